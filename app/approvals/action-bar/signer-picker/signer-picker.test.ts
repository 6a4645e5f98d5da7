// The signer picker mounted against the stand-in's own handlers.
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import DepartmentList from './DepartmentList.vue'
import type { PickedUser } from '../../records'

// Silences the real toasts and loading layer and lets a test read what was shown. All exports the
// picker may import have to be listed, as the factory replaces the whole module.
vi.mock('@/app/shell/feedback/feedback', () => ({
  showLoading: vi.fn(() => () => undefined),
  showErrorToast: vi.fn(),
  showStyledToast: vi.fn(),
  loadWholePage: vi.fn(),
  TOAST_LAYER: 2000,
}))

useStandIn('app')

const USERS = '/purchaser/user/paging'

/**
 * Signs in first, because mounting alone starts the request for the tree. The tree counts as
 * loaded once a label is drawn, so callers can tap a row straight away.
 */
async function mountPicker(selectedList: PickedUser[] = []) {
  signIn()
  const wrapper = mount(DepartmentList, { props: { selectedList }, attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.findAll('[data-part="label"]').length).toBeGreaterThan(0))
  return wrapper
}

const labels = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-part="label"]').map((l) => l.text())
/**
 * Searches the whole document, since the user panel is not looked for inside the wrapper. With the
 * panel closed the list is simply empty.
 */
const userRows = () => [...document.querySelectorAll('[data-panel="addDrawer"] [data-part="user"]')]
const bodies = async () => (await standIn.requests(USERS)).map((r) => r.body as Record<string, unknown>)

/**
 * Needs the label to be drawn already and to match exactly; a missing row makes the click throw,
 * which ends the test at the cause.
 */
async function tap(wrapper: ReturnType<typeof mount>, label: string) {
  const row = wrapper.findAll('[data-part="label"]').find((l) => l.text() === label)
  await row!.trigger('click')
}

describe('signer picker', () => {
  it('opens the first two levels of the tree and draws no row of a closed one', async () => {
    const wrapper = await mountPicker()
    const [tree] = await standIn.requests('/purchaser/org/permission/orglist')
    expect(tree.query).toContain('mode=1')
    // the folders at depth 0 and 1 are open, so all three levels show
    expect(labels(wrapper)).toEqual(['华信科技股份有限公司', '采购管理部', '采购一组', '采购二组', '财务部', '核算组', '信息技术部'])
    // The second toggle in document order is that of 采购管理部, below the root's own. Closing it takes
    // its two groups away, so seven rows become five, and the count of tree items shows they are
    // removed and not just hidden.
    await wrapper.findAll('[data-part="toggle"]')[1].trigger('click')
    expect(labels(wrapper)).toEqual(['华信科技股份有限公司', '采购管理部', '财务部', '核算组', '信息技术部'])
    expect(wrapper.findAll('[role="treeitem"]')).toHaveLength(5)
    expect(wrapper.text()).toContain('组织结构')
  })

  it('lists users ten a page, searches within the organisation from page 1, and pulls down from page 0', async () => {
    const wrapper = await mountPicker()
    await tap(wrapper, '采购管理部')
    await vi.waitFor(() => expect(userRows()).toHaveLength(10))
    expect(document.querySelector('[data-panel="addDrawer"] .van-nav-bar__title')?.textContent).toBe('人员列表')
    const [first] = await bodies()
    // Object.keys keeps insertion order, so this fixes both the set of fields and their sequence,
    // including those sent empty.
    expect(Object.keys(first)).toEqual(['userCode', 'userName', 'orgId', 'mobile', 'loginName', 'userStatus', 'createStartTime', 'createEndTime', 'selectOrgId', 'page', 'pageSize', 'vagueName'])
    expect(first).toMatchObject({ orgId: 110, page: 1, pageSize: 10, vagueName: '', userCode: '' })
    expect(userRows()[2].textContent).toContain('-')

    await wrapper.find('[data-part="search-input"]').setValue('林')
    await wrapper.find('[data-part="search"]').trigger('click')
    // The drop from ten rows to one is the sign that the search answer has replaced the list,
    // after which the second request body can be read.
    await vi.waitFor(() => expect(userRows()).toHaveLength(1))
    expect((await bodies())[1]).toMatchObject({ orgId: 110, page: 1, vagueName: '林' })
  })

  it('ticks the chosen users on arrival, adds only new ticks on 确 定, and hands the choice back', async () => {
    // Already chosen before the list is loaded, so its row has to come up ticked by matching it to
    // this entry.
    const chosen: PickedUser = { name: '陈晓明', userCode: 'U1001', position: '采购专员', code: 'user-1001', checked: true }
    const wrapper = await mountPicker([chosen])
    expect(wrapper.find('[data-part="chosen"]').text()).toBe('已选（1）')
    await tap(wrapper, '采购管理部')
    await vi.waitFor(() => expect(userRows()).toHaveLength(10))
    const boxes = () => [...document.querySelectorAll<HTMLElement>('[data-panel="addDrawer"] [data-part="user"] .van-checkbox')]
    expect(boxes()[0].getAttribute('aria-checked')).toBe('true')
    // unticking a chosen user does not take them out; ticking another adds them
    boxes()[0].click()
    // One user is unticked and one ticked before confirming. The count goes from 1 to 2, not back
    // to 1, because confirming adds new ticks and does not take anyone out.
    boxes()[1].click()
    await nextTick()
    document.querySelector<HTMLElement>('[data-panel="addDrawer"] [data-part="user-confirm"]')!.click()
    await nextTick()
    expect(wrapper.find('[data-part="chosen"]').text()).toBe('已选（2）')
    await wrapper.find('[data-part="confirm"]').trigger('click')
    const [handed] = wrapper.emitted('addPickMan')![0] as [PickedUser[]]
    expect(handed.map((u) => [u.code, u.checked])).toEqual([['user-1001', true], ['user-1002', true]])
    // Clearing empties the choice without telling the host; the second confirm is what hands over
    // the empty list.
    await wrapper.find('[data-part="clear"]').trigger('click')
    await wrapper.find('[data-part="confirm"]').trigger('click')
    expect(wrapper.emitted('addPickMan')![1]).toEqual([[]])
    wrapper.unmount()
  })

  it('an organisation without users toasts and leaves the list and panel as they were', async () => {
    const wrapper = await mountPicker()
    await tap(wrapper, '信息技术部')
    await vi.waitFor(async () => expect((await standIn.requests(USERS)).length).toBe(1))
    // The checks below include an absence, which would hold too early if the answer had not been
    // handled yet.
    await flushPromises()
    expect(showStyledToast).toHaveBeenCalledWith('当前公司内未添加成员!', 'error')
    expect(document.querySelector('[data-panel="addDrawer"]')).toBeNull()
    wrapper.unmount()
  })

  it('a failed tree answer offers a retry that brings the tree', async () => {
    // Fails one answer, so the retry gets the real tree. The picker is mounted directly here,
    // because mountPicker waits for labels that a failed load never draws.
    await standIn.override({ path: '/purchaser/org/permission/orglist', status: 500, times: 1 })
    signIn()
    const wrapper = mount(DepartmentList, { props: { selectedList: [] } })
    await vi.waitFor(() => expect(wrapper.find('[data-part="retry"]').exists()).toBe(true))
    await wrapper.find('[data-part="retry"]').trigger('click')
    await vi.waitFor(() => expect(labels(wrapper)).toContain('采购管理部'))
  })
})

describe('user list paging', () => {
  it('advances only when a page arrived, asks a failed page again, and after page 0 keeps one row per code', async () => {
    signIn()
    const { useUserList } = await import('./use-user-list')
    const onUsers = vi.fn()
    let list!: ReturnType<typeof useUserList>
    // The composable is called inside a component's setup, so it runs with a live instance, and
    // the result is passed out through list. Mounting is synchronous, so list is assigned before
    // the next line uses it.
    mount({ setup: () => { list = useUserList({ selected: [], onEmpty: vi.fn(), onUsers }); return () => null } })
    await list.pickOrganisation(110)
    expect(list.paginator.rows.value).toHaveLength(10)
    await standIn.override({ path: USERS, status: 500, times: 1 })
    // A failed load reports false and leaves the page at 1, so the next call asks for page 2 again
    // and no page is skipped.
    expect(await list.loadNext()).toBe(false)
    expect(list.paginator.page.value).toBe(1)
    expect(await list.loadNext()).toBe(true)
    expect(list.paginator.rows.value).toHaveLength(20)
    // Pulling down starts over at page 0, and the three loads after it go on with 1, 2 and 3.
    expect(await list.pullDown()).toBe(true)
    expect(await list.loadNext()).toBe(true)
    expect(await list.loadNext()).toBe(true)
    expect(await list.loadNext()).toBe(true)
    expect(list.paginator.finished.value).toBe(true)
    const codes = list.paginator.rows.value.map((u) => u.code)
    // Had each answer been appended as it came, rows that page 0 shares with a later page would
    // appear twice. The size of the set equals the length, so each code is kept once.
    expect(codes).toHaveLength(23)
    expect(new Set(codes).size).toBe(23)
    // The whole run in order: page 1, the failed 2 and its repeat, then 0 to 3 after the
    // pull-down.
    expect((await bodies()).map((b) => b.page)).toEqual([1, 2, 2, 0, 1, 2, 3])
  })
})
