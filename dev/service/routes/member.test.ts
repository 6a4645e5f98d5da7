// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { JSEncrypt } from 'jsencrypt'
import { createHandlers } from '../handlers'
import { createState } from '../state'
import { SMS_TEST_CODE } from '../seed/member'
import { unpadPkcs1 } from './member-rsa'

/**
 * The member routes begin with a wildcard, so any host would do; the requests are intercepted and
 * do not need a real server.
 */
const BASE = 'http://service.test'
/**
 * Names the visitor's session by both token and request word, the two keys a session can be found
 * by.
 */
const VISITOR = 'pmToken=visitor-token&User-Defined=visitor-word'

/**
 * One state serves the whole file, so what a test changes would be seen by the next one without
 * the reset below.
 */
const server = setupServer(...createHandlers(createState()))
beforeAll(() => {
  // A path without a handler raises an error, so a misspelt address fails the test instead of
  // going out to the network.
  server.listen({ onUnhandledRequest: 'error' })
  // the stand-in prints the SMS code it "sends"
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
// The tests cancel accounts, change passwords and register numbers. Returning the promise makes
// the runner wait for the reset before the next test starts.
afterEach(() => call('POST', '/__control/reset', '', {}))
afterAll(() => server.close())

/**
 * Without a body neither the body nor the content type is sent, so the GET calls stay plain. The
 * result is read as the service envelope, whatever the HTTP status.
 */
async function call(method: string, path: string, query = '', body?: unknown) {
  const response = await fetch(`${BASE}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: string; success: boolean; content: unknown; errorMessage?: string }
}

/**
 * Fetches the public key through the API, as a client would, so the tests also cover the key's
 * text format. The two key paths serve the same key, and a cipher made with either one can be
 * decrypted.
 */
async function encrypt(password: string, keyPath = '/mall/userInfo/getRsaPublicKey'): Promise<string> {
  const key = await call('GET', keyPath)
  const encryptor = new JSEncrypt()
  encryptor.setPublicKey(String(key.content))
  const cipher = encryptor.encrypt(password)
  // JSEncrypt returns false when it cannot encrypt; throwing here keeps that from showing up later
  // as a puzzling login error.
  if (!cipher) throw new Error('encryption failed')
  return cipher
}

const login = async (username: string, password: string) => call('POST', '/userauth/cloLogin/purchaser_login', '', { username, password: await encrypt(password) })

describe('password login', () => {
  // The first three rows log in by login name, by mobile number and as a visitor. The others show
  // that the password is case-sensitive, that the username is not trimmed, and that an unknown
  // name gets the same code as a wrong password.
  it.each([
    ['zhangwei', 'Abc12345', 'success', undefined],
    ['13800138000', 'Abc12345', 'success', undefined],
    ['13900139000', 'Abc12345', 'success', 3],
    ['zhangwei', 'abc12345', 'LOGIN_ERROR', undefined],
    [' zhangwei', 'Abc12345', 'LOGIN_ERROR', undefined],
    ['nobody', 'Abc12345', 'LOGIN_ERROR', undefined],
  ])('%j with %j → %s', async (username, password, code, sign) => {
    const answer = await login(username, password)
    expect(answer.code).toBe(code)
    if (code !== 'success') return
    const content = answer.content as Record<string, unknown>
    // For an ordinary account the expected sign is undefined, because the login answer leaves the
    // key out.
    expect(content.sign).toBe(sign)
    // the new session names the account
    const me = await call('GET', '/purchaser/user/getLoginUser', `pmToken=${String(content.token)}`)
    expect(me.code).toBe('success')
  })

  // The clear password consists of base64 characters and so passes decrypt's pattern test; it is
  // refused because the decrypted block does not have the expected padding.
  it('refuses a password sent in clear', async () => {
    expect((await call('POST', '/userauth/cloLogin/purchaser_login', '', { username: 'zhangwei', password: 'Abc12345' })).code).toBe('LOGIN_ERROR')
  })

  it('removes PKCS#1 v1.5 padding and refuses a block that is not padded so', () => {
    // Eight filler bytes put the zero separator at index 10, the lowest position accepted; the
    // bytes after it, 65 and 66, are "AB".
    expect(unpadPkcs1(Buffer.from([0, 2, 1, 2, 3, 4, 5, 6, 7, 8, 0, 65, 66]))?.toString()).toBe('AB')
    expect(unpadPkcs1(Buffer.from([0, 1, 1, 2, 3, 4, 5, 6, 7, 8, 0, 65]))).toBeUndefined()
    // The first zero after the header is at index 4, which leaves only two filler bytes where
    // eight are needed.
    expect(unpadPkcs1(Buffer.from([0, 2, 1, 2, 0, 4, 5, 6, 7, 8, 9, 65]))).toBeUndefined()
  })
})

describe('registration and cancellation', () => {
  it('lets a registered number log in as a visitor, once', async () => {
    // A function rather than a constant, so each registration encrypts the password anew, as
    // separate submissions would.
    const body = async () => ({ loginName: '15012345678', mobile: '15012345678', password: await encrypt('Mall#2024', '/purchaser/getRsaPublicKey') })
    expect(await call('POST', '/userauth/register/login_register', '', await body())).toMatchObject({ code: 'success', content: true })
    expect(await call('POST', '/userauth/register/login_register', '', await body())).toMatchObject({ code: 'MOBILE_EXISTS' })
    // Uses another number, since a repeated one would be answered with MOBILE_EXISTS before the
    // missing password is looked at.
    expect(await call('POST', '/userauth/register/login_register', '', { loginName: '15012345679', mobile: '15012345679' })).toMatchObject({ code: 'PARAMS_ERROR' })
    expect((await login('15012345678', 'Mall#2024')).content).toMatchObject({ sign: 3 })
  })

  it('closes a cancelled account to logins and a logged-out session to requests', async () => {
    // Cancelling comes first because both calls need the visitor's session, and cancelling leaves
    // that session open for the logout.
    expect((await call('GET', '/userauth/userLogout/logout/account', VISITOR)).code).toBe('success')
    expect((await call('GET', '/userauth/userLogout/logout/mobile', VISITOR)).code).toBe('success')
    expect((await call('GET', '/purchaser/user/getLoginUser', VISITOR)).code).toBe('NO_LOGIN')
    expect((await login('13900139000', 'Abc12345')).code).toBe('LOGIN_ERROR')
  })
})

describe('codes and binding', () => {
  it('sends an SMS code only for an issued image code and binds only after the code check', async () => {
    const mobile = await call('POST', '/userauth/userLogout/account/searchMobile', '', { loginName: 'E10086' })
    expect(mobile.content).toBe('13800138000')
    const image = await call('GET', '/userauth/userLogout/account/getImageVerifyCode', 'source=reset&t=1700000000000')
    // Neither 0 nor 1 can appear in an image code, so the pattern starts its digits at 2.
    expect(image.content).toMatch(/^[A-Z2-9]{4}$/)
    expect((await call('POST', '/purchaser/getSecurityCode', '', { source: 'reset', mobile: '13800138000', imageCode: 'ZZZZ' })).code).toBe('IMAGE_CODE_ERROR')
    expect((await call('POST', '/purchaser/getSecurityCode', '', { source: 'reset', mobile: '13800138000', imageCode: image.content })).code).toBe('success')

    const bind = { openId: '13900139000', loginName: 'E10086' }
    // An SMS code has been sent but not yet confirmed, and sending alone does not permit the
    // binding.
    expect((await call('POST', '/userauth/userLogout/account/bind', VISITOR, bind)).code).toBe('CODE_NOT_CHECKED')
    // A wrong attempt does not use up the stored code, so the right one still works on the next
    // line.
    expect((await call('POST', '/purchaser/resetCheckMobileCode', '', { mobile: '13800138000', securityCode: '000000' })).code).toBe('CODE_ERROR')
    expect((await call('POST', '/purchaser/resetCheckMobileCode', '', { mobile: '13800138000', securityCode: SMS_TEST_CODE })).code).toBe('success')
    const bound = await call('POST', '/userauth/userLogout/account/bind', VISITOR, bind)
    expect(bound.code).toBe('success')
    const token = String((bound.content as Record<string, unknown>).token)
    expect((await call('GET', '/purchaser/user/getLoginUser', `pmToken=${token}`)).content).toMatchObject({ name: '张伟' })
    // the visitor's session is replaced
    expect((await call('GET', '/purchaser/user/getLoginUser', VISITOR)).code).toBe('NO_LOGIN')
  })

  it('resets a password only with the SMS code, and the new one logs in', async () => {
    expect((await call('POST', '/purchaser/user/getSecurityCode', '', { mobile: '13700000000', source: 'reset' })).code).toBe('MOBILE_NOT_FOUND')
    expect((await call('POST', '/purchaser/user/getSecurityCode', '', { mobile: '13900139000', source: 'reset' })).code).toBe('success')
    const cipher = await encrypt('New#2024', '/purchaser/getRsaPublicKey')
    // Sends one cipher in both password fields so that they decrypt to the same text, which leaves
    // the SMS code as the only thing that varies.
    const reset = (securityCode: string) => call('POST', '/purchaser/user/resetPassWord', '', { mobile: '13900139000', passWord: cipher, encryptPassword: cipher, securityCode })
    expect((await reset('111111')).code).toBe('CODE_ERROR')
    expect(await reset(SMS_TEST_CODE)).toMatchObject({ code: 'success', content: true })
    expect((await login('13900139000', 'New#2024')).code).toBe('success')
    // The old password has to stop working; a success with the new one alone would not show that.
    expect((await login('13900139000', 'Abc12345')).code).toBe('LOGIN_ERROR')
  })

  it('answers the App Store lookup in Apple\'s own form', async () => {
    // Fetched directly because this answer has no envelope, which call assumes. The handler does
    // not read the query.
    const response = await fetch(`${BASE}/__appstore/lookup?id=1580000000&random=0.5`)
    expect(await response.json()).toEqual({ resultCount: 1, results: [{ version: '1.0.0', trackViewUrl: expect.stringContaining('id1580000000') }] })
  })
})
