// The connection rules as the editors hold them, and the readers that narrow their answers.
import { asList, asRecord, isRecord, optNumber, optText, parseStoredRecord, type Id, type UnknownRecord } from '@/app/shell/api/narrow'
import type { ConnectionConfig } from '@/app/applications/engine/records'
import type { FlexFieldMap, FlexFieldValue } from '@/app/applications/records/application'

export interface RuleCondition {
  conditionType?: string
  conditionCode?: string
}

export interface MatchCondition extends RuleCondition {
  conditionValue: unknown
}

/** What a result's JSON text holds: the row field's key, its label, and "show" for an optional field. */
export interface ResultValue {
  key: string
  name: string
  result?: string
}

/** A result as the service sends it, its `resultValue` text replaced by the record it holds. */
export type ConfiguredResult = UnknownRecord & {
  resultValue: ResultValue
  /** position of the row editor's input for it */
  index?: number
}

/** The user rule's result record; "1" limits a row's users to its organisation. */
export type UserRuleResult = UnknownRecord & { result?: string }

/** One entry of the editors' `connectionConfig`: the rule's own fields, flagged, with its results. */
export type ConnectionEntry = UnknownRecord & {
  flag: boolean
  typeCode: string
  ruleCode?: string
  conditions: RuleCondition[]
  resultValue?: ConfiguredResult[] | UserRuleResult
}

export type RulesConfig = Record<string, ConnectionEntry>

export interface MatchParam {
  requestFlag: Id | undefined
  ruleCode: string | undefined
  conditions: MatchCondition[]
}

export interface MatchEntry {
  requestFlag: number | undefined
  results: ConfiguredResult[]
}

export interface OrgMatch {
  orgId?: Id
  userId?: Id
  match?: boolean
}

export function readConditions(value: unknown): RuleCondition[] {
  return asList(value).filter(isRecord).map((c) => ({ conditionType: optText(c.conditionType), conditionCode: optText(c.conditionCode) }))
}

/** A result's `resultValue` JSON text; one that does not parse to a record counts as absent. */
export const parseResultValue = (entry: unknown): UnknownRecord | undefined => parseStoredRecord(optText(asRecord(entry).resultValue) ?? null)

/** Results whose text does not parse, or names no key, are left out; the others stay in order. */
export function readConfiguredResults(content: unknown): ConfiguredResult[] {
  const out: ConfiguredResult[] = []
  for (const entry of asList(content)) {
    const parsed = parseResultValue(entry)
    const key = optText(parsed?.key)
    if (!parsed || !key) continue
    const resultValue: ResultValue = { key, name: optText(parsed.name) ?? '' }
    const result = optText(parsed.result)
    if (result !== undefined) resultValue.result = result
    out.push({ ...asRecord(entry), resultValue })
  }
  return out
}

export function readMatchEntries(content: unknown): MatchEntry[] {
  return asList(content).filter(isRecord).map((entry) => ({
    requestFlag: optNumber(entry.requestFlag),
    results: readConfiguredResults(entry.demandRuleResultVOS),
  }))
}

/** The records the match results hold, in order. */
export function readResultRecords(content: unknown): UserRuleResult[] {
  return asList(content).flatMap((entry) => {
    const parsed = parseResultValue(entry)
    return parsed ? [{ ...parsed, result: optText(parsed.result) }] : []
  })
}

export function readOrgMatches(content: unknown): OrgMatch[] {
  return asList(content).filter(isRecord).map((entry) => ({
    orgId: optText(entry.orgId),
    userId: optText(entry.userId),
    match: typeof entry.match === 'boolean' ? entry.match : undefined,
  }))
}

/** A stored row's custom-domain map, with values and the service's `require` kept. */
export function readFlexField(value: unknown): FlexFieldMap | undefined {
  if (!isRecord(value)) return undefined
  const out: FlexFieldMap = {}
  for (const [key, raw] of Object.entries(value)) {
    const entry = asRecord(raw)
    const field: FlexFieldValue = { code: optText(entry.code) ?? key, name: optText(entry.name) ?? '', value: optText(entry.value) ?? null }
    if (typeof entry.require === 'boolean') field.require = entry.require
    out[key] = field
  }
  return out
}

// readers of what the editors stored; a page may hold the engine's looser record

export function configuredResultsOf(config: ConnectionConfig | undefined): ConfiguredResult[] | undefined {
  const list = config?.customDomain?.resultValue
  if (!Array.isArray(list)) return undefined
  return list.filter((entry): entry is ConfiguredResult => isRecord(entry) && isRecord(entry.resultValue) && typeof entry.resultValue.key === 'string')
}

export function customDomainRule(config: ConnectionConfig | undefined): ConnectionEntry | undefined {
  const entry = config?.customDomain
  return entry?.flag ? (entry as ConnectionEntry) : undefined
}

/** The user rule binds a row's users to its organisation: loaded, flagged and its result "1". */
export function userRuleInForce(config: ConnectionConfig | undefined): boolean {
  const entry = config?.user
  return !!entry?.flag && isRecord(entry.resultValue) && optText(entry.resultValue.result) === '1'
}

/** The custom-domain rule asks for a re-evaluation when a row's materiel attribute changes. */
export function dependsOnMaterielAttr(config: ConnectionConfig | undefined): boolean {
  return !!customDomainRule(config)?.conditions?.some((c) => c.conditionCode === 'materielAttrCode')
}
