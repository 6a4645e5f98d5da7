/*
 * The list shell is mounted in jsdom and driven by touch, wheel and click events, and the tests
 * read what it emits and shows. Page and refresh requests each carry a done callback, which a test
 * calls to play the host's answer, often followed by new props. Because every element is given a
 * size on screen, the end of the list counts as in view right after mounting, so a first page
 * request can come without any scrolling. Events and answers are followed by flushPromises before
 * the result is read.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ListShell from './ListShell.vue'
import { easeOut, hasNextPage, nextPage, onceDone, REFRESH_TEXT_MS, scrollTopAt, type NextPageRequest, type RefreshRequest } from './list'

// jsdom lays nothing out: give every element a size and a place, so the list sees its end on screen.
const rect = { x: 0, y: 0, top: 0, left: 0, right: 375, bottom: 600, width: 375, height: 600 }
/**
 * The original descriptors are kept because both prototypes are shared by all elements; afterAll
 * puts them back.
 */
let restoreRect: PropertyDescriptor | undefined
let restoreParent: PropertyDescriptor | undefined
beforeAll(() => {
  restoreRect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect')
  restoreParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
  Element.prototype.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect
  // jsdom reports null for offsetParent, which is also how a hidden element looks, so the parent
  // element is given instead. Being configurable, the property can be redefined by afterAll.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get() { return this.parentElement } })
})
afterAll(() => {
  if (restoreRect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', restoreRect)
  if (restoreParent) Object.defineProperty(HTMLElement.prototype, 'offsetParent', restoreParent)
})
// Emptying the body keeps document-wide queries from finding what an earlier test left attached.
// It does not unmount the components.
afterEach(() => {
  document.body.innerHTML = ''
})

const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `采购申请 PR2024${String(i + 1).padStart(4, '0')}` }))

/**
 * The slot draws one fixed row whatever the length of list, so the tests steer the shell by its
 * props alone. A test's own list replaces the empty default.
 */
function mountWithRows(props: Record<string, unknown>) {
  return mount(ListShell, {
    props: { list: [], ...props },
    slots: { list: '<div class="row">行</div>' },
    attachTo: document.body,
  })
}

type Wrapper = ReturnType<typeof mountWithRows>
/**
 * Gives every page request since mounting, oldest first, as a snapshot: a result kept in a
 * variable does not grow, so later requests need a new call.
 */
const pageRequests = (wrapper: Wrapper) => (wrapper.emitted('requestNextPage') ?? []).map((args) => args[0] as NextPageRequest)
const text = (wrapper: Wrapper) => wrapper.text()

/**
 * A plain event carries its own touches property, holding one finger. The x position stays 0,
 * which makes each gesture purely vertical.
 */
function touch(target: Element, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: [{ clientX: 0, clientY: y }] })
  target.dispatchEvent(event)
}
/**
 * The finger goes from 0 to 140 in two moves before it lifts, far enough for the release to count
 * as a refresh.
 */
async function pullDown(wrapper: Wrapper) {
  const track = wrapper.find('.van-pull-refresh__track').element
  touch(track, 'touchstart', 0)
  touch(track, 'touchmove', 40)
  touch(track, 'touchmove', 140)
  touch(track, 'touchend', 140)
  await flushPromises()
}
/** The area as the browser would lay it out: it scrolls, with these offsets. */
function scrolled(wrapper: Wrapper, box: { scrollTop: number; clientHeight: number; scrollHeight: number }): HTMLElement {
  const area = wrapper.find('[data-part="list-area"]').element as HTMLElement
  area.style.overflowY = 'auto'
  // The values are set on the element itself and hide the prototype's. They are configurable so
  // that a later call in the same test can replace them, and they stay fixed otherwise: a
  // dispatched wheel or touch event does not change scrollTop.
  for (const [key, value] of Object.entries(box)) Object.defineProperty(area, key, { configurable: true, value })
  return area
}

describe('paging rules', () => {
  // Only a page below the total has a next one. The last page, an empty result, a page past the
  // end and unknown numbers all give undefined, and hasNextPage must agree in each case.
  it.each([
    [1, 3, 2],
    [2, 3, 3],
    [3, 3, undefined],
    [1, 0, undefined],
    [4, 3, undefined],
    [undefined, undefined, undefined],
  ])('page %s of %s asks for %s', (page, totalPage, next) => {
    expect(nextPage(page, totalPage)).toBe(next)
    expect(hasNextPage(page, totalPage)).toBe(next !== undefined)
  })

  // At 250 of 500 ms the move has covered 700 of 800, seven eighths of the way in half the time,
  // so it slows towards the top. At 900 ms, past the duration, it stays at 0 and does not
  // overshoot.
  it.each([
    [0, 800],
    [250, 100],
    [500, 0],
    [900, 0],
  ])('a move from 800 to the top stands at %i ms at %i', (elapsed, top) => {
    expect(scrollTopAt(800, elapsed, 500)).toBe(top)
  })

  it('eases out, and a done callback counts only once', () => {
    expect(easeOut(0.5)).toBeGreaterThan(0.5)
    const calls: boolean[] = []
    const done = onceDone((ok) => calls.push(ok))
    // The first call decides, even when it reports a failure; the later success is dropped.
    done(false)
    done(true)
    expect(calls).toEqual([false])
  })
})

describe('pull-up', () => {
  it.each([
    [1, 3, [2]],
    [3, 3, []],
    [1, 0, []],
  ])('with page %i of %i asks for pages %j', async (page, totalPage, asked) => {
    // A total of 0 pages goes with an empty list, as a search without results would give.
    const wrapper = mountWithRows({ page, totalPage, list: totalPage ? rows(10) : [] })
    await flushPromises()
    expect(pageRequests(wrapper).map((r) => r.page)).toEqual(asked)
  })

  it('shows "没有更多数据" once the last page is in, and the empty state only without rows', async () => {
    const full = mountWithRows({ page: 3, totalPage: 3, list: rows(25) })
    await flushPromises()
    expect(text(full)).toContain('没有更多数据')
    expect(full.find('[data-part="not-find"]').exists()).toBe(false)
    full.unmount()

    const empty = mountWithRows({ page: 1, totalPage: 0, list: [] })
    await flushPromises()
    expect(empty.find('[data-part="not-find"]').text()).toBe('抱歉，暂无数据！')
    expect(text(empty)).not.toContain('没有更多数据')
  })

  it('a failed page keeps the page number: the same page is asked for again on retry', async () => {
    const wrapper = mountWithRows({ page: 1, totalPage: 3, list: rows(10) })
    await flushPromises()
    const first = pageRequests(wrapper)
    expect(first.map((r) => r.page)).toEqual([2])
    expect(text(wrapper)).toContain('上拉加载更多')

    // The failure alone must not start another attempt, so the count stays at one until the retry
    // text is clicked.
    first[0].done(false)
    await flushPromises()
    expect(pageRequests(wrapper)).toHaveLength(1)
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    await retry.trigger('click')
    await flushPromises()
    expect(pageRequests(wrapper).map((r) => r.page)).toEqual([2, 2])

    // a late answer of the abandoned attempt ends nothing
    first[0].done(true)
    // The first attempt's done was already used up by its failure, so only this second one ends
    // the running request. With page 2 of 3 in and the end still in view, page 3 is then asked
    // for.
    pageRequests(wrapper)[1].done(true)
    await wrapper.setProps({ page: 2, list: rows(20) })
    await flushPromises()
    expect(pageRequests(wrapper).map((r) => r.page)).toEqual([2, 2, 3])
    // Page 3 of 3 leaves nothing to ask for, so the count stays at three although the end is still
    // in view.
    await wrapper.setProps({ page: 3, list: rows(25) })
    await flushPromises()
    expect(pageRequests(wrapper)).toHaveLength(3)
    expect(text(wrapper)).toContain('没有更多数据')
  })

  it('after a failed page only the next pull-up at the end asks for it again, never the end in view by itself', async () => {
    const wrapper = mountWithRows({ page: 1, totalPage: 3, list: rows(10) })
    await flushPromises()
    pageRequests(wrapper)[0].done(false)
    await flushPromises()
    // the kit checks the end again when loading stops: nothing is asked while the user does nothing
    await wrapper.setProps({ totalPage: 3 })
    await flushPromises()
    expect(pageRequests(wrapper)).toHaveLength(1)

    // The view ends at 300 + 600 = 900 of 1000, so 100 px are left below it. A wheel step of 50
    // falls short and one of -200 goes away from the end, so neither asks; the later step of 120
    // covers the gap. Each step is measured from the same 300, since the offsets are fixed.
    const area = scrolled(wrapper, { scrollTop: 300, clientHeight: 600, scrollHeight: 1000 })
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: 50, bubbles: true }))
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: -200, bubbles: true }))
    await flushPromises()
    expect(pageRequests(wrapper)).toHaveLength(1)

    // the wheel's own step carries it to the end
    area.dispatchEvent(new WheelEvent('wheel', { deltaY: 120, bubbles: true }))
    await flushPromises()
    expect(pageRequests(wrapper).map((r) => r.page)).toEqual([2, 2])
    expect(text(wrapper)).toContain('上拉加载更多')

    // a finger moving up past the end, after the second failure
    pageRequests(wrapper)[1].done(false)
    await flushPromises()
    // Now 400 + 600 = 1000, exactly the end. The element is the same one, so area stays usable.
    scrolled(wrapper, { scrollTop: 400, clientHeight: 600, scrollHeight: 1000 })
    touch(area, 'touchstart', 300)
    // From 300 to 320 the finger moves down, which scrolls towards the top, so nothing is asked.
    // The move to 200 is the upward one that asks again.
    touch(area, 'touchmove', 320)
    await flushPromises()
    expect(pageRequests(wrapper)).toHaveLength(2)
    touch(area, 'touchmove', 200)
    await flushPromises()
    expect(pageRequests(wrapper).map((r) => r.page)).toEqual([2, 2, 2])
  })

  it('new rows end a running pull-up even when the host never calls done', async () => {
    const wrapper = mountWithRows({ page: 1, totalPage: 3, list: rows(10) })
    await flushPromises()
    // No done is called here: the changed page and list alone have to release the request for page
    // 2, or page 3 would never be asked for.
    await wrapper.setProps({ page: 2, list: rows(20) })
    await flushPromises()
    expect(pageRequests(wrapper).map((r) => r.page)).toEqual([2, 3])
  })
})

describe('pull-down', () => {
  it('always emits refreshList, even on an empty list, and shows "刷新成功" after a good refresh', async () => {
    const wrapper = mountWithRows({ page: 1, totalPage: 0, list: [] })
    await flushPromises()
    await pullDown(wrapper)
    const refreshes = (wrapper.emitted('refreshList') ?? []).map((args) => args[0] as RefreshRequest)
    expect(refreshes).toHaveLength(1)
    // Only the timeout functions are faked, and only after the pull, so the time the success text
    // stays can be stepped through without touching the gesture.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      refreshes[0].done(true)
      await flushPromises()
      expect(wrapper.find('.van-pull-refresh__head').text()).toBe('刷新成功')
      await vi.advanceTimersByTimeAsync(REFRESH_TEXT_MS)
      await flushPromises()
      expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
    } finally {
      // Restored in finally because this group has no afterEach for it: a failed expectation would
      // otherwise leave later tests on fake timers.
      vi.useRealTimers()
    }
  })

  it('shows no success text after a failed refresh', async () => {
    const wrapper = mountWithRows({ page: 1, totalPage: 1, list: rows(3) })
    await flushPromises()
    await pullDown(wrapper)
    const [request] = (wrapper.emitted('refreshList') ?? []).map((args) => args[0] as RefreshRequest)
    request.done(false)
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('')
    // A failed refresh must also end the running one, or this second pull would emit nothing.
    await pullDown(wrapper)
    expect(wrapper.emitted('refreshList')).toHaveLength(2)
  })
})

describe('tabs', () => {
  it('marks the current tab and emits the picked tab value, not its label', async () => {
    // tabs holds the values and txts the labels at the same positions; status names the current
    // tab by its value.
    const wrapper = mountWithRows({ tabs: ['ALL', 'DRAFT', 'APPROVING'], txts: ['全部', '草稿', '审批中'], status: 'DRAFT' })
    await flushPromises()
    const tabs = wrapper.findAll('.van-tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['全部', '草稿', '审批中'])
    expect(wrapper.find('.van-tab--active').text()).toBe('草稿')
    await tabs[2].trigger('click')
    expect(wrapper.emitted('changeTab')).toEqual([['APPROVING']])
  })

  it('holds the current tab: a fixed status still reports a tap on its own tab after another', async () => {
    // The host never changes status in the first part, so the shell has to remember the picked tab
    // by itself. If it compared taps with status alone, going back to -1 after 4 would look like
    // no change and would not be reported.
    const wrapper = mountWithRows({ tabs: [-1, 0, 2, 3, 4], txts: ['全部', '待处理', '待审批', '已通过', '已关闭'], status: -1 })
    await flushPromises()
    const tab = (label: string) => wrapper.findAll('.van-tab').find((t) => t.text() === label)!
    await tab('全部').trigger('click')
    expect(wrapper.emitted('changeTab')).toBeUndefined()
    await tab('已关闭').trigger('click')
    await tab('全部').trigger('click')
    // The second tap falls on the tab that is already current, so it adds no event.
    await tab('全部').trigger('click')
    expect(wrapper.emitted('changeTab')).toEqual([[4], [-1]])
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')

    // a host that moves its status moves the current tab with it
    await wrapper.setProps({ status: 2 })
    await flushPromises()
    expect(wrapper.find('.van-tab--active').text()).toBe('待审批')
    // After the host's move to 2 this tab is current, so the tap is silent and only the next one,
    // with value 3, is reported.
    await tab('待审批').trigger('click')
    await tab('已通过').trigger('click')
    expect(wrapper.emitted('changeTab')).toEqual([[4], [-1], [3]])
  })

  it('shows no tab bar with isShowNavbar off', async () => {
    const wrapper = mountWithRows({ isShowNavbar: false, tabs: [0, 1], txts: ['全部', '草稿'], status: 0 })
    await flushPromises()
    expect(wrapper.find('.van-tab').exists()).toBe(false)
    expect(wrapper.emitted('changeTab')).toBeUndefined()
  })
})

describe('host wiring', () => {
  it('shows the host rows and opens its search form in the drawer, passing the buttons on', async () => {
    const shell = ref<InstanceType<typeof ListShell>>()
    const events: string[] = []
    const Host = defineComponent({
      setup: () => () =>
        h(
          ListShell,
          {
            ref: shell,
            list: rows(2),
            page: 1,
            totalPage: 1,
            onHandleReset: () => events.push('reset'),
            // Records the number of arguments, so that "search:0" below shows the event carries
            // none.
            onHandleSearch: (...args: unknown[]) => events.push(`search:${args.length}`),
          },
          {
            list: () => rows(2).map((row) => h('div', { class: 'row' }, row.title)),
            search: () => h('div', { class: 'host-form' }, '申请单号'),
          },
        ),
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await flushPromises()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['采购申请 PR20240001', '采购申请 PR20240002'])
    // The search form is not drawn until the drawer is opened for the first time.
    expect(document.querySelector('.host-form')).toBeNull()

    shell.value?.showPopup()
    await flushPromises()
    expect(document.querySelector('[data-part="search-drawer"] .host-form')?.textContent).toBe('申请单号')
    expect(document.querySelector('.search-drawer__title')?.textContent).toBe('筛选')
    ;(document.querySelector('[data-part="drawer-reset"]') as HTMLElement).click()
    await nextTick()
    ;(document.querySelector('[data-part="drawer-confirm"]') as HTMLElement).click()
    await flushPromises()
    expect(events).toEqual(['reset', 'search:0'])
    // The closed drawer is hidden and not removed: the element is still found in the document.
    expect((document.querySelector('.search-drawer') as HTMLElement).style.display).toBe('none')
  })

  it('brings the area back to the top within 500 ms', async () => {
    const wrapper = mountWithRows({ page: 1, totalPage: 1, list: rows(30) })
    await flushPromises()
    const area = wrapper.find('[data-part="list-area"]').element as HTMLElement
    area.scrollTop = 900
    // The frame callbacks and the performance clock are faked together, so that advancing the time
    // moves both the frames and the elapsed time they read.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    try {
      ;(wrapper.vm as unknown as { toTop: () => void }).toTop()
      await vi.advanceTimersByTimeAsync(100)
      expect(area.scrollTop).toBeGreaterThan(0)
      expect(area.scrollTop).toBeLessThan(900)
      // 100 + 420 = 520 ms, just past the 500 ms the move may take, so the last frame has to land
      // on 0 exactly.
      await vi.advanceTimersByTimeAsync(420)
      expect(area.scrollTop).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})
