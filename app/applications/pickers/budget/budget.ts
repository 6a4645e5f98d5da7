// The budget pickers' own rules: option labels and the item select's reset rule.
import type { BudgetDetail, BudgetPlan, BudgetUnit } from '@/app/applications/records/lookups'
import type { BudgetRecord } from '@/app/applications/records/application'

export type UnitOption = BudgetUnit & { value: string; label: string }
export type PlanOption = BudgetPlan & { value: string; label: string }
export type ItemOption = BudgetDetail & { showTxt: string }

export function unitOption(unit: BudgetUnit): UnitOption {
  const code = unit.cellCode ?? ''
  return { ...unit, value: code, label: code ? `${code}/${unit.cellName ?? ''}` : (unit.cellName ?? '') }
}

export function planOption(plan: BudgetPlan): PlanOption {
  const code = plan.budgetPlanCode ?? ''
  return { ...plan, value: code, label: code }
}

export function itemOption(item: BudgetDetail): ItemOption {
  return { ...item, showTxt: `${item.usageCode ? `${item.usageCode}/` : ''}${item.usageName ?? ''}` }
}

/**
 * The unit options after a change of the record while no load counts: the record's unit is offered
 * alone unless the options hold it already, so whatever unit the record holds is shown; a record
 * without a unit keeps the choices a load found for its budget type, for the user to pick from.
 */
export function unitOptionsOnRecord(
  record: Pick<BudgetRecord, 'budgetCode' | 'budgetTypeCode' | 'cellCode' | 'cellName'>,
  options: UnitOption[],
  choicesType: string | undefined,
): UnitOption[] {
  const { budgetCode, budgetTypeCode, cellCode, cellName } = record
  if (!cellCode) return options.length === 0 || (choicesType !== undefined && choicesType === budgetTypeCode) ? options : []
  if (options.some((o) => o.cellCode === cellCode)) return options
  return [unitOption({ budgetCode, cellCode, cellName })]
}

/** A non-text search counts as the empty text. */
export const searchText = (text: unknown): string => (typeof text === 'string' ? text : '')

export interface BudgetSnapshot {
  budgetCode?: string
  budgetTypeCode?: string
}

/**
 * Whether the item select starts afresh on a change of its record: it keeps its options while the
 * record has a budget code and still holds the item last shown; a record handed over anew must
 * follow one that had a budget code and the same budget type.
 */
export function itemResets(next: BudgetRecord | undefined, lastShown: string | undefined, previous: BudgetSnapshot | undefined, sameRecord: boolean): boolean {
  if (!next?.budgetCode || next.budgetDetailCode !== lastShown) return true
  if (sameRecord) return false
  return !previous?.budgetCode || previous.budgetTypeCode !== next.budgetTypeCode
}

/** The item the record holds, as the only option, when type, budget and item are set. */
export function recordItem(record: BudgetRecord | undefined): ItemOption | undefined {
  if (!record?.budgetTypeCode || !record.budgetCode || !record.budgetDetailCode) return undefined
  const { usageName, budgetDetailCode, budgetTypeCode, budgetCode, usageCode } = record
  return itemOption({ usageName, budgetDetailCode, budgetTypeCode, budgetCode, usageCode })
}

export type TypeOption = { budgetTypeCode?: string; budgetType?: string; budgetTypeShowCode?: string; budgetTypeShowName?: string } & { value: string; label: string }

/** A budget type as a select lists it: its display name, else its name. */
export function typeOption(type: { budgetTypeCode?: string; budgetType?: string; budgetTypeShowCode?: string; budgetTypeShowName?: string }): TypeOption {
  return { ...type, value: type.budgetTypeCode ?? '', label: type.budgetTypeShowName || type.budgetType || type.budgetTypeCode || '' }
}
