import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ref, shallowRef } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { initialPurchaseData } from '../page-state'
import { useEditLoad, type EditLoadHost } from './use-edit-load'
import type { Application } from '@/app/applications/records/application'

useStandIn()

const GET_BY_KEY = '/mall/m/apply/getByCartKey'
const CONFIG = '/mall/m/apply/getExtendFieldConfig'
/**
 * Two rows with different codes, so a test can give a fixed address to one and leave the other
 * without.
 */
const APPLICATION = {
  buyer: '张伟', buyerId: 501, mobile: '138', buyOrgVO: { id: 201, name: '行政部' }, businessUnitId: 8001, showCostType: true,
  purposeConfigVO: { showPurpose: true }, fileList: [{ name: 'a.pdf', url: 'p/a.pdf' }],
  itemGroupList: [{ supplierId: 'S1', itemVO: [{ mallItemId: 1, materielCode: 'WL-1' }, { mallItemId: 2, materielCode: 'WL-2' }] }],
}

/** A host whose steps record themselves; the two load requests and the address requests are real. */
function host(query: EditLoadHost['query'], flags: Partial<EditLoadHost['initRuleObj']> = {}) {
  const steps: string[] = []
  const toasts: string[] = []
  // Makes an async callback that only records its name; the load can await it as it would a real
  // step.
  const step = (name: string) => async () => void steps.push(name)
  // Starts as true, as on a page still loading, so a test can see whether and when the load turns
  // it off.
  const loading = ref(true)
  const purchaseData = ref<Application>(initialPurchaseData())
  const h: EditLoadHost = {
    query,
    // The mode follows from the query: an application code means edit, and a key alone means add.
    isEdit: () => !!query.purchaseApplyCode,
    purchaseData,
    loading,
    companyList: shallowRef([]),
    selectedData: ref([]),
    fileList: shallowRef([]),
    addressInited: ref(false),
    loadSent: ref(false),
    counters: { serNo: 1, supplierNo: 1 },
    initRuleObj: { showProject: false, basicProjectFlag: false, initPersonAddress: false, ...flags },
    pageText: () => ({ dataError: '获取数据异常，请刷新重试', noProject: '无项目' }),
    feedback: { toast: (message) => void toasts.push(message), confirm: async () => true },
    getConfigParm: step('rules'),
    handleInitExtendFiled: () => void steps.push('extend-init'),
    handleExtendFiled: () => void steps.push('extend-bind'),
    initFileList: () => void steps.push('files'),
    validateUserAuth: step('right'),
    // Records the loading flag at the moment of the call, which shows whether the page was already
    // drawn when the types were asked for.
    getApplyTypeList: async () => void steps.push(`types loading=${loading.value}`),
    getMappingRelation: async (code) => void steps.push(`mapping ${code}`),
    // The second value tells whether stored choices are kept; the tests expect false in add mode
    // and true in edit mode.
    loadBusinessUnits: async (id, keep) => void steps.push(`units ${id} ${keep}`),
    getCompanyList: async (id, keep) => void steps.push(`companies ${id} ${keep}`),
    loadOrgBudgetSwitch: step('org-budget'),
    loadConnectionRules: step('connection-rules'),
    loadHeadBudgetTypes: step('budget-types'),
    checkApplyItems: step('summary-check'),
    triggerDefaults: () => void steps.push('trigger'),
  }
  return { h, steps, toasts, load: useEditLoad(h) }
}

const served = async () => (await standIn.requests()).map((r) => r.path)

afterEach(() => {
  // Removes the stubbed requestAnimationFrame even when its test fails, so later tests get the
  // real one back.
  vi.unstubAllGlobals()
})

describe('the editor load', () => {
  it('add mode: both load requests after the rules, then the steps in order with the fixed addresses', async () => {
    signIn()
    await standIn.override({ path: GET_BY_KEY, content: APPLICATION })
    // Only WL-2 gets an answer; WL-1 has to go through the path without a fixed address.
    await standIn.override({ path: '/mall/m/apply/receiveAddress', content: { 'WL-2': { addressId: 9, addressInfo: '北京仓', receiveUserName: '赵六', receiveUserPhone: '136' } } })
    const { h, steps, load } = host({ key: 'K1' })
    await load.start()
    // Compared as a whole list, so a missing, extra or moved step fails the test. The ids 201 and
    // 8001 come from the loaded application.
    expect(steps).toEqual([
      'rules', 'extend-init', 'files', 'extend-bind', 'org-budget', 'trigger', 'connection-rules', 'right', 'budget-types', 'mapping EXPENSE_TYPE_MAPPING',
      'types loading=false', 'units 201 false', 'companies 8001 false', 'summary-check',
    ])
    const paths = await served()
    // Both sides are sorted because the order between the two load requests does not matter, only
    // that they come before the others.
    expect(paths.slice(0, 2).sort()).toEqual([CONFIG, GET_BY_KEY].sort())
    const byKey = (await standIn.requests(GET_BY_KEY))[0]
    expect(new URLSearchParams(byKey.query).get('key')).toBe('K1')
    expect(new URLSearchParams(byKey.query).has('purchaseApplyCode')).toBe(false)
    expect((await standIn.requests('/mall/m/apply/receiveAddress'))[0].body).toEqual({
      organizationId: 201, mallSku: [{ mallSkuId: 1, materielCode: 'WL-1' }, { mallSkuId: 2, materielCode: 'WL-2' }],
    })
    const rows = h.purchaseData.value.itemGroupList[0].itemVO
    // Row one has no fixed address, so its id is empty and the consignee is the applicant; row two
    // takes id 9 and 赵六 from the answer.
    expect(rows.map((row) => [row.serNo, row.addressInfo?.id, row.receiveUserName])).toEqual([[1, '', '张伟'], [2, 9, '赵六']])
    expect(h.fileList.value).toHaveLength(1)
    expect(h.addressInited.value).toBe(true)
  })

  it('add mode with budgets: the page is drawn, and the load goes on, only once the frame after the budget answer is painted', async () => {
    signIn()
    await standIn.override({ path: GET_BY_KEY, content: APPLICATION })
    // frames are held until released; the loading toast may ask for one of its own as well
    const frames: FrameRequestCallback[] = []
    // While this is false, frames are collected and not run, which stands for a browser that has
    // not painted yet.
    let painting = false
    // Once painting is on, a new frame runs by itself through a timer, so frames asked for later
    // in the load cannot leave it hanging.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => (painting ? setTimeout(() => frame(performance.now()), 0) : frames.push(frame)))
    const { h, steps, load } = host({ key: 'K1' })
    const loaded = load.start()
    // the load's requests go to the stand-in first: a loaded machine takes its time
    await vi.waitFor(() => {
      // Waits for both signs: the budget step was the last to run, and at least one frame has been
      // asked for. Releasing earlier could miss the frame the load waits on.
      expect(steps.at(-1)).toBe('budget-types')
      expect(frames.length).toBeGreaterThan(0)
    }, { timeout: 10_000 })
    // whatever else is queued runs, and the load still waits for the frame
    await flushPromises()
    expect(steps.at(-1)).toBe('budget-types')
    // The page is still marked as loading, so the budget answer alone does not draw it.
    expect(h.loading.value).toBe(true)
    // Switched on before the held frames are released, because a callback may ask for another
    // frame; `splice(0)` empties the queue as it hands them over.
    painting = true
    for (const frame of frames.splice(0)) frame(performance.now())
    await loaded
    // Everything after the budget step ran only after the release, and the types step already saw
    // loading as false.
    expect(steps.slice(steps.indexOf('budget-types'))).toEqual(['budget-types', 'mapping EXPENSE_TYPE_MAPPING', 'types loading=false', 'units 201 false', 'companies 8001 false', 'summary-check'])
  })

  it('edit mode asks by code, keeps stored units and no address steps run', async () => {
    signIn()
    await standIn.override({ path: '/mall/m/apply/purchaseApplyEditIndex', content: APPLICATION })
    // Both values are given to show that the code selects edit mode while the key is still sent
    // along.
    const { steps, load } = host({ purchaseApplyCode: 'PR1', key: 'K2' })
    await load.start()
    expect(steps).not.toContain('trigger')
    expect(steps).toContain('units 201 true')
    expect(steps).toContain('companies 8001 true')
    expect(steps).not.toContain('budget-types')
    const query = new URLSearchParams((await standIn.requests('/mall/m/apply/purchaseApplyEditIndex'))[0].query)
    expect([query.get('purchaseApplyCode'), query.get('key')]).toEqual(['PR1', 'K2'])
    // The fixed addresses are never asked for in edit mode.
    expect(await standIn.requests('/mall/m/apply/receiveAddress')).toEqual([])
  })

  // Each case gives a name, the failing answer and the expected toast. An application failure
  // shows its own message; a failed configuration or an unreadable answer shows the general text
  // from pageText, not 配置异常.
  it.each([
    ['the application answer fails', { path: GET_BY_KEY, code: 'SYSTEM_ERROR', errorMessage: '购物车已失效' }, '购物车已失效'],
    ['only the configuration fails: the application answer has no message', { path: CONFIG, code: 'SYSTEM_ERROR', errorMessage: '配置异常' }, '获取数据异常，请刷新重试'],
    ['a transport failure', { path: GET_BY_KEY, rawBody: 'not json', status: 502 }, '获取数据异常，请刷新重试'],
  ])('%s: one toast, the page stays loading and nothing else runs', async (_case, override, message) => {
    signIn()
    // the first override of a path answers
    await standIn.override(override)
    // Takes effect only where the configuration fails, so that the application itself loads well;
    // in the other cases the failing answer set before it comes first.
    await standIn.override({ path: GET_BY_KEY, content: APPLICATION })
    const { h, steps, toasts, load } = host({ key: 'K3' })
    await load.start()
    expect(toasts).toEqual([message])
    // Only the rules step, which comes before the two requests, has run; a failure in either
    // request stops the load before any row or head step.
    expect(steps).toEqual(['rules'])
    expect(h.loading.value).toBe(true)
  })
})
