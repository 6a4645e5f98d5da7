// The purchase-application screens pass axe-core (WCAG 2.1 A and AA) in every state they draw: the
// list's tabs, the detail with its sheets, and both editors with their row editor, pickers and
// submit dialogs.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, expectAccessible, type ServiceControl } from './fixtures'

const SUMMARY = '/mall/m/apply/summaryCheck'
const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
// the kit's toasts are popups too; they come and go by themselves
const popups = (page: Page) => page.locator('.van-popup:not(.van-toast):visible')

/** The screen at rest: no toast, no layer sliding or fading, no request in flight. */
async function settled(page: Page) {
  await expect(page.locator('.van-toast:visible, [class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0, { timeout: 10_000 })
  await page.waitForLoadState('networkidle')
}

async function checkAt(page: Page) {
  await settled(page)
  await expectAccessible(page)
}

/** The row editor's form scrolled to its end, where the lower items are drawn in view. */
async function checkRowEditorEnd(page: Page) {
  const scroll = page.locator('.goods-detail:visible .goods-detail__scroll')
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect.poll(() => scroll.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true)
  await checkAt(page)
}

/** Opens the layer behind a control, checks the page with it, and closes it again. */
async function checkLayer(page: Page, opener: Locator) {
  await settled(page)
  const before = await popups(page).count()
  await opener.click()
  await expect.poll(() => popups(page).count()).toBeGreaterThan(before)
  await checkAt(page)
  // each kind of layer closes its own way: the picker's cancel, the page layer's cross, else a tap on the shade
  const top = popups(page).last()
  const cancel = top.locator('.van-picker__cancel, [data-part="popup-close"]')
  if (await cancel.count()) await cancel.first().click()
  // the top corner lies above every bottom sheet, so the tap lands on the newest shade
  else await page.mouse.click(10, 10)
  await expect(popups(page)).toHaveCount(before)
}

/** The opener of a row or head item's picker. */
const opener = (scope: Locator, item: string) =>
  scope.locator(`[data-item="${item}"]`).locator('.pr-select__field, .tq-m-select__field, .tree-select__field, .adreess-select__field, .date-select__field').first()

async function submitFromCart(page: Page, appUrl: string, service: ServiceControl, editor: RegExp) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await page.locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(editor)
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
}

async function pick(page: Page, scope: Locator, item: string, option?: string) {
  await opener(scope, item).click()
  const picker = popups(page).locator('.van-picker')
  await (option ? picker.locator('.van-picker-column__item', { hasText: option }) : picker.locator('.van-picker-column__item').first()).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

test('the list, on every status tab, and a failure reason', async ({ page, appUrl }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/list`)
  await expect(part(page, 'pr-row')).toHaveCount(10)
  await checkAt(page)
  for (const name of ['待处理', '待审批', '已通过', '已关闭']) {
    await page.locator('.van-tab', { hasText: name }).click()
    await expect(page.locator('.van-tab--active')).toHaveText(name)
    await expect(part(page, 'pr-row').first()).toBeVisible()
    await checkAt(page)
  }
  // a draft's failure line opens its reason
  await page.locator('.van-tab', { hasText: '待处理' }).click()
  await part(page, 'pr-row').filter({ hasText: 'PR20260505004' }).locator('[data-part="failure"]').click()
  await expect(page.locator('.pr-failure-dialog')).toContainText('预算不足')
  await checkAt(page)
})

test('the detail: its basic tab, goods tab, rate sheet, line popup and a draft\'s delete question', async ({ page, appUrl }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3001`)
  await expect(part(page, 'detail-name')).toHaveText('总部办公用品季度采购')
  await expect(part(page, 'approval-status')).toBeVisible()
  await checkAt(page)

  // two currencies: the rate sheet and both amounts in the popup
  await page.goto(`${appUrl}/#/pr/detail?id=3018`)
  await expect(part(page, 'detail-name')).toHaveText('海外配件采购（美元）')
  await page.locator('[data-tab="productInfo"]').click()
  await expect(part(page, 'amounts')).toBeVisible()
  await checkAt(page)
  const usd = part(page, 'goods-row').filter({ hasText: 'MX Master' })
  await checkLayer(page, usd.locator('[data-part="rate"]'))
  await usd.locator('[data-part="row-name"]').click()
  await expect(part(page, 'line-popup').locator('[data-line="innerFile"]')).toBeVisible()
  await checkAt(page)

  // a draft's footer and the question its delete asks
  await page.goto(`${appUrl}/#/pr/detail?id=3014`)
  await expect(page.locator('[data-action]')).toHaveText(['删除', '编辑'])
  await checkAt(page)
  await page.locator('[data-action="delete"]').click()
  await expect(page.locator('.m-confirm-dialog')).toContainText('确认删除当前申请单吗？')
  await checkAt(page)
})

/** The stored draft with the chair, its row editor open. */
async function fullRowEditor(page: Page, appUrl: string, service: ServiceControl): Promise<Locator> {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3015`)
  await page.locator('[data-action="edit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=/)
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
  await page.locator('[data-tab="productInfo"]').click()
  await part(page, 'goods-row').filter({ hasText: '震旦 人体工学办公椅' }).locator('[data-part="row-name"]').click()
  await expect(part(page, 'confirm-goods')).toBeVisible()
  return page.locator('.goods-detail:visible')
}

test('the full editor: head tab, goods tab and the row editor from top to end', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3015`)
  await page.locator('[data-action="edit"]').click()
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(1)
  await checkAt(page)
  await page.locator('[data-tab="productInfo"]').click()
  await expect(part(page, 'goods-row')).toHaveCount(2)
  await checkAt(page)
  await part(page, 'goods-row').filter({ hasText: '震旦 人体工学办公椅' }).locator('[data-part="row-name"]').click()
  await expect(part(page, 'delete-goods')).toBeAttached()
  await checkAt(page)
  await checkRowEditorEnd(page)
})

// the row editor's pickers, a few to a test so that each stays short on a busy machine
for (const [name, items] of [
  ['people and places', ['userOrgId', 'userName', 'areaId', 'projectId', 'supplierSiteId', 'expectDelieyDate']],
  ['costs', ['materielAttrCode', 'costCenterId', 'stakeHolderId', 'costId', 'accountingSubjectCode']],
  ['budget', ['budgetTypeCode', 'cellCode', 'budgetPlanCode', 'budgetDetailCode']],
] as const) {
  test(`the full row editor's pickers for ${name}`, async ({ page, appUrl, service }) => {
    if (name === 'costs') await service.setState({ cartRules: { ruleValues: { purchase_enable_assets_code_rel_matrix_info: '0' } } })
    const editor = await fullRowEditor(page, appUrl, service)
    for (const item of items) await checkLayer(page, opener(editor, item))
    if (name === 'people and places') await checkLayer(page, part(page, 'more-address'))
    if (name !== 'costs') return
    // the assets matrix comes with the assets materiel attribute
    await pick(page, editor, 'materielAttrCode', '资产物料')
    await editor.locator('[data-item="assetsCode"] input').focus()
    await expect(page.locator('.assets-matrix:visible [data-part="matrix-entry"]')).toHaveCount(10)
    await checkAt(page)
  })
}

/** Rules under which the full editor's head alone decides a submit. */
const HEAD_ONLY = {
  cartRules: { ruleValues: { purchaser_apply_explain_must: '0', material_properties_show: '1', show_cost_center: '1', show_benefit_object: '1', show_supplier_site: '1' } },
  editor: { showCostType: false, purposeConfig: { showPurpose: false, innerBudget: false }, minimumAmounts: { S1001: 100000 } },
}

test('the full editor from the cart: a head picker, then the amount and freight dialogs of a submit', async ({ page, appUrl, service }) => {
  await service.setState(HEAD_ONLY)
  await submitFromCart(page, appUrl, service, /#\/pr\/edit\?key=/)
  const head = page.locator('[data-pane="basicInfo"]')
  await page.locator('[data-item="purchaseApplyName"] input').fill('行政部办公用品采购')
  await page.locator('[data-item="purchaseDescribe"] textarea').fill('季度办公用品补充')
  await checkLayer(page, opener(head, 'purchaseAttribute'))
  await pick(page, head, 'purchaseAttribute', '常规采购')

  await page.locator('[data-action="submit"]').click()
  const amount = part(page, 'check-amount-dialog')
  await expect(amount).toContainText('订单起购金额校验')
  await checkAt(page)
  await amount.getByRole('button', { name: '确定' }).click()
  await expect(amount).toBeHidden()

  await service.setState({ editor: { minimumAmounts: { S1001: 0 } } })
  await page.locator('[data-action="submit"]').click()
  await expect(part(page, 'check-freight-dialog')).toContainText('运费校验')
  await checkAt(page)
})

test('the easy editor: head tab and its pickers, the address list, goods tab, row editor and pickers, the amount dialog', async ({ page, appUrl, service }) => {
  test.slow()
  // attribute, supplier site, cost type and description off: the budget item is what a row lacks
  await service.setState({
    cartRules: { ruleValues: { purchase_enable_mobile_page: '2', material_properties_show: '1', show_supplier_site: '1', purchaser_apply_explain_must: '0', basic_enable_default_show_none_project: '0' } },
    editor: { showCostType: false, minimumAmounts: { S1001: 100000 } },
  })
  await submitFromCart(page, appUrl, service, /#\/pr\/easy\/edit\?key=/)
  await checkAt(page)
  const head = page.locator('[data-pane="basicInfo"]')
  for (const item of ['applyTypeCode', 'userOrgId', 'businessUnitId', 'purchaseCompanyId', 'projectId', 'budgetTypeCode', 'cellCode', 'budgetPlanCode']) await checkLayer(page, opener(head, item))
  await page.getByRole('button', { name: '更多地址' }).click()
  const address = page.locator('[data-pane="system"] [data-id]').first()
  await expect(address).toBeVisible()
  await checkAt(page)
  await address.click()
  await expect(address).toBeHidden()
  await page.locator('[data-item="purchaseApplyName"] input').fill('前台用品采购')
  await page.locator('[data-item="purchaseDescribe"] textarea').fill('日常办公')

  await page.getByRole('tab', { name: '商品信息' }).click()
  await expect(part(page, 'goods-row').first()).toBeVisible()
  await checkAt(page)
  await part(page, 'goods-row').filter({ hasText: 'IT-620201' }).locator('[data-part="row-name"]').click()
  const editor = part(page, 'easy-row-form')
  await expect(editor.locator('[data-item="budgetDetailCode"]')).toBeVisible()
  await checkAt(page)
  for (const item of ['costCenterId', 'stakeHolderName', 'budgetDetailCode', 'expectDelieyDate']) await checkLayer(page, opener(editor, item))
  await checkRowEditorEnd(page)
  await pick(page, editor, 'budgetDetailCode')
  await page.locator('[data-action="confirm-goods"]').click()
  await expect(editor).toBeHidden()

  await page.locator('[data-action="submit"]').click()
  await expect(part(page, 'check-amount-dialog')).toContainText('订单起购金额校验')
  await checkAt(page)
})
