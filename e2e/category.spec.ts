// The category page: the search bar, the side index beside the category panels, and opening the search list.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const CATEGORY = '/mall/m/product/mallCategory/getMallCategory'

/** The query of the screen the tap led to, once its route is shown. */
const shownQuery = async (page: Page, hash: RegExp) => {
  // Waits until the route matches before the address is read: page.url() is a single read without
  // retry, so reading it earlier could return the screen the tap came from.
  await expect(page).toHaveURL(hash)
  // The route and its query both sit behind the "#", where URL.search does not see them, so the
  // hash is split at "?". "#/list?id=14&source=category" gives { id: '14', source: 'category' },
  // and a hash without a query gives {}.
  return Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? ''))
}

const index = (page: Page) => page.locator('.scroll-index__entry')
const active = (page: Page) => page.locator('.scroll-index__entry--active')

test('shows the tree beside its index, with the tab bar, and follows the scrolled panel', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/category`)
  await expect(index(page)).toHaveText(['办公用品', '电脑数码', '清洁用品', '办公服务', '劳保用品', '食品饮料', '家具家装', '五金工具'])
  await expect(active(page)).toHaveText('办公用品')
  await expect(page.locator('nav.tab-bar .tab-bar__item--active .tab-bar__label')).toHaveText('分类')
  const first = page.locator('.scroll-index__panel').first()
  await expect(first.locator('.category-group__heading')).toHaveText(['纸张本册', '书写工具', '装订用品', '办公设备'])
  await expect(first.locator('.category-group').first().locator('.category-group__entry')).toHaveText(['复印纸', '笔记本', '便利贴', '文件夹'])
  // a heading without third-level entries stands alone
  await expect(first.locator('.category-group').nth(3).locator('.category-group__entry')).toHaveCount(0)
  // One read is enough here: the index and panels asserted above are already drawn, so the request
  // that filled them has been recorded.
  expect(await service.requests({ path: CATEGORY })).toHaveLength(1)


  // scrolling the panels moves the index along
  await page.locator('.scroll-index__view').evaluate((view) => {
    const panel = view.querySelector<HTMLElement>('[data-panel="清洁用品"]')
    // Setting scrollTop fires the same scroll event a finger would. If the panel were not found,
    // the fallback 0 would keep the view at its top, where the first entry is active, and the next
    // check would fail.
    view.scrollTop = panel?.offsetTop ?? 0
  })
  await expect(active(page)).toHaveText('清洁用品')
  await expect(page.locator('.category-screen')).toHaveAttribute('data-current', '清洁用品')

  // a tap on the index scrolls to its panel, the last one included
  await index(page).filter({ hasText: '五金工具' }).click()
  await expect(active(page)).toHaveText('五金工具')
  await expect(page.locator('[data-panel="五金工具"] .scroll-index__title')).toBeInViewport()
  await expect(page.locator('.category-screen')).toHaveAttribute('data-current', '五金工具')
})

test('a third-level entry and a second-level heading open the search list for their category', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/category`)
  await page.locator('.category-group__entry', { hasText: '中性笔' }).click()
  expect(await shownQuery(page, /#\/list\?/)).toEqual({ id: '1201', source: 'category' })

  await page.goBack()
  await page.locator('.category-group__heading', { hasText: '办公设备' }).click()
  // The pattern alone would also accept an id such as 1401; the comparison of the whole query pins
  // it to 14.
  expect(await shownQuery(page, /#\/list\?id=14/)).toEqual({ id: '14', source: 'category' })
})

test('the search bar shows its placeholder and opens the keyword screen from "category"', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/category`)
  const bar = page.locator('.search-bar')
  await expect(bar).toHaveText('搜索商品关键词')
  await bar.click()
  // An empty "keywords" must be present in the query: URLSearchParams keeps it as '', and toEqual
  // would fail if the parameter were left out.
  expect(await shownQuery(page, /#\/list\/backup\?/)).toEqual({ source: 'category', keywords: '' })
})

test('a failed tree shows the wrapper’s message and a retry that loads it', async ({ page, appUrl, service }) => {
  // Limited to one answer, so the retry below reaches the ordinary tree with its eight entries.
  await service.override({ path: CATEGORY, code: 'SYSTEM_ERROR', errorMessage: '分类服务暂不可用', times: 1 })
  await page.goto(`${appUrl}/#/category`)
  await expect(page.locator('.m-error-toast')).toHaveText('分类服务暂不可用')
  await expect(page.getByText('分类加载失败')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(index(page)).toHaveCount(8)
})

test('an empty tree says so', async ({ page, appUrl, service }) => {
  await service.setState({ categories: [] })
  await page.goto(`${appUrl}/#/category`)
  await expect(page.getByText('暂无商品分类')).toBeVisible()
  // A count of 0 also holds before anything is drawn, so it says something only after the empty
  // text has been awaited.
  await expect(index(page)).toHaveCount(0)
})
