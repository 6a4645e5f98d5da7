import { describe, expect, it, vi } from 'vitest'
import { reactive, ref, shallowRef } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { readEditApplication } from '../page-state'
import { useHeadUnits } from './use-head-units'
import type { Application } from '@/app/applications/records/application'

useStandIn()

const UNITS = '/purchaser/businessunit/getByOrganizationId'
const COMPANIES = '/purchaser/businessunit/getByBusinessUnitId'

/**
 * The head starts with organisation 201, unit 8001 and company 9001. The answers use other ids,
 * such as 8101 and 9101, so a kept value can be told from a chosen one.
 */
function units(range = false) {
  const purchaseData = ref<Application>(readEditApplication({ buyerOrgId: 201, businessUnitId: 8001, purchaseCompanyId: 9001, buyOrgVO: { id: 201 } }))
  const checks: number[] = []
  const host = {
    purchaseData,
    applyUnit: shallowRef([]),
    companyList: shallowRef([]),
    applyTypeList: shallowRef([{ code: 'T1', name: '日常采购' }]),
    selectedData: ref([]),
    initRuleObj: reactive({ isControlRange: range }),
    // One entry is pushed for each check, so the length of the list is the number of re-checks.
    checkApplyItems: async () => void checks.push(1),
  }
  return { host, checks, api: useHeadUnits(host), app: () => purchaseData.value }
}

describe('business units and settlement companies', () => {
  it('one unit and one company are chosen by themselves; two companies leave the company empty', async () => {
    signIn()
    for (const [companies, id, name] of [
      [[{ purchaserCompanyId: 9101, purchaserCompanyName: '华信上海' }], 9101, '华信上海'],
      [[{ purchaserCompanyId: 9101, purchaserCompanyName: 'A' }, { purchaserCompanyId: 9102, purchaserCompanyName: 'B' }], null, ''],
    ] as const) {
      // Each override serves one request, so the second round sets its own answers for both paths.
      await standIn.override({ path: UNITS, content: [{ businessUnitId: 8101, name: '上海单元' }], times: 1 })
      await standIn.override({ path: COMPANIES, content: companies, times: 1 })
      const { api, app, host } = units()
      await api.loadBusinessUnits(201)
      expect(app().businessUnitId).toBe(8101)
      // the company list is asked for without the unit step waiting
      await vi.waitFor(() => expect(host.companyList.value).toHaveLength(companies.length))
      // With two companies the stored 9001 is cleared to null and an empty name, not kept, because
      // it belonged to the former unit.
      expect([app().purchaseCompanyId, app().purchaseCompanyName]).toEqual([id, name])
    }
  })

  it('keeping stored values leaves unit and company as loaded', async () => {
    signIn()
    await standIn.override({ path: UNITS, content: [{ businessUnitId: 8101, name: '上海单元' }], times: 1 })
    await standIn.override({ path: COMPANIES, content: [{ purchaserCompanyId: 9101 }], times: 1 })
    const { api, app, host } = units()
    await api.loadBusinessUnits(201, true)
    await api.getCompanyList(app().businessUnitId, true)
    // The single answered unit 8101 and company 9101 would have been chosen without the keep flag;
    // with it only the lists are filled.
    expect([app().businessUnitId, app().purchaseCompanyId]).toEqual([8001, 9001])
    expect(host.applyUnit.value).toEqual([{ businessUnitId: 8101, name: '上海单元' }])
  })

  it('the same organisation changes nothing; another clears unit and company and loads its units without a check', async () => {
    signIn()
    const { api, app, host, checks } = units()
    // Organisation 201 is the one already held, so the function returns before it clears or
    // requests anything.
    api.changeOrg({ simple: [{ id: 201, name: '行政部' }] })
    expect(await standIn.requests(UNITS)).toHaveLength(0)
    await standIn.override({ path: UNITS, content: [{ businessUnitId: 8101 }, { businessUnitId: 8102 }], times: 1 })
    api.changeOrg({ simple: [{ id: 202, name: '财务部' }] })
    // These values are read right after the call, before an answer can arrive: the clearing is
    // synchronous and does not depend on the request.
    expect([app().buyerOrgId, app().buyOrgVO?.id, app().businessUnitId, app().purchaseCompanyId]).toEqual([202, 202, null, null])
    // Two units leave the choice to the user, so no company request follows.
    await vi.waitFor(() => expect(host.applyUnit.value).toHaveLength(2))
    expect(new URLSearchParams((await standIn.requests(UNITS))[0].query).get('organizationId')).toBe('202')
    expect(host.selectedData.value).toEqual([{ id: 202, name: '财务部' }])
    expect(checks).toEqual([])
  })

  it('the user-organisation select hands an id; a unit or company choice re-checks all groups', async () => {
    signIn()
    // With the control range on, the organisation is handed over as a plain id instead of the
    // tree's choice.
    const { api, app, host, checks } = units(true)
    await standIn.override({ path: UNITS, content: [], times: 1 })
    api.changeOrg(203)
    expect(app().buyerOrgId).toBe(203)
    await standIn.override({ path: COMPANIES, content: [{ purchaserCompanyId: 9101, purchaserCompanyName: 'A' }, { purchaserCompanyId: 9102, purchaserCompanyName: 'B' }], times: 1 })
    // The company list is awaited before the check, so the company is already null, with two to
    // choose from, when the first check is counted.
    await api.changeApplyUnit(8102)
    expect([app().businessUnitId, app().purchaseCompanyId, checks.length]).toEqual([8102, null, 1])
    // The index 1 picks the second entry of the loaded list; the name B comes from that entry and
    // not from the caller.
    await api.changeCompany(9102, 1)
    expect([app().purchaseCompanyId, app().purchaseCompanyName, checks.length]).toEqual([9102, 'B', 2])
    api.changeApplyType('T1')
    expect([app().applyTypeCode, app().applyTypeName]).toEqual(['T1', '日常采购'])
    expect(host.companyList.value).toHaveLength(2)
  })
})
