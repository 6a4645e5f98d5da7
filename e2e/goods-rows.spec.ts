// The full editor's goods tab: rows by supplier, the row editor with its items, the quantity
// re-priced once the stepper rests, confirm with its checks, delete, and the row pickers.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

const SUMMARY = '/mall/m/apply/summaryCheck'
const AREA_PRICE = '/mall/m/apply/getAreaPrice'
const TABLE = '震旦 会议桌 1800×900mm 胡桃木色'
const CHAIR = '震旦 人体工学办公椅'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const editor = (page: Page) => page.locator('.goods-detail:visible')
const item = (page: Page, name: string) => editor(page).locator(`[data-item="${name}"]`)
const row = (page: Page, name: string) => part(page, 'goods-row').filter({ hasText: name })
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const count = async (service: ServiceControl, path: string) => (await service.requests({ path })).length

/** The stored draft with a chair and the conference table the service refuses, on its goods tab. */
async function goodsTab(page: Page, appUrl: string, service: ServiceControl) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3015`)
  await page.locator('[data-action="edit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR20260505005/)
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(() => count(service, SUMMARY)).toBeGreaterThanOrEqual(1)
  await page.locator('[data-tab="productInfo"]').click()
  await expect(part(page, 'goods-row')).toHaveCount(2)
}

async function openRow(page: Page, name: string) {
  await row(page, name).locator('[data-part="row-name"]').click()
  await expect(editor(page).getByText('商品详情修改')).toBeVisible()
  await expect(part(page, 'confirm-goods')).toBeVisible()
}

/** The assets code comes with the materiel attribute "2"; the matrix opens from it with its first page. */
async function openMatrix(page: Page): Promise<Locator> {
  await item(page, 'materielAttrCode').locator('.pr-select__field').click()
  const attrs = page.locator('.van-popup:visible .van-picker')
  await attrs.locator('.van-picker-column__item', { hasText: '资产物料' }).click()
  await attrs.locator('.van-picker__confirm').click()
  await expect(item(page, 'assetsCode')).toBeVisible()
  await item(page, 'assetsCode').locator('input').focus()
  const matrix = page.locator('.assets-matrix:visible')
  await expect(matrix.locator('[data-part="matrix-entry"]')).toHaveCount(10)
  return matrix
}

/** Opens a picker's popup and waits for its list. */
async function openSelect(field: Locator) {
  await field.locator('.tq-m-select__field').click()
}

test('rows by supplier with the refusal; the row editor takes three quick taps as one re-price, checks its items and writes back', async ({ page, appUrl, service }) => {
  await goodsTab(page, appUrl, service)
  await expect(part(page, 'goods-group')).toHaveCount(1)
  await expect(row(page, TABLE)).toContainText('异常提示：协议价格将于2026-06-30到期、协议价格已过期，请联系供应商续签')
  await expect(row(page, CHAIR)).not.toContainText('异常提示')

  await openRow(page, CHAIR)
  for (const label of ['使用部门', '使用人姓名', '使用人电话', '收货地址', '经销商分摊比例', '所属项目', '物资属性', '成本中心', '受益对象', '费用类型', '核算科目', '供应商地点', '期望交期', '购买说明']) {
    await expect(editor(page).locator('.van-field__label', { hasText: new RegExp(`^${label}`) }).first()).toBeVisible()
  }
  await expect(item(page, 'phone').locator('input')).toHaveValue('13800001234')

  // three taps in one go: one area price for the group, at the count they end on
  const prices = await count(service, AREA_PRICE)
  const stepper = editor(page).locator('.tqmo-stepper')
  const before = Number(await stepper.locator('input').inputValue())
  await stepper.locator('.tqmo-stepper__plus').evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  await expect(stepper.locator('input')).toHaveValue(String(before + 3))
  await expect.poll(() => count(service, AREA_PRICE)).toBe(prices + 1)
  const [sent] = (await service.requests({ path: AREA_PRICE })).slice(prices)
  expect((sent.body as Array<{ count: number }>).map((entry) => entry.count)).toContain(before + 3)

  // confirm checks the items shown and scrolls to the first that fails
  await item(page, 'phone').locator('input').fill('')
  await item(page, 'percent').locator('input').fill('100.0')
  await expect(item(page, 'percent')).toContainText('0-100之间数字，2位小数')
  await part(page, 'confirm-goods').click()
  await expect(item(page, 'phone')).toContainText('此项为必填项')
  await expect(item(page, 'phone')).toBeInViewport()
  await expect(editor(page)).toBeVisible()

  await item(page, 'phone').locator('input').fill('13911112222')
  await item(page, 'percent').locator('input').fill('99.5')
  await expect(item(page, 'percent')).not.toContainText('0-100之间数字')
  // the custom-domain field the row now matches is required too
  await editor(page).getByRole('textbox', { name: '费用归属' }).fill('行政部')
  const checks = await count(service, SUMMARY)
  await part(page, 'confirm-goods').click()
  await expect(editor(page)).toBeHidden()
  // written back: the group is priced and checked again, and the row now holds the new phone
  // the row update re-prices the group, and its check prices it once more before checking
  await expect.poll(() => count(service, AREA_PRICE)).toBe(prices + 3)
  await expect.poll(() => count(service, SUMMARY)).toBe(checks + 1)
  const [checked] = (await service.requests({ path: SUMMARY })).slice(checks)
  expect(JSON.stringify(checked.body)).toContain(String(before + 3))
  await expect(row(page, CHAIR)).toContainText(`${before + 3}`)
  // another row loads the editor afresh; the chair then comes back from its own record
  await openRow(page, TABLE)
  await expect(item(page, 'phone').locator('input')).toHaveValue('13800001234')
  await editor(page).locator('.goods-detail__close').click()
  await expect(editor(page)).toBeHidden()
  await openRow(page, CHAIR)
  await expect(item(page, 'phone').locator('input')).toHaveValue('13911112222')
  await expect(item(page, 'percent').locator('input')).toHaveValue('99.5')
})

test('a stepper tap as soon as the opened row editor takes taps counts once, the form drawn after it', async ({ page, appUrl, service }) => {
  await goodsTab(page, appUrl, service)
  // a phone's pace: the form comes after the popup; the tap waits only until the stepper takes taps
  // (the loading toast of the pickers' first levels masks the page meanwhile)
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const prices = await count(service, AREA_PRICE)
  await row(page, CHAIR).locator('[data-part="row-name"]').tap()
  const stepper = editor(page).locator('.tqmo-stepper')
  const before = Number(await stepper.locator('input').inputValue())
  await stepper.locator('.tqmo-stepper__plus').tap()
  await expect(stepper.locator('input')).toHaveValue(String(before + 1))
  await expect(part(page, 'delete-goods')).toBeVisible()
  await expect.poll(() => count(service, AREA_PRICE)).toBe(prices + 1)
  const [sent] = (await service.requests({ path: AREA_PRICE })).slice(prices)
  expect((sent.body as Array<{ count: number }>).map((entry) => entry.count)).toContain(before + 1)
  await expect(stepper.locator('input')).toHaveValue(String(before + 1))
})

test('"删除商品" asks first and removes the row; the last row stays with its message', async ({ page, appUrl, service }) => {
  await goodsTab(page, appUrl, service)
  await openRow(page, TABLE)
  await part(page, 'delete-goods').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确认删除当前商品吗？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(editor(page)).toBeHidden()
  await expect(part(page, 'goods-row')).toHaveCount(1)
  await expect(row(page, CHAIR)).toBeVisible()

  await openRow(page, CHAIR)
  await part(page, 'delete-goods').click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '至少要保留一条商品')).toBeVisible()
  await expect(part(page, 'goods-row')).toHaveCount(1)
})

test('the row pickers: the user search, the assets matrix in pages and searched, the accounting tree level by level', async ({ page, appUrl, service }) => {
  // the matrix picker is switched on
  await service.setState({ cartRules: { ruleValues: { purchase_enable_assets_code_rel_matrix_info: '0' } } })
  await goodsTab(page, appUrl, service)
  await openRow(page, CHAIR)

  // users of the row's organisation, by name or work number
  await openSelect(item(page, 'userName'))
  const users = page.locator('.tq-m-select__panel:visible')
  await users.locator('input[type="search"]').fill('张三')
  await expect(users.getByText('张三 工号：1001', { exact: true })).toBeVisible()
  // the page's connection rules reach the picker: the seeded user rule keeps the search to the row's organisation
  const asked = async () => (await service.requests({ path: '/mall/user/listByNameCode' })).map((r) => r.body as { userNameCode: string })
  await expect.poll(async () => (await asked()).find((body) => body.userNameCode === '张三')).toEqual({ userNameCode: '张三', orgIds: [201], orgType: 1 })
  await expect(users.getByText('张三丰 工号：1002', { exact: true })).toBeHidden()
  await users.getByText('张三 工号：1001', { exact: true }).click()
  await expect(item(page, 'userName')).toContainText('张三 工号：1001')
  await expect(item(page, 'phone').locator('input')).toHaveValue('13900001001')

  const searches = await count(service, '/mall/gravitation/entity/search')
  const matrix = await openMatrix(page)
  await matrix.locator('[data-part="matrix-entry"]').last().scrollIntoViewIfNeeded()
  await expect(matrix.locator('[data-part="matrix-entry"]')).toHaveCount(20)
  expect((await service.requests({ path: '/mall/gravitation/entity/search' })).slice(searches).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
  await matrix.locator('[data-part="matrix-search"]').fill('投影')
  await expect.poll(() => count(service, '/mall/gravitation/entity/search'), { timeout: 5000 }).toBe(searches + 3)
  await expect(matrix.locator('[data-part="matrix-entry"]')).toHaveCount(5)
  await matrix.locator('[data-part="matrix-entry"]').first().click()
  await matrix.locator('[data-part="matrix-submit"]').click()
  await expect(matrix).toBeHidden()
  await expect(item(page, 'assetsCode').locator('input')).toHaveValue(/^ZC-2026-\d{4}$/)

  // the accounting tree: its first level for the row, the next one when a node is opened
  const deeper = await count(service, '/mall/finance/getSubAccountingSubject')
  await item(page, 'accountingSubjectCode').locator('.tree-select__field').click()
  const tree = page.locator('[data-part="tree-panel"]:visible')
  await tree.locator('[data-part="tree-row"][data-key="AS66"] [data-part="tree-open"]').click()
  await expect.poll(() => count(service, '/mall/finance/getSubAccountingSubject')).toBe(deeper + 1)
  await expect(tree.getByText('管理费用-耗材', { exact: true })).toBeVisible()
})

test('a template that lists a column nobody may search first: the matrix searches its first searchable column', async ({ page, appUrl, service }) => {
  await service.setState({
    cartRules: {
      ruleValues: { purchase_enable_assets_code_rel_matrix_info: '0' },
      ruleOptions: { purchase_enable_assets_code_rel_matrix_info: { matrixCode: 'ASSET_MATRIX', in: ['assetCode', 'useDept'], out: 'assetCode' } },
    },
  })
  await goodsTab(page, appUrl, service)
  await openRow(page, CHAIR)
  const matrix = await openMatrix(page)
  await expect(matrix.locator('.pr-select__field')).toHaveText('资产编码')
  await matrix.locator('[data-part="matrix-search"]').fill('ZC-2026-002')
  await expect(matrix.locator('[data-part="matrix-entry"]')).toHaveCount(6)
  const last = (await service.requests({ path: '/mall/gravitation/entity/search' })).at(-1)
  expect((last?.body as { searchColumns: unknown[] }).searchColumns).toEqual([{ title: '资产编码', code: 'assetCode', data: 'ZC-2026-002' }, { title: '使用部门', code: 'useDept' }])
})
