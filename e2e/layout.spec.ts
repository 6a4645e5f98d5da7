// Layout that must hold whatever the service sends and whichever language is shown.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, expectNoSidewaysScroll, withLanguage } from './fixtures'

// a model number with no place to break
const LONG_TOKEN = 'XK-9000-PRO-MAX-ULTRA-2026-EDITION-SUPERLONGMODELNUMBER-WITHOUT-ANY-BREAK-0123456789'

/** Every answer of the service comes back with this name appended to the names it carries. */
async function withLongNames(page: Page) {
  await page.route(/\/mall\/(m\/product\/(detail\/\d+|cart\/details)|itemdetail)/, async (route) => {
    const response = await route.fetch()
    const body = (await response.text()).replace(/"(itemName|name|supplierName)":"([^"]*)"/g, `"$1":"$2 ${LONG_TOKEN}"`)
    await route.fulfill({ response, body })
  })
}

test('a product name with a long unbroken token breaks instead of widening the product page', async ({ page, appUrl }) => {
  await withLongNames(page)
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/info/100101`)
  await expect(page.locator('.info-screen[data-state="ready"]')).toBeVisible()
  await expect(page.getByText(LONG_TOKEN).first()).toBeVisible()
  await expectNoSidewaysScroll(page)
})

test('long names in the cart detail break instead of widening it', async ({ page, appUrl }) => {
  await withLongNames(page)
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await expect(page.locator('.goods-line').first()).toContainText(LONG_TOKEN)
  await expectNoSidewaysScroll(page)
})

/** Each of the elements shows its whole text: nothing cut off or pushed out of the bar. */
async function expectWhole(page: Page, selectors: string[]) {
  const bar = await page.locator('.bottom-bar').boundingBox()
  expect(bar).not.toBeNull()
  for (const selector of selectors) {
    const element = page.locator(`.bottom-bar ${selector}`)
    await expect(element).toBeVisible()
    const fits = await element.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1)
    expect(fits, `${selector} shows its whole text`).toBe(true)
    const box = await element.boundingBox()
    expect(box!.x).toBeGreaterThanOrEqual(bar!.x)
    expect(box!.y).toBeGreaterThanOrEqual(bar!.y)
    expect(box!.x + box!.width).toBeLessThanOrEqual(bar!.x + bar!.width + 0.5)
    expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y + bar!.height + 0.5)
  }
}

for (const language of ['zh-CN', 'en', 'jp']) {
  test(`the cart detail's bottom bar fits its texts at 320 px in ${language}`, async ({ page, appUrl }) => {
    await page.setViewportSize({ width: 320, height: 640 })
    await withLanguage(page, language)
    await loginAs(page, 'app')
    await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
    await expect(page.locator('[data-part="submit"]')).toBeEnabled()
    await expect(page.locator('[data-part="total"]')).toContainText('27,347.39')
    await expectWhole(page, ['[data-part="check-all"]', '[data-part="total"]', '[data-part="count"]', '[data-part="submit"]'])
    await expectNoSidewaysScroll(page)
  })
}
