// The mall home: location, search bar, carousel, guide icons, banner and floors, logged in and out,
// the location tip and picker, and the back-to-top button.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { expectAccessible, expectNoSideScroll, withLanguage } from './screen-checks'

const USER_SITE = '/mall/m/home/index/getUserSite'
const FLOORS = '/mall/m/home/index/getFloorProduct'
const PAGE_RECORD = '/mall/m/home/index/getPurPageByCode'
const CART_NUM = '/mall/m/product/cart/getCartNum'
const NEWS_NUM = '/workFlow/workbench/count'

const floors = (page: Page) => page.locator('[data-part="floor"]')
/**
 * hasText matches a part of the title, so a title contained in another floor's title would select
 * both floors.
 */
const floor = (page: Page, title: string) => floors(page).filter({ has: page.locator('.floor__title', { hasText: title }) })

test('logged in: province, carousel with numbered dots, guide pages, the last banner, floors of four, counts', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/main`)
  await expect(page.locator('[data-part="location"]')).toContainText('上海')
  await expect(page.locator('.search-bar')).toHaveText('搜索商品关键词')

  const slides = page.locator('.home-top__slide-link')
  await expect(slides).toHaveCount(3)
  // An array here demands exactly these dots in this order, so a missing or extra dot fails as
  // well.
  await expect(page.locator('.home-top__dot')).toHaveText(['1', '2', '3'])
  const first = slides.first().locator('img')
  await expect(first).toHaveAttribute('fetchpriority', 'high')
  await expect(first).toHaveAttribute('loading', 'eager')
  // relative and protocol-relative addresses stay links; a javascript: address leaves the picture unlinked
  await expect(slides.nth(0)).toHaveAttribute('href', '#/channel/office')
  await expect(slides.nth(1)).toHaveAttribute('href', '//mall.example.com/promotion/spring')
  expect(await slides.nth(2).evaluate((el) => el.tagName)).toBe('DIV')

  const pages = page.locator('.main-screen__guide-page')
  await expect(pages).toHaveCount(2)
  // Eleven guide entries are split ten to a page, which leaves one on the second page and gives
  // two dots below.
  await expect(pages.nth(0).locator('.main-screen__guide-cell')).toHaveCount(10)
  await expect(pages.nth(1).locator('.main-screen__guide-cell')).toHaveCount(1)
  // the entry with rule 2 keeps its cell, empty
  await expect(pages.nth(0).locator('.main-screen__guide-cell').nth(8)).toBeEmpty()
  await expect(page.locator('.main-screen__guide-dot')).toHaveCount(2)
  await expect(page.locator('[data-part="banner"] img')).toHaveAttribute('src', /banner-2\.jpg$/)

  await expect(floors(page)).toHaveCount(3)
  await expect(floor(page, '办公文具').locator('.floor__item')).toHaveCount(4)
  await expect(floor(page, '办公文具').locator('[data-part="add-cart"]')).toHaveCount(4)
  await expect(floor(page, '办公文具').locator('.floor__supplier').first()).toHaveText('得力集团有限公司')
  await expect(floor(page, '清洁用品').locator('[data-part="floor-empty"]')).toContainText('此分类还没有商品')
  await expect(floor(page, '清洁用品').locator('[data-part="more-goods"]')).toHaveAttribute('href', '#/list?id=3&source=main')
  const [floorCall] = await service.requests({ path: FLOORS })
  // Comparing the key list pins the body's fields and their order; the next check pins two of the
  // values and leaves area open.
  expect(Object.keys(floorCall.body as object)).toEqual(['areaCode', 'sysPurPageCode', 'area'])
  expect(floorCall.body).toMatchObject({ areaCode: '310000', sysPurPageCode: 'P_HOME' })
  // The log is a snapshot of what has arrived so far, so it is read again until the cart count
  // shows up.
  await expect.poll(async () => (await service.requests({ path: CART_NUM })).length).toBe(1)
  expect(await service.requests({ path: NEWS_NUM })).toHaveLength(1)
  await expectAccessible(page)

  // The click lands in the middle of the item, away from a check on its add-to-cart button, and
  // must open the product.
  await floor(page, '办公文具').locator('.floor__item').first().click()
  await expect(page).toHaveURL(/#\/info\/100201$/)
})

test('the first slide goes first: the page record before the provinces, the amounts\' code only once the slide is in', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  const asked: string[] = []
  // Listening starts before the navigation; requests sent earlier than the listener would be
  // missing from the order checked below.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  // The promise's executor runs at once, so releaseSlide is set before anything can call it; the
  // exclamation mark tells the compiler so.
  let releaseSlide!: () => void
  const slideHeld = new Promise<void>((resolve) => (releaseSlide = resolve))
  // Holds the first slide's picture on the network until releaseSlide is called, while all other
  // requests go through.
  await page.route(/\/slide-1\.jpg$/, async (route) => {
    await slideHeld
    await route.continue()
  })
  await page.goto(`${appUrl}/#/main`)
  await expect(floors(page)).toHaveCount(3)
  // Gives the position of the first matching request, or -1 when there was none.
  const at = (path: RegExp) => asked.findIndex((p) => path.test(p))
  // Needed before the comparison below: a record never asked for would be -1, which is less than
  // any position and would pass. A missing province request fails there by itself, since nothing
  // from 0 up is less than -1.
  expect(at(/\/getPurPageByCode$/)).toBeGreaterThanOrEqual(0)
  expect(at(/\/getPurPageByCode$/)).toBeLessThan(at(/\/getCountryRegion$/))
  // the floors are drawn while the slide downloads; their amounts wait for it
  expect(at(/\/(CurrencyText|decimal)-[\w-]+\.js$/)).toBe(-1)
  // Together with the three floors seen above, this shows that the floors are drawn without their
  // amounts, not that they are absent.
  await expect(page.locator('.floor__price')).toHaveCount(0)
  releaseSlide()
  await expect(floor(page, '办公文具').locator('.floor__price').first()).toBeVisible()
})

test('a guide icon of rule 1 opens its category list; a floor item\'s add-to-cart adds without opening it', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/main`)
  // The button lies inside the floor item, so its click must not also open the product; the
  // address check after the toast proves that.
  await floor(page, '办公文具').locator('[data-part="add-cart"]').first().click()
  await expect(page.locator('.m-success-toast')).toHaveText('购物车添加成功')
  await expect(page).toHaveURL(/#\/main$/)
  // Read after the success toast, when the request has already been answered and is therefore in
  // the log.
  const [added] = await service.requests({ path: '/mall/m/product/cart/addCart' })
  expect(added.body).toMatchObject({ itemSkuId: 100201, amount: 1, provinceCode: '310000', countyCode: '310115' })
  await page.locator('.main-screen__guide-link', { hasText: '电脑数码' }).click()
  await expect(page).toHaveURL(/#\/list\?id=2&source=main$/)
})

test('logged out: "？" with "登录可见", no supplier, no add-to-cart, no cart or message count', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/main`)
  // the visitor's site is the default one, in Beijing
  const items = floor(page, '北方仓优选').locator('.floor__item')
  // Waiting for the items first gives the page time to draw, so the zero counts below are not
  // taken from an empty page.
  await expect(items).toHaveCount(3)
  await expect(items.first().locator('.floor__price-line')).toContainText('？')
  await expect(items.first().locator('.floor__login')).toHaveText('登录可见')
  await expect(page.locator('.floor__supplier')).toHaveCount(0)
  await expect(page.locator('[data-part="add-cart"]')).toHaveCount(0)
  expect(await service.requests({ path: CART_NUM })).toHaveLength(0)
  expect(await service.requests({ path: NEWS_NUM })).toHaveLength(0)
})

test('no stored province: the tip, "去设置" opens the picker, cancel shows the tip again, a chosen city reloads with its floors', async ({ page, appUrl, service }) => {
  // One answer without a site makes the page treat the province as unknown; requests after it get
  // the service's usual reply.
  await service.override({ path: USER_SITE, content: {}, times: 1 })
  await page.goto(`${appUrl}/#/main`)
  const tip = page.locator('[data-part="location-tip"]')
  await expect(tip).toContainText('需要使用您的位置')
  await expectAccessible(page)
  // the first province is shown meanwhile
  await expect(page.locator('[data-part="location"]')).toContainText('北京')
  await tip.getByRole('button', { name: '去设置' }).click()
  // Opening the picker removes the tip, and cancelling brings it back, so the tip has to be
  // clicked a second time to go on.
  await expect(tip).toHaveCount(0)
  const picker = page.locator('[data-part="location-picker"]')
  await expect(picker).toBeVisible()
  await picker.locator('.van-picker__cancel').click()
  await expect(tip).toBeVisible()

  await tip.getByRole('button', { name: '去设置' }).click()
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['北京市'])
  await expectAccessible(page)
  // Picking a province refills the second column: 北京市 alone gives way to 广州市 and 深圳市. Confirming
  // before the refill would pair the new province with an old city, so the new list is awaited
  // first.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '广东' }).click()
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item')).toHaveText(['广州市', '深圳市'])
  await picker.locator('.van-picker__confirm').click()
  await page.waitForEvent('load')
  await expect(page.locator('[data-part="location"]')).toContainText('广东')
  await expect(floors(page).locator('.floor__title')).toHaveText(['北方仓优选', '家具家装'])
  // The page asked for floors before the choice too, so the latest request is the one that must
  // carry the chosen province's code.
  const last = (await service.requests({ path: FLOORS })).at(-1)!
  expect(last.body).toMatchObject({ areaCode: '440000' })
})

test('the back-to-top button shows beyond 200 px and brings the page back', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/main`)
  await expect(floors(page)).toHaveCount(3)
  const area = page.locator('[data-part="home-area"]')
  const top = page.locator('[data-part="to-top"]')
  // A scroll event from setting scrollTop comes later, with a frame; the one dispatched by hand
  // runs the page's handler at once. 200 is the last offset that keeps the button hidden, 201 the
  // first that shows it.
  await area.evaluate((el) => { el.scrollTop = 200; el.dispatchEvent(new Event('scroll')) })
  await expect(top).toBeHidden()
  await area.evaluate((el) => { el.scrollTop = 201; el.dispatchEvent(new Event('scroll')) })
  await expect(top).toBeVisible()
  await top.click()
  // Polled because the way back to the top may take several frames.
  await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(top).toBeHidden()
})

test('a failed page record shows the message and a retry that brings the home back', async ({ page, appUrl, service }) => {
  // The failure lasts for one answer, so the retry below gets the real page record.
  await service.override({ path: PAGE_RECORD, code: 'SYSTEM_ERROR', errorMessage: '首页配置暂不可用', times: 1 })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/main`)
  await expect(page.locator('.m-error-toast')).toHaveText('首页配置暂不可用')
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(floors(page)).toHaveCount(3)
  await expect(page.locator('.home-top__slide-link')).toHaveCount(3)
})

/**
 * In the page: the page record's request waits until `__failRecord()` drops it or answers HTTP 500;
 * `__recordSettled()` resolves once the page's own handlers of that failure have run.
 */
function holdPageRecord(path: string) {
  const original = window.fetch
  // Does nothing until the page asks for the record: a failure fired too early is lost, which is
  // why the test first waits for __recordAsked.
  let fail: (kind: 'dropped' | 'HTTP 500') => void = () => undefined
  let settled: () => void = () => undefined
  const done = new Promise<void>((resolve) => (settled = resolve))
  // a task after the failure: every promise chain it settled has run by then
  const afterTask = () => setTimeout(settled, 0)
  const w = window as unknown as Record<string, unknown>
  w.__recordAsked = false
  w.__failRecord = (kind: 'dropped' | 'HTTP 500') => fail(kind)
  w.__recordSettled = () => done
  // Replaces fetch for the whole page, so it must be in place before the page's own scripts run.
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    // fetch accepts a string, a URL or a Request; resolving against the page's address lets
    // relative strings be compared by path as well.
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    if (url.pathname !== path) return original.call(this, input, init)
    w.__recordAsked = true
    // The promise stays pending until fail is called. A second request for the same path would
    // take fail over and leave the first one pending.
    return new Promise<Response>((resolve, reject) => {
      fail = (kind) => {
        if (kind === 'dropped') {
          // A TypeError is what fetch itself rejects with when the network fails, so the page
          // takes its usual path for a lost connection.
          reject(new TypeError('Failed to fetch'))
          return afterTask()
        }
        // An HTTP 500 still resolves fetch, and the page fails later, once it has read the body.
        // Settling is therefore timed from the end of text(); a reader that used json() instead
        // would leave __recordSettled pending.
        const response = new Response('down', { status: 500, headers: { 'content-type': 'text/plain' } })
        const read = response.text.bind(response)
        response.text = () => {
          const body = read()
          void body.then(afterTask)
          return body
        }
        resolve(response)
      }
    })
  }
}

// The page record fails (dropped, or HTTP 500) once the home has been created, and the other way
// round: while the home's code is held back. Either way the failure shows, and nothing reaches the
// console as uncaught.
for (const failure of ['dropped', 'HTTP 500'] as const) {
  // Two failures in two orders make four tests.
  for (const order of ['after the home is created', 'before the home is created'] as const) {
    test(`a page record ${failure} ${order} leaves no uncaught rejection`, async ({ page, appUrl }) => {
      const uncaught: string[] = []
      // Unhandled promise rejections arrive as pageerror too, so this list catches a failure that
      // no handler took.
      page.on('pageerror', (error) => uncaught.push(error.message))
      await loginAs(page, 'app', 'enterprise')
      // The function is sent to the page as source text, so it can use its argument and the page's
      // globals but nothing from this module.
      await page.addInitScript(holdPageRecord, PAGE_RECORD)
      // Stays a no-op in the other order, where nothing is held, so the call further down needs no
      // condition.
      let releaseHome: () => void = () => undefined
      if (order === 'before the home is created') {
        const homeHeld = new Promise<void>((resolve) => (releaseHome = resolve))
        // Holding the chunk with the home's code keeps the component from being created while the
        // record is already under way.
        await page.route(/\/assets\/MainScreen-[\w-]+\.js$/, async (route) => {
          await homeHeld
          await route.continue()
        })
      }
      await page.goto(`${appUrl}/#/main`)
      // The request must be pending before it is failed; otherwise __failRecord would do nothing
      // and __recordSettled would never resolve.
      await page.waitForFunction(() => (window as unknown as { __recordAsked: boolean }).__recordAsked)
      if (order === 'after the home is created') await page.locator('.main-screen').waitFor({ state: 'attached' })
      else expect(await page.locator('.main-screen').count()).toBe(0)
      // The returned promise makes evaluate wait until the page's handlers have run, so the home
      // is released strictly after the failure.
      await page.evaluate((kind) => {
        const w = window as unknown as { __failRecord: (k: string) => void; __recordSettled: () => Promise<void> }
        w.__failRecord(kind)
        return w.__recordSettled()
      }, failure)
      releaseHome()
      await expect(page.getByRole('button', { name: '重新加载' })).toBeVisible()
      // a rejection left unhandled on purpose, after the failure: once it is reported, an earlier one would have been
      await page.evaluate(() => void Promise.reject(new Error('marker')))
      await expect.poll(() => uncaught).toContain('marker')
      // Equality, unlike the poll above, also rejects extra entries: an uncaught "Failed to fetch"
      // before the marker would show here.
      expect(uncaught).toEqual(['marker'])
    })
  }
}

for (const language of ['zh-CN', 'en', 'jp']) {
  test(`fits 320 px in ${language}`, async ({ page, appUrl }) => {
    await withLanguage(page, language)
    await page.setViewportSize({ width: 320, height: 640 })
    await loginAs(page, 'app', 'enterprise')
    await page.goto(`${appUrl}/#/main`)
    // The width is measured once the floors are in, since an empty page would fit trivially.
    await expect(floors(page)).toHaveCount(3)
    await expectNoSideScroll(page)
  })
}
