// The application detail on "#/pr/detail": its loading order, tabs, popup and the actions by status.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

/**
 * Opens stored applications by id on the detail page and checks what is drawn, what is sent and
 * where each action leads. Every test starts logged in. Those that delete, close or withdraw go
 * through openFromList, because these actions end on the list, where the changed row is then
 * looked for; the others open the address directly. The request log is read for order and exact
 * bodies, and overridden answers stand for a failing service.
 */
const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const line = (page: Page, id: string) => page.locator(`[data-line="${id}"]`)
/**
 * Begins with a slash so that it can be appended to appUrl; openFromList cuts that slash off to
 * get the bare hash.
 */
const detail = (id: number) => `/#/pr/detail?id=${id}`
/**
 * Compared with toEqual against the request body, so the order counts as much as the 18 names; a
 * key added to the page must be added here in the same place.
 */
const RULE_KEYS = [
  'budget_header_detail_config', 'purchase_enable_apply_bill_type', 'material_properties_show', 'show_cost_center', 'recipients_enable_cost_type',
  'pr_project_required', 'show_benefit_object', 'apply_item_show_apportion', 'show_supplier_site', 'assets_code_config', 'pr_limit_attachment_upload',
  'purchaser_apply_allowed_back', 'pr_show_supplier_remark', 'purchaser_apply_explain_must', 'accounting_subjects_config',
  'purchase_enable_show_business_type', 'basic_purchaser_line_type_show_config', 'basic_enable_show_budget_name_and_budget_code',
]

/** Opens the detail over the list, so that back and replace have somewhere to go. */
async function openFromList(page: Page, appUrl: string, id: number) {
  await page.goto(`${appUrl}/#/pr/list`)
  await expect(part(page, 'pr-row').first()).toBeVisible()
  // Setting the hash moves within the loaded page and leaves the list behind it in the history.
  // "/#/pr/detail?id=3014" becomes "#/pr/detail?id=3014".
  await page.evaluate((hash) => (location.hash = hash), detail(id).slice(1))
  // The name is empty until the record has arrived, so text in it marks the end of the load.
  await expect(part(page, 'detail-name')).not.toHaveText('')
}

test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('loads the record, then the rules, then the 18 switches; header, strip and basic tab', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${detail(3001)}`)
  await expect(part(page, 'detail-name')).toHaveText('总部办公用品季度采购')
  await expect(page.locator('.page-header .van-nav-bar__title')).toHaveText('申请单详情')
  await expect(part(page, 'status-desc')).toHaveText('审批中')
  await expect(part(page, 'detail-code')).toHaveText('申请单号：PR20260507001')
  await expect(part(page, 'detail-time')).toHaveText('申请时间：2026-05-07 09:30:12')
  await expect(part(page, 'approval-status')).toHaveText(/审批中/)
  await expect(line(page, 'appendix')).toBeVisible()

  // The log is read once, without polling, so the visible checks above have to come first and give
  // the load time to send its requests.
  const all = await service.requests()
  // Gives the first request to a path, or -1 when there was none. A missing detail request makes
  // the next lines fail at once, so it cannot slip through the order checks as -1.
  const at = (path: string) => all.findIndex((r) => r.path === path)
  const load = all[at('/mall/m/apply/detail')]
  expect(new URLSearchParams(load.query).get('requestChannel')).toBe('2')
  expect(at('/mall/apply/demand/rule/condition')).toBeGreaterThan(at('/mall/m/apply/detail'))
  expect(at('/mall/rule/execute/listByRuleKey')).toBeGreaterThan(at('/mall/apply/demand/rule/condition'))
  expect(all[at('/mall/rule/execute/listByRuleKey')].body).toEqual(RULE_KEYS)
  // the token goes only into the request header, never into a query
  const token = all.find((r) => r.path === '/purchaser/apply/audit/info/tokenByApply')!
  // toEqual allows no further field, so a token or id added to this body would fail.
  expect(token.body).toEqual({ targetBusiness: 'workflow_detail', purchaseApplyCode: 'PR20260507001' })

  await expect(line(page, 'applyPeron')).toContainText('张伟（E10086）')
  await expect(line(page, 'buyerOrg')).toContainText('需求部门：行政部')
  await expect(line(page, 'site')).toContainText('上海张江站点 (SH01)')
  // The prefix catches whichever extension lines are drawn, and the list fixes their number and
  // order. A field without a value shows "-".
  await expect(page.locator('[data-line^="extend-"]')).toHaveText(['主控部门：行政中心', '采购属性：-'])
  // a full-editor application has no head budget, project or address rows
  await expect(line(page, 'budgetType')).toHaveCount(0)
  // These lines belong to applications of the easy editor; 3016 below shows them.
  await expect(line(page, 'receiveAddress')).toHaveCount(0)

  await part(page, 'approval-status').click()
  await expect(page).toHaveURL(/#\/approval\/detail\/container\?/)
  // The parameters stand after the #, where URL does not see them as a query. Dropping "#/" turns
  // "/#/approval/…?business=…" into "/approval/…?business=…", and searchParams can read them.
  const url = new URL(page.url().replace('#/', ''))
  // The comparison is exact: these five parameters and no others, each as a string.
  expect(Object.fromEntries(url.searchParams)).toEqual({ business: 'applyOrder', businessKey: '3001', businessCode: 'PR20260507001', showButton: '0', hideWithdraw: 'false' })
})

test('goods tab: groups by supplier with punch-out last, two currencies, the rate sheet, disabled lines, then the line popup', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}${detail(3018)}`)
  await expect(part(page, 'detail-name')).toHaveText('海外配件采购（美元）')
  await page.locator('[data-tab="productInfo"]').click()
  // The array checks number and order together, so the punch-out group has to come last.
  await expect(page.locator('.goods-item__supplier')).toHaveText(['罗技（中国）科技有限公司', '得力集团有限公司', '京东企业购'])
  await expect(part(page, 'amounts')).toContainText('商品总额')

  const usd = part(page, 'goods-row').filter({ hasText: 'MX Master' })
  // The slash parts the two currencies' amounts; the popup's line amount follows the same form.
  await expect(usd.locator('[data-part="price"]')).toContainText('/')
  // A rate of zero is a value and reads 0%, while the stapler below has no rate and reads "-".
  // Code that tests for a falsy value would mix the two up.
  await expect(usd.locator('[data-part="tax"]')).toHaveText('税率：0%')
  const stapler = part(page, 'goods-row').filter({ hasText: '订书机' })
  await expect(stapler.locator('[data-part="tax"]')).toHaveText('税率：-')
  // No rate control is drawn on this row, so there is no sheet to open from it.
  await expect(stapler.locator('[data-part="rate"]')).toHaveCount(0)

  await usd.locator('[data-part="rate"]').click()
  await expect(part(page, 'rate-sheet')).toContainText('汇率日期：2026-05-06')
  await expect(part(page, 'rate-sheet')).toContainText('汇率：7.1')
  await page.locator('.van-action-sheet__close').click()
  // The sheet lies over the rows, so it has to be gone before the row's name is clicked.
  await expect(part(page, 'rate-sheet')).toBeHidden()

  await usd.locator('[data-part="row-name"]').click()
  const popup = part(page, 'line-popup')
  await expect(popup.locator('.goods-detail__title')).toHaveText('商品行详情')
  await expect(popup.locator('[data-part="line-amount"]')).toContainText('/')
  await expect(popup.locator('[data-line="buyNum"]')).toHaveText('购买数量：3')
  await expect(popup.locator('[data-line="expectDate"]')).toHaveText('期望交期：2026-06-01')
  await expect(popup.locator('[data-line="budgetUnits"]')).toHaveText('预算单元：BU01/行政预算单元')
  // Zero is printed here as well, not replaced by "-".
  await expect(popup.locator('[data-line="percent"]')).toHaveText('经销商分摊比例：0%')
  // the custom-domain fields arrive beside the rest
  await expect(popup.locator('[data-line="custom-projectPhase"]')).toHaveText('项目阶段：二期')
  await expect(popup.locator('[data-line="custom-costOwner"]')).toHaveText('费用归属：-')
  await expect(popup.locator('[data-line="innerFile"] .accessory-list__name')).toHaveText('采购说明.pdf')
  await popup.locator('[data-part="popup-close"]').click()
  // The same locator serves the next row, so wait for this popup to go, or the quantity 3 of the
  // first row could still be read.
  await expect(popup).toBeHidden()

  // a row without count: "-" in the popup
  await stapler.locator('[data-part="row-name"]').click()
  await expect(popup.locator('[data-line="buyNum"]')).toHaveText('购买数量：-')
})

test('a disabled row joins its messages; the easy editor shows the head budget, project and address', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}${detail(3015)}`)
  await page.locator('[data-tab="productInfo"]').click()
  // Two messages on one row, joined by "、" into a single text.
  await expect(part(page, 'disabled')).toHaveText('商品已下架、协议已过期')

  await page.goto(`${appUrl}${detail(3016)}`)
  await expect(line(page, 'budgetType')).toHaveText('预算类型：部门预算')
  await expect(line(page, 'budgetUnits')).toHaveText('预算单元：BU02/市场预算单元')
  await expect(line(page, 'budgetPlan')).toHaveText('预算明细BP2026-M')
  await expect(line(page, 'budgetName')).toHaveText('预算名称：2026市场推广预算')
  await expect(line(page, 'theProjects')).toHaveText('所属项目：品牌推广项目')
  // The whole text is compared, so the order of the parts and the spaces between them are fixed
  // too.
  await expect(line(page, 'receiveAddress')).toHaveText('收货地址：上海市上海市浦东新区张江镇张江路88号3楼 王芳 收 13900005678 上海库存组织')
  await page.locator('[data-tab="productInfo"]').click()
  await part(page, 'row-name').first().click()
  const popup = part(page, 'line-popup')
  // Wait for a line that is certain to be drawn; the zero counts below would also hold while the
  // popup is still empty.
  await expect(popup.locator('[data-line="buyNum"]')).toBeVisible()
  // What the head already shows for this kind of application is not repeated on each line.
  for (const id of ['userOrg', 'receiveAddress', 'theProjects', 'budgetType', 'budgetItems', 'accountingSubject']) await expect(popup.locator(`[data-line="${id}"]`)).toHaveCount(0)
})

test('status 0: delete asks, sends one GET and the list comes back without the row', async ({ page, appUrl, service }) => {
  await openFromList(page, appUrl, 3014)
  await expect(page.locator('[data-action]')).toHaveText(['删除', '编辑'])
  await page.locator('[data-action="delete"]').click()
  const confirm = page.locator('.m-confirm-dialog')
  await expect(confirm).toContainText('提示')
  await expect(confirm).toContainText('确认删除当前申请单吗？')
  // The cancel path goes first, while the log still has no delete, so the zero below shows that
  // the question alone sends nothing.
  await confirm.locator('.van-dialog__cancel').click()
  await expect(confirm).toBeHidden()
  expect(await service.requests({ path: '/mall/apply/delete' })).toHaveLength(0)

  await page.locator('[data-action="delete"]').click()
  await confirm.locator('.van-dialog__confirm').click()
  await expect(page.locator('.m-success-toast')).toHaveText(/删除成功/)
  await expect(page).toHaveURL(/#\/pr\/list$/)
  const deletes = await service.requests({ path: '/mall/apply/delete' })
  // One pair in the list means exactly one request, sent as a GET with the id in its query.
  expect(deletes.map((r) => [r.method, new URLSearchParams(r.query).get('id')])).toEqual([['GET', '3014']])
  // Some row must be visible first, since a list that is still loading would also lack the deleted
  // one. PR20260505004 is the code of application 3014.
  await expect(part(page, 'pr-row').first()).toBeVisible()
  await expect(part(page, 'pr-row').filter({ hasText: 'PR20260505004' })).toHaveCount(0)
})

test('a failed delete leaves the page usable; edit opens the editor with the code', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${detail(3014)}`)
  await expect(part(page, 'detail-name')).not.toHaveText('')
  // a draft that never went to approval shows no strip and no error
  await expect(page.locator('.m-error-toast')).toHaveCount(0)
  await expect(part(page, 'approval-status')).toHaveCount(0)
  // Fails one request only. The message is the service's own text, and the toast must show it
  // unchanged.
  await service.override({ path: '/mall/apply/delete', code: 'STATUS_ERROR', errorMessage: '当前状态的申请单不可删除', times: 1 })
  await page.locator('[data-action="delete"]').click()
  await page.locator('.m-confirm-dialog .van-dialog__confirm').click()
  await expect(page.locator('.m-error-toast')).toHaveText('当前状态的申请单不可删除')
  // The button has to come back after the failure so that the user can try again.
  await expect(page.locator('[data-action="delete"]')).toBeEnabled()
  await expect(page).toHaveURL(/#\/pr\/detail\?id=3014$/)
  await page.locator('[data-action="edit"]').click()
  // The editor is addressed by the application's code, not by the id the detail was opened with.
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR20260505004$/)
})

test('status 4: close posts the id with an empty remark and the application is listed under 已关闭', async ({ page, appUrl, service }) => {
  await openFromList(page, appUrl, 3016)
  await expect(page.locator('[data-action]')).toHaveText(['编辑', '关闭'])
  await page.locator('[data-action="close"]').click()
  await expect(page.locator('.m-confirm-dialog')).toContainText('确认关闭此采购单？')
  await page.locator('.m-confirm-dialog .van-dialog__confirm').click()
  await expect(page.locator('.m-success-toast')).toHaveText(/关闭成功/)
  await expect(page).toHaveURL(/#\/pr\/list$/)
  const closes = await service.requests({ path: '/mall/apply/close' })
  // The id is sent as a number although the address holds it as text; toEqual would reject '3016'.
  // The remark is present but empty.
  expect(closes.map((r) => r.body)).toEqual([{ id: 3016, remark: '' }])
  await page.locator('.van-tab', { hasText: '已关闭' }).click()
  // The row is found by its code under the new tab, and its own status text must have changed as
  // well.
  await expect(part(page, 'pr-row').filter({ hasText: 'PR20260504006' })).toHaveText(/已关闭/)
})

test('status 2: withdrawal through the action bar, then the list shows it under 待处理', async ({ page, appUrl }) => {
  // 3001 is under approval, and withdrawing is the only action its footer offers.
  await openFromList(page, appUrl, 3001)
  await expect(page.locator('[data-action]')).toHaveText(['审批撤回'])
  await page.locator('[data-action="withdraw"]').click()
  const drawer = page.locator('[data-panel="drawer"]')
  await drawer.locator('textarea').fill('信息有误，撤回修改')
  await drawer.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/pr\/list$/)
  await page.locator('.van-tab', { hasText: '待处理' }).click()
  // The tab is named 待处理 while the row's status reads 待提交, so both texts are checked.
  await expect(part(page, 'pr-row').filter({ hasText: 'PR20260507001' })).toHaveText(/待提交/)
})

test('withdrawal is not offered unless the rule allows it; status 3 and 5 have no footer', async ({ page, appUrl, service }) => {
  // With this rule at '1' the withdraw action is withheld. It is set before the page opens because
  // the page asks for its switches while loading.
  await service.setState({ cartRules: { ruleValues: { purchaser_apply_allowed_back: '1' } } })
  await page.goto(`${appUrl}${detail(3001)}`)
  // The strip shows that the record is drawn; without this wait, zero actions would also be true
  // of a page still loading.
  await expect(part(page, 'approval-status')).toBeVisible()
  await expect(page.locator('[data-action]')).toHaveCount(0)
  for (const id of [3013, 3017]) {
    await page.goto(`${appUrl}${detail(id)}`)
    await expect(part(page, 'detail-name')).not.toHaveText('')
    // The whole footer is absent, not just its buttons.
    await expect(part(page, 'detail-footer')).toHaveCount(0)
  }
  // Runs after the loop, so it speaks of 3017, the last application opened.
  await expect(part(page, 'approval-status')).toHaveCount(0)
})

test('a failed load shows the message and its retry, and still asks for the switches', async ({ page, appUrl, service }) => {
  // Only the first load fails, so the retry below receives the stored record.
  await service.override({ path: '/mall/m/apply/detail', code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await page.goto(`${appUrl}${detail(3014)}`)
  await expect(part(page, 'load-failed')).toBeVisible()
  await expect(part(page, 'detail-footer')).toHaveCount(0)
  // The switches do not depend on the record: they are requested once even though the load failed.
  await expect.poll(async () => (await service.requests({ path: '/mall/rule/execute/listByRuleKey' })).length).toBe(1)
  await page.locator('[data-part="load-failed"] [data-action="retry"]').click()
  await expect(part(page, 'detail-name')).toHaveText('行政部清洁用品采购')
  // The failure notice must give way to the record once the retry succeeds.
  await expect(part(page, 'load-failed')).toHaveCount(0)
})
