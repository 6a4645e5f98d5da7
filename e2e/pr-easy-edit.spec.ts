// The easy application editor on "#/pr/easy/edit": its load after the cart's hand-over or from a
// stored application, the head carried into every row, the row editor, drafts and a failed load.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

const GET_BY_KEY = '/mall/m/apply/getByCartKey'
const EDIT_INDEX = '/mall/m/apply/purchaseApplyEditIndex'
const CONFIG = '/mall/m/apply/getExtendFieldConfig'
const RULES = '/mall/rule/execute/listByRuleKey'
const LOGIN_USER = '/purchaser/user/getLoginUser'
const CONFIG_TYPE = '/mall/address/getPersonalConfigType'
const SUMMARY = '/mall/m/apply/summaryCheck'
const CREATE = '/mall/m/apply/create'
const UPDATE = '/mall/m/apply/update'
const SUBMIT = '/mall/m/apply/submit'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const item = (page: Page, name: string) => page.locator(`[data-item="${name}"]`)
const action = (page: Page, name: string) => page.locator(`[data-action="${name}"]`)
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const title = (page: Page) => page.locator('.page-header .van-nav-bar__title')
type Body = Record<string, unknown> & { groupList: Array<{ applyItems: Array<Record<string, unknown>> }> }
/**
 * Flattens the groups into one list of rows, in the order they were sent. Empty texts stay in the
 * rows here.
 */
const rowsOf = (body: Body) => body.groupList.flatMap((group) => group.applyItems)

/** The cart opens the easy editor; the editor's own rule values ride on the same cart seed. */
async function easyRules(service: ServiceControl, values: Record<string, string> = {}) {
  // `values` is spread last, so a test could override the '2' as well. Tests that go on to
  // `fromCart` call this first, because `fromCart` waits for the easy editor's route.
  await service.setState({ cartRules: { ruleValues: { purchase_enable_mobile_page: '2', ...values } } } as never)
}

/**
 * The default of one check fits only the first completed load of a test, because the count runs
 * over the whole log.
 */
async function loaded(page: Page, service: ServiceControl, checks = 1) {
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(checks)
}

/**
 * Signs in, submits the cart and returns once the editor has loaded, giving the cart key from the
 * address. Rule values and editor state have to be set before the call, as the load runs inside
 * it.
 */
async function fromCart(page: Page, appUrl: string, service: ServiceControl): Promise<string> {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await page.locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(/#\/pr\/easy\/edit\?key=CK[^&]+&provinceCode=/)
  await loaded(page, service)
  // The query sits behind the '#', where the URL's own search parameters do not see it, so the
  // hash is split at '?'. From "#/pr/easy/edit?key=CK1&provinceCode=2" the result is "CK1".
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('key') ?? ''
}

/**
 * Picks an option in a field that opens a picker; the choice counts only after the confirm button.
 * `hasText` matches part of a text, so `option` must fit a single entry or the click fails. Fields
 * built on `.tq-m-select` have no such picker and are handled in their own test.
 */
async function pick(page: Page, field: string, option: string) {
  await item(page, field).locator('.pr-select__field').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
}

/** Chooses the first system address of the list; gives its id. */
async function chooseHeadAddress(page: Page): Promise<string> {
  await page.getByRole('button', { name: '更多地址' }).click()
  const first = page.locator('[data-pane="system"] [data-id]').first()
  // getAttribute would also accept an entry that is not shown yet, so the list is awaited before
  // its id is read.
  await expect(first).toBeVisible()
  const id = (await first.getAttribute('data-id')) ?? ''
  await first.click()
  return id
}

/**
 * Gives the body of the newest POST to `path`. With none sent the result is undefined in spite of
 * the type, so callers first wait for a toast, a new address or a request count.
 */
async function lastBody(service: ServiceControl, path: string): Promise<Body> {
  const sent = await service.requests({ method: 'POST', path })
  return sent.at(-1)?.body as Body
}

test('from the cart: the user, rules and address type before the application; the head items, the no-project entry, the head address in every row and the easy body of a draft', async ({ page, appUrl, service }) => {
  await easyRules(service, { basic_enable_default_show_none_project: '0' })
  const key = await fromCart(page, appUrl, service)
  const all = await service.requests()
  // Sign-in and the cart page may call the same paths, so only requests after the last cart
  // hand-over are looked at. If that request is the eighth in the log, at index 7, the slice
  // starts at index 8.
  const since = all.slice(all.map((r) => r.path).lastIndexOf('/mall/m/product/cart/create') + 1)
  // Gives the first position in `since`, or -1 for a path not requested. The comparisons below
  // form a chain starting at 0 or above, so a missing request fails one of them instead of passing
  // as "early".
  const at = (path: string) => since.findIndex((r) => r.path === path)
  // the current user goes out when the page is built, the load after mount in its fixed order
  expect(at(LOGIN_USER)).toBeGreaterThanOrEqual(0)
  // Other callers may use the rules path too; the body with 31 entries marks the editor's own
  // request. Changing how many rules the editor asks for means changing this number, or the search
  // gives -1 and the next check fails.
  const editorRules = since.findIndex((r) => r.path === RULES && Array.isArray(r.body) && r.body.length === 31)
  expect(at(LOGIN_USER)).toBeLessThan(editorRules)
  expect(at(CONFIG_TYPE)).toBeGreaterThan(editorRules)
  expect(at(GET_BY_KEY)).toBeGreaterThan(at(CONFIG_TYPE))
  // The application and the field configuration each have to follow the address type, but no order
  // between the two is asserted.
  expect(at(CONFIG)).toBeGreaterThan(at(CONFIG_TYPE))
  const query = new URLSearchParams(since[at(GET_BY_KEY)].query)
  // The empty string, rather than null, shows that `purchaseApplyCode` is sent even though there
  // is no code yet.
  expect([query.get('key'), query.get('purchaseApplyCode')]).toEqual([key, ''])
  // budget types always load; the single type of the organisation runs down to unit and plan
  expect(at('/mall/budget/budgetType')).toBeGreaterThan(at(GET_BY_KEY))

  await expect(title(page)).toHaveText('创建采购申请单')
  const shown = ['purchaseApplyName', 'applyTypeCode', 'userOrgId', 'businessUnitId', 'purchaseCompanyId', 'projectId', 'budgetTypeCode', 'cellCode', 'budgetPlanCode', 'budgetShowName', 'purchaseDescribe', 'areaId', 'fileList']
  for (const name of shown) await expect(item(page, name)).toBeVisible()
  await expect(item(page, 'projectId')).toContainText('无项目')
  await expect(item(page, 'budgetTypeCode')).toContainText('行政年度预算')

  // The load has already sent at least one check, so the count is taken before the address is
  // chosen and has to grow afterwards.
  const checks = (await service.requests({ path: SUMMARY })).length
  const addressId = await chooseHeadAddress(page)
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThan(checks)
  const check = (await service.requests({ path: SUMMARY })).at(-1)?.body as Array<Record<string, unknown>>
  // every row is checked at the head address, with the head consignee
  expect(new Set(check.map((entry) => String(entry.receiveAddressId)))).toEqual(new Set([addressId]))
  expect(new Set(check.map((entry) => entry.receiveUserName)).size).toBe(1)

  await item(page, 'purchaseApplyName').locator('input').fill('前台用品采购')
  await action(page, 'draft').click()
  // The toast is awaited first, because `lastBody` reads the log once and does not retry.
  await expect(toast(page, '暂存成功')).toBeVisible()
  const body = await lastBody(service, CREATE)
  expect(body).toMatchObject({ subType: 'MOBILE', applicant: '张伟', procurementType: '4', procurementMethod: '2', biddingMethod: '14', cartKey: key })
  // The head sends the address id as a number, while the page attribute gave it as text, hence the
  // conversion. The rows below are compared as text instead, so either form passes there.
  expect(body).toMatchObject({ budgetTypeCode: 'BT03', cellCode: 'C-ADM-Y', projectId: 0, projectName: '无项目', receiveAddress: Number(addressId) })
  for (const row of rowsOf(body)) {
    expect(String(row.receiveAddress)).toBe(addressId)
    expect(row.budgetInfo).toMatchObject({ budgetTypeCode: 'BT03', cellCode: 'C-ADM-Y' })
    expect(row.userInfo).toMatchObject({ userOrgId: 201 })
  }
})

test('the front-desk account signs in, and its cart hands its lines to the easy editor, which saves them as its draft', async ({ page, appUrl, service }) => {
  // This test signs in through the form and sets no rule values, so the easy editor has to open
  // from what the service already holds for this account.
  await page.goto(`${appUrl}/#/login`)
  const login = page.locator('[data-screen="login"]')
  await login.getByPlaceholder('请输入登录名/手机号').fill('liuyang')
  await login.getByPlaceholder('请输入密码').fill('Abc12345')
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/portal$/)

  await page.locator('.tab-bar').getByText('购物车').click()
  await expect(page).toHaveURL(/#\/cart$/)
  await expect(page.locator('.tab-bar__badge[data-counter="cart"]')).toHaveText('4')
  const card = page.locator('.cart-card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('[data-part="count"]')).toHaveText('共4种商品')
  await card.getByRole('button', { name: '去提交' }).click()
  await expect(page).toHaveURL(/#\/cart-detail\?categoryTagId=0$/)
  await expect(page.locator('.goods-line')).toHaveCount(4)
  // allTextContents does not wait, so the names are read only after the count of 4 has settled,
  // and before the submit leaves the page.
  const names = (await page.locator('.goods-line .goods-info__title').allTextContents()).map((name) => name.trim())
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await page.locator('[data-part="submit"]').click()

  await expect(page).toHaveURL(/#\/pr\/easy\/edit\?key=CK[^&]+&provinceCode=/)
  await loaded(page, service)
  await expect(title(page)).toHaveText('创建采购申请单')
  await page.getByRole('tab', { name: '商品信息' }).click()
  await expect(page.locator('[data-part="goods-row"]')).toHaveCount(4)
  // Exactly one row per name shows that no line was lost or doubled. The match is by part of the
  // text, so no name may be contained in another row's text.
  for (const name of names) await expect(page.locator('[data-part="goods-row"]').filter({ hasText: name })).toHaveCount(1)

  await page.getByRole('tab', { name: '基本信息' }).click()
  await item(page, 'purchaseApplyName').locator('input').fill('前台季度用品')
  await action(page, 'draft').click()
  await expect(page).toHaveURL(/#\/pr\/easy\/edit\?purchaseApplyCode=PR\w+$/)
  const body = await lastBody(service, CREATE)
  expect(body).toMatchObject({ subType: 'MOBILE', applicant: '刘洋', name: '前台季度用品' })
  expect(rowsOf(body)).toHaveLength(4)
})

test('a draft keeps the screen: the address takes the new code, nothing reloads, the next draft updates it', async ({ page, appUrl, service }) => {
  await easyRules(service)
  const key = await fromCart(page, appUrl, service)
  await page.getByRole('tab', { name: '商品信息' }).click()
  await expect(page.locator('.list-item')).toBeVisible()
  // The load from the cart is already in this count; the draft must leave it unchanged.
  const loads = (await service.requests({ path: GET_BY_KEY })).length
  await action(page, 'draft').click()
  await expect(page).toHaveURL(/#\/pr\/easy\/edit\?purchaseApplyCode=PR\w+$/)
  // The code is taken from the address so that the update body can be checked against what the
  // user sees there.
  const code = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('purchaseApplyCode')
  // the same page: still on the goods tab, no new load of any kind
  await expect(page.locator('.list-item')).toBeVisible()
  expect((await service.requests({ path: GET_BY_KEY })).length).toBe(loads)
  expect(await service.requests({ path: EDIT_INDEX })).toHaveLength(0)
  await action(page, 'draft').click()
  await expect.poll(async () => (await service.requests({ path: UPDATE })).length).toBe(1)
  // The address no longer carries the cart key after the first draft, yet the update still sends
  // it: the page keeps the key itself, which a reload from the address alone would not show.
  expect(await lastBody(service, UPDATE)).toMatchObject({ code, cartKey: key, subType: 'MOBILE' })
})

test('a settlement company chosen after the load resets the project to the no-project entry', async ({ page, appUrl, service }) => {
  await easyRules(service, { basic_enable_default_show_none_project: '0' })
  // an organisation whose single unit has two companies: the company waits for the buyer
  await service.setState({ editor: { buyerOrgId: 202 } } as never)
  await fromCart(page, appUrl, service)
  await expect(item(page, 'businessUnitId')).toContainText('华信科技信息化业务单元')
  // The placeholder proves that the company is still open once the load is done, so the choice
  // below is a real change and not a repeat of a default.
  await expect(item(page, 'purchaseCompanyId').locator('.pr-select__placeholder')).toBeVisible()
  await pick(page, 'purchaseCompanyId', '华信科技（上海）有限公司')
  await action(page, 'draft').click()
  await expect.poll(async () => (await service.requests({ path: CREATE })).length).toBe(1)
  // The company is the one just picked, and the project fields hold the no-project entry: id 0
  // together with its own code and name.
  expect(await lastBody(service, CREATE)).toMatchObject({ purchaseCompanyId: 9002, projectId: 0, projectCode: 'NO_PROJECT', projectName: '无项目' })
})

test('the row editor: the budget item only with a head type, required until picked, confirm writes the row; submit checks again first', async ({ page, appUrl, service }) => {
  // attribute, supplier site, cost type and description off: the budget item is what the row lacks
  await easyRules(service, { material_properties_show: '1', show_supplier_site: '1', purchaser_apply_explain_must: '0', basic_enable_default_show_none_project: '0' })
  await service.setState({ editor: { showCostType: false } } as never)
  await fromCart(page, appUrl, service)
  // Address, name and description belong to the head, so they are filled before switching to the
  // goods tab; the submit at the end goes out with them.
  await chooseHeadAddress(page)
  await item(page, 'purchaseApplyName').locator('input').fill('前台用品采购')
  await item(page, 'purchaseDescribe').locator('textarea').fill('日常办公')
  await page.getByRole('tab', { name: '商品信息' }).click()
  // the goods with three candidate items has none by itself
  const row = page.locator('[data-part="goods-row"]').filter({ hasText: 'IT-620201' })
  await row.locator('[data-part="row-name"]').click()
  const editor = part(page, 'easy-row-form')
  await expect(editor).toBeVisible()
  await expect(editor.locator('[data-item="budgetDetailCode"]')).toBeVisible()
  // This first confirm has to be refused: the editor stays open and shows the error on the budget
  // item. Only the confirm after the pick closes it.
  await action(page, 'confirm-goods').click()
  await expect(editor.locator('[data-item="budgetDetailCode"] .van-field__error-message')).toBeVisible()
  await editor.locator('[data-item="budgetDetailCode"] .pr-select__field').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item').first().click()
  await picker.locator('.van-picker__confirm').click()
  // Taken right before the second confirm, so the growth awaited below comes after the row was
  // written and not from the load or the address choice.
  const checks = (await service.requests({ path: SUMMARY })).length
  await action(page, 'confirm-goods').click()
  await expect(editor).toBeHidden()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThan(checks)

  // A new base for the submit, since the confirm has just added a check of its own.
  const before = (await service.requests({ path: SUMMARY })).length
  await action(page, 'submit').click()
  await expect.poll(async () => (await service.requests({ path: SUBMIT })).length).toBe(1)
  const all = await service.requests()
  const submitAt = all.map((r) => r.path).lastIndexOf(SUBMIT)
  // the summary check runs again before the submit goes out
  expect(all.slice(0, submitAt).filter((r) => r.path === SUMMARY).length).toBeGreaterThan(before)
  // The row is found by its goods code, so the test does not depend on the order of groups and
  // rows in the body.
  const sent = rowsOf(await lastBody(service, SUBMIT)).find((entry) => entry.materielCode === 'IT-620201')
  // The picker's first entry was taken without noting which one it was, so it is enough that some
  // code arrived.
  expect((sent?.budgetInfo as Record<string, unknown>).budgetDetailCode).toBeTruthy()
})

test('the row editor: no budget item while the head has no type; a cost centre reaches the row at once, without confirm', async ({ page, appUrl, service }) => {
  await easyRules(service)
  // two budget types and two cost centres: neither is chosen by itself
  await service.setState({ editor: { buyerOrgId: 202 } } as never)
  await fromCart(page, appUrl, service)
  // The open placeholder is the precondition of this test: with a budget type chosen, the row
  // editor would show the budget item.
  await expect(item(page, 'budgetTypeCode').locator('.tq-m-select__placeholder')).toBeVisible()
  await pick(page, 'purchaseCompanyId', '华信科技股份有限公司')
  await page.getByRole('tab', { name: '商品信息' }).click()
  await page.locator('[data-part="row-name"]').first().click()
  const editor = part(page, 'easy-row-form')
  await expect(editor.locator('[data-item="costCenterId"]')).toBeVisible()
  // Asserted after the cost centre item is visible; otherwise the count of 0 could simply mean
  // that the form had not been drawn yet.
  await expect(editor.locator('[data-item="budgetDetailCode"]')).toHaveCount(0)
  await editor.locator('[data-item="costCenterId"] .tq-m-select__field').click()
  // This select takes the option on the click, with no confirm step, so `pick` does not fit here.
  await page.locator('.tq-m-select__option', { hasText: 'IT研发成本中心' }).click()
  // The editor is left by its close button and not by confirm, so a cost centre found in the draft
  // can only have been written when it was chosen.
  await page.locator('.goods-detail__close').click()
  await expect(editor).toBeHidden()
  await action(page, 'draft').click()
  await expect.poll(async () => (await service.requests({ path: CREATE })).length).toBe(1)
  // Index 0 belongs to the first row on the goods tab, the one opened above.
  expect(rowsOf(await lastBody(service, CREATE))[0]).toMatchObject({ costCenterId: 3103, costCenterName: 'IT研发成本中心' })
})

test('an organisation change: its units, switch and address, the head budget afresh, the rows moved to it', async ({ page, appUrl, service }) => {
  await easyRules(service)
  await fromCart(page, appUrl, service)
  // The length of the log serves as a cut: everything from this index on was sent after the
  // organisation was changed.
  const since = (await service.requests()).length
  const types = (await service.requests({ path: '/mall/budget/budgetType' })).length
  await pick(page, 'userOrgId', '信息技术部')
  // The budget types are the last of the four requests checked below, so waiting for exactly one
  // more of them lets the earlier ones reach the log before it is read.
  await expect.poll(async () => (await service.requests({ path: '/mall/budget/budgetType' })).length).toBe(types + 1)
  // organisation 202 has budgets off: the head budget items go
  await expect(item(page, 'budgetTypeCode')).toHaveCount(0)
  await expect(item(page, 'businessUnitId')).toContainText('华信科技信息化业务单元')
  const after = (await service.requests()).slice(since)
  const at = (path: string) => after.findIndex((r) => r.path === path)
  // Turns the four paths, listed in the order they must go out, into their positions among the
  // requests after the change.
  const steps = ['/purchaser/businessunit/getByOrganizationId', '/mall/budget/getOrgBudgetConfig', '/purchaser/address/getByOrganizationId', '/mall/budget/budgetType'].map(at)
  // A missing request gives -1 and has to be ruled out first: [-1, 3, 5, 8] is already ascending
  // and would pass the order check.
  expect(steps.every((index) => index >= 0)).toBe(true)
  // The positions must equal their own sorted copy, so 2, 4, 5, 9 passes and 4, 2, 5, 9 fails. The
  // compare function is needed because a plain sort orders numbers as text and puts 10 before 9.
  // The spread keeps `steps` itself unsorted.
  expect([...steps].sort((x, y) => x - y)).toEqual(steps)
  expect(new URLSearchParams(after[at('/purchaser/address/getByOrganizationId')].query).get('organizationId')).toBe('202')
  await item(page, 'purchaseApplyName').locator('input').fill('信息部采购')
  await action(page, 'draft').click()
  await expect.poll(async () => (await service.requests({ path: CREATE })).length).toBe(1)
  const body = await lastBody(service, CREATE)
  // the head department, the rows and the address all follow the new organisation
  expect(body).toMatchObject({ buyerOrgId: 202, receiveAddress: 9007 })
  // No address was picked by hand in this test, so finding 9007 in the head and in each row shows
  // that the organisation change moved both.
  for (const row of rowsOf(body)) expect(row).toMatchObject({ receiveAddress: 9007, userInfo: { userOrgId: 202 } })
  const check = (await service.requests({ path: SUMMARY })).at(-1)?.body as Array<Record<string, unknown>>
  // A set with the single value 202 means that no row was still checked for the former
  // organisation.
  expect(new Set(check.map((entry) => entry.applyOrgId))).toEqual(new Set([202]))
})

test('a stored easy application reopens here from the detail, in edit mode', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3020`)
  await action(page, 'edit').click()
  // No rule values are set in this test; the edit action on the stored application leads to the
  // easy route, with the code in place of a cart key.
  await expect(page).toHaveURL(/#\/pr\/easy\/edit\?purchaseApplyCode=PR20260430010/)
  await loaded(page, service)
  await expect(title(page)).toHaveText('编辑采购申请单')
  const index = await service.requests({ path: EDIT_INDEX })
  // The code in the address must also be the one the editor asks the service for.
  expect(new URLSearchParams(index.at(-1)?.query).get('purchaseApplyCode')).toBe('PR20260430010')
  await expect(item(page, 'projectId')).toContainText('品牌推广项目')
})

test('a transport failure of the application request is told, the form stays hidden under a retry, and the retry runs the load again', async ({ page, appUrl, service }) => {
  await easyRules(service)
  await loginAs(page, 'app')
  let aborted = 0
  // Only the first request is cut off. The counter is read before it is raised, so the first call
  // sees 0 and aborts, while the retry sees 1 and goes through.
  await page.route(/\/mall\/m\/apply\/getByCartKey/, (route) => (aborted++ === 0 ? route.abort('connectionreset') : route.continue()))
  const sent: string[] = []
  // The paths are collected in the browser, because the aborted request never reaches the service
  // and would be absent from its log. The listener is attached after sign-in and before the page
  // opens, so it catches the whole first load.
  page.on('request', (request) => sent.push(new URL(request.url()).pathname))
  // The editor is opened directly with a key, leaving out the cart page, so no cart request mixes
  // with the load steps being compared.
  await page.goto(`${appUrl}/#/pr/easy/edit?key=CK-BENCH-100&provinceCode=310000&cityCode=310100`)
  await expect(toast(page, '获取数据异常，请刷新重试')).toBeVisible()
  const failed = part(page, 'load-failed')
  await expect(failed).toContainText('申请单加载失败')
  await expect(part(page, 'summary')).toHaveCount(0)
  await expect(action(page, 'submit')).toBeVisible()
  // The buttons stay on screen during the failure but cannot be used, so an application that never
  // loaded cannot be saved or submitted.
  await expect(action(page, 'submit')).toBeDisabled()
  await expect(action(page, 'draft')).toBeDisabled()

  // Reduces a list of paths to the first four load steps. The first two keep their order; the last
  // two are sorted, since they may go out either way round. Rules, type, configuration, key and
  // rules, type, key, configuration therefore give the same result.
  const steps = (paths: string[]) => {
    const load = paths.filter((path) => [RULES, CONFIG_TYPE, GET_BY_KEY, CONFIG].includes(path)).slice(0, 4)
    return [...load.slice(0, 2), ...load.slice(2).sort()]
  }
  const first = steps(sent)
  // Marks where the first attempt ends, so that the retry's requests can be compared on their own.
  const before = sent.length
  await failed.locator('[data-action="retry"]').click()
  await loaded(page, service)
  await expect(failed).toHaveCount(0)
  // from its first step again: the same requests in the same order
  expect(steps(sent.slice(before))).toEqual(first)
  // The comparison above would also hold if both attempts lacked the same step, so the first one
  // is checked against the full list too, with its last pair sorted in the same way.
  expect(first).toEqual([RULES, CONFIG_TYPE, ...[GET_BY_KEY, CONFIG].sort()])
  await expect(action(page, 'submit')).toBeEnabled()
})
