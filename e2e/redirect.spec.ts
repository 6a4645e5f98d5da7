import { test, expect } from './module-hosts'

test.describe('legacy redirect page', () => {
  const cases: Array<[string, string]> = [
    ['/mall/cart', '/mall/#/cart'],
    ['/mall/cart/#/', '/mall/#/cart'],
    ['/mall/cart/?from=old#/', '/mall/#/cart'],
    ['/supplier/shipment/#/undelivered?tab=2', '/supplier/#/deliver/undelivered?tab=2'],
    ['/supplier/order/;lang=en', '/supplier/;lang=en#/order'],
    ['/supplier/invoice/#/unknown?tab=1', '/supplier/'],
    ['/nowhere/?q=1', '/mall'],
  ]
  for (const [from, to] of cases) {
    test(`${from} ends on ${to}`, async ({ page, hosts }) => {
      const host = new URL(hosts.a.url).host
      await page.goto(`${hosts.a.url}${from}`)
      await expect(page.locator('#landed')).toHaveText(`http://${host}${to}`)
      // an ordinary navigation: the old address stays in the history (old, new)
      expect(await page.evaluate(() => history.length)).toBe(2)
    })
  }

  test('a path in another case goes to baseUrl + "/mall"', async ({ page, hosts }) => {
    await page.addInitScript((base) => {
      ;(window as { fe?: object }).fe = { baseUrl: base }
    }, hosts.b.url)
    await page.goto(`${hosts.a.url}/Mall/cart/`)
    await expect(page.locator('#landed')).toHaveText(`${hosts.b.url}/mall`)
  })
})
