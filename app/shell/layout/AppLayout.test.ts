/*
 * Mounts the root layout in a real router with an in-memory history and follows how long a
 * kept-alive screen lives. Two counters record the screen's mounts and unmounts while the test
 * moves between a tab-bar route, the kept route and a plain one. The order of the visits is the
 * test: the counts at each step build on the steps before.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { createShellStore, storeKey } from '../store'
import AppLayout from './AppLayout.vue'

describe('the root layout', () => {
  it('keeps a kept-alive screen through plain routes and ends it on a screen with the tab bar', async () => {
    const life = { mounted: 0, unmounted: 0 }
    const Kept = defineComponent({
      setup() {
        onMounted(() => (life.mounted += 1))
        onUnmounted(() => (life.unmounted += 1))
        return () => h('div', { class: 'kept' }, 'kept')
      },
    })
    const Plain = { name: 'Plain', render: () => h('div', 'plain') }
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/',
          component: AppLayout,
          children: [
            { name: 'portal', path: 'portal', component: Plain, meta: { navbar: true } },
            { name: 'order', path: 'order', component: Kept, meta: { keepAlive: true } },
            { name: 'order-detail', path: 'order/detail', component: Plain, meta: {} },
          ],
        },
      ],
    })
    await router.push('/portal')
    const wrapper = mount(RouterView, { global: { plugins: [router, [createShellStore(), storeKey]] } })
    await flushPromises()
    expect(wrapper.find('nav.tab-bar').exists()).toBe(true)
    for (const path of ['/order', '/order/detail', '/order']) {
      await router.push(path)
      await flushPromises()
    }
    expect(wrapper.find('.kept').exists()).toBe(true)
    // Leaving for the detail route only set the screen aside: the second visit to /order shows the
    // same instance, so it still counts one mount.
    expect(life).toEqual({ mounted: 1, unmounted: 0 })
    for (const path of ['/portal', '/order']) {
      await router.push(path)
      await flushPromises()
    }
    expect(wrapper.find('.kept').exists()).toBe(true)
    expect(wrapper.find('nav.tab-bar').exists()).toBe(false)
    // The tab-bar screen ended the first instance and the next visit to /order mounted a second.
    // The counts are read before `wrapper.unmount()`, which would end that one too.
    expect(life).toEqual({ mounted: 2, unmounted: 1 })
    wrapper.unmount()
  })
})
