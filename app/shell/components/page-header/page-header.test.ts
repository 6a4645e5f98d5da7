/*
 * Tests the back control from its rules up to real navigation. The first groups check the pure
 * functions that parse the query, choose the back action and decide on hiding; the later ones
 * mount the header with a router on in-memory history, click it and read the resulting route or
 * emitted event. The container is passed in through `window.fe`, which is reset after each
 * component test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import PageHeader from './PageHeader.vue'
import { backAction, isHeaderHidden, parseBackQuery, pageHeaderTexts } from './page-header'
import { getPageText } from '@/fe-common/entrance/texts'

describe('back query', () => {
  // Strings, numbers, null and lists of them pass unchanged, while a nested record becomes its
  // JSON text and `true` becomes 'true'. `{tab:DONE}` fails to parse; the list, bare string, null
  // and number parse but are not records, so they give an empty query too.
  it.each([
    ['', {}],
    ['{"tab":"DONE"}', { tab: 'DONE' }],
    ['{"id":7,"ids":["a",1],"none":null}', { id: 7, ids: ['a', 1], none: null }],
    ['{"nested":{"a":1},"flag":true}', { nested: '{"a":1}', flag: 'true' }],
    ['{tab:DONE}', {}],
    ['["DONE"]', {}],
    ['"DONE"', {}],
    ['null', {}],
    ['12', {}],
  ])('%j gives %j', (query, expected) => {
    expect(parseBackQuery(query)).toEqual(expected)
  })
})

describe('back action', () => {
  const fun = () => undefined
  // The order of choice shows in the first case, where `backFun` wins over a usable `backUrl`. An
  // empty `backUrl` counts as none, so its query is dropped and history is used; a broken query
  // still opens the page.
  it.each([
    [{ backFun: fun, backUrl: '/order', query: '{"tab":"DONE"}' }, { kind: 'fun' }],
    [{ backUrl: '/order', query: '{"tab":"DONE"}' }, { kind: 'push', path: '/order', query: { tab: 'DONE' } }],
    [{ backUrl: '/order', query: '' }, { kind: 'push', path: '/order', query: {} }],
    [{ backUrl: '/order', query: 'not json' }, { kind: 'push', path: '/order', query: {} }],
    [{ backUrl: '', query: '{"tab":"DONE"}' }, { kind: 'history' }],
  ])('%j', (inputs, expected) => {
    expect(backAction(inputs)).toEqual(expected)
  })

  // Hiding needs both the `dd` container and `isShow` off; an unknown container leaves the header
  // in sight.
  it.each([
    ['dd', false, true],
    ['dd', true, false],
    ['wx', false, false],
    [undefined, false, false],
  ])('container %j with isShow %j hidden %j', (ua, isShow, hidden) => {
    expect(isHeaderHidden(ua, isShow)).toBe(hidden)
  })

  it.each([
    ['zh-CN', '返回'],
    ['en', 'Back'],
    ['jp', '戻る'],
  ])('back text in %s', (language, text) => {
    expect(getPageText(pageHeaderTexts, language).back).toBe(text)
  })
})

describe('PageHeader', () => {
  let router: Router

  async function mountHeader(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
    router = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/start', '/here', '/order'].map((path) => ({ path, component: defineComponent({ render: () => h('div') }) })),
    })
    // Two entries are pushed so that a step back from `/here` has `/start` to land on; with one
    // entry the history test could not tell a step back from no move.
    await router.push('/start')
    await router.push('/here')
    const wrapper = mount(PageHeader, { props, slots, global: { plugins: [router] } })
    await router.isReady()
    return wrapper
  }

  afterEach(() => {
    // The container set by the visibility cases would otherwise carry over into later tests and
    // could hide their header.
    window.fe = {}
  })

  it('runs only backFun when both backFun and backUrl are given', async () => {
    const backFun = vi.fn()
    const wrapper = await mountHeader({ backFun, backUrl: '/order', query: '{"tab":"DONE"}' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(backFun).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/here')
  })

  it.each([
    ['{"tab":"DONE"}', { tab: 'DONE' }],
    ['', {}],
    ['{broken', {}],
  ])('opens backUrl with query %j', async (query, expected) => {
    const wrapper = await mountHeader({ backUrl: '/order', query })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/order')
    expect(router.currentRoute.value.query).toEqual(expected)
  })

  it('goes one step back in history without backUrl', async () => {
    const wrapper = await mountHeader({ title: '订单' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // A step back through history gives the test no promise to await, so the route is polled until
    // it changes.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('shows title, back text and right text, and emits rightClick from text or slot', async () => {
    const withText = await mountHeader({ title: '我的订单', rightText: '筛选' })
    expect(withText.find('.van-nav-bar__title').text()).toBe('我的订单')
    expect(withText.find('.van-nav-bar__left').text()).toBe('返回')
    expect(withText.find('[data-part="right-text"]').text()).toBe('筛选')
    await withText.find('.van-nav-bar__right').trigger('click')
    // One emission with an empty argument list: the click event itself is not passed on to the
    // host.
    expect(withText.emitted('rightClick')).toEqual([[]])

    const withSlot = await mountHeader({}, { right: () => h('i', { class: 'host-icon' }) })
    expect(withSlot.find('.host-icon').exists()).toBe(true)
    await withSlot.find('.van-nav-bar__right').trigger('click')
    expect(withSlot.emitted('rightClick')).toHaveLength(1)
  })

  it('leaves out the back control when isShowLeft is off', async () => {
    const wrapper = await mountHeader({ isShowLeft: false, title: 'x' })
    expect(wrapper.find('.van-nav-bar__left').exists()).toBe(false)
  })

  // Hidden means still in the document but not visible, which is why existence and visibility are
  // checked apart.
  it.each([
    ['dd', false, false],
    ['dd', true, true],
    ['', false, true],
  ])('in container %j with isShow %j is visible %j', async (ua, isShow, visible) => {
    // Set before mounting, so the header sees the container from its first render.
    window.fe = { UAVersion: ua }
    const wrapper = await mountHeader({ title: 't', isShow })
    await nextTick()
    expect(wrapper.find('.page-header').exists()).toBe(true)
    expect(wrapper.find('.page-header').isVisible()).toBe(visible)
  })
})
