// The shell in the packaged app's web view: layout, tab bar, beacons, the request road and page texts.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, queryFields } from './fixtures'

const LOGIN_USER = '/purchaser/user/getLoginUser'
const USER_SITE = '/mall/m/home/index/getUserSite'

const tabBar = (page: Page) => page.locator('nav.tab-bar')
const activeLabel = (page: Page) => page.locator('nav.tab-bar .tab-bar__item--active .tab-bar__label')
// any screen drawn in the layout's outlet under that route name, placeholder or real
const screen = (page: Page, name: string) => page.locator(`.m-view[data-route="${name}"] > *`).first()

/** Replaces deployment constants of config.js for one page. */
async function withConfig(page: Page, extra: string) {
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: `${await response.text()}\n${extra}` })
  })
}

test('the mall home sits in the layout with the five-item tab bar, and the cart tab opens the cart', async ({ page, appUrl, service }) => {
  // the cart is a logged-in user's screen
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  const items = tabBar(page).locator('.tab-bar__item')
  await expect(items.locator('.tab-bar__label')).toHaveText(['分类', '商城', '购物车', '消息', '我的'])
  await expect(activeLabel(page)).toHaveText('商城')
  // the home's own requests are done before the tap is counted
  await page.waitForLoadState('networkidle')

  const before = (await service.requests()).length
  await items.filter({ hasText: '购物车' }).click()
  await expect(page).toHaveURL(/#\/cart$/)
  await expect(screen(page, 'cart')).toBeVisible()
  await expect(page).toHaveTitle('购物车')
  await expect(activeLabel(page)).toHaveText('购物车')

  const sent = (await service.requests()).slice(before).map((r) => r.path)
  expect(sent.slice(0, 3)).toEqual(['/v', LOGIN_USER, USER_SITE])
  const beacon = queryFields((await service.requests({ path: '/v' })).at(-1)!)
  expect(beacon.get('cur')).toBe('m-mall.b304')
  expect(beacon.get('from')).toBe('m-mall.b306')
  expect(beacon.get('screen')).toBe('375*667')
})

test('the login route sends no service request before it shows', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/login`)
  await expect(screen(page, 'login')).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  // the hooks ask nothing before a login-group screen (what the screen itself asks is its own business)
  const hookCalls = await service.requests((r) => [LOGIN_USER, USER_SITE, '/purchaser/isInsideOrOuterLogin', '/userauth/assist/checkHaveMobile'].includes(r.path))
  expect(hookCalls).toEqual([])
})

test('every request carries the session fields in order, and GETs carry the navigation stamp', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  await page.waitForLoadState('networkidle')
  const calls = await service.requests((r) => r.path !== '/v')
  // the guards ask first; the home's own requests follow
  expect(calls.slice(0, 2).map((r) => r.path)).toEqual([LOGIN_USER, USER_SITE])
  for (const call of calls) {
    const stamp = call.method === 'GET' ? '&_t=\\d+' : ''
    expect(call.query).toMatch(new RegExp(`^X-Requested-With=XMLHttpRequest&User-Defined=demo-word&pmToken=demo-token&clientMobileType=app&pageTime=\\d+(&[^&=]+=[^&]*)*${stamp}$`))
    const fields = queryFields(call)
    if (call.method === 'GET') expect(fields.get('_t')).toBe(fields.get('pageTime'))
  }
  // one navigation, one stamp
  expect(new Set(calls.map((r) => queryFields(r).get('pageTime'))).size).toBe(1)
})

test('before login the app sends the text "null" for the missing session keys', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  const [first] = await service.requests({ path: LOGIN_USER })
  expect(first.query).toMatch(/^X-Requested-With=XMLHttpRequest&User-Defined=null&pmToken=null&clientMobileType=app&pageTime=/)
})

test('a soft keyboard shrinking the viewport hides the tab bar until the height returns', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/main`)
  await expect(tabBar(page)).toBeVisible()
  await page.setViewportSize({ width: 375, height: 400 })
  await expect(tabBar(page)).toBeHidden()
  await page.setViewportSize({ width: 375, height: 667 })
  await expect(tabBar(page)).toBeVisible()
})

test('routes without the tab bar show the screen alone; the cart detail lights the cart item', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/favorite`)
  await expect(screen(page, 'favorite')).toBeVisible()
  await expect(tabBar(page)).toHaveCount(0)
  await page.goto(`${appUrl}/#/cart-detail`)
  await expect(screen(page, 'cart-detail')).toBeVisible()
  await expect(activeLabel(page)).toHaveText('购物车')
  await tabBar(page).locator('.tab-bar__item--active').click()
  await expect(page).toHaveURL(/#\/cart$/)
})

test('the tab icons are drawn from the client font at their code points', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/main`)
  await expect(tabBar(page)).toBeVisible()
  const glyphs = await tabBar(page).locator('.tab-bar__item').evaluateAll((items) =>
    items.map((item) => Array.from(item.querySelectorAll('i.iconfont')).map((i) => i.textContent!.codePointAt(0)!.toString(16))),
  )
  expect(glyphs).toEqual([['e677', 'e660'], ['e65e'], ['e673', 'e674'], ['e763', 'e601'], ['e678', 'e66c']])
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready
    return document.fonts.check('24px "iconfont"', '\ue65e')
  })
  expect(loaded).toBe(true)
  const family = await tabBar(page).locator('i.iconfont').first().evaluate((el) => getComputedStyle(el).fontFamily)
  expect(family).toContain('iconfont')
})

for (const [language, labels, table, lang] of [
  ['en', ['Classification', 'Home page', 'Shopping Cart', 'News', 'My'], 'texts-cart-en-', 'en'],
  ['jp', ['カテゴリー', 'ホーム', 'カート', 'メッセージ', 'マイページ'], 'texts-cart-jp-', 'ja'],
] as const) {
  test(`language ${language} picks its tab texts and page-text tables`, async ({ page, appUrl }) => {
    await loginAs(page, 'app', 'enterprise')
    await withConfig(page, `fe.language = ${JSON.stringify(language)};`)
    // page-text tables are named by table and language; a shared chunk of text modules ("texts-"
    // and its hash alone) may load at any moment and is none of them
    const tables: string[] = []
    page.on('request', (r) => {
      const name = r.url().split('/').pop() ?? ''
      if (/^texts-.+-(zh-CN|en|jp)-[\w-]{8}\.js$/.test(name)) tables.push(name)
    })
    await page.goto(`${appUrl}/#/cart`)
    await expect(screen(page, 'cart')).toBeVisible()
    await expect(tabBar(page).locator('.tab-bar__label')).toHaveText([...labels])
    expect(tables.some((name) => name.startsWith(table))).toBe(true)
    expect(tables.every((name) => name.includes(`-${language}-`))).toBe(true)
    await expect(page.locator('html')).toHaveAttribute('lang', lang)
  })
}

test('the skin colours the kit controls, also once screens loaded later bring the kit stylesheets again', async ({ page, appUrl }) => {
  const skin = 'rgb(29, 111, 242)'
  await page.goto(`${appUrl}/#/login`)
  await expect(page.locator('.van-button--primary').first()).toHaveCSS('background-color', skin)
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  // a new page load, so that the session written before it is read
  await page.reload()
  const submit = page.locator('[data-part="submit"]')
  await expect(submit).toBeEnabled()
  await expect(submit).toHaveCSS('background-color', skin)
  await expect(page.locator('.van-checkbox__icon--checked .van-icon').first()).toHaveCSS('background-color', skin)
})

test('the screens\' loaders come in a chunk of their own; when it fails once, the next screen that needs it asks for it again and opens', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  let asked = 0
  await page.route(/\/assets\/screens-[^/]+\.js$/, async (route) => {
    asked += 1
    if (asked === 1) await route.abort()
    else await route.continue()
  })
  await page.goto(`${appUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  // the shell's idle fetch of the later screens asks for the loaders first, and that fetch fails
  await expect.poll(() => asked).toBe(1)
  // the tab screens' loaders are in the entry; the order list's come from that chunk (the portal
  // may ask for it first, in its own idle fetch of the list's code)
  await tabBar(page).locator('.tab-bar__item').filter({ hasText: '我的' }).click()
  await expect(screen(page, 'portal')).toBeVisible()
  await page.locator('[data-action="all-orders"]').click()
  await expect(screen(page, 'order')).toBeVisible()
  expect(asked).toBe(2)
})
