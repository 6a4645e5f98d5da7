/*
 * Checks what a refused account cancellation tells the user: the service's own text, the caller's
 * fallback when it sent none, or nothing when the code already led to a redirect.
 */
import { describe, expect, it, vi } from 'vitest'
import { refusalMessage } from './account-exit'

vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

describe('account exit', () => {
  it.each([
    [{ code: 'REFUSED', errorMessage: '存在未完成的订单' }, '存在未完成的订单'],
    [{ code: 'REFUSED' }, '注销失败'],
    [{}, '注销失败'],
    // the response wrapper has already sent the user to the login
    [{ code: 'NO_LOGIN', errorMessage: '登录已失效' }, undefined],
  ])('a refused cancellation %j says %j', (answer, message) => {
    // isOk is false in each row; the outcome turns on code and errorMessage alone.
    expect(refusalMessage({ isOk: false, ...answer }, '注销失败')).toBe(message)
  })
})
