// Sessions opened and closed: password and Apple login, logout, account cancellation, work-number
// binding, SMS and image codes, password reset and registration, and the App Store lookup.
import { randomBytes } from 'node:crypto'
import { http, HttpResponse } from 'msw'
import type { Account, Session } from '../seed/accounts'
import { SMS_TEST_CODE } from '../seed/member'
import type { ServiceState } from '../state'
import { bodyOf, queryOf, withAccount } from '../context'
import { fail, ok, isRecord } from '../envelope'
import { standInKeyPair } from './member-rsa'
import { onlyText } from '../read'

/**
 * Eleven digits in all, the first of them 1.
 */
const MOBILE = /^1\d{10}$/



/**
 * A body that is not a record becomes an empty one, so each handler reports the missing fields
 * with its own error code instead of failing on the access.
 */
async function fieldsOf(request: Request): Promise<Record<string, unknown>> {
  const body = await bodyOf(request)
  return isRecord(body) ? body : {}
}

/**
 * Twelve random bytes give 24 hexadecimal digits after the prefix.
 */
const newSecret = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`

/**
 * Adds a session and leaves the account's earlier ones open, so the same account can be logged in
 * several times at once.
 */
function openSession(state: ServiceState, account: Account): Session {
  const session = { token: newSecret('tk'), word: newSecret('cw'), accountId: account.id }
  state.sessions.push(session)
  return session
}

/** The session a request names, by token first and then by request word (as accountOf finds it). */
function sessionOf(state: ServiceState, request: Request): Session | undefined {
  const query = queryOf(request)
  const token = query.get('pmToken')
  const word = query.get('User-Defined')
  // Sessions with an empty token or word are passed over. A token that matches no session does not
  // end the search: the request word is tried next.
  return (
    (token ? state.sessions.find((s) => s.token && s.token === token) : undefined) ??
    (word ? state.sessions.find((s) => s.word && s.word === word) : undefined)
  )
}

function closeSession(state: ServiceState, session: Session | undefined): void {
  // Compares by identity, so exactly this session goes and others of the same account stay. No
  // session means nothing to do.
  if (session) state.sessions = state.sessions.filter((s) => s !== session)
}

/**
 * Cancelled accounts stay stored but are filtered out here. Lookups built on this list cannot find
 * them, and their mobile number can be registered again.
 */
const liveAccounts = (state: ServiceState) => Object.values(state.accounts).filter((a) => !a.cancelled)

/**
 * An empty number is refused up front, because accounts created by Apple login have '' as their
 * mobile and would match it.
 */
function byMobile(state: ServiceState, mobile: string): Account | undefined {
  return mobile ? liveAccounts(state).find((a) => a.accountMobile === mobile) : undefined
}

/** The login answer: `sign` 3 marks a visitor account, `code` "onestoplogin" a one-stop session. */
function loginAnswer(session: Session, account: Account, oneStop: boolean): Response {
  // The optional keys are spread in only when they apply, so an ordinary login answer lacks sign
  // and code altogether.
  return ok({
    token: session.token,
    pCommonWord: session.word,
    ...(account.tourist ? { sign: 3 } : {}),
    ...(oneStop ? { code: 'onestoplogin' } : {}),
  })
}

function maskMobile(mobile: string): string {
  // Keeps the first three and last four digits, so 12345678901 becomes 123****8901. Text of
  // another length is returned unchanged.
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : mobile
}

function sendSms(state: ServiceState, mobile: string): void {
  // One code is held per number, and it stays valid until a password reset or a binding removes
  // it.
  state.smsCodes[mobile] = SMS_TEST_CODE
  // the stand-in's only way to "deliver" a code
  console.info(`[stand-in] SMS code for ${maskMobile(mobile)}: ${SMS_TEST_CODE}`)
}

/**
 * Only compares and does not consume the code; the handlers delete it once their whole action has
 * succeeded.
 */
const smsMatches = (state: ServiceState, mobile: string, code: string) => Boolean(mobile && code && state.smsCodes[mobile] === code)

function newImageCode(): string {
  // Leaves out I, O, 0 and 1, which are easily confused. The 32 characters divide the 256 byte
  // values evenly, so each is equally likely; byte 33 gives index 1, the letter B.
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  return Array.from(randomBytes(4), (byte) => letters[byte % letters.length]).join('')
}

export function memberRoutes(state: ServiceState) {
  // The key pair is shared by the whole process, so a cipher stays readable even if the routes are
  // built again.
  const keys = standInKeyPair()
  const publicKey = () => ok(keys.publicKeyText)

  return [
    http.get('*/mall/userInfo/getRsaPublicKey', publicKey),
    http.get('*/purchaser/getRsaPublicKey', publicKey),

    http.post('*/userauth/cloLogin/purchaser_login', async ({ request }) => {
      const body = await fieldsOf(request)
      const openId = onlyText(body.openId)
      // A non-empty openId selects the Apple login, and any username or password in the same body
      // is then ignored.
      if (openId) {
        let account = liveAccounts(state).find((a) => a.appleId === openId)
        if (!account) {
          // The number follows the count of stored accounts: with 5 of them the new id is "40005".
          // Cancelling only flags an account, so the count does not fall and the id is not given
          // twice.
          const id = String(40000 + Object.keys(state.accounts).length)
          const nickName = onlyText(body.nickName) || `ke_${openId.slice(0, 6)}`
          account = {
            id, name: nickName, accountMobile: '', workNumber: '', email: '', orgName: '', companyName: '', avatar: '',
            tourist: true, onestoplogin: true, site: { ...state.defaultSite }, cartNum: 0, workbench: { unfinished: 0, finished: 0 },
            appleId: openId,
          }
          // Stored with its appleId, so the next login with the same openId finds this account
          // instead of creating another.
          state.accounts[id] = account
        }
        return loginAnswer(openSession(state, account), account, true)
      }
      const username = onlyText(body.username)
      const password = keys.decrypt(onlyText(body.password))
      const account = username ? liveAccounts(state).find((a) => a.loginName === username || a.accountMobile === username) : undefined
      // An account without a password, such as one created by Apple login, cannot log in this way.
      // An unknown user, an unreadable cipher and a wrong password share one answer.
      if (!account || password === undefined || !account.password || account.password !== password) {
        return fail('LOGIN_ERROR', '用户名或密码错误')
      }
      return loginAnswer(openSession(state, account), account, account.onestoplogin)
    }),

    http.get('*/userauth/userLogout/logout/mobile', withAccount(state, ({ request }) => {
      closeSession(state, sessionOf(state, request))
      return ok(true)
    })),

    http.get('*/userauth/userLogout/logout/account', withAccount(state, ({ account }) => {
      // Only flags the account. The session stays open, so the client can still call the mobile
      // logout to close it.
      account.cancelled = true
      return ok(true)
    })),

    http.get('*/userauth/userLogout/app/logout', ({ request }) => {
      const openId = queryOf(request).get('openId') ?? ''
      const account = openId ? liveAccounts(state).find((a) => a.appleId === openId) : undefined
      if (!account) return fail('ACCOUNT_NOT_FOUND', '未找到该苹果账号')
      account.cancelled = true
      // This logout names the account by openId and not by session, so it closes every session the
      // account has.
      state.sessions = state.sessions.filter((s) => s.accountId !== account.id)
      return ok(true)
    }),

    http.post('*/userauth/userLogout/account/searchMobile', async ({ request }) => {
      const loginName = onlyText((await fieldsOf(request)).loginName)
      const account = loginName ? liveAccounts(state).find((a) => a.workNumber === loginName) : undefined
      return account ? ok(account.accountMobile) : fail('WORK_NUMBER_NOT_FOUND', '工号不存在，请确认后重试')
    }),

    http.get('*/userauth/userLogout/account/getImageVerifyCode', ({ request }) => {
      const stamp = queryOf(request).get('t') ?? ''
      if (!stamp) return fail('PARAMS_ERROR', '缺少时间戳')
      const code = newImageCode()
      // Stored under the client's timestamp; asking again with the same stamp replaces the code.
      state.imageCodes[stamp] = code
      return ok(code)
    }),

    http.post('*/purchaser/getSecurityCode', async ({ request }) => {
      const body = await fieldsOf(request)
      const mobile = onlyText(body.mobile)
      const imageCode = onlyText(body.imageCode)
      // The request does not carry the stamp, so the code is compared with all those issued. This
      // comes before the number's format, and a wrong image code is therefore reported first.
      if (!imageCode || !Object.values(state.imageCodes).includes(imageCode)) return fail('IMAGE_CODE_ERROR', '图片验证码错误')
      if (!MOBILE.test(mobile)) return fail('PARAMS_ERROR', '手机号不正确')
      sendSms(state, mobile)
      return ok(true)
    }),

    http.post('*/purchaser/user/getSecurityCode', async ({ request }) => {
      const mobile = onlyText((await fieldsOf(request)).mobile)
      // This route asks for no image code but requires the number to belong to a live account,
      // whereas the route above checks only the number's format.
      if (!byMobile(state, mobile)) return fail('MOBILE_NOT_FOUND', '该手机号未注册')
      sendSms(state, mobile)
      return ok(true)
    }),

    http.post('*/purchaser/resetCheckMobileCode', async ({ request }) => {
      const body = await fieldsOf(request)
      const mobile = onlyText(body.mobile)
      if (!smsMatches(state, mobile, onlyText(body.securityCode))) return fail('CODE_ERROR', '短信验证码错误')
      // Remembers that the number was confirmed, which the binding below relies on; the test keeps
      // it from being listed twice.
      if (!state.checkedMobiles.includes(mobile)) state.checkedMobiles.push(mobile)
      return ok(true)
    }),

    http.post('*/userauth/userLogout/account/bind', withAccount(state, async ({ account: visitor, request }) => {
      const body = await fieldsOf(request)
      const loginName = onlyText(body.loginName)
      // Visitor accounts are excluded, so a binding can lead only to an enterprise account.
      const enterprise = loginName ? liveAccounts(state).find((a) => a.workNumber === loginName && !a.tourist) : undefined
      if (!enterprise) return fail('WORK_NUMBER_NOT_FOUND', '工号不存在，请确认后重试')
      // The number is taken from the account found, not from the request, so the confirmation has
      // to be for the enterprise account's own mobile.
      if (!state.checkedMobiles.includes(enterprise.accountMobile)) return fail('CODE_NOT_CHECKED', '请先完成短信验证')
      if (!onlyText(body.openId)) return fail('PARAMS_ERROR', '缺少账号标识')
      // One confirmation serves one binding: both it and the SMS code are removed, and another
      // binding needs a new code. They are kept if an earlier check fails, so the client can
      // retry.
      state.checkedMobiles = state.checkedMobiles.filter((m) => m !== enterprise.accountMobile)
      delete state.smsCodes[enterprise.accountMobile]
      // an Apple visitor signs in to the enterprise account from now on
      if (visitor.appleId) enterprise.appleId = visitor.appleId
      // The request still carries the visitor's token, so this closes the visitor's session; the
      // client continues with the one opened next.
      closeSession(state, sessionOf(state, request))
      const session = openSession(state, enterprise)
      return ok({ token: session.token, pCommonWord: session.word })
    })),

    http.post('*/purchaser/user/resetPassWord', async ({ request }) => {
      const body = await fieldsOf(request)
      const mobile = onlyText(body.mobile)
      const account = byMobile(state, mobile)
      if (!account) return fail('MOBILE_NOT_FOUND', '该手机号未注册')
      if (!smsMatches(state, mobile, onlyText(body.securityCode))) return fail('CODE_ERROR', '短信验证码错误')
      const password = keys.decrypt(onlyText(body.passWord))
      // An unreadable cipher gives undefined and is refused together with passwords shorter than
      // six characters.
      if (password === undefined || password.length < 6) return fail('PARAMS_ERROR', '新密码不能为空')
      // Compares the decrypted texts, because the padding is random and two ciphers of the same
      // password normally differ.
      if (keys.decrypt(onlyText(body.encryptPassword)) !== password) return fail('PARAMS_ERROR', '两次密码不一致')
      account.password = password
      // Removed only after the password is set, so a refused password can be corrected with the
      // same SMS code.
      delete state.smsCodes[mobile]
      return ok(true)
    }),

    http.post('*/userauth/register/login_register', async ({ request }) => {
      const body = await fieldsOf(request)
      const mobile = onlyText(body.mobile)
      // The login name has to repeat the mobile number; it is stored as both, and either finds the
      // account at login.
      if (!MOBILE.test(mobile) || onlyText(body.loginName) !== mobile) return fail('PARAMS_ERROR', '手机号不正确')
      // The number may be in use neither as a mobile nor as a login name, since the password login
      // accepts both and would otherwise find two accounts.
      if (liveAccounts(state).some((a) => a.accountMobile === mobile || a.loginName === mobile)) return fail('MOBILE_EXISTS', '该手机号已注册')
      const password = keys.decrypt(onlyText(body.password))
      if (password === undefined || password.length < 6) return fail('PARAMS_ERROR', '密码不能为空')
      // Built like the Apple ids but from 50000, so with 7 stored accounts the new id is "50007".
      const id = String(50000 + Object.keys(state.accounts).length)
      // A registered account is a visitor, so its login answer carries sign 3, but without the
      // one-stop code. The site is copied so that accounts do not share the default object.
      state.accounts[id] = {
        id, name: `用户${mobile.slice(-4)}`, accountMobile: mobile, workNumber: '', email: '', orgName: '', companyName: '', avatar: '',
        tourist: true, onestoplogin: false, site: { ...state.defaultSite }, cartNum: 0, workbench: { unfinished: 0, finished: 0 },
        loginName: mobile, password,
      }
      return ok(true)
    }),

    // Apple's public lookup, answered in its own form rather than the service envelope
    http.get('*/__appstore/lookup', () => HttpResponse.json(state.appStoreLookup)),
  ]
}
