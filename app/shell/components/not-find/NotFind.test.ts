/*
 * Checks the empty state in its two roles: a plain "no data" picture with text, and a failure
 * message with a retry button whose click is handed to the host as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NotFind from './NotFind.vue'
import { notFindTexts } from './not-find'
import { getPageText } from '@/fe-common/entrance/texts'

describe('not-find', () => {
  it('shows the empty-state picture with its text', () => {
    const wrapper = mount(NotFind)
    expect(wrapper.find('.van-empty__image').exists()).toBe(true)
    expect(wrapper.find('.van-empty__description').text()).toBe('抱歉，暂无数据！')
  })

  // The last case asks for `jp` although the table's key is `ja`, so it pins down that the lookup
  // still finds the Japanese text.
  it.each([
    ['zh-CN', '抱歉，暂无数据！'],
    ['en', 'Sorry, there is no data yet!'],
    ['jp', '申し訳ありません。データがありません！'],
  ])('text in %s', (language, noData) => {
    expect(getPageText(notFindTexts, language).noData).toBe(noData)
  })
})

describe('not-find as a failure', () => {
  it('shows the failure and offers a retry that it reports', async () => {
    const wrapper = mount(NotFind, { props: { message: '服务繁忙', retry: true } })
    expect(wrapper.find('.van-empty__description').text()).toBe('服务繁忙')
    await wrapper.find('[data-part="retry"]').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  // The control depends on the `retry` prop, so a list that is merely empty doesn't invite the
  // user to load again.
  it('offers no retry as a plain empty state', () => {
    expect(mount(NotFind).find('[data-part="retry"]').exists()).toBe(false)
  })
})
