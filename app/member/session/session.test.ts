import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createShellStore, typed } from '@/app/shell/store'
import { standInKeyPair } from '@/dev/service/routes/member-rsa'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { FORM_KEY_PATH, LOGIN_KEY_PATH, _rsaEncrypt, createEncryptor } from './rsa'
import { cleanCache, clearLocalSession, sessionStateOf } from './session'
import { SHELL_GLOBAL, SHELL_READY_EVENT, whenShellReady, type ShellBridge } from './shell-bridge'

vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

useStandIn('app')

const globals = window as unknown as Record<string, unknown>

/**
 * All four parts must be objects, or currentShell treats the page as outside the shell. The
 * privacy calls are logged in the caller's array, so their order against other events can be
 * compared.
 */
function fakeBridge(calls: string[]): ShellBridge {
  return {
    runtime: {
      version: '2.0.0',
      isAgreePrivacy: () => true,
      agreePrivacy: () => calls.push('agree'),
      disagreePrivacy: () => calls.push('disagree'),
    },
    os: { name: 'iOS' },
    oauth: { getServices: () => undefined },
    nativeUI: { toast: () => undefined, alert: () => undefined, showWaiting: () => undefined, closeWaiting: () => undefined },
  }
}

afterEach(() => {
  // A bridge left on window would make the later test for a page outside the shell find one.
  delete globals[SHELL_GLOBAL]
  vi.useRealTimers()
})

describe('sessionStateOf', () => {
  // loginStatus is decided first: when it is not exactly "true", the other two flags do not
  // matter. The last row mixes booleans with texts, which agree because the flags are compared
  // after String().
  it.each([
    ['false', 'true', 'false', 'signedOut'],
    ['TRUE', 'false', 'false', 'signedOut'],
    ['1', 'false', 'false', 'signedOut'],
    ['true', 'false', 'false', 'enterprise'],
    ['true', 'false', 'true', 'enterpriseOneStop'],
    ['true', 'true', 'false', 'visitor'],
    ['true', 'true', 'true', 'visitorOneStop'],
    [true, 'true', true, 'visitorOneStop'],
  ])('loginStatus %j, tourist %j, onestoplogin %j → %s', (loginStatus, tourist, onestoplogin, state) => {
    expect(sessionStateOf({ loginStatus, tourist, onestoplogin })).toBe(state)
  })
})

describe('clearLocalSession', () => {
  it('resets the flags and user, removes the token and word, and leaves the Apple id and tab choice', async () => {
    signIn('visitor')
    localStorage.setItem('CURRENT_TABINDEX', '1')
    const store = typed(createShellStore())
    // The three flags are set to the opposite of what the sign-out writes, so the checks below
    // cannot pass on values that were simply never touched.
    await store.dispatch('member/updateLoginStatus', true)
    store.commit('member/SET_ONESTOPLOGIN', true)
    store.commit('member/SET_TOURIST', false)
    store.commit('member/SET_OPENID', 'apple-1')
    await store.dispatch('member/setUserInfo', { accountMobile: '13900139000', name: '访客用户' })

    clearLocalSession(store)

    // clearLocalSession does not await its two dispatches, and this reads the state straight after
    // it; both actions must therefore change the state synchronously.
    expect(store.state.member).toMatchObject({ loginStatus: 'false', tourist: 'true', onestoplogin: 'false', openId: 'apple-1', userInfo: { accountMobile: '', name: '' } })
    // The stored copies are compared as well, because a reload starts from them; getItem gives
    // null for a removed key.
    const keys = ['loginStatus', 'tourist', 'onestoplogin', 'userInfo', 'openId', 'PM_TOKEN', 'commonWord', 'CURRENT_TABINDEX']
    expect(Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)]))).toEqual({
      loginStatus: 'false', tourist: 'true', onestoplogin: 'false', userInfo: '{"accountMobile":"","name":""}', openId: 'apple-1',
      PM_TOKEN: null, commonWord: null, CURRENT_TABINDEX: '1',
    })
    // a new start reads the signed-out state back
    expect(sessionStateOf(typed(createShellStore()).state.member)).toBe('signedOut')
    // The local sign-out sends nothing to the service; the remote logout is a separate call.
    expect(await standIn.requests()).toEqual([])
  })
})

describe('cleanCache', () => {
  it('wipes both storages, calls back at once, and records the refusal with the shell afterwards', () => {
    // Fake timers hold back the 0 ms timer of whenShellReady, which makes the moment between the
    // callback and the shell call observable.
    vi.useFakeTimers()
    const calls: string[] = []
    globals[SHELL_GLOBAL] = fakeBridge(calls)
    signIn('enterprise')
    localStorage.setItem('loginStatus', 'true')
    sessionStorage.setItem('anything', '1')

    cleanCache(() => calls.push('callback'))
    expect([localStorage.length, sessionStorage.length]).toEqual([0, 0])
    expect(calls).toEqual(['callback'])
    vi.runAllTimers()
    expect(calls).toEqual(['callback', 'disagree'])
    // With the storages empty, a new store falls back to the signed-out visitor defaults.
    expect(typed(createShellStore()).state.member).toMatchObject({ loginStatus: 'false', tourist: 'true' })
  })
})

describe('whenShellReady', () => {
  it('never runs a present bridge\'s callback synchronously', () => {
    vi.useFakeTimers()
    globals[SHELL_GLOBAL] = fakeBridge([])
    const seen: string[] = []
    whenShellReady((shell) => seen.push(shell.os.name))
    seen.push('after the call')
    vi.runAllTimers()
    expect(seen).toEqual(['after the call', 'iOS'])
  })

  // Needs no timers: dispatchEvent runs the listeners synchronously, in the order they were added.
  it('runs callbacks made before the ready signal in their order when it comes', () => {
    const seen: number[] = []
    whenShellReady(() => seen.push(1))
    whenShellReady(() => seen.push(2))
    expect(seen).toEqual([])
    globals[SHELL_GLOBAL] = fakeBridge([])
    document.dispatchEvent(new Event(SHELL_READY_EVENT))
    expect(seen).toEqual([1, 2])
  })

  // Without a bridge the callback is only registered as a listener, and that listener looks for
  // the bridge again when the signal comes. The listeners of the test above are still on document
  // and hear this signal too; they also find no bridge.
  it('does nothing and throws nothing outside the shell', () => {
    vi.useFakeTimers()
    const callback = vi.fn()
    expect(() => whenShellReady(callback)).not.toThrow()
    vi.runAllTimers()
    // a stray signal without a bridge object runs nothing either
    document.dispatchEvent(new Event(SHELL_READY_EVENT))
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('_rsaEncrypt', () => {
  beforeEach(() => signIn('visitor'))

  // Both key paths take the same route through _rsaEncrypt. The password mixes letters, Chinese
  // characters and blanks, so the round trip also covers multi-byte text.
  it.each([LOGIN_KEY_PATH, FORM_KEY_PATH])('encrypts with a fresh key from %s that only the service can open', async (path) => {
    const encryptor = createEncryptor()
    const first = await _rsaEncrypt(encryptor, path, 'Abc 密码 12')
    const second = await _rsaEncrypt(encryptor, path, 'Abc 密码 12')
    expect(first).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // random padding: the same password never gives the same text twice
    expect(second).not.toBe(first)
    expect(standInKeyPair().decrypt(first!)).toBe('Abc 密码 12')
    // Two encryptions make two key requests, which shows that the key is not kept between calls,
    // even with the same encryptor.
    expect(await standIn.requests(path)).toHaveLength(2)
  })

  // Without a key the function returns before encrypting, so the caller gets undefined and never
  // the plain password.
  it('gives nothing when the key request fails', async () => {
    await standIn.override({ path: LOGIN_KEY_PATH, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙' })
    expect(await _rsaEncrypt(createEncryptor(), LOGIN_KEY_PATH, 'Abc12345')).toBeUndefined()
  })
})
