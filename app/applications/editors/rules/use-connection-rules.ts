// The connection rules of one editor page: loaded once, each rule then stored and evaluated as its
// own task; rows are evaluated again when their materiel attribute changes.
import { ref, type Ref } from 'vue'
import { rowKey } from '@/app/applications/engine/graph'
import { read, rowsOf, type EngineApplication, type EngineRow, type Source } from '@/app/applications/engine/records'
import { useLatest, type Latest, type Turn } from '@/app/shell/composables/use-latest'
import { getBatchCondition, getCondition, getConnection, getConnectionRuleResult } from './rules-api'
import { getConditions, initFlexField } from './flex-field'
import { asRuleRow, configuredResultsOf, customDomainRule, readConditions, type ConnectionEntry, type RuleRow, type RulesConfig } from './records'
import type { DemandRule } from '@/app/applications/records'

export interface ConnectionRulesHost {
  purchaseData: Source<EngineApplication>
  /** the full editor acts on the user rule; the easy editor only stores it */
  actOnUserRule: boolean
}

export function useConnectionRules(host: ConnectionRulesHost) {
  const connectionConfig: Ref<RulesConfig> = ref({})
  // one turn per row: a newer evaluation of a row voids the older answers for that row only
  const rowTurns = new Map<unknown, Latest>()
  const turnOf = (serNo: unknown): Turn => {
    const key = rowKey(serNo)
    let latest = rowTurns.get(key)
    if (!latest) rowTurns.set(key, (latest = useLatest()))
    return latest.next()
  }

  function storeRule(rule: DemandRule): ConnectionEntry | undefined {
    if (!rule.typeCode) return undefined
    const entry: ConnectionEntry = { ...rule, flag: true, typeCode: rule.typeCode, conditions: readConditions(rule.conditions) }
    connectionConfig.value[rule.typeCode] = entry
    return connectionConfig.value[rule.typeCode]
  }

  /** The configured results of a type; only the custom-domain ones are kept. */
  async function loadRuleResults(typeCode: string, sceneCode: string): Promise<void> {
    const answer = await getConnectionRuleResult(typeCode, sceneCode)
    const entry = connectionConfig.value[typeCode]
    if (entry && answer.isOk && answer.content?.length) entry.resultValue = answer.content
  }

  /** Evaluates the given rows, or forms of rows (matched to the application's row by `serNo`). */
  async function initFlexFieldAdd(records: Array<EngineRow | RuleRow>, rule: ConnectionEntry | undefined = customDomainRule(connectionConfig.value)): Promise<void> {
    if (!rule?.conditions.length || records.length === 0) return
    const rows = new Map<unknown, RuleRow>()
    for (const row of rowsOf(read(host.purchaseData))) rows.set(rowKey(row.serNo), asRuleRow(row))
    const asked = records.map((record) => {
      const source = asRuleRow(record)
      return { source, target: rows.get(rowKey(source.serNo)) ?? source, turn: turnOf(source.serNo) }
    })
    const answer = await getBatchCondition(asked.map(({ source }) => ({ requestFlag: source.serNo, ruleCode: rule.ruleCode, conditions: getConditions(source, rule.conditions) })))
    if (!answer.isOk || !answer.content?.length) return
    // the service may send the flag as text: both sides are read as numbers
    const entries = new Map(answer.content.map((entry) => [rowKey(entry.requestFlag), entry.results]))
    const configured = configuredResultsOf(connectionConfig.value) ?? []
    for (const { target, turn } of asked) {
      const results = entries.get(rowKey(target.serNo))
      if (!turn() || !results?.length) continue
      initFlexField(target, results, configured)
    }
  }

  /** All rows, with the rule given or the loaded one. */
  const getCustomDomainConfig = (rule?: ConnectionEntry) => initFlexFieldAdd(rowsOf(read(host.purchaseData)), rule)

  async function getUserConnectionConfig(rule: ConnectionEntry): Promise<void> {
    const answer = await getCondition(rule.ruleCode, rule.conditions.map((c) => ({ conditionType: c.conditionType, conditionCode: c.conditionCode, conditionValue: 2 })))
    const first = answer.isOk ? answer.content?.[0] : undefined
    const entry = connectionConfig.value.user
    if (first && entry) entry.resultValue = first
  }

  async function runRule(rule: DemandRule): Promise<void> {
    const entry = storeRule(rule)
    if (entry?.typeCode === 'customDomain') {
      await loadRuleResults('customDomain', 'apply')
      await getCustomDomainConfig(entry)
    } else if (entry?.typeCode === 'user' && host.actOnUserRule) {
      await getUserConnectionConfig(entry)
    }
  }

  /**
   * The load step: asks for the rule list and gives it once every rule is stored; each rule's
   * results and evaluation run on without the load (`evaluated` settles when they are done).
   */
  async function loadConnectionRules(): Promise<{ rules: DemandRule[]; evaluated: Promise<void> }> {
    const answer = await getConnection()
    const rules = answer.isOk ? (answer.content ?? []) : []
    const tasks = rules.map((rule) => runRule(rule))
    return { rules, evaluated: Promise.all(tasks).then(() => undefined) }
  }

  return { connectionConfig, loadConnectionRules, initFlexFieldAdd, getCustomDomainConfig, getUserConnectionConfig, getConnectionRuleResult: loadRuleResults }
}
