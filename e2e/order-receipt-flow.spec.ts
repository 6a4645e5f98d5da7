// Orders, receipt and back: what the user confirmed shows on the order list and the detail, with the
// goods' pictures drawn on each of them.
import type { Locator } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

/**
 * The same id appears in the receipt's address and in the detail's data-shipment attribute, which
 * ties the three screens together.
 */
const SHIPMENT = '9050'
const CONFIRM = '/mall/receiveorder/confirmed'

/** Every goods picture in the part is loaded and drawn. */
async function expectPicturesDrawn(part: Locator): Promise<void> {
  const pictures = part.locator('img.goods-line__picture')
  await expect(pictures.first()).toBeVisible()
  await pictures.first().scrollIntoViewIfNeeded()
  // Pictures still loading are left out, and a complete one with a natural width of 0 has failed.
  // Widths of 80 and 0 give [true, false], so the poll goes on. An empty list holds no false
  // either, hence the separate check of the first picture afterwards.
  await expect.poll(() => pictures.evaluateAll((all) => all.filter((img) => img instanceof HTMLImageElement && img.complete).map((img) => (img as HTMLImageElement).naturalWidth > 0))).not.toContain(false)
  expect(await pictures.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
}

test('a part receipt and then the rest: the list, once loaded again, tags the shipment as the receipt left it', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/order`)
  // A locator is looked up at each use, so this one also serves after the later navigations.
  const shipment = page.locator('[data-part="order"][data-order="7005"] [data-part="group"]')
  await expect(shipment.locator('[data-part="group-tag"]')).toHaveText('待收货')
  await expectPicturesDrawn(page.locator('[data-part="order"][data-order="7005"]'))

  await shipment.locator('[data-action="receive"]').click()
  await expect(page).toHaveURL(new RegExp(`#/receive/detail\\?id=${SHIPMENT}$`))
  await expect(page.locator('.van-nav-bar__title')).toHaveText('待收货')
  await expectPicturesDrawn(page.locator('[data-part="goods"]'))
  // one less of the first line
  await page.locator('[data-part="line"]').first().locator('button').first().click()
  await page.locator('[data-action="confirm-receipt"]').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('部分收货')
  // The title has changed by now, so the confirmation has been answered; one click must have sent
  // exactly one request.
  expect(await service.requests({ path: CONFIRM })).toHaveLength(1)

  // the list loaded afresh (a reload ends the kept one)
  await page.goto(`${appUrl}/#/portal`)
  await page.locator('[data-action="all-orders"]').click()
  await expect(shipment.locator('[data-part="group-tag"]')).toHaveText('部分收货')
  // A partly received shipment offers no receipt action on the list, so the second receipt cannot
  // be started from here.
  await expect(shipment.locator('[data-action="receive"]')).toHaveCount(0)

  // the rest, from the receipt's own address
  await page.goto(`${appUrl}/#/receive/detail?id=${SHIPMENT}`)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('部分收货')
  // The quantities stay as the page offers them, and confirming those completes the receipt.
  await page.locator('[data-action="confirm-receipt"]').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('已完成')

  await page.goto(`${appUrl}/#/portal`)
  await page.locator('[data-action="all-orders"]').click()
  await expect(shipment.locator('[data-part="group-tag"]')).toHaveText('已完成')
  await expect(shipment.locator('[data-action="receive"]')).toHaveCount(0)
  await page.locator('[data-part="order"][data-order="7005"] [data-part="order-head"]').click()
  await expect(page).toHaveURL(/#\/order\/detail\?/)
  await expect(page.locator(`[data-shipment="${SHIPMENT}"]`)).toBeVisible()
  // A completed shipment must offer no further receipt on the detail either.
  await expect(page.locator(`[data-shipment="${SHIPMENT}"] [data-action="receive"]`)).toHaveCount(0)
  await expectPicturesDrawn(page.locator(`[data-shipment="${SHIPMENT}"]`))
})
