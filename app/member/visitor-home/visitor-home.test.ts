import { describe, expect, it, vi } from 'vitest'
import { bindingOpenId } from './binding'
import { refusalMessage } from './account-exit'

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

  it.each([
    [{ code: 'REFUSED', errorMessage: '存在未完成的订单' }, '存在未完成的订单'],
    [{ code: 'REFUSED' }, '注销失败'],
    [{}, '注销失败'],
    // the response wrapper has already sent the user to the login
    [{ code: 'NO_LOGIN', errorMessage: '登录已失效' }, undefined],
  ])('a refused cancellation %j says %j', (answer, message) => {
    expect(refusalMessage({ isOk: false, ...answer }, '注销失败')).toBe(message)
  })
})
