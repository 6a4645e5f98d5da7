import { describe, expect, it, vi } from 'vitest'
import { isDone, resetPasswordParam } from './password'

vi.mock('@/app/shell/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

describe('password forms', () => {
  it('send the cipher text twice, or leave both password fields out without one', () => {
    expect(resetPasswordParam('13900139000', 'CIPHER', '123456')).toEqual({ mobile: '13900139000', passWord: 'CIPHER', encryptPassword: 'CIPHER', securityCode: '123456' })
    expect(resetPasswordParam('13900139000', undefined, '123456')).toEqual({ mobile: '13900139000', securityCode: '123456' })
  })

  it.each([
    [{ code: 'success', content: true }, true],
    [{ code: 'success', success: false, content: true }, true],
    [{ code: 'success', content: false }, false],
    [{ code: 'success', content: 0 }, false],
    [{ code: 'success' }, false],
    [{ code: 'CODE_ERROR', content: true }, false],
  ])('%j is done: %s', (answer, done) => {
    expect(isDone({ isOk: answer.code === 'success', ...answer })).toBe(done)
  })
})
