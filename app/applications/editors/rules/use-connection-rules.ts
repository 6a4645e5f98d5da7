// The connection rules of one editor page: loaded once, each rule then stored and evaluated as its
// own task; rows are evaluated again when their materiel attribute changes.
import { ref, type Ref } from 'vue'
import { rowKey } from '@/app/applications/engine/graph'
import { read, type Source } from '@/app/applications/engine/records'
import { useLatest, type Latest, type Turn } from '@/app/shell/composables/use-latest'
import { getBatchCondition, getCondition, getConnection, getConnectionRuleResult } from './rules-api'
import { getConditions, initFlexField } from './flex-field'
import { configuredResultsOf, customDomainRule, readConditions, type ConnectionEntry, type RulesConfig } from './records'
import type { DemandRule } from '@/app/applications/records/list'
import { rowsOf, type Application, type ApplicationRow } from '@/app/applications/records/application'

export interface ConnectionRulesHost {
  purchaseData: Source<Application>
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

  interface Asked {
    source: ApplicationRow
    target: ApplicationRow
    turn: Turn
  }
  // asks made in one turn of the event loop go as one batch: the default attribute lookup of every
  // row asks for each row it set on its own
  let pending: { rule: ConnectionEntry; asked: Map<string, Asked>; rows: Map<string, ApplicationRow>; done: Promise<void> } | undefined

  async function evaluate(rule: ConnectionEntry, asked: Asked[]): Promise<void> {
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

  function evaluateRows(records: Array<ApplicationRow | ApplicationRow>, rule: ConnectionEntry | undefined): Promise<void> {
    if (!rule?.conditions.length || records.length === 0) return Promise.resolve()
    if (pending && pending.rule !== rule) pending = undefined
    const batch = pending ?? { rule, asked: new Map<string, Asked>(), rows: new Map<string, ApplicationRow>(), done: Promise.resolve() }
    if (!pending) {
      for (const row of rowsOf(read(host.purchaseData))) batch.rows.set(rowKey(row.serNo), row)
      pending = batch
      batch.done = Promise.resolve().then(() => {
        if (pending === batch) pending = undefined
        return evaluate(rule, [...batch.asked.values()])
      })
    }
    for (const record of records) {
      const source = record
      const key = rowKey(source.serNo)
      batch.asked.delete(key)
      batch.asked.set(key, { source, target: batch.rows.get(key) ?? source, turn: turnOf(source.serNo) })
    }
    return batch.done
  }

  /**
   * Evaluates the given rows, or forms of rows, with the loaded rule: a form's condition values are
   * sent and the result merged into the application's row of the same `serNo`.
   */
  const initFlexFieldAdd = (records: Array<ApplicationRow | ApplicationRow>): Promise<void> => evaluateRows(records, customDomainRule(connectionConfig.value))

  /** All rows, with the rule given or the loaded one. */
  const getCustomDomainConfig = (rule: ConnectionEntry | undefined = customDomainRule(connectionConfig.value)) => evaluateRows(rowsOf(read(host.purchaseData)), rule)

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
