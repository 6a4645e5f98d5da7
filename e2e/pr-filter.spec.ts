// The filter results on "#/pr/filter?c=…": the body they send, paging by pull-up only, the empty state and back to top.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

/**
 * Opens the filter results with criteria written as JSON into the address and compares them with
 * the search bodies the service has logged. Every test starts from the same login and spreads its
 * own criteria over one neutral set. Failures are one-time overrides, so the request after a
 * failure gets a normal answer and shows whether the page asked again correctly.
 */
const SEARCH = '/mall/m/apply/search'
const rows = (page: Page) => page.locator('[data-part="pr-row"]')
const filterUrl = (appUrl: string, c: Record<string, unknown>) => `${appUrl}/#/pr/filter?c=${encodeURIComponent(JSON.stringify(c))}`
/**
 * The neutral criteria: empty texts, no dates, and -1 for no particular status, which the page
 * turns into null before sending.
 */
const base = { applyStartTime: null, applyEndTime: null, itemName: '', page: 1, pageSize: 10, purchaseApplyCode: '', purchaseApplyName: '', materielCode: '', materielName: '', status: -1 }

test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('the ten fields of c go out with the dates as local ms and the status unconverted; page 1 first', async ({ page, appUrl, service }) => {
  // Page 5 and the unknown field are there to be dropped: the search must start at page 1 and send
  // only the ten known fields.
  await page.goto(filterUrl(appUrl, { ...base, status: 4, page: 5, pageSize: 5, applyStartTime: '2026-05-01', applyEndTime: '2026-05-04', extra: 'x' }))
  await expect(page.locator('.page-header .van-nav-bar__title')).toHaveText('筛选结果')
  await expect(rows(page)).toHaveCount(2)
  const [first] = await service.requests({ path: SEARCH })
  // Worked out inside the page, so that the browser's time zone applies. Months count from 0, so 4
  // is May, and the end date runs to 23:59:59 of its day.
  const zone = await page.evaluate(() => [new Date(2026, 4, 1).getTime(), new Date(2026, 4, 4, 23, 59, 59, 0).getTime()])
  expect(first.body).toEqual({ ...base, status: 4, page: 1, pageSize: 5, applyStartTime: zone[0], applyEndTime: zone[1] })
  await expect(rows(page).first()).toContainText('已驳回')
  // rows are only shown: a tap opens nothing
  await rows(page).first().click()
  await expect(page).toHaveURL(/#\/pr\/filter\?/)
})

test('-1 goes out as null; an empty answer shows the empty state', async ({ page, appUrl, service }) => {
  await page.goto(filterUrl(appUrl, { ...base, purchaseApplyName: '不存在的申请' }))
  await expect(page.locator('[data-part="not-find"]')).toBeVisible()
  const [first] = await service.requests({ path: SEARCH })
  expect(first.body).toMatchObject({ status: null, purchaseApplyName: '不存在的申请', applyStartTime: null })
})

test('pull-up appends, a failed page is asked for again, back to top past 500 px', async ({ page, appUrl, service }) => {
  await page.goto(filterUrl(appUrl, base))
  await expect(rows(page)).toHaveCount(10)
  const area = page.locator('[data-part="filter-area"]')
  await expect(page.locator('[data-part="to-top"]')).toBeHidden()
  await service.override({ path: SEARCH, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await area.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.locator('.van-list__error-text')).toBeVisible()
  await page.locator('.van-list__error-text').click()
  // The twentieth row exists only once the second page has been appended.
  await expect(rows(page).nth(19)).toBeAttached()
  const pages = (await service.requests({ path: SEARCH })).map((r) => (r.body as { page: number }).page)
  // Page 2 appears twice: the failed request and its retry. Later pages are cut off, as the list
  // may have gone on loading.
  expect(pages.slice(0, 3)).toEqual([1, 2, 2])

  await expect(page.locator('[data-part="to-top"]')).toBeVisible()
  await page.locator('[data-part="to-top"]').click()
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(page.locator('[data-part="to-top"]')).toBeHidden()
})

test('a failed first page offers a retry', async ({ page, appUrl, service }) => {
  await service.override({ path: SEARCH, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await page.goto(filterUrl(appUrl, base))
  await expect(page.locator('[data-part="list-failed"]')).toBeVisible()
  // A failure must not look like an empty result.
  await expect(page.locator('[data-part="not-find"]')).toHaveCount(0)
  await page.locator('[data-part="list-failed"]').click()
  await expect(rows(page)).toHaveCount(10)
})
