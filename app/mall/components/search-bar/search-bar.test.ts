/*
 * Mounts the search bar with a small in-memory router and checks both of its looks: a placeholder
 * without an input, or a read-only input holding the searched keywords. In either look a tap must
 * lead to the keyword screen, with the source and keywords in the query.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import SearchBar from './SearchBar.vue'

function setup(props: Record<string, string> = {}) {
  const stub = { template: '<div />' }
  // The bar navigates by route name, and vue-router throws on an unknown one, so `list-back-up`
  // has to be registered here.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/category', name: 'category', component: stub },
      { path: '/list/backup', name: 'list-back-up', component: stub },
    ],
  })
  const wrapper = mount(SearchBar, { props, global: { plugins: [router] } })
  return { wrapper, router }
}

describe('search bar', () => {
  it.each([
    [{}, '搜索商品关键词', 'main', ''],
    [{ placeholder: '搜索商品关键词', source: 'category' }, '搜索商品关键词', 'category', ''],
    [{ placeholder: 'Search product keywords' }, 'Search product keywords', 'main', ''],
  ])('without keywords %j shows the placeholder %j and opens the keyword screen from %s', async (props, shown, source, keywords) => {
    const { wrapper, router } = setup(props)
    expect(wrapper.find('.search-bar__placeholder').text()).toBe(shown)
    expect(wrapper.find('input').exists()).toBe(false)
    await wrapper.trigger('click')
    // Navigation finishes asynchronously; without this wait `currentRoute` would still be the old
    // one.
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('list-back-up')
    expect(router.currentRoute.value.query).toEqual({ source, keywords })
  })

  it('shows the searched keywords and hands them on when the field itself is tapped', async () => {
    const { wrapper, router } = setup({ keywords: '复印纸 A4', source: 'list' })
    const input = wrapper.find('input')
    expect((input.element as HTMLInputElement).value).toBe('复印纸 A4')
    // A bare `readonly` attribute reads as empty text, which is falsy, so the test asks for
    // defined rather than truthy.
    expect(input.attributes('readonly')).toBeDefined()
    expect(wrapper.find('.search-bar__placeholder').exists()).toBe(false)
    await input.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ source: 'list', keywords: '复印纸 A4' })
  })
})
