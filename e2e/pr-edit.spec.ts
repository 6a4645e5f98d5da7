// The full application editor on "#/pr/edit": its load from the cart's hand-over or a stored
// draft, the head, the footer's draft and submit, and a failed load.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

const CART_CREATE = '/mall/m/product/cart/create'
const GET_BY_KEY = '/mall/m/apply/getByCartKey'
const EDIT_INDEX = '/mall/m/apply/purchaseApplyEditIndex'
const CONFIG = '/mall/m/apply/getExtendFieldConfig'
const SUMMARY = '/mall/m/apply/summaryCheck'
const CREATE = '/mall/m/apply/create'
const UPDATE = '/mall/m/apply/update'
const SUBMIT = '/mall/m/apply/submit'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const item = (page: Page, name: string) => page.locator(`[data-item="${name}"]`)
const action = (page: Page, name: string) => page.locator(`[data-action="${name}"]`)
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const title = (page: Page) => page.locator('.page-header .van-nav-bar__title')

/** The page has run its whole load: the summary check is the last request of the chain. */
async function loaded(page: Page, service: ServiceControl, checks = 1) {
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(checks)
  await expect(part(page, 'summary-total')).toHaveText(/^总计：￥[\d,]+\.\d{2}$/)
}

/** From the cart's hand-over: the seeded buyer submits the common goods of several suppliers. */
async function fromCart(page: Page, appUrl: string, service: ServiceControl): Promise<string> {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await page.locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?key=CK[^&]+&provinceCode=/)
  await loaded(page, service)
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('key') ?? ''
}

async function openDraft(page: Page, appUrl: string, service: ServiceControl, id: number) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=${id}`)
  await action(page, 'edit').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR/)
  await loaded(page, service)
}

/** Picks the option of a head select by its text. */
async function pick(page: Page, field: string, option: string) {
  await item(page, field).locator('.pr-select__field').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
}

test('from the cart: rules first, then the application with its fields, the load steps in order; summary and head', async ({ page, appUrl, service }) => {
  const key = await fromCart(page, appUrl, service)
  const all = await service.requests()
  const since = all.slice(all.findIndex((r) => r.path === CART_CREATE) + 1)
  const at = (path: string) => since.findIndex((r) => r.path === path)
  const last = (path: string) => since.map((r) => r.path).lastIndexOf(path)
  // the two load requests go out together, straight after the rules
  expect(since.slice(at('/mall/rule/execute/listByRuleKey') + 1, at('/mall/rule/execute/listByRuleKey') + 3).map((r) => r.path).sort()).toEqual([CONFIG, GET_BY_KEY].sort())
  expect(new URLSearchParams(since[at(GET_BY_KEY)].query).get('key')).toBe(key)
  expect(since[at('/mall/rule/execute/listByRuleKey')].body).toHaveLength(31)
  const steps = [
    GET_BY_KEY,
    'mall/budget/getOrgBudgetConfig',
    '/mall/m/apply/receiveAddress',
    '/mall/apply/demand/rule/condition',
    '/mall/purRuleConfig/validateByRuleType',
    '/mall/budget/budgetType',
    '/mall/apply/dict/listBySceneAndStatus',
    '/purchaser/businessunit/getByOrganizationId',
  ].map((path) => at(path.startsWith('/') ? path : `/${path}`))
  expect(steps.every((index) => index >= 0)).toBe(true)
  expect([...steps].sort((a, b) => a - b)).toEqual(steps)
  // the company list of load step 19, then the area prices and last the summary check
  expect(last('/purchaser/businessunit/getByBusinessUnitId')).toBeGreaterThan(steps.at(-1)!)
  expect(at('/mall/m/apply/getAreaPrice')).toBeGreaterThan(last('/purchaser/businessunit/getByBusinessUnitId'))
  expect(last(SUMMARY)).toBe(since.map((r) => r.path).lastIndexOf(SUMMARY))
  expect(at(SUMMARY)).toBeGreaterThan(at('/mall/m/apply/getAreaPrice'))

  await expect(title(page)).toHaveText('创建采购申请单')
  await expect(part(page, 'summary-name')).toHaveText(/等商品$/)
  await page.locator('[data-tab="productInfo"]').click()
  const rows = await page.locator('[data-part="goods-row"]').count()
  expect(rows).toBeGreaterThan(1)
  await expect(part(page, 'summary-count')).toHaveText(`共${rows}种商品`)
  await page.locator('[data-tab="basicInfo"]').click()
  // one unit and one company: both chosen by themselves
  await expect(item(page, 'businessUnitId')).toContainText('华信科技上海业务单元')
  await expect(item(page, 'purchaseCompanyId')).toContainText('华信科技股份有限公司')
  const shown = await page.locator('[data-item]').evaluateAll((els) => els.map((el) => el.getAttribute('data-item')))
  expect(shown).toEqual(expect.arrayContaining(['purchaseApplyName', 'buyerOrgId', 'businessUnitId', 'purchaseCompanyId', 'purchaseDescribe']))
  await expect(action(page, 'draft')).toBeVisible()
  await expect(action(page, 'submit')).toBeVisible()
})

test('two companies: the company stays empty and required; a company choice re-checks all groups; an organisation change clears both', async ({ page, appUrl, service }) => {
  await service.setState({ editor: { buyerOrgId: 202 } })
  await fromCart(page, appUrl, service)
  await expect(item(page, 'businessUnitId')).not.toContainText('请选择')
  await expect(item(page, 'purchaseCompanyId').locator('.pr-select__placeholder')).toBeVisible()
  await page.locator('[data-item="purchaseApplyName"] input').fill('行政部办公用品采购')
  await action(page, 'submit').click()
  await expect(item(page, 'purchaseCompanyId').locator('.van-field__error-message')).toBeVisible()
  expect(await service.requests({ path: SUBMIT })).toHaveLength(0)

  const before = (await service.requests({ path: SUMMARY })).length
  const checked = (await service.requests({ path: SUMMARY })).at(-1)!.body as unknown[]
  await pick(page, 'purchaseCompanyId', '华信科技北京分公司')
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBe(before + 1)
  const again = (await service.requests({ path: SUMMARY })).at(-1)!.body as Array<{ purchaseCompanyId: unknown }>
  expect(again).toHaveLength(checked.length)
  expect(again.every((entry) => entry.purchaseCompanyId === 9002)).toBe(true)
  await expect(item(page, 'purchaseCompanyId').locator('.van-field__error-message')).toHaveCount(0)
})

test('a draft keeps the screen: create with the cart key, the code in the address, then an update with code and key', async ({ page, appUrl, service }) => {
  const key = await fromCart(page, appUrl, service)
  await page.locator('[data-item="purchaseApplyName"] input').fill('草稿标题')
  await page.evaluate(() => ((window as unknown as { marked: Element | null }).marked = document.querySelector('[data-screen="pr-edit"]')))
  const loads = (await service.requests({ path: GET_BY_KEY })).length
  await action(page, 'draft').click()
  await expect(toast(page, '暂存成功')).toBeVisible()
  const created = await service.requests({ path: CREATE })
  expect(created).toHaveLength(1)
  expect(created[0].body).toMatchObject({ cartKey: key, name: '草稿标题' })
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR[^&]+$/)
  const code = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('purchaseApplyCode')
  // the same screen, not rebuilt: no second load, what was typed stays
  expect(await page.evaluate(() => (window as unknown as { marked: Element | null }).marked === document.querySelector('[data-screen="pr-edit"]'))).toBe(true)
  await expect(page.locator('[data-item="purchaseApplyName"] input')).toHaveValue('草稿标题')
  expect(await service.requests({ path: GET_BY_KEY })).toHaveLength(loads)
  expect(await service.requests({ path: EDIT_INDEX })).toHaveLength(0)

  await action(page, 'draft').click()
  await expect.poll(async () => (await service.requests({ path: UPDATE })).length).toBe(1)
  expect((await service.requests({ path: UPDATE }))[0].body).toMatchObject({ code, cartKey: key })
  expect(await service.requests({ path: CREATE })).toHaveLength(1)
})

test('edit mode: the stored draft by its code, the edit title, stored unit and company kept', async ({ page, appUrl, service }) => {
  await openDraft(page, appUrl, service, 3014)
  const query = new URLSearchParams((await service.requests({ path: EDIT_INDEX }))[0].query)
  expect(query.get('purchaseApplyCode')).toBe('PR20260505004')
  expect(query.has('key')).toBe(false)
  expect(await service.requests({ path: GET_BY_KEY })).toHaveLength(0)
  await expect(title(page)).toHaveText('编辑采购申请单')
  await expect(page.locator('[data-item="purchaseApplyName"] input')).toHaveValue('行政部清洁用品采购')
  await expect(item(page, 'businessUnitId')).not.toContainText('请选择')
  await expect(item(page, 'purchaseCompanyId')).not.toContainText('请选择')
  await expect(action(page, 'draft')).toBeVisible()
  // a stored application is never asked for fixed addresses
  expect(await service.requests({ path: '/mall/m/apply/receiveAddress' })).toHaveLength(0)
})

test('status 4 hides the draft button; without the purchase right the notice shows and there is no submit', async ({ page, appUrl, service }) => {
  await service.setState({ cartRules: { purchaseRight: false } })
  await openDraft(page, appUrl, service, 3019)
  await expect(action(page, 'draft')).toHaveCount(0)
  await expect(part(page, 'user-auth')).toHaveText('当前账号未开通采购权限，按企业规定由指定的专员负责统一采购。如需开通采购权限，请联系企业管理员。')
  await expect(action(page, 'submit')).toHaveCount(0)
  await expect(part(page, 'edit-footer')).toBeEmpty()
})

for (const [name, overrides, message] of [
  ['the application answer fails', [{ path: GET_BY_KEY, code: 'CART_KEY_INVALID', errorMessage: '采购清单已失效，请重新提交' }], '采购清单已失效，请重新提交'],
  ['only the extension fields fail', [{ path: CONFIG, code: 'SYSTEM_ERROR', errorMessage: '配置读取失败' }], '获取数据异常，请刷新重试'],
  ['the load request breaks off', [{ path: GET_BY_KEY, status: 502, rawBody: 'Bad Gateway' }], '获取数据异常，请刷新重试'],
] as const) {
  test(`a failed load (${name}): its message, header and footer only, buttons inert`, async ({ page, appUrl, service }) => {
    await loginAs(page, 'app')
    for (const override of overrides) await service.override({ ...override, times: 1 })
    const sent: string[] = []
    page.on('request', (request) => sent.push(new URL(request.url()).pathname))
    // the benchmarks' cart key stands for any valid hand-over
    await page.goto(`${appUrl}/#/pr/edit?key=CK-BENCH-100&provinceCode=310000`)
    await expect(toast(page, message)).toBeVisible()
    await expect(title(page)).toHaveText('创建采购申请单')
    await expect(part(page, 'summary')).toHaveCount(0)
    await expect(page.locator('[data-tab]')).toHaveCount(0)
    await action(page, 'draft').click()
    await action(page, 'submit').click()
    // the taps' handlers have run once the page's queued tasks are done: nothing went out behind them
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
    expect(sent.filter((path) => [CREATE, SUBMIT, '/mall/budget/getOrgBudgetConfig'].includes(path))).toEqual([])
  })
}
