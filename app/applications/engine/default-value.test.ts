import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { application, failOnce, flags, newGraph, row } from './engine-fixture'
import { rebindLookups, useDefaultValue, type DefaultValueHost } from './use-default-value'
import { useRuleConfig } from './use-rule-config'
import type { Application, ApplicationRow } from '@/app/applications/records/application'

useStandIn()

/**
 * The application is already reactive, so ref(app) holds the same proxy and a case can read the
 * lookups' writes straight from app. The patch is spread last and wins over the defaults, but the
 * returned graph is the one made here, so a patch should not carry its own defaultValObj.
 */
function screen(app: Application, patch: Partial<DefaultValueHost> = {}) {
  const graph = newGraph()
  const host: DefaultValueHost = { purchaseData: ref(app), defaultValObj: graph, initRuleObj: flags({ showSite: true }), status: 'add', checkInitEmptyAddress: true, ...patch }
  return { graph, lookups: useDefaultValue(host), host }
}

/**
 * Gives one entry per recorded request. Where the body is itself an array, an expected [[...]]
 * therefore means exactly one request carrying those rows.
 */
const bodies = async (path: string) => (await standIn.requests(path)).map((r) => r.body)

describe('materiel attribute', () => {
  it('asks in row order and writes only a single candidate; attribute "1" empties the address in add mode', async () => {
    signIn()
    // Row 2 has no mallItemId and goes out with mallSkuId 0. Row 3 sits in a second group but
    // travels in the same request, after the rows of the first.
    const app = application([[row(1), row(2, { materielCode: 'IT-620201', mallItemId: undefined })], [row(3, { materielCode: 'XX-000001', addressInfoVO: { id: 5 } })]])
    app.itemGroupList[0].itemVO[0].addressInfoVO = { id: 7 }
    const initFlexFieldAdd = vi.fn()
    const initAddress = vi.fn()
    const { lookups, graph } = screen(app, { initFlexFieldAdd, initAddress, connectionConfig: { customDomain: { conditions: [{ conditionCode: 'materielAttrCode' }] } } })
    graph.getNodeByCode('materiel_attribute', lookups.getMaterielAttr)
    graph.trigger()
    // The status changes synchronously with the trigger, while the answer comes later; the body
    // and row checks have to wait for 'fetched'.
    expect(graph.nodes[0].status).toBe('fetching')
    await vi.waitFor(() => expect(graph.nodes[0].status).toBe('fetched'))
    expect(await bodies('/mall/apply/getMaterielAttr')).toEqual([[
      { serNo: 1, mallSkuId: 610101, materielCode: 'WL-610101' },
      { serNo: 2, mallSkuId: 0, materielCode: 'IT-620201' },
      { serNo: 3, mallSkuId: 610103, materielCode: 'XX-000001' },
    ]])
    const [r1, r2, r3] = app.itemGroupList.flatMap((g) => g.itemVO)
    expect([r1.materielAttrCode, r1.materielAttrName, r2.materielAttrCode, r3.materielAttrCode]).toEqual(['1', '库存物料', '', ''])
    // Row 1 received '1', so its address { id: 7 } becomes {} and its areaId ''. Row 3 received ''
    // and keeps { id: 5 }.
    expect([r1.addressInfoVO, r1.areaId, r3.addressInfoVO]).toEqual([{}, '', { id: 5 }])
    // Read from the outside in: one call, with one argument, which is an array holding row 1
    // alone. Rows 2 and 3 got no attribute and are not passed, whereas initAddress below runs once
    // for each of the three rows.
    expect(initFlexFieldAdd.mock.calls).toEqual([[[r1]]])
    expect(initAddress.mock.calls.map(([r]) => r.serNo)).toEqual([1, 2, 3])
  })

  it('leaves the address alone in edit mode, and a row editor without the host methods still writes', async () => {
    signIn()
    // The form is a separate object with the same serNo as the application's row 4. Passing it to
    // the lookup makes the result land in the form.
    const form = reactive(row(4, { addressInfoVO: { id: 7 } }))
    const { lookups } = screen(application([[row(4)]]), { status: 'edit' })
    await lookups.getMaterielAttr(form)
    expect([form.materielAttrCode, form.addressInfoVO]).toEqual(['1', { id: 7 }])
    // This host has no status and neither initFlexFieldAdd nor initAddress. The address is still
    // emptied, so a missing status behaves like add mode here.
    const editor = useDefaultValue({ purchaseData: ref(application([[row(4)]])), defaultValObj: newGraph(), initRuleObj: flags(), checkInitEmptyAddress: true })
    const other = reactive(row(4, { addressInfoVO: { id: 7 } }))
    await editor.getMaterielAttr(other)
    expect(other.addressInfoVO).toEqual({})
  })
})

describe('cost centre and benefit object', () => {
  it('sends nothing without a purchase company: the node and its dependants wait', async () => {
    signIn()
    const { lookups, graph } = screen(application([[row(1)]], { purchaseCompanyId: null }))
    graph.getNodeByCode('cost_center', lookups.batchGetCostCenter)
    graph.getNodeByCode('benefitObj', lookups.batchGetBenifitObject)
    // The first code waits for the second: benefitObj may run only once cost_center has been
    // fetched.
    graph.addDep('benefitObj', 'cost_center')
    graph.trigger()
    // Yields one microtask so that work queued by the trigger can run before the statuses are
    // read.
    await Promise.resolve()
    expect(graph.nodes.map((n) => n.status)).toEqual(['notFetch', 'notFetch'])
    expect(await standIn.requests('/mall/finance/listCostCenter')).toEqual([])
  })

  it('one, several and no centres by organisation; the benefit object then asks with what was written', async () => {
    signIn()
    // Row 1 carries two organisations, and the request below shows that 201 from itemUserInfoVO
    // wins over the row's own 999. Row 2 starts with an old centre to show that several candidates
    // clear it rather than leave it standing.
    const app = application([[
      row(1, { itemUserInfoVO: { userOrgId: 201 }, userOrgId: 999 }),
      row(2, { userOrgId: 202, costCenterId: 1, costCenterName: 'old' }),
      row(3, { userOrgId: 203 }),
    ]])
    const { lookups, graph } = screen(app)
    graph.getNodeByCode('cost_center', lookups.batchGetCostCenter)
    graph.getNodeByCode('benefitObj', lookups.batchGetBenifitObject)
    graph.addDep('benefitObj', 'cost_center')
    graph.trigger()
    // Waiting for the second node is enough, because it starts only after the cost centres are
    // written.
    await vi.waitFor(() => expect(graph.nodes[1].status).toBe('fetched'))
    const [sent] = await bodies('/mall/finance/listCostCenter')
    expect(sent).toEqual([{ serNo: 1, orgId: 201, purchaseCompanyId: 9001 }, { serNo: 2, orgId: 202, purchaseCompanyId: 9001 }, { serNo: 3, orgId: 203, purchaseCompanyId: 9001 }])
    const rows = app.itemGroupList[0].itemVO
    expect(rows.map((r) => [r.costCenterId, r.costCenterName, r.costCenterCode])).toEqual([[3101, '行政管理成本中心', 'CC-ADM'], [null, null, null], [null, null, null]])
    // This body proves the order: row 1 already sends 3101, the centre written a moment before,
    // and the other two send the null they were given.
    expect(await bodies('/mall/finance/listStakeHolder')).toEqual([[{ serNo: 1, costCenterId: 3101 }, { serNo: 2, costCenterId: null }, { serNo: 3, costCenterId: null }]])
    expect(rows.map((r) => [r.stakeHolderId, r.stakeHolderName])).toEqual([[5101, '行政部全员'], [null, null], [null, null]])
  })
})

describe('answers by serNo', () => {
  // Both entries carry serNo as text while the row holds the number 3. The cost centre accepts '3'
  // and writes 9; the budget item compares strictly, finds no row and leaves budgetDetailCode
  // undefined.
  it.each([
    ['cost centre', 'batchGetCostCenter', '/mall/finance/listCostCenter', { serNo: '3', costCenterVOS: [{ id: 9, name: 'C9' }] }, (r: ApplicationRow) => r.costCenterId, 9],
    ['budget item', 'budgetDetailInit', '/mall/budget/defaultDetail', { serNo: '3', budgetDetailVOS: [{ budgetDetailCode: 'BD9' }] }, (r: ApplicationRow) => r.budgetInfo?.budgetDetailCode, undefined],
  ] as const)('the text "3" names row 3 for the %s only if it is no budget item', async (_, lookup, path, entry, field, expected) => {
    signIn()
    await standIn.override({ path, content: [entry] })
    const app = application([[row(3, { budgetInfo: { budgetTypeCode: 'BT01', budgetCode: 'B2026-ADM' } })]])
    const { lookups, graph } = screen(app)
    graph.getNodeByCode('budgetDetailCode')
    await lookups[lookup]()
    expect(field(app.itemGroupList[0].itemVO[0])).toBe(expected)
  })

  it('cost type: two candidates keep the stored type in an edit batch, clear it in single mode and in add mode', async () => {
    signIn()
    const stored = { costCenterId: 3101, materielCode: 'IT-620201', materielAttrCode: '1', costId: 7999, costName: '旧类型' }
    const editApp = application([[row(1, { ...stored })]])
    const costTypeSelectData = ref<Array<{ id?: string | number; name?: string }>>([{ id: 7999, name: '旧类型' }])
    const edit = screen(editApp, { status: 'edit', costTypeSelectData })
    await edit.lookups.batchGetCostType()
    expect(editApp.itemGroupList[0].itemVO[0].costId).toBe(7999)
    const form = reactive(row(1, { ...stored }))
    // Passing a form selects single mode. Even with status edit the stored type is cleared, and
    // the select list is emptied with it.
    await edit.lookups.batchGetCostType(form)
    expect([form.costId, form.costName, costTypeSelectData.value]).toEqual(['', '', []])
    // In add mode the batch clears row 1 in all four cost fields, as it has two candidates. Row 2
    // has one candidate and takes its id, name, code and remark.
    const addApp = application([[row(1, { ...stored })], [row(2, { costCenterId: 3101 })]])
    await screen(addApp).lookups.batchGetCostType()
    expect(addApp.itemGroupList.map((g) => [g.itemVO[0].costId, g.itemVO[0].costName, g.itemVO[0].costCode, g.itemVO[0].costRemark])).toEqual([['', '', '', ''], [7101, '办公用品', 'EX0101', '日常办公消耗']])
  })

  it('accounting subject: a later record is skipped alone, a batch asks for every row, another row\'s entry changes nothing', async () => {
    signIn()
    const app = application([[row(1, { costId: 7101, accountingLater: true }), row(2, { costId: 7102 })]])
    const accountSubSelectedData = ref<Array<{ code?: string; accountingSubjectName?: string }>>([])
    const { lookups } = screen(app, { accountSubSelectedData })
    // Single mode respects accountingLater and returns without a request. The batch call further
    // down ignores the flag and sends row 1 along with row 2.
    await lookups.getAccountingSubject(app.itemGroupList[0].itemVO[0])
    expect(await standIn.requests('/mall/finance/listAccountSubject')).toEqual([])
    await lookups.getAccountingSubject()
    const [sent] = await bodies('/mall/finance/listAccountSubject')
    expect((sent as Array<{ serNo: number; fianceExpenseTypeId: number }>).map((e) => [e.serNo, e.fianceExpenseTypeId])).toEqual([[1, 7101], [2, 7102]])
    expect(app.itemGroupList[0].itemVO.map((r) => r.accountingSubjectCode)).toEqual(['AS6601', ''])
    // The batch wrote AS6601 to row 1 and still left the select list alone; only the single-row
    // call at the end fills it.
    expect(accountSubSelectedData.value).toEqual([])
    // The answer names serNo 8 while the form is row 2, so nothing matches and 'KEEP' survives.
    // With times 1 the override is used up, and the last call gets the usual answer again.
    await standIn.override({ path: '/mall/finance/listAccountSubject', content: [{ serNo: 8, accountSubjectTreeVOS: [{ code: 'X' }] }], times: 1 })
    const form = reactive(row(2, { accountingSubjectCode: 'KEEP' }))
    await lookups.getAccountingSubject(form)
    expect(form.accountingSubjectCode).toBe('KEEP')
    await lookups.getAccountingSubject(reactive(row(1, { costId: 7101 })))
    expect(accountSubSelectedData.value).toEqual([{ code: 'AS6601', accountingSubjectName: '管理费用-办公费' }])
  })

  it('budget item: rows without type or code are left out, none qualifying sends nothing; writes trigger what depends on it', async () => {
    signIn()
    // Row 2 has a type but no code and is missing from the request. Row 3 is sent and comes back
    // without a usable default, so its detail code is '' where row 2's stays undefined.
    const app = application([[
      row(1, { budgetInfo: { budgetTypeCode: 'BT01', budgetCode: 'B2026-ADM' }, itemUserInfoVO: { userOrgId: 201 } }),
      row(2, { budgetInfo: { budgetTypeCode: 'BT01' } }),
      row(3, { budgetInfo: { budgetTypeCode: 'BT01', budgetCode: 'B2026-ITO' } }),
    ]])
    const { lookups, graph } = screen(app, { initRuleObj: flags({ showBudgetDetail: false }) })
    graph.getNodeByCode('budgetDetailCode', lookups.budgetDetailInit)
    // what the accounting subject reads from the row when it runs
    const accounting = vi.fn((r?: ApplicationRow) => r?.budgetSubjectCode)
    graph.getNodeByCode('accountingSubject', accounting)
    graph.addDep('accountingSubject', 'budgetDetailCode')
    graph.trigger()
    // The dependant runs once per row that was asked for, with that row as argument, so two calls
    // are expected for rows 1 and 3 and none for row 2.
    await vi.waitFor(() => expect(accounting).toHaveBeenCalledTimes(2))
    const [sent] = await bodies('/mall/budget/defaultDetail')
    expect((sent as Array<{ serNo: number; orgId?: number }>).map((e) => [e.serNo, e.orgId])).toEqual([[1, 201], [3, undefined]])
    const rows = app.itemGroupList[0].itemVO
    expect(rows.map((r) => r.budgetInfo?.budgetDetailCode)).toEqual(['BD-ADM-01', undefined, ''])
    expect(rows[0].budgetInfo).toMatchObject({ usageCode: 'U01', usageName: '办公用品', usageAmt: 50000, budgetSubjectCode: 'BS6601' })
    expect(accounting.mock.calls.map(([r]) => r?.serNo)).toEqual([1, 3])
    // The mock returns what it read during the call, not afterwards. 'BS6601' here means the
    // subject code was on the row before the dependant was triggered; filling it in later would
    // give undefined.
    expect(accounting.mock.results.map((result) => result.value)).toEqual(['BS6601', ''])

    // The row would qualify, yet with showBudgetDetail on the lookup sends nothing and its node
    // stays at 'notFetch'.
    const plan = screen(application([[row(1, { budgetInfo: { budgetTypeCode: 'BT01', budgetCode: 'B2026-ADM' } })]]), { initRuleObj: flags({ showBudgetDetail: true }) })
    plan.graph.getNodeByCode('budgetDetailCode', plan.lookups.budgetDetailInit)
    plan.graph.trigger()
    expect(plan.graph.nodes[0].status).toBe('notFetch')
  })

  it('supplier sites: one site for every row of its groups, several give none; off or without a unit sends nothing', async () => {
    signIn()
    const app = application([[row(1)], [row(2), row(3)], [row(4)]])
    // The fixture numbers suppliers by group, S1001 to S1003. After these two lines groups one and
    // two share S1001, which has one site, and group three has S1002, which has several.
    app.itemGroupList[1].supplierId = 'S1001'
    app.itemGroupList[2].supplierId = 'S1002'
    await screen(app).lookups.batchGetSupplierSite()
    // One id is sent per group, repeats included: S1001 appears twice for two groups, and the two
    // rows of the second group add nothing.
    expect(await bodies('/mall/apply/getSuppliersSite')).toEqual([{ businessUnitId: 8001, supplierIds: ['S1001', 'S1001', 'S1002'] }])
    expect(app.itemGroupList.flatMap((g) => g.itemVO.map((r) => [r.supplierSiteId, r.supplierSiteName]))).toEqual([[4101, '得力上海仓'], [4101, '得力上海仓'], [4101, '得力上海仓'], [null, '']])
    await screen(app, { initRuleObj: flags({ showSite: false }) }).lookups.batchGetSupplierSite()
    await screen(application([[row(1)]], { businessUnitId: null })).lookups.batchGetSupplierSite()
    // Still the single request of the first run, so neither the switched-off flag nor the missing
    // business unit sent another.
    expect(await standIn.requests('/mall/apply/getSuppliersSite')).toHaveLength(1)
  })

  it('a failed lookup writes nothing and leaves its node fetching', async () => {
    signIn()
    await failOnce('/mall/finance/listStakeHolder')
    const app = application([[row(1, { costCenterId: 3101, stakeHolderName: '保留' })]])
    const { lookups, graph } = screen(app)
    graph.getNodeByCode('benefitObj', lookups.batchGetBenifitObject)
    // The await also shows that the lookup swallows the failure, since a rejection would end the
    // test here. The node was never triggered, so the lookup itself moved it to 'fetching'.
    await lookups.batchGetBenifitObject()
    expect([graph.nodes[0].status, app.itemGroupList[0].itemVO[0].stakeHolderName]).toEqual(['fetching', '保留'])
  })
})

describe('a screen and its row editor sharing one graph', () => {
  it('the row editor re-binds existing nodes only; its newer single-row run leaves the older batch to the other rows', async () => {
    signIn()
    // Organisation 201 has one centre and 202 has several. The application's row 2 uses 201 and
    // the editor's form for row 2 uses 202, which makes the two answers distinguishable.
    const app = application([[row(1, { userOrgId: 201 }), row(2, { userOrgId: 201 })]])
    const shared = screen(app)
    const config = useRuleConfig({ defaultValObj: shared.graph, fields: [{ modelKey: 'purchaseDescribe' }], ...shared.lookups })
    await config.getConfigParm()
    const codes = shared.graph.nodes.map((n) => n.code)

    const form = reactive(row(2, { userOrgId: 202 }))
    const editor = useDefaultValue({ purchaseData: ref(app), defaultValObj: shared.graph, initRuleObj: flags() })
    rebindLookups(shared.graph, editor)
    // Rebinding must neither add nor reorder nodes; it only swaps the fetch function of those the
    // screen registered.
    expect(shared.graph.nodes.map((n) => n.code)).toEqual(codes)
    expect(shared.graph.getNodeByCode('cost_center').fetchFn).toBe(editor.batchGetCostCenter)

    // the screen's batch answers late; meanwhile the row editor asks for row 2 alone
    await standIn.override({ path: '/mall/finance/listCostCenter', delayMs: 150, times: 1 })
    // Left pending on purpose: its answer is held for 150 ms, so the editor's newer request for
    // row 2 is answered first.
    const batch = shared.lookups.batchGetCostCenter()
    await editor.batchGetCostCenter(form)
    expect(form.costCenterId).toBe(null)
    await batch
    const [first, second] = app.itemGroupList[0].itemVO
    // The late batch writes 3101 to row 1 but skips row 2, which the newer run has taken over. The
    // editor wrote its null into the form alone, so the application's row 2 stays undefined
    // instead of getting 3101.
    expect([first.costCenterId, second.costCenterId]).toEqual([3101, undefined])
    expect(shared.graph.getNodeByCode('cost_center').status).toBe('fetched')
  })
})
