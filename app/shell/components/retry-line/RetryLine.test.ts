/*
 * Mounts RetryLine in its two shapes, a block with a message and an alert role and a single line
 * without either, and puts both through the same checks: the host's attribute lands on the root
 * element, and the button shows the given retry text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RetryLine from './RetryLine.vue'

describe('retry line', () => {
  it.each([
    ['a block with its message', { message: '加载失败，请稍后重试', retryText: '重新加载' }, '加载失败，请稍后重试', 'alert'],
    ['a single line naming the failure', { retryText: '加载失败，点击重试' }, '', null],
  ])('%s', async (_, props, message, role) => {
    const wrapper = mount(RetryLine, { props, attrs: { 'data-part': 'host-failed' } })
    expect(wrapper.attributes('data-part')).toBe('host-failed')
    expect(wrapper.attributes('role') ?? null).toBe(role)
    expect(wrapper.find('.retry-line__message').exists() ? wrapper.find('.retry-line__message').text() : '').toBe(message)
    // the line is its own button; the block's button is found by its action
    const button = wrapper.element.tagName === 'BUTTON' ? wrapper : wrapper.find('button[data-action="retry"]')
    expect(button.text()).toBe(props.retryText)
    await button.trigger('click')
    // A second click has to emit again, so the button may not lock itself after the first.
    await button.trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(2)
  })
})
