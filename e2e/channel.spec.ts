// Channels and the search entry: the channel head, conditions overriding the user's choices, a "006"
// channel without conditions, and the search entry with its hot words and targets.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { expectAccessible, expectNoSideScroll, withLanguage } from './screen-checks'

const SEARCH = '/mall/m/product/search/index'
const CONDITIONS = '/mall/m/pageMallSku/querySearchParam'
const HOT_CONFIG = '/mall/search/mallHotSearchConfig'
const HOT_WORDS = '/mall/m/product/search/purchaserKeyWordHotSearch'

const head = (page: Page) => page.locator('[data-part="channel-head"]')
/**
 * Returns the recorded search bodies in the order they are listed. The parameter asks only for a
 * "requests" function, which the service fixture provides.
 */
const searches = async (service: { requests: (f: { path: string }) => Promise<Array<{ body: unknown }>> }) =>
  (await service.requests({ path: SEARCH })).map((r) => r.body as Record<string, unknown>)

test('a plain channel: title, pictures as links unless their scheme is not http(s), the search box and back to the home', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/channel/office?keywords=%E7%BA%B8`)
  await expect(head(page).locator('.channel-head__title')).toHaveText('办公用品专区')
  const pictures = head(page).locator('.channel-head__link')
  await expect(pictures).toHaveCount(2)
  await expect(pictures.nth(0)).toHaveAttribute('href', '#/list?keywords=%E5%A4%8D%E5%8D%B0%E7%BA%B8')
  // The second picture keeps the link class but is drawn as a DIV, so there is no href to follow.
  // tagName is upper case for HTML elements.
  expect(await pictures.nth(1).evaluate((el) => el.tagName)).toBe('DIV')
  // with pictures the back button is an icon only
  await expect(head(page).locator('[data-part="channel-back"]')).toHaveText('')
  // A visible result means the conditions and the search have been answered, so the two reads of
  // recorded requests below need no polling.
  await expect(page.locator('.search-item').first()).toBeVisible()
  expect((await service.requests({ path: CONDITIONS }))[0].body).toEqual({ sysPurPageCode: 'P_OFFICE' })
  // The keyword travels percent-encoded in the hash and must reach the search body decoded.
  // toMatchObject leaves the other fields of the body open.
  expect((await searches(service))[0]).toMatchObject({ keyword: '纸', page: 1 })
  await expectAccessible(page)

  await head(page).locator('[data-part="channel-search"]').click()
  await expect(page).toHaveURL(/#\/list\/backup\?/)
  // Dropping the "#" turns the hash route into an ordinary path, so searchParams can read the
  // query that would otherwise belong to the fragment.
  const query = new URL(page.url().replace('#', '')).searchParams
  expect(Object.fromEntries(query)).toEqual({ channelId: 'office', source: 'channel', keywords: '纸' })
  // Returns to the channel first, since the back button tested next belongs to its head. That
  // button must lead to the home and not to the previous entry in the history.
  await page.goBack()
  await head(page).locator('[data-part="channel-back"]').click()
  await expect(page).toHaveURL(/#\/main$/)
})

test('a "006" channel with a category condition: the condition overrides the user\'s choice in every search', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/channel/digital`)
  await expect(head(page).locator('.channel-head__swipe--single')).toBeVisible()
  await expect(page.locator('.search-item').first()).toBeVisible()
  await page.locator('[data-part="filter"]').click()
  await page.locator('[data-facet="category"] button').first().click()
  // Waits for the second search: one came from the load, the other from the tap on a category.
  // Reading the bodies before that could check the first alone.
  await expect.poll(async () => (await searches(service)).length).toBe(2)
  // Both bodies must carry '2', the one before the tap and the one after it, so the user's choice
  // never replaces the channel's condition.
  for (const body of await searches(service)) expect(body.categoryId).toBe('2')
})

test('a "006" channel without conditions sends no search, shows the empty state, and sorting sends nothing either', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/channel/fresh`)
  // Waiting for the empty state lets the channel finish loading before the sort button is used and
  // the searches are counted.
  await expect(page.locator('[data-part="empty"]')).toHaveText('没有找到相关商品')
  // no pictures: the back button carries its text
  await expect(head(page).locator('[data-part="channel-back"]')).toHaveText('返回')
  await page.locator('[data-sort="price"]').click()
  // The active class proves that the tap was handled, so the empty request list after it covers
  // the sorting as well as the load.
  await expect(page.locator('[data-sort="price"]')).toHaveClass(/--active/)
  expect(await searches(service)).toEqual([])
})

test('the search entry: focused input, hot words, a warning on empty words, enter searches nothing, a hot word searches at once', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/list/backup?source=main&keywords=`)
  const input = page.locator('#searchInput')
  await expect(input).toBeFocused()
  await expect(input).toHaveAttribute('placeholder', '搜索商品关键词')
  const words = page.locator('[data-part="hot-words"] button')
  await expect(words).toHaveText(['复印纸', '笔记本电脑', '中性笔', '显示器', '办公椅', '桶装水'])
  await expectAccessible(page)
  // The input is still empty here, so this tap must raise the warning and leave the route as it
  // is.
  await page.locator('[data-part="search"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('请输入搜索关键词！')
  await expect(page).toHaveURL(/#\/list\/backup/)

  await input.fill('订书机')
  await expect(page.locator('[data-part="clear"]')).toBeVisible()
  // The input now holds words, so an unchanged route after Enter is due to the key itself and not
  // to the check for empty words.
  await input.press('Enter')
  await expect(page).toHaveURL(/#\/list\/backup/)
  await words.filter({ hasText: '显示器' }).click()
  // The hot word replaces the typed text in the query, and "source" is carried over from the
  // entry's own address. The closing "$" rules out further parameters.
  await expect(page).toHaveURL(/#\/list\?keywords=%E6%98%BE%E7%A4%BA%E5%99%A8&source=main$/)
  await expect(page.locator('.search-item').first()).toBeVisible()
  // The words are asked for once, at load; typing, the warning and the taps do not ask again.
  expect(await service.requests({ path: HOT_WORDS })).toHaveLength(1)
})

test('from a channel the words lead back to that channel; a setting other than "0" asks for no words', async ({ page, appUrl, service }) => {
  // Must be set before the page opens, because the entry reads this setting to decide whether to
  // ask for hot words.
  await service.override({ path: HOT_CONFIG, content: '1' })
  await page.goto(`${appUrl}/#/list/backup?channelId=office&source=channel&keywords=%E7%BA%B8`)
  await expect(page.locator('#searchInput')).toHaveValue('纸')
  await page.locator('[data-part="search"]').click()
  // With a channelId in the query the target is the channel's own route instead of the general
  // list, and the keyword goes along encoded again.
  await expect(page).toHaveURL(/#\/channel\/office\?keywords=%E7%BA%B8$/)
  expect(await service.requests({ path: HOT_WORDS })).toEqual([])
})

test('inside DingTalk the search entry has no back icon', async ({ page, appUrl }) => {
  // An init script runs before the page's own scripts, so "dd" is already on the window when the
  // client starts. Setting it after goto would be too late for anything read at startup.
  await page.addInitScript(() => {
    ;(window as unknown as { dd: { version: string } }).dd = { version: '7.0.0' }
  })
  await page.goto(`${appUrl}/#/list/backup?source=main`)
  await expect(page.locator('#searchInput')).toBeVisible()
  // Checked after the input is visible, because an icon is also absent while the screen is not yet
  // drawn.
  await expect(page.locator('.back-up [data-part="back"]')).toHaveCount(0)
})

// Registers one test per language; the language in the title keeps the titles distinct.
for (const language of ['zh-CN', 'en', 'jp']) {
  test(`the channel and the search entry fit 320 px in ${language}`, async ({ page, appUrl }) => {
    // Language and viewport are set before the first goto, so the screen is laid out at 320 px in
    // that language from the start.
    await withLanguage(page, language)
    await page.setViewportSize({ width: 320, height: 640 })
    await page.goto(`${appUrl}/#/channel/office`)
    // The width is measured only after real content is drawn, since an empty screen would fit at
    // any width.
    await expect(page.locator('.search-item').first()).toBeVisible()
    await expectNoSideScroll(page)
    // Only the hash differs from the current address, so the browser changes the route without
    // reloading the document.
    await page.goto(`${appUrl}/#/list/backup?source=main`)
    await expect(page.locator('[data-part="hot-words"] button').first()).toBeVisible()
    await expectNoSideScroll(page)
  })
}
