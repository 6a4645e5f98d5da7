// Registration: a new account whose login name is the mobile number, reached from the login screen.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const REGISTER = '/userauth/register/login_register'

/**
 * The login screen has a field with the same password placeholder, so lookups are kept inside the
 * registration screen.
 */
const screen = (page: Page) => page.locator('[data-screen="regist"]')
const submit = (page: Page) => screen(page).getByRole('button', { name: '注册' })

/**
 * fill replaces what a field already holds. The checkbox and the button are left to the caller, so
 * a test can look at the form before it is complete.
 */
async function fillForm(page: Page, mobile: string, password: string, again: string) {
  await screen(page).getByPlaceholder('请输入手机号').fill(mobile)
  await screen(page).getByPlaceholder('请输入密码').fill(password)
  await screen(page).getByPlaceholder('请输入确认密码').fill(again)
}

test('a new mobile number registers, and the account logs in as a visitor', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/login`)
  // Typed so that the empty field expected after registering proves a fresh form and not one that
  // was never touched.
  await page.getByPlaceholder('请输入登录名/手机号').fill('leftover')
  await page.locator('[data-action="regist"]').click()
  await expect(screen(page).getByText('欢迎注册Orvane')).toBeVisible()

  await fillForm(page, '15012345678', 'Mall#2024', 'Mall#2025')
  await expect(page.locator('.van-field__error-message')).toHaveText('请输入的确认密码与密码不一致')
  await expect(submit(page)).toBeDisabled()
  // Correcting the second password alone must clear the mismatch message.
  await screen(page).getByPlaceholder('请输入确认密码').fill('Mall#2024')
  await expect(page.locator('.van-field__error-message')).toHaveCount(0)
  // the tick is still missing
  await expect(submit(page)).toBeDisabled()
  await screen(page).getByRole('checkbox').click()
  await submit(page).click()

  await expect(page.locator('.m-text-toast').filter({ hasText: '注册成功，页面跳转中...' })).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  // the login route is not kept alive: a fresh, empty form
  await expect(page.getByPlaceholder('请输入登录名/手机号')).toHaveValue('')

  const [sent] = await service.requests({ path: REGISTER })
  const body = sent.body as Record<string, string>
  expect(body.loginName).toBe('15012345678')
  expect(body.mobile).toBe('15012345678')
  // 342 base64 characters and two padding signs make 344, which decode to 344 / 4 × 3 − 2 = 256
  // bytes.
  expect(body.password).toMatch(/^[A-Za-z0-9+/]{342}==$/)
  // The whole logged request is searched, not just the password field, so the plain text may not
  // turn up under another name either.
  expect(JSON.stringify(sent)).not.toContain('Mall#2024')

  await page.getByPlaceholder('请输入登录名/手机号').fill('15012345678')
  await page.getByPlaceholder('请输入密码').fill('Mall#2024')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/$/)
  // localStorage holds strings, hence the text 'true' and not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('tourist'))).toBe('true')
})

test('a refused registration says why and keeps the form', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/regist`)
  await fillForm(page, '13900139000', 'Mall#2024', 'Mall#2024')
  await screen(page).getByRole('checkbox').click()
  await submit(page).click()
  // No override is set here: the service itself refuses this number, and its reason appears in one
  // toast while the general message appears in another.
  await expect(page.locator('.m-error-toast')).toHaveText('该手机号已注册')
  await expect(page.locator('.m-text-toast')).toHaveText('注册发生异常，请联系管理员')
  await expect(screen(page).getByPlaceholder('请输入手机号')).toHaveValue('13900139000')
})

test('the field rules speak on every change', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/regist`)
  const error = page.locator('.van-field__error-message')
  // This number and the accepted 19912345678 below both have eleven digits, so length alone does
  // not decide; they differ in the third digit.
  await screen(page).getByPlaceholder('请输入手机号').fill('19412345678')
  await expect(error).toHaveText('请输入正确的手机号码')
  await screen(page).getByPlaceholder('请输入手机号').fill('')
  await expect(error).toHaveText('请输入手机号')
  // A valid number clears the mobile message first. The error locator covers every field, and
  // toHaveText with a string needs a single match.
  await screen(page).getByPlaceholder('请输入手机号').fill('19912345678')
  await screen(page).getByPlaceholder('请输入密码').fill('123456789')
  await expect(error).toHaveText('请输入正确的格式的密码')
})

test('"我有账号，立即登录" goes back and the policy link opens the policy', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/login`)
  await page.locator('[data-action="regist"]').click()
  await screen(page).locator('[data-action="privacy"]').click()
  await expect(page).toHaveURL(/#\/privacy$/)
  // Returns to the registration screen, where the login link of the next step is looked up.
  await page.goBack()
  await screen(page).locator('[data-action="login"]').click()
  await expect(page).toHaveURL(/#\/login$/)
})
