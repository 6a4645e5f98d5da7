// The settings menu: its entries, the version check, logout and account cancellation; about.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { installFakeShell, shellCalls } from './fake-shell'
import { expectAccessible, expectNoSideScroll } from './screen-checks'

const LOGOUT = '/userauth/userLogout/logout/mobile'
const UNREGISTER = '/userauth/userLogout/logout/account'
/**
 * Cancelling a one-stop account calls this path with the openId in the query; an ordinary account
 * calls UNREGISTER and, once that is accepted, LOGOUT.
 */
const UNREGISTER_ONE_STOP = '/userauth/userLogout/app/logout'

const dialog = (page: Page) => page.locator('.van-dialog')
/**
 * The function runs in the browser and cannot see the test's variables, so the keys are passed as
 * an argument. A missing key reads as null, which tells a removed entry from an emptied one.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys)

/**
 * The fake shell and the session are both set up before page.goto, so that the app finds them when
 * it starts. The option type is taken from installFakeShell, so the two stay in step.
 */
async function openMenu(page: Page, appUrl: string, options: Parameters<typeof installFakeShell>[1] = {}, oneStop = false) {
  await installFakeShell(page, options)
  await loginAs(page, 'app', { token: 'demo-token', word: 'demo-word', tourist: false, onestoplogin: oneStop })
  await page.goto(`${appUrl}/#/set`)
  await expect(page.locator('[data-screen="set"]')).toBeVisible()
}

test('eight entries, the shell\'s version, and each link to its screen', async ({ page, appUrl }) => {
  await openMenu(page, appUrl, { version: '2.3.1' })
  // The patterns match only the start of a row, since a row may carry more text, as the version
  // row does; the two plain strings must match the whole row. The array also fixes the count at
  // eight.
  await expect(page.locator('.settings__row')).toHaveText([/^个人信息/, /^收货地址/, /^修改密码/, /^关于我们/, /^隐私政策/, /^版本号/, '退出登录', '注销'])
  await expect(page.locator('[data-part="version"]')).toHaveText('版本号2.3.1')
  await expectNoSideScroll(page)
  await expectAccessible(page)
  const links: Array<[string, RegExp]> = [
    ['/set/personalInfo', /#\/set\/personalInfo$/],
    ['/set/account', /#\/set\/account$/],
    ['/set/password', /#\/set\/password$/],
    ['/set/about', /#\/set\/about$/],
    ['/privacy', /#\/privacy$/],
  ]
  for (const [link, target] of links) {
    // The previous click left the menu, so each round opens it again.
    await page.goto(`${appUrl}/#/set`)
    await page.locator(`[data-link="${link}"]`).click()
    await expect(page).toHaveURL(target)
  }
  await expect(page.locator('[data-screen="set"]')).toHaveCount(0)
})

test('without the shell the version stays 1.0.0', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set`)
  await expect(page.locator('[data-part="version"]')).toHaveText('版本号1.0.0')
})

// Each system gets a page of its own from the browser, with separate storage and its own fake
// shell. These pages are opened by hand, so the test also closes them.
test('manual check: an upgrade dialog for a newer store version on iOS, the latest toast on Android', async ({ browser, appUrl, service }) => {
  const ios = await browser.newPage()
  // The store answers 1.0.1 while the shell reports 1.0.0, which makes the store's version the
  // newer one.
  await service.setState({ appStoreLookup: { resultCount: 1, results: [{ version: '1.0.1', trackViewUrl: '' }] } })
  await openMenu(ios, appUrl, { os: 'iOS', version: '1.0.0' })
  await ios.locator('[data-action="version"]').click()
  await expect(dialog(ios)).toContainText('发现新版本，是否现在升级？')
  await dialog(ios).getByRole('button', { name: '暂不升级' }).click()
  await expect(dialog(ios)).toBeHidden()
  await ios.close()

  const android = await browser.newPage()
  await openMenu(android, appUrl, { os: 'Android' })
  await android.locator('[data-action="version"]').click()
  await expect(android.locator('.van-toast', { hasText: '当前版本已是最新' })).toBeVisible()
  // The recorded calls cover both pages, so the single lookup is the iOS one and the Android check
  // has asked the store nothing.
  expect((await service.requests({ path: '/__appstore/lookup' })).length).toBe(1)
  await android.close()
})

test('logout: a refusal keeps the session; confirmed, a one-stop account too signs out remotely, cookie untouched', async ({ page, appUrl, service, context }) => {
  await service.override({ path: LOGOUT, code: 'SYSTEM_ERROR', errorMessage: '退出失败，请稍后重试', times: 1 })
  await openMenu(page, appUrl, {}, true)
  await page.locator('[data-action="logout"]').click()
  await expect(dialog(page)).toContainText('尊敬的用户：账号一旦退出登录，您将不再收到相关消息提醒和通知，请谨慎操作。')
  await dialog(page).getByRole('button', { name: '同意并退出登录' }).click()
  await expect(page.locator('.m-error-toast')).toHaveText('退出失败，请稍后重试')
  // Read after the error toast, when the refusal has been handled: login flag and token must both
  // still be there.
  expect(await stored(page, 'loginStatus', 'PM_TOKEN')).toEqual({ loginStatus: 'true', PM_TOKEN: 'demo-token' })

  await page.locator('[data-action="logout"]').click()
  await dialog(page).getByRole('button', { name: '同意并退出登录' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  expect(await service.requests({ path: LOGOUT })).toHaveLength(2)
  // The flags are stored as text and set back to their logged-out values, while the token and the
  // word are removed, hence null.
  expect(await stored(page, 'loginStatus', 'tourist', 'onestoplogin', 'PM_TOKEN', 'commonWord')).toEqual({
    loginStatus: 'false', tourist: 'true', onestoplogin: 'false', PM_TOKEN: null, commonWord: null,
  })
  // Logout leaves no loginInfo cookie behind, unlike the cancellation below, which writes one with
  // empty fields.
  expect((await context.cookies()).find((c) => c.name === 'loginInfo')).toBeUndefined()
})

test('cancellation: a refusal shows its message and keeps the account; a confirmed one logs out', async ({ page, appUrl, service, context }) => {
  await service.override({ path: UNREGISTER, code: 'UNREGISTER_REFUSED', errorMessage: '存在未完成的订单，暂不能注销', times: 1 })
  await openMenu(page, appUrl)
  await page.locator('[data-action="unregister"]').click()
  await expect(dialog(page)).toContainText('尊敬的用户：账号一旦注销，您将不再收到相关消息提醒和通知，请谨慎操作。')
  await dialog(page).getByRole('button', { name: '同意并注销' }).click()
  await expect(page.locator('.m-text-toast')).toHaveText('存在未完成的订单，暂不能注销')
  // The logout call follows only an accepted cancellation, so after the refusal there must be
  // none.
  expect(await service.requests({ path: LOGOUT })).toHaveLength(0)
  expect(await stored(page, 'loginStatus')).toEqual({ loginStatus: 'true' })

  await page.locator('[data-action="unregister"]').click()
  await dialog(page).getByRole('button', { name: '同意并注销' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  // One filter for both paths keeps the calls in a single sequence: the refused cancellation, the
  // accepted one, then the logout.
  expect((await service.requests((r) => r.path === UNREGISTER || r.path === LOGOUT)).map((r) => r.path)).toEqual([UNREGISTER, UNREGISTER, LOGOUT])
  const cookie = (await context.cookies()).find((c) => c.name === 'loginInfo')
  // The cookie value is URL-encoded JSON. If the cookie is missing, the empty text fails the
  // comparison instead of throwing.
  expect(decodeURIComponent(cookie?.value ?? '')).toBe('{"username":"","password":""}')
})

test('one-stop cancellation: the Apple authorisation is revoked, then the local reset', async ({ page, appUrl, service }) => {
  await service.setState({ accounts: { '10086': { appleId: 'apple-10086' } } })
  // An init script runs in each new document before the page's own scripts, so the openId is there
  // at start. Moving to the login route changes only the hash and does not run it again, so the
  // emptied value can be checked at the end.
  await page.addInitScript(() => localStorage.setItem('openId', 'apple-10086'))
  await openMenu(page, appUrl, {}, true)
  await page.locator('[data-action="unregister"]').click()
  await dialog(page).getByRole('button', { name: '同意并注销' }).click()
  await expect(page).toHaveURL(/#\/login$/)
  expect(new URLSearchParams((await service.requests({ path: UNREGISTER_ONE_STOP }))[0].query).get('openId')).toBe('apple-10086')
  // arrayContaining ignores order and further calls, so the shell may be asked for other things as
  // well.
  expect((await shellCalls(page)).map((c) => c.op)).toEqual(expect.arrayContaining(['nativeUI.showWaiting', 'oauth.logout', 'nativeUI.alert']))
  // The openId is emptied, not removed, so it reads as '' and not null.
  expect(await stored(page, 'openId', 'loginStatus')).toEqual({ openId: '', loginStatus: 'false' })
})

test('about: the release line and the logo', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/about`)
  await expect(page.locator('[data-part="release"]')).toHaveText('Release V1.0.0')
  await expect(page.locator('[data-part="logo"]')).toBeVisible()
  // An image that failed to load can still count as visible, but its natural width is 0; polling
  // gives it time to load.
  await expect.poll(() => page.locator('[data-part="logo"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expectAccessible(page)
})
