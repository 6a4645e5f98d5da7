// Loading one application: the record, then its connection rules (custom-domain results beside),
// then the 18 switches; the amounts come from the rows.
import { ref, shallowRef } from 'vue'
import type { PurchaseApplyVO } from '@/app/applications/records/wire'
import { useOnScreen } from '@/app/shell/composables/use-on-screen'
import { useLatest } from '@/app/shell/composables/use-latest'
import { computeTotals, ybAmountOf, type ApplicationTotals } from '../amounts'
import { getApplyDetail, getRuleCondition, getRuleResults, getRuleValues } from '../applications-api'
import { applyDetailRules, defaultDetailFlags, DETAIL_RULE_KEYS, type DetailRuleFlags } from '../rules'
import type { CustomDomainField, DemandRule } from '../records/list'

/**
 * Loads one application and holds the state its detail screen draws from. load fetches the record,
 * prepares its groups and rows, fetches the connection rules, publishes totals and record
 * together, and then reads the switches. Answers that arrive after the screen is gone are dropped,
 * and so are those of the main steps once their turn has passed. Only a failed record sets failed;
 * failing rules or switches leave the defaults or earlier values in place.
 */
export type ConnectionEntry = DemandRule & { flag?: boolean; resultValue?: CustomDomainField[] }
export type ConnectionConfig = Record<string, ConnectionEntry>

/** Punch-out groups go after the others, marked; every row gets its original-currency amount. */
export function prepareApplication(vo: PurchaseApplyVO): { vo: PurchaseApplyVO; functionalCurrencyCode: string | undefined } {
  // Works on the record in place and appends the punch-out groups, so call it once per record: a
  // second call would append them again.
  if (vo.punchOutList && vo.punchOutList.length > 0) {
    for (const group of vo.punchOutList) group.catalogingType = 3
    vo.itemGroupList = [...vo.itemGroupList, ...vo.punchOutList]
  }
  // Read after the merge, so a punch-out row supplies the currency when there are no other groups.
  const functionalCurrencyCode = vo.itemGroupList[0]?.itemVO[0]?.functionalCurrencyCode
  for (const group of vo.itemGroupList) for (const row of group.itemVO) row.ybAmount = ybAmountOf(row)
  if (functionalCurrencyCode !== undefined) vo.functionalCurrencyCode = functionalCurrencyCode
  return { vo, functionalCurrencyCode }
}

const emptyTotals: ApplicationTotals = { allAmount: '0', allFreight: '0', allTotal: '0', selectCount: 0 }

export function usePrDetail(id: string) {
  const onScreen = useOnScreen()
  const latest = useLatest()
  const isShow = ref(false)
  const failed = ref(false)
  // A shallowRef notices only a new value, not changes inside it, so amounts and subtotals are
  // written to the rows and groups before the record is assigned.
  const detailInfo = shallowRef<PurchaseApplyVO>({ itemGroupList: [] })
  const totals = shallowRef<ApplicationTotals>(emptyTotals)
  const initRuleObj = ref<DetailRuleFlags>(defaultDetailFlags())
  const connectionConfig = ref<ConnectionConfig>({ customDomain: {} })

  async function getConnectionRuleResult(typeCode: string, sceneCode: string) {
    const answer = await getRuleResults(typeCode, sceneCode)
    if (!onScreen()) return
    const entry = connectionConfig.value.customDomain ?? {}
    // Starts from an empty list, so a failed or empty answer leaves no earlier results behind.
    entry.resultValue = []
    if (answer.isOk && typeCode === 'customDomain' && answer.content && answer.content.length > 0) entry.resultValue = answer.content
    connectionConfig.value = { ...connectionConfig.value, customDomain: entry }
  }

  async function getData(turn: () => boolean): Promise<void> {
    const answer = await getApplyDetail(id)
    // Asked again after each wait, since a newer load or a closed screen may have come in between;
    // nothing may be written then.
    if (!turn() || !onScreen()) return
    if (!answer.isOk || !answer.content) {
      failed.value = true
      return
    }
    const { vo, functionalCurrencyCode } = prepareApplication(answer.content)
    if (functionalCurrencyCode !== undefined) initRuleObj.value = { ...initRuleObj.value, functionalCurrencyCode }
    const rules = await getRuleCondition()
    if (!turn() || !onScreen()) return
    const config: ConnectionConfig = { customDomain: {} }
    // A failed rules call counts as no rules, and the application is still shown.
    for (const rule of rules.isOk ? (rules.content ?? []) : []) {
      if (!rule.typeCode) continue
      // A flag in the rule itself would win over the true set here, and of two rules with one
      // typeCode the later stays.
      config[rule.typeCode] = { flag: true, ...rule }
    }
    connectionConfig.value = config
    // Not awaited, so the page need not wait for these results; it must follow the assignment
    // above, because it adds to that config's customDomain entry.
    if (config.customDomain?.flag) void getConnectionRuleResult('customDomain', 'apply')
    totals.value = computeTotals(vo.itemGroupList)
    detailInfo.value = vo
    isShow.value = true
  }

  async function getConfigParm(turn: () => boolean): Promise<void> {
    const answer = await getRuleValues(DETAIL_RULE_KEYS.map(([key]) => key))
    if (!turn() || !onScreen() || !answer.isOk) return
    initRuleObj.value = applyDetailRules(initRuleObj.value, answer.content ?? {})
  }

  /** The load, then the switches, whether the load succeeded or not. */
  async function load(): Promise<void> {
    // One turn covers both steps. The order matters too: the switches are applied on top of
    // initRuleObj, to which getData may have added the currency.
    const turn = latest.next()
    failed.value = false
    await getData(turn)
    await getConfigParm(turn)
  }

  return { isShow, failed, detailInfo, totals, initRuleObj, connectionConfig, load }
}
