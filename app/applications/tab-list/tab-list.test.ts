// The tab container: the basic tab is built once and only hidden, the goods tab is built anew each time.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createShellStore, storeKey } from '@/app/shell/store'
import TabList from './TabList.vue'

describe('tab list', () => {
  it('keeps what the basic tab holds and rebuilds the goods tab', async () => {
    // Counts mounts per slot, so a pane that is merely hidden and shown again can be told from one
    // that is built anew.
    const mounted = { basic: 0, goods: 0 }
    // The typed text lives in a ref of the instance, so it lasts just as long as that instance
    // does; a rebuilt pane would start with an empty input.
    const Counted = (name: keyof typeof mounted) =>
      defineComponent({
        setup() {
          const typed = ref('')
          onMounted(() => mounted[name]++)
          return () => h('input', { class: name, value: typed.value, onInput: (e: Event) => (typed.value = (e.target as HTMLInputElement).value) })
        },
      })
    const store = createShellStore()
    store.commit('SET_PAGE_TEXT', { basicInfo: '基本信息', productInfo: '商品信息' })
    const wrapper = mount(TabList, { slots: { basicInfo: Counted('basic'), productInfo: Counted('goods') }, global: { plugins: [[store, storeKey]] } })
    expect(wrapper.findAll('[role="tab"]').map((t) => t.text())).toEqual(['基本信息', '商品信息'])
    expect(wrapper.find('[data-tab="basicInfo"]').attributes('aria-selected')).toBe('true')
    await wrapper.find('input.basic').setValue('kept')

    // Two rounds are needed to see a rebuild: the goods count goes 1, then 2, while the basic
    // count stays at 1 from the first mount.
    for (let round = 0; round < 2; round++) {
      await wrapper.find('[data-tab="productInfo"]').trigger('click')
      // Hidden but still in the DOM, whereas the goods input must be gone altogether once its tab
      // is left.
      expect(wrapper.find('[data-pane="basicInfo"]').isVisible()).toBe(false)
      expect(wrapper.find('input.goods').exists()).toBe(true)
      await wrapper.find('[data-tab="basicInfo"]').trigger('click')
      expect(wrapper.find('input.goods').exists()).toBe(false)
    }
    expect((wrapper.find('input.basic').element as HTMLInputElement).value).toBe('kept')
    expect(mounted).toEqual({ basic: 1, goods: 2 })
  })
})
