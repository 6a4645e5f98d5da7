// The order detail: its status card, the information popup, shipments and the goods not yet shipped.
import { test, expect, loginAs } from './fixtures'
import { expectAccessible, expectNoSideScroll } from './screen-checks'

const DETAIL = '/mall/m/order/detail'

test('an order with two unshipped groups: one list of both, and "确认收货" inert while it waits to ship', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/order/detail?orderCode=7002`)
  await expect(page.locator('[data-part="status-title"]')).toHaveText('订单待发货')
  // The orderCode of the address is sent as id, still a string. The title has already appeared by
  // now, so the request is in the log when it is read this once.
  expect((await service.requests({ path: DETAIL }))[0].body).toEqual({ id: '7002' })
  await expect(page.locator('[data-part="shipment"]')).toHaveCount(1)
  await expect(page.locator('[data-part="unshipped"]')).toContainText('未发货商品列表')
  // The count and the lines below must agree on three, taken over both unshipped groups in a
  // single block.
  await expect(page.locator('[data-part="unshipped-count"]')).toHaveText('共3件')
  await expect(page.locator('[data-part="unshipped-line"]')).toHaveCount(3)
  const receive = page.locator('[data-part="shipment"] [data-action="receive"]')
  // The action is present although the shipment cannot be received yet; clicking it must leave the
  // address on this order.
  await expect(receive).toHaveCount(1)
  await receive.click()
  await expect(page).toHaveURL(/#\/order\/detail\?orderCode=7002$/)

  await page.locator('[data-action="open-info"]').click()
  const popup = page.locator('[data-part="page-popup"]')
  await expect(popup).toContainText('订单基本信息')
  // an empty value shows as "-"
  await expect(popup.locator('[data-part="popup-row"]', { hasText: '电商订单号' })).toHaveText('电商订单号：-')
  await expect(popup.locator('[data-part="popup-section"]', { hasText: '收货信息' })).toBeVisible()
  // Checked with the popup open and again after it closes, since the two states put different
  // content before the user.
  await expectAccessible(page)
  await popup.locator('[data-part="popup-close"]').click()
  await expect(popup).toBeHidden()
  await expectNoSideScroll(page)
  await expectAccessible(page)
})

test('a processed shipment opens its receipt; an e-commerce order offers its track unsubscribed', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/order/detail?orderCode=7000`)
  await expect(page.locator('[data-part="status-title"]')).toHaveText('订单待收货')
  await expect(page.locator('[data-part="status-card"]')).toContainText('电商订单号：JD250000000')
  // The first shipment holds three receipt actions, so position matters: index 2, the third, is
  // the one that leads to receipt 9000.
  await expect(page.locator('[data-part="shipment"]').first().locator('[data-action="receive"]')).toHaveCount(3)
  await expect(page.locator('[data-part="shipment"]').first().locator('[data-action="logistics"]').first()).toBeVisible()
  await page.locator('[data-part="shipment"]').first().locator('[data-action="receive"]').nth(2).click()
  await expect(page).toHaveURL(/#\/receive\/detail\?id=9000$/)
})

test('without orderCode no detail is asked; a failed detail says so and retries', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/order/detail`)
  // Waiting for this request shows that the screen has run. Counting the detail requests straight
  // after navigation could find zero merely because nothing had been sent yet.
  await expect.poll(async () => (await service.requests({ path: '/mall/sourceOrder/logisticsTrack/subscribed' })).length).toBe(1)
  expect(await service.requests({ path: DETAIL })).toHaveLength(0)

  // The failure has to be in place before the navigation that asks for the detail. It is used up
  // by one request, so the retry gets the service's ordinary answer.
  await service.override({ path: DETAIL, status: 500, times: 1 })
  await page.goto(`${appUrl}/#/order/detail?orderCode=7003`)
  await expect(page.locator('[data-part="load-failed"]')).toBeVisible()
  await page.locator('[data-action="retry"]').click()
  await expect(page.locator('[data-part="status-title"]')).not.toBeEmpty()
  // The failure block must go once the detail is shown, not stay beside it.
  await expect(page.locator('[data-part="load-failed"]')).toHaveCount(0)
})
