// The language screen: the offered languages, the cookie's mark, and the reload of the portal
// from the service's own address.
import { test, expect, loginAs } from './fixtures'
import { atNarrowWidth, expectAccessible, expectNoSideScroll, withLanguage } from './screen-checks'

/**
 * Each row holds the language code, then the expected title, button text and label; as const keeps
 * the rows as tuples, so they can be taken apart by position.
 */
const texts = [
  ['zh-CN', '语言设置', '确认', '当前使用的语言'],
  ['en', 'languagesetting', 'confirm', 'Current language'],
  ['jp', '言語の設定', '確認', '現在使用されている言語'],
] as const

for (const [language, title, confirm, current] of texts) {
  test(`its texts in ${language}, at 320 px`, async ({ page, appUrl }) => {
    await withLanguage(page, language)
    await atNarrowWidth(page)
    await loginAs(page, 'app', 'enterprise')
    await page.goto(`${appUrl}/#/set/language`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    await expect(page.locator('[data-action="confirm"]')).toHaveText(confirm)
    // A string must match the whole text, so nothing may follow the colon here, while the next
    // test expects English after it.
    await expect(page.locator('[data-part="current"]')).toHaveText(`${current}：`)
    await expect(page.locator('[data-code]')).toHaveCount(3)
    await expectNoSideScroll(page)
    await expectAccessible(page)
  })
}

test('the cookie\'s language is marked and cannot be confirmed; another one reloads the portal from the service', async ({ page, appUrl, service, context }) => {
  // The cookie is set before the page loads and decides the marked language, while the label
  // itself still appears in Chinese.
  await context.addCookies([{ name: 'language', value: 'en', url: appUrl }])
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/language`)
  await expect(page.locator('[data-part="current"]')).toHaveText('当前使用的语言：English')
  await expect(page.locator('[data-code="en"] [data-part="mark"]')).toBeVisible()
  const confirm = page.locator('[data-action="confirm"]')
  // Confirming is possible while the choice differs from the cookie: en is disabled, jp enabled,
  // and going back to en disables it again.
  await expect(confirm).toBeDisabled()
  await page.locator('[data-code="jp"]').click()
  await expect(page.locator('[data-code="jp"] [data-part="mark"]')).toBeVisible()
  await expect(confirm).toBeEnabled()
  await page.locator('[data-code="en"]').click()
  await expect(confirm).toBeDisabled()
  await page.locator('[data-code="jp"]').click()
  await confirm.click()

  // The portal now comes from the service's origin, not from the client server where the screen
  // was opened.
  await page.waitForURL(`${service.url}/#/portal`)
  // The cookie keeps the code jp, whereas the page's lang attribute takes the standard tag ja.
  expect((await context.cookies(appUrl)).find((c) => c.name === 'language')?.value).toBe('jp')
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja')
  await expect(page.locator('[data-screen="portal"]')).toBeVisible()
})

test('a failed list says so and can be asked again', async ({ page, appUrl, service }) => {
  // Just the first list request fails, so the retry below finds all three languages.
  await service.override({ path: '/mall/language', status: 500, times: 1 })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/language`)
  await expect(page.locator('.van-toast', { hasText: '获取语言列表失败' })).toBeVisible()
  await expect(page.locator('[data-code]')).toHaveCount(0)
  await expect(page.locator('[data-action="confirm"]')).toBeDisabled()
  await page.locator('[data-action="retry"]').click()
  await expect(page.locator('[data-code]')).toHaveCount(3)
})
