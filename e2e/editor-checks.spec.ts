// The editor's checks as a buyer meets them: a row the service refuses behind a passing answer,
// and a failed summary check that leaves the marks as they were.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

const SUMMARY = '/mall/m/apply/summaryCheck'
const TABLE = '震旦 会议桌 1800×900mm 胡桃木色'
const BOTH = '异常提示：协议价格将于2026-06-30到期、协议价格已过期，请联系供应商续签'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const item = (page: Page, name: string) => page.locator(`[data-item="${name}"]`)
const tableRow = (page: Page) => part(page, 'goods-row').filter({ hasText: TABLE })

/** The stored draft with the conference table, opened from its detail and fully loaded. */
async function openTableDraft(page: Page, appUrl: string, service: ServiceControl) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3015`)
  await page.locator('[data-action="edit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR20260505005/)
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
}

test('a row refused behind a passing answer is marked in the list with both messages', async ({ page, appUrl, service }) => {
  await openTableDraft(page, appUrl, service)
  await page.locator('[data-tab="productInfo"]').click()
  await expect(tableRow(page)).toContainText(BOTH)
  await expect(part(page, 'goods-row').filter({ hasText: '震旦 人体工学办公椅' })).not.toContainText('异常提示')
})

test('a failed summary check keeps the marks the last one set', async ({ page, appUrl, service }) => {
  await openTableDraft(page, appUrl, service)
  const before = (await service.requests({ path: SUMMARY })).length
  await service.override({ path: SUMMARY, code: 'SYSTEM_ERROR', errorMessage: '校验服务繁忙', times: 1 })
  // a company choice checks every group again
  await item(page, 'purchaseCompanyId').locator('.pr-select__field').click()
  await page.locator('.van-popup:visible .van-picker .van-picker__confirm').click()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBe(before + 1)
  await expect(page.locator('.van-toast').filter({ hasText: '校验服务繁忙' })).toBeVisible()
  await page.locator('[data-tab="productInfo"]').click()
  await expect(tableRow(page)).toContainText(BOTH)
})
