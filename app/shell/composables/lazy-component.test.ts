/*
 * Loads the code ahead, then mounts once and reads the text with no further waiting, which passes
 * only if the component draws in its first render.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { lazyComponent } from './lazy-component'

describe('lazyComponent', () => {
  it('uses the wrapper\'s own loader: once it has run, the first render draws the component, fetched once', async () => {
    const Inner = defineComponent({ render: () => h('p', { class: 'inner' }, 'drawn') })
    // shaped as a fetched module is
    const loader = vi.fn(() => Promise.resolve({ __esModule: true, default: Inner }))
    const lazy = lazyComponent(loader)
    // If Vue dropped this key, `load` would quietly fall back to the plain loader, so its presence
    // is checked separately.
    expect('__asyncLoader' in (lazy.component as object)).toBe(true)
    await lazy.load()
    const wrapper = mount(lazy.component)
    expect(wrapper.find('.inner').text()).toBe('drawn')
    expect(loader).toHaveBeenCalledTimes(1)
  })
})
