/*
 * Checks that a non-empty stored id wins over the account's mobile number, and that neither gives
 * an empty text.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindingOpenId } from './binding'

// Vitest hoists this call above the imports, so binding.ts loads with these stubs.
vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

describe('visitor home', () => {
  it.each([
    ['000777.apple', '13900139000', '000777.apple'],
    ['', '13900139000', '13900139000'],
    [null, '13900139000', '13900139000'],
    [null, undefined, ''],
  ])('binds stored id %j with account %j as %j', (stored, mobile, openId) => {
    expect(bindingOpenId(stored, mobile)).toBe(openId)
  })
})
