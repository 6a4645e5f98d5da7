// The full editor's budgets: the organisation switches at load and the one-type cascade into every row.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

const SWITCH = '/mall/budget/getOrgBudgetConfig'
const RULES = '/mall/apply/demand/rule/condition'
const TYPES = '/mall/budget/budgetType'
const UNITS = '/mall/budget/budgetUnit'
const DEFAULTS = '/mall/budget/defaultDetail'
const SUMMARY = '/mall/m/apply/summaryCheck'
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
  await expect(page).toHaveURL(/#\/pr\/edit\?key=/)
  await expect(page.locator('[data-part="summary"]')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThan(0)
}

/** The rows as a draft sends them. */
async function draftRows(page: Page, service: ServiceControl): Promise<SentRow[]> {
  await page.locator('[data-item="purchaseApplyName"] input').fill('行政部办公用品采购')
  await page.locator('[data-action="draft"]').click()
  await expect.poll(async () => (await service.requests({ path: CREATE })).length).toBe(1)
  const [created] = await service.requests({ path: CREATE })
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
  expect(paths.indexOf(SWITCH)).toBeGreaterThan(-1)
  expect(paths.indexOf(SWITCH)).toBeLessThan(paths.indexOf(RULES))
  const [asked] = await service.requests({ path: SWITCH })
  expect(asked.body).toEqual([{ orgId: 201, budgetTypeCode: '' }])

  const defaults = await service.requests({ path: DEFAULTS })
  const listed = (defaults[0].body as SentRow[]).map((entry) => entry.serNo)
  const rows = await draftRows(page, service)
  expect(listed).toEqual(rows.map((row) => row.serNo))
  for (const row of rows) {
    expect(row.budgetInfo).toMatchObject({ budgetTypeCode: 'BT03', cellCode: 'C-ADM-Y', budgetPlanCode: 'P-ADM-Y', budgetCode: 'B2026-ADM-Y' })
    if (row.materielCode !== SEVERAL) expect(row.budgetInfo?.budgetDetailCode).toBe(ITEM_BY_GOODS[row.materielCode ?? ''] ?? 'BD-ADM-Y-00')
  }
  expect(rows.filter((row) => row.materielCode === SEVERAL)).toHaveLength(1)
})

test('two budget types for the buyer organisation: no row gets one and no unit is asked', async ({ page, appUrl, service }) => {
  await service.setState({
    editor: {
      budgetTypes: {
        201: [
          { budgetTypeCode: 'BT01', budgetType: '部门预算', budgetTypeShowCode: 'BM', budgetTypeShowName: '部门预算' },
          { budgetTypeCode: 'BT03', budgetType: '行政年度预算', budgetTypeShowCode: 'XZ-Y', budgetTypeShowName: '行政年度预算' },
        ],
      },
    },
  })
  await openFromCart(page, appUrl, service)
  expect(await service.requests({ path: TYPES })).toHaveLength(1)
  expect(await service.requests({ path: UNITS })).toHaveLength(0)
  for (const row of await draftRows(page, service)) expect(row.budgetInfo?.budgetTypeCode ?? '').toBe('')
})

test('innerBudget off: no switch is asked, and budgets stay as loaded', async ({ page, appUrl, service }) => {
  await service.setState({ editor: { purposeConfig: { showPurpose: true, innerBudget: false } } })
  await openFromCart(page, appUrl, service)
  expect(await service.requests({ path: SWITCH })).toHaveLength(0)
  expect(await service.requests({ path: TYPES })).toHaveLength(1)
})

test("a stored application: each row's organisation is asked with the type it holds", async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/edit?purchaseApplyCode=PR20260508011`)
  await expect(page.locator('[data-part="summary"]')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SWITCH })).length).toBe(1)
  const [asked] = await service.requests({ path: SWITCH })
  expect(asked.body).toEqual([{ orgId: 201, budgetTypeCode: 'BT03' }, { orgId: 202, budgetTypeCode: '' }, { orgId: 201, budgetTypeCode: 'BT03' }])
  // a stored application looks nothing up
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThan(0)
  expect(await service.requests({ path: TYPES })).toHaveLength(0)
})
