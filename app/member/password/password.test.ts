import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { isDone, resetPasswordParam, useSmsCode } from './password'
import { resolvePasswordTexts } from './texts'

// The mock replaces the whole module, so the constant `TOAST_LAYER` is listed too. `showLoading`
// returns a function because its caller receives one to close the loading.
vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))
vi.mock('@/app/shell/feedback/notice', () => ({ textToast: vi.fn() }))

useStandIn('app')

describe('password forms', () => {
  it('send the cipher text twice, or leave both password fields out without one', () => {
    expect(resetPasswordParam('13900139000', 'CIPHER', '123456')).toEqual({ mobile: '13900139000', passWord: 'CIPHER', encryptPassword: 'CIPHER', securityCode: '123456' })
    expect(resetPasswordParam('13900139000', undefined, '123456')).toEqual({ mobile: '13900139000', securityCode: '123456' })
  })

  // A `success` of false changes nothing, since only the code and a truthy content are read.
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

describe('the code link', () => {
  it('starts no countdown and clears nothing when the code answers after the form has gone', async () => {
    // The delay keeps the answer back until after the unmount below.
    await standIn.override({ path: '/purchaser/user/getSecurityCode', delayMs: 300, times: 1 })
    const clearCode = vi.fn()
    let sms!: ReturnType<typeof useSmsCode>
    // `useSmsCode` registers an unmount hook and so has to run inside a component's setup; the
    // component renders nothing and hands the result out through `sms`.
    const form = mount(defineComponent({ setup: () => ((sms = useSmsCode(resolvePasswordTexts(), clearCode)), () => null) }))
    const sent = sms.handleGetCode('13900139000')
    form.unmount()
    await sent
    expect(sms.countdown.running).toBe(false)
    expect(clearCode).not.toHaveBeenCalled()
    // Shows the request really went out, so the quiet outcome above comes from the late answer
    // being dropped.
    expect(await standIn.requests('/purchaser/user/getSecurityCode')).toHaveLength(1)
  })
})
