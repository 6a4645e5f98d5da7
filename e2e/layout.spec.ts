// Layout that must hold whatever the service sends and whichever language is shown.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, expectNoSidewaysScroll, withLanguage } from './fixtures'

// a model number with no place to break
const LONG_TOKEN = 'XK9000PROMAXULTRA2026EDITIONSUPERLONGMODELNUMBERWITHOUTANYBREAK0123456789'

/** Every answer of the service comes back with this name appended to the names it carries. */
async function withLongNames(page: Page) {
  await page.route(/\/mall\/(m\/product\/(detail\/\d+|cart\/details)|itemdetail)/, async (route) => {
    const response = await route.fetch()
    const body = (await response.text()).replace(/"(itemName|name|supplierName)":"([^"]*)"/g, `"$1":"$2 ${LONG_TOKEN}"`)
    await route.fulfill({ response, body })
  })
}

/** No element showing the token is wider than its own box: the token breaks rather than spills or is cut. */
async function expectTokenBroken(page: Page) {
  const spilled = await page.evaluate((token) => {
    const holders = [...document.querySelectorAll<HTMLElement>('body *')].filter((el) => [...el.childNodes].some((n) => n.nodeType === 3 && (n.textContent ?? '').includes(token)))
    return holders.filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > window.innerWidth).map((el) => el.className)
  }, LONG_TOKEN)
  expect(spilled).toEqual([])
}

for (const [name, route, ready] of [
  ['product page', '/info/100101', '.info-screen[data-state="ready"]'],
  ['cart overview', '/cart', '.cart-card'],
  ['cart detail', '/cart-detail?categoryTagId=0', '[data-part="submit"]:enabled'],
] as const) {
  test(`long unbroken names break instead of widening the ${name}`, async ({ page, appUrl }) => {
    await withLongNames(page)
    await loginAs(page, 'app')
    await page.goto(`${appUrl}/#${route}`)
    await expect(page.locator(ready).first()).toBeVisible()
    await expect(page.getByText(LONG_TOKEN).first()).toBeVisible()
    await expectNoSidewaysScroll(page)
    await expectTokenBroken(page)
  })
}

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

/** Nothing pushes the page sideways; amounts and tab labels stay whole on one line. */
async function expectFits320(page: Page) {
  await expectNoSidewaysScroll(page)
  const broken = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.currency-text, .tab-bar__label')]
      .filter((el) => {
        if (el.offsetParent === null) return false
        const range = document.createRange()
        range.selectNodeContents(el)
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.bottom)))
        return el.scrollWidth > el.clientWidth + 1 || lines.size > 1
      })
      .map((el) => el.textContent),
  )
  expect(broken).toEqual([])
}

// every mall screen in every language at the narrowest phone width
const screens: Array<[string, string, string]> = [
  ['cart overview', '/cart', '.cart-card'],
  ['cart detail', '/cart-detail?categoryTagId=0', '[data-part="submit"]:enabled'],
  ['product', '/info/100101', '.info-screen[data-state="ready"]'],
  ['category', '/category', '.category-screen'],
]
for (const language of ['zh-CN', 'en', 'jp']) {
  for (const [name, route, ready] of screens) {
    test(`the ${name} fits 320 px in ${language}`, async ({ page, appUrl }) => {
      await page.setViewportSize({ width: 320, height: 640 })
      await withLanguage(page, language)
      await loginAs(page, 'app')
      await page.goto(`${appUrl}/#${route}`)
      await expect(page.locator(ready).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      await expectFits320(page)
    })
  }
}

// the other built screens, walked one after another per account in each language
const others: Array<['enterprise' | 'visitor' | undefined, string[][]]> = [
  [
    undefined,
    [
      ['/login', '[data-screen="login"]'],
      ['/regist', '[data-screen="regist"]'],
      ['/privacy', '[data-screen="privacy"]'],
      ['/no-auth', '.no-auth'],
    ],
  ],
  ['visitor', [['/', '[data-screen="indexTourist"]']]],
  [
    'enterprise',
    [
      ['/set/password', '.change-form'],
      // a form for the signed-in user: signed out, its number's read sends the user to the login
      ['/retrievePassword', '[data-screen="retrievePassword"] [data-part="login-tel"]'],
      ['/component/address', '.address-demo'],
      ['/component/tree-selector', '.tree-demo'],
      ['/component/step', '.step-demo'],
      ['/component/upload', '.upload-screen'],
    ],
  ],
]
for (const language of ['zh-CN', 'en', 'jp']) {
  for (const [account, routes] of others) {
    test(`the ${account ?? 'signed-out'} screens fit 320 px in ${language}`, async ({ page, appUrl }) => {
      await page.setViewportSize({ width: 320, height: 640 })
      await withLanguage(page, language)
      if (account) await loginAs(page, 'app', account)
      for (const [route, ready] of routes) {
        // a fresh page load each, so that nothing of the screen before carries over
        await page.goto('about:blank')
        await page.goto(`${appUrl}/#${route}`)
        await expect(page.locator(ready).first(), route).toBeVisible()
        await page.waitForLoadState('networkidle')
        await expectFits320(page)
      }
    })
  }
}
