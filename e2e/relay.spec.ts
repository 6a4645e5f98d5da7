/*
 * Opens a relay page that picks a target application from tq_target and, when given, tq_space, and
 * checks the address the browser lands on. A service started once for these tests uses the local
 * host as its relay base, and that host records the landings. Queries that match no target must
 * leave the browser where it is, with one console error.
 */
import type { Page } from '@playwright/test'
import { startService, type RunningService } from '../dev/service/server'
import { test, expect } from './module-hosts'

const BLANK = '/userauth/assist/blankIndexPage'
// the test page's configured development host
const DEV_HOST = 'http://127.0.0.1:4174'
let service: RunningService

test.beforeAll(async ({ workerHosts }) => {
  service = await startService({ relayBaseUrl: workerHosts.a.url })
})
test.afterAll(async () => {
  await service.close()
})

/** The page's own errors; the browser's ask for a favicon the stand-in lacks, a 404 that may come at any time, is not one. */
function consoleErrors(page: Page): string[] {
  // The caller gets this same array, which goes on filling after the return; tests therefore poll
  // it, and call this before goto to catch early errors.
  const errors: string[] = []
  page.on('console', (m) => {
    // A message without a source address falls back to about:blank, because new URL throws on an
    // empty string.
    if (m.type() === 'error' && !new URL(m.location().url || 'about:blank').pathname.endsWith('/favicon.ico')) errors.push(m.text())
  })
  return errors
}

test.describe('foreign-route relay', () => {
  test('the examples end on the target applications under baseUrl', async ({ page, hosts }) => {
    await page.goto(`${service.url}${BLANK}?tq_target=tenant_message-management&model=edit`)
    await expect(page.locator('#landed')).toHaveText(`${hosts.a.url}/tenant#/integration/message-management/edit?mode=edit`)
    // the target replaces the relay page: the history holds the blank start and the target
    expect(await page.evaluate(() => history.length)).toBe(2)
    // The escapes must survive the relay: decoded, q=a%26b%3Dc would turn into two parameters, q=a
    // and b=c.
    await page.goto(`${service.url}${BLANK}?tq_target=sales-order&tq_space=tenant&q=a%26b%3Dc`)
    await expect(page.locator('#landed')).toHaveText(`${hosts.a.url}/tenant#/tenement/sales-order?q=a%26b%3Dc`)
    expect(hosts.a.landings).toEqual([
      `${hosts.a.url}/tenant#/integration/message-management/edit?mode=edit`,
      `${hosts.a.url}/tenant#/tenement/sales-order?q=a%26b%3Dc`,
    ])
    await expect(page).toHaveTitle('目标页面')
  })

  test('Back from the target skips the relay page', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}/before`)
    await expect(page.locator('#landed')).toHaveText(`${hosts.a.url}/before`)
    // Waits until the first landing is recorded before moving on, as the order of the two is
    // compared at the end.
    await expect.poll(() => hosts.a.landings).toEqual([`${hosts.a.url}/before`])
    await page.goto(`${service.url}${BLANK}?tq_target=eai_test`)
    await expect(page.locator('#landed')).toHaveText(`${hosts.a.url}/eai#/portal`)
    await page.goBack()
    await expect(page.locator('#landed')).toHaveText(`${hosts.a.url}/before`)
    // the page shown is the earlier one itself, not the old address forwarding again
    expect(page.url()).toBe(`${hosts.a.url}/before`)
    await expect.poll(() => hosts.a.landings.slice(0, 2)).toEqual([`${hosts.a.url}/before`, `${hosts.a.url}/eai#/portal`])
  })

  // __proto__ is a name that plain objects inherit, so a bare property lookup would find
  // something; it must count as an unknown space.
  const failures: Array<[string, string]> = [
    ['?a=1', '路由没有tq_target参数'],
    ['?tq_target=nothing_here', '没有匹配到当前路由here~'],
    ['?tq_target=x&tq_space=__proto__', '没有匹配到当前路由x~'],
  ]
  for (const [query, message] of failures) {
    test(`${query} writes "${message}" and stays`, async ({ page, hosts }) => {
      const errors = consoleErrors(page)
      await page.goto(`${service.url}${BLANK}${query}`)
      await expect.poll(() => errors).toEqual([message])
      await expect(page).toHaveTitle('Brenvo中转页面')
      expect(page.url()).toBe(`${service.url}${BLANK}${query}`)
      // An empty list shows that no target was opened at all, beyond the address staying the same.
      expect(hosts.a.landings).toEqual([])
    })
  }

  test('the relay page itself (no base) stops with an error', async ({ page, hosts }) => {
    const errors = consoleErrors(page)
    // eai_test resolves when the service delivers the page; opened straight from the host there is
    // no base, so the same target must fail.
    await page.goto(`${hosts.a.url}/fe-common/modules/tq-foreign-route/dist/index.html?tq_target=eai_test`)
    await expect.poll(() => errors).toEqual(['baseUrl必须是http或https地址'])
    await expect(page).toHaveTitle('Brenvo中转页面')
  })

  test('the test page "外部跳转" opens the blank page with the relay query', async ({ page, context, hosts }) => {
    // Requests to the development host are answered by the running service with path and query
    // kept. The route is set on the context, not the page, so it covers the popup too.
    await context.route(`${DEV_HOST}/**`, async (route) => {
      const url = new URL(route.request().url())
      const answer = await fetch(`${service.url}${url.pathname}${url.search}`)
      await route.fulfill({ status: answer.status, headers: Object.fromEntries(answer.headers), body: Buffer.from(await answer.arrayBuffer()) })
    })
    await page.goto(`${hosts.a.url}/fe-common/modules/tq-foreign-route/dist/test.html`)
    await expect(page).toHaveTitle('外部跳转')
    // The wait begins together with the click, so a popup that opens at once is not missed.
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: '跳转' }).click()])
    await expect(popup.locator('#landed')).toHaveText(`${hosts.a.url}/tenant#/tenement/sales-order`)
  })
})
