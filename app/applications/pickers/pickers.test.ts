// The pickers mounted against the in-process stand-in with the editors' page texts.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import dayjs from 'dayjs'
import { createShellStore, storeKey } from '@/app/shell/store'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { getPageText } from '@/fe-common/entrance/texts'
import zhEdit from '@/app/texts/pr-edit/zh-CN'
import enEdit from '@/app/texts/pr-edit/en'
import jpEdit from '@/app/texts/pr-edit/jp'
import TqMSelect from '@/app/shell/components/tq-m-select/TqMSelect.vue'
import TqUpload from '@/app/shell/components/upload/TqUpload.vue'
import PrSelect from './fields/PrSelect.vue'
import DateSelect from './fields/DateSelect.vue'
import { selectTipTexts } from './fields/fields'
import BudgetCellSelect from './budget/BudgetCellSelect.vue'
import BudgetDetailSelect from './budget/BudgetDetailSelect.vue'
import BudgetSelect from './budget/BudgetSelect.vue'
import { itemOption, itemResets, unitOption, unitOptionsOnRecord } from './budget/budget'
import OrgTreeSelector from './org/OrgTreeSelector.vue'
import UserOrgSelect from './org/UserOrgSelect.vue'
import { batchesOf, buyerOrgOptions } from './org/org'
import CostTypeSelect from './cost/CostTypeSelect.vue'
import CostCenterSelect from './cost/CostCenterSelect.vue'
import MaterielAttrSelect from './cost/MaterielAttrSelect.vue'
import AdreessSelect from './address/AdreessSelect.vue'
import GoodsDetail from '../goods-detail/GoodsDetail.vue'
import { application, failOnce, flags, recordingFeedback, row } from '../engine/engine-fixture'
import { usePrEdit } from '../engine/use-pr-edit'
import { usePrFile } from '../engine/use-pr-file'
import type { BudgetRecord } from '@/app/applications/records/application'

// The request counts asserted below are exact, and several tests use the same path: one expects a
// single call to `/purchaser/org/getbyPid`, the next expects two, then three. They hold only while
// each test starts with an empty request log, so a new test must not lean on requests sent by an
// earlier one.
useStandIn()

/**
 * Builds a new store for each mount and commits a copy of the Chinese texts, so a test that
 * changes its page text leaves `zhEdit` alone. `global` comes after the spread, so a `global`
 * passed in `options` is replaced, not merged. The component is attached to the real body because
 * `inBody` and `document.body.textContent` look there; that is also why tests end with `unmount`,
 * as leftovers would be found by the next query.
 */
function withTexts<T>(component: T, options: Record<string, unknown> = {}): VueWrapper {
  const store = createShellStore()
  store.commit('SET_PAGE_TEXT', { ...zhEdit })
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return mount(component as any, { ...options, global: { plugins: [[store, storeKey]] }, attachTo: document.body })
}

/**
 * Searches the whole document, not one wrapper, so it also reaches popup content rendered outside
 * the component's root. The result is a snapshot array in document order: query again after a
 * render instead of keeping an element, and note that an index such as `[1]` depends on what else
 * is open.
 */
const inBody = (selector: string) => Array.from(document.body.querySelectorAll<HTMLElement>(selector))
/**
 * Keeps only the bodies, in the order the requests are returned. Comparing the whole list with
 * `toEqual` therefore checks the number of requests as well as their content.
 */
const bodies = async (path: string) => (await standIn.requests(path)).map((r) => r.body)

describe('select and date fields', () => {
  it('prSelect shows the matching text or the placeholder, clears without opening and hands on value, index and text', async () => {
    const options = [{ id: 'a', name: '甲' }, { id: 'b', name: '乙' }]
    // The value `x` matches neither option, so the field falls back to the placeholder and hides
    // the clear button even though `showClear` is true. Once the value is `a`, the button is there
    // to be clicked.
    const wrapper = withTexts(PrSelect, { props: { placeholder: '请选择', options, valueKey: 'id', textKey: 'name', value: 'x', showClear: true } })
    expect(wrapper.text()).toBe('请选择')
    expect(wrapper.find('.pr-select__clear').exists()).toBe(false)
    await wrapper.setProps({ value: 'a' })
    await wrapper.find('.pr-select__clear').trigger('click')
    // Comparing the full list of event names, not just looking for `clear`, also proves that the
    // click did not reach the field and emit `picker-show`.
    expect(Object.keys(wrapper.emitted())).toEqual(['clear'])
    await wrapper.find('.pr-select__field').trigger('click')
    expect(wrapper.emitted('picker-show')).toHaveLength(1)
    expect(wrapper.classes()).toContain('is-active')
    // The picker's values are option indexes, not ids: the selected 1 points at the second option,
    // so `change` carries its id `b`, the index 1 and its text.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [1] })
    expect(wrapper.emitted('change')).toEqual([['b', 1, '乙']])
    wrapper.unmount()
  })

  it('dateSelect shows its day or the placeholder and emits the confirmed day', async () => {
    // the picker offers no day before today: the day shown and confirmed is tomorrow, whenever this runs
    const tomorrow = dayjs().add(1, 'day').format('YYYY-MM-DD')
    const wrapper = withTexts(DateSelect, { props: { value: '', placeholder: zhEdit.selectTip } })
    expect(wrapper.text()).toBe('请选择')
    await wrapper.setProps({ value: `${tomorrow} 00:00:00` })
    expect(wrapper.text()).toBe(tomorrow)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    // The confirm button is looked up in the document, and the last one is taken so that the most
    // recently added picker answers. The flush before it lets the picker render; the one after it
    // lets the confirmation come back as an event.
    inBody('.van-picker__confirm').at(-1)!.click()
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[tomorrow]])
    expect([getPageText(selectTipTexts, 'en').seleteTip, getPageText(selectTipTexts, 'en').inputTip]).toEqual(['Please select', 'Please enter'])
    wrapper.unmount()
  })

  it('tq-m-select asks its remote search on opening and after typing, and emits the choice three ways', async () => {
    vi.useFakeTimers()
    const remoteMethod = vi.fn()
    const wrapper = withTexts(TqMSelect, { props: { filterable: true, title: '标题', options: [{ value: 1, label: '一' }, { value: 2, label: '二' }], remoteMethod, modelValue: 2 } })
    expect(wrapper.text()).toBe('二')
    await wrapper.find('button').trigger('click')
    // Opening asks with an empty text straight away, before any time has been advanced; only the
    // typed text waits for the delay.
    expect(remoteMethod.mock.calls).toEqual([['']])
    const search = inBody('.tq-m-select__search')[0] as HTMLInputElement
    search.value = '一'
    // Setting `value` from a script fires no event, so the `input` event has to be dispatched by
    // hand or the component would not learn of the typed text.
    search.dispatchEvent(new Event('input'))
    vi.advanceTimersByTime(300)
    expect(remoteMethod.mock.calls).toEqual([[''], ['一']])
    inBody('[role="option"]')[0].click()
    expect([wrapper.emitted('update:modelValue'), wrapper.emitted('input'), wrapper.emitted('change')]).toEqual([[[1]], [[1]], [[1]]])
    vi.useRealTimers()
    wrapper.unmount()
  })
})

describe('the row editors\' frame', () => {
  it('steps by the row\'s sell count and removes rows through deleteGoods until one is kept', async () => {
    // Three rows in two groups: 1 and 2 in the first, 3 in the second. The sell count of 5 on row
    // 1 is also the form's starting amount, so one step up must give 5 + 5 = 10, not 6.
    const app = application([[row(1, { sellRuleCount: 5, taxPoint: 13 }), row(2)], [row(3)]])
    const { feedback, toasts } = recordingFeedback()
    const getAllFreight = vi.fn()
    // `ref(app)` wraps the same object the test holds, so rows taken out through `edit` are
    // missing from `app` too, and the final check can read `app` directly.
    const edit = usePrEdit({ userAuth: ref(true), applyTypeList: ref([]), purchaseData: ref(app), initRuleObj: flags(), pageText: () => zhEdit, getAllFreight, computedAmount: vi.fn(), feedback })
    const closed = vi.fn()
    const Host = defineComponent({
      setup() {
        const frame = ref<InstanceType<typeof GoodsDetail>>()
        const target = ref({ group: 0, row: 0 })
        const form = reactive({ count: 5 })
        const goods = () => app.itemGroupList[target.value.group]?.itemVO[target.value.row]
        // The group is looked up at the time of the click, not when the host is set up, because
        // earlier clicks change the list that position 0/0 refers to.
        const remove = () => edit.deleteGoods(app.itemGroupList[target.value.group], target.value.row, target.value.group, closed)
        return () => h(GoodsDetail, { ref: frame, goods: goods(), form, onChangAmount: (n: number) => (form.count = n) }, {
          default: () => h('p', 'form'),
          footer: () => h('button', { class: 'remove', onClick: remove }, '删除商品'),
        })
      },
    })
    const wrapper = withTexts(Host)
    const frame = wrapper.findComponent(GoodsDetail)
    expect(inBody('.goods-detail__head')).toHaveLength(0)
    // The frame renders no head until `show` is called, as the check above confirms. The cast is
    // there because the type of `frame.vm` does not offer the exposed method.
    await (frame.vm as unknown as { show: () => Promise<void> }).show()
    await flushPromises()
    expect(inBody('.goods-detail__title')[0].textContent).toBe('商品详情修改')
    expect(document.body.textContent).toContain('13%')
    // Several selectors are tried so that the test does not hang on one markup of the stepper. If
    // none matches, `?.` skips the click and the check on `changAmount` fails instead of a null
    // access.
    inBody('[data-part="increase"], .tqmo-stepper__plus, button[aria-label*="加"], button[aria-label*="增"]')[0]?.click()
    await flushPromises()
    expect(frame.emitted('changAmount')?.[0]).toEqual([10])
    // Three clicks meet three rows. The first two each remove a row and call `closed`; the third
    // finds one row left, is refused with the toast and does not call `closed`. Hence two calls,
    // one message and row 3 remaining.
    for (let i = 0; i < 3; i++) {
      inBody('button.remove')[0].click()
      await flushPromises()
    }
    expect(app.itemGroupList.flatMap((g) => g.itemVO.map((r) => r.serNo))).toEqual([3])
    expect([closed.mock.calls.length, toasts.map((t) => t.message)]).toEqual([2, ['至少要保留一条商品']])
    wrapper.unmount()
  })

  it('an upload field sends only what filesAdded lets through', async () => {
    signIn()
    const { feedback, toasts } = recordingFeedback()
    const files = usePrFile({ purchaseData: ref(application([[row(1)]])), pageText: () => zhEdit, routeQuery: () => ({}), feedback, tqImgUrl: './img/' })
    // The listener is the real `filesAdded` from `usePrFile`, not a mock, so this covers the
    // agreement between the two: the upload field has to respect what the listener turns down.
    const wrapper = withTexts(TqUpload, { props: { action: '/mall/m/apply/uploadFile', accept: '*', label: '附件' }, attrs: { onFilesAdded: files.filesAdded } })
    const input = wrapper.find('input[type="file"]')
    // The browser's own `files` setter takes only a `FileList`, so a property defined on the
    // element shadows it with a plain array. One file has a refused type and one a permitted type,
    // sent in a single change event.
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(8)], '病毒.exe'), new File([new Uint8Array(8)], '报价单.pdf')], configurable: true })
    await input.trigger('change')
    await vi.waitFor(() => expect(wrapper.emitted('file-success')).toHaveLength(1))
    await flushPromises()
    expect(toasts).toEqual([{ message: '暂不支持当前类型文件', type: 'warning', duration: 1000 }])
    expect((wrapper.emitted('file-success')![0][0] as { name: string }).name).toBe('报价单.pdf')
    // The refused file is missing from the field's own list as well, so it does not linger on
    // screen as an entry that was not uploaded.
    expect((wrapper.vm as unknown as { files: unknown[] }).files).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('budget pickers', () => {
  // The slash appears only when there is a code in front of it; a unit without a code is shown by
  // its bare name.
  it.each([
    [{ cellCode: 'C1', cellName: '甲' }, 'C1/甲'],
    [{ cellName: '甲' }, '甲'],
  ])('unit label of %j is %j', (unit, label) => expect(unitOption(unit).label).toBe(label))

  // Only a missing code drops the slash. With a code and no name the slash stays, so `U1` alone
  // reads `U1/`.
  it.each([
    [{ usageCode: 'U1', usageName: '办公' }, 'U1/办公'],
    [{ usageName: '办公' }, '办公'],
    [{ usageCode: 'U1' }, 'U1/'],
  ])('item text of %j is %j', (item, text) => expect(itemOption(item).showTxt).toBe(text))

  // The columns are the record now held, the item code shown, the previous record and whether it
  // is the same record. On the same record the item resets when the budget code is missing or the
  // item code differs from the one shown. On a new record only the budget type counts: going from
  // A to B within type T keeps the item, going from type S to T resets it.
  it.each([
    ['same record, still the item shown', { budgetCode: 'B', budgetDetailCode: 'D' }, 'D', undefined, true, false],
    ['same record, another item', { budgetCode: 'B', budgetDetailCode: 'E' }, 'D', undefined, true, true],
    ['no budget code', { budgetDetailCode: 'D' }, 'D', undefined, true, true],
    ['new record after one of the same type', { budgetCode: 'B', budgetTypeCode: 'T', budgetDetailCode: 'D' }, 'D', { budgetCode: 'A', budgetTypeCode: 'T' }, false, false],
    ['new record after another type', { budgetCode: 'B', budgetTypeCode: 'T', budgetDetailCode: 'D' }, 'D', { budgetCode: 'A', budgetTypeCode: 'S' }, false, true],
  ])('item reset: %s', (_, next, shown, previous, same, resets) => {
    expect(itemResets(next, shown, previous, same)).toBe(resets)
  })

  // The three pickers share one reactive record, but only the unit's handler writes to it; plan
  // and item just log. `events` collects all three in one list, so an unexpected emission from any
  // of them shows up.
  it('unit, plan and item on one budget record: the lone unit is emitted, the plan never chooses, a lone item at once', async () => {
    signIn()
    const budget = reactive<BudgetRecord>({ budgetTypeCode: 'BT01', cellCode: 'C-ADM', cellName: '行政部2026年度预算' })
    const events: unknown[] = []
    const Host = defineComponent({
      setup: () => () => h('div', [
        h(BudgetCellSelect, { budgetInfo: budget, orgId: 201, onChange: (u: { cellCode?: string; budgetCode?: string; budgetUnitCode?: string }) => { events.push(['unit', u.cellCode]); Object.assign(budget, { cellCode: u.cellCode, budgetCode: u.budgetCode, budgetUnitCode: u.budgetUnitCode }) } }),
        h(BudgetDetailSelect, { budgetInfo: budget, orgId: 201, onChange: (p: { budgetPlanCode?: string }) => events.push(['plan', p.budgetPlanCode]) }),
        h(BudgetSelect, { budgetInfo: budget, budgetCode: 'B2026-ADM', budgetTypeCode: 'BT01', orgId: 201, materielCode: ['WL-610101', 'x'], onChange: (i: { budgetDetailCode?: string }) => events.push(['item', i.budgetDetailCode]) }),
      ]),
    })
    const wrapper = withTexts(Host)
    expect(wrapper.find('.tq-m-select__text').text()).toBe('C-ADM/行政部2026年度预算')
    await wrapper.findAll('.tq-m-select__field')[0].trigger('click')
    await vi.waitFor(() => expect(events).toContainEqual(['unit', 'C-ADM']))
    // The empty `budgetUnitName` is the search text of a plain opening. The unit is emitted
    // although the record already held `C-ADM`, because the search found it as the only choice.
    expect(await bodies('/mall/budget/budgetUnit')).toEqual([{ orgId: 201, budgetTypeCode: 'BT01', budgetUnitName: '', projectId: '' }])
    await wrapper.findAll('.tq-m-select__field')[1].trigger('click')
    // Waiting for the request alone is not enough: it is logged before its answer is on screen, so
    // the flush that follows is needed before the list is read.
    await vi.waitFor(async () => expect(await standIn.requests('/mall/budget/budgetItem')).toHaveLength(1))
    await flushPromises()
    expect(inBody('[role="listbox"]')[1].textContent).toContain('P-ADM-Q2')
    await wrapper.find('.pr-select__field').trigger('click')
    await vi.waitFor(() => expect(events).toContainEqual(['item', 'BD-ADM-01']))
    await wrapper.find('.pr-select__field').trigger('click')
    await flushPromises()
    // Opened twice, yet one request: a loaded item list is reused. Of the code array only the
    // first entry is sent, as a plain string, and the row number that was not passed goes out as
    // 0.
    expect(await bodies('/mall/budget/budgetDetail')).toEqual([expect.objectContaining({ materielCode: 'WL-610101', serNo: 0, budgetCode: 'B2026-ADM' })])
    // The plan list did load and show `P-ADM-Q2`, so the absence of a plan event means the picker
    // holds back, not that it had nothing to offer.
    expect(events.filter((e) => (e as string[])[0] === 'plan')).toEqual([])
    wrapper.unmount()
  })

  it('a superseded unit search emits nothing; a failed load stops loading and keeps the options', async () => {
    signIn()
    const budget = reactive<BudgetRecord>({ budgetTypeCode: 'BT-BULK' })
    const wrapper = withTexts(BudgetCellSelect, { props: { budgetInfo: budget, orgId: 201 } })
    const select = wrapper.findComponent(TqMSelect)
    const load = select.props('remoteMethod') as (text: string) => Promise<void>
    // The delay applies to one request, so the first search is answered after the second. That
    // turns the order of answers around and makes the older one arrive when it is already out of
    // date.
    await standIn.override({ path: '/mall/budget/budgetUnit', delayMs: 120, times: 1 })
    const older = load('')
    await load('集团专项预算单元300')
    // The older search must be finished before the check; otherwise the test would pass simply
    // because the late answer had not arrived yet.
    await older
    expect(wrapper.emitted('change')).toEqual([[expect.objectContaining({ cellCode: 'C-BULK-300' })]])
    await failOnce('/mall/budget/budgetUnit')
    await load('集团')
    // The single option left is the one found by the search for unit 300, and the count of
    // `change` events is still 1: a failure neither empties the list nor emits an empty unit.
    expect([select.props('loading'), (select.props('options') as unknown[]).length, wrapper.emitted('change')?.length]).toEqual([false, 1, 1])
    wrapper.unmount()
  })

  const shown = unitOption({ cellCode: 'C1', cellName: '甲' })
  const found = [shown, unitOption({ cellCode: 'C2', cellName: '乙' })]
  // The columns are the record, the current options, the budget type they were loaded for and the
  // expected options. A unit found among the options keeps them; one outside replaces them with
  // itself alone. Without a unit, the options stay only if they were loaded for the record's type:
  // `T` with `T` keeps both, `S` with `T` empties the list, and an undefined type means nothing
  // was loaded, so a lone shown unit goes.
  it.each([
    ['no unit, no options', {}, [], undefined, []],
    ['no unit after a load of its budget type: the choices stay', { budgetTypeCode: 'T' }, found, 'T', found],
    ['no unit after a load of another budget type', { budgetTypeCode: 'S' }, found, 'T', []],
    ['no unit, only the last unit shown', { budgetTypeCode: 'T' }, [shown], undefined, []],
    ['a unit among the options', { cellCode: 'C2' }, found, 'T', found],
    ['a unit outside the options', { budgetCode: 'B9', cellCode: 'C9', cellName: '丙' }, found, 'T', [unitOption({ budgetCode: 'B9', cellCode: 'C9', cellName: '丙' })]],
  ])('unit options on a record change: %s', (_, record, options, choicesType, expected) => {
    expect(unitOptionsOnRecord(record, options, choicesType)).toEqual(expected)
  })

  // Plays the part of the editor, closing the loop from the emitted unit back to the picker's
  // props. An emitted `{}` turns into three empty strings through `??`. `text` queries afresh on
  // each call and gives an empty string when no text element is rendered, so both states can be
  // compared alike.
  function unitHost(budget: BudgetRecord) {
    // the editor writes the emitted unit into its record, or empties the unit on an empty one
    const onChange = (u: { cellCode?: string; cellName?: string; budgetCode?: string }) => Object.assign(budget, { cellCode: u.cellCode ?? '', cellName: u.cellName ?? '', budgetCode: u.budgetCode ?? '' })
    const wrapper = withTexts(BudgetCellSelect, { props: { budgetInfo: budget, orgId: 201, onChange } })
    const select = wrapper.findComponent(TqMSelect)
    const text = () => (wrapper.find('.tq-m-select__text').exists() ? wrapper.find('.tq-m-select__text').text() : '')
    return { wrapper, select, text, load: select.props('remoteMethod') as (text: string) => Promise<void> }
  }

  it('after a load, an emptied unit and then a unit outside the loaded options show that unit', async () => {
    signIn()
    const budget = reactive<BudgetRecord>({ budgetTypeCode: 'BT01' })
    const { wrapper, text, load } = unitHost(budget)
    await load('')
    await vi.waitFor(() => expect(text()).toBe('C-ADM/行政部2026年度预算'))
    budget.cellCode = ''
    // The flush makes the picker handle the emptied unit as a change of its own. Without it Vue
    // would batch both writes, and the picker would see just the step from the loaded unit to the
    // outside one.
    await flushPromises()
    Object.assign(budget, { budgetCode: 'B-OUT', cellCode: 'C-OUT', cellName: '外部预算单元' })
    await vi.waitFor(() => expect(text()).toBe('C-OUT/外部预算单元'))
    wrapper.unmount()
  })

  it('a load that finds three units empties the unit, still offers all three, and a pick shows it', async () => {
    signIn()
    const units = ['C-A', 'C-B', 'C-C'].map((cellCode, i) => ({ budgetCode: `B-${i}`, budgetUnitCode: `BU-${i}`, cellCode, cellName: `单元${i}` }))
    await standIn.override({ path: '/mall/budget/budgetUnit', content: units, times: 1 })
    const budget = reactive<BudgetRecord>({ budgetTypeCode: 'BT01', cellCode: 'C-OLD', cellName: '旧单元' })
    const { wrapper, select, text, load } = unitHost(budget)
    await load('')
    // Three results leave no obvious choice, so an empty unit is emitted once, where a single
    // result would have been emitted itself. The old unit `C-OLD` must not stay in the record, as
    // it is not among those found.
    await vi.waitFor(() => expect(wrapper.emitted('change')).toEqual([[{}]]))
    await flushPromises()
    expect([budget.cellCode, text()]).toEqual(['', ''])
    // The emptied record comes back to the picker as a change without a unit. The options survive
    // because they were loaded for the record's own type, `BT01`; otherwise the user would face an
    // empty list right after the search.
    expect((select.props('options') as Array<{ value: string }>).map((o) => o.value)).toEqual(['C-A', 'C-B', 'C-C'])
    // Both events are raised by hand because the real select emits both for one choice, as its own
    // test above shows.
    select.vm.$emit('update:modelValue', 'C-B')
    select.vm.$emit('change', 'C-B')
    await flushPromises()
    expect([budget.cellCode, budget.budgetCode, text()]).toEqual(['C-B', 'B-1', 'C-B/单元1'])
    expect((select.props('options') as unknown[]).length).toBe(3)
    wrapper.unmount()
  })

  it('a failed item load is asked again at the next opening', async () => {
    signIn()
    await failOnce('/mall/budget/budgetDetail')
    const wrapper = withTexts(BudgetSelect, { props: { budgetInfo: {}, budgetCode: 'B2026-ITO', budgetTypeCode: 'BT01' } })
    await wrapper.find('.pr-select__field').trigger('click')
    await flushPromises()
    await wrapper.find('.pr-select__field').trigger('click')
    // Two requests mean that the failed one was not remembered as a loaded list. The last check
    // adds that neither the failure nor the repeated load chose an item.
    await vi.waitFor(async () => expect(await standIn.requests('/mall/budget/budgetDetail')).toHaveLength(2))
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
    wrapper.unmount()
  })
})

describe('organisation pickers', () => {
  it('splits ids into batches of 500', () => {
    const ids = Array.from({ length: 1001 }, (_, i) => i)
    expect(batchesOf(ids).map((b) => b.length)).toEqual([500, 500, 1])
    expect(batchesOf([7])).toEqual([[7]])
    // The answer holds organisations for `userId` 1 while the call passes 2, so the result is
    // empty instead of another user's organisations.
    expect(buyerOrgOptions([{ userId: 1, organizations: [{ id: 5, names: ['a', 'b', 'c'] }] }], 2)).toEqual([])
  })

  it('loads the top level with pid null and withRoot 0, a level when opened, and looks up 1,001 codes in three requests', async () => {
    signIn()
    // One key plus the thousand from 101 to 1100 makes 1,001, one more than two full batches, so
    // the third request carries a single id. The lookup starts on mounting, before the tree is
    // opened.
    const keys = [1, ...Array.from({ length: 1000 }, (_, i) => 101 + i)]
    const wrapper = withTexts(OrgTreeSelector, { props: { selectedKeys: keys, title: '使用部门', mustLeaf: true } })
    await vi.waitFor(async () => expect(await standIn.requests('/purchaser/org/listSysCodeByIds')).toHaveLength(3))
    expect((await bodies('/purchaser/org/listSysCodeByIds')).map((b) => (b as unknown[]).length)).toEqual([500, 500, 1])
    await wrapper.find('button, [role="button"], .tq-ts__field, input').trigger('click')
    await vi.waitFor(async () => expect(await standIn.requests('/purchaser/org/getbyPid')).toHaveLength(1))
    const [top] = await standIn.requests('/purchaser/org/getbyPid')
    const query = new URLSearchParams(top.query)
    // null goes out as an empty field
    expect([query.get('pid'), query.get('withRoot')]).toEqual(['', '0'])
    await vi.waitFor(() => expect(document.body.textContent).toContain('集团总部'))
    wrapper.unmount()
  })

  it('a failed level stays unanswered, and opening it again asks again', async () => {
    signIn()
    const wrapper = withTexts(OrgTreeSelector, { attrs: { title: '使用部门' } })
    await wrapper.find('[role="button"], button, input').trigger('click')
    await vi.waitFor(() => expect(inBody('[data-part="tree-row"]')).toHaveLength(10))
    await failOnce('/purchaser/org/getbyPid')
    // Finds the row by its label on each call instead of keeping the element, since moving between
    // levels changes the rows on screen. It gives undefined when the row is absent, which the wait
    // after `toTop` relies on.
    const openOf = (label: string) => inBody('[data-part="tree-row"]').find((r) => r.querySelector('.tree-select__label')?.textContent === label)?.querySelector<HTMLElement>('[data-part="tree-open"]')
    const toTop = () => inBody('[data-part="tree-crumb"]')[0]?.click()
    openOf('研发中心')!.click()
    await vi.waitFor(async () => expect(await standIn.requests('/purchaser/org/getbyPid')).toHaveLength(2))
    await flushPromises()
    expect(document.body.textContent).not.toContain('研发中心1科')
    toTop()
    await vi.waitFor(() => expect(openOf('研发中心')).toBeTruthy())
    openOf('研发中心')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('研发中心1科'))
    // The three requests are the top level, the failed level and its repeat. Going back to the top
    // sent none, so an answered level is kept while a failed one is not.
    expect(await standIn.requests('/purchaser/org/getbyPid')).toHaveLength(3)
    wrapper.unmount()
  })

  it('the buyer\'s organisations under the range rule, joined by "/"; a failed request keeps the options', async () => {
    signIn()
    const data = reactive({ buyerId: 10086, buyerOrgId: 202 })
    const rule = reactive({ isControlRange: false })
    const wrapper = withTexts(UserOrgSelect, { props: { initRuleObj: rule, purchaseData: data } })
    await flushPromises()
    expect(await standIn.requests('/purchaser/user/listOrgByUserIds')).toEqual([])
    // The rule and the data are reactive, so switching the rule on is enough to send the request
    // that was held back while it was off. The buyer id goes out as a list of one.
    rule.isControlRange = true
    await vi.waitFor(() => expect(wrapper.text()).toBe('华信科技股份有限公司/信息技术部'))
    expect(await bodies('/purchaser/user/listOrgByUserIds')).toEqual([{ userIds: [10086] }])
    await failOnce('/purchaser/user/listOrgByUserIds')
    data.buyerId = 10087
    // Waits until the request for the new buyer has gone out and then flushes, so that the failure
    // has been dealt with before the text is checked. Without this the old text would prove
    // nothing.
    await vi.waitFor(async () => expect(await standIn.requests('/purchaser/user/listOrgByUserIds')).toHaveLength(2))
    await flushPromises()
    expect(wrapper.text()).toBe('华信科技股份有限公司/信息技术部')
    wrapper.unmount()
  })
})

describe('cost pickers', () => {
  it('the cost type tree asks its first level for the row and the next by code', async () => {
    signIn()
    const wrapper = withTexts(CostTypeSelect, { props: { mallSkuId: 610101, materielCode: 'WL-610101', costCenterId: 3101, materielAttrCode: '1', materielCategoryId: 11 }, attrs: { title: '费用类型' } })
    // The tree is not opened here: the first level is asked for on mounting.
    await vi.waitFor(async () => expect(await standIn.requests('/mall/finance/getFirstLevelExpenseType')).toHaveLength(1))
    expect(await bodies('/mall/finance/getFirstLevelExpenseType')).toEqual([{ mallSkuId: 610101, materielCode: 'WL-610101', materielCategoryId: 11, costCenterId: 3101, materielAttrCode: '1' }])
    wrapper.unmount()
  })

  it('the cost centre sends nothing without a company, searches with one and emits its three fields; a failure keeps the options', async () => {
    signIn()
    const wrapper = withTexts(CostCenterSelect, { props: { id: 3101, costCenterName: '行政管理成本中心', orgId: 202, serNo: 4 } })
    // The function is taken once and used both before and after `setProps`, so it has to read the
    // company at the time of the call, not when the component was set up.
    const load = wrapper.findComponent(TqMSelect).props('remoteMethod') as (text: string) => Promise<void>
    await load('')
    expect(await standIn.requests('/mall/apply/getCostCenter')).toEqual([])
    expect(wrapper.findComponent(TqMSelect).props('options')).toEqual([])
    await wrapper.setProps({ purchaseCompanyId: 9001 })
    await load('研发')
    expect(await bodies('/mall/apply/getCostCenter')).toEqual([{ serNo: 4, searchContent: '研发', orgId: 202, purchaseCompanyId: 9001 }])
    await failOnce('/mall/apply/getCostCenter')
    await load('运维')
    // The failed search comes between loading the options and choosing one. Only the id 3103 is
    // handed over, so the name and code in the emitted record must come from the options kept from
    // the earlier search.
    wrapper.findComponent(TqMSelect).vm.$emit('change', 3103)
    expect(wrapper.emitted('change')).toEqual([[{ id: 3103, costCenterName: 'IT研发成本中心', costCenterCode: 'CC-ITD' }]])
    wrapper.unmount()
  })

  it('the materiel attribute loads once, after a failure again', async () => {
    signIn()
    await failOnce('/mall/apply/getMaterielAttr')
    const wrapper = withTexts(MaterielAttrSelect, { props: { code: '1', name: '库存物料', materielCode: 'IT-620201', mallItemId: 610104, serNo: 2 } })
    expect(wrapper.text()).toBe('库存物料')
    // The first opening fails, the second loads and the third uses what was loaded, which gives
    // two requests for three openings. Each body is a list holding one record, and the
    // `mallItemId` prop goes out as `mallSkuId`.
    for (let i = 0; i < 3; i++) {
      await wrapper.find('.pr-select__field').trigger('click')
      await flushPromises()
    }
    expect(await bodies('/mall/apply/getMaterielAttr')).toEqual(Array(2).fill([{ materielCode: 'IT-620201', mallSkuId: 610104, serNo: 2 }]))
    wrapper.findComponent(PrSelect).vm.$emit('change', '2', 1, '资产物料')
    expect(wrapper.emitted('change')).toEqual([[{ name: '资产物料', code: '2' }]])
    wrapper.unmount()
  })
})

describe('delivery-address select', () => {
  // Name and phone are empty on purpose: picking such an address must open the completion popup
  // instead of emitting it at once.
  const incomplete = { id: 9, addressDetail: '上海市浦东新区张江路1号', goodsName: '', goodsPhone: '' }
  it('completes a consignee in "企业地址": empty inputs take the current applicant, an empty phone asks again', async () => {
    signIn()
    const onAddressDefaultVal = vi.fn()
    const wrapper = withTexts(AdreessSelect, { props: { addressInfoVO: incomplete, buyer: '', mobile: '' }, attrs: { onAddressDefaultVal, personalAddressSwitch: false } })
    expect(wrapper.text()).toContain('上海市浦东新区张江路1号')
    await wrapper.setProps({ buyer: '张伟', mobile: '13800138000' })
    expect(wrapper.text()).toContain('张伟 13800138000')
    ;(wrapper.vm as unknown as { showPicker: () => void }).showPicker()
    await flushPromises()
    const manager = wrapper.findComponent({ name: 'TqAddress' })
    expect(manager.exists()).toBe(true)
    manager.vm.$emit('selectAddress', { ...incomplete })
    await flushPromises()
    expect(inBody('.page-popup__title').map((t) => t.textContent)).toContain('企业地址')
    const [name, phone] = inBody('.popup-address__input') as HTMLInputElement[]
    expect([name.value, phone.value]).toEqual(['张伟', '13800138000'])
    phone.value = ''
    phone.dispatchEvent(new Event('input'))
    // Confirming with an emptied phone emits nothing and leaves a popup to fill in. The inputs are
    // queried again afterwards because the earlier elements may no longer be the ones on screen.
    inBody('.popup-address__confirm')[0].click()
    await flushPromises()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(inBody('.popup-address__confirm')).toHaveLength(1)
    const again = inBody('.popup-address__input')[1] as HTMLInputElement
    again.value = '13900001111'
    again.dispatchEvent(new Event('input'))
    inBody('.popup-address__confirm')[0].click()
    await flushPromises()
    expect(wrapper.emitted('change')).toEqual([[expect.objectContaining({ id: 9, goodsName: '张伟', goodsPhone: '13900001111' })]])
    expect(wrapper.emitted('input')).toHaveLength(1)
    // The address manager goes away only with the completed address; the refused confirmation
    // before it left the popup in place.
    expect(wrapper.findComponent({ name: 'TqAddress' }).exists()).toBe(false)
    expect(onAddressDefaultVal).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a disabled field opens neither from a tap nor from showPicker', async () => {
    const wrapper = withTexts(AdreessSelect, { props: { disabled: true, addressInfoVO: null } })
    ;(wrapper.vm as unknown as { showPicker: () => void }).showPicker()
    // Covers the second way in after the call to `showPicker`. Awaiting the tap also gives Vue a
    // tick to render, so a manager opened by either route would be there for the check.
    await wrapper.find('button').trigger('click')
    expect(wrapper.findComponent({ name: 'TqAddress' }).exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('pr-edit texts', () => {
  it('hold the same keys in each language', () => {
    // The key lists are compared as arrays, so their order counts too: a new text has to be added
    // at the same place in all three languages.
    expect(Object.keys(enEdit)).toEqual(Object.keys(zhEdit))
    expect(Object.keys(jpEdit)).toEqual(Object.keys(zhEdit))
    // Comparing keys says nothing about the values, so a few texts are pinned literally here.
    expect([jpEdit.budgetPlan, jpEdit.maohao, zhEdit.userAuth.startsWith('当前账号未开通采购权限')]).toEqual(['预算明细', ':', true])
  })
})
