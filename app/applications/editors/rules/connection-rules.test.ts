import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { application, failOnce, flags, newGraph, row } from '@/app/applications/engine/engine-fixture'
import { useDefaultValue } from '@/app/applications/engine/use-default-value'
import type { Application, FlexFieldMap } from '@/app/applications/records/application'
import { useConnectionRules } from './use-connection-rules'

useStandIn()

const MATCH = '/mall/apply/demand/rule/config/result/batch/match'
const RESULT = '/mall/apply/demand/rule/result'
/**
 * The result travels as JSON text inside resultValue, so expectations that show an object there
 * also prove that the text was parsed.
 */
const result = (key: string, name: string, extra: Record<string, string> = {}) => ({ resultValue: JSON.stringify({ key, name, ...extra }) })
/**
 * requestFlag carries a row's serNo and is what ties an entry to its row. matched(1, 'a') stands
 * for row 1 matching key a under the name A.
 */
const matched = (serNo: number | string, ...keys: string[]) => ({ requestFlag: serNo, demandRuleResultVOS: keys.map((k) => result(k, k.toUpperCase())) })
const answerMatch = (content: unknown, more: { delayMs?: number } = {}) => standIn.override({ path: MATCH, content, times: 1, ...more })
/**
 * The index counts rows across all groups: with groups [[1, 2], [3]], index 2 is the row with
 * serNo 3.
 */
const flexOf = (app: Application, index: number): FlexFieldMap | undefined => app.itemGroupList.flatMap((g) => g.itemVO)[index].flexField
const bodies = async (path: string) => (await standIn.requests(path)).map((r) => r.body)

/**
 * purchaseData hands out the very object the test holds, so changes made by the evaluation are
 * visible through app.
 */
function page(app: Application, actOnUserRule = true) {
  return useConnectionRules({ purchaseData: () => app, actOnUserRule })
}

describe('loading the rules', () => {
  it('stores each rule flagged, then loads the custom-domain results and evaluates every row without holding the load', async () => {
    signIn()
    await standIn.override({ path: RESULT, content: [result('a', 'A'), result('b', 'B', { result: 'show' })], times: 1 })
    // The flag comes once as text and once as a number; both have to find their row.
    await answerMatch([matched('1', 'a'), matched(2, 'b', 'a')])
    const app = application([[row(1, { materielAttrCode: '2' }), row(2)]])
    const rules = page(app)
    const { rules: list, evaluated } = await rules.loadConnectionRules()
    expect(list.map((r) => r.typeCode)).toEqual(['customDomain', 'user'])
    expect(rules.connectionConfig.value.customDomain).toMatchObject({ flag: true, ruleCode: 'CD-APPLY-01', conditions: [{ conditionType: 'field', conditionCode: 'materielAttrCode' }] })
    // the load goes on before any result is known
    expect(rules.connectionConfig.value.customDomain.resultValue).toBeUndefined()
    // Checked before evaluated is awaited: loadConnectionRules has resolved, yet no row has a map
    // so far.
    expect(flexOf(app, 0)).toBeUndefined()
    await evaluated
    expect(rules.connectionConfig.value.customDomain.resultValue).toEqual([{ resultValue: { key: 'a', name: 'A' } }, { resultValue: { key: 'b', name: 'B', result: 'show' } }])
    expect(await bodies(RESULT)).toEqual([{ typeCode: 'customDomain', sceneCode: 'apply' }])
    // Both rows go out in a single request. Row 2 has no attribute, and its condition is still
    // sent with null instead of being left out.
    expect(await bodies(MATCH)).toEqual([{ batchDemandRuleMatchInParam: [
      { requestFlag: 1, ruleCode: 'CD-APPLY-01', conditions: [{ conditionType: 'field', conditionCode: 'materielAttrCode', conditionValue: '2' }] },
      { requestFlag: 2, ruleCode: 'CD-APPLY-01', conditions: [{ conditionType: 'field', conditionCode: 'materielAttrCode', conditionValue: null }] },
    ] }])
    expect(flexOf(app, 0)).toEqual({ a: { code: 'a', name: 'A', value: null } })
    expect(flexOf(app, 1)).toEqual({ b: { code: 'b', name: 'B', value: null }, a: { code: 'a', name: 'A', value: null } })
  })

  it('a failed rule list gives no rules; a failed result list shows nothing and removes nothing', async () => {
    signIn()
    await failOnce('/mall/apply/demand/rule/condition')
    const none = page(application([[row(1)]]))
    expect((await none.loadConnectionRules()).rules).toEqual([])
    expect(none.connectionConfig.value).toEqual({})

    await failOnce(RESULT)
    await answerMatch([matched(1, 'b')])
    // With the result list failed, no key is known as configured, so the unmatched a cannot be
    // told to leave and stays beside the newly matched b.
    const app = application([[row(1, { flexField: { a: { value: 'kept' } } })]])
    const rules = page(app)
    await (await rules.loadConnectionRules()).evaluated
    expect(rules.connectionConfig.value.customDomain.resultValue).toBeUndefined()
    expect(flexOf(app, 0)).toEqual({ a: { value: 'kept' }, b: { code: 'b', name: 'B', value: null } })
  })
})

describe('re-evaluating rows', () => {
  async function loaded(app: Application) {
    const rules = page(app)
    // Uses up the first match request, so a test's own evaluation is at index 1 of the recorded
    // bodies. Only serNo 1 is answered: that row starts with a, any other row without a map.
    await answerMatch([matched(1, 'a')])
    await (await rules.loadConnectionRules()).evaluated
    return rules
  }

  it('another attribute: a leaves, b arrives empty; a form is matched to its row by serNo', async () => {
    signIn()
    await standIn.override({ path: RESULT, content: [result('a', 'A'), result('b', 'B')], times: 1 })
    const app = application([[row(1), row(2)]])
    const rules = await loaded(app)
    // Text under a key that is about to leave; it must not carry over to b.
    flexOf(app, 0)!.a.value = 'typed'
    // The form is a separate object that shares only serNo 1 with the application's row. Its
    // attribute 3 is what gets sent, while the result lands on the row in app.
    const form = reactive({ ...row(1), materielAttrCode: '3' })
    await answerMatch([matched(1, 'b')])
    await rules.initFlexFieldAdd([form])
    expect((await bodies(MATCH))[1]).toEqual({ batchDemandRuleMatchInParam: [
      { requestFlag: 1, ruleCode: 'CD-APPLY-01', conditions: [{ conditionType: 'field', conditionCode: 'materielAttrCode', conditionValue: '3' }] },
    ] })
    expect(flexOf(app, 0)).toEqual({ b: { code: 'b', name: 'B', value: null } })
    expect(flexOf(app, 1)).toBeUndefined()
  })

  it('an older answer for a row that lands after a newer one is dropped, other rows still take it', async () => {
    signIn()
    const app = application([[row(1), row(2)]])
    const rules = await loaded(app)
    // The delay keeps this answer for rows 1 and 2 under way while a newer evaluation of row 1
    // starts and finishes.
    await answerMatch([matched(1, 'old'), matched(2, 'two')], { delayMs: 300 })
    const older = rules.initFlexFieldAdd(app.itemGroupList[0].itemVO)
    // The older request must have arrived before the next answer is queued; otherwise the two
    // calls could take each other's answers.
    await vi.waitFor(async () => expect(await bodies(MATCH)).toHaveLength(2))
    await answerMatch([matched(1, 'new')])
    await rules.initFlexFieldAdd([app.itemGroupList[0].itemVO[0]])
    await older
    // Staleness is judged per row, not per request: row 1 was asked about again, so old is
    // dropped, while row 2 had no newer request and takes two from the late answer.
    expect(Object.keys(flexOf(app, 0)!)).toEqual(['a', 'new'])
    expect(Object.keys(flexOf(app, 1)!)).toEqual(['two'])
  })

  it('nothing is asked without the rule or its conditions; a failed or empty answer leaves the rows', async () => {
    signIn()
    const app = application([[row(1, { flexField: { a: { value: 'x' } } })]])
    const bare = page(app)
    await bare.initFlexFieldAdd(app.itemGroupList[0].itemVO)
    // The rule is now present and flagged, but an empty condition list alone is enough to keep the
    // request from being sent.
    bare.connectionConfig.value = { customDomain: { flag: true, typeCode: 'customDomain', conditions: [] } }
    await bare.initFlexFieldAdd(app.itemGroupList[0].itemVO)
    expect(await bodies(MATCH)).toEqual([])
    const rules = await loaded(app)
    await failOnce(MATCH)
    await rules.initFlexFieldAdd(app.itemGroupList[0].itemVO)
    // An entry for the row with no results differs from a match on other keys: it leaves the map
    // as it is instead of emptying it.
    await answerMatch([{ requestFlag: 1, demandRuleResultVOS: [] }])
    await rules.initFlexFieldAdd(app.itemGroupList[0].itemVO)
    // The value x has outlived a match on the same key, a failed request and an empty answer.
    expect(flexOf(app, 0)).toEqual({ a: { value: 'x' } })
  })
})

describe('the default materiel attribute', () => {
  it('rows it set one by one are evaluated in one batch, with the attribute just set; a row editor\'s form reaches its row', async () => {
    signIn()
    const app = application([[row(1), row(2, { materielCode: 'IT-620201' })], [row(3)]])
    const rules = page(app)
    await answerMatch([])
    await (await rules.loadConnectionRules()).evaluated
    const graph = newGraph()
    const lookups = useDefaultValue({ purchaseData: () => app, defaultValObj: graph, initRuleObj: flags(), status: 'add', connectionConfig: rules.connectionConfig, initFlexFieldAdd: rules.initFlexFieldAdd })
    await answerMatch([matched(1, 'a'), matched(3, 'b')])
    await lookups.getMaterielAttr()
    // Polled for, because the test does not count on getMaterielAttr to resolve only after the
    // evaluation it sets off.
    await vi.waitFor(async () => expect(await bodies(MATCH)).toHaveLength(2))
    const sent = (await bodies(MATCH))[1] as { batchDemandRuleMatchInParam: Array<{ requestFlag: number; conditions: Array<{ conditionValue: unknown }> }> }
    // Rows 1 and 3 sit in different groups but share one request, and each carries the attribute 1
    // that was just set. Row 2, with its own materielCode, is not part of it.
    expect(sent.batchDemandRuleMatchInParam.map((p) => [p.requestFlag, p.conditions[0].conditionValue])).toEqual([[1, '1'], [3, '1']])
    await vi.waitFor(() => expect(Object.keys(flexOf(app, 2) ?? {})).toEqual(['b']))
    expect(Object.keys(flexOf(app, 0)!)).toEqual(['a'])

    // the row editor's own lookup instance hands its form on
    const form = reactive({ ...row(2), materielCode: 'WL-610101' })
    // This second instance has its own graph but shares connectionConfig and initFlexFieldAdd, so
    // its evaluation reaches the same application.
    const editorLookups = useDefaultValue({ purchaseData: () => app, defaultValObj: newGraph(), initRuleObj: flags(), connectionConfig: rules.connectionConfig, initFlexFieldAdd: rules.initFlexFieldAdd })
    await answerMatch([matched(2, 'a')])
    await editorLookups.getMaterielAttr(form)
    await vi.waitFor(() => expect(Object.keys(flexOf(app, 1) ?? {})).toEqual(['a']))
    // The result went to the application's row with the form's serNo; the form itself receives no
    // map.
    expect(form.flexField).toBeUndefined()
  })
})

describe('the user rule', () => {
  it('the full editor keeps the first match result; the easy editor only stores the rule', async () => {
    signIn()
    const USER = '/mall/apply/demand/rule/config/result/match'
    // Two results come back so that the test can tell which one is kept: the first, with result 1.
    await standIn.override({ path: USER, content: [{ resultValue: JSON.stringify({ result: '1' }) }, { resultValue: JSON.stringify({ result: '0' }) }], times: 1 })
    await answerMatch([])
    const full = page(application([[row(1)]]))
    await (await full.loadConnectionRules()).evaluated
    expect(full.connectionConfig.value.user).toMatchObject({ flag: true, ruleCode: 'USER-APPLY-01', resultValue: { result: '1' } })
    // Unlike the custom-domain rule, the user rule is asked for even with an empty condition list.
    expect(await bodies(USER)).toEqual([{ ruleCode: 'USER-APPLY-01', conditions: [] }])

    await answerMatch([])
    const easy = page(application([[row(1)]]), false)
    await (await easy.loadConnectionRules()).evaluated
    expect(easy.connectionConfig.value.user).toMatchObject({ flag: true })
    expect(easy.connectionConfig.value.user.resultValue).toBeUndefined()
    // The one request is the full editor's from above; the easy editor added none.
    expect(await bodies(USER)).toHaveLength(1)
  })
})
