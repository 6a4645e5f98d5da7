import { describe, expect, it, vi } from 'vitest'
import { ref, shallowRef } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { readEditApplication } from '../page-state'
import { useHeadUnits } from '../full/use-head-units'
import { applyEasyFixedAddresses, easyFixedAddressQuery, initHeadProject, initRowUserInfo, takeHeadAddress } from './easy-rows'
import { useEasyHead } from './use-easy-head'
import { readConfigType } from './use-easy-load'
import type { Application } from '@/app/applications/records/application'

// Vitest hoists this call above the imports, so the composables imported above already get the
// quiet module. The helper is imported inside the factory because a hoisted factory can't rely on
// the file's static imports.
vi.mock('@/app/shell/feedback/feedback', async (original) => (await import('@/app/shell/testing/quiet-feedback')).quietFeedback(original))

useStandIn()

const ORG_ADDRESS = '/purchaser/address/getByOrganizationId'
const UNITS = '/purchaser/businessunit/getByOrganizationId'
const COMPANIES = '/purchaser/businessunit/getByBusinessUnitId'
const FIXED = '/mall/m/apply/receiveAddress'

/**
 * A fresh record on each call, since the helpers change it in place. The three rows differ on
 * purpose: the first has an address id, the second has no address and no user, the third has a
 * user of its own but no address.
 */
function application(): Application {
  return readEditApplication({
    buyer: '张伟', buyerId: 10086, mobile: '13800138000', buyerOrgId: 201, userOrgId: 201, userOrgName: '行政部', buyOrgVO: { id: 201 },
    businessUnitId: 8001, purchaseCompanyId: 9001, addressInfoVO: { id: 9006, goodsName: '李娜', goodsPhone: '010-1' },
    itemGroupList: [
      { supplierId: 'S1', itemVO: [{ serNo: 1, materielCode: 'WL-1', mallItemId: 11, addressInfo: { id: 9006 } }, { serNo: 2, materielCode: 'WL-2', mallItemId: 12 }] },
      { supplierId: 'S2', itemVO: [{ serNo: 3, materielCode: 'WL-3', mallItemId: 13, itemUserInfoVO: { userOrgId: 201, userName: '王五' } }] },
    ],
  })
}

/**
 * Flattens the groups in order, so indexes 0 to 2 are WL-1 to WL-3. These are the application's
 * own row objects, so writing to one changes the application.
 */
const rows = (app: Application) => app.itemGroupList.flatMap((group) => group.itemVO)

/**
 * The 'old' entries in both lists make it visible when a change of organisation empties them.
 */
function head(configType: unknown, isEdit = false) {
  const purchaseData = ref(application())
  const calls: string[] = []
  const host = {
    purchaseData,
    isEdit: () => isEdit,
    configType,
    initRuleObj: { isControlRange: false, showProject: true, basicProjectFlag: true },
    selectedData: ref([]),
    applyUnit: shallowRef<unknown[]>(['old']),
    companyList: shallowRef<unknown[]>(['old']),
    noProject: () => '无项目',
    // `void` drops the new length that push returns, so the callback resolves to undefined.
    loadBusinessUnits: async (id: unknown) => void calls.push(`units ${String(id)}`),
    getOrgBudgetConfig: async (id: unknown) => void calls.push(`switch ${String(id)}`),
    changeBudgetOrg: async (id: unknown) => void calls.push(`budget ${String(id)}`),
    checkApplyItems: async () => void calls.push('check'),
  }
  // `app` is a function so that each assertion reads the ref's present value, even if the
  // application was replaced meanwhile.
  return { host, calls, api: useEasyHead(host), app: () => purchaseData.value }
}

describe('the head carried into the rows', () => {
  it('every row gets the applicant with the head organisation; a given consignee replaces the row’s', () => {
    const app = application()
    // The empty phone counts as not given, so the rows' phone is left unset while the name is
    // written. The third row's own user, 王五, is replaced by the applicant.
    initRowUserInfo(app, '李娜', '')
    for (const row of rows(app)) {
      expect(row.itemUserInfoVO).toEqual({ userOrgId: 201, userOrgName: '行政部', userName: '张伟', userId: 10086, phone: '13800138000' })
      expect(row.receiveUserName).toBe('李娜')
      expect(row.receiveUserPhone).toBeUndefined()
    }
  })

  it('a head address gives the head its id and consignee, and in add mode every row a copy of its own', () => {
    for (const [address, consignee] of [
      [{ id: 9001, goodsName: '李娜', goodsPhone: '010-2' }, ['李娜', '010-2']],
      // a name without a phone is no consignee: the buyer's
      [{ id: 9002, goodsName: '李娜' }, ['张伟', '13800138000']],
    ] as const) {
      const app = application()
      // The case's address is spread into a new object, so the application never holds the shared
      // case record.
      takeHeadAddress(app, { ...address }, false)
      expect([app.areaId, app.receiveUserName, app.receiveUserPhone]).toEqual([address.id, ...consignee])
      for (const row of rows(app)) expect(row.addressInfo).toEqual(address)
      // The equality check above would also pass for one shared record. This one proves separate
      // copies, without which an edit to one row's address would show up in another.
      expect(rows(app)[0].addressInfo).not.toBe(rows(app)[1].addressInfo)
      // In edit mode the rows keep what was stored: the second row came without an address and
      // must still have none.
      const stored = application()
      takeHeadAddress(stored, { ...address }, true)
      expect(rows(stored)[1].addressInfo).toBeUndefined()
    }
  })

  it('fixed addresses are asked only for rows without an address id, and every row takes its own or none', () => {
    const app = application()
    // An earlier fixed address on the third row, to show that a code missing from the answer
    // clears it to null.
    rows(app)[2].fixedDeliveryAddress = { id: 1, addressInfo: 'old' }
    expect(easyFixedAddressQuery(app)).toEqual({ organizationId: 201, mallSku: [{ mallSkuId: 12, materielCode: 'WL-2' }, { mallSkuId: 13, materielCode: 'WL-3' }] })
    // `addressId` wins over `id`, so WL-2 gets 8 and not 9, while WL-1 has only `id` and gets 7.
    // WL-1 was not asked for, yet it takes its entry, because applying goes by materiel code
    // alone.
    applyEasyFixedAddresses(app, { 'WL-1': { id: 7, addressInfo: 'A' }, 'WL-2': { addressId: 8, id: 9, addressInfo: 'B' } })
    expect(rows(app).map((row) => row.fixedDeliveryAddress)).toEqual([{ id: 7, addressInfo: 'A' }, { id: 8, addressInfo: 'B' }, null])
    // address records stay as they were
    expect(rows(app)[0].addressInfo).toEqual({ id: 9006 })
  })

  it('the add-mode project default follows the two project rules; a stored project stays', () => {
    // With the project shown, the basic flag chooses between 0 with the given text and an
    // undefined id with an empty name. With it hidden the id is -1 and the name is not touched, so
    // the third case expects none.
    const cases = [
      [{ showProject: true, basicProjectFlag: true }, { projectId: 0, projectName: '无项目', projectCode: '' }],
      [{ showProject: true, basicProjectFlag: false }, { projectId: undefined, projectName: '', projectCode: '' }],
      [{ showProject: false, basicProjectFlag: true }, { projectId: -1, projectCode: '' }],
    ] as const
    for (const [flags, expected] of cases) {
      const app = application()
      initHeadProject(app, flags, '无项目')
      expect(app).toMatchObject(expected)
    }
    const stored = readEditApplication({ projectId: 1104, projectName: '品牌推广项目' })
    initHeadProject(stored, { showProject: true, basicProjectFlag: true }, '无项目')
    expect(stored.projectName).toBe('品牌推广项目')
  })

  it('an empty address configuration type reads as 0', () => {
    // Empty values become the number 0, but '2' stays a string: nothing else is converted.
    expect([undefined, null, false, '', 0, 1, '2'].map(readConfigType)).toEqual([0, 0, 0, 0, 0, 1, '2'])
  })
})

describe('a new buyer organisation', () => {
  it('units, switch, organisation address (configType not 0), head budget; the head department follows', async () => {
    signIn()
    await standIn.override({ path: ORG_ADDRESS, content: { id: 9003, addressInfo: '上海', goodsName: '赵六', goodsPhone: '021-3' }, times: 1 })
    const { api, app, calls, host } = head(1)
    await api.changeOrg({ simple: [{ id: 203, name: '财务中心' }] })
    // 'check' comes after the switch and before the budget. It belongs to taking the new address,
    // as the test with type 0 below has no such entry.
    expect(calls).toEqual(['units 203', 'switch 203', 'check', 'budget 203'])
    expect([app().buyerOrgId, app().buyOrgVO?.id, app().userOrgId, app().userOrgName]).toEqual([203, 203, 203, '财务中心'])
    // The old unit and company belong to the former organisation. They stay null here because the
    // host's unit loader only records its call.
    expect([app().businessUnitId, app().purchaseCompanyId, host.applyUnit.value, host.companyList.value]).toEqual([null, null, [], []])
    // the organisation's address replaces the head's with its id and consignee, and the rows' copies
    expect([app().areaId, app().receiveUserName, app().receiveUserPhone]).toEqual([9003, '赵六', '021-3'])
    for (const row of rows(app())) expect(row.addressInfo?.id).toBe(9003)
    // the rows' users are rebuilt for the new organisation
    expect(rows(app()).map((row) => row.itemUserInfoVO?.userOrgId)).toEqual([203, 203, 203])
  })

  it('configType 0 keeps the head address; the same organisation changes nothing', async () => {
    signIn()
    const { api, app, calls } = head(0)
    // 201 is already the application's organisation, so no callback may run.
    await api.changeOrg({ simple: [{ id: 201, name: '行政部' }] })
    expect(calls).toEqual([])
    await api.changeOrg({ simple: [{ id: 202, name: '信息部' }] })
    expect(calls).toEqual(['units 202', 'switch 202', 'budget 202'])
    // The sample application has no `areaId`, so undefined shows that no new address was taken.
    expect(app().areaId).toBeUndefined()
    expect(app().addressInfoVO?.id).toBe(9006)
  })

  it('an organisation without an address empties the head address; a failed lookup leaves a record without id', async () => {
    signIn()
    // An empty answer and a failed one leave different records, but neither has a usable id, so
    // `areaId` is null in both cases.
    for (const [override, expected] of [
      [{ path: ORG_ADDRESS, content: null, times: 1 }, null],
      [{ path: ORG_ADDRESS, code: 'SYSTEM_ERROR', times: 1 }, { id: '' }],
    ] as const) {
      await standIn.override(override)
      const { api, app } = head(1)
      await api.getByAddressOrganizationId(203)
      expect(app().addressInfoVO).toEqual(expected)
      expect(app().areaId).toBeNull()
    }
  })

  it('no fixed-address request when every row has an address id', async () => {
    signIn()
    const { api, app } = head(0)
    // Gives the second and third rows an id too, which leaves the query without a single item.
    for (const row of rows(app())) row.addressInfo = { id: 9006 }
    // Requests sent earlier may be in the log, so the count before and after is compared instead
    // of expecting zero.
    const before = (await standIn.requests()).filter((r) => r.path === FIXED).length
    await api.getFixedDeliveryAddress()
    expect((await standIn.requests()).filter((r) => r.path === FIXED)).toHaveLength(before)
  })
})

describe('companies at the end of the load', () => {
  it('of two company answers, the one for the unit now held wins whatever their order', async () => {
    signIn()
    // the application's own unit answers last, after the organisation's single unit was taken
    await standIn.override({ path: UNITS, content: [{ businessUnitId: 8002, name: '信息化单元' }], times: 1 })
    // The first company request takes this delayed answer and the second takes the quick one
    // below, so the order of these overrides matters.
    await standIn.override({ path: COMPANIES, content: [{ purchaserCompanyId: 9001, purchaserCompanyName: '旧单元的公司' }], times: 1, delayMs: 80 })
    await standIn.override({ path: COMPANIES, content: [{ purchaserCompanyId: 9002, purchaserCompanyName: '新单元的公司' }], times: 1 })
    const purchaseData = ref(application())
    const host = {
      purchaseData, applyUnit: shallowRef([]), companyList: shallowRef([]), applyTypeList: shallowRef([]), selectedData: ref([]),
      initRuleObj: { isControlRange: false }, checkApplyItems: () => undefined, companiesOfHeldUnitOnly: true,
    }
    const units = useHeadUnits(host)
    // Started but not awaited, so that it is still pending when the organisation's unit replaces
    // 8001 with 8002.
    const own = units.getCompanyList(8001, false)
    await units.loadBusinessUnits(201, false)
    // Waits for the late answer for 8001. Without this the assertions could pass before the
    // outdated companies had a chance to overwrite the list.
    await own
    await vi.waitFor(() => expect(host.companyList.value).toEqual([{ purchaserCompanyId: 9002, purchaserCompanyName: '新单元的公司' }]))
    expect([purchaseData.value.businessUnitId, purchaseData.value.purchaseCompanyId]).toEqual([8002, 9002])
  })
})
