// The search results: sort tabs, view switch, the filter drawer with its facets, prices and area,
// paging with a failed further page, favourites, logged in and out, and the empty state.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { expectAccessible, expectNoSideScroll, withLanguage } from './screen-checks'

/**
 * The tests pick recorded calls by these paths and also hand them to service.override, so each
 * must be the exact path the app requests.
 */
const SEARCH = '/mall/m/product/search/index'
const INSERT = '/mall/m/productFavorites/insert'
const CANCEL = '/mall/m/productFavorites/cancel'

const items = (page: Page) => page.locator('.search-item')
const drawer = (page: Page) => page.locator('[data-part="search-drawer"]')
/**
 * Scoped to the drawer, so a count of 0 speaks of the drawer alone, whatever else the page shows.
 */
const facet = (page: Page, key: string) => drawer(page).locator(`[data-facet="${key}"]`)
/**
 * The bodies of the searches recorded so far, oldest first, so at(-1) is the newest. It is a
 * snapshot and does not wait: after a tap, wrap it in expect.poll or first wait for something the
 * answer draws.
 */
const searches = async (service: { requests: (f: { path: string }) => Promise<Array<{ body: unknown }>> }) =>
  (await service.requests({ path: SEARCH })).map((r) => r.body as Record<string, unknown>)

/**
 * The hash is the route with its query. The login comes before page.goto so that the session is
 * there when the app starts; passing false leaves it out. Only the list screen is awaited, not its
 * goods, so a test that needs items or a sent search waits for them itself.
 */
async function open(page: Page, appUrl: string, hash: string, login = true) {
  if (login) await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#${hash}`)
  await expect(page.locator('.list-screen')).toBeVisible()
}

test('a keyword search: the body in its order, marked names cleaned, the cart count, sort tabs and the shared view', async ({ page, appUrl, service }) => {
  // from the home, which loads the cart count
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/main`)
  await expect(page.locator('[data-part="floor"]').first()).toBeVisible()
  // Only the hash differs from the home's address, so the browser keeps the loaded document and
  // the cart count fetched there is still in memory.
  await page.goto(`${appUrl}/#/list?keywords=%E5%BE%97%E5%8A%9B&source=main`)
  await expect(page.locator('[data-part="cart-count"]')).toHaveText('20')
  await expect(items(page).first()).toBeVisible()
  const [first] = await searches(service)
  // Comparing the key list as an array checks the order of the fields too; toMatchObject below
  // ignores order and any further keys.
  expect(Object.keys(first)).toEqual(['inStock', 'categoryId', 'brands', 'sName', 'orgCode', 'sort', 'keyword', 'businessType', 'priceStart', 'priceEnd', 'materielAttributes', 'salesMode', 'skuTagCzzy', 'area', 'page', 'pageSize'])
  // the JD account starts with only goods in stock
  expect(first).toMatchObject({ inStock: 1, keyword: '得力', brands: [], categoryId: null, page: 1, pageSize: 20, area: { provinceCode: '310000', townCode: '310115125' } })
  await expect(items(page).first().locator('.search-item__name em')).toHaveText('得力')
  await expect(page.locator('.search-bar input')).toHaveValue('得力')

  await page.locator('[data-sort="price"]').click()
  await page.locator('[data-sort="price"]').click()
  await page.locator('[data-sort="newest"]').click()
  await page.locator('[data-sort="salesVolume"]').click()
  await page.locator('[data-sort="default"]').click()
  // Six searches are expected: the opening one with null, then one for each tap. Price gives 1
  // and, tapped again, 2; newest gives 6, sales volume 4, and default goes back to null. It polls
  // because a request may be recorded a little after its tap.
  await expect.poll(async () => (await searches(service)).map((b) => b.sort)).toEqual([null, 1, 2, 6, 4, null])
  await expect(page.locator('[data-sort="default"]')).toHaveClass(/--active/)

  await page.locator('[data-part="view-switch"]').click()
  await expect(page.locator('[data-view="larger"].search-larger')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('listViewType'))).toBe('larger')
  await expectAccessible(page)
  // A reload drops everything held in memory, so the larger view can only return if the app reads
  // the stored listViewType again.
  await page.reload()
  await expect(page.locator('.search-larger')).toBeVisible()
})

test('a supplier name with markup is cleaned before it is shown', async ({ page, appUrl }) => {
  await open(page, appUrl, '/list?keywords=%E9%9C%87%E6%97%A6')
  const supplier = items(page).first().locator('[data-line="supplier"]')
  await expect(supplier).toContainText('震旦办公家具（上海）有限公司')
  await expect(supplier.locator('script')).toHaveCount(0)
  // The nested span has to survive: cleaning takes out the script and the handler attribute but
  // keeps plain markup and its text.
  await expect(supplier.locator('span span')).toHaveText('有限公司')
  await expect(supplier.locator('[onmouseover]')).toHaveCount(0)
  // Hovering would fire a mouseover handler still attached to the span. The flag is read only
  // afterwards, so it covers a script run while drawing as well as a handler run by the pointer.
  await supplier.locator('span span').hover()
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
})

test('tags: JD goods show self-operated and JD logistics, beside the price tag of their sales mode', async ({ page, appUrl }) => {
  await open(page, appUrl, '/list?keywords=%E7%BD%97%E6%8A%80')
  // An array given to toHaveText fixes the number and order of the tags, so this first item must
  // have no price tag at all, while the second shows one in front of the same two.
  await expect(items(page).first().locator('.goods-tags__tag')).toHaveText(['自营', '京东物流'])
  const tags = items(page).nth(1).locator('.goods-tags__tag')
  await expect(tags).toHaveText(['招标价', '自营', '京东物流'])
  await expect(tags.first()).toHaveClass(/tagorange/)
})

test('the drawer: every facet, toggles searching with it open, the highlight, prices clamped and swapped, reset', async ({ page, appUrl, service }) => {
  await open(page, appUrl, '/list?id=1101')
  await expect(items(page).first()).toBeVisible()
  await page.locator('[data-part="filter"]').click()
  await expect(drawer(page)).toContainText('商品筛选')
  for (const key of ['stock', 'category', 'brand', 'supplier', 'org', 'type', 'materiel', 'salesMode', 'jd']) await expect(facet(page, key)).toBeVisible()
  // the route's own category does not light the label
  await expect(page.locator('[data-part="filter"]')).not.toHaveClass(/--lit/)

  const brand = facet(page, 'brand').getByRole('button', { name: '得力' })
  await brand.click()
  // The pressed state is awaited before the newest search is read, since the snapshot taken below
  // does not retry.
  await expect(brand).toHaveAttribute('aria-pressed', 'true')
  await expect(drawer(page)).toBeVisible()
  // The brand is added to the route's category and does not replace it: id=1101 in the address is
  // still sent, as the text '1101'.
  expect((await searches(service)).at(-1)).toMatchObject({ brands: ['得力'], categoryId: '1101' })
  await expect(page.locator('[data-part="filter"]')).toHaveClass(/--lit/)
  // The same button takes the brand out again. That leaves only the route's category, which does
  // not count for the highlight, so the label goes dark.
  await brand.click()
  await expect.poll(async () => (await searches(service)).at(-1)?.brands).toEqual([])
  await expect(page.locator('[data-part="filter"]')).not.toHaveClass(/--lit/)
  await expectAccessible(page)

  // tapping the route's own category clears it: every category is searched, and the facets grow
  await facet(page, 'category').getByRole('button', { name: '复印纸' }).click()
  await expect.poll(async () => (await searches(service)).at(-1)?.categoryId).toBeNull()
  // The request being sent does not mean its answer is drawn, so this check retries until the
  // facet no longer has just one button.
  await expect(facet(page, 'category').locator('button')).not.toHaveCount(1)
  await facet(page, 'stock').locator('button').click()
  await expect.poll(async () => (await searches(service)).at(-1)?.inStock).toBe(0)

  const start = drawer(page).locator('[data-part="price-start"]')
  const end = drawer(page).locator('[data-part="price-end"]')
  // Both limits act on the field itself, before anything is confirmed: -5 becomes 0 and 2000000000
  // becomes 1000000000.
  await start.fill('-5')
  await expect(start).toHaveValue('0')
  await end.fill('2000000000')
  await expect(end).toHaveValue('1000000000')
  // A start above the end is accepted while typing. After the confirm, 50 and 10 are sent as
  // priceStart '10' and priceEnd '50', as text.
  await start.fill('50')
  await end.fill('10')
  await drawer(page).locator('[data-part="drawer-confirm"]').click()
  await expect(drawer(page)).toBeHidden()
  await expect.poll(async () => (await searches(service)).at(-1)).toMatchObject({ priceStart: '10', priceEnd: '50' })

  await page.locator('[data-part="filter"]').click()
  // A sales mode is chosen so that the reset has more to clear than the prices. Confirm closed the
  // drawer, which is why it was opened again; reset must leave it open.
  await facet(page, 'salesMode').locator('button').first().click()
  await drawer(page).locator('[data-part="drawer-reset"]').click()
  await expect(drawer(page)).toBeVisible()
  // Reset does not bring back the opening state: the category stays null although the page was
  // opened with id=1101, and inStock stays 0 although this account starts with 1.
  await expect.poll(async () => (await searches(service)).at(-1)).toMatchObject({ categoryId: null, brands: [], priceStart: null, priceEnd: null, salesMode: null, materielAttributes: [], inStock: 0 })
})

test('the area picker "配送至" sets the site and searches for it', async ({ page, appUrl, service }) => {
  await open(page, appUrl, '/list?keywords=%E7%AC%94')
  await page.locator('[data-part="filter"]').click()
  await expect(drawer(page).locator('[data-part="filter-area"]')).toHaveText('上海上海市浦东新区张江镇')
  await drawer(page).locator('[data-part="filter-area"]').click()
  const picker = page.locator('.area-com')
  await expect(picker.locator('.area-com__title')).toHaveText('配送至')
  // One tap for each level, from province down to town. hasText matches parts of a text, so '北京'
  // also finds '北京市'; first() keeps the locator to a single item, as click requires.
  for (const name of ['北京', '北京市', '朝阳区', '望京街道']) await picker.locator('.area-com__item', { hasText: name }).first().click()
  await expect(drawer(page).locator('[data-part="filter-area"]')).toHaveText('北京北京市朝阳区望京街道')
  await expect.poll(async () => (await searches(service)).at(-1)?.area).toEqual({ cityCode: '110100', provinceCode: '110000', countyCode: '110105', townCode: '110105017' })
  // Four levels are tapped but the site is saved once, not once for each level.
  expect((await service.requests({ path: '/mall/m/home/index/setUserSite' }))).toHaveLength(1)
})

test('pull-up pages by 20; a failed further page is asked again with the retry text; the end says so', async ({ page, appUrl, service }) => {
  await open(page, appUrl, '/list')
  await expect(items(page)).toHaveCount(20)
  // Set only after the first 20 items are there, so the single failure falls on page 2 and the
  // retry gets a normal answer.
  await service.override({ path: SEARCH, code: 'SYSTEM_ERROR', errorMessage: '搜索服务繁忙', times: 1 })
  const area = page.locator('[data-part="list-area"]')
  // The list scrolls inside its own element, so scrolling the window would not ask for a further
  // page.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await expect(items(page)).toHaveCount(20)
  await page.getByText('加载失败，点击重试').click()
  await expect(items(page)).toHaveCount(40)
  // The retry asks for page 2 again: the failed answer neither moved the page number on to 3 nor
  // removed the 20 items already shown.
  expect((await searches(service)).map((b) => b.page)).toEqual([1, 2, 2])
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.getByText('没有更多数据')).toBeVisible()
  const pages = (await searches(service)).map((b) => b.page)
  expect(pages.at(-1)).toBe(3)
  // Once the end is reached, scrolling to the bottom again must not send another search, so the
  // count stays as it was.
  await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  expect((await searches(service)).length).toBe(pages.length)
  // the floating buttons: back to the top, and the filter that also opens the drawer
  await page.locator('[data-part="float-filter"]').click()
  await expect(drawer(page)).toBeVisible()
})

test('favourites: collected and uncollected, a refused one turns back, logged out asks to log in', async ({ page, appUrl, service }) => {
  await open(page, appUrl, '/list?keywords=%E6%98%BE%E7%A4%BA%E5%99%A8')
  const favorite = items(page).first().locator('[data-part="favorite"]')
  await expect(favorite).toHaveText('收藏')
  await favorite.click()
  await expect(page.locator('.m-success-toast')).toHaveText('收藏成功')
  await expect(favorite).toHaveText('已收藏')
  // The two calls take different shapes: insert gets an array of objects with one mallSkuId each,
  // cancel gets one object holding a list of ids.
  expect((await service.requests({ path: INSERT }))[0].body).toEqual([{ mallSkuId: 100208 }])
  await favorite.click()
  // The toast of the first tap may still be in the page, and a locator matching two elements would
  // fail here, hence last().
  await expect(page.locator('.m-success-toast').last()).toHaveText('取消收藏成功')
  expect((await service.requests({ path: CANCEL }))[0].body).toEqual({ mallSkuIds: [100208] })

  // The item is uncollected again, so the next tap is an insert. The 300 ms delay keeps that
  // request open long enough for a second tap to fall inside it.
  await service.override({ path: INSERT, code: '10000', errorMessage: '收藏数量已达上限', delayMs: 300, times: 1 })
  await favorite.click()
  // a tap while the request runs sends nothing (dispatched: the loading mask would hold a real tap back)
  await favorite.dispatchEvent('click')
  await expect(page.locator('.m-error-toast')).toHaveText('收藏数量已达上限')
  await expect(favorite).toHaveText('收藏')
  // One insert that succeeded and one that was refused; a third would mean the tap during the
  // request had been sent.
  expect(await service.requests({ path: INSERT })).toHaveLength(2)
})

test('logged out: hidden values, no supplier or organisation facets, no JD facet, and the login hint', async ({ page, appUrl }) => {
  await open(page, appUrl, '/list?keywords=%E6%98%BE%E7%A4%BA%E5%99%A8', false)
  const item = items(page).first()
  await expect(item.locator('[data-line="materiel"]')).toHaveText('物料名称：登录可见')
  await expect(item.locator('[data-line="supplier"]')).toHaveText('供应商：登录可见')
  await expect(item.locator('.search-item__price-line')).toContainText('？')
  await expect(item.locator('.goods-tags__tag')).toHaveCount(0)
  await item.locator('[data-part="favorite"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('请先登录！')
  await page.locator('[data-part="filter"]').click()
  // The brand facet is awaited first because a count of 0 would pass at once on a drawer that has
  // not drawn its facets yet.
  await expect(facet(page, 'brand')).toBeVisible()
  for (const key of ['supplier', 'org', 'jd', 'stock']) await expect(facet(page, key)).toHaveCount(0)
})

test('nothing found shows the empty state', async ({ page, appUrl }) => {
  await open(page, appUrl, '/list?keywords=zzzz')
  await expect(page.locator('[data-part="empty"]')).toHaveText('没有找到相关商品')
})

// A keyword list and a channel page both load their goods through the same search path, so one
// override serves both.
for (const address of ['/list?keywords=%E7%AC%94', '/channel/office']) {
  test(`${address}: a failed first search shows the message and a retry that asks the same search again`, async ({ page, appUrl, service }) => {
    // Must precede open, which triggers the first search; times: 1 lets the retry through.
    await service.override({ path: SEARCH, code: 'SYSTEM_ERROR', errorMessage: '搜索服务繁忙', times: 1 })
    await open(page, appUrl, address)
    await expect(page.locator('.m-error-toast')).toHaveText('搜索服务繁忙')
    const failed = page.locator('[data-part="list-failed"]')
    await expect(failed).toContainText('商品加载失败')
    // The empty state is for a search that was answered with no goods; a failed one must not claim
    // that nothing was found.
    await expect(page.locator('[data-part="empty"]')).toHaveCount(0)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect(items(page).first()).toBeVisible()
    const sent = await searches(service)
    expect(sent).toHaveLength(2)
    // The whole body is compared, so the retry has to keep the page number, area and filters as
    // well as the keyword or channel.
    expect(sent[1]).toEqual(sent[0])
  })
}

for (const language of ['zh-CN', 'en', 'jp']) {
  test(`the list and its drawer fit 320 px in ${language}`, async ({ page, appUrl }) => {
    // Has to come before open, because the language is added to config.js while the page loads.
    await withLanguage(page, language)
    await page.setViewportSize({ width: 320, height: 640 })
    await open(page, appUrl, '/list?keywords=%E8%81%94%E6%83%B3')
    await expect(items(page).first()).toBeVisible()
    await expectNoSideScroll(page)
    await page.locator('[data-part="filter"]').click()
    await expect(facet(page, 'brand')).toBeVisible()
    // Measured a second time because the open drawer brings texts of its own, which differ in
    // length by language.
    await expectNoSideScroll(page)
  })
}
