/*
 * Mounts the view component on a memory-history router and counts how often an editor screen is
 * mounted, to show which navigations rebuild it. The count rises only in the mounted hook, so a
 * screen that is merely updated leaves it alone. The steps build on one another: each expected
 * count includes the mounts before it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import MView from '../layout/MView.vue'
import { replaceQueryKeepingScreen } from './keep-screen'

describe('the query replace that keeps its screen', () => {
  it('keeps the screen for that one navigation; later query changes, back and other routes rebuild', async () => {
    let built = 0
    const Editor = defineComponent({
      setup() {
        onMounted(() => (built += 1))
        return () => h('div', { class: 'editor' })
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/pr/edit', component: Editor },
        { path: '/pr/list', component: { render: () => h('div', 'list') } },
      ],
    })
    // The list goes into the history first, so that going back later has a screen to reach.
    await router.push('/pr/list')
    await router.push('/pr/edit?key=K')
    mount(MView, { global: { plugins: [router] } })
    await flushPromises()
    expect(built).toBe(1)

    await replaceQueryKeepingScreen(router, { purchaseApplyCode: 'C' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/pr/edit?purchaseApplyCode=C')
    expect(built).toBe(1)

    // a plain query change, as the receipt screen's reload makes, still builds anew
    await router.replace('/pr/edit?purchaseApplyCode=C&_m=1')
    await flushPromises()
    expect(built).toBe(2)
    // Both replaces overwrote the editor's own history entry, so one step back skips the old
    // queries.
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/pr/list')
    await router.push('/pr/edit?purchaseApplyCode=C')
    await flushPromises()
    expect(built).toBe(3)
  })
})
