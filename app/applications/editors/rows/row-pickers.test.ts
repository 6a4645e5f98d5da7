// The row pickers against the in-process stand-in: the user search, the assets matrix's pages and
// searches, and the accounting tree's levels.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createShellStore, storeKey } from '@/app/shell/store'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import TqMSelect from '@/app/shell/components/tq-m-select/TqMSelect.vue'
import TreeSelector from '@/app/shell/components/tq-m-ts/TreeSelector.vue'
import type { TreeLoad, TreeNode } from '@/app/shell/components/tq-m-ts/tree'
import UserNameSelect from './UserNameSelect.vue'
import AccountingSubject from './AccountingSubject.vue'
import { failOnce } from '@/app/applications/engine/engine-fixture'
import { MATRIX_SEARCH_MS, useAssetsMatrix } from './use-assets-matrix'
import { ref } from 'vue'
import type { ConnectionConfig } from '@/app/applications/engine/records'
import { editorContextFor, withEditorContext } from '../context-fixture'

useStandIn()

const SEARCH = '/mall/gravitation/entity/search'
/**
 * The bodies of the matrix searches in the order they were sent; the tests count them to prove
 * that a search did or did not go out.
 */
const searches = async () => (await standIn.requests(SEARCH)).map((r) => r.body as { page: number; pageSize: number; searchColumns: Array<{ code: string; data?: string }> })
/**
 * Each mount gets its own store. Tests that change the rules while mounted pass a context built on
 * their own ref.
 */
const mountWithStore = <T>(component: T, props: Record<string, unknown>, context = editorContextFor()) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  mount(component as any, { props, global: { plugins: [[createShellStore(), storeKey]], provide: withEditorContext(context) }, attachTo: document.body })

describe('user search', () => {
  it('offers name and work number, a user without one by name; under the user rule only the row organisation', async () => {
    signIn()
    const rule = { user: { flag: true, resultValue: { result: '1' } } }
    // A ref, so that the rule can be taken away below without a new mount.
    const connectionConfig = ref<ConnectionConfig>(rule)
    const wrapper = mountWithStore(UserNameSelect, { item: { orgId: 201, id: 11001, name: '张三', workNumber: '1001' } }, editorContextFor({ connectionConfig }))
    const select = wrapper.findComponent(TqMSelect)
    // the current user shows before any search
    expect(select.props('options')).toEqual([expect.objectContaining({ value: 11001, label: '张三 工号：1001' })])
    const search = select.props('remoteMethod') as (text: string) => Promise<void>
    await search('张三')
    // The organisation comes from the row's `orgId` 201, and it is sent because the user rule's
    // flag is set.
    expect((await standIn.requests('/mall/user/listByNameCode')).map((r) => r.body)).toEqual([{ userNameCode: '张三', orgIds: [201], orgType: 1 }])
    expect((select.props('options') ?? []).map((o: { label: string }) => o.label)).toEqual(['张三 工号：1001'])
    // The picker has to read the rule when it searches, not once at mount, or this change would
    // have no effect on the next search.
    connectionConfig.value = {}
    await search('王')
    // This user has no work number, so the label is the bare name without the suffix.
    expect((select.props('options') ?? []).map((o: { label: string }) => o.label)).toEqual(['王五'])
    select.vm.$emit('change', 11004)
    // The select emits only the value 11004. The picker has to find the whole user behind it,
    // since the row editor also takes the mobile and work number from the event.
    expect(wrapper.emitted('change')).toEqual([[expect.objectContaining({ id: 11004, userId: 11004, name: '王五', mobile: '13900001004' })]])
    wrapper.unmount()
  })
})

describe('assets matrix', () => {
  // the template answers the name column first, which is not searchable
  const options = { in: ['assetCode', 'useDept'], out: 'assetCode' }
  // A fresh matrix for each test, as the timer, the pages and the typed texts live inside one
  // instance.
  const matrix = () => useAssetsMatrix(() => 'ZC-TPL', () => options)

  it('starts on its first searchable column, pages by 10 and stops after the last page', async () => {
    signIn()
    const m = matrix()
    await m.open()
    // The name column is missing here because `options.in` does not list it; the select then
    // starts on the first column that is left.
    expect([m.searchColumns.value.map((c) => c.value), m.selectValue.value]).toEqual([['assetCode', 'useDept'], 'assetCode'])
    expect(m.headData.value.map((c) => c.code)).toEqual(['assetCode', 'assetName', 'useDept', 'location'])
    expect([m.pages.rows.value.length, m.pages.totalPage.value]).toEqual([10, 3])
    await m.pages.loadNext()
    await m.pages.loadNext()
    expect([m.pages.rows.value.length, m.pages.finished.value]).toEqual([25, true])
    // The list is already finished, so this call must send nothing; the three pages asserted next
    // prove it.
    await m.pages.loadNext()
    expect((await searches()).map((b) => [b.page, b.pageSize])).toEqual([[1, 10], [2, 10], [3, 10]])
    // The radio value is the entry's index in the loaded rows, as text. '24' is the 25th row, and
    // its `assetCode` is the answer because `options.out` names that column.
    m.radioValue.value = '24'
    expect(m.chosenCode()).toBe('ZC-2026-0025')
  })

  it('a failed page keeps the entries and is asked for again by the next pull', async () => {
    signIn()
    const m = matrix()
    await m.open()
    // Set up only after `open`, so the failure hits the request for page 2 and not the first page.
    await failOnce(SEARCH)
    await m.pages.loadNext()
    expect([m.pages.rows.value.length, m.pages.failed.value]).toEqual([10, true])
    await m.pages.loadNext()
    expect(m.pages.rows.value).toHaveLength(20)
    // Page 2 appears twice: the failed call did not move the page on, so the next pull repeats it
    // and no entries are skipped.
    expect((await searches()).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('searches 1500 ms after the last keystroke with every column that holds a text; an emptied box searches nothing', async () => {
    signIn()
    const m = matrix()
    await m.open()
    // Faked only after `open` has finished, and only the two timer functions the search delay
    // uses.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      m.onInput('ZC')
      // 1400 ms have passed when the box is emptied. Were the timer not cancelled, the search
      // would go out 100 ms into the next 3000 ms.
      vi.advanceTimersByTime(MATRIX_SEARCH_MS - 100)
      m.onInput('')
      vi.advanceTimersByTime(MATRIX_SEARCH_MS * 2)
      // The single request is the first page that `open` loaded.
      expect(await searches()).toHaveLength(1)
      m.onInput('ZC-2026-00')
      // Changing the column leaves the text typed for `assetCode` stored on that column, so the
      // later search sends both texts.
      m.onColumn('useDept')
      expect(m.searchValue.value).toBe('')
      m.onInput('行政')
      // At 1499 ms after the last keystroke nothing may go out yet; the one millisecond below
      // completes the 1500 and fires the search.
      vi.advanceTimersByTime(MATRIX_SEARCH_MS - 1)
      expect(await searches()).toHaveLength(1)
      vi.advanceTimersByTime(1)
    } finally {
      // In a finally block, so a failed expectation cannot leave faked timers to the tests after
      // it. The waits below need the real ones.
      vi.useRealTimers()
    }
    await vi.waitFor(async () => expect(await searches()).toHaveLength(2))
    expect((await searches())[1].searchColumns).toEqual([{ title: '资产编码', code: 'assetCode', data: 'ZC-2026-00' }, { title: '使用部门', code: 'useDept', data: '行政' }])
    await vi.waitFor(() => expect(m.pages.rows.value.map((r) => r.useDept)).toEqual(['行政部', '行政部', '行政部', '行政部', '行政部']))
  })

  it('drops the pages of a search that a newer one replaced', async () => {
    signIn()
    const m = matrix()
    await m.open()
    // Kept before the spy is installed; calling the global from inside the mock would call the
    // mock again.
    const realFetch = globalThis.fetch
    let answered = 0
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const reply = await realFetch(input, init)
      if (String(input instanceof Request ? input.url : input).includes(SEARCH)) answered += 1
      return reply
    })
    // Only the next search is slow. It leaves 1500 ms after typing and answers 2500 ms later, at
    // about 4000 ms; the second search leaves at about 3000 ms and so answers first.
    await standIn.override({ path: SEARCH, delayMs: 2500, times: 1 })
    m.onInput('ZC-2026-0001')
    await vi.waitFor(async () => expect(await searches()).toHaveLength(2), { timeout: 4000 })
    m.onInput('ZC-2026-002')
    // Six of the 25 entries match the newer text, 0020 to 0025, so this length shows that the
    // second answer is in place.
    await vi.waitFor(() => expect(m.pages.rows.value).toHaveLength(6), { timeout: 4000 })
    // the slow answer of the first search arrives last and is dropped
    await vi.waitFor(() => expect(answered).toBe(2), { timeout: 4000 })
    // Gives the late answer the chance to reach the paginator; without this the rows could be
    // compared before a wrong overwrite happened.
    await flushPromises()
    spy.mockRestore()
    expect(m.pages.rows.value.map((r) => r.assetCode)).toEqual(['ZC-2026-0020', 'ZC-2026-0021', 'ZC-2026-0022', 'ZC-2026-0023', 'ZC-2026-0024', 'ZC-2026-0025'])
  }, 12000)
})

describe('accounting subject', () => {
  it('asks the first level for the row and each deeper level when it is opened; a chosen leaf carries its codes', async () => {
    signIn()
    // Two fields travel under other names: `mallItemId` is sent as `mallSkuId` and `costId` 5 as
    // `fianceExpenseTypeId`.
    const row = { serNo: 3, mallItemId: 610101, materielCode: 'WL-610101', materielCategoryId: 11, costCenterId: 3101, materielAttrCode: '1', costId: 5 }
    const wrapper = mountWithStore(AccountingSubject, { goodsInfo: row, title: '核算科目' })
    await vi.waitFor(async () => expect(await standIn.requests('/mall/finance/getAccountingSubject')).toHaveLength(1))
    expect((await standIn.requests('/mall/finance/getAccountingSubject'))[0].body).toEqual({
      mallSkuId: 610101, materielCode: 'WL-610101', materielCategoryId: 11, costCenterId: 3101, materielAttrCode: '1', fianceExpenseTypeId: 5, serNo: 3,
    })
    // Mounting loads the top level only; a deeper level costs a request when its node is opened.
    expect(await standIn.requests('/mall/finance/getSubAccountingSubject')).toEqual([])
    const load = wrapper.findComponent(TreeSelector).props('load') as TreeLoad
    // Calls the tree's loader by hand, as opening a first-level node would. The loader answers
    // through its callback, which the promise turns into a value to await.
    const children = await new Promise<unknown>((resolve) => void load({ level: 1, data: { code: 'AS66' } } as unknown as TreeNode, resolve))
    expect((await standIn.requests('/mall/finance/getSubAccountingSubject')).map((r) => r.body)).toEqual([{ code: 'AS66', targetCodes: [] }])
    expect(children).toEqual([
      { code: 'AS6601', accountingSubjectName: '管理费用-办公费', subjectCode: '6602.01', leaf: true },
      { code: 'AS6602', accountingSubjectName: '管理费用-耗材', subjectCode: '6602.02', leaf: true },
      { code: 'AS6603', accountingSubjectName: '管理费用-会议费', subjectCode: '6602.03', leaf: true },
    ])
    wrapper.unmount()
  })
})
