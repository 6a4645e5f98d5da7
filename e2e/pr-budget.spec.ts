// The full editor's budgets: the organisation switches at load and the one-type cascade into every row.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

/**
 * Drives the full application editor in a browser and judges its budget handling mostly by the
 * requests the service recorded, with the fields on screen as further evidence. A test enters
 * either from the cart, where openFromCart holds it until the load has ended, or by the address of
 * a stored application. Settings and overridden answers are put into the service before the step
 * that will ask for them, because the editor reads them as it goes. The helpers in the lower half
 * work on one open goods row and its budget fields. Request counts run through a whole test, so
 * later steps compare with an earlier count or take the last entry.
 */
const SWITCH = '/mall/budget/getOrgBudgetConfig'
const RULES = '/mall/apply/demand/rule/condition'
const TYPES = '/mall/budget/budgetType'
const UNITS = '/mall/budget/budgetUnit'
const DEFAULTS = '/mall/budget/defaultDetail'
const SUMMARY = '/mall/m/apply/summaryCheck'
const EDIT_INDEX = '/mall/m/apply/purchaseApplyEditIndex'
const CREATE = '/mall/m/apply/create'

interface SentRow {
  serNo: number
  materielCode?: string
  budgetInfo?: Record<string, unknown>
}

/** The editor opened by the cart's hand-over, its load run to the end. */
async function openFromCart(page: Page, appUrl: string, service: ServiceControl) {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await page.locator('[data-part="submit"]').click()
  // A cart hand-over arrives with key= in the address, while a stored application is opened with
  // purchaseApplyCode=.
  await expect(page).toHaveURL(/#\/pr\/edit\?key=/)
  await expect(page.locator('[data-part="summary"]')).toBeVisible()
  // The summary check marks the end of the load. Without this wait, a test that expects zero
  // requests to some path could pass merely because the request had not been sent yet.
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThan(0)
}

/** What the head requires, filled. */
async function fillHead(page: Page) {
  await page.locator('[data-item="purchaseApplyName"] input').fill('行政部办公用品采购')
  await page.locator('[data-item="purchaseDescribe"] textarea').fill('季度办公用品补充')
  // This picker is a wheel: a click on an option only turns the column to it, and the value is
  // taken when confirm is pressed.
  await page.locator('[data-item="purchaseAttribute"] .pr-select__field').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '常规采购' }).click()
  await picker.locator('.van-picker__confirm').click()
}

/** The rows as a draft sends them. */
async function draftRows(page: Page, service: ServiceControl): Promise<SentRow[]> {
  // A draft needs only the name here, so the rows can be read without filling the rest of the
  // head.
  await page.locator('[data-item="purchaseApplyName"] input').fill('行政部办公用品采购')
  await page.locator('[data-action="draft"]').click()
  // The count must be exactly one, so a test can call this helper once; a second draft would bring
  // the count to two.
  await expect.poll(async () => (await service.requests({ path: CREATE })).length).toBe(1)
  const [created] = await service.requests({ path: CREATE })
  // Rows are sent inside groups. Flattening keeps group order and row order, which the serNo
  // comparison in the first test relies on.
  return (created.body as { groupList: Array<{ applyItems: SentRow[] }> }).groupList.flatMap((group) => group.applyItems)
}

// the items the stand-in holds for the buyer organisation's one budget: paper and pens one each,
// every other goods the general one; the laptop has three, which the load takes the first of and the
// default-value graph's own later lookup, taking only a single item, empties again
const ITEM_BY_GOODS: Record<string, string> = { 'WL-610101': 'BD-ADM-Y-01', 'WL-610102': 'BD-ADM-Y-02' }
const SEVERAL = 'IT-620201'

test("from the cart: the head organisation's switch before the rules, then one type, unit and plan for every row and each row its own item", async ({ page, appUrl, service }) => {
  await openFromCart(page, appUrl, service)
  const paths = (await service.requests()).map((r) => r.path)
  // indexOf gives -1 for a path that was never asked, and -1 is below every real index. This line
  // keeps the order check after it from passing without any switch request.
  expect(paths.indexOf(SWITCH)).toBeGreaterThan(-1)
  expect(paths.indexOf(SWITCH)).toBeLessThan(paths.indexOf(RULES))
  const [asked] = await service.requests({ path: SWITCH })
  // One entry with an empty type: the question is put for the head's organisation and not once per
  // row, unlike the stored application further down.
  expect(asked.body).toEqual([{ orgId: 201, budgetTypeCode: '' }])

  const defaults = await service.requests({ path: DEFAULTS })
  const listed = (defaults[0].body as SentRow[]).map((entry) => entry.serNo)
  const rows = await draftRows(page, service)
  // Compares the rows in the first default lookup with the rows of the draft, in order, so a
  // dropped, doubled or reordered row fails.
  expect(listed).toEqual(rows.map((row) => row.serNo))
  for (const row of rows) {
    expect(row.budgetInfo).toMatchObject({ budgetTypeCode: 'BT03', cellCode: 'C-ADM-Y', budgetPlanCode: 'P-ADM-Y', budgetCode: 'B2026-ADM-Y' })
    // A row with WL-610101 must hold BD-ADM-Y-01, and a code that is not in the map falls back to
    // the general BD-ADM-Y-00. The goods with several items is left out, as its item is not
    // settled by this map.
    if (row.materielCode !== SEVERAL) expect(row.budgetInfo?.budgetDetailCode).toBe(ITEM_BY_GOODS[row.materielCode ?? ''] ?? 'BD-ADM-Y-00')
  }
  // The loop passes over this goods without checking its item, so this proves that it was among
  // the rows, exactly once.
  expect(rows.filter((row) => row.materielCode === SEVERAL)).toHaveLength(1)
})

/**
 * budgetType and budgetTypeShowName hold the same text, so choose finds the option by that text
 * whichever of the two is drawn.
 */
const BT01 = { budgetTypeCode: 'BT01', budgetType: '部门预算', budgetTypeShowCode: 'BM', budgetTypeShowName: '部门预算' }
const BT03 = { budgetTypeCode: 'BT03', budgetType: '行政年度预算', budgetTypeShowCode: 'XZ-Y', budgetTypeShowName: '行政年度预算' }
/** The buyer organisation with two budget types. */
const TWO_TYPES = { budgetTypes: { 201: [BT01, BT03] } }

test('two budget types for the buyer organisation: no row gets one and no unit is asked', async ({ page, appUrl, service }) => {
  await service.setState({ editor: TWO_TYPES })
  await openFromCart(page, appUrl, service)
  // The single types request shows that the cascade did start; with two types in the answer there
  // is no sole one to take, and it ends before the units.
  expect(await service.requests({ path: TYPES })).toHaveLength(1)
  expect(await service.requests({ path: UNITS })).toHaveLength(0)
  // A row without budgetInfo and a row with an empty type code both count as having no type.
  for (const row of await draftRows(page, service)) expect(row.budgetInfo?.budgetTypeCode ?? '').toBe('')
})

test('innerBudget off: no switch is asked, and budgets stay as loaded', async ({ page, appUrl, service }) => {
  // showPurpose stays on, so it is innerBudget alone that is off in this pair.
  await service.setState({ editor: { purposeConfig: { showPurpose: true, innerBudget: false } } })
  await openFromCart(page, appUrl, service)
  expect(await service.requests({ path: SWITCH })).toHaveLength(0)
  // Turning innerBudget off removes the switch request but not the cascade, which still looks the
  // types up once.
  expect(await service.requests({ path: TYPES })).toHaveLength(1)
})

test("a stored application: each row's organisation is asked with the type it holds", async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/edit?purchaseApplyCode=PR20260508011`)
  await expect(page.locator('[data-part="summary"]')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SWITCH })).length).toBe(1)
  const [asked] = await service.requests({ path: SWITCH })
  // There is one entry per row in row order, and equal ones are not merged: the two rows of
  // organisation 201 give two identical entries. The row of 202 holds no type and sends an empty
  // string.
  expect(asked.body).toEqual([{ orgId: 201, budgetTypeCode: 'BT03' }, { orgId: 202, budgetTypeCode: '' }, { orgId: 201, budgetTypeCode: 'BT03' }])
  // a stored application looks nothing up
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThan(0)
  // Checked only after the summary request, when the load is over and a types lookup would already
  // be in the log.
  expect(await service.requests({ path: TYPES })).toHaveLength(0)
})

// the row editor

const DETAIL = '/mall/budget/budgetDetail'
const PLANS = '/mall/budget/budgetItem'
const ORG_LEVELS = '/purchaser/org/getbyPid'

const editor = (page: Page) => page.locator('[data-part="edit-goods"]')
/** A field of the row editor by its model key. */
const field = (page: Page, key: string) => editor(page).locator(`[data-item="${key}"]`)

/**
 * Switches to the goods tab first, so it works from either tab. The name is matched as part of the
 * row's text and has to fit a single row, since Playwright refuses to click a locator that matches
 * several.
 */
async function openRow(page: Page, name: string) {
  await page.locator('[data-tab="productInfo"]').click()
  await page.locator('[data-part="goods-row"]').filter({ hasText: name }).locator('[data-part="row-name"]').click()
  await expect(editor(page)).toBeVisible()
}

/** Opens a select of the row editor and takes the option with this text. */
async function choose(page: Page, key: string, option: string) {
  // This select takes the value on the option click itself and has no confirm step. The options
  // are searched in the whole page because the popup is not inside the field.
  await field(page, key).locator('.tq-m-select__field').click()
  await page.locator('.van-popup:visible .tq-m-select__option', { hasText: option }).click()
}

/** The organisation picker offers these organisations at its top level, each one to be chosen. */
async function offerOrganisations(service: ServiceControl) {
  // Call this before the editor is opened, because the rules are requested during its load.
  await service.setState({ cartRules: { ruleValues: { pr_check_end_org: '1' } } })
  await service.override({ path: ORG_LEVELS, content: { orgTree: [{ id: 203, name: '市场部', nodeTree: [] }, { id: 202, name: '信息技术部', nodeTree: [] }] } })
}

async function chooseOrganisation(page: Page, name: string) {
  // The opener is looked up inside the row editor, but the tree rows in the whole page. The click
  // goes to the pick control within the row, not to the row.
  await field(page, 'userOrgId').locator('[data-part="tree-field"]').click()
  await page.locator('[data-part="tree-row"]', { hasText: name }).locator('[data-part="tree-pick"]').click()
}

const PAPER = 'A4复印纸'

const SUBMIT = '/mall/m/apply/submit'
/**
 * One locator for all five budget fields, so a count of zero demands that every one is gone; a
 * single field left over would give one.
 */
const shownBudget = (page: Page) => editor(page).locator(['budgetTypeCode', 'cellCode', 'budgetPlanCode', 'budgetShowName', 'budgetDetailCode'].map((key) => `[data-item="${key}"]`).join(', '))

test('row editor: a type picked looks its unit up with the project, then plan and item; a new organisation asks its switch and leaves nothing of the old one', async ({ page, appUrl, service }) => {
  await offerOrganisations(service)
  await openFromCart(page, appUrl, service)
  await openRow(page, PAPER)
  await expect(field(page, 'budgetTypeCode')).toContainText('行政年度预算')
  // The type picked is the one already shown, and picking it again still runs the lookups for
  // unit, plan and item.
  await choose(page, 'budgetTypeCode', '行政年度预算')
  await expect.poll(async () => (await service.requests({ path: DETAIL })).length).toBe(1)
  const unitAsked = (await service.requests({ path: UNITS })).at(-1)!
  expect(unitAsked.body).toMatchObject({ orgId: 201, budgetTypeCode: 'BT03' })
  // toMatchObject above would overlook a missing or additional key. Comparing the key list pins
  // that projectId is sent, that nothing else is, and the order.
  expect(Object.keys(unitAsked.body as object)).toEqual(['orgId', 'budgetTypeCode', 'projectId'])
  await expect(field(page, 'cellCode')).toContainText('C-ADM-Y/行政部2026年度综合预算')
  await expect(field(page, 'budgetDetailCode')).toContainText('U6601-01/办公纸张')

  // an organisation with budgets on and two types: the type goes, and with it unit, plan and item
  await chooseOrganisation(page, '市场部')
  // The load has asked for types before, so the new organisation's request is searched among all
  // of them.
  await expect.poll(async () => (await service.requests({ path: TYPES })).map((r) => r.body)).toContainEqual({ orgId: 203 })
  // The switch request carries the type the row held at the moment of the change, BT03, although
  // that type is emptied afterwards.
  expect((await service.requests({ path: SWITCH })).at(-1)!.body).toEqual([{ orgId: 203, budgetTypeCode: 'BT03' }])
  // A visible placeholder means an empty field that is still drawn. Two class names are needed
  // because the fields are built from two kinds of select.
  for (const label of ['budgetTypeCode', 'cellCode', 'budgetPlanCode', 'budgetDetailCode']) await expect(field(page, label).locator('.tq-m-select__placeholder, .pr-select__placeholder')).toBeVisible()

  // a type without units for the organisation: unit, plan and item stay empty
  const units = (await service.requests({ path: UNITS })).length
  await choose(page, 'budgetTypeCode', '部门预算')
  await expect.poll(async () => (await service.requests({ path: UNITS })).length).toBe(units + 1)
  expect((await service.requests({ path: UNITS })).at(-1)!.body).toMatchObject({ orgId: 203, budgetTypeCode: 'BT01' })
  await expect(field(page, 'cellCode').locator('.tq-m-select__placeholder')).toBeVisible()

  // an organisation with budgets off: the budget fields go
  await chooseOrganisation(page, '信息技术部')
  // Here the fields are not drawn at all, in contrast to the empty ones with placeholders above.
  await expect(shownBudget(page)).toHaveCount(0)
  expect((await service.requests({ path: SWITCH })).at(-1)!.body).toEqual([{ orgId: 202, budgetTypeCode: 'BT01' }])
})

test('row editor: a plan picked by hand looks its item up; a cost centre the item depends on empties it and the default finds it again', async ({ page, appUrl, service }) => {
  await openFromCart(page, appUrl, service)
  await openRow(page, PAPER)
  // Set after the load on purpose of order: the answer serves one request, and the load's own
  // types lookup would otherwise use it up and leave the row without its single type.
  await service.override({
    path: TYPES, times: 1,
    content: [BT03, BT01],
  })
  // two plans for the unit: plan and budget code are emptied, so no item is looked up
  await choose(page, 'budgetTypeCode', '部门预算')
  await expect(field(page, 'cellCode')).toContainText('C-ADM/行政部2026年度预算')
  await expect.poll(async () => (await service.requests({ path: PLANS })).length).toBeGreaterThan(0)
  await expect(field(page, 'budgetDetailCode').locator('.pr-select__placeholder')).toBeVisible()
  // The item lookup needs a budget code, and with two plans to choose from there is none yet.
  expect(await service.requests({ path: DETAIL })).toHaveLength(0)

  // Picking the plan by hand supplies the budget code, B2026-ADM, that the item request then
  // carries.
  await choose(page, 'budgetPlanCode', 'P-ADM-Q2')
  await expect.poll(async () => (await service.requests({ path: DETAIL })).length).toBe(1)
  expect((await service.requests({ path: DETAIL }))[0].body).toMatchObject({ budgetTypeCode: 'BT01', budgetCode: 'B2026-ADM' })
  await expect(field(page, 'budgetDetailCode')).toContainText('U01/办公用品')

  const defaults = (await service.requests({ path: DEFAULTS })).length
  await choose(page, 'costCenterId', '行政管理成本中心')
  // The item ends with the same text as before, so it is the additional request that shows the
  // default was looked up anew.
  await expect.poll(async () => (await service.requests({ path: DEFAULTS })).length).toBe(defaults + 1)
  const [asked] = (await service.requests({ path: DEFAULTS })).at(-1)!.body as Array<Record<string, unknown>>
  // Type and budget code are still sent, so the change of cost centre emptied the item and not the
  // levels above it.
  expect(asked).toMatchObject({ budgetTypeCode: 'BT01', budgetCode: 'B2026-ADM' })
  await expect(field(page, 'budgetDetailCode')).toContainText('U01/办公用品')
})

test('submit: a row without a budget is named; in a stored application only the rows of the switched-on organisation show and need a budget', async ({ page, appUrl, service }) => {
  await service.setState({
    // the checks before and after the budget's pass, so the budget decides
    cartRules: { ruleValues: { purchaser_apply_explain_must: '0', pr_expected_delivery_must_fill: '1', show_supplier_site: '1' } },
    editor: TWO_TYPES,
  })
  await openFromCart(page, appUrl, service)
  await fillHead(page)
  await page.locator('[data-action="submit"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: /^供应商.+的商品.+预算信息没有填写$/ })).toBeVisible()
  // The message comes from the editor's own check, before anything is sent.
  expect(await service.requests({ path: SUBMIT })).toHaveLength(0)

  // the stored application: its row of the switched-off organisation has no budget and passes
  await page.goto(`${appUrl}/#/pr/edit?purchaseApplyCode=PR20260508011`)
  // Only the part after # changes, so the page is not reloaded and the cart editor's summary may
  // still be visible. Waiting for this request first ties the next check to the stored
  // application.
  await expect.poll(async () => (await service.requests({ path: EDIT_INDEX })).length).toBe(1)
  await expect(page.locator('[data-part="summary"]')).toBeVisible()
  await openRow(page, PAPER)
  await expect(field(page, 'budgetDetailCode')).toContainText('KM01/办公用品')
  await page.locator('.goods-detail__close').click()
  // Wait until the first row's editor is gone, or the next checks could read its fields in place
  // of the second row's.
  await expect(editor(page)).toBeHidden()
  await openRow(page, 'ThinkPad')
  await expect(shownBudget(page)).toHaveCount(0)
  await page.locator('.goods-detail__close').click()
  // that row has no budget and still passes the checks
  await page.locator('[data-tab="basicInfo"]').click()
  // The head's fields are filled on the basic tab, which is why the tab is changed first.
  await fillHead(page)
  await page.locator('[data-action="submit"]').click()
  await expect.poll(async () => (await service.requests({ path: SUBMIT })).length).toBe(1)
})
