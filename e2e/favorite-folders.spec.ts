// Favourites on the product page: collecting, the folder bubble, creating a folder with the name check, moving, uncollecting.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, expectAccessible } from './fixtures'

const INSERT = '/mall/m/productFavorites/insert'
const CANCEL = '/mall/m/productFavorites/cancel'
const LIST = '/mall/m/favorites/list'
const CREATE = '/mall/m/favorites/create'
const REMOVE = '/mall/productFavorites/remove'

const bar = (page: Page) => page.locator('.purchase-block__bottom .cart-bar')
const toggle = (page: Page) => bar(page).locator('[data-part="favorite"]')
const bubble = (page: Page) => page.locator('[data-part="favorite-bubble"]')
const dialog = (page: Page) => page.locator('.create-favorite')
/**
 * Toasts may overlap, so this can match several; callers then take the last, filter by text or
 * compare the whole list.
 */
const errorToast = (page: Page) => page.locator('.m-error-toast')

/**
 * Signs in first, then waits for the ready state, so that the tests don't click on a page that is
 * still loading.
 */
async function openProduct(page: Page, appUrl: string, id: string) {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/info/${id}`)
  await expect(page.locator('.info-screen[data-state="ready"]')).toBeVisible()
}

/**
 * Needs goods not yet collected: the same button uncollects, so the label is checked before the
 * click.
 */
async function collect(page: Page) {
  await expect(toggle(page)).toHaveText('收藏')
  await toggle(page).click()
  await expect(bubble(page)).toBeVisible()
}

test('collecting opens the folder bubble; a folder is created, ticked and the goods moved into it', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100101')
  await collect(page)
  expect((await service.requests({ path: INSERT }))[0].body).toEqual([{ mallSkuId: 100101 }])
  await expect(toggle(page)).toHaveText('已收藏')
  await expect(bubble(page)).toContainText('收藏成功！请选择收藏夹！')
  await expect(bubble(page).locator('.van-checkbox')).toHaveText(['日常办公', '电脑数码'])
  expect((await service.requests({ path: LIST }))[0].body).toEqual({ mallSkuIds: [100101] })
  await expectAccessible(page)

  // nothing ticked
  await bubble(page).locator('[data-part="folder-confirm"]').click()
  await expect(errorToast(page)).toHaveText('请选择收藏夹')
  // The empty choice is refused on the page itself; no move request goes out.
  expect(await service.requests({ path: REMOVE })).toHaveLength(0)

  await bubble(page).locator('[data-part="new-folder"]').click()
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('新建文件夹')
  await expect(dialog(page).locator('input')).toHaveAttribute('placeholder', '请输入文件夹名称')
  const confirm = dialog(page).locator('.van-dialog__confirm')
  const input = dialog(page).locator('input')

  // Each name breaks one rule: empty, 26 characters against a limit of 25, a space, a hyphen, and
  // a folder already in the list. A refused name leaves the dialog open, so the next round simply
  // fills the same input.
  for (const [name, message] of [
    ['', '请输入文件夹名称'],
    ['办'.repeat(26), '最多支持输入25个字符'],
    ['会议 用品', '只支持输入中文、字母、数字'],
    ['会议-用品', '只支持输入中文、字母、数字'],
    ['日常办公', '收藏夹名称已存在，不能重复'],
  ]) {
    await input.fill(name)
    await confirm.click()
    await expect(errorToast(page).last()).toHaveText(message)
    await expect(dialog(page)).toBeVisible()
  }
  // Names that fail the check don't reach the service.
  expect(await service.requests({ path: CREATE })).toHaveLength(0)

  await input.fill('会议用品')
  await confirm.click()
  await expect(dialog(page)).toBeHidden()
  expect((await service.requests({ path: CREATE }))[0].body).toEqual({ name: '会议用品' })
  // the list is loaded again; the new folder is not ticked and the bubble stayed open
  await expect(bubble(page).locator('.van-checkbox')).toHaveText(['日常办公', '电脑数码', '会议用品'])
  await expect(bubble(page).locator('.van-checkbox[aria-checked="true"]')).toHaveCount(0)

  // Ticked in the opposite order to the list on purpose; the request below shows which order is
  // sent.
  await bubble(page).locator('.van-checkbox', { hasText: '会议用品' }).click()
  await bubble(page).locator('.van-checkbox', { hasText: '日常办公' }).click()
  await bubble(page).locator('[data-part="folder-confirm"]').click()
  await expect(page.locator('.m-success-toast')).toHaveText('收藏夹移动成功')
  await expect(bubble(page)).toBeHidden()
  const [moved] = await service.requests({ path: REMOVE })
  // The ids follow the order of ticking, not of the list: the new folder 503 was ticked before
  // 501.
  expect(moved.body).toEqual({ mallSkuIds: [100101], favoritesIds: [503, 501], isDefault: 0 })

  // collected now: the next visit starts collected, and the toggle uncollects
  await page.reload()
  await expect(toggle(page)).toHaveText('已收藏')
  await toggle(page).click()
  await expect(toggle(page)).toHaveText('收藏')
  // Uncollecting sends an object with a list of ids, while collecting sends a list of records.
  expect((await service.requests({ path: CANCEL }))[0].body).toEqual({ mallSkuIds: [100101] })
  await expect(bubble(page)).toBeHidden()
})

test('the typed name is cleared when the dialog closes; a name the service refuses keeps it open with the name', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100102')
  await collect(page)
  await bubble(page).locator('[data-part="new-folder"]').click()
  // A locator is looked up again at each use, so this one also finds the input after the dialog
  // has been closed and reopened.
  const input = dialog(page).locator('input')
  await input.fill('打印耗材')
  await dialog(page).locator('.van-dialog__cancel').click()
  await expect(dialog(page)).toBeHidden()
  expect(await service.requests({ path: CREATE })).toHaveLength(0)

  await bubble(page).locator('[data-part="new-folder"]').click()
  await expect(input).toHaveValue('')
  // the same letters in another case are another name
  await service.override({ path: CREATE, code: 'FAVORITES_LIMIT', errorMessage: '收藏夹数量已达上限', times: 1 })
  await input.fill('Office')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(errorToast(page)).toHaveText('收藏夹数量已达上限')
  await expect(dialog(page)).toBeVisible()
  await expect(input).toHaveValue('Office')
  // The override was good for one answer, so the same click with the same name now gets through.
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(dialog(page)).toBeHidden()
  await expect(bubble(page).locator('.van-checkbox', { hasText: 'Office' })).toBeVisible()
})

test('goods already collected or over the maximum: the service’s toast and the page’s own, and the toggle stays', async ({ page, appUrl, service }) => {
  await openProduct(page, appUrl, '100102')
  await service.override({ path: INSERT, code: '10001', errorMessage: '商品已在收藏夹中', times: 1 })
  await toggle(page).click()
  // An array demands exactly these toasts in this order: the service's message first, then the
  // page's own.
  await expect(errorToast(page)).toHaveText(['商品已在收藏夹中', '该商品已收藏'])
  await expect(toggle(page)).toHaveText('收藏')
  await expect(bubble(page)).toBeHidden()

  await service.override({ path: INSERT, code: '10000', errorMessage: '收藏数量已达上限', times: 1 })
  await toggle(page).click()
  // Filtered by text, because toasts of the first refusal may still be showing.
  await expect(errorToast(page).filter({ hasText: '已超过收藏最大值' })).toHaveCount(1)
  await expect(toggle(page)).toHaveText('收藏')
  // The folder list belongs to a successful collect; after two refusals it has not been asked for.
  expect(await service.requests({ path: LIST })).toHaveLength(0)
})

test('goods in a folder start collected, and a tap outside closes the bubble', async ({ page, appUrl }) => {
  await openProduct(page, appUrl, '100104')
  await expect(toggle(page)).toHaveText('已收藏')
  await toggle(page).click()
  await expect(toggle(page)).toHaveText('收藏')
  // The goods start collected, so they had to be uncollected above before `collect` could open the
  // bubble.
  await collect(page)
  // the bubble closes on a touch outside it, as on the phone
  await bubble(page).locator('.favorite-bubble__title').tap()
  await expect(bubble(page)).toBeVisible()
  await page.locator('.price-block__title').tap()
  await expect(bubble(page)).toBeHidden()
})
