// The three password forms: the visitor's reset form, the retrieve form and the settings form.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

const SMS = '/purchaser/user/getSecurityCode'
const KEY = '/purchaser/getRsaPublicKey'
const RESET = '/purchaser/user/resetPassWord'
const LOGOUT = '/userauth/userLogout/logout/mobile'

/**
 * The locator matches every text toast on the page, and a text assertion fails on more than one.
 * Steps that may meet an earlier toast filter by the expected text.
 */
const textToast = (page: Page) => page.locator('.m-text-toast')
const fieldError = (page: Page) => page.locator('.van-field__error-message')

/**
 * Reads the keys in the browser and returns them as an object. getItem gives null for a missing
 * key, so null in an expectation means removed, while 'false' is a stored string.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys)

/**
 * The checkbox is clicked, not set, so a second call on the same screen would untick it.
 */
async function login(page: Page, name: string, password: string) {
  await page.getByPlaceholder('请输入登录名/手机号').fill(name)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
}

test.describe('the reset form', () => {
  // Scoped to its screen because the login screen uses the same password placeholder.
  const form = (page: Page) => page.locator('[data-screen="passwordTourist"]')
  const sendLink = (page: Page) => form(page).locator('[data-action="send-code"]')

  test('from the login screen: checks, code, new password, and back to a login that takes it', async ({ page, appUrl, service }) => {
    await page.goto(`${appUrl}/#/login`)
    await page.locator('[data-action="forget"]').click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('忘记密码')
    const submit = form(page).getByRole('button', { name: '提交' })
    await expect(submit).toBeDisabled()

    // Ten digits, one short of a mobile number. The field error and the toast below differ in
    // wording, so each is checked by its own text.
    await form(page).getByPlaceholder('请输入手机号').fill('1420000000')
    await expect(fieldError(page)).toHaveText('请输入正确的手机号码')
    await expect(sendLink(page)).toHaveClass(/password-form__send--muted/)
    // The muted link still takes the click: it answers with a toast and sends no request.
    await sendLink(page).click()
    await expect(textToast(page)).toHaveText('请输入正确的手机号')
    expect(await service.requests({ path: SMS })).toHaveLength(0)

    await form(page).getByPlaceholder('请输入手机号').fill('13900139000')
    await expect(fieldError(page)).toHaveCount(0)
    await expect(sendLink(page)).not.toHaveClass(/muted/)
    // A leftover code is typed before sending, so that the empty field checked below proves that
    // sending clears it.
    await form(page).getByPlaceholder('请输入短信验证码').fill('999')
    await sendLink(page).click()
    await expect(textToast(page).filter({ hasText: '验证码发送成功' })).toBeVisible()
    await expect(sendLink(page)).toHaveText('60s')
    await expect(form(page).getByPlaceholder('请输入短信验证码')).toHaveValue('')
    // A click during the countdown must send nothing, so the service has still seen a single
    // request.
    await sendLink(page).click()
    expect(await service.requests({ path: SMS })).toHaveLength(1)
    expect((await service.requests({ path: SMS }))[0].body).toEqual({ mobile: '13900139000', source: 'reset' })

    // Six letters are refused and seven pass. Six characters that mix letters and digits pass as
    // well, as 'abc123' does in the next test.
    await form(page).getByPlaceholder('请输入密码').fill('abcdef')
    await expect(fieldError(page)).toHaveText('请输入正确的格式的密码')
    await form(page).getByPlaceholder('请输入密码').fill('abcdefg')
    await expect(fieldError(page)).toHaveCount(0)
    // The password is valid by now; the button stays disabled because sending emptied the code
    // field.
    await expect(submit).toBeDisabled()
    await form(page).getByPlaceholder('请输入短信验证码').fill('123456')
    await expect(submit).toBeEnabled()
    await submit.click()
    await expect(textToast(page).filter({ hasText: '密码修改成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)

    const [reset] = await service.requests({ path: RESET })
    const body = reset.body as Record<string, string>
    expect(body.mobile).toBe('13900139000')
    expect(body.securityCode).toBe('123456')
    // 342 Base64 characters and two padding signs stand for 256 bytes (85 groups of three, plus
    // one byte), which is the size of one block from a 2048-bit RSA key.
    expect(body.passWord).toMatch(/^[A-Za-z0-9+/]{342}==$/)
    expect(body.encryptPassword).toBe(body.passWord)
    // Searches the whole recorded request, not just the body, for the plain password.
    expect(JSON.stringify(reset)).not.toContain('abcdefg')

    // Another password is refused first, then the new one is accepted, which shows that the reset
    // took hold at the service.
    await login(page, '13900139000', 'Abc12345')
    await expect(page.locator('.m-error-toast')).toHaveText('用户名或密码错误')
    // Only the password is replaced here. Calling the helper again would untick the checkbox.
    await page.getByPlaceholder('请输入密码').fill('abcdefg')
    await page.getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(/#\/$/)
  })

  test('a refused reset keeps the form and says why', async ({ page, appUrl, service }) => {
    await page.goto(`${appUrl}/#/passwordTourist`)
    // The title depends on the way in: this one for a direct visit, another from the login screen
    // and a third from the "mine" tab, all on the same screen.
    await expect(page.locator('.van-nav-bar__title')).toHaveText('重置密码')
    await form(page).getByPlaceholder('请输入手机号').fill('13900139000')
    await form(page).getByPlaceholder('请输入短信验证码').fill('000000')
    await form(page).getByPlaceholder('请输入密码').fill('abc123')
    await form(page).getByRole('button', { name: '提交' }).click()
    await expect(textToast(page)).toHaveText('短信验证码错误')
    await expect(form(page).getByPlaceholder('请输入密码')).toHaveValue('abc123')
    // Seeing both requests shows that the refusal came from the service and not from a check in
    // the form. arrayContaining ignores order and other requests.
    expect((await service.requests()).map((r) => r.path)).toEqual(expect.arrayContaining([KEY, RESET]))
  })

  test('a number that is not registered gets no code and no countdown', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/#/passwordTourist`)
    await form(page).getByPlaceholder('请输入手机号').fill('13700000000')
    await sendLink(page).click()
    await expect(page.locator('.m-error-toast')).toHaveText('该手机号未注册')
    // The label is unchanged, so the countdown starts on a successful answer and not on the click.
    await expect(sendLink(page)).toHaveText('发送验证码')
  })

  test('a signed-in visitor who changes the password is signed out', async ({ page, appUrl, service }) => {
    await loginAs(page, 'app', 'visitor')
    await page.goto(`${appUrl}/#/`)
    await page.locator('[data-tab-item="mine"]').click()
    await page.locator('[data-row="changePassword"]').click()
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改密码')
    await form(page).getByPlaceholder('请输入手机号').fill('13900139000')
    await sendLink(page).click()
    await expect(sendLink(page)).toHaveText('60s')
    await form(page).getByPlaceholder('请输入短信验证码').fill('123456')
    await form(page).getByPlaceholder('请输入密码').fill('Visitor#2024')
    await form(page).getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await service.requests({ path: LOGOUT })).toHaveLength(1)
    // This form resets the flags as well as dropping the token and the word; the settings form
    // below leaves the flags alone.
    expect(await stored(page, 'loginStatus', 'tourist', 'PM_TOKEN', 'commonWord')).toEqual({ loginStatus: 'false', tourist: 'true', PM_TOKEN: null, commonWord: null })
  })
})

test.describe('the retrieve and settings forms', () => {
  const form = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`)

  test('the retrieve form sends the code to the signed-in number and goes back after the change', async ({ page, appUrl, service }) => {
    await loginAs(page, 'app', 'visitor')
    await page.goto(`${appUrl}/#/`)
    await expect(page.locator('[data-screen="indexTourist"]')).toBeVisible()
    // Changing the hash inside the loaded page leaves the index screen as the previous history
    // entry, which is where the form returns after the change.
    await page.evaluate(() => {
      location.hash = '#/retrievePassword'
    })
    const retrieve = form(page, 'retrievePassword')
    await expect(retrieve.locator('.van-nav-bar__title')).toHaveText('找回密码')
    await expect(retrieve.locator('[data-part="login-tel"]')).toHaveText('13900139000')
    await expect(retrieve.getByText('密码支持6-20位字母、数字、符号的组合，为确保账号安全，需要使用两种以上字符，区分大小写。')).toBeVisible()

    // Unlike on the reset form, this button can be pressed with empty fields. The check stops the
    // submit before even the public key is fetched.
    await retrieve.getByRole('button', { name: '提交' }).click()
    await expect(textToast(page)).toHaveText('请输入短信验证码')
    expect(await service.requests({ path: KEY })).toHaveLength(0)

    await retrieve.locator('[data-action="send-code"]').click()
    await expect(retrieve.locator('[data-action="send-code"]')).toHaveText('60s')
    expect((await service.requests({ path: SMS }))[0].body).toEqual({ mobile: '13900139000', source: 'reset' })
    await retrieve.getByPlaceholder('请输入短信验证码').fill('123456')

    // Each password breaks one rule: 'abc 12' has a space, '123456' has a single kind of
    // character, 'abc12' is five long, and the last holds a Chinese character. Neighbouring rows
    // expect different messages, so one left over from the row before cannot satisfy the
    // assertion.
    for (const [password, message] of [
      ['abc 12', '密码不能包含空格'],
      ['123456', '密码需包含两种以上字符，且不能包含中文'],
      ['abc12', '密码长度为6-20位'],
      ['abc123密', '密码需包含两种以上字符，且不能包含中文'],
    ]) {
      await retrieve.getByPlaceholder('请输入新密码').fill(password)
      await retrieve.getByRole('button', { name: '提交' }).click()
      await expect(fieldError(page)).toHaveText(message)
    }
    expect(await service.requests({ path: RESET })).toHaveLength(0)

    await retrieve.getByPlaceholder('请输入新密码').fill('Retrieve#1')
    await retrieve.getByRole('button', { name: '提交' }).click()
    await expect(textToast(page).filter({ hasText: '密码修改成功' })).toBeVisible()
    await expect(page).toHaveURL(/#\/$/)
    // The session survives this change, in contrast to the other two forms.
    expect(await stored(page, 'PM_TOKEN', 'loginStatus')).toEqual({ PM_TOKEN: 'visitor-token', loginStatus: 'true' })
  })

  test('the settings form removes the stored session and opens the login, leaving the flags', async ({ page, appUrl, service }) => {
    await loginAs(page, 'app', 'enterprise')
    await page.goto(`${appUrl}/#/set/password`)
    const settings = form(page, 'setPassword')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('修改密码')
    await expect(settings.locator('[data-part="login-tel"]')).toHaveText('13800138000')
    await settings.locator('[data-action="send-code"]').click()
    await expect(settings.locator('[data-action="send-code"]')).toHaveText('60s')
    await settings.getByPlaceholder('请输入短信验证码').fill('123456')
    await settings.getByPlaceholder('请输入新密码').fill('Zhang#2024')
    await settings.getByRole('button', { name: '提交' }).click()
    await expect(page).toHaveURL(/#\/login$/)
    // The token and the word are gone although loginStatus still reads 'true', so that flag alone
    // does not prove a live session.
    expect(await stored(page, 'PM_TOKEN', 'commonWord', 'loginStatus', 'tourist')).toEqual({ PM_TOKEN: null, commonWord: null, loginStatus: 'true', tourist: 'false' })
    expect(await service.requests({ path: RESET })).toHaveLength(1)

    await login(page, 'zhangwei', 'Zhang#2024')
    await expect(page).toHaveURL(/#\/portal$/)
  })

  test('an answer without content is a failed change', async ({ page, appUrl, service }) => {
    // The override is used up by one request and must be in place before the form is submitted.
    await service.override({ path: RESET, content: false, times: 1 })
    await loginAs(page, 'app', 'enterprise')
    await page.goto(`${appUrl}/#/set/password`)
    const settings = form(page, 'setPassword')
    await expect(settings.locator('[data-part="login-tel"]')).toHaveText('13800138000')
    await settings.getByPlaceholder('请输入短信验证码').fill('123456')
    await settings.getByPlaceholder('请输入新密码').fill('Zhang#2024')
    await settings.getByRole('button', { name: '提交' }).click()
    await expect(textToast(page)).toHaveText('提交失败')
    await expect(page).toHaveURL(/#\/set\/password$/)
    // A failed change must leave the session as it was.
    expect(await stored(page, 'PM_TOKEN')).toEqual({ PM_TOKEN: 'demo-token' })
  })
})
