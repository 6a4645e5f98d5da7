// A hanging request never traps: under the loading mask the header's back and the tab bar still work,
// and leaving the screen cancels what it waits for.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

const CART = '/mall/m/product/cart/details'
const DETAIL = '/mall/m/product/detail/100101'
/**
 * The service answers late instead of failing, so a requestfailed event within this time comes
 * from the browser dropping the request.
 */
const HANG_MS = 20_000

const mask = (page: Page) => page.locator('.m-loading-toast.loading-toast--shown')

/** Resolves with the reason the browser gives once a request to the path is dropped. */
function dropped(page: Page, path: string): Promise<string> {
  // Listening begins with the call, so it must come before the step that cancels. If nothing is
  // dropped the promise stays pending, and the test ends by its timeout.
  return new Promise((resolve) => {
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname === path) resolve(request.failure()?.errorText ?? '')
    })
  })
}

test('the header back leaves a cart detail whose load hangs, and the load is cancelled', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart`)
  // The overview loads from the same path as the detail. Waiting for its cards keeps it from using
  // up the single delayed answer set next.
  await expect(page.locator('.cart-card')).toHaveCount(3)
  await service.override({ path: CART, delayMs: HANG_MS, times: 1 })
  const cancelled = dropped(page, CART)

  await page.locator('.cart-card').first().locator('[data-part="to-submit"]').click()
  await expect(page).toHaveURL(/#\/cart-detail/)
  await expect(mask(page)).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()

  await expect(page).toHaveURL(/#\/cart$/)
  expect(await cancelled).toContain('ERR_ABORTED')
  await expect(mask(page)).toHaveCount(0)
  // Leaving on purpose must not be reported to the user as a failed load.
  await expect(page.locator('.m-error-toast')).toHaveCount(0)
})

test('the tab bar still switches screens while a load hangs', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  // Set before the page opens, because here the overview's own load is the one that hangs.
  await service.override({ path: CART, delayMs: HANG_MS, times: 1 })
  const cancelled = dropped(page, CART)
  await page.goto(`${appUrl}/#/cart`)
  await expect(mask(page)).toBeVisible()

  await page.getByRole('tab', { name: '分类' }).click()
  await expect(page).toHaveURL(/#\/category/)
  expect(await cancelled).toContain('ERR_ABORTED')
})

test('the product skeleton has a back button that works under the mask', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart`)
  await expect(page.locator('.cart-card')).toHaveCount(3)
  await service.override({ path: DETAIL, delayMs: HANG_MS, times: 1 })
  const cancelled = dropped(page, DETAIL)
  // Changing the hash moves within the loaded page and leaves the cart in the history, which gives
  // the back button somewhere to go.
  await page.evaluate(() => {
    location.hash = '#/info/100101'
  })
  await expect(page.locator('.info-screen[data-state="loading"]')).toBeVisible()
  await expect(mask(page)).toBeVisible()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/cart$/)
  expect(await cancelled).toContain('ERR_ABORTED')
})
