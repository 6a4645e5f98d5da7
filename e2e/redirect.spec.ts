/*
 * Opens old addresses on a local host and reads from the #landed element where the browser ends
 * up. The table cases check the mapping and the history length, and another test goes back from
 * the new address. The last test sets fe.baseUrl before the page loads and expects to land on a
 * second host.
 */
import { test, expect } from './module-hosts'

test.describe('legacy redirect page', () => {
  // Old path, then expected path. A query after the # follows a known route (tab=2) and is dropped
  // with an unknown one; a ";lang=en" part stays ahead of the #.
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
      // the new address replaces the old one: the history holds the blank start and the new address
      expect(await page.evaluate(() => history.length)).toBe(2)
    })
  }

  test('Back from the new address skips the old one', async ({ page, hosts }) => {
    const host = new URL(hosts.a.url).host
    await page.goto(`${hosts.a.url}/before/`)
    await expect(page.locator('#landed')).toHaveText(`${hosts.a.url}/before/`)
    await expect.poll(() => hosts.a.landings).toEqual([`${hosts.a.url}/before/`])
    await page.goto(`${hosts.a.url}/supplier/order/`)
    await expect(page.locator('#landed')).toHaveText(`http://${host}/supplier/#/order`)
    await page.goBack()
    await expect(page.locator('#landed')).toHaveText(`${hosts.a.url}/before/`)
    // the page shown is the earlier one itself, not the old address forwarding again
    expect(page.url()).toBe(`${hosts.a.url}/before/`)
    // Only the first two landings are compared, so a further one recorded after going back does no
    // harm.
    await expect.poll(() => hosts.a.landings.slice(0, 2)).toEqual([`${hosts.a.url}/before/`, `http://${host}/supplier/#/order`])
  })

  test('a path in another case goes to baseUrl + "/mall"', async ({ page, hosts }) => {
    // An init script runs before the page's own scripts, so the base is already there when they
    // read it.
    await page.addInitScript((base) => {
      ;(window as { fe?: object }).fe = { baseUrl: base }
    }, hosts.b.url)
    await page.goto(`${hosts.a.url}/Mall/cart/`)
    await expect(page.locator('#landed')).toHaveText(`${hosts.b.url}/mall`)
  })
})
