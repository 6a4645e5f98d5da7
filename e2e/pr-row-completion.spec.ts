// Rows and head of the editors completed by tapping, as a buyer does: the delivery-address field
// opens from anywhere on it, and every goods handed over from the cart can be filled in.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

/**
 * The fetch of this path shows that the editor has asked the service about the goods, which the
 * visible summary block alone does not prove.
 */
const SUMMARY = '/mall/m/apply/summaryCheck'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)

/**
 * Takes the real way into an editor: log in, open the cart, submit it, and land on an address
 * carrying a key that starts with CK. The route goes into the regular expression unescaped, which
 * works for "pr/edit" and "pr/easy/edit"; a route with a dot or bracket would need escaping. Rules
 * set on the service must be in place before this runs.
 */
async function fromCart(page: Page, appUrl: string, service: ServiceControl, route: string) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await page.locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(new RegExp(`#/${route}\\?key=CK`))
  await expect(part(page, 'summary')).toBeVisible()
  // The request may be recorded a little after the block is drawn, so the list is polled. At least
  // one is enough, and a repeated summary check does not fail the test.
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
}

/** Taps the element near its right end, away from where its text starts. */
async function tapEnd(page: Page, selector: string) {
  // Playwright gives null here when the element is not visible, and the error then names the
  // selector instead of failing on a missing width.
  const box = await page.locator(selector).boundingBox()
  if (!box) throw new Error(`${selector} is not drawn`)
  // The position counts from the element's own top left corner: a field 200 wide and 40 high is
  // tapped at x 188, y 20.
  await page.locator(selector).tap({ position: { x: box.width - 12, y: box.height / 2 } })
}

test('easy head: the empty address field shows its placeholder across the row, and a tap on it opens the address list', async ({ page, appUrl, service }) => {
  // This rule decides where the cart's submit leads: with the value '2' it is the easy editor,
  // while the next test leaves it alone and arrives at the full one.
  await service.setState({ cartRules: { ruleValues: { purchase_enable_mobile_page: '2' } } } as never)
  await fromCart(page, appUrl, service, 'pr/easy/edit')
  const field = page.locator('[data-item="areaId"]')
  await expect(field.locator('.adreess-select__placeholder')).toHaveText('请选择')
  const button = await field.locator('.adreess-select__field').boundingBox()
  // A missing box counts as width 0, so an undrawn field fails here too. A field shrunk to its
  // short placeholder text would also stay under 150.
  expect(button?.width ?? 0).toBeGreaterThan(150)
  await tapEnd(page, '[data-item="areaId"] .adreess-select__field')
  const first = page.locator('[data-pane="system"] [data-id]').first()
  await expect(first).toBeVisible()
  await first.click()
  await expect(field.locator('.adreess-select__address')).not.toBeEmpty()
  await expect(field.locator('.adreess-select__placeholder')).toHaveCount(0)
})

test('full row editor: a row without an address shows the placeholder, the whole field opens the list; the service goods gets its attribute and confirms', async ({ page, appUrl, service }) => {
  await fromCart(page, appUrl, service, 'pr/edit')
  await page.getByRole('tab', { name: '商品信息' }).click()
  await page.locator('[data-part="goods-row"]').filter({ hasText: 'FW-660601' }).locator('[data-part="row-name"]').click()
  const form = part(page, 'edit-goods')
  // the goods' only attribute is taken by itself
  await expect(form.locator('[data-item="materielAttrCode"]')).toContainText('费用物料')
  await form.locator('[data-item="materielAttrCode"] .pr-select__field').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await expect(picker.locator('.van-picker-column__item')).toHaveText(['费用物料'])
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()

  const field = form.locator('[data-item="areaId"]')
  await expect(field).toBeVisible()
  await expect(field.locator('.adreess-select__placeholder')).toHaveText('请选择')
  // the label is part of the field too
  await field.locator('.van-field__label').tap()
  const first = page.locator('[data-pane="system"] [data-id]').first()
  await expect(first).toBeVisible()
  await first.click()
  await expect(field.locator('.adreess-select__address')).not.toBeEmpty()
  await form.locator('[data-item="directions"] textarea').fill('机房网络季度运维')
  await part(page, 'confirm-goods').click()
  await expect(form).toBeHidden()
})
