// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { BENCH_CART_KEY } from '../seed/editor'
import { call, content, useStandIn } from '../test-call'

useStandIn()

type Json = Record<string, unknown>

/**
 * The named fields are the ones the tests use directly. Everything else is unknown through Json,
 * which is why itemUserInfoVO is cast before its userOrgId is read.
 */
type Row = Json & { serNo?: number; mallItemId: number; count: number; amount: number; referencePrice: number; catalogingType: number; materielCode: string }
type Group = { supplierId: string; supplierName: string; catalogingType: number; protocolId: number; itemVO: Row[] }
type Application = Json & { itemGroupList: Group[]; purchaseApplyCode: string; status: number }

/** Hands cart lines (by data id) over as the cart does and gives the cart key. */
async function handOver(dataIds: number[]): Promise<string> {
  // The key returned here is what getByCartKey takes. The cart lines must exist in the seeded
  // cart, since only their data ids are sent.
  const answer = await content<{ key: string }>('POST', '/mall/m/product/cart/create', [{ categoryTagId: 0, provinceCode: '310000', cityCode: '310100', data: dataIds.map((dataId) => ({ dataId })) }])
  return answer.key
}
/**
 * Returns the whole answer and not just its content, because one test reads the code and message
 * of a refusal.
 */
const byCartKey = (key: string) => call('GET', '/mall/m/apply/getByCartKey', undefined, `&key=${key}`)

/** The body the full editor sends for an application as loaded, every row at the given address. */
function bodyOf(app: Application, fields: Json = {}, receiveAddress = 9006): Json {
  // Counts on across the groups instead of restarting in each: groups of two rows and one row get
  // 1, 2 and 3. The service's answers refer to rows by this number.
  let serNo = 0
  // The rows carry no prices, so any amount in a later answer was worked out by the service. The
  // extra fields are spread last and can therefore replace the name or ignoreCheck, or add a code
  // and cart key.
  return {
    name: '行政部办公用品采购', purchaseCompanyId: 9001, buyerOrgId: 201, businessUnitId: 8001, buyerId: 10086, purchaseDescribe: '日常办公',
    groupList: app.itemGroupList.map((g) => ({
      supplierId: g.supplierId,
      protocolId: g.protocolId,
      applyItems: g.itemVO.map((r) => ({ supplierId: g.supplierId, mallSkuId: r.mallItemId, count: r.count, serNo: ++serNo, receiveAddress, userInfo: { userOrgId: 201, userName: '张伟', phone: '13800138000' }, flexField: {} })),
    })),
    fileUrls: [],
    ignoreCheck: 0,
    ...fields,
  }
}

describe('editor load', () => {
  it('builds the application from the handed-over lines: groups by supplier, the editor\'s cataloging types', async () => {
    const key = await handOver([5001, 5002, 5004, 5015])
    const app = (await byCartKey(key)).content as Application
    // Groups stand in the order in which their supplier first appears among the lines, so the
    // order of the ids handed over matters to this expectation.
    expect(app.itemGroupList.map((g) => [g.supplierId, g.catalogingType, g.itemVO.length])).toEqual([['S1001', 2, 2], ['S1002', 2, 1], ['S2001', 1, 1]])
    const paper = app.itemGroupList[0].itemVO[0]
    // 5 packs at the first ladder step
    expect(paper).toMatchObject({ mallItemId: 610101, materielCode: 'WL-610101', count: 5, referencePrice: 189, amount: 945, taxPoint: 13, dataId: 5001, protocolItemId: 700101 })
    // The organisation chain is nested from the top down: the buyer's own organisation 201 is the
    // innermost child, two levels below the outermost one.
    expect(app).toMatchObject({ buyer: '张伟', buyerId: 10086, buyOrgVO: { child: { child: { id: 201, name: '行政部' } } }, purposeConfigVO: { showPurpose: true, innerBudget: true } })
    expect(await byCartKey('CK-UNKNOWN')).toMatchObject({ code: 'CART_KEY_INVALID', errorMessage: expect.any(String) })
  })

  it('the benchmarks\' key holds 100 rows in 10 groups', async () => {
    // The benchmarks' workload depends on these two counts; a seed change that alters it fails
    // here first.
    const app = (await byCartKey(BENCH_CART_KEY)).content as Application
    expect(app.itemGroupList).toHaveLength(10)
    expect(app.itemGroupList.flatMap((g) => g.itemVO)).toHaveLength(100)
  })

  it('units and companies: one and one, one unit with two companies', async () => {
    const units = (org: number) => content<Array<{ businessUnitId: number }>>('GET', '/purchaser/businessunit/getByOrganizationId', undefined, `&organizationId=${org}`)
    const companies = (unit: number) => content<unknown[]>('GET', '/purchaser/businessunit/getByBusinessUnitId', undefined, `&businessUnitId=${unit}`)
    // Organisation 201 leads to one unit and one company, so nothing is left to choose. 202 leads
    // to one unit with two companies, where the unit alone does not settle the company.
    expect(await units(201)).toEqual([{ businessUnitId: 8001, name: '华信科技上海业务单元' }])
    expect(await companies(8001)).toHaveLength(1)
    expect(await units(202)).toEqual([{ businessUnitId: 8002, name: '华信科技信息化业务单元' }])
    expect(await companies(8002)).toHaveLength(2)
  })

  it('addresses: the default one, fixed ones by materiel code, an organisation\'s (one has none)', async () => {
    expect(await content('GET', '/mall/address/getUserDefaultAddressV2')).toMatchObject({ id: 9014, goodsName: '张伟', provinceCode: '310000' })
    // Two goods are asked for but only one has a fixed address. The other is absent from the
    // answer instead of being present with null, which the key list below checks.
    const fixed = await content<Json>('POST', '/mall/m/apply/receiveAddress', { organizationId: 201, mallSku: [{ mallSkuId: 610101, materielCode: 'WL-610101' }, { mallSkuId: 630301, materielCode: 'WL-630301' }] })
    expect(Object.keys(fixed)).toEqual(['WL-610101'])
    expect(fixed['WL-610101']).toMatchObject({ addressId: 9006, receiveUserName: '陈静', stockOrgCode: 'INV-SH' })
    expect(await content('GET', '/purchaser/address/getByOrganizationId', undefined, '&organizationId=202')).toMatchObject({ id: 9007 })
    // An organisation without an address is a normal answer with null content, not a refusal.
    expect(await content('GET', '/purchaser/address/getByOrganizationId', undefined, '&organizationId=203')).toBeNull()
    expect(await content('GET', '/mall/address/getPersonalConfigType')).toBe(1)
  })

  it('budget switches per organisation and budget types; items per goods', async () => {
    const switches = await content<Array<{ orgId: number; budgetActivityList: Array<{ switchOn: boolean }> }>>('POST', '/mall/budget/getOrgBudgetConfig', [{ orgId: 201, budgetTypeCode: '' }, { orgId: 202, budgetTypeCode: 'BT01' }, { orgId: 203, budgetTypeCode: '' }, { orgId: 1 }])
    // One answer per organisation asked, in the order sent.
    expect(switches.map((s) => s.budgetActivityList.some((a) => a.switchOn))).toEqual([true, false, true, false])
    // The check above gives false both for switches that are all off and for no switches at all,
    // so the unknown organisation 1 is checked separately for an empty list.
    expect(switches[3].budgetActivityList).toEqual([])
    expect(await content<unknown[]>('POST', '/mall/budget/budgetType', { orgId: 201 })).toHaveLength(1)
    expect(await content<unknown[]>('POST', '/mall/budget/budgetType', { orgId: 202 })).toHaveLength(2)
    const query = (serNo: number, materielCode: string) => ({ serNo, orgId: 201, budgetTypeCode: 'BT03', budgetCode: 'B2026-ADM-Y', materielCode })
    const details = await content<Array<{ serNo: number; budgetDetailVOS: Array<{ budgetDetailCode: string }> }>>('POST', '/mall/budget/defaultDetail', [query(1, 'WL-610101'), query(2, 'WL-610102'), query(3, 'IT-620201'), query(4, 'QJ-640402')])
    // One, one, three and one item: goods can have a single item or several to choose from. The
    // answers keep the order of the four queries.
    expect(details.map((d) => d.budgetDetailVOS.map((i) => i.budgetDetailCode))).toEqual([['BD-ADM-Y-01'], ['BD-ADM-Y-02'], ['BD-ADM-Y-11', 'BD-ADM-Y-12', 'BD-ADM-Y-13'], ['BD-ADM-Y-00']])
  })

  it('stored applications open for editing: the easy one, and one with rows of two organisations', async () => {
    const edit = (code: string) => content<Application>('GET', '/mall/m/apply/purchaseApplyEditIndex', undefined, `&purchaseApplyCode=${code}`)
    const easy = await edit('PR20260430010')
    // This application also shows that the head's address, budget and project come back in the
    // shape the editor loads, with the page source that marks it as easy.
    expect(easy).toMatchObject({ pageSourceType: 'easy', projectId: 1104, addressInfoVO: { id: 9006 }, prBudgetHeadVO: { budgetTypeCode: 'BT03', cellCode: 'BU02' }, businessUnitId: 8001, purchaseCompanyId: 9001 })
    const mixed = await edit('PR20260508011')
    expect(mixed.purposeConfigVO).toEqual({ showPurpose: false, innerBudget: true })
    // The organisation belongs to the row, not to the application: flattened across the groups,
    // the middle row differs from its neighbours.
    expect(mixed.itemGroupList.flatMap((g) => g.itemVO).map((r) => (r.itemUserInfoVO as { userOrgId: number }).userOrgId)).toEqual([201, 202, 201])
  })

  it('rule values are patched through the state', async () => {
    // Only two of the three rules queried below are patched. The third must still answer its own
    // value, so a patch may not wipe the rules it leaves out.
    await call('POST', '/__control/state', { cartRules: { ruleValues: { purchase_enable_mobile_page: '2', show_cost_center: '1' } } })
    const rules = await content<Record<string, { value: string }>>('POST', '/mall/rule/execute/listByRuleKey', ['purchase_enable_mobile_page', 'show_cost_center', 'assets_code_config'])
    expect(Object.fromEntries(Object.entries(rules).map(([k, r]) => [k, r.value]))).toEqual({ purchase_enable_mobile_page: '2', show_cost_center: '1', assets_code_config: '2' })
  })
})

describe('prices and checks', () => {
  // Prices one row of the same goods and unwraps the single answer, so the cases differ only in
  // count and address.
  const priceOf = async (count: number, addressInfoParam: Json) =>
    (await content<Array<{ referencePrice: number; amount: number }>>('POST', '/mall/m/apply/getAreaPrice', [{ serNo: 1, type: 2, mallSkuId: 610101, addressInfoParam, count }]))[0]

  it('area prices follow the ladder and the province', async () => {
    expect(await priceOf(5, { provinceCode: '310000' })).toMatchObject({ referencePrice: 189, amount: 945 })
    // Ten pieces reach the next ladder step: 179 × 10 = 1790. The province is given through an
    // address id here, where the case above names it directly.
    expect(await priceOf(10, { receiveAddressId: 9006 })).toMatchObject({ referencePrice: 179, amount: 1790 })
    // The unit price is rounded to 182.52 after the province's factor and then multiplied: 182.52
    // × 50 = 9126.
    expect(await priceOf(50, { provinceCode: '540000' })).toMatchObject({ referencePrice: 182.52, amount: 9126 })
    // Goods in a foreign currency: the amount is in the functional currency, 709.93 × 3 = 2129.79,
    // while referencePrice stays in the original one. The empty address part leaves the province's
    // factor out.
    const usd = await content<Array<Json>>('POST', '/mall/m/apply/getAreaPrice', [{ serNo: 7, type: 2, mallSkuId: 670701, addressInfoParam: {}, count: 3 }])
    expect(usd[0]).toMatchObject({ serNo: 7, referencePrice: 99.99, functionalCurrencyPrice: 709.93, amount: 2129.79 })
  })

  it('the summary check answers two entries for the refused goods and refuses outside the delivery area', async () => {
    const answers = await content<Array<{ serNo: number; checkState: boolean; message: string }>>('POST', '/mall/m/apply/summaryCheck', [
      { provinceCode: '310000', mallSkuId: 610101, count: 1, serNo: 1, type: 1 },
      { receiveAddressId: 9006, mallSkuId: 650502, count: 1, serNo: 2, type: 1 },
      { receiveAddressId: 9006, mallSkuId: 640403, count: 1, serNo: 3, type: 1 },
      { receiveAddressId: 9001, mallSkuId: 640403, count: 1, serNo: 4, type: 1 },
    ])
    // Four entries give five answers, because serNo 2 has two. Entries 3 and 4 ask for the same
    // goods at different addresses, so the address alone decides between refusal and pass.
    expect(answers.map((a) => [a.serNo, a.checkState])).toEqual([[1, true], [2, true], [2, false], [3, false], [4, true]])
    // The first message comes with a passing state and the second with a refusal, so a reader that
    // keeps one answer per row would lose one of them.
    expect(answers.filter((a) => a.serNo === 2).map((a) => a.message)).toEqual(['协议价格将于2026-06-30到期', '协议价格已过期，请联系供应商续签'])
  })
})

describe('drafts and submit', () => {
  it('a draft is created, updated and opened for editing; the list shows it as a draft', async () => {
    const key = await handOver([5001, 5002])
    const app = (await byCartKey(key)).content as Application
    const code = await content<string>('POST', '/mall/m/apply/create', bodyOf(app, { cartKey: key }))
    // Eleven digits: eight for the day and three from the end of the application's id.
    expect(code).toMatch(/^PR\d{11}$/)
    expect((await call('POST', '/mall/m/apply/update', bodyOf(app, { code, cartKey: key, name: '行政部办公用品采购（改）' }))).code).toBe('success')
    const stored = (await call('GET', '/mall/m/apply/purchaseApplyEditIndex', undefined, `&purchaseApplyCode=${code}`)).content as Application
    expect(stored).toMatchObject({ purchaseApplyCode: code, purchaseApplyName: '行政部办公用品采购（改）', status: 0, businessUnitId: 8001, purchaseCompanyId: 9001, purchaseCompanyName: '华信科技股份有限公司', cartKey: key })
    // The body sent only the goods' id, count, address id and user, so the name and the full
    // address shown here were filled in by the service.
    expect(stored.itemGroupList[0].itemVO[0]).toMatchObject({ mallItemId: 610101, mallItemName: expect.stringContaining('复印纸'), itemUserInfoVO: { userOrgId: 201 }, addressInfo: { id: 9006 }, serNo: 1 })
    const list = await content<Array<{ purchaseApplyCode: string; status: number }>>('POST', '/mall/m/apply/search', { page: 1, pageSize: 10, status: [0, 4] })
    // A new application is put in front of the stored ones, so the draft is expected first without
    // searching for its code.
    expect(list[0]).toMatchObject({ purchaseApplyCode: code, status: 0 })
    expect(stored.pageSourceType).toBeNull()
    // An explicit null page source counts as not given, so the sub type decides and the draft
    // opens as MOBILE. The draft above had neither and stays null.
    const easy = await content<string>('POST', '/mall/m/apply/create', bodyOf(app, { subType: 'MOBILE', pageSourceType: null }))
    expect(await content('GET', '/mall/m/apply/purchaseApplyEditIndex', undefined, `&purchaseApplyCode=${easy}`)).toMatchObject({ pageSourceType: 'MOBILE' })
    // The application exists and belongs to the account, otherwise the code would be NOT_FOUND.
    // Its status alone blocks both the update and the opening.
    expect((await call('POST', '/mall/m/apply/update', bodyOf(app, { code: 'PR20260507001' }))).code).toBe('STATUS_ERROR')
    expect((await call('GET', '/mall/m/apply/purchaseApplyEditIndex', undefined, '&purchaseApplyCode=PR20260507001')).code).toBe('STATUS_ERROR')
  })

  it('a saved row comes back with the names of the codes it was sent with; an empty code with empty names', async () => {
    const key = await handOver([5001, 5002])
    const app = (await byCartKey(key)).content as Application
    const body = bodyOf(app, { cartKey: key }) as { groupList: Array<{ applyItems: Json[] }> }
    // Only the first row gets codes, and no names go with them. The second row stays untouched as
    // the case with empty codes.
    Object.assign(body.groupList[0].applyItems[0], { materielAttrCode: '1', costId: 7101 })
    const code = await content<string>('POST', '/mall/m/apply/create', body)
    const stored = (await call('GET', '/mall/m/apply/purchaseApplyEditIndex', undefined, `&purchaseApplyCode=${code}`)).content as Application
    const [named, other] = stored.itemGroupList.flatMap((g) => g.itemVO)
    expect(named).toMatchObject({ materielAttrCode: '1', materielAttrName: '库存物料', costId: 7101, costName: '办公用品', costCode: 'EX0101' })
    // Empty strings are expected, not absent fields, so the editor can show the names without a
    // check.
    expect(other).toMatchObject({ materielAttrName: '', costName: '' })
  })

  it('submit answers the minimum amount, the freight until accepted, the item check', async () => {
    const submit = async (dataIds: number[], fields: Json = {}, count?: number) => {
      // Each call hands its lines over anew. The body carries no cart key, so an accepted submit
      // leaves the cart as it was and the same data ids can be used again further down.
      const app = (await byCartKey(await handOver(dataIds))).content as Application
      // Changes the loaded rows before the body is built from them, so the service receives the
      // new count.
      if (count !== undefined) for (const row of app.itemGroupList.flatMap((g) => g.itemVO)) row.count = count
      return content<{ type: number; messageInfo: Json[]; itemCheckList: Json[] }>('POST', '/mall/m/apply/submit', bodyOf(app, fields))
    }
    // 晨光 asks 200 an order: 10 × 4.5 is short, with 20 × 9.9 it is not
    expect(await submit([5007])).toMatchObject({ type: 0, messageInfo: [{ supplierName: '晨光文具股份有限公司', startPurchaseAmount: 200, addressDesc: expect.stringContaining('张江路665号') }] })
    // Both rows go to one supplier and one address and form one order: 45 + 198 = 243, above the
    // minimum of 200.
    expect((await submit([5006, 5007])).type).toBe(3)
    // 得力 charges 15 below 99: two staplers (49.8) but not ten pens (185)
    expect((await submit([5002])).type).toBe(3)
    expect(await submit([5003])).toMatchObject({ type: 1, messageInfo: [{ supplierName: '得力集团有限公司', freight: 15, freeFreight: 99 }] })
    // Five pens instead of ten bring the order under 99, so the freight question comes back for
    // goods that passed before.
    expect((await submit([5002], {}, 5)).type).toBe(1)
    // The same order as the one refused for freight; accepting the freight with ignoreCheck lets
    // it through.
    expect((await submit([5003], { ignoreCheck: 1 })).type).toBe(3)
    expect(await submit([5013])).toMatchObject({ type: 2, itemCheckList: [{ message: expect.stringContaining('剩余额度') }] })
  })

  it('a submitted application waits for approval: the list, the detail and the approver\'s task list', async () => {
    const key = await handOver([5001])
    const app = (await byCartKey(key)).content as Application
    const draft = await content<string>('POST', '/mall/m/apply/create', bodyOf(app, { cartKey: key }))
    // Sending the draft's code submits that draft instead of making a second application, so the
    // answer must carry the same code.
    const answer = await content<{ type: number; purchaseApplyCode: string }>('POST', '/mall/m/apply/submit', bodyOf(app, { cartKey: key, code: draft }))
    expect(answer).toMatchObject({ type: 3, purchaseApplyCode: draft })
    // The search supplies the numeric id, which the detail and the workflow's business key need;
    // the submit answered only the code.
    const [row] = await content<Array<{ purchaseApplyId: number; purchaseApplyCode: string; status: number }>>('POST', '/mall/m/apply/search', { page: 1, pageSize: 10, status: 2, purchaseApplyCode: draft })
    expect(row).toMatchObject({ status: 2 })
    expect(await content('GET', '/mall/m/apply/detail', undefined, `&id=${row.purchaseApplyId}`)).toMatchObject({ purchaseApplyCode: draft, status: 2, statusDesc: '审批中' })
    expect(await content('POST', '/workFlow/instance/exist', { business: 'applyOrder', businessKey: String(row.purchaseApplyId) })).toMatchObject({ state: 0, buttons: 7 })
    const tasks = await content<Array<{ id: number; businessCode: string; projectName: string }>>('POST', '/workFlow/task/paging', { page: 1, pageSize: 10, finished: 0 })
    // The newest task stands first in the approver's list, which is why the first entry must be
    // this application.
    expect(tasks[0]).toMatchObject({ businessCode: draft, projectName: '行政部办公用品采购' })
    expect(await content('GET', '/purchaser/apply/purchaseApplyDetail', undefined, `&purchaseApplyCode=${draft}&type=applyOrder`)).toMatchObject({ purchaseApplyName: '行政部办公用品采购' })
    // Once submitted, the application is closed to editing for its own buyer as well.
    expect((await call('POST', '/mall/m/apply/update', bodyOf(app, { code: draft }))).code).toBe('STATUS_ERROR')
    // the approver passes it
    const taskId = tasks[0].id
    expect((await call('POST', '/workFlow/task/complete', { id: taskId, state: 1, comment: '同意' })).code).toBe('success')
    // Completing the task reaches back into the application: its status moves from 2 to 3 without
    // a further call.
    expect(await content('GET', '/mall/m/apply/detail', undefined, `&id=${row.purchaseApplyId}`)).toMatchObject({ status: 3 })
  })
})
