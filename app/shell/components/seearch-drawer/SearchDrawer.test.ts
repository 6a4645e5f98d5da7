/*
 * Drives the search drawer through a full cycle: closed, opened by the exposed show method, then
 * reset, confirmed or dismissed. The drawer renders on the body and not inside the mounted
 * component's place, so the tests read the page through document and use the wrapper only for show
 * and for emitted events. Each change is followed by flushPromises before the page is read again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SearchDrawer from './SearchDrawer.vue'
import { searchDrawerTexts } from './seearch-drawer'
import { getPageText } from '@/fe-common/entrance/texts'

const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement | null
/**
 * Both halves are needed: before the first show there is no drawer element, so the style test
 * alone would pass, and after a close the element may remain with display none.
 */
const isOpen = () => (document.querySelector('.search-drawer') as HTMLElement | null)?.style.display !== 'none' && !!part('search-drawer')

function mountDrawer(props: Record<string, unknown> = {}) {
  // A real parent element lets a test prove that the drawer is not rendered inside the screen
  // holding it.
  const screen = document.body.appendChild(document.createElement('main'))
  screen.className = 'screen'
  return mount(SearchDrawer, {
    props,
    slots: { search: '<label class="host-form">供应商名称</label>' },
    attachTo: screen,
  })
}

async function opened(props: Record<string, unknown> = {}) {
  const wrapper = mountDrawer(props)
  wrapper.vm.show()
  await flushPromises()
  return wrapper
}

afterEach(() => {
  // Wrappers are not unmounted here, and a drawer left on the body would be found by the next
  // test's document queries.
  document.body.innerHTML = ''
})

describe('seearch-drawer', () => {
  it('starts closed and opens on the body with the title, the host form and both buttons', async () => {
    const wrapper = mountDrawer()
    await flushPromises()
    expect(part('search-drawer')).toBeNull()
    wrapper.vm.show()
    await flushPromises()
    // on the body, not inside the screen that holds it
    expect(document.body.contains(part('search-drawer'))).toBe(true)
    expect(document.querySelector('main.screen [data-part="search-drawer"]')).toBeNull()
    expect(document.querySelector('.search-drawer__title')?.textContent).toBe('标题')
    expect(document.querySelector('.search-drawer__content .host-form')?.textContent).toBe('供应商名称')
    expect([part('drawer-reset')?.textContent, part('drawer-confirm')?.textContent]).toEqual(['重置', '确定'])
  })

  it('reset emits and stays open; confirm emits and closes', async () => {
    const wrapper = await opened({ title: '筛选' })
    expect(document.querySelector('.search-drawer__title')?.textContent).toBe('筛选')
    part('drawer-reset')?.click()
    await flushPromises()
    expect(wrapper.emitted('handleReset')).toHaveLength(1)
    expect(isOpen()).toBe(true)
    part('drawer-confirm')?.click()
    await flushPromises()
    expect(wrapper.emitted('handleSearch')).toHaveLength(1)
    expect(isOpen()).toBe(false)
  })

  it.each([
    ['the close icon', () => part('drawer-close')?.click()],
    ['the mask', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
  ])('%s hides it without a search', async (_name, close) => {
    const wrapper = await opened()
    close()
    await flushPromises()
    expect(isOpen()).toBe(false)
    // emitted gives undefined for an event that never fired, so this means no search at all.
    expect(wrapper.emitted('handleSearch')).toBeUndefined()
  })

  it.each([
    ['zh-CN', '标题', '重置'],
    ['en', 'Heading', 'Reset'],
    ['jp', 'タイトル', 'リセット'],
  ])('texts in %s', (language, title, reset) => {
    expect(getPageText(searchDrawerTexts, language)).toMatchObject({ title, reset })
  })
})
