// The shell in a phone browser: permission, login state and the visitor white list decide each navigation.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

const IS_LOGIN = '/purchaser/isInsideOrOuterLogin'
const PERMISSION = '/userauth/assist/checkHaveMobile'
const TOURIST_TYPE = '/mall/m/nologin/rule/getTouristType'
const USER_SITE = '/mall/m/home/index/getUserSite'

// any screen drawn in the layout's outlet under that route name, placeholder or real
const screen = (page: Page, name: string) => page.locator(`.m-view[data-route="${name}"] > *`).first()

function loginTarget(page: Page): URL {
  return new URL(page.url().replace('#/', ''))
}

test('a visitor opens a white-listed screen without the login check', async ({ page, browserUrl, service }) => {
  await page.goto(`${browserUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  // one from the guard's login state, one from the layout's entry check: no second check for the screen
  expect(await service.requests({ path: IS_LOGIN })).toHaveLength(2)
  const permission = await service.requests({ path: PERMISSION })
  expect(new URLSearchParams(permission[0].query).get('clientType')).toBe('purchaser')
  // no session in the browser's query
  expect(permission[0].query).not.toContain('pmToken')
})

test('a visitor asking for a screen outside the white list is sent to login', async ({ page, browserUrl }) => {
  await page.goto(`${browserUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  await page.locator('.tab-bar__item[data-tab="mine"]').click()
  await expect(screen(page, 'login')).toBeVisible()
  const target = loginTarget(page)
  expect(target.pathname).toBe('/member/login')
  expect(target.searchParams.get('url')).toBe('/main')
  expect(target.searchParams.get('isHashJump')).toBe('true')
})

test('without a visitor type of 1 even the home screen needs a login', async ({ page, browserUrl, service }) => {
  await service.setState({ touristType: 0 })
  await page.goto(`${browserUrl}/#/main`)
  await expect(screen(page, 'login')).toBeVisible()
  expect(loginTarget(page).searchParams.get('isHashJump')).toBe('true')
})

test('two navigations within a second ask for the visitor type once', async ({ page, browserUrl, service }) => {
  // the page's clock stands still (its timers still run): on a busy machine the two navigations
  // lay more than a real second apart
  await page.clock.setFixedTime(Date.now())
  await page.goto(`${browserUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  // dispatched at once: the home's loading mask would hold a real tap back past the second
  await page.locator('.tab-bar__item[data-tab="classify"]').dispatchEvent('click')
  await expect(screen(page, 'category')).toBeVisible()
  expect(await service.requests({ path: TOURIST_TYPE })).toHaveLength(1)
})

test('a logged-in user sees the cart and message counters on the tab bar', async ({ page, browserUrl, service }) => {
  await loginAs(page, 'browser', 'enterprise')
  await page.goto(`${browserUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  await expect(page.locator('[data-counter="cart"]')).toHaveText('20')
  await expect(page.locator('[data-counter="news"]')).toHaveText('11')
  await page.locator('.tab-bar__item[data-tab="shoppingCart"]').click()
  await expect(screen(page, 'cart')).toBeVisible()
  // logged in: no visitor list is read
  expect(await service.requests({ path: TOURIST_TYPE })).toHaveLength(0)
})

test('the counter pills grow with their digits: "20", "11" and "120" show whole, on one line', async ({ page, browserUrl, service }) => {
  await service.setState({ accounts: { 10086: { cartNum: 120 } } })
  await loginAs(page, 'browser', 'enterprise')
  await page.goto(`${browserUrl}/#/main`)
  const pill = (counter: string) => page.locator(`[data-counter="${counter}"]`)
  await expect(pill('cart')).toHaveText('120')
  await expect(pill('news')).toHaveText('11')
  for (const counter of ['cart', 'news']) {
    // every digit inside the pill: the text's own box lies within the pill's, and the pill keeps one line
    const fit = await pill(counter).evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      const text = range.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return { lines: range.getClientRects().length, inside: text.left >= box.left - 0.5 && text.right <= box.right + 0.5, height: box.height, digits: text.width }
    })
    expect(fit).toMatchObject({ lines: 1, inside: true, height: 16 })
    expect(fit.digits).toBeGreaterThan(counter === 'cart' ? 12 : 6)
  }
  await service.setState({ accounts: { 10086: { cartNum: 20 } } })
  await page.reload()
  await expect(pill('cart')).toHaveText('20')
  const narrow = await pill('cart').evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return { lines: range.getClientRects().length, width: el.getBoundingClientRect().width, digits: range.getBoundingClientRect().width }
  })
  expect(narrow.lines).toBe(1)
  expect(narrow.width).toBeGreaterThanOrEqual(narrow.digits)
})

test('a zero count shows no bubble', async ({ page, browserUrl, service }) => {
  await service.setState({ accounts: { 10086: { cartNum: 0 } } })
  await loginAs(page, 'browser', 'enterprise')
  await page.goto(`${browserUrl}/#/main`)
  await expect(page.locator('[data-counter="news"]')).toHaveText('11')
  await expect(page.locator('[data-counter="cart"]')).toHaveCount(0)
})

test('a logged-in user without a known site is sent to the start page', async ({ page, browserUrl, service }) => {
  await loginAs(page, 'browser', 'enterprise')
  await service.override({ path: USER_SITE, content: {} })
  await page.goto(`${browserUrl}/#/cart`)
  await expect(screen(page, 'indexTourist')).toBeVisible()
  await expect(page).toHaveURL(/#\/$/)
})

interface PermissionProbe {
  /** permission answers the page has handled (its own reactions to them included) */
  handled: number
  /** steps the page took back or forth in its history */
  traversals: number[]
}

// Counts, inside the page, the permission answers it has acted on and every history step it takes:
// a step back after a redirect is what ran the checks a third time on a busy machine.
function probePermission(page: Page) {
  return page.addInitScript((path) => {
    const probe: PermissionProbe = { handled: 0, traversals: [] }
    Object.assign(window, { permissionProbe: probe })
    const go = history.go.bind(history)
    history.go = (delta?: number) => {
      probe.traversals.push(delta ?? 0)
      go(delta)
    }
    const send = window.fetch.bind(window)
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const sent = send(input, init)
      const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
      // the page reads the body and acts on it in the microtasks after; two tasks on, its outcome is there
      if (address.includes(path)) {
        const counted = () => setTimeout(() => setTimeout(() => probe.handled++))
        sent.then((reply) => reply.clone().text()).then(counted, counted)
      }
      return sent
    }
  }, PERMISSION)
}

const permissionProbe = (page: Page) => page.evaluate(() => (window as unknown as { permissionProbe: PermissionProbe }).permissionProbe)

test('a denied mobile permission shows nothing, and NO_PERMISSION leads to no-mobile without looping', async ({ page, browserUrl, service }) => {
  await probePermission(page)
  await service.setState({ mobilePermission: false })
  await page.goto(`${browserUrl}/#/main`)
  await expect.poll(async () => (await service.requests({ path: PERMISSION })).length).toBe(1)
  await expect.poll(async () => (await permissionProbe(page)).handled).toBe(1)
  await expect(page.locator('.m-view > *')).toHaveCount(0)

  await service.override({ path: PERMISSION, code: 'NO_PERMISSION' })
  await page.goto(`${browserUrl}/#/cart`)
  await expect(page.getByText('由于访问权限设置，您目前无法访问当前页面！')).toBeVisible()
  await expect.poll(async () => (await permissionProbe(page)).handled).toBe(2)
  // no step back to the refused address, so nothing can run the checks again
  expect((await permissionProbe(page)).traversals).toEqual([])
  expect((await service.requests({ path: PERMISSION })).length).toBe(2)
})

test('in browser mode the screens are fetched from the /fe-m-mall/ folder', async ({ page, browserUrl }) => {
  const scripts: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && r.url().startsWith(browserUrl)) scripts.push(new URL(r.url()).pathname)
  })
  await page.goto(`${browserUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  const screens = scripts.filter((path) => path.includes('/assets/') && !path.includes('/index-'))
  expect(screens.length).toBeGreaterThan(0)
  expect(screens.every((path) => path.startsWith('/fe-m-mall/'))).toBe(true)
})
