// Custom-domain row fields: the condition values sent for a row, the merge of its matched results,
// and the submit check of the values the service requires.
import type { ConfiguredResult, MatchCondition, RuleCondition } from './records'
import type { ApplicationRow, FlexFieldMap } from '@/app/applications/records/application'

/** The text the submit check adds after the goods name; the same in every language. */
export const FLEX_FIELD_TIP = '弹性域字段没有填写'

/** What a row sends for one condition; a code the editors do not know sends null. */
export function conditionValue(row: ApplicationRow, code: string | undefined): unknown {
  if (code === 'materielAttrCode') return row.materielAttrCode ?? null
  if (code === 'materielCategoryCode') return row.isCategoryCode ? 'yes' : 'no'
  return null
}

export function getConditions(row: ApplicationRow, conditions: readonly RuleCondition[]): MatchCondition[] {
  return conditions.map((c) => ({ conditionType: c.conditionType, conditionCode: c.conditionCode, conditionValue: conditionValue(row, c.conditionCode) }))
}

/**
 * Merges a row's matched results into its map, in place: configured keys no longer matched leave,
 * newly matched keys arrive empty, keys kept keep their value and `require`, unknown keys stay.
 */
export function initFlexField(row: ApplicationRow, matched: readonly ConfiguredResult[], configured: readonly ConfiguredResult[] = []): void {
  if (!row.flexField) row.flexField = {}
  const flexField: FlexFieldMap = row.flexField
  const matchedKeys = new Set(matched.map((r) => r.resultValue.key))
  for (const { resultValue: { key } } of configured) if (key in flexField && !matchedKeys.has(key)) delete flexField[key]
  for (const { resultValue: { key, name } } of matched) if (!(key in flexField)) flexField[key] = { code: key, name, value: null }
}

const empty = (value: unknown) => value === null || value === undefined || value === ''

/** The submit check of one row: a field the service requires has no value. */
export function flexFieldError(row: { flexField?: Record<string, { value?: unknown; require?: unknown } | undefined> }): string | undefined {
  for (const field of Object.values(row.flexField ?? {})) if (field?.require === true && empty(field.value)) return FLEX_FIELD_TIP
  return undefined
}
