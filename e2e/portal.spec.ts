// The "my" portal: the user card, its entries, the counts, and the first-time city picker.
import { test, expect, loginAs } from './fixtures'
import { installFakeShell } from './fake-shell'
import { expectAccessible, expectNoSideScroll } from './screen-checks'
import { SEEDED_SESSIONS } from '../dev/service/seed/accounts'

const USER = '/mall/userInfo/getLoginUser'
const REGIONS = '/mall/m/home/index/getCountryRegion'
/**
 * A session given in full instead of by name: a signed-in account, not a tourist, whose site has
 * no city yet.
 */
const noCity = { token: SEEDED_SESSIONS.noCity.token, word: SEEDED_SESSIONS.noCity.word, tourist: false }

test('signed in: the user, the deepest organisation, both counts and every entry to its route', async ({ page, appUrl, service }) => {
  await installFakeShell(page)
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/portal`)
  await expect(page.locator('[data-part="user-name"]')).toHaveText('张伟')
  await expect(page.locator('[data-part="company"]')).toHaveText('华信科技上海分公司')
  await expect(page.locator('[data-part="avatar"]')).toHaveAttribute('src', /156868817999330874\.png$/)
  await expect(page.locator('[data-part="news-badge"]')).toContainText('11')
  // Asks for at least one request, not an exact number, so a repeated fetch does not fail the
  // test.
  await expect.poll(async () => (await service.requests({ path: '/mall/m/product/cart/getCartNum' })).length).toBeGreaterThan(0)
  expect((await service.requests({ path: USER })).length).toBeGreaterThan(0)
  // a site with a city opens no picker and asks for no region
  expect(await service.requests({ path: REGIONS })).toHaveLength(0)
  await expect(page.locator('[data-part="city-picker"]')).toHaveCount(0)
  await expectNoSideScroll(page)
  await expectAccessible(page)

  // Pairs of a selector and the end of the expected address. The patterns end in $, so "all
  // orders" must open /order without a tab in the query.
  const entries: Array<[string, RegExp]> = [
    ['[data-link="/order?tab=CONFIRMED"]', /#\/order\?tab=CONFIRMED$/],
    ['[data-link="/news?approvalStatus=0"]', /#\/news\?approvalStatus=0$/],
    ['[data-link="/news?approvalStatus=1"]', /#\/news\?approvalStatus=1$/],
    ['[data-link="/pr/list"]', /#\/pr\/list$/],
    ['[data-action="all-orders"]', /#\/order$/],
    ['[data-action="all-approvals"]', /#\/news$/],
    ['[data-action="favorite"]', /#\/favorite$/],
    ['[data-action="settings"]', /#\/set$/],
  ]
  for (const [selector, target] of entries) {
    // Each click leaves the portal, so every round opens it again.
    await page.goto(`${appUrl}/#/portal`)
    await page.locator(selector).click()
    await expect(page).toHaveURL(target)
  }
})

test('no badge for a count of 0', async ({ page, appUrl, service }) => {
  await service.setState({ accounts: { '10086': { workbench: { unfinished: 0 } } } })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/portal`)
  await expect(page.locator('[data-part="user-name"]')).toHaveText('张伟')
  // The entry that carries the badge must be drawn first; a missing badge on an unfinished page
  // would prove nothing.
  await expect(page.locator('[data-link="/news?approvalStatus=0"]')).toBeVisible()
  await expect(page.locator('[data-part="news-badge"]')).toHaveCount(0)
})

test('a failed user answer says so; its retry fills the card', async ({ page, appUrl, service }) => {
  await service.override({ path: USER, status: 500, times: 1 })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/portal`)
  // Scoped to the portal screen, so the same marker on another screen cannot match.
  await expect(page.locator('[data-screen="portal"] [data-part="load-failed"]')).toBeVisible()
  await expect(page.locator('[data-part="user-name"]')).toBeEmpty()
  // The single override is spent, so this second request succeeds.
  await page.locator('[data-screen="portal"] [data-action="retry"]').click()
  await expect(page.locator('[data-part="user-name"]')).toHaveText('张伟')
  await expect(page.locator('[data-part="load-failed"]')).toHaveCount(0)
})

test('signed out: "点击登录" and none of the three requests', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/portal`)
  await expect(page.locator('[data-action="login"]')).toHaveText('点击登录')
  await page.locator('[data-action="login"]').click()
  await expect(page).toHaveURL(/#\/login/)
  // Counted after the move to the login screen, so the whole visit to the portal is covered.
  expect(await service.requests({ path: USER })).toHaveLength(0)
  expect(await service.requests({ path: '/mall/m/product/cart/getCartNum' })).toHaveLength(0)
  expect(await service.requests({ path: '/workFlow/workbench/count' })).toHaveLength(0)
})

test('a site without a city: provinces by short name, cities per province, the full name saved, then a reload', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', noCity)
  await page.goto(`${appUrl}/#/portal`)
  const picker = page.locator('.van-picker')
  await expect(picker).toBeVisible()
  const provinces = picker.locator('.van-picker-column').nth(0)
  const cities = picker.locator('.van-picker-column').nth(1)
  await expect(provinces.locator('.van-picker-column__item').first()).toHaveText('北京')
  await expect(provinces.locator('.van-picker-column__item', { hasText: '广东' })).toHaveCount(1)
  await expect(cities.locator('.van-picker-column__item').first()).toHaveText('北京市')
  // Lists the id of each region request in order of arrival: '0' for the provinces, then the code
  // of each province whose cities were fetched. Comparing the full list also shows that none is
  // asked for twice.
  const asked = async () => (await service.requests({ path: REGIONS })).map((r) => new URLSearchParams(r.query).get('id'))
  // Beijing is first in the column and thus selected at once, so its cities are fetched without a
  // click.
  await expect.poll(asked).toEqual(['0', '110000'])
  await expectAccessible(page)

  await provinces.locator('.van-picker-column__item', { hasText: '广东' }).click()
  // The second column must have changed to Guangdong's cities before one of them can be picked.
  await expect(cities.locator('.van-picker-column__item').first()).toHaveText('广州市')
  await expect.poll(asked).toEqual(['0', '110000', '440000'])
  await cities.locator('.van-picker-column__item', { hasText: '深圳市' }).click()
  // Waits until the column has settled on the city; confirming earlier could save another one.
  await expect(cities.locator('.van-picker-column__item--selected')).toHaveText('深圳市')
  // a mark on this document tells the reloaded page from it
  await page.evaluate(() => Object.assign(window, { beforeReload: true }))
  await picker.locator('.van-picker__confirm').click()

  await expect.poll(async () => (await service.requests({ path: '/mall/m/home/index/setUserSite' })).length).toBe(1)
  const saved = await service.requests({ path: '/mall/m/home/index/setUserSite' })
  const query = new URLSearchParams(saved[0].query)
  // The codes sent are those of the selected pair, 440000 for Guangdong and 440300 for Shenzhen.
  expect([query.get('provinceCode'), query.get('cityCode')]).toEqual(['440000', '440300'])
  // after the reload the site has its city: no picker. The test ends only once the reload is done,
  // so closing the page never meets a navigation under way.
  await expect.poll(() => page.evaluate(() => 'beforeReload' in window).catch(() => true)).toBe(false)
  await page.waitForLoadState('load')
  // The name shows that the user's data has arrived after the reload, so the missing picker below
  // is not just a page still loading.
  await expect(page.locator('[data-part="user-name"]')).toHaveText('李娜')
  await expect(page.locator('.van-picker')).toHaveCount(0)
})

test('a cancelled picker asks again on the next visit', async ({ page, appUrl }) => {
  await loginAs(page, 'app', noCity)
  await page.goto(`${appUrl}/#/portal`)
  await expect(page.locator('.van-picker .van-picker-column__item').first()).toHaveText('北京')
  await page.locator('.van-picker__cancel').click()
  await expect(page.locator('.van-picker')).toHaveCount(0)
  // Leaving for the settings and coming back makes a new visit within the same document. The
  // cancel is not remembered, so the picker opens again.
  await page.locator('[data-action="settings"]').click()
  await expect(page).toHaveURL(/#\/set$/)
  await page.goBack()
  await expect(page.locator('.van-picker')).toBeVisible()
})

test('the portal glyphs come in their own face, fetched once the portal draws one, never for the home', async ({ page, appUrl }) => {
  await installFakeShell(page)
  await loginAs(page, 'app', 'enterprise')
  // Returns the load status of each matching font face. Several faces may share the family name,
  // so the one for the portal is told by its character range; quotes are stripped because browsers
  // may report the family with them.
  const portalFaces = () =>
    page.evaluate(() => [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'iconfont' && f.unicodeRange.includes('E66F')).map((f) => f.status))
  await page.goto(`${appUrl}/#/main`)
  await expect(page.locator('.tab-bar__item').first()).toBeVisible()
  // An empty list means that the face is not even declared yet, which is stricter than declared
  // but not loaded.
  expect(await portalFaces()).toEqual([])
  await page.goto(`${appUrl}/#/portal`)
  await expect(page.locator('[data-action="settings"]')).toBeVisible()
  // Polled because the font loads after the first glyph is drawn. The single entry also shows that
  // the face was declared once.
  await expect.poll(portalFaces).toEqual(['loaded'])
})
