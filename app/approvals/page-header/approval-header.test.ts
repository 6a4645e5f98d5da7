/*
 * Checks going back from an approval screen at two levels: as a plain decision computed from the
 * inputs, and as a click in a mounted header that moves an in-memory router. The decision tables
 * fix which inputs lead to a host action, a push or a step in the history, and what the pushed
 * query holds. The component cases then confirm that the router really arrives at that place.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import ApprovalPageHeader from './ApprovalPageHeader.vue'
import { approvalBack, approvalStatusOf } from './approval-header'

/**
 * Accepts one path only, so a `backUrl` of `/nowhere` takes the history branch.
 */
const known = (path: string) => path === '/myApprove'

describe('approval back', () => {
  // The number 2 gives 1 while the text '2' gives 0, because the states are compared strictly with
  // numbers.
  it.each([
    [1, 1],
    [2, 1],
    [0, 0],
    [3, 0],
    [4, 0],
    [5, 0],
    [undefined, 0],
    ['2', 0],
  ])('state %j returns with approvalStatus %j', (state, status) => {
    expect(approvalStatusOf(state)).toBe(status)
    expect(approvalBack({ backUrl: '/myApprove', query: '{"documentType":"applyOrder"}', state }, known)).toEqual({ kind: 'push', path: '/myApprove', query: { documentType: 'applyOrder', approvalStatus: status } })
  })

  it.each([
    [{ backFun: () => undefined, backUrl: '/myApprove', state: 2 }, { kind: 'fun' }],
    [{ backUrl: '/nowhere', state: 1 }, { kind: 'history' }],
    [{ backUrl: '/myApprove', query: 'not json', state: 1 }, { kind: 'push', path: '/myApprove', query: { approvalStatus: 1 } }],
    [{}, { kind: 'history' }],
  ])('%j', (inputs, action) => {
    expect(approvalBack(inputs, known)).toEqual(action)
  })
})

describe('ApprovalPageHeader', () => {
  async function mountHeader(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/before', '/here', '/myApprove'].map((path) => ({ path, component: defineComponent({ render: () => h('div') }) })),
    })
    // Two visits are needed: `/before` is the entry that a step back from `/here` must land on.
    await router.push('/before')
    await router.push('/here')
    const wrapper = mount(ApprovalPageHeader, { props, slots, global: { plugins: [router] } })
    return { wrapper, router }
  }

  it('hides only the back word, keeps the arrow, and draws its default slot after the title', async () => {
    const { wrapper } = await mountHeader({ title: '审批详情', backShow: false }, { default: () => h('i', { class: 'tabs' }), right: () => h('b', '审批记录') })
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(wrapper.find('.van-nav-bar__text').exists()).toBe(false)
    const title = wrapper.find('.van-nav-bar__title').element
    const slot = wrapper.find('.tabs').element
    // The result is a bit mask, so the FOLLOWING bit is picked out with `&` instead of comparing
    // the whole number.
    expect(title.compareDocumentPosition(slot) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    expect(wrapper.find('.van-nav-bar .tabs').exists()).toBe(false)
    await wrapper.find('.van-nav-bar__right').trigger('click')
    expect(wrapper.emitted('rightClick')).toHaveLength(1)
  })

  // The status is pushed as the number 1 but read back as the text '1', since the router keeps
  // query values as text.
  it.each([
    [{ backUrl: '/myApprove', query: '{"tab":"2"}', state: 2 }, '/myApprove', { tab: '2', approvalStatus: '1' }],
    [{ backUrl: '/nowhere', state: 2 }, '/before', {}],
  ])('back with %j', async (props, path, query) => {
    const { wrapper, router } = await mountHeader(props)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // The click returns before the navigation has finished, so the path is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual(query)
  })
})
