// The cart detail: loading with checks and prices, quantities, freight, deletion, delivery area and hand-over.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, withLanguage, expectAccessible } from './fixtures'

const PRICE = '/mall/m/product/detail/getItemPrice'
const CHECK = '/mall/m/product/cart/checkSku'
const UPDATE = '/mall/m/product/cart/updateItemCartCount'
const CREATE = '/mall/m/product/cart/create'
const DELETE = '/mall/m/product/cart/deleteShoppingCart'

/**
 * hasText matches any part of the text, so the name must fit a single line: clicks and text checks
 * fail when a locator finds two elements. The locator is evaluated anew at each use and follows
 * redraws.
 */
const line = (page: Page, name: string) => page.locator('.goods-line').filter({ hasText: name })
/**
 * Matches on the name element alone, because product names inside a block can contain a supplier's
 * name too, as 联想 ThinkPad does.
 */
const supplier = (page: Page, name: string) => page.locator('.supplier-block').filter({ has: page.locator('.supplier-block__name', { hasText: name }) })
const total = (page: Page) => page.locator('[data-part="total"]')
const submit = (page: Page) => page.locator('[data-part="submit"]')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Logs in, opens the detail of one tag and returns when the load has settled. Tests where the
 * button is missing or stays disabled after the first load cannot use it and navigate themselves.
 */
async function open(page: Page, appUrl: string, tag = '0') {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=${tag}`)
  // An enabled submit button is the sign that loading is over. Tests that count requests or set an
  // override after this call rely on it, otherwise calls of the first load would get mixed into
  // theirs.
  await expect(submit(page)).toBeEnabled()
}

// Follows one load of the standard cart from the page to the requests behind it. The figures found
// here, 16 lines, 9 selected and ￥27,347.39, return as the reference in later tests.
test('loads the lines with checks and prices, selects what passed and shows the exact total', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await expect(page.locator('.page-header')).toContainText('普通商品购物车')
  await expect(page.locator('[data-part="non-cataloging"]')).toHaveText('购物车中的非商城商品请在PC端查阅及操作。')
  await expect(page.locator('[data-part="area"]')).toHaveText('上海市 浦东新区 张江镇')
  await expect(page.locator('.supplier-block')).toHaveCount(8)
  await expect(page.locator('.goods-line')).toHaveCount(16)

  await expect(line(page, '农夫山泉').locator('[data-part="message"]')).toHaveText('该商品在当前配送区域不可售')
  await expect(line(page, 'ThinkVision').locator('[data-part="message"]')).toHaveText('库存不足，当前可售3件')
  await expect(line(page, '会议桌').locator('[data-part="message"]')).toHaveText('该商品协议价格已过期，请联系供应商续签')
  await expect(line(page, '便利贴').locator('[data-part="message"]')).toHaveText('每月25日（含这天）该供应商不能提交请购')
  await expect(line(page, '农夫山泉').locator('.van-checkbox')).toHaveClass(/van-checkbox--disabled/)
  // The block's own checkbox is disabled as well, not just the one of a line.
  await expect(supplier(page, '晨光').locator('.supplier-block__head .van-checkbox')).toHaveClass(/van-checkbox--disabled/)

  await expect(line(page, 'A4复印纸').locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(line(page, 'A4复印纸').locator('.goods-line__price')).toContainText('￥189.00')
  await expect(line(page, 'MX Master').locator('.goods-line__price')).toContainText('$99.99')
  await expect(total(page)).toHaveText('总计：￥27,347.39')
  await expect(page.locator('[data-part="count"]')).toHaveText('共9种商品（不含运费）')
  // This subtotal is the ThinkPad alone, since the monitor beside it is short of stock.
  // Unselecting the laptop further down lowers the total by exactly this amount: 27,347.39 -
  // 11,398.00 = 15,949.39.
  await expect(supplier(page, '联想').locator('[data-part="subtotal"]')).toHaveText('小计：￥11,398.00')

  // requests of one load go out together and may reach the service in any order: compare them sorted
  const checks = await service.requests({ path: CHECK })
  const checked = checks.map((r) => (r.body as { infoParamList: Array<{ mallItemSkuId: number }> }).infoParamList.map((entry) => entry.mallItemSkuId))
  // The check goes out in slices of at most ten here: 14 lines make 10 and 4. Two of the 16 lines
  // are in no check request.
  expect(checked.map((slice) => slice.length).sort((a, b) => b - a)).toEqual([10, 4])
  expect(checked.flat()).toHaveLength(14)
  const prices = await service.requests({ path: PRICE })
  // A price body is an array whose first entry holds the group's skus. A missing id becomes 0, so
  // that it still shows up in the comparison below.
  const priced = prices.map((r) => (r.body as Array<{ mallSkus: Array<{ mallSkuId?: number }> }>)[0].mallSkus.map((sku) => sku.mallSkuId ?? 0))
  expect(priced).toHaveLength(8)
  // one request per supplier group, each with its own lines
  expect(new Set(priced.map((skus) => skus.join())).size).toBe(8)

  // unselecting a line takes it out of the total and the count at once
  await line(page, '联想 ThinkPad').locator('.van-checkbox').click()
  await expect(total(page)).toHaveText('总计：￥15,949.39')
  await expect(page.locator('[data-part="count"]')).toHaveText('共8种商品（不含运费）')

  // A line that carries a message can still unfold its attributes.
  await line(page, '会议桌').locator('[data-part="attributes"]').click()
  await expect(line(page, '会议桌').locator('.goods-info__attribute')).toHaveText(['分类：办公家具', '品牌：震旦', '税率：13%', '物料编码：JJ-650502'])
})

test('a long cart draws its first rows and total at once, the rest as they come near, and selection covers rows not drawn yet', async ({ page, appUrl, service }) => {
  // The cart has to be seeded before open(), which loads it. 120 lines over 12 suppliers give ten
  // per group, the number expected of the last group below.
  const seeded = await fetch(`${service.url}/__control/seed-cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: 120, suppliers: 12 }),
  })
  // fetch does not reject on an HTTP error status, so a failed seeding would otherwise surface
  // later as a puzzling count.
  expect(seeded.ok).toBe(true)
  await open(page, appUrl)
  const count = page.locator('[data-part="count"]')
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  // Takes the first run of digits from the count text. Without a match this becomes NaN, which
  // fails the comparison on the next line.
  const selected = Number((await count.textContent())?.match(/\d+/)?.[0])
  expect(selected).toBeGreaterThan(20)
  // only the rows near the screen exist
  const drawn = await page.locator('.goods-line').count()
  // The bounds are loose because the number drawn depends on the layout: enough to fill a first
  // view, yet less than half of the 120 lines.
  expect(drawn).toBeGreaterThanOrEqual(6)
  expect(drawn).toBeLessThan(60)

  // taken at once, whatever has been drawn by then
  await page.locator('[data-part="check-all"]').click()
  // All selectable lines start out selected, so the first press clears them. A count of 0 proves
  // that undrawn rows were cleared too, as most of them have no element yet.
  await expect(count).toHaveText('共0种商品（不含运费）')
  await expect(total(page)).toHaveText('总计：￥0.00')

  // the end of the list is drawn once it comes near, unselected like the rest
  const lastGroup = page.locator('.supplier-list > .near-view:last-of-type')
  // Scrolling to the bottom brings the last group near the screen. Its ten rows must exist before
  // their checkboxes are counted, because a check for zero would also pass on an empty group.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect(lastGroup.locator('.goods-line')).toHaveCount(10)
  await expect(lastGroup.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  await page.locator('[data-part="check-all"]').click()
  // The second press restores the very number read at the start, so selecting all leaves out the
  // lines that cannot be bought.
  await expect(count).toHaveText(`共${selected}种商品（不含运费）`)
  // count() does not wait; it is reliable here because the ten rows of this group were awaited
  // above.
  const selectable = await lastGroup.locator('.goods-line:not(.goods-line--disabled)').count()
  await expect(lastGroup.locator('.goods-line .van-checkbox__icon--checked')).toHaveCount(selectable)
})

test('a burst of presses sends one update with the last quantity, then the check, then the price', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  const pen = line(page, '中性笔')
  // Remembers how many requests the load has made, so that slice(before) below sees just those
  // caused by the presses.
  const before = (await service.requests()).length
  // three presses in one go, as a quick thumb makes them: a busy machine spaces separate clicks
  // further apart than the update's debounce
  await pen.locator('[data-part="plus"]').evaluate((plus: HTMLElement) => {
    for (let press = 0; press < 3; press += 1) plus.click()
  })
  await expect(pen.locator('[data-part="field"]')).toHaveValue('13')
  // The page adds up the new total itself: 27,402.89 - 27,347.39 = 55.50, which is 18.50 for each
  // of the three presses.
  await expect(total(page)).toHaveText('总计：￥27,402.89')
  const quantityCalls = async () => (await service.requests()).slice(before).filter((r) => [UPDATE, CHECK, PRICE].includes(r.path))
  // Polls until the three calls are there and compares them unsorted: the order is the point, as
  // the check follows the update and the price follows the check. One update per press would put
  // further UPDATE entries in this list.
  await expect.poll(async () => (await quantityCalls()).map((r) => r.path)).toEqual([UPDATE, CHECK, PRICE])
  const sent = await quantityCalls()
  // toMatchObject ignores extra properties but requires arrays of equal length, so these bodies
  // hold the one changed line and no other.
  expect(sent[0].body).toMatchObject([{ groupNum: 0, mallSkus: [{ amount: 13 }] }])
  expect(sent[1].body).toMatchObject({ infoParamList: [{ count: 13 }] })
  expect(sent[2].body).toMatchObject([{ businessType: '0', mallSkus: [{ amount: 13 }] }])
})

test('a refused quantity update shows its message and puts the quantity back', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  // Set after the load and for one call, so it hits the update sent by the press below.
  await service.override({ path: UPDATE, code: 'STOCK_LIMIT', errorMessage: '超出本月可采购数量', times: 1 })
  const paper = line(page, 'A4复印纸')
  await paper.locator('[data-part="plus"]').click()
  await expect(toast(page, '超出本月可采购数量')).toBeVisible()
  await expect(paper.locator('[data-part="field"]')).toHaveValue('5')
  await expect(total(page)).toHaveText('总计：￥27,347.39')
  // The line is checked again with its old quantity. The checks of the first load cannot satisfy
  // this by accident: they carried 10 and 4 entries, and the array here must have exactly one.
  await expect.poll(async () => (await service.requests({ path: CHECK })).at(-1)?.body).toMatchObject({ infoParamList: [{ count: 5 }] })
})

test('a failed price answer still finishes the load, says why, and a reload recovers', async ({ page, appUrl }) => {
  // the price requests of one load leave together and reach the service in any order: fail the
  // one of the 联想 group by its body, once, whenever it comes
  let failed = 0
  // The handler must be in place before open(), because the prices are requested during the load.
  await page.route(`**${PRICE}*`, async (route) => {
    const body = route.request().postDataJSON() as Array<{ mallSkus: Array<{ mallSkuId?: number }> }>
    // The request still reaches the service; just the answer handed to the page may be replaced.
    const response = await route.fetch()
    if (failed > 0 || !body.some((group) => group.mallSkus.some((sku) => sku.mallSkuId === 620201))) return route.fulfill({ response })
    // No await stands between the test of the counter and this step, so two handlers running at
    // the same time cannot both fail their answer.
    failed += 1
    await route.fulfill({ response, json: { code: 'SYSTEM_ERROR', success: false, content: null, errorMessage: '价格服务繁忙，请稍后再试' } })
  })
  await open(page, appUrl)
  // The locator is lazy: it finds the one line now and, after the reload further down, has to find
  // none.
  const unpriced = page.locator('.goods-line').filter({ has: page.locator('[data-part="message"]', { hasText: '价格服务繁忙，请稍后再试' }) })
  // the laptop says why; the monitor beside it keeps its own, earlier stock message
  await expect(unpriced).toHaveCount(1)
  await expect(line(page, 'ThinkPad').locator('[data-part="message"]')).toHaveText('价格服务繁忙，请稍后再试')
  await expect(line(page, 'ThinkVision').locator('[data-part="message"]')).toHaveText('库存不足，当前可售3件')
  await expect(unpriced.locator('.van-checkbox__icon--checked')).toHaveCount(0)
  // every other line is priced and selected as usual: the total lacks exactly the ThinkPad
  await expect(line(page, 'A4复印纸').locator('.van-checkbox__icon--checked')).toHaveCount(1)
  // 27,347.39 less the laptop's 11,398.00. That open() returned at all shows that a failed price,
  // unlike a failed check, leaves submitting possible.
  await expect(total(page)).toHaveText('总计：￥15,949.39')
  expect(failed).toBe(1)

  // a change of the delivery area reloads the cart, and its prices arrive this time
  await page.locator('[data-part="area"]').click()
  // the picker opens on the streets of the current county
  await page.locator('.area-com').locator('.area-com__item', { hasText: '陆家嘴街道' }).click()
  await expect(page.locator('[data-part="area"]')).toHaveText('上海市 浦东新区 陆家嘴街道')
  await expect(unpriced).toHaveCount(0)
  await expect(total(page)).toHaveText('总计：￥27,347.39')
})

test('freight rules show per supplier in their modal', async ({ page, appUrl }) => {
  await open(page, appUrl)
  await expect(page.locator('[data-part="freight"]')).toHaveCount(3)
  await supplier(page, '京东企业购').locator('[data-part="freight"]').click()
  // One locator serves both suppliers, since it is looked up again at each use. The first modal
  // therefore has to be gone before the second is opened, or its text could be read instead.
  const modal = page.locator('.alert-wrapper__box')
  await expect(modal).toContainText('运费规则说明')
  await expect(modal.locator('.freight-rules__amounts')).toHaveText('基础运费￥6，满￥99免运费')
  await expect(modal).toContainText('运费与配送地址和配送方式有关，以最终订单上的运费为准')
  await modal.locator('[data-part="footer"]').click()
  await expect(modal).toHaveCount(0)
  await supplier(page, '罗技').locator('[data-part="freight"]').click()
  // The amounts carry the supplier's own currency, dollars here and yuan above.
  await expect(modal.locator('.freight-rules__amounts')).toHaveText('基础运费$5，满$300免运费')
})

// Goes through delete mode from an empty selection to the request that is sent and the groups that
// remain.
test('delete mode removes the chosen lines after confirmation and refreshes the cart badge', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await page.locator('[data-part="mode"]').click()
  await expect(page.locator('[data-part="mode"]')).toHaveText('完成')
  await expect(page.locator('[data-part="total"]')).toHaveCount(0)
  // Delete mode starts with nothing chosen, although nine lines were selected for purchase a
  // moment before; hence the reminder.
  await page.locator('[data-part="delete"]').click()
  await expect(toast(page, '请选择要删除的商品')).toBeVisible()

  await supplier(page, '得力集团').locator('.supplier-block__head .van-checkbox').click()
  // This checkbox is disabled in normal mode because the article cannot be sold in the area. For
  // deletion it has to work, or such a line could not be removed.
  await line(page, '农夫山泉').locator('.van-checkbox').click()
  await page.locator('[data-part="delete"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要删除该商品吗?')
  // Runs while the confirmation is open, so the dialog is part of what gets examined.
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '购物车删除成功')).toBeVisible()
  await expect(supplier(page, '得力集团')).toHaveCount(0)
  await expect(line(page, '农夫山泉')).toHaveCount(0)
  await expect(page.locator('[data-part="mode"]')).toHaveText('管理')
  // The badge counts the lines of all tags: the overview shows 16, 2 and 2, and 20 - 4 deleted =
  // 16.
  await expect(page.locator('.tab-bar__badge[data-counter="cart"]')).toHaveText('16')
  const [sent] = await service.requests({ path: DELETE })
  // isAll is 1 when a supplier's lines all go, as with the three of S1001, and 0 when some remain,
  // as with the single line taken from S1004.
  expect((sent.body as Array<{ supplierId: string; isAll: number; data: unknown[] }>).map((g) => [g.supplierId, g.isAll, g.data.length])).toEqual([
    ['S1001', 1, 3],
    ['S1004', 0, 1],
  ])
  // freight stays with its supplier after the groups before it are gone
  await expect(supplier(page, '京东企业购').locator('[data-part="freight"]')).toHaveCount(1)
  await expect(supplier(page, '联想').locator('[data-part="freight"]')).toHaveCount(0)
})

test('a new delivery area is saved and the lines are checked again for it', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  // Makes sure the message is there first; without it, its absence at the end would prove nothing.
  await expect(line(page, '农夫山泉').locator('[data-part="message"]')).toBeVisible()
  await page.locator('[data-part="area"]').click()
  const picker = page.locator('.area-com')
  await expect(picker.locator('.area-com__title')).toHaveText('配送至')
  // The picker opens on the streets of the current county, so the way to another province begins
  // by going back to the first tab. After that each choice leads on to the next level, and the
  // four clicks must keep this order.
  await picker.locator('.area-com__tab[data-level="p"]').click()
  await picker.locator('.area-com__item', { hasText: '北京' }).click()
  await picker.locator('.area-com__item', { hasText: '北京市' }).click()
  await picker.locator('.area-com__item', { hasText: '朝阳区' }).click()
  await picker.locator('.area-com__item', { hasText: '望京街道' }).click()
  await expect(page.locator('[data-part="area"]')).toHaveText('北京市 朝阳区 望京街道')
  await expect(line(page, '农夫山泉').locator('[data-part="message"]')).toHaveCount(0)
  // The line was not selectable before; passing the new check also selects it, without a click.
  await expect(line(page, '农夫山泉').locator('.van-checkbox__icon--checked')).toHaveCount(1)
  const set = await service.requests({ path: '/mall/m/home/index/setUserSite' })
  // Four picks save the area once, after the last of them.
  expect(set).toHaveLength(1)
  // The latest check must carry the new codes; those of the first load were sent for the old area.
  expect((await service.requests({ path: CHECK })).at(-1)?.body).toMatchObject({ provinceCode: '110000', townCode: '110105017' })
})

test('submit hands the selected lines over and opens the full editor with the cart key and the area codes', async ({ page, appUrl, service }) => {
  // The delay holds the answer back for 400 ms, so that the second click below falls into the time
  // the first one is still waiting.
  await service.override({ path: CREATE, delayMs: 400, times: 1 })
  await open(page, appUrl)
  await submit(page).click()
  // force skips Playwright's wait for a clickable button, which might otherwise hold this click
  // until the first submit is over. A single CREATE request below shows that the second press had
  // no effect.
  await submit(page).click({ force: true })
  await expect(page).toHaveURL(/#\/pr\/edit\?key=CK/)
  // The app routes by hash, so the query stands behind the # and URL.searchParams would be empty.
  // The part after the question mark is parsed by hand.
  const query = Object.fromEntries(new URLSearchParams(new URL(page.url()).hash.split('?')[1]))
  expect(query).toMatchObject({ provinceCode: '310000', cityCode: '310100', countryCode: '310115', townCode: '310115125' })
  const created = await service.requests({ path: CREATE })
  expect(created).toHaveLength(1)
  const body = created[0].body as Array<{ supplierId: string; isAll: number; data: unknown[]; categoryTagId: string }>
  // 3 + 1 + 2 + 1 + 1 + 1 = 9, the nine kinds counted on the page. S1004 reports isAll 1 although
  // its unsellable line stays behind, so for submitting the flag refers to the lines that can be
  // selected, whereas in a deletion it refers to all of them.
  expect(body.map((g) => [g.supplierId, g.isAll, g.data.length, g.categoryTagId])).toEqual([
    ['S1001', 1, 3, '0'],
    ['S1002', 1, 1, '0'],
    ['S1004', 1, 2, '0'],
    ['S1005', 1, 1, '0'],
    ['S1006', 1, 1, '0'],
    ['S1007', 1, 1, '0'],
  ])
})

test('the easy editor opens when the rule names it, and an address that is not a web page is refused', async ({ page, appUrl, service }) => {
  // The rule has to be in the state before the page loads the cart.
  await service.setState({ cartRules: { ruleValues: { purchase_enable_mobile_page: '2' } } })
  await open(page, appUrl, '2')
  await submit(page).click()
  await expect(page).toHaveURL(/#\/pr\/easy\/edit\?key=CK/)

  // The service answers with success and a key, yet the page must judge the address itself: it
  // shows the failure toast and stays where it is.
  await service.override({ path: CREATE, content: { key: 'K1', shoppingCartToPrUrl: '1', url: 'javascript:alert(1)' }, times: 1 })
  // Not open(), since the login from above still holds.
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=2`)
  await expect(submit(page)).toBeEnabled()
  await submit(page).click()
  await expect(toast(page, '采购生清单key生成失败')).toBeVisible()
  await expect(page).toHaveURL(/#\/cart-detail/)
})

test('without the purchase right the notice shows and there is no submit button', async ({ page, appUrl, service }) => {
  await service.setState({ cartRules: { purchaseRight: false } })
  // The steps of open() without its last one: the button it waits for does not exist for this
  // user.
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail`)
  await expect(page.locator('[data-part="no-right"]')).toHaveText('当前账号未开通采购权限，按企业规定由指定的专员负责统一采购。如需开通采购权限，请联系企业管理员。')
  await expect(total(page)).toHaveText('总计：￥27,347.39')
  await expect(submit(page)).toHaveCount(0)
  // Deleting does not depend on the purchase right, so the mode switch still leads to its button.
  await page.locator('[data-part="mode"]').click()
  await expect(page.locator('[data-part="delete"]')).toBeVisible()
})

for (const [language, title, cutOff, freight] of [
  ['en', 'ordinary shopping cart', 'The supplier cannot submit requisitions on day 25 of each month (inclusive)', 'Basic freight￥6，Free shipping from ￥99'],
  ['jp', '標準ショッピングカート', '毎月25日（この日を含む）このサプライヤーは購入申請を提出できません。', '基本運賃￥6，￥99以上で送料無料'],
] as const) {
  // Lines and suppliers are still looked up by their Chinese names: the page texts change with the
  // language, the product data do not.
  test(`reads its ${language} page texts`, async ({ page, appUrl }) => {
    await withLanguage(page, language)
    await open(page, appUrl)
    await expect(page.locator('.page-header')).toContainText(title)
    await expect(line(page, '便利贴').locator('[data-part="message"]')).toHaveText(cutOff)
    await supplier(page, '京东企业购').locator('[data-part="freight"]').click()
    await expect(page.locator('.freight-rules__amounts')).toHaveText(freight)
  })
}

const CART = '/mall/m/product/cart/details'
/**
 * The data-failed attribute is part of the selector, so a not-find element without it does not
 * count as a failure.
 */
const failedState = (page: Page) => page.locator('[data-part="not-find"][data-failed]')

// A refusal brings a message of its own, which is shown as it is. An empty 502 and a body cut off
// in the middle offer nothing to show, so both end in the general network message.
for (const [kind, failure, message] of [
  ['a refusal', { code: 'SYSTEM_ERROR', errorMessage: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
  ['an empty HTTP 502', { status: 502, rawBody: '' }, '网络异常请稍后重试'],
  ['malformed JSON', { rawBody: '{"code":"success","content":', contentType: 'application/json' }, '网络异常请稍后重试'],
] as const) {
  test(`after ${kind} the cart detail keeps its header, says what happened, and its retry brings the lines`, async ({ page, appUrl, service }) => {
    await loginAs(page, 'app')
    // One failure is enough: it meets the first load, and the retry gets the real answer.
    await service.override({ path: CART, ...failure, times: 1 })
    await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
    await expect(page.locator('.page-header')).toContainText('普通商品购物车')
    await expect(failedState(page)).toContainText(message)
    // Without lines there must be no bar with a total and a submit button either.
    await expect(page.locator('.bottom-bar')).toHaveCount(0)

    await failedState(page).getByRole('button', { name: '重新加载' }).click()
    await expect(page.locator('.goods-line')).toHaveCount(16)
    await expect(total(page)).toHaveText('总计：￥27,347.39')
  })
}

test('a failed delivery check says why the lines are unavailable, blocks submitting, and its retry checks again', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  // Two failures, because one load sends two check requests, the slices of 10 and 4. With a single
  // one, half of the check would succeed; with three, the retry below would fail as well.
  await service.override({ path: CHECK, code: 'SYSTEM_ERROR', errorMessage: '校验服务不可用', times: 2 })
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  const notice = page.locator('[data-part="check-failed"]')
  await expect(notice).toContainText('配送校验失败，商品暂不可提交')
  await expect(notice).toContainText('校验服务不可用')
  // An unchecked cart must not be submitted, so the button is there but disabled. This is why
  // open() cannot be used here.
  await expect(submit(page)).toBeDisabled()

  await notice.getByRole('button', { name: '重新加载' }).click()
  await expect(notice).toHaveCount(0)
  await expect(submit(page)).toBeEnabled()
  await expect(total(page)).toHaveText('总计：￥27,347.39')
})

test('a failed reload after a new delivery area shows the failure, not the old bar, and its retry loads the lines', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  // Set after a good load, so the failure hits the reload that the new area causes, at a time when
  // the old lines and their bar are on the page.
  await service.override({ path: CART, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙，请稍后再试', times: 1 })
  await page.locator('[data-part="area"]').click()
  const picker = page.locator('.area-com')
  await picker.locator('.area-com__tab[data-level="p"]').click()
  await picker.locator('.area-com__item', { hasText: '北京' }).click()
  await picker.locator('.area-com__item', { hasText: '北京市' }).click()
  await picker.locator('.area-com__item', { hasText: '朝阳区' }).click()
  await picker.locator('.area-com__item', { hasText: '望京街道' }).click()
  await expect(failedState(page)).toContainText('服务繁忙，请稍后再试')
  await expect(page.locator('.bottom-bar')).toHaveCount(0)

  await failedState(page).getByRole('button', { name: '重新加载' }).click()
  // The area was saved before the reload failed, so the retry loads the lines for the new one.
  await expect(page.locator('[data-part="area"]')).toHaveText('北京市 朝阳区 望京街道')
  await expect(page.locator('.goods-line')).toHaveCount(16)
  await expect(submit(page)).toBeEnabled()
})

test('a failed deletion whose reload fails too shows the failure with a retry', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  // Two failures in a row: the deletion is refused, the page then reloads the cart, and this
  // reload gets an HTTP 500.
  await service.override({ path: DELETE, code: 'SYSTEM_ERROR', times: 1 })
  await service.override({ path: CART, status: 500, times: 1 })
  await page.locator('[data-part="mode"]').click()
  await line(page, '农夫山泉').locator('.van-checkbox').click()
  await page.locator('[data-part="delete"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(failedState(page)).toContainText('网络异常请稍后重试')
  await expect(page.locator('.bottom-bar')).toHaveCount(0)

  await failedState(page).getByRole('button', { name: '重新加载' }).click()
  // All 16 lines are back, as the refused deletion removed nothing.
  await expect(page.locator('.goods-line')).toHaveCount(16)
})
