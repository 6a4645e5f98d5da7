// The favourites page: rows, name search, filters, views, row actions, batch mode with every add-to-cart
// branch and the move, and the folder panel (choose, rename, delete, save, cancel, create).
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { expectAccessible, expectNoSideScroll, withLanguage } from './screen-checks'

const LIST = '/mall/m/productFavorites/list'
const CANCEL = '/mall/m/productFavorites/cancel'
const BATCH_ADD = '/mall/m/product/cart/batchAddCart'
const REMOVE = '/mall/productFavorites/remove'
const BATCH_UPDATE = '/mall/m/favorites/batchUpdate'

const rows = (page: Page) => page.locator('.favorite-row')
const row = (page: Page, id: number) => page.locator(`.favorite-row[data-sku="${id}"]`)
/**
 * Checkboxes exist for use in batch mode, so callers press the batch switch first.
 */
const check = (page: Page, id: number) => row(page, id).locator('[data-part="check"]')
const panel = (page: Page) => page.locator('[data-part="folder-panel"]')
/**
 * `:visible` keeps dialogs that are closed but still in the DOM from matching.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
/**
 * Request bodies in the order the service lists them, so `[0]` is read as the first and `at(-1)`
 * as the latest. The cast suits object bodies; the add-to-cart body is an array of records, so its
 * callers cast again.
 */
const bodies = async (service: { requests: (f: { path: string }) => Promise<Array<{ body: unknown }>> }, path: string) =>
  (await service.requests({ path })).map((r) => r.body as Record<string, unknown>)

/**
 * Twenty rows are one full page, so on return the first list request has been answered and tests
 * can count requests from one.
 */
async function open(page: Page, appUrl: string) {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/favorite`)
  await expect(rows(page)).toHaveCount(20)
}

test('rows over two pages, the off-shelf overlay, the template tip, opening a product, and a failed further page', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  // Compared in full: an unused filter is sent as an empty string, not left out.
  expect((await bodies(service, LIST))[0]).toEqual({ mallSkuName: '', supplierId: '', mallCategoryId: '', favoritesId: '', isDefault: 0, page: 1, pageSize: 20 })
  await expect(row(page, 100241).locator('[data-part="removed"]')).toHaveText('商品已下架')
  await expect(row(page, 100231).locator('[data-part="removed"]')).toHaveCount(0)
  await expectAccessible(page)

  // Set after the first page has loaded and before the scroll, so the single failure falls on page
  // 2.
  await service.override({ path: LIST, code: 'SYSTEM_ERROR', errorMessage: '收藏服务繁忙', times: 1 })
  const area = page.locator('[data-part="favorite-area"]')
  // The list scrolls inside its own area, not with the window, and reaching its end asks for the
  // next page.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await page.getByText('加载失败，点击重试').click()
  await expect(rows(page)).toHaveCount(26)
  // Page 2 appears twice, once failed and once retried; the failure neither skips a page nor
  // starts again from 1. The second page adds 6 rows to the 20.
  expect((await bodies(service, LIST)).map((b) => b.page)).toEqual([1, 2, 2])
  await expect(page.getByText('没有更多数据')).toBeVisible()

  // 100243 is a template: tapping it shows a toast, while the ordinary goods below open their
  // product page.
  await row(page, 100243).locator('.favorite-row__text').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('此商品不支持手机端查看，请前往PC端查看!')
  await row(page, 100231).locator('.favorite-row__text').click()
  await expect(page).toHaveURL(/#\/info\/100231$/)
})

test('a failed first page says so with a retry, never as "no favourites"; the retry asks the same page again', async ({ page, appUrl, service }) => {
  // Has to be in place before the page opens, since the list is requested on load. `open` can't be
  // used here because it waits for twenty rows.
  await service.override({ path: LIST, status: 500, times: 1 })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/favorite`)
  const failed = page.locator('[data-part="list-failed"]')
  await expect(failed).toContainText('收藏加载失败')
  // A failure must not be mistaken for an empty list, so the empty state has to be absent.
  await expect(page.locator('[data-part="empty"]')).toHaveCount(0)
  await failed.locator('[data-action="retry"]').click()
  await expect(rows(page)).toHaveCount(20)
  await expect(failed).toHaveCount(0)
  const sent = await bodies(service, LIST)
  expect(sent).toHaveLength(2)
  // The retry repeats the whole request, filters and page number included.
  expect(sent[1]).toEqual(sent[0])
})

test('name search, category and supplier filters with reset, and the view shared with the search page', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await page.locator('[data-part="favorite-keywords"]').fill('办公椅')
  // Still only the request made on load: typing alone doesn't search, the button does.
  expect(await bodies(service, LIST)).toHaveLength(1)
  await page.locator('[data-part="favorite-search"]').click()
  await expect(rows(page)).toHaveCount(1)
  expect((await bodies(service, LIST)).at(-1)).toMatchObject({ mallSkuName: '办公椅', page: 1 })
  await page.locator('[data-part="favorite-keywords"]').fill('')
  await page.locator('[data-part="favorite-search"]').click()
  await expect(rows(page)).toHaveCount(20)

  await page.locator('[data-part="filter"]').click()
  const drawer = page.locator('[data-part="search-drawer"]')
  await expect(drawer).toContainText('商品筛选')
  const category = drawer.locator('[data-facet="category"] button', { hasText: '抽纸' })
  await category.click()
  await expect(category).toHaveAttribute('aria-pressed', 'true')
  // The choice is sent as soon as it is clicked, before the drawer is confirmed.
  expect((await bodies(service, LIST)).at(-1)).toMatchObject({ mallCategoryId: '3201' })
  await category.click()
  // Clicking the chosen category again clears it. A cleared filter is sent as null, unlike the
  // empty string of the first load, and `toBeNull` would not accept a field left out.
  await expect.poll(async () => (await bodies(service, LIST)).at(-1)?.mallCategoryId).toBeNull()
  await drawer.locator('[data-facet="supplier"] button').first().click()
  await drawer.locator('[data-part="drawer-reset"]').click()
  // Reset searches again by itself, so this is polled before the drawer is confirmed.
  await expect.poll(async () => (await bodies(service, LIST)).at(-1)).toMatchObject({ supplierId: null, mallCategoryId: null })
  await drawer.locator('[data-part="drawer-confirm"]').click()

  await page.locator('[data-part="view-switch"]').click()
  await expect(page.locator('.favorite-larger')).toBeVisible()
  // The view was switched on the favourites page only; the search list opening in the larger view
  // shows that the choice is shared.
  await page.goto(`${appUrl}/#/list?keywords=%E6%98%BE%E7%A4%BA%E5%99%A8`)
  await expect(page.locator('.search-larger')).toBeVisible()
})

test('row actions: cancel searches again, add to cart sends the swapped cart record and stays', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await row(page, 100232).locator('[data-part="row-add"]').click()
  await expect(page.locator('.m-success-toast')).toHaveText('加购物车成功')
  // The body of one add request is an array of records, here with a single one for the row.
  const [records] = await bodies(service, BATCH_ADD) as unknown as Array<Array<Record<string, unknown>>>
  expect(records).toHaveLength(1)
  // The row's own number goes out as `itemSkuId`, while `mallSkuId` carries another, 900232. The
  // protocol number is sent under both spellings, and the address codes travel with the record.
  expect(records[0]).toMatchObject({ mallSkuId: 900232, itemSkuId: 100232, protocolId: 7311, protocalId: 7311, provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: '310115125' })
  // Adding from a row stays on the page; a batch add opens the cart instead.
  await expect(page).toHaveURL(/#\/favorite$/)

  await row(page, 100231).locator('[data-part="row-cancel"]').click()
  // The toast of the add before may still be showing, so the last one is read.
  await expect(page.locator('.m-success-toast').last()).toHaveText('取消收藏成功')
  expect((await bodies(service, CANCEL))[0]).toEqual({ mallSkuIds: [100231] })
  await expect(row(page, 100231)).toHaveCount(0)
})

test('batch mode: nothing checked, select all kept across a view switch and a further page, and every add-to-cart branch', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await page.locator('[data-part="batch-switch"]').click()
  await expect(page.locator('[data-part="batch-switch"]')).toHaveText('取消管理')
  // All three batch actions refuse an empty selection with the same message; the check after the
  // loop confirms that no cancel request was sent.
  for (const part of ['batch-cancel', 'batch-add', 'batch-move']) {
    await page.locator(`[data-part="${part}"]`).click()
    await expect(page.locator('.m-error-toast').last()).toHaveText('请选择商品')
  }
  expect(await bodies(service, CANCEL)).toEqual([])

  const all = page.locator('[data-part="check-all"]')
  await all.click()
  await expect(page.locator('.favorite-row--checked')).toHaveCount(20)
  // The marks belong to the goods, not to the view: the larger view shows the same twenty checked.
  await page.locator('[data-part="view-switch"]').click()
  await expect(page.locator('.favorite-larger .favorite-row--checked')).toHaveCount(20)
  await expect(all).toBeChecked()
  await page.locator('[data-part="favorite-area"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(rows(page)).toHaveCount(26)
  // the new rows come unchecked; the earlier marks stay and are still what a batch action takes
  await expect(page.locator('.favorite-row--checked')).toHaveCount(20)
  // With 20 of 26 rows checked, the select-all box no longer counts as checked.
  await expect(all).not.toBeChecked()
  // The first click checks all 26 and the second clears them, so the cases below start from
  // nothing.
  await all.click()
  await all.click()
  await expect(page.locator('.favorite-row--checked')).toHaveCount(0)

  // only templates, only goods off the shelf
  await check(page, 100243).click()
  await page.locator('[data-part="batch-add"]').click()
  await expect(page.locator('.m-error-toast').last()).toHaveText('模板商品请前往PC端添加购物车！')
  // Unchecks the template, so that the next selection holds only goods off the shelf.
  await check(page, 100243).click()
  await check(page, 100241).click()
  await page.locator('[data-part="batch-add"]').click()
  await expect(page.locator('.m-error-toast').last()).toHaveText('商品已下架！')

  // one off the shelf among three, no template: the other two go without a message, then the cart
  await check(page, 100233).click()
  await check(page, 100234).click()
  await page.locator('[data-part="batch-add"]').click()
  await expect(page).toHaveURL(/#\/cart$/)
  const [records] = await bodies(service, BATCH_ADD) as unknown as Array<Array<Record<string, unknown>>>
  // The goods off the shelf are dropped silently, and the rest keep their order.
  expect(records.map((r) => r.itemSkuId)).toEqual([100233, 100234])
})

test('batch add of a template and goods on sale asks first: cancel adds nothing, continue adds the others and opens the cart', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await page.locator('[data-part="batch-switch"]').click()
  // 100243 is the template and 100235 the goods on sale; only such a mix brings up the question.
  await check(page, 100243).click()
  await check(page, 100235).click()
  await page.locator('[data-part="batch-add"]').click()
  await expect(dialog(page)).toContainText('模板商品请到PC端购买，是否继添加其他商品到购物车？')
  await expectAccessible(page)
  await dialog(page).getByRole('button', { name: '取消' }).click()
  expect(await bodies(service, BATCH_ADD)).toEqual([])
  // Cancelling kept both marks, so the same button asks again without a new selection.
  await page.locator('[data-part="batch-add"]').click()
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await expect(page).toHaveURL(/#\/cart$/)
  const [records] = await bodies(service, BATCH_ADD) as unknown as Array<Array<Record<string, unknown>>>
  // Continuing leaves the template out and sends only the goods on sale.
  expect(records.map((r) => r.itemSkuId)).toEqual([100235])
  await expect(page.locator('.cart-overview')).toBeVisible()
})

test('move: the selector offers no "全部收藏", sends the checked goods with their records, and searches again', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await page.locator('[data-part="batch-switch"]').click()
  await check(page, 100232).click()
  await check(page, 100233).click()
  await page.locator('[data-part="batch-move"]').click()
  const selector = page.locator('[data-part="folder-selector"]')
  // An exact list: the folder panel also shows "全部收藏", but goods can't be moved into it, so it
  // must not appear here.
  await expect(selector.locator('.favorite-selector__folder')).toHaveText(['日常办公', '电脑数码'])
  await expectAccessible(page)
  // Nothing chosen yet, so confirming is refused and the selector stays open for the next step.
  await selector.locator('[data-part="selector-confirm"]').click()
  await expect(page.locator('.m-error-toast')).toHaveText('请选择文件夹')
  await selector.locator('.favorite-selector__folder', { hasText: '电脑数码' }).click()
  await selector.locator('[data-part="selector-confirm"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('转移成功')
  // The goods are sent as strings here. `ids` holds the favourite records of the checked rows in
  // the same order, 80002 for 100232 and 80003 for 100233; 502 is the chosen folder.
  expect((await bodies(service, REMOVE))[0]).toEqual({ mallSkuIds: ['100232', '100233'], favoritesIds: [502], ids: [80002, 80003], isDefault: 0 })
  // The move clears the marks but doesn't leave batch mode, so the bar has to remain.
  await expect(page.locator('.favorite-row--checked')).toHaveCount(0)
  await expect(page.locator('[data-part="batch-bar"]')).toBeVisible()
  await expectAccessible(page)
})

test('folders: choose one, rename and delete with the check, cancel brings them back, deleting the shown folder returns to all', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  const entry = page.locator('[data-part="folder-entry"]')
  await expect(entry).toHaveText(/全部收藏/)
  await entry.click()
  // Only the two in the middle are folders of the user; the first stands for everything and the
  // last is the button that creates one.
  await expect(panel(page).locator('.folder-panel__entry')).toHaveText(['全部收藏', '日常办公', '电脑数码', '新建文件夹'])
  await panel(page).locator('.folder-panel__entry', { hasText: '日常办公' }).click()
  await expect(panel(page)).toHaveCount(0)
  await expect(entry).toHaveText(/日常办公/)
  // A chosen folder is sent by its id with `isDefault` 1, whereas all favourites go as an empty id
  // with 0.
  expect((await bodies(service, LIST)).at(-1)).toMatchObject({ favoritesId: 501, isDefault: 1 })
  await expect(rows(page)).toHaveCount(10)

  await entry.click()
  await panel(page).locator('[data-part="folder-edit"]').click()
  const inputs = panel(page).locator('[data-part="folder-input"]')
  // Only the user's own folders become inputs, so two of the four entries can be edited.
  await expect(inputs).toHaveCount(2)
  // two folders of one name: refused, nothing sent
  await inputs.nth(1).fill('日常办公')
  await panel(page).locator('[data-part="folder-save"]').click()
  await expect(page.locator('.m-error-toast')).toHaveText('收藏夹名称已存在，不能重复')
  await inputs.nth(1).fill('数码 设备')
  await panel(page).locator('[data-part="folder-save"]').click()
  await expect(page.locator('.m-error-toast').last()).toHaveText('只支持输入中文、字母、数字')
  // Both refusals came from the page's check, before a save was sent.
  expect(await bodies(service, BATCH_UPDATE)).toEqual([])

  await panel(page).locator('[data-part="folder-delete"]').first().click()
  await expect(dialog(page)).toContainText('确认删除该收藏夹吗？')
  // Confirming removes the folder from the edit only; nothing is stored until the save, which is
  // why cancel can bring it back.
  await dialog(page).getByRole('button', { name: '继续' }).click()
  await expect(inputs).toHaveCount(1)
  await panel(page).locator('[data-part="folder-cancel"]').click()
  await expect(panel(page).locator('.folder-panel__entry')).toHaveText(['全部收藏', '日常办公', '电脑数码', '新建文件夹'])

  await panel(page).locator('[data-part="folder-edit"]').click()
  // renaming to the name of a folder deleted in the same save passes
  await panel(page).locator('[data-part="folder-delete"]').first().click()
  await dialog(page).getByRole('button', { name: '继续' }).click()
  // With 501 deleted, the first input left is folder 502, which now takes the freed name.
  await inputs.first().fill('日常办公')
  await service.override({ path: BATCH_UPDATE, code: 'SYSTEM_ERROR', errorMessage: '保存失败，请稍后重试', times: 1 })
  await panel(page).locator('[data-part="folder-save"]').click()
  await expect(page.locator('.m-error-toast').last()).toHaveText('保存失败，请稍后重试')
  // a failed save keeps the edit
  await expect(inputs.first()).toHaveValue('日常办公')
  await panel(page).locator('[data-part="folder-save"]').click()
  await expect(page.locator('.m-success-toast')).toHaveText('保存成功')
  // One request carries the whole edit: `operate` 1 for the deleted folder and 0 for the renamed
  // one. Both entries have the same name, so only the ids tell them apart.
  expect((await bodies(service, BATCH_UPDATE)).at(-1)).toEqual([{ id: 501, name: '日常办公', operate: 1 }, { id: 502, name: '日常办公', operate: 0 }])
  // the folder shown was deleted: all favourites, searched again
  await expect(entry).toHaveText(/全部收藏/)
  // Polled because the new search follows the save; the deleted folder's id must no longer be
  // sent.
  await expect.poll(async () => (await bodies(service, LIST)).at(-1)).toMatchObject({ favoritesId: '', isDefault: 0, page: 1 })
  // The "日常办公" listed now is folder 502 under its new name.
  await expect(panel(page).locator('.folder-panel__entry')).toHaveText(['全部收藏', '日常办公', '新建文件夹'])
})

test('"新建文件夹" creates a folder through the popup, refusing the name of the pseudo folder', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await page.locator('[data-part="folder-entry"]').click()
  await panel(page).locator('[data-part="folder-new"]').click()
  const popup = page.locator('.create-favorite')
  await expect(popup).toBeVisible()
  await expectAccessible(page)
  // "全部收藏" is no stored folder, yet its name counts as taken, as a second entry of that name could
  // not be told apart in the panel.
  await popup.locator('[data-test="folder-name"] input').fill('全部收藏')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.m-error-toast')).toHaveText('收藏夹名称已存在，不能重复')
  await popup.locator('[data-test="folder-name"] input').fill('劳保用品')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toBeHidden()
  await expect(panel(page).locator('.folder-panel__entry')).toHaveText(['全部收藏', '日常办公', '电脑数码', '劳保用品', '新建文件夹'])
  // The full list of create requests: the refused name was not sent, and the accepted one went
  // once.
  expect((await bodies(service, '/mall/m/favorites/create'))).toEqual([{ name: '劳保用品' }])
})

// Registers one test per language, since the width of the labels changes with the language.
for (const language of ['zh-CN', 'en', 'jp']) {
  test(`fits 320 px in ${language}, batch bar and folder panel included`, async ({ page, appUrl }) => {
    // Chosen before the first navigation, so that the page already opens in this language.
    await withLanguage(page, language)
    await page.setViewportSize({ width: 320, height: 640 })
    await loginAs(page, 'app', 'enterprise')
    await page.goto(`${appUrl}/#/favorite`)
    await expect(rows(page)).toHaveCount(20)
    await page.locator('[data-part="batch-switch"]').click()
    await expectNoSideScroll(page)
    await page.locator('[data-part="folder-entry"]').click()
    await expect(panel(page)).toBeVisible()
    // Measured a second time, because the open panel adds content that the first check, with only
    // the batch bar, could not cover.
    await expectNoSideScroll(page)
  })
}
