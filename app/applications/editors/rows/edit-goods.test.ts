// The goods list wrapper and its row editor, mounted against the in-process stand-in: opening a
// row, confirm with its checks, delete, and the quantity re-priced once the stepper rests.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createShellStore, storeKey } from '@/app/shell/store'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import zhEdit from '@/app/texts/pr-edit/zh-CN'
import type { Application, ApplicationGroup, ApplicationRow } from '@/app/applications/records/application'
import { CATALOGUED, defaultRuleFlags, NON_CATALOGUED, type RuleFlags } from '@/app/applications/engine/use-rule-config'
import GoodsDetail from '@/app/applications/goods-detail/GoodsDetail.vue'
import { usePrices } from '../mechanics/prices'
import type { ConnectionConfig } from '@/app/applications/engine/records'
import { editorContextFor, withEditorContext } from '../context-fixture'
import ListItem from './ListItem.vue'
import EditGoods from './EditGoods.vue'
import OrgTreeSelector from '@/app/applications/pickers/org/OrgTreeSelector.vue'

useStandIn()
// Some tests below swap in fake timers; the real ones come back here even after a failed
// assertion, so no later test starts with a clock that stands still.
afterEach(() => vi.useRealTimers())

// the labels and messages the editor reads, as the editors' table gives them
const texts = {
  ...zhEdit,
  userPhone: '使用人电话', buyDescs: '购买说明', delProduct: '删除商品', confirm: '确定',
  betweenDigitsDecimalPlaces: '之间数字，2位小数', theLengthIsUpToCharacters: '长度在500个字符以内', theValueContainsAMaximumOfCharacters: '长度在400个字符以内',
}

/**
 * The item id follows from the serial number, so row 1 holds goods 610101 and row 2 holds 610102,
 * two different goods unless a test overrides it. The overrides are spread last and shallowly:
 * passing `itemUserInfoVO` replaces the whole user record, which is how a test gets a row without
 * a phone.
 */
function goodsRow(serNo: number, fields: Partial<ApplicationRow> = {}): ApplicationRow {
  return {
    serNo, mallItemId: 610100 + serNo, mallItemName: `商品${serNo}`, materielCode: 'WL-610101', count: 2, catalogingType: 2,
    itemUserInfoVO: { userOrgId: 201, userOrgName: '行政部', userId: 11001, userName: '张三', phone: '13900001001' },
    addressInfo: { id: 9006, addressInfo: '上海市浦东新区张江路1号', goodsName: '张三', goodsPhone: '13900001001' },
    costId: 5, costName: '办公费', costCode: 'FY01', costRemark: '按月结算',
    accountingSubjectCode: 'AS6601', accountingSubjectName: '管理费用-办公费', accountingSubjectOutsideCode: '6602.01',
    ...fields,
  }
}

interface Setup {
  rows?: ApplicationRow[]
  flags?: Partial<RuleFlags>
  edit?: boolean
  /** the page offers its prices to the rows */
  withPrices?: boolean
  connectionConfig?: ConnectionConfig
}

/**
 * Builds one page around the list and returns what the tests check: the reactive application, and
 * the spies behind the page's events. All rows go into a single group, so the group index handed
 * to a listener is 0.
 */
function mountList({ rows = [goodsRow(1), goodsRow(2)], flags = {}, edit = true, withPrices = false, connectionConfig = {} }: Setup = {}) {
  const store = createShellStore()
  store.commit('SET_PAGE_TEXT', texts)
  const groups: ApplicationGroup[] = [{ supplierId: 'S1001', supplierName: '得力办公', catalogingType: 2, itemVO: rows }]
  const purchaseData = reactive({ itemGroupList: groups, extendFields: [], purchaseCompanyId: 9001, businessUnitId: 8001, buyerOrgId: 201, buyer: '张三', mobile: '139', showCostType: true }) as Application
  // These spies only record their calls. No form is written back to a row here, so a change seen
  // on a row was made by the editor or the price code itself.
  const events = { update: vi.fn(), remove: vi.fn(), number: vi.fn() }
  const area = { receiveAddressId: null, provinceCode: '310000', cityCode: '310100', areaCode: '310115', streetCode: null }
  // without the page's prices, the group a row editor re-prices is handed to the test
  const prices = withPrices ? usePrices({ kind: 'full', purchaseData: purchaseData as never, isEdit: () => edit, initRuleObj: {}, getAreaDistributionAreaCode: () => area }) : { getAreaPrice: events.number }
  // The given flags are laid over the defaults, so a test names only the rules it depends on. The
  // price code and the list work on the same `purchaseData`, which is why prices taken in show up
  // on the rows the tests read.
  const context = editorContextFor({
    purchaseData, texts, isEdit: ref(edit), initRuleObj: reactive({ ...defaultRuleFlags(), ...flags }), connectionConfig: ref(connectionConfig), prices,
  })
  // The list is rendered from a function that reads `purchaseData` on each render, so later
  // changes to the groups reach it. Mounting into the document body lets `inBody` and native
  // clicks work on attached elements.
  const wrapper = mount(
    defineComponent(() => () => h(ListItem, { prList: purchaseData.itemGroupList, onUpdatePrItem: events.update, onDeleteGoods: events.remove })),
    { global: { plugins: [[store, storeKey]], provide: withEditorContext(context) }, attachTo: document.body },
  )
  return { wrapper, purchaseData, events }
}

/**
 * Searches the whole body and not the wrapper, so popup content is found wherever it is placed.
 * Content of an earlier mount would be found too and upset the length checks, so each test
 * unmounts at its end.
 */
const inBody = <T extends HTMLElement = HTMLElement>(selector: string) => Array.from(document.body.querySelectorAll<T>(selector))

/**
 * Opens a row by its position in the list and returns only when the confirm button, the
 * organisation picker and the delete button are all there. A test that types or emits sooner could
 * miss a field or a component that has not arrived.
 */
async function openRow(wrapper: VueWrapper, index = 0) {
  await wrapper.findAll('[data-part="row-name"]')[index].trigger('click')
  await vi.waitFor(() => expect(inBody('[data-part="confirm-goods"]')).toHaveLength(1))
  // the form comes after the popup's frame, and the pickers arrive as their own chunks: on a busy
  // machine they come a little after the popup
  await vi.waitFor(() => expect(wrapper.findComponent(OrgTreeSelector).exists()).toBe(true), { timeout: 10_000 })
  await vi.waitFor(() => expect(inBody('[data-part="delete-goods"]')).toHaveLength(1))
  await flushPromises()
}

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand for the
 * form's model to follow. The first field with that name is used, and the form must already be
 * drawn.
 */
function typeInto(name: string, value: string) {
  const input = inBody<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)[0]
  input.value = value
  input.dispatchEvent(new Event('input'))
}

describe('row editor', () => {
  it('opens the tapped row and hands back its form and budget record; the cost type and subject codes it was opened with stay', async () => {
    signIn()
    const { wrapper, purchaseData, events } = mountList()
    await openRow(wrapper, 1)
    expect(document.body.textContent).toContain('商品详情修改')
    expect(inBody<HTMLInputElement>('[name="phone"]')[0].value).toBe('13900001001')
    typeInto('phone', '13911112222')
    inBody('[data-part="confirm-goods"]')[0].click()
    await vi.waitFor(() => expect(events.update).toHaveBeenCalledTimes(1))
    const [form, group, rowIndex, groupIndex] = events.update.mock.calls[0]
    // Both indexes count from 0: the second row, whose `serNo` is 2, is handed over as row 1 of
    // group 0.
    expect([group, rowIndex, groupIndex]).toEqual([purchaseData.itemGroupList[0], 1, 0])
    // The phone is a plain field of the form, while the row keeps it inside `itemUserInfoVO`. The
    // codes were never touched in the editor, so they prove that priming carried them from the row
    // to the confirmed form.
    expect([form.serNo, form.phone, form.costCode, form.costRemark, form.accountingSubjectOutsideCode]).toEqual([2, '13911112222', 'FY01', '按月结算', '6602.01'])
    expect(form.budgetInfo).toEqual(expect.objectContaining({}))
    // nothing reached the row before the page writes it back
    expect(purchaseData.itemGroupList[0].itemVO[1].itemUserInfoVO?.phone).toBe('13900001001')
    wrapper.unmount()
  })

  it('confirm marks every failing item and sends nothing', async () => {
    signIn()
    // Two items are set up to fail: the user record has no phone, which is a required item, and
    // the share field is switched on so that a bad percentage can be typed.
    const { wrapper, events } = mountList({ rows: [goodsRow(1, { itemUserInfoVO: { userOrgId: 201, userName: '张三', userId: 11001 } })], flags: { showDistributorPercent: true } })
    await openRow(wrapper)
    // A whole hundred passes only as "100". With decimals it matches neither branch of the percent
    // pattern, as the other branch takes at most two digits before the point.
    typeInto('percent', '100.0')
    await flushPromises()
    // checked while typing
    await vi.waitFor(() => expect(document.body.textContent).toContain('0-100之间数字，2位小数'))
    inBody('[data-part="confirm-goods"]')[0].click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('此项为必填项'))
    expect(events.update).not.toHaveBeenCalled()
    // The confirm button is still there, so a refused confirm leaves the popup open with the
    // entries in it.
    expect(inBody('[data-part="confirm-goods"]')).toHaveLength(1)
    wrapper.unmount()
  })

  it('confirm right after the tap, before the form is drawn, still checks its last items', async () => {
    signIn()
    const { wrapper, events } = mountList({ rows: [goodsRow(1)], flags: { applyExplainMustRule: true } })
    // The row is tapped directly and not through `openRow`, which would wait until the form is
    // drawn and so lose the moment this test is about.
    await wrapper.findAll('[data-part="row-name"]')[0].trigger('click')
    await vi.waitFor(() => expect(inBody('[data-part="confirm-goods"]')).toHaveLength(1))
    // This is the precondition of the test: the button exists while the description item does not.
    // Without it the click could land on a finished form and the test would pass without covering
    // the early confirm.
    expect(inBody('[data-item="directions"]')).toHaveLength(0)
    inBody('[data-part="confirm-goods"]')[0].click()
    await vi.waitFor(() => expect(inBody('[data-item="directions"]')[0]?.textContent).toContain('此项为必填项'))
    expect(events.update).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  // Each case pairs a budget-later list with a row's cataloguing type. A type found in the list
  // makes the budget optional: type 1 under `NON_CATALOGUED` may be confirmed empty, while type 2
  // under the same list must be filled in.
  it.each([
    ['pr_non_cataloging, a row not catalogued: not required', NON_CATALOGUED, 1, false],
    ['pr_non_cataloging, a catalogued row: required', NON_CATALOGUED, 2, true],
    ['pr_cataloging, a catalogued row: not required', CATALOGUED, 2, false],
    ['pr_cataloging, a row not catalogued: required', CATALOGUED, 1, true],
  ])('budget items under %s', async (_, budgetLater, catalogingType, required) => {
    signIn()
    const { wrapper, purchaseData, events } = mountList({ rows: [goodsRow(1, { catalogingType })], flags: { budgetLater: [...budgetLater] } })
    // Set on the reactive application after mounting but before the row is opened, so the editor
    // finds it when it decides on the budget items. The wait for `budgetTypeCode` below confirms
    // that they are shown in all four cases, the optional ones included.
    purchaseData.purposeConfigVO = { showPurpose: true }
    await openRow(wrapper)
    await vi.waitFor(() => expect(inBody('[data-item="budgetTypeCode"]')).toHaveLength(1))
    inBody('[data-part="confirm-goods"]')[0].click()
    if (required) {
      await vi.waitFor(() => expect(inBody('[data-item="budgetTypeCode"]')[0].textContent).toContain('此项为必填项'))
      expect(events.update).not.toHaveBeenCalled()
    } else {
      await vi.waitFor(() => expect(events.update).toHaveBeenCalledTimes(1))
      // The update spy writes nothing back, so this flag was put on the page's row by the editor
      // itself, unlike the form's fields, which wait for the page.
      expect(purchaseData.itemGroupList[0].itemVO[0].budgetLater).toBe(true)
    }
    wrapper.unmount()
  })

  it('a new user organisation under the user rule drops a user of another one and takes its fixed address', async () => {
    signIn()
    const rule = { user: { flag: true, resultValue: { result: '1' } } }
    const { wrapper, events } = mountList({ rows: [goodsRow(1, { mallItemId: 640401, materielCode: 'HC-640401' })], connectionConfig: rule })
    await openRow(wrapper)
    const editor = wrapper.findComponent(EditGoods)
    // the same organisation again changes nothing
    editor.findComponent(OrgTreeSelector).vm.$emit('change', { simple: [{ id: 201, name: '行政部' }] })
    await flushPromises()
    expect(await standIn.requests('/mall/user/match/org')).toEqual([])
    editor.findComponent(OrgTreeSelector).vm.$emit('change', { simple: [{ id: 202, name: '信息技术部' }] })
    await vi.waitFor(async () => expect(await standIn.requests('/mall/m/apply/receiveAddress')).toHaveLength(1))
    // The question names the row's user 11001 together with the new organisation 202. There is
    // just one entry, as the earlier pick of 201 sent none.
    expect((await standIn.requests('/mall/user/match/org')).map((r) => r.body)).toEqual([{ matchList: [{ orgId: 202, userId: 11001, orgType: 1 }] }])
    expect((await standIn.requests('/mall/m/apply/receiveAddress')).map((r) => r.body)).toEqual([{ organizationId: 202, mallSku: [{ mallSkuId: 640401, materielCode: 'HC-640401' }] }])
    // The phone belongs to the dropped user and is emptied with the name. Confirm then fails on
    // the required user name, so the old user cannot be sent under the new organisation.
    await vi.waitFor(() => expect(inBody<HTMLInputElement>('[name="phone"]')[0].value).toBe(''))
    inBody('[data-part="confirm-goods"]')[0].click()
    await vi.waitFor(() => expect(document.body.querySelector('[data-item="userName"]')?.textContent).toContain('此项为必填项'))
    expect(events.update).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('"删除商品" hands the group, indexes and the close function to the page', async () => {
    signIn()
    const { wrapper, purchaseData, events } = mountList()
    await openRow(wrapper, 1)
    inBody('[data-part="delete-goods"]')[0].click()
    expect(events.remove).toHaveBeenCalledTimes(1)
    // The fourth argument is the editor's close function: the page receives it with the request
    // and can close the popup when its own handling of the delete is done.
    const [group, rowIndex, groupIndex, close] = events.remove.mock.calls[0]
    expect([group, rowIndex, groupIndex, typeof close]).toEqual([purchaseData.itemGroupList[0], 1, 0, 'function'])
    wrapper.unmount()
  })

  it('stepper changes within 200 ms re-price the group once, every row of the same goods at the new count', async () => {
    signIn()
    // The twin shares goods 610101 with the first row but starts at count 5, while `other` is
    // goods 610103. Only rows of the same goods may follow the stepper.
    const twin = goodsRow(2, { mallItemId: 610101, count: 5 })
    const other = goodsRow(3, { count: 7 })
    const { wrapper, purchaseData, events } = mountList({ rows: [goodsRow(1), twin, other] })
    await openRow(wrapper)
    // The clock is faked only after the row is open, because opening relies on real waiting. Just
    // the two timeout functions are replaced, which is enough to drive the 200 ms rest.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frame = wrapper.findComponent(EditGoods).findComponent(GoodsDetail)
    // The changes come at 0, 120 and 240 ms, each restarting the wait before its 200 ms are over.
    // The loop ends at 360 ms, so the 80 ms added below reach 440, exactly 200 after the last
    // change.
    for (const count of [3, 4, 5]) {
      frame.vm.$emit('changAmount', count)
      vi.advanceTimersByTime(120)
    }
    expect(events.number).not.toHaveBeenCalled()
    vi.advanceTimersByTime(80)
    expect(events.number).toHaveBeenCalledTimes(1)
    // The pricing call takes a list of groups, here with one group in it; the outer brackets are
    // the list of call arguments.
    expect(events.number.mock.calls[0]).toEqual([[purchaseData.itemGroupList[0]]])
    expect(purchaseData.itemGroupList[0].itemVO.map((r) => r.count)).toEqual([5, 5, 7])
    // `oldCount` keeps the 2 from before the first step, not the 3 or 4 passed on the way to 5.
    expect(purchaseData.itemGroupList[0].itemVO[0].oldCount).toBe(2)
    vi.advanceTimersByTime(1000)
    expect(events.number).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('with the page\'s prices the group is asked for once, at the edited count, and takes the prices', async () => {
    signIn()
    const { wrapper, purchaseData } = mountList({ rows: [goodsRow(1, { mallItemId: 640401, materielCode: 'HC-640401' }), goodsRow(2, { count: 7 })], withPrices: true })
    await openRow(wrapper)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const frame = wrapper.findComponent(EditGoods).findComponent(GoodsDetail)
    for (const count of [3, 4, 5]) frame.vm.$emit('changAmount', count)
    vi.advanceTimersByTime(200)
    // The price request and its answer need real time to pass, so the real timers return once the
    // 200 ms wait has fired and before the polling starts.
    vi.useRealTimers()
    await vi.waitFor(async () => expect(await standIn.requests('/mall/m/apply/getAreaPrice')).toHaveLength(1))
    const [sent] = await standIn.requests('/mall/m/apply/getAreaPrice')
    // The whole group is sent, not just the edited row: row 1 goes at its new count 5 and row 2,
    // which is other goods, at its unchanged 7.
    expect((sent.body as Array<{ serNo: number; count: number }>).map((e) => [e.serNo, e.count])).toEqual([[1, 5], [2, 7]])
    const first = purchaseData.itemGroupList[0].itemVO[0]
    await vi.waitFor(() => expect(first.ybAmount).toBeTruthy())
    expect([first.oldCount, first.count]).toEqual([2, 5])
    wrapper.unmount()
  })

  it('a group of goods that are not catalogued is not re-priced', async () => {
    signIn()
    const { wrapper, purchaseData, events } = mountList()
    // Only the group's type changes; its rows still say 2. The group's type therefore decides
    // whether a stepper change is re-priced.
    purchaseData.itemGroupList[0].catalogingType = 1
    await openRow(wrapper)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    wrapper.findComponent(EditGoods).findComponent(GoodsDetail).vm.$emit('changAmount', 9)
    vi.advanceTimersByTime(500)
    // After 500 ms, well past the wait, there is no pricing call and the row's count is still 2,
    // so the stepper value does not reach the row either.
    expect([events.number.mock.calls.length, purchaseData.itemGroupList[0].itemVO[0].count]).toEqual([0, 2])
    wrapper.unmount()
  })
})
