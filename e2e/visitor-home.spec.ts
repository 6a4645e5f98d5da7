// The visitor home "/": account rows, logout, account cancellation and the app-version check.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'
import { installFakeShell, shellCalls } from './fake-shell'

/**
 * Request paths as the fake service records them; the tests filter its log by these to count what
 * the page sent.
 */
const LOGOUT = '/userauth/userLogout/logout/mobile'
const UNREGISTER = '/userauth/userLogout/logout/account'
const UNREGISTER_ONE_STOP = '/userauth/userLogout/app/logout'
const LOOKUP = '/__appstore/lookup'
const LOGIN_USER = '/purchaser/user/getLoginUser'

const home = (page: Page) => page.locator('[data-screen="indexTourist"]')
const row = (page: Page, name: string) => page.locator(`[data-row="${name}"]`)
const dialog = (page: Page) => page.locator('.van-dialog')
const title = (page: Page) => page.locator('.van-nav-bar__title')

/**
 * Runs inside the page and returns one entry per key. A key that is absent comes back as null, so
 * toEqual can tell a removed PM_TOKEN (null) from an emptied openId (empty text).
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys)

/**
 * Anything that seeds the page, such as loginAs, appleVisitor or installFakeShell, is called
 * before this, because init scripts take effect only on a later navigation. Waiting for the title
 * means the tab has switched before a caller touches its rows.
 */
async function openMine(page: Page, url: string) {
  await page.goto(`${url}/#/`)
  await page.locator('[data-tab-item="mine"]').click()
  await expect(title(page)).toHaveText('我的')
}

/** A one-stop visitor who signed in with Apple. */
async function appleVisitor(page: Page, service: ServiceControl) {
  // The session is registered with the service under the same token and word that loginAs is given
  // next, so the browser and the service agree on who is signed in.
  await service.addSession('apple-token', 'apple-word', { id: '41000', name: 'ke_000777', tourist: true, onestoplogin: true, appleId: '000777.apple' })
  await loginAs(page, 'app', { token: 'apple-token', word: 'apple-word', tourist: true, onestoplogin: true })
  await page.addInitScript(() => {
    // An init script runs again on every document load. The mark in sessionStorage survives a
    // reload, so the seeding happens once and cannot bring back an openId or userInfo that the
    // page has since changed.
    if (sessionStorage.getItem('__apple_seeded')) return
    sessionStorage.setItem('__apple_seeded', '1')
    localStorage.setItem('openId', '000777.apple')
    localStorage.setItem('userInfo', JSON.stringify({ name: '-', accountMobile: 'ke_000777' }))
  })
}

test('signed out, the my tab offers the login; the tab choice is kept until the next start', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/`)
  await expect(title(page)).toHaveText('首页')
  await expect(home(page).getByText('企业介绍')).toBeVisible()
  await page.locator('[data-tab-item="mine"]').click()
  await expect(title(page)).toHaveText('我的')
  // The tab index is stored as text: the home tab is the start position and the my tab is '1'.
  expect(await stored(page, 'CURRENT_TABINDEX')).toEqual({ CURRENT_TABINDEX: '1' })
  await expect(row(page, 'version')).toContainText('1.0.0')
  // A count of zero requires the rows to be absent from the document, not merely invisible.
  for (const hidden of ['account', 'workNumber', 'changePassword', 'logout', 'unregister']) await expect(row(page, hidden)).toHaveCount(0)

  await row(page, 'login').click()
  await expect(page).toHaveURL(/#\/login$/)
  await page.goBack()
  // the same page life: back on the my tab
  await expect(title(page)).toHaveText('我的')
  await row(page, 'privacy').click()
  await expect(page).toHaveURL(/#\/privacy$/)
})

test('a visitor sees the account rows from the fetched user, the binding and the password change', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'visitor')
  await openMine(page, appUrl)
  // The number and the nickname below belong to the visitor preset of loginAs; neither is written
  // to storage by this test.
  await expect(row(page, 'account')).toContainText('13900139000')
  await expect(row(page, 'nickName')).toContainText('访客用户')
  await expect(row(page, 'workNumber').getByRole('button', { name: '绑定' })).toBeVisible()
  await row(page, 'changePassword').click()
  await expect(page).toHaveURL(/#\/passwordTourist\?title=/)
  await expect(title(page)).toHaveText('修改密码')
})

test('an enterprise account reaching "/" goes on to the portal, and inside the shell the version check still runs', async ({ page, appUrl, service }) => {
  // The lookup answer has to be in place before the page opens, since the check runs at start.
  // 2.0.0 against the shell's 1.0.0 makes the upgrade dialog appear, which the last step expects
  // on the portal.
  await service.setState({ appStoreLookup: { resultCount: 1, results: [{ version: '2.0.0', trackViewUrl: '' }] } })
  await installFakeShell(page, { os: 'iOS', version: '1.0.0' })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/`)
  await expect(page).toHaveURL(/#\/portal$/)
  await expect(dialog(page)).toContainText('发现新版本，是否现在升级？')
})

test('logout asks first; confirmed, it signs out remotely and locally and keeps the Apple id', async ({ page, appUrl, service, context }) => {
  await loginAs(page, 'app', 'visitor')
  // Seeds an Apple id for an ordinary visitor, so that the storage check at the end can tell that
  // logout leaves this one key alone.
  await page.addInitScript(() => localStorage.setItem('openId', 'kept-apple-id'))
  await openMine(page, appUrl)
  await row(page, 'logout').click()
  await expect(dialog(page)).toContainText('尊敬的用户：账号一旦退出登录，您将不再收到相关消息提醒和通知，请谨慎操作。')
  await dialog(page).getByRole('button', { name: '取消' }).click()
  await expect(dialog(page)).toBeHidden()
  // Zero requests after cancelling and exactly one after confirming show that the request depends
  // on the confirmation, not on opening the dialog.
  expect(await service.requests({ path: LOGOUT })).toHaveLength(0)

  await row(page, 'logout').click()
  await dialog(page).getByRole('button', { name: '同意并退出登录' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  expect(await service.requests({ path: LOGOUT })).toHaveLength(1)
  // Logout writes some keys and removes others: the three flags stay as text, while the token and
  // the word read as null. userInfo is compared as serialised text, so the order accountMobile,
  // then name, matters too.
  expect(await stored(page, 'loginStatus', 'tourist', 'onestoplogin', 'PM_TOKEN', 'commonWord', 'userInfo', 'openId')).toEqual({
    loginStatus: 'false', tourist: 'true', onestoplogin: 'false', PM_TOKEN: null, commonWord: null,
    userInfo: JSON.stringify({ accountMobile: '', name: '' }), openId: 'kept-apple-id',
  })
  // The cookie value is URL-encoded JSON, hence the decoding. A missing cookie falls back to empty
  // text and fails the comparison instead of throwing.
  const cookie = (await context.cookies()).find((c) => c.name === 'loginInfo')
  expect(decodeURIComponent(cookie?.value ?? '')).toBe('{"username":"","password":""}')
  // the old token no longer opens a session
  const check = await fetch(`${service.url}${LOGIN_USER}?pmToken=visitor-token`)
  // This fetch is made by the test process, not by the page, so the pmToken in the query is the
  // one credential it carries. NO_LOGIN therefore shows that the service itself has dropped the
  // session.
  expect(((await check.json()) as { code: string }).code).toBe('NO_LOGIN')
})

test('a refused logout keeps the user signed in', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'visitor')
  // Makes the service answer the logout with an error code; the page is expected to show the
  // errorMessage text unchanged.
  await service.override({ path: LOGOUT, code: 'SYSTEM_ERROR', errorMessage: '退出失败，请稍后重试' })
  await openMine(page, appUrl)
  await row(page, 'logout').click()
  await dialog(page).getByRole('button', { name: '同意并退出登录' }).click()
  // Waiting for the toast first ensures that the refusal has been handled before the row and the
  // storage are examined.
  await expect(page.locator('.m-error-toast')).toHaveText('退出失败，请稍后重试')
  await expect(row(page, 'logout')).toBeVisible()
  expect(await stored(page, 'loginStatus', 'PM_TOKEN')).toEqual({ loginStatus: 'true', PM_TOKEN: 'visitor-token' })
})

test('a confirmed cancellation logs out, and the account can no longer log in', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'visitor')
  await openMine(page, appUrl)
  await row(page, 'unregister').click()
  await expect(dialog(page)).toContainText('尊敬的用户：账号一旦注销，您将不再收到相关消息提醒和通知，请谨慎操作。')
  await dialog(page).getByRole('button', { name: '同意并注销' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // The log keeps the order of arrival, so this pins both the sequence and the number: one
  // cancellation, then one logout. A logout sent first would fail here.
  expect((await service.requests((r) => r.path === UNREGISTER || r.path === LOGOUT)).map((r) => r.path)).toEqual([UNREGISTER, LOGOUT])
  expect(await stored(page, 'loginStatus', 'PM_TOKEN')).toEqual({ loginStatus: 'false', PM_TOKEN: null })

  // Signs in with the number that the account row showed before the cancellation. The refusal uses
  // the general wrong-name-or-password text, with no mention of a cancelled account.
  await page.getByPlaceholder('请输入登录名/手机号').fill('13900139000')
  await page.getByPlaceholder('请输入密码').fill('Abc12345')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.m-error-toast')).toHaveText('用户名或密码错误')
})

test('a refused cancellation shows the service\'s message and keeps the session', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'visitor')
  await service.override({ path: UNREGISTER, code: 'UNREGISTER_REFUSED', errorMessage: '存在未完成的订单，暂不能注销' })
  await openMine(page, appUrl)
  await row(page, 'unregister').click()
  await dialog(page).getByRole('button', { name: '同意并注销' }).click()
  // The refused cancellation appears in the text toast, whereas a refused logout uses the error
  // toast, so the two tests need different selectors.
  await expect(page.locator('.m-text-toast')).toHaveText('存在未完成的订单，暂不能注销')
  // The logout request follows only a successful cancellation; after a refusal none may be sent,
  // or the user would lose the session.
  expect(await service.requests({ path: LOGOUT })).toHaveLength(0)
  await expect(row(page, 'unregister')).toBeVisible()
  expect(await stored(page, 'loginStatus', 'PM_TOKEN')).toEqual({ loginStatus: 'true', PM_TOKEN: 'visitor-token' })
})

test.describe('inside the shell', () => {
  test('a one-stop visitor logs out without a request and cancels through the Apple service', async ({ page, appUrl, service }) => {
    await installFakeShell(page, { os: 'Android' })
    await appleVisitor(page, service)
    await openMine(page, appUrl)
    await expect(row(page, 'account')).toContainText('ke_000777')
    await expect(row(page, 'nickName')).toContainText('-')
    await expect(row(page, 'changePassword')).toHaveCount(0)
    // For a one-stop visitor the rows come from the seeded userInfo: ke_000777 is its
    // accountMobile and '-' its name. No user is fetched, unlike for the ordinary visitor.
    expect(await service.requests({ path: LOGIN_USER })).toHaveLength(0)

    await row(page, 'unregister').click()
    await dialog(page).getByRole('button', { name: '同意并注销' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // Takes the first recorded call. Its openId must equal the one seeded in localStorage, which
    // shows that the stored Apple id is what identifies the account to cancel.
    const [cancel] = await service.requests({ path: UNREGISTER_ONE_STOP })
    expect(new URLSearchParams(cancel.query).get('openId')).toBe('000777.apple')
    expect(await service.requests({ path: LOGOUT })).toHaveLength(0)
    // arrayContaining checks only that these shell calls occurred; their order and any additional
    // calls are left open.
    expect((await shellCalls(page)).map((c) => c.op)).toEqual(
      expect.arrayContaining(['nativeUI.showWaiting', 'nativeUI.closeWaiting', 'oauth.getServices', 'oauth.logout', 'nativeUI.alert']),
    )
    expect((await shellCalls(page, 'nativeUI.alert'))[0].args).toEqual(['苹果登录授权注销成功'])
    // Cancellation empties openId, while a plain one-stop logout keeps it. That key is the
    // difference between the two outcomes in storage.
    expect(await stored(page, 'loginStatus', 'tourist', 'onestoplogin', 'openId', 'PM_TOKEN')).toEqual({
      loginStatus: 'false', tourist: 'true', onestoplogin: 'false', openId: '', PM_TOKEN: null,
    })
  })

  test('a withdrawn Apple authorisation that fails keeps the session', async ({ page, appUrl, service }) => {
    // appleLogoutOk: false makes the shell's Apple sign-out report failure, which leads to the
    // failure alert instead of the local sign-out.
    await installFakeShell(page, { os: 'Android', appleLogoutOk: false })
    await appleVisitor(page, service)
    await openMine(page, appUrl)
    await row(page, 'unregister').click()
    await dialog(page).getByRole('button', { name: '同意并注销' }).click()
    // The alert is recorded some time after the click, so the log is polled. The full list is
    // compared, so a success alert alongside the failure would not pass.
    await expect.poll(async () => (await shellCalls(page, 'nativeUI.alert')).map((c) => c.args[0])).toEqual(['苹果登录授权注销失败'])
    expect(await stored(page, 'loginStatus', 'openId')).toEqual({ loginStatus: 'true', openId: '000777.apple' })
  })

  test('a one-stop logout signs out locally without asking the service', async ({ page, appUrl, service }) => {
    await installFakeShell(page, { os: 'Android' })
    await appleVisitor(page, service)
    await openMine(page, appUrl)
    await row(page, 'logout').click()
    await dialog(page).getByRole('button', { name: '同意并退出登录' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // Read after the login page has appeared, when the sign-out is over, so zero means that no
    // request was sent rather than not yet sent.
    expect(await service.requests({ path: LOGOUT })).toHaveLength(0)
    expect(await stored(page, 'loginStatus', 'openId')).toEqual({ loginStatus: 'false', openId: '000777.apple' })
  })

  test('a newer App Store version offers the upgrade; accepting it wipes the stored state first', async ({ page, appUrl, service }) => {
    // 1.2.0 counts as newer than the installed 1.1.9: the first parts are equal and the second, 2
    // against 1, decides, although the last part is lower.
    await service.setState({ appStoreLookup: { resultCount: 1, results: [{ version: '1.2.0', trackViewUrl: 'https://apps.apple.com/cn/app/orvane/id1580000000' }] } })
    await installFakeShell(page, { os: 'iOS', version: '1.1.9' })
    await loginAs(page, 'app', 'visitor')
    await page.goto(`${appUrl}/#/`)
    await expect(dialog(page)).toContainText('发现新版本，是否现在升级？')
    const [lookup] = await service.requests({ path: LOOKUP })
    const query = new URLSearchParams(lookup.query)
    expect(query.get('id')).toBe('1580000000')
    expect(Number(query.get('random'))).toBeGreaterThanOrEqual(0)
    // another host: no session fields
    expect(query.has('pmToken')).toBe(false)
    expect(query.has('User-Defined')).toBe(false)

    await dialog(page).getByRole('button', { name: '暂不升级' }).click()
    await expect(dialog(page)).toBeHidden()
    // Declining the upgrade must leave the stored state alone; only accepting it clears the
    // storage.
    expect(await stored(page, 'loginStatus')).toEqual({ loginStatus: 'true' })
    await page.locator('[data-tab-item="mine"]').click()
    await expect(row(page, 'version')).toContainText('1.1.9')

    await row(page, 'version').click()
    // The wait is set up before the click, because a request that goes out before anyone listens
    // would be missed and the test would time out.
    const storePage = page.waitForRequest((r) => r.url().startsWith('itms-apps:'))
    await dialog(page).getByRole('button', { name: '立即升级' }).click()
    expect((await storePage).url()).toBe('itms-apps://itunes.apple.com/us/app/orvane/id1580000000')
    // Waits until the shell has been told to withdraw the privacy consent, then requires both
    // storages to be completely empty, the session included.
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.op)).toContain('runtime.disagreePrivacy')
    expect(await page.evaluate(() => [localStorage.length, sessionStorage.length])).toEqual([0, 0])
  })

  test('the same version reports the latest on a manual check only', async ({ page, appUrl, service }) => {
    await installFakeShell(page, { os: 'iOS', version: '1.0.0' })
    await openMine(page, appUrl)
    // Lets the automatic check at start send its lookup before asserting that it stays silent. The
    // manual check below then brings the total to 2 and is the one that shows the toast.
    await expect.poll(async () => (await service.requests({ path: LOOKUP })).length).toBe(1)
    await expect(page.locator('.m-text-toast')).toHaveCount(0)
    await row(page, 'version').click()
    await expect(page.locator('.m-text-toast')).toHaveText('当前版本已是最新')
    expect(await service.requests({ path: LOOKUP })).toHaveLength(2)
    await expect(dialog(page)).toBeHidden()
  })

  test('on Android a manual check answers at once without a request', async ({ page, appUrl, service }) => {
    await installFakeShell(page, { os: 'Android', version: '3.4.5' })
    await openMine(page, appUrl)
    await expect(row(page, 'version')).toContainText('3.4.5')
    await row(page, 'version').click()
    await expect(page.locator('.m-text-toast')).toHaveText('当前版本已是最新')
    // Zero covers the start as well as the click: on Android neither one asks the store.
    expect(await service.requests({ path: LOOKUP })).toHaveLength(0)
  })

  test('without the privacy agreement no version check runs at start', async ({ page, appUrl, service }) => {
    await service.setState({ appStoreLookup: { resultCount: 1, results: [{ version: '9.0.0', trackViewUrl: '' }] } })
    await installFakeShell(page, { os: 'iOS', privacyAgreed: false })
    await openMine(page, appUrl)
    // Seeing the consent query in the log proves that the start-up has reached the consent
    // question; without this wait, a hidden dialog could simply mean that nothing had run yet.
    await expect.poll(async () => (await shellCalls(page)).map((c) => c.op)).toContain('runtime.isAgreePrivacy')
    await expect(dialog(page)).toBeHidden()
    // a manual check asks and offers the upgrade: its lookup is the only one
    await row(page, 'version').click()
    await expect(dialog(page)).toContainText('发现新版本，是否现在升级？')
    expect(await service.requests({ path: LOOKUP })).toHaveLength(1)
  })

  test('an unreachable lookup shows nothing, even on a manual check', async ({ page, appUrl, service }) => {
    // times: 2 spends the failure on the check at start and on the first manual one; the third
    // lookup gets the service's normal answer.
    await service.override({ path: LOOKUP, status: 500, rawBody: 'upstream down', times: 2 })
    await installFakeShell(page, { os: 'iOS' })
    await openMine(page, appUrl)
    await row(page, 'version').click()
    // Both failing answers must be used up before the next click, otherwise that click could still
    // meet the failure.
    await expect.poll(async () => (await service.requests({ path: LOOKUP })).length).toBe(2)
    // the next check reaches the lookup: its toast is the first and only one
    await row(page, 'version').click()
    await expect(page.locator('.m-text-toast')).toHaveText('当前版本已是最新')
    // Counts both kinds of toast together, so one left over from the failed checks would make it
    // 2.
    await expect(page.locator('.m-text-toast, .m-error-toast')).toHaveCount(1)
    await expect(dialog(page)).toBeHidden()
  })
})
