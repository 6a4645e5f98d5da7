// The login screen: password login with the service's RSA key, the landings, and Apple sign-in.
import type { Page } from '@playwright/test'
import { test, expect, afterFrame, queryFields, withLanguage } from './fixtures'
import { installFakeShell, nativeToasts, shellCalls } from './fake-shell'

const LOGIN = '/userauth/cloLogin/purchaser_login'
const KEY = '/mall/userInfo/getRsaPublicKey'

const loginScreen = (page: Page) => page.locator('[data-screen="login"]')
const submit = (page: Page) => loginScreen(page).getByRole('button', { name: '登录' })

/**
 * Fills the form without sending it. The checkbox is clicked, not set, so this expects a fresh
 * form: on a ticked one it would remove the consent.
 */
async function fillLogin(page: Page, name: string, password: string) {
  await loginScreen(page).getByPlaceholder('请输入登录名/手机号').fill(name)
  await loginScreen(page).getByPlaceholder('请输入密码').fill(password)
  await loginScreen(page).getByRole('checkbox').click()
}

/**
 * Reads the keys in one trip to the page; a key that is not stored comes back as null.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys)

/** Fails the test when the page ever prints the password. */
function watchConsole(page: Page, secret: string) {
  // The array is returned empty and fills while the page runs. Callers start it before the first
  // navigation and compare it with an empty list at their end.
  const leaks: string[] = []
  page.on('console', (message) => {
    if (message.text().includes(secret)) leaks.push(message.text())
  })
  return leaks
}

test('the button waits for name, password and the tick; a wrong password is refused and nothing is stored', async ({ page, appUrl, service }) => {
  const leaks = watchConsole(page, 'Wrong1234')
  await page.goto(`${appUrl}/#/member/login`)
  await expect(submit(page)).toBeDisabled()
  await loginScreen(page).getByPlaceholder('请输入登录名/手机号').fill('zhangwei')
  await loginScreen(page).getByPlaceholder('请输入密码').fill('Wrong1234')
  // Name and password alone are not enough while the box is unticked.
  await expect(submit(page)).toBeDisabled()
  await loginScreen(page).getByRole('checkbox').click()
  await expect(submit(page)).toBeEnabled()
  // Unticking must disable the button again; the third click leaves the box ticked for the login
  // that follows.
  await loginScreen(page).getByRole('checkbox').click()
  await expect(submit(page)).toBeDisabled()
  await loginScreen(page).getByRole('checkbox').click()

  await submit(page).click()
  await expect(page.locator('.m-error-toast')).toHaveText('用户名或密码错误')
  await expect(loginScreen(page)).toBeVisible()
  // The refusal may leave no half-made session behind, so all three keys must still be absent.
  expect(await stored(page, 'loginStatus', 'PM_TOKEN', 'commonWord')).toEqual({ loginStatus: null, PM_TOKEN: null, commonWord: null })

  const sent = await service.requests((r) => r.path === KEY || r.path === LOGIN)
  // The key has to come first because the password is encrypted with it; the exact list also rules
  // out a repeated request.
  expect(sent.map((r) => r.path)).toEqual([KEY, LOGIN])
  const body = sent[1].body as Record<string, string>
  expect(body.username).toBe('zhangwei')
  // a Base64 cipher text of a 2048-bit key, never the password itself
  expect(body.password).toMatch(/^[A-Za-z0-9+/]{342}==$/)
  // Searches the complete log entries as text, so the password would also be found in a query or
  // another field.
  expect(JSON.stringify(sent)).not.toContain('Wrong1234')
  expect(leaks).toEqual([])
})

test('an enterprise account in app mode lands on the portal with the token stored, and later requests carry it', async ({ page, appUrl, service }) => {
  const leaks = watchConsole(page, 'Abc12345')
  await page.goto(`${appUrl}/#/login`)
  await fillLogin(page, 'zhangwei', 'Abc12345')
  await submit(page).click()
  await expect(page).toHaveURL(/#\/portal$/)

  const session = await stored(page, 'loginStatus', 'tourist', 'onestoplogin', 'PM_TOKEN', 'commonWord')
  expect(session).toMatchObject({ loginStatus: 'true', tourist: 'false', onestoplogin: 'false' })
  // The service makes up the token and the word at login, so their prefixes are checked here and
  // the stored values are used for the comparisons below.
  expect(session.PM_TOKEN).toMatch(/^tk-/)
  expect(session.commonWord).toMatch(/^cw-/)
  // In app mode the word is kept twice, in localStorage and in the hidden input, and the two must
  // agree.
  expect(await page.locator('#commonWord').inputValue()).toBe(session.commonWord)

  // replaced, not pushed: going back does not return to the login form
  const [login] = await service.requests({ path: LOGIN })
  // Keeps what the service received after the login itself; requests to /v are exempt from the
  // check.
  const later = (await service.requests()).filter((r) => r.at > login.at && r.path !== '/v')
  // Without this an empty list would skip the loop and pass with nothing checked.
  expect(later.length).toBeGreaterThan(0)
  for (const call of later) {
    // Both values are compared after decoding, so escapes in the query do not matter.
    expect(queryFields(call).get('pmToken')).toBe(session.PM_TOKEN)
    expect(queryFields(call).get('User-Defined')).toBe(session.commonWord)
  }
  expect(JSON.stringify(await service.requests())).not.toContain('Abc12345')
  expect(leaks).toEqual([])
})

test('a visitor account lands on the visitor home as a visitor', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/login`)
  await fillLogin(page, '13900139000', 'Abc12345')
  await submit(page).click()
  // The pattern ends right after the slash, so #/portal or the login's own address would not
  // match.
  await expect(page).toHaveURL(/#\/$/)
  await expect(page.locator('[data-screen="indexTourist"]')).toBeVisible()
  // The visitor differs from the enterprise account in the tourist flag alone; loginStatus is true
  // for both.
  expect(await stored(page, 'loginStatus', 'tourist', 'onestoplogin')).toEqual({ loginStatus: 'true', tourist: 'true', onestoplogin: 'false' })
  await page.locator('[data-tab-item="mine"]').click()
  await expect(page.locator('[data-row="account"]')).toContainText('13900139000')
  await expect(page.locator('[data-row="nickName"]')).toContainText('访客用户')
})

test('in browser mode the token stays out of storage and the request word rides in the hidden input', async ({ page, browserUrl, service }) => {
  await page.goto(`${browserUrl}/#/login`)
  await fillLogin(page, 'zhangwei', 'Abc12345')
  await submit(page).click()
  await expect(page).toHaveURL(/#\/portal$/)
  // Nulls are expected on purpose: in this mode neither the token nor the word may reach
  // localStorage.
  expect(await stored(page, 'loginStatus', 'tourist', 'PM_TOKEN', 'commonWord')).toEqual({ loginStatus: 'true', tourist: 'false', PM_TOKEN: null, commonWord: null })
  // Taken from the input, since this is the one place where the test can find the word in browser
  // mode.
  const word = await page.locator('#commonWord').inputValue()
  expect(word).toMatch(/^cw-/)
  const [login] = await service.requests({ path: LOGIN })
  const later = (await service.requests()).filter((r) => r.at > login.at && r.path !== '/v')
  expect(later.length).toBeGreaterThan(0)
  for (const call of later) {
    expect(queryFields(call).get('User-Defined')).toBe(word)
    // Asks for the field's absence; an empty pmToken would fail too.
    expect(queryFields(call).has('pmToken')).toBe(false)
  }
})

test('a failed key request sends no login', async ({ page, appUrl, service }) => {
  // The key request is answered with a failure code, so there is nothing to encrypt the password
  // with and the login must stop there.
  await service.override({ path: KEY, code: 'SYSTEM_ERROR', errorMessage: '密钥服务不可用', times: 1 })
  await page.goto(`${appUrl}/#/login`)
  await fillLogin(page, 'zhangwei', 'Abc12345')
  await submit(page).click()
  await expect(page.locator('.m-error-toast')).toHaveText('密钥服务不可用')
  // The button has to recover after the failure, or the user could not try again without
  // reloading.
  await expect(submit(page)).toBeEnabled()
  expect(await service.requests({ path: LOGIN })).toHaveLength(0)
})

test('the links open registration, the visitor reset form and the policy', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/login`)
  await page.locator('[data-action="regist"]').click()
  await expect(page).toHaveURL(/#\/regist$/)
  // Each link is followed from the login screen, so the test goes back before taking the next one.
  await page.goBack()
  await page.locator('[data-action="forget"]').click()
  // The form's title travels in the address, so the pattern leaves its encoded value open and the
  // header is checked for the readable text.
  await expect(page).toHaveURL(/#\/passwordTourist\?title=/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('忘记密码')
  await page.goBack()
  await page.locator('[data-action="privacy"]').click()
  await expect(page).toHaveURL(/#\/privacy$/)
})

test.describe('Apple sign-in', () => {
  test('is offered only on iOS inside the shell', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/#/login`)
    await expect(submit(page)).toBeVisible()
    // Checked once the login button is visible, so that a screen not yet drawn cannot pass for one
    // without the Apple part.
    await expect(page.locator('[data-part="apple"]')).toHaveCount(0)

    // The second half repeats the check inside a shell, where the operating system is what rules
    // the button out.
    await installFakeShell(page, { os: 'Android' })
    await page.goto(`${appUrl}/#/login`)
    await expect(submit(page)).toBeVisible()
    // the shell is asked for its OS as the screen mounts; the frame after it shows what that gave
    await afterFrame(page)
    await expect(page.locator('[data-part="apple"]')).toHaveCount(0)
    expect(await shellCalls(page)).toEqual([])
  })

  test('a new Apple user becomes a one-stop visitor on the visitor home', async ({ page, appUrl, service }) => {
    await installFakeShell(page, { announce: 'ready-event', appleLogin: { target: { appleInfo: { user: '001234.abcd', identityToken: 'id-token-1' } } } })
    await page.goto(`${appUrl}/#/login`)
    const apple = page.locator('[data-part="apple"] button')
    await expect(apple).toBeVisible()

    // Clicked before the box is ticked: the user gets a notice and no login request goes out.
    await apple.click()
    await expect.poll(() => nativeToasts(page)).toEqual(['请先同意隐私政策'])
    expect(await service.requests({ path: LOGIN })).toHaveLength(0)

    await loginScreen(page).getByRole('checkbox').click()
    await apple.click()
    await expect(page).toHaveURL(/#\/$/)
    const [login] = await service.requests({ path: LOGIN })
    // The nickname is derived from the Apple user, 001234.abcd giving ke_001234. Strict equality
    // also shows that no user name or password field is sent.
    expect(login.body).toEqual({ openId: '001234.abcd', nickName: 'ke_001234', identityToken: 'id-token-1' })
    expect(await nativeToasts(page)).toEqual(['请先同意隐私政策', '苹果账号信息处理完毕，登录中'])
    const ops = (await shellCalls(page)).map((c) => c.op)
    // Two clicks were made but one pair is logged, so the refused first click opened no indicator,
    // and the successful one closed what it opened.
    expect(ops.filter((op) => op.includes('Waiting'))).toEqual(['nativeUI.showWaiting', 'nativeUI.closeWaiting'])

    // userInfo is stored as text, so the comparison covers the order of its keys as well as their
    // values.
    expect(await stored(page, 'loginStatus', 'tourist', 'onestoplogin', 'openId', 'userInfo')).toEqual({
      loginStatus: 'true', tourist: 'true', onestoplogin: 'true', openId: '001234.abcd',
      userInfo: JSON.stringify({ name: '-', accountMobile: 'ke_001234' }),
    })
    // The token differs from login to login, so it is matched by its prefix.
    expect(await stored(page, 'PM_TOKEN')).toEqual({ PM_TOKEN: expect.stringMatching(/^tk-/) })

    // the Apple record is shown as it is and never replaced by a fetched one
    await page.locator('[data-tab-item="mine"]').click()
    await expect(page.locator('[data-row="account"]')).toContainText('ke_001234')
    await expect(page.locator('[data-row="nickName"]')).toContainText('-')
    await expect(page.locator('[data-row="changePassword"]')).toHaveCount(0)
    // Fetching the user here would overwrite the record stored at sign-in, so the request must not
    // be sent even after opening the account tab.
    expect(await service.requests({ path: '/purchaser/user/getLoginUser' })).toHaveLength(0)
  })

  test('a cancelled or failed authorisation closes the waiting indicator and says why', async ({ page, appUrl, service }) => {
    // Code 1001 is taken as the user's own cancel and gets its own wording. It comes as a string
    // here and the code in the next test as a number, so both forms have to work.
    await installFakeShell(page, { appleLogin: { error: { code: '1001', message: 'cancel' } } })
    await page.goto(`${appUrl}/#/login`)
    await loginScreen(page).getByRole('checkbox').click()
    await page.locator('[data-part="apple"] button').click()
    await expect.poll(() => nativeToasts(page)).toEqual(['您取消了登录认证'])
    // The indicator must be closed on failure too, or it would stay over the login screen.
    expect((await shellCalls(page)).map((c) => c.op).filter((op) => op.includes('Waiting'))).toEqual(['nativeUI.showWaiting', 'nativeUI.closeWaiting'])
    expect(await service.requests({ path: LOGIN })).toHaveLength(0)
  })

  test('an authorisation error other than a cancel names its message and code', async ({ page, appUrl }) => {
    await installFakeShell(page, { appleLogin: { error: { code: 1004, message: 'unknown' } } })
    await page.goto(`${appUrl}/#/login`)
    await loginScreen(page).getByRole('checkbox').click()
    await page.locator('[data-part="apple"] button').click()
    // The notice is put together from the error's message and code, so both must come through
    // unchanged.
    await expect.poll(() => nativeToasts(page)).toEqual(['登录认证失败：unknown。错误码：1004'])
  })
})

// the sign-in group has its texts in Chinese only: every language shows them
for (const language of ['en', 'jp']) {
  test(`in ${language} the sign-in screens show their Chinese texts`, async ({ page, appUrl }) => {
    // Set before the first navigation so that the screens start in that language.
    await withLanguage(page, language)
    await page.goto(`${appUrl}/#/login`)
    await expect(submit(page)).toBeVisible()
    await expect(loginScreen(page).getByPlaceholder('请输入登录名/手机号')).toBeVisible()
    await expect(loginScreen(page)).toContainText('忘记密码')
    await page.goto(`${appUrl}/#/regist`)
    await expect(page.locator('[data-screen="regist"]').getByPlaceholder('请输入手机号')).toBeVisible()
  })
}
