/*
 * Checks how caller attributes are divided between `kitListeners` and `boxAttrs`, using plain
 * objects and spies with no component mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { boxAttrs, kitListeners } from './kit-binding'

describe('kit binding', () => {
  it('feeds input from update:modelValue and passes change, focus and blur unchanged', () => {
    const onInput = vi.fn()
    const onChange = vi.fn()
    const onFocus = vi.fn()
    const listeners = kitListeners({ onInput, onChange, onFocus, class: 'x', size: 'mini' })
    expect(Object.keys(listeners).sort()).toEqual(['onChange', 'onFocus', 'onUpdate:modelValue'])
    // Identity matters here: the function is handed on as it is, whereas `onInput` is wrapped
    // under another key.
    expect(listeners.onChange).toBe(onChange)
    ;(listeners['onUpdate:modelValue'] as (v: unknown) => void)(['a'])
    expect(onInput).toHaveBeenCalledWith(['a'])
  })

  // Vue merges several listeners for one event into an array, so `onInput` may be a list; each
  // gets the same value.
  it('calls every input listener of a list', () => {
    const a = vi.fn()
    const b = vi.fn()
    ;(kitListeners({ onInput: [a, b] })['onUpdate:modelValue'] as (v: unknown) => void)('t')
    expect([a.mock.calls, b.mock.calls]).toEqual([[['t']], [['t']]])
  })

  it('leaves class, style and size to the outer box', () => {
    expect(boxAttrs({ class: 'c', style: 'color:red', size: 'small', onBlur: () => {} })).toEqual({ class: 'c', style: 'color:red', size: 'small' })
  })
})
