// The full application editor on "#/pr/edit": its load from the cart's hand-over or a stored
// draft, the head, the footer's draft and submit, and a failed load.
import type { Page } from '@playwright/test'
import { test, expect, afterFrame, loginAs, withLanguage, type ServiceControl } from './fixtures'

/**
 * Drives the application editor in a browser and judges it twice over: by what the screen shows
 * and by the requests the service has logged, with their order, queries and bodies. A test reaches
 * the editor through the cart, through a stored application's detail page, or straight by its
 * address; the first two ways end in a wait for the whole load, so that later taps meet a finished
 * page. Service state and one-time overrides are set ahead of the request they are meant to
 * change. The request log runs on through a test, so counts are read before an action and compared
 * after it.
 */
const CART_CREATE = '/mall/m/product/cart/create'
const GET_BY_KEY = '/mall/m/apply/getByCartKey'
const EDIT_INDEX = '/mall/m/apply/purchaseApplyEditIndex'
const CONFIG = '/mall/m/apply/getExtendFieldConfig'
const SUMMARY = '/mall/m/apply/summaryCheck'
const CREATE = '/mall/m/apply/create'
const UPDATE = '/mall/m/apply/update'
const SUBMIT = '/mall/m/apply/submit'

/**
 * These lookups go by data attributes and not by visible text, so the language tests at the end
 * can use them unchanged.
 */
const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const item = (page: Page, name: string) => page.locator(`[data-item="${name}"]`)
const action = (page: Page, name: string) => page.locator(`[data-action="${name}"]`)
/**
 * A plain string matches any part of the toast's text; a pattern with ^ and $ holds the whole
 * text.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const title = (page: Page) => page.locator('.page-header .van-nav-bar__title')

const RULES = '/mall/rule/execute/listByRuleKey'

/** The load's first requests in the order sent; the two that leave together in either order. */
function loadSteps(paths: string[]): string[] {
  // Other requests may fall in between, so only these four paths are kept. A load uses either the
  // cart key's path or the stored application's, so its first three hits are the rules and the two
  // that go together.
  const steps = paths.filter((path) => [RULES, GET_BY_KEY, EDIT_INDEX, CONFIG].includes(path))
  const [rules, ...together] = steps.slice(0, 3)
  // Only the pair is sorted: rules, config, application and rules, application, config both give
  // the same list, while rules that did not come first would still show up as a difference.
  return [rules, ...together.sort()]
}

/** The page has run its whole load: the summary check is the last request of the chain. */
async function loaded(page: Page, service: ServiceControl, checks = 1) {
  await expect(part(page, 'summary')).toBeVisible()
  // The log covers the whole test, so this asks for at least the given number of checks. After a
  // second load in one test the default of 1 is already met by the first.
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(checks)
  // A logged request only proves that the check was sent; the total must also read as an amount,
  // such as 总计：￥1,234.50.
  await expect(part(page, 'summary-total')).toHaveText(/^总计：￥[\d,]+\.\d{2}$/)
}

/** From the cart's hand-over: the seeded buyer submits the common goods of several suppliers. */
async function fromCart(page: Page, appUrl: string, service: ServiceControl, leaveOut?: string): Promise<string> {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  // The cart's lines start out chosen, so one click takes this line out. The wait for the missing
  // check mark comes before the submit, or the hand-over could still contain it.
  if (leaveOut) {
    const line = page.locator('.goods-line').filter({ hasText: leaveOut })
    await line.locator('.van-checkbox').click()
    await expect(line.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  }
  await page.locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?key=CK[^&]+&provinceCode=/)
  await loaded(page, service)
  // The route and its query sit behind the #, where the URL's own searchParams do not look. For
  // #/pr/edit?key=CK1&provinceCode=310000 the part after the question mark is parsed and CK1 comes
  // back.
  return new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('key') ?? ''
}

/**
 * Opens a stored application by way of its detail page, which is addressed by the numeric id; the
 * tap on edit leads to the editor's address with the application code instead. Returns only when
 * the editor's load is through.
 */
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
  // Only the visible popup counts, as a closed one may stay in the DOM with a picker of its own.
  const picker = page.locator('.van-popup:visible .van-picker')
  // The text matches in part, so it has to be long enough to fit one entry only; a click on
  // several matches fails. The choice is taken over by the confirm button, not by this click.
  await picker.locator('.van-picker-column__item', { hasText: option }).click()
  await picker.locator('.van-picker__confirm').click()
}

test('from the cart: rules first, then the application with its fields, the load steps in order; summary and head', async ({ page, appUrl, service }) => {
  const key = await fromCart(page, appUrl, service)
  const all = await service.requests()
  // What the cart page asked for itself is cut off, so the indexes below belong to the editor's
  // load alone.
  const since = all.slice(all.findIndex((r) => r.path === CART_CREATE) + 1)
  const at = (path: string) => since.findIndex((r) => r.path === path)
  // Some paths are asked for more than once: at() gives the first place, last() the final one, and
  // both give -1 for a request that never went out.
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
    '/mall/budget/budgetType',
    '/mall/apply/dict/listBySceneAndStatus',
    '/purchaser/businessunit/getByOrganizationId',
  ].map((path) => at(path.startsWith('/') ? path : `/${path}`))
  // Needed before the order is compared: a missing first request would be -1, and a list like -1,
  // 4, 7 still looks sorted.
  expect(steps.every((index) => index >= 0)).toBe(true)
  // The copy matters because sort works in place and the list would otherwise be compared with
  // itself. The number comparison matters because the default sort goes by text and puts 10 before
  // 9.
  expect([...steps].sort((a, b) => a - b)).toEqual(steps)
  // the purchase right is asked without waiting, between the connection rules and the apply types
  expect(at('/mall/purRuleConfig/validateByRuleType')).toBeGreaterThan(steps[3])
  // Entry 3 is the rule condition and entry 5 the dictionary. The budget type, entry 4, also lies
  // between them, and its order against the purchase right is left open.
  expect(at('/mall/purRuleConfig/validateByRuleType')).toBeLessThan(steps[5])
  // the company list of load step 19, then the area prices and last the summary check
  expect(last('/purchaser/businessunit/getByBusinessUnitId')).toBeGreaterThan(steps.at(-1)!)
  // A request that was never sent has index -1 and fails here too, since the company list's index
  // is already known to be positive.
  expect(at('/mall/m/apply/getAreaPrice')).toBeGreaterThan(last('/purchaser/businessunit/getByBusinessUnitId'))
  expect(at(SUMMARY)).toBeGreaterThan(at('/mall/m/apply/getAreaPrice'))

  await expect(title(page)).toHaveText('创建采购申请单')
  await expect(part(page, 'summary-name')).toHaveText(/等商品$/)
  await page.locator('[data-tab="productInfo"]').click()
  // count() reads once without waiting, which the finished load allows. The number read becomes
  // the expected text, so the test does not depend on how many goods the seeded cart holds.
  const rows = await page.locator('[data-part="goods-row"]').count()
  expect(rows).toBeGreaterThan(1)
  await expect(part(page, 'summary-count')).toHaveText(`共${rows}种商品`)
  await page.locator('[data-tab="basicInfo"]').click()
  // one unit and one company: both chosen by themselves
  await expect(item(page, 'businessUnitId')).toContainText('华信科技上海业务单元')
  await expect(item(page, 'purchaseCompanyId')).toContainText('华信科技股份有限公司')
  const shown = await page.locator('[data-item]').evaluateAll((els) => els.map((el) => el.getAttribute('data-item')))
  // Further fields and another order are accepted; these five must be among those shown.
  expect(shown).toEqual(expect.arrayContaining(['purchaseApplyName', 'buyerOrgId', 'businessUnitId', 'purchaseCompanyId', 'purchaseDescribe']))
  await expect(action(page, 'draft')).toBeVisible()
  await expect(action(page, 'submit')).toBeVisible()
})

test('two companies: the company stays empty and required; a company choice re-checks all groups; an organisation change clears both', async ({ page, appUrl, service }) => {
  // Set before the hand-over, because the editor takes the buyer's organisation during its load.
  // Under 202 there is one unit to choose by itself, but more than one company.
  await service.setState({ editor: { buyerOrgId: 202 } })
  await fromCart(page, appUrl, service)
  await expect(item(page, 'businessUnitId')).not.toContainText('请选择')
  await expect(item(page, 'purchaseCompanyId').locator('.pr-select__placeholder')).toBeVisible()
  await page.locator('[data-item="purchaseApplyName"] input').fill('行政部办公用品采购')
  await action(page, 'submit').click()
  await expect(item(page, 'purchaseCompanyId').locator('.van-field__error-message')).toBeVisible()
  // The log is read only after the mark has appeared, when the tap has been handled.
  expect(await service.requests({ path: SUBMIT })).toHaveLength(0)

  const before = (await service.requests({ path: SUMMARY })).length
  // The groups of the last check so far are kept, to see that the next one covers just as many.
  const checked = (await service.requests({ path: SUMMARY })).at(-1)!.body as unknown[]
  await pick(page, 'purchaseCompanyId', '华信科技（上海）有限公司')
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBe(before + 1)
  const again = (await service.requests({ path: SUMMARY })).at(-1)!.body as Array<{ purchaseCompanyId: unknown }>
  expect(again).toHaveLength(checked.length)
  // 9002 is the id of the company picked above; every group has to carry it, not only the first.
  expect(again.every((entry) => entry.purchaseCompanyId === 9002)).toBe(true)
  await expect(item(page, 'purchaseCompanyId').locator('.van-field__error-message')).toHaveCount(0)

  // the buyer's other organisation: unit and company cleared, its units asked for, no check
  const units = (await service.requests({ path: '/purchaser/businessunit/getByOrganizationId' })).length
  const checks = (await service.requests({ path: SUMMARY })).length
  await pick(page, 'buyerOrgId', '华信科技股份有限公司/综合管理中心/行政部')
  await expect.poll(async () => (await service.requests({ path: '/purchaser/businessunit/getByOrganizationId' })).length).toBe(units + 1)
  const asked = (await service.requests({ path: '/purchaser/businessunit/getByOrganizationId' })).at(-1)!
  expect(new URLSearchParams(asked.query).get('organizationId')).toBe('201')
  // organisation 201 has one unit with one company: both are chosen again by themselves
  await expect(item(page, 'businessUnitId')).toContainText('华信科技上海业务单元')
  await expect(item(page, 'purchaseCompanyId')).toContainText('华信科技股份有限公司')
  // The automatic choice fills in a company without a check, unlike the choice by hand above,
  // which sent one.
  expect(await service.requests({ path: SUMMARY })).toHaveLength(checks)
})

test('a draft keeps the screen: create with the cart key, the code in the address, then an update with code and key', async ({ page, appUrl, service }) => {
  const key = await fromCart(page, appUrl, service)
  await page.locator('[data-item="purchaseApplyName"] input').fill('草稿标题')
  // Keeps a reference to the live screen element on the window. A page reload would lose the
  // reference and a rebuilt screen would be another element, so the comparison after the save
  // notices both.
  await page.evaluate(() => ((window as unknown as { marked: Element | null }).marked = document.querySelector('[data-screen="pr-edit"]')))
  const loads = (await service.requests({ path: GET_BY_KEY })).length
  // a second tap while the first save runs sends nothing
  await service.override({ path: CREATE, delayMs: 400, times: 1 })
  await action(page, 'draft').click()
  // force skips the wait for a clickable button. An ordinary click could hold back until the
  // delayed save is over and would then test nothing.
  await action(page, 'draft').click({ force: true })
  await action(page, 'submit').click({ force: true })
  await expect(toast(page, '暂存成功')).toBeVisible()
  // The forced tap on submit was swallowed as well: one running save blocks both buttons.
  expect(await service.requests({ path: SUBMIT })).toHaveLength(0)
  const created = await service.requests({ path: CREATE })
  expect(created).toHaveLength(1)
  expect(created[0].body).toMatchObject({ cartKey: key, name: '草稿标题' })
  // The pattern allows no second parameter, so the cart key has left the address and only the code
  // remains.
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=PR[^&]+$/)
  const code = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('purchaseApplyCode')
  // the same screen, not rebuilt: no second load, what was typed stays
  expect(await page.evaluate(() => (window as unknown as { marked: Element | null }).marked === document.querySelector('[data-screen="pr-edit"]'))).toBe(true)
  await expect(page.locator('[data-item="purchaseApplyName"] input')).toHaveValue('草稿标题')
  expect(await service.requests({ path: GET_BY_KEY })).toHaveLength(loads)
  // The new address is that of edit mode, yet it must not start that mode's load, which would
  // replace what was typed with the stored state.
  expect(await service.requests({ path: EDIT_INDEX })).toHaveLength(0)

  await action(page, 'draft').click()
  await expect.poll(async () => (await service.requests({ path: UPDATE })).length).toBe(1)
  // The second save goes to the other path and names the application by its code. The cart key
  // still goes along, although the address no longer has it, so the page has to remember it.
  expect((await service.requests({ path: UPDATE }))[0].body).toMatchObject({ code, cartKey: key })
  expect(await service.requests({ path: CREATE })).toHaveLength(1)
})

test('edit mode: the stored draft by its code, the edit title, stored unit and company kept', async ({ page, appUrl, service }) => {
  await openDraft(page, appUrl, service, 3014)
  // The query tells the two modes apart: an application code here, a cart key after the hand-over,
  // never both.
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
  // Two separate causes meet in this test: the state of application 3019 takes away the draft
  // button, this missing right takes away submit.
  await service.setState({ cartRules: { purchaseRight: false } })
  await openDraft(page, appUrl, service, 3019)
  // A count of 0 means the button is not in the page at all, rather than hidden or disabled.
  await expect(action(page, 'draft')).toHaveCount(0)
  await expect(part(page, 'user-auth')).toHaveText('当前账号未开通采购权限，按企业规定由指定的专员负责统一采购。如需开通采购权限，请联系企业管理员。')
  await expect(action(page, 'submit')).toHaveCount(0)
  // The footer element itself stays in place; with both buttons gone it has no content.
  await expect(part(page, 'edit-footer')).toBeEmpty()
})

// the benchmarks' cart key stands for any valid hand-over
const HANDED_OVER = '#/pr/edit?key=CK-BENCH-100&provinceCode=310000'
// Each row gives the failure, the message expected, the address, the load request that address
// leads to and the title. Only an answer with an error code on the application request shows its
// own message; failed extension fields, a broken answer and a plain status 500 show the general
// one.
for (const [name, overrides, message, address, loadPath, pageTitle] of [
  ['the application answer fails', [{ path: GET_BY_KEY, code: 'CART_KEY_INVALID', errorMessage: '采购清单已失效，请重新提交' }], '采购清单已失效，请重新提交', HANDED_OVER, GET_BY_KEY, '创建采购申请单'],
  ['only the extension fields fail', [{ path: CONFIG, code: 'SYSTEM_ERROR', errorMessage: '配置读取失败' }], '获取数据异常，请刷新重试', HANDED_OVER, GET_BY_KEY, '创建采购申请单'],
  ['the load request breaks off', [{ path: GET_BY_KEY, status: 502, rawBody: 'Bad Gateway' }], '获取数据异常，请刷新重试', HANDED_OVER, GET_BY_KEY, '创建采购申请单'],
  ['the stored application fails', [{ path: EDIT_INDEX, status: 500 }], '获取数据异常，请刷新重试', '#/pr/edit?purchaseApplyCode=PR20260505004', EDIT_INDEX, '编辑采购申请单'],
] as const) {
  test(`a failed load (${name}): its message and a retry under the header, the footer disabled; the retry runs the load again`, async ({ page, appUrl, service }) => {
    await loginAs(page, 'app')
    // Each override is used up by one request, so the first load fails and the retry gets the
    // normal answer.
    for (const override of overrides) await service.override({ ...override, times: 1 })
    const sent: string[] = []
    // Listening starts after the login and before the editor is opened, so the list begins with
    // the editor's page and misses none of its first requests.
    page.on('request', (request) => sent.push(new URL(request.url()).pathname))
    await page.goto(`${appUrl}/${address}`)
    await expect(toast(page, message)).toBeVisible()
    await expect(title(page)).toHaveText(pageTitle)
    const failed = part(page, 'load-failed')
    await expect(failed).toContainText('申请单加载失败')
    await expect(part(page, 'summary')).toHaveCount(0)
    await expect(page.locator('[data-tab]')).toHaveCount(0)
    await expect(action(page, 'draft')).toBeDisabled()
    await expect(action(page, 'submit')).toBeDisabled()
    // The buttons are disabled, so an ordinary click would wait until it timed out; force sends
    // the tap anyway.
    await action(page, 'draft').click({ force: true })
    await action(page, 'submit').click({ force: true })
    // the taps' handlers have run once the page's queued tasks are done: nothing went out behind them
    await afterFrame(page)
    // The budget configuration is the request that follows the application in a good load, so its
    // absence shows that the chain stopped at the failure.
    expect(sent.filter((path) => [CREATE, SUBMIT, '/mall/budget/getOrgBudgetConfig'].includes(path))).toEqual([])

    const first = loadSteps(sent)
    // Marks where the failed load ends; what is sent from here on belongs to the retry.
    const before = sent.length
    await failed.locator('[data-action="retry"]').click()
    await loaded(page, service)
    await expect(failed).toHaveCount(0)
    // from its first step again: the same requests in the same order
    expect(loadSteps(sent.slice(before))).toEqual(first)
    // Two loads that were wrong in the same way would still equal each other, so the steps are
    // also held against the expected list. For a stored application that is the rules, then the
    // configuration and the edit index.
    expect(first).toEqual([RULES, ...[loadPath, CONFIG].sort()])
    await expect(action(page, 'draft')).toBeEnabled()
    await expect(action(page, 'submit')).toBeEnabled()
  })
}

/** The row items the row editor fills are switched off, so the head alone decides what is sent. */
const HEAD_ONLY = {
  cartRules: { ruleValues: { purchaser_apply_explain_must: '0', material_properties_show: '1', show_cost_center: '1', show_benefit_object: '1', show_supplier_site: '1' } },
  editor: { showCostType: false, purposeConfig: { showPurpose: false, innerBudget: false } },
}

/**
 * Fills the three head fields that a submit on an untouched application marks as missing, which
 * lets the submit go on to the row checks. The attribute select has to be on the screen, as pick
 * waits for it.
 */
async function fillHead(page: Page, name: string) {
  await page.locator('[data-item="purchaseApplyName"] input').fill(name)
  await page.locator('[data-item="purchaseDescribe"] textarea').fill('季度办公用品补充')
  await pick(page, 'purchaseAttribute', '常规采购')
}

test('submit checks the head first, then the rows: marks, then the first failing row check', async ({ page, appUrl, service }) => {
  await fromCart(page, appUrl, service)
  // from the goods tab: the head tab comes up with its marks, the first in view
  await page.locator('[data-tab="productInfo"]').click()
  await expect(page.locator('[data-pane="productInfo"]')).toBeVisible()
  await action(page, 'submit').click()
  // The locator is looked up anew at each use, so it follows the marks as they come and go.
  const marked = page.locator('[data-item]:has(.van-field__error-message)')
  await expect(page.locator('[data-tab="basicInfo"]')).toHaveAttribute('aria-selected', 'true')
  await expect(marked.first()).toBeInViewport()
  // evaluateAll does not wait; the checks before it make sure the marks are there. The list is in
  // page order and complete, so a fourth mark would fail as well.
  expect(await marked.evaluateAll((els) => els.map((el) => el.getAttribute('data-item')))).toEqual(['purchaseApplyName', 'purchaseAttribute', 'purchaseDescribe'])
  await expect(marked.first().locator('.van-field__error-message')).toHaveText('此项为必填项')
  // a title of blanks and quotes counts as empty
  await page.locator('[data-item="purchaseApplyName"] input').fill(' "" ')
  // The other two fields get real values, which leaves only the title open to objection.
  await fillHead(page, ' "" ')
  await action(page, 'submit').click()
  await expect(item(page, 'purchaseApplyName').locator('.van-field__error-message')).toBeVisible()

  await fillHead(page, '行政部办公用品采购')
  await action(page, 'submit').click()
  // The head is complete now, so the rows are checked and the first failure is named by supplier
  // and goods; the middle of the pattern stands for the goods' name.
  await expect(toast(page, /^供应商得力集团有限公司的商品.+购买说明没有填写$/)).toBeVisible()
  await expect(page.locator('[data-item]:has(.van-field__error-message)')).toHaveCount(0)
  // Three submits were tapped and each was stopped on the page, before a request.
  expect(await service.requests({ path: SUBMIT })).toHaveLength(0)
})

test('submit answers: minimum amount, freight accepted once and kept by later saves, a refused item', async ({ page, appUrl, service }) => {
  // A spread copies only the top level, so editor has to be spread by itself; without that the new
  // editor object would replace the switches of HEAD_ONLY.
  await service.setState({ ...HEAD_ONLY, editor: { ...HEAD_ONLY.editor, minimumAmounts: { S1001: 100000 } } })
  const key = await fromCart(page, appUrl, service)
  await fillHead(page, '行政部办公用品采购')

  await action(page, 'submit').click()
  const amount = part(page, 'check-amount-dialog')
  await expect(amount).toContainText('订单起购金额校验')
  await expect(amount).toContainText('起购额不满 100000 元')
  await amount.getByRole('button', { name: '确定' }).click()
  await expect(amount).toBeHidden()
  // A first submit does not ask to skip the check: ignoreCheck goes out as 0 until the user has
  // accepted the freight.
  expect(((await service.requests({ path: SUBMIT })).at(-1)!.body as { ignoreCheck: number; cartKey: string })).toMatchObject({ ignoreCheck: 0, cartKey: key })

  // With the minimum at 0 the same goods get past the amount and reach the freight question.
  await service.setState({ editor: { minimumAmounts: { S1001: 0 } } })
  await action(page, 'submit').click()
  const freight = part(page, 'check-freight-dialog')
  await expect(freight).toContainText('运费校验')
  await expect(freight).toContainText('¥15')
  await expect(freight).toContainText('(满¥99免运费）')
  // Read while the freight dialog is open: accepting it makes this count plus 1, and the last
  // submit below plus 2. The draft in between goes to another path and does not count.
  const sent = (await service.requests({ path: SUBMIT })).length
  await freight.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await service.requests({ path: SUBMIT })).length).toBe(sent + 1)
  expect((await service.requests({ path: SUBMIT })).at(-1)!.body).toMatchObject({ ignoreCheck: 1 })
  // Accepting the freight does not push the application through: another check still refuses an
  // item, and the page keeps the cart key in its address.
  await expect(toast(page, '办公网络运维服务（按金额采购）超出协议剩余额度，剩余额度3000.00元')).toBeVisible()
  await expect(page).toHaveURL(/#\/pr\/edit\?key=/)

  // the accepted freight stays with every later save
  await action(page, 'draft').click()
  await expect.poll(async () => (await service.requests({ path: CREATE })).length).toBe(1)
  expect((await service.requests({ path: CREATE }))[0].body).toMatchObject({ ignoreCheck: 1, cartKey: key })
  await expect(page).toHaveURL(/#\/pr\/edit\?purchaseApplyCode=/)
  await action(page, 'submit').click()
  await expect.poll(async () => (await service.requests({ path: SUBMIT })).length).toBe(sent + 2)
  // The flag is still 1 after the draft has changed the address, so the freight is not asked about
  // a second time.
  expect((await service.requests({ path: SUBMIT })).at(-1)!.body).toMatchObject({ ignoreCheck: 1, cartKey: key })
})

test('submitted: "提交成功", the list, where it waits for approval, and the approver\'s task', async ({ page, appUrl, service }) => {
  // Freight of 0 for this supplier keeps the freight dialog away, so a single tap has to be
  // enough.
  await service.setState({ ...HEAD_ONLY, editor: { ...HEAD_ONLY.editor, freightRules: { S1001: { freight: 0, freeFreight: 0 } } } })
  // The goods left out are those refused for their remaining agreement amount in the test before;
  // with them the submit would not succeed.
  await fromCart(page, appUrl, service, '办公网络运维服务')
  await fillHead(page, '行政部办公用品采购')
  await action(page, 'submit').click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pr\/list$/)
  // Exactly one submit, so nothing was sent again behind a dialog.
  expect(await service.requests({ path: SUBMIT })).toHaveLength(1)
  const submitted = (await service.requests({ path: SUBMIT }))[0].body as { name: string }
  expect(submitted.name).toBe('行政部办公用品采购')
  await page.locator('.van-tab', { hasText: '待审批' }).click()
  const row = page.locator('[data-part="pr-row"]').filter({ hasText: '行政部办公用品采购' })
  await expect(row).toBeVisible()
  await row.locator('.pr-row__name').click()
  await expect(page.locator('[data-part="detail-name"]')).toHaveText('行政部办公用品采购')
  await expect(page.locator('[data-part="status-desc"]')).toHaveText('审批中')
  // The same login is used for the approver's side, with no change of user.
  await page.goto(`${appUrl}/#/myApprove`)
  await expect(page.locator('[data-part="task"]').filter({ hasText: submitted.name }).first()).toBeVisible()
})

test('submitted after accepting freight: the application carries the freight, its lines leave the cart, the workbench names the rows\' consignee and the pass is stamped after the submission', async ({ page, appUrl, service }) => {
  await service.setState({ ...HEAD_ONLY, editor: { ...HEAD_ONLY.editor, minimumAmounts: { S1001: 0 } } })
  const left = '办公网络运维服务'
  await fromCart(page, appUrl, service, left)
  const handed = (await service.requests({ path: CART_CREATE }))[0].body as Array<{ data: Array<{ dataId: number }> }>
  const dataIds = handed.flatMap((group) => group.data.map((line) => line.dataId))
  // Guards the loop over these ids further down, which would pass without checking anything if the
  // list were empty.
  expect(dataIds.length).toBeGreaterThan(0)
  await fillHead(page, '行政部办公用品采购')
  await action(page, 'submit').click()
  const freight = part(page, 'check-freight-dialog')
  await expect(freight).toContainText('¥15')
  await freight.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pr\/list$/)

  await page.locator('.van-tab', { hasText: '待审批' }).click()
  await page.locator('[data-part="pr-row"]').filter({ hasText: '行政部办公用品采购' }).locator('.pr-row__name').click()
  await expect(page.locator('[data-part="detail-name"]')).toHaveText('行政部办公用品采购')
  // Kept for the way back after the approval, when the same application is opened again.
  const detail = page.url()
  await page.locator('[data-tab="productInfo"]').click()
  await expect(part(page, 'amounts')).toContainText('运费：￥15.00')

  // the cart keeps only what was not handed over
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  // Waiting for the line that stayed shows that the cart has been drawn. On a page still empty,
  // the counts of 0 that follow would pass too early.
  await expect(page.locator('.goods-line').filter({ hasText: left })).toHaveCount(1)
  for (const dataId of dataIds) await expect(page.locator(`.goods-line[data-line="${dataId}"]`)).toHaveCount(0)

  // the approver's workbench: the rows' consignee, then a pass stamped after the submission
  await page.goto(`${appUrl}/#/myApprove`)
  await page.locator('[data-part="task"]').filter({ hasText: '行政部办公用品采购' }).locator('[role="link"]').click()
  await expect(page.locator('.approval-page-header .van-nav-bar__title')).toHaveText('采购申请单')
  // The value is found through its exact label, whatever place the row has in the pane.
  const address = page.locator('.pane-row').filter({ has: page.locator('dt').getByText('收货地址:', { exact: true }) }).locator('dd')
  await expect(address).toContainText('陈静 收')
  await page.locator('[data-action="pass"]').click()
  await page.locator('[data-panel="drawer"] [data-part="submit"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('审批已通过')

  await page.goto(detail)
  await part(page, 'approval-status').click()
  await expect(page).toHaveURL(/#\/approval\/detail\/container\?/)
  await expect(part(page, 'names').first()).toHaveText('张伟发起 行政部办公用品采购 审批')
  const times = part(page, 'node').locator('[data-part="time"]')
  // This waits for all three times; the reading after it takes whatever is there at that moment.
  await expect(times).toHaveCount(3)
  const stamps = await times.allTextContents()
  // the starter, the submission and the pass, in the order they happened
  expect([...stamps].sort()).toEqual(stamps)
  // The first ten characters are the date, so 2026-05-05 10:00:00 counts as 2026-05-05; one date
  // for all three means none comes from older seeded data.
  expect(new Set(stamps.map((stamp) => stamp.slice(0, 10)))).toEqual(new Set([stamps[0].slice(0, 10)]))
})

test('a row the summary check refused stops the submit with its name and all its messages', async ({ page, appUrl, service }) => {
  await service.setState(HEAD_ONLY)
  await openDraft(page, appUrl, service, 3015)
  await page.locator('[data-item="purchaseDescribe"] textarea').fill('会议室更新')
  // Not every application shows this field, so it is filled only when present. count() does not
  // wait and relies on the load that openDraft has already seen through.
  if (await item(page, 'purchaseAttribute').count()) await pick(page, 'purchaseAttribute', '常规采购')
  await action(page, 'submit').click()
  // The goods' name comes first, then its two messages joined by a comma: the coming end of the
  // agreement price and its expiry.
  await expect(toast(page, '震旦 会议桌 1800×900mm 胡桃木色协议价格将于2026-06-30到期,协议价格已过期，请联系供应商续签')).toBeVisible()
  expect(await service.requests({ path: SUBMIT })).toHaveLength(0)
})

// Each language brings its own full set of expected texts; the goods are the same 100, so only the
// wording around the number differs.
for (const [language, texts] of [
  ['en', { title: 'Create purchase requisition', count: '100 items in total', more: ' and more', total: 'Total:', tabs: ['Basic information', 'Goods'], footer: ['Save draft', 'Submit requisition'], required: 'This field is required' }],
  ['jp', { title: '購入申請書の作成', count: '合計100種類の商品', more: 'などの商品', total: '合計：', tabs: ['基本情報', '商品情報'], footer: ['下書き保存', '購買申請を送信'], required: 'この項目は必須です' }],
] as const) {
  test(`reads its ${language} page texts, placeholders filled`, async ({ page, appUrl, service }) => {
    await withLanguage(page, language)
    await loginAs(page, 'app')
    await page.goto(`${appUrl}/#/pr/edit?key=CK-BENCH-100&provinceCode=310000`)
    // The shared wait for the load cannot be used here, as it expects the Chinese wording of the
    // total; the first summary check marks the end of the load instead.
    await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBe(1)
    await expect(title(page)).toHaveText(texts.title)
    await expect(part(page, 'summary-count')).toHaveText(texts.count)
    await expect(part(page, 'summary-name')).toHaveText(new RegExp(`${texts.more}$`))
    await expect(part(page, 'summary-total')).toHaveText(new RegExp(`^${texts.total}`))
    // A list of texts must match in number and order, so an extra or missing tab fails too.
    await expect(page.locator('[data-tab]')).toHaveText([...texts.tabs])
    await expect(part(page, 'edit-footer').locator('button')).toHaveText([...texts.footer])
    await action(page, 'submit').click()
    await expect(item(page, 'purchaseApplyName').locator('.van-field__error-message')).toHaveText(texts.required)
  })
}
