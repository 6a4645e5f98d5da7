// The tree select's own screen: a whole tree, a lazy tree and a multiple selection, each with initial keys.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const block = (page: Page, name: 'whole' | 'lazy' | 'multiple') => page.locator(`[data-demo="${name}"]`)
const field = (page: Page, name: 'whole' | 'lazy' | 'multiple') => block(page, name).locator('[data-part="tree-field"] input')
/**
 * Looked up on the whole page and not inside a block, so it does not tell which tree it belongs
 * to. The tests close one panel before they open the next.
 */
const panel = (page: Page) => page.locator('[data-part="tree-panel"]')
const rows = (page: Page) => panel(page).locator('[data-part="tree-row"]')
/**
 * A row can hold more text than its label, so the match is on an element inside it whose whole
 * text is the label. The inner locator starts from `page`, but `has` resolves it within each row.
 */
const row = (page: Page, label: string) => rows(page).filter({ has: page.getByText(label, { exact: true }) })
const crumbs = (page: Page) => panel(page).locator('[data-part="tree-crumb"]')

async function openTree(page: Page, name: 'whole' | 'lazy' | 'multiple') {
  await block(page, name).locator('[data-part="tree-field"]').click()
  await expect(panel(page)).toBeVisible()
}

// Each test loads the screen afresh and so starts from the initial keys, whatever another test
// picked.
test.beforeEach(async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/component/tree-selector`)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('树形选择器')
})

test('shows the initial keys in each mode, the lazy one by its saved record', async ({ page }) => {
  await expect(block(page, 'whole').locator('h2')).toHaveText('全量数据 + 单选 + 有初始值')
  await expect(block(page, 'lazy').locator('h2')).toHaveText('懒加载数据 + 单选 + 有初始值')
  await expect(field(page, 'whole')).toHaveValue('采购一组')
  // The lazy tree has not loaded the level of its saved key yet, so the field shows the full path
  // from the saved record. The whole tree can show the bare name at once.
  await expect(field(page, 'lazy')).toHaveValue('上海分公司/采购部/采购一组')
  // In multiple mode the field stays empty although a node is chosen; the choice is shown in the
  // separate `chosen` part.
  await expect(field(page, 'multiple')).toHaveValue('')
  await expect(field(page, 'multiple')).toHaveAttribute('placeholder', '请选择')
  await expect(block(page, 'multiple').locator('[data-part="chosen"]')).toHaveText('已选：财务部')
  await page.screenshot({ path: '/tmp/tree-selector-initial.png' })
})

test('single selection over the whole tree walks the levels and picks a node', async ({ page }) => {
  await expect(field(page, 'whole')).toHaveValue('采购一组')
  await openTree(page, 'whole')
  await expect(crumbs(page)).toHaveText(['顶层'])
  // The patterns allow for further text in a row beside the label. The array still fixes the
  // number of rows and their order.
  await expect(rows(page)).toHaveText([/华信科技股份有限公司/, /华信智能制造有限公司/])
  await row(page, '华信科技股份有限公司').locator('[data-part="tree-open"]').click()
  await expect(crumbs(page)).toHaveText(['顶层', '华信科技股份有限公司'])
  await row(page, '上海分公司').locator('[data-part="tree-open"]').click()
  await row(page, '采购部').locator('[data-part="tree-open"]').click()
  // Three levels were opened by hand from the company down, and the node of the initial key is
  // marked as active once its row is drawn.
  await expect(row(page, '采购一组')).toHaveClass(/tree-select__row--active/)
  await page.screenshot({ path: '/tmp/tree-selector-whole.png' })

  // Crumb 0 is the top, so crumb 1 is the company: one click goes back up two levels, to its list
  // of branches.
  await crumbs(page).nth(1).click()
  await expect(rows(page)).toHaveText([/上海分公司/, /北京分公司/, /深圳研发中心/])
  // `tree-open` goes down a level, while `tree-pick` selects the node itself, even one with
  // children, and closes the panel.
  await row(page, '北京分公司').locator('[data-part="tree-pick"]').click()
  await expect(panel(page)).toHaveCount(0)
  await expect(field(page, 'whole')).toHaveValue('北京分公司')
  await expect(block(page, 'whole').locator('[data-part="keys"]')).toHaveText('选中键：bj')
})

test('the lazy tree loads each level on demand and finds the saved key when its level arrives', async ({ page }) => {
  await expect(field(page, 'lazy')).toHaveValue('上海分公司/采购部/采购一组')
  await openTree(page, 'lazy')
  await expect(rows(page)).toHaveCount(20)
  await row(page, '上海分公司').locator('[data-part="tree-open"]').click()
  await expect(rows(page)).toHaveText([/采购部/, /财务部/])
  await row(page, '采购部').locator('[data-part="tree-open"]').click()
  // Plain strings here demand the exact row text, so these rows hold nothing but their label,
  // unlike the patterns used one level up.
  await expect(rows(page)).toHaveText(['采购一组', '采购二组'])
  await expect(row(page, '采购一组')).toHaveClass(/tree-select__row--active/)
  // third-level teams have nothing below them
  await expect(panel(page).locator('[data-part="tree-open"]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/tree-selector-lazy.png' })

  await page.locator('[data-part="popup-close"]').click()
  await expect(panel(page)).toHaveCount(0)
  // Nothing was picked, yet the text changes from the full path to the bare name: the node has
  // been loaded meanwhile, so the saved record is no longer needed.
  await expect(field(page, 'lazy')).toHaveValue('采购一组')

  await openTree(page, 'lazy')
  // The panel opens again at the level of the selected key and not at the top, so the sibling can
  // be picked straight away.
  await expect(crumbs(page)).toHaveText(['顶层', '上海分公司', '采购部'])
  await row(page, '采购二组').locator('[data-part="tree-pick"]').click()
  await expect(field(page, 'lazy')).toHaveValue('采购二组')
  await expect(block(page, 'lazy').locator('[data-part="keys"]')).toHaveText('选中键：sh-1-2')
})

test('multiple selection marks nodes, and a marked parent stands for its marked children', async ({ page }) => {
  await expect(block(page, 'multiple').locator('[data-part="chosen"]')).toHaveText('已选：财务部')
  await openTree(page, 'multiple')
  await row(page, '华信科技股份有限公司').locator('[data-part="tree-open"]').click()
  await row(page, '上海分公司').locator('[data-part="tree-open"]').click()
  await expect(row(page, '财务部').locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(row(page, '采购部').locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/tree-selector-multiple.png' })

  await row(page, '采购部').locator('[data-part="tree-pick"]').click()
  await expect(panel(page)).toHaveCount(0)
  // The names follow the order of the tree and not the order of picking: 采购部 was added last but
  // stands first.
  await expect(block(page, 'multiple').locator('[data-part="chosen"]')).toHaveText('已选：采购部、财务部')

  await openTree(page, 'multiple')
  // No level has to be opened first, because the panel comes back at the children of 上海分公司. With
  // 采购部 and 财务部 already marked, 行政部 completes the branch, and the list shrinks to the parent
  // alone.
  await row(page, '行政部').locator('[data-part="tree-pick"]').click()
  await expect(block(page, 'multiple').locator('[data-part="chosen"]')).toHaveText('已选：上海分公司')

  await openTree(page, 'multiple')
  // Picking a marked node unmarks it. The parent can no longer stand for the whole branch, so the
  // two children still marked are listed by name again.
  await row(page, '财务部').locator('[data-part="tree-pick"]').click()
  await expect(block(page, 'multiple').locator('[data-part="chosen"]')).toHaveText('已选：采购部、行政部')
  await openTree(page, 'multiple')
  // Goes one level up to see the parent's own box: with two of its three children marked it is
  // neither checked nor empty but indeterminate.
  await crumbs(page).nth(1).click()
  await expect(row(page, '上海分公司').locator('.van-checkbox__icon--indeterminate')).toHaveCount(1)
})
