// The order list, its filter drawer and the search results.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, afterFrame, type ServiceControl } from './fixtures'
import { expectAccessible, expectNoSideScroll } from './screen-checks'

const LIST = '/mall/m/order/list'

/**
 * The fields of one list request. Times are epoch milliseconds, or null for no bound, whereas the
 * "c" parameter of the results address carries them as date text.
 */
interface ListBody {
  applyOrderCode: string
  purCode: string
  productName: string
  startTime: number | null
  endTime: number | null
  status: string
  page: number
  pageSize: number
  total: number
}

const orders = (page: Page) => page.locator('[data-part="order"]')
/**
 * Gives the bodies in the order they were sent: index 0 is the first request and at(-1) the
 * latest. The log grows during a test, so later steps compare against a count taken earlier. The
 * cast checks nothing at run time.
 */
const listBodies = async (service: ServiceControl) => (await service.requests({ path: LIST })).map((r) => r.body as ListBody)

/**
 * Reaching the end of the scroll area is what makes the list ask for its next page. Callers first
 * wait for the current page, so that scrollHeight includes its cards.
 */
async function scrollToEnd(page: Page) {
  await page.locator('[data-part="list-area"]').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/**
 * The hash brings its own "#", as in "#/order?tab=CANCEL"; only the slash before it is added here.
 */
async function open(page: Page, appUrl: string, hash = '#/order') {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/${hash}`)
}

test('lists the orders by tab, ten a page, with the tags and actions of their groups', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await expect(page.locator('.van-tab')).toHaveText(['全部', '待确认', '待发货', '待收货', '已完成', '已取消'])
  await expect(orders(page)).toHaveCount(10)
  // An exact match: untouched text conditions go out as empty strings, the times as null and the
  // first tab as "ALL".
  expect((await listBodies(service))[0]).toEqual({ applyOrderCode: '', purCode: '', productName: '', startTime: null, endTime: null, status: 'ALL', page: 1, pageSize: 10, total: 0 })
  const subscribed = await service.requests({ path: '/mall/sourceOrder/logisticsTrack/subscribed' })
  expect(new URLSearchParams(subscribed[0].query).get('sourceType')).toBe('logistics')

  const first = orders(page).first()
  await expect(first.locator('[data-part="order-head"]')).toContainText('京东慧采')
  await expect(first.locator('[data-part="order-head"]')).toContainText('（电商：JD250000000）')
  await expect(first.locator('[data-part="group-tag"]').first()).toHaveText('待收货')
  // a processed group with receipt on and a tracking number of an e-commerce order
  await expect(first.locator('[data-action="receive"]')).toHaveCount(1)
  await expect(first.locator('[data-action="logistics"]')).toHaveCount(1)
  // a rejected group is tagged as cancelled, a partly received one has no action row on the list
  await expect(page.locator('[data-status="REJECTED"] [data-part="group-tag"]')).toHaveText('已取消')
  await expect(page.locator('[data-status="PARTRECEIVE"] [data-part="group-tag"]')).toHaveText('部分收货')
  await expect(page.locator('[data-status="PARTRECEIVE"] [data-part="group-actions"]')).toHaveCount(0)
  await expectNoSideScroll(page)
  await expectAccessible(page)

  // the second page on pull-up; a failed third page is asked again by the next pull
  await scrollToEnd(page)
  await expect(orders(page)).toHaveCount(20)
  await service.override({ path: LIST, status: 500, times: 1 })
  await scrollToEnd(page)
  await expect(page.locator('.van-list__error-text')).toBeVisible()
  await page.locator('.van-list__error-text').click()
  // The third page holds the last five orders, 20 + 5 = 25, after which the list reports its end.
  await expect(orders(page)).toHaveCount(25)
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多数据')
  // The second 3 is the retry: a failed page must not move the page number on.
  expect((await listBodies(service)).map((b) => b.page)).toEqual([1, 2, 3, 3])
})

test('a tab shows only the groups of its status; the portal opens one by its query', async ({ page, appUrl, service }) => {
  await open(page, appUrl, '#/order?tab=CANCEL')
  await expect(page.locator('.van-tab--active')).toHaveText('已取消')
  await expect(orders(page).first()).toBeVisible()
  expect((await listBodies(service))[0].status).toBe('CANCEL')
  // allTextContents does not wait, so it is read after the first order is visible. The set folds
  // repeated tags into one, and a single tag of another status would make it differ.
  const tags = await page.locator('[data-part="group-tag"]').allTextContents()
  expect(new Set(tags)).toEqual(new Set(['已取消']))

  await page.locator('.van-tab', { hasText: '待确认' }).click()
  // The new tab's request and its first tag are awaited before all tags are read; otherwise the
  // tags of the previous tab could be collected.
  await expect.poll(async () => (await listBodies(service)).at(-1)?.status).toBe('NEW')
  await expect(page.locator('[data-part="group-tag"]').first()).toHaveText('待确认')
  expect(new Set(await page.locator('[data-part="group-tag"]').allTextContents())).toEqual(new Set(['待确认']))
})

test('a pull-down asks page 1 again and says "刷新成功"; conditions that match nothing show the empty state', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await expect(orders(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(orders(page)).toHaveCount(20)
  // The pull-down works only from the top of the scroll area; further down the same gesture would
  // just scroll.
  await page.locator('[data-part="list-area"]').evaluate((el) => el.scrollTo(0, 0))
  // the masked loading toast takes no touches until it has gone
  await expect(page.locator('body.van-toast--unclickable')).toHaveCount(0)
  const box = (await orders(page).first().boundingBox())!
  const x = box.x + box.width / 2
  // the success text stays 300 ms: note it whenever it shows
  await page.evaluate(() => {
    const head = document.querySelector('[data-screen="order"] .van-pull-refresh__head')!
    // Leaves a lasting mark on the body, which can be checked after the text is gone. It has to be
    // watching before the gesture starts.
    new MutationObserver(() => {
      if (head.textContent?.includes('刷新成功')) document.body.dataset.refreshed = '1'
    }).observe(head, { childList: true, subtree: true, characterData: true })
  })
  // Raw touch events go through the Chromium debugging protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 5 }] })
  // Eight moves of 30 pixels each: the finger goes from 5 to 245 pixels below the card's top, 240
  // in all, in steps as a real drag would.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 5 + step * 30 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Pages 1 and 2 come from opening and scrolling, the last 1 from the pull-down.
  await expect.poll(async () => (await listBodies(service)).map((b) => b.page)).toEqual([1, 2, 1])
  await expect(page.locator('body')).toHaveAttribute('data-refreshed', '1')
  await expect(orders(page)).toHaveCount(10)

  // The results screen takes its whole search from the address, so the drawer can be bypassed: "c"
  // holds the conditions and "t" the time bounds, both as encoded JSON.
  const c = JSON.stringify({ applyOrderCode: '', purCode: '', productName: '没有这种商品', startTime: null, endTime: null, status: 'ALL' })
  const t = JSON.stringify({ startTime: null, endTime: null })
  await page.goto(`${appUrl}/#/order/filter?c=${encodeURIComponent(c)}&t=${encodeURIComponent(t)}`)
  await expect(page.locator('[data-screen="orderFilter"] [data-part="not-find"]')).toBeVisible()
  await expect(page.locator('[data-screen="orderFilter"] [data-part="order"]')).toHaveCount(0)
})

test('a failed first page says so and offers one retry, which asks the same page again', async ({ page, appUrl, service }) => {
  // Set before the list opens, because opening it sends the request that is meant to fail.
  await service.override({ path: LIST, status: 500, times: 1 })
  await open(page, appUrl)
  await expect(page.locator('[data-part="list-failed"]')).toBeVisible()
  await expect(page.locator('[data-part="not-find"]')).toHaveCount(0)
  // the kit's own retry line would come with its check of the end, after the block
  await afterFrame(page)
  await expect(page.getByText('加载失败，点击重试')).toBeHidden()
  await page.locator('[data-part="list-failed"] [data-action="retry"]').click()
  await expect(orders(page)).toHaveCount(10)
  const bodies = await listBodies(service)
  expect(bodies).toHaveLength(2)
  // The retry must repeat the failed request unchanged, still asking for page 1.
  expect(bodies[1]).toEqual(bodies[0])
})

test('the drawer refuses a start after the end, then opens the results; back from a detail keeps them', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await expect(orders(page)).toHaveCount(10)
  await page.locator('[data-action="open-filter"]').click()
  const drawer = page.locator('[data-part="search-drawer"]')
  await expect(drawer).toContainText('订单筛选')
  // The spaces around the word are deliberate: the address and the request must both carry it
  // trimmed.
  await drawer.locator('input[name="productName"]').fill('  复印纸 ')
  await expectAccessible(page)

  // The open picker is checked for accessibility on the first of the three picks only.
  let pickerChecked = false
  // Opens one date field, selects year, month and day in the picker, confirms and waits for it to
  // close. Values are the exact option texts, so the first day of a month is "01".
  const pick = async (field: string, year: string, month: string, day: string) => {
    await drawer.locator(`[data-field="${field}"]`).click()
    const picker = page.locator('.van-picker')
    await expect(picker).toBeVisible()
    if (!pickerChecked) await expectAccessible(page)
    pickerChecked = true
    // The columns are set from left to right because the days on offer depend on the year and
    // month.
    for (const [index, value] of [year, month, day].entries()) {
      const column = picker.locator('.van-picker-column').nth(index)
      const option = column.locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) })
      // The option is clicked from inside the page, so it need not be scrolled into the visible
      // part of its column. A value that is not on offer gives index -1, and the click then
      // throws.
      await column.evaluate((el, target) => {
        const items = [...el.querySelectorAll('.van-picker-column__item')]
        const at = items.findIndex((i) => i.textContent?.trim() === target)
        ;(items[at] as HTMLElement).click()
      }, value)
      // The selection must have settled before the next column or the confirm button is used.
      await expect(option).toHaveClass(/van-picker-column__item--selected/)
    }
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
  }
  await pick('startTime', '2026', '11', '20')
  // 1 November lies before the start of 20 November, so confirming must be refused with the drawer
  // and its values kept.
  await pick('endTime', '2026', '11', '01')
  await drawer.locator('[data-part="drawer-confirm"]').click()
  await expect(page.locator('.van-toast', { hasText: '开始日期不能大于结束日期' })).toBeVisible()
  await expect(drawer).toBeVisible()
  await expect(drawer.locator('[data-field="startTime"]')).toContainText('2026-11-20')

  // Only the start changes; the end stays at 1 November from the refused attempt, which makes the
  // range valid.
  await pick('startTime', '2026', '10', '01')
  await drawer.locator('[data-status="DONE"]').click()
  // Counted before confirming, so that the search can be shown to cost exactly one request.
  const before = (await listBodies(service)).length
  await drawer.locator('[data-part="drawer-confirm"]').click()
  await expect(page).toHaveURL(/#\/order\/filter\?c=/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('筛选结果')
  // The query sits behind the "#", where URL does not parse it. Without "#/" the address reads
  // "/order/filter?c=..." and searchParams can be used.
  const url = new URL(page.url().replace('#/', ''))
  expect(JSON.parse(url.searchParams.get('c') ?? '')).toMatchObject({ productName: '复印纸', startTime: '2026-10-01', endTime: '2026-11-01', status: 'DONE' })
  // Months count from 0, so 9 is October and 10 November. The end is set to 23:59:59 so that its
  // whole day is included. Both are local times, so the browser and the test process must share a
  // time zone.
  expect(JSON.parse(url.searchParams.get('t') ?? '')).toEqual({
    startTime: new Date(2026, 9, 1).getTime(),
    endTime: new Date(2026, 10, 1, 23, 59, 59, 0).getTime(),
  })
  await expect.poll(async () => (await listBodies(service)).length).toBe(before + 1)
  const body = (await listBodies(service)).at(-1)
  // The body takes its times from the millisecond values, not from the date text in "c".
  expect(body).toEqual({
    applyOrderCode: '', purCode: '', productName: '复印纸',
    startTime: new Date(2026, 9, 1).getTime(), endTime: new Date(2026, 10, 1, 23, 59, 59, 0).getTime(),
    status: 'DONE', page: 1, pageSize: 10, total: 0,
  })
  await expect(page.locator('[data-screen="orderFilter"] [data-part="order"]').first()).toBeVisible()
  const shown = await page.locator('[data-screen="orderFilter"] [data-part="order"]').count()
  await expectAccessible(page)

  await page.locator('[data-screen="orderFilter"] [data-part="order-head"]').first().click()
  await expect(page).toHaveURL(/#\/order\/detail\?orderCode=/)
  const requests = (await listBodies(service)).length
  await page.goBack()
  await expect(page.locator('[data-screen="orderFilter"] [data-part="order"]')).toHaveCount(shown)
  // An unchanged count shows that the results were kept and not fetched again.
  expect((await listBodies(service)).length).toBe(requests)

  // the list behind it kept its form empty: its next refresh still lists by tab alone
  await page.goBack()
  await expect(page.locator('[data-screen="order"] [data-part="order"]')).toHaveCount(10)
  expect((await listBodies(service)).length).toBe(requests)
})

test('back from a detail keeps the list, its page and its scroll; a tab-bar screen discards it', async ({ page, appUrl, service }) => {
  await open(page, appUrl)
  await expect(orders(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(orders(page)).toHaveCount(20)
  const area = page.locator('[data-part="list-area"]')
  await area.evaluate((el) => el.scrollTo(0, 1200))
  await expect(page.locator('[data-action="to-top"]')).toBeVisible()
  // Read back rather than assumed to be 1200, because the browser limits a scroll to the height
  // there is.
  const offset = await area.evaluate((el) => el.scrollTop)
  const requests = (await listBodies(service)).length
  // a real click would first scroll the header into view
  await orders(page).nth(12).locator('[data-part="order-head"]').dispatchEvent('click')
  await expect(page.locator('[data-screen="orderDetail"]')).toBeVisible()
  await page.goBack()
  await expect(orders(page)).toHaveCount(20)
  // back where the user was: a card that takes its laid-out height in place of its estimate (or
  // late text) above the view moves the offset a little, as the browser keeps what is in view steady
  await expect.poll(() => area.evaluate((el, left) => Math.abs(el.scrollTop - left), offset)).toBeLessThanOrEqual(60)
  expect((await listBodies(service)).length).toBe(requests)

  // Changing only the hash keeps the document alive, so a list that starts over was discarded by
  // the app and not by a page load.
  await page.evaluate(() => { location.hash = '#/portal' })
  await expect(page.locator('[data-screen="portal"]')).toBeVisible()
  await page.evaluate(() => { location.hash = '#/order' })
  await expect(orders(page)).toHaveCount(10)
  // One further request and ten orders: the list has begun again at page 1.
  expect((await listBodies(service)).length).toBe(requests + 1)
})

// the second case loads three pages: the first page's box is then skipped as a whole off screen
for (const { pages, card } of [
  { pages: 2, card: 9 },
  { pages: 3, card: 4 },
]) {
  test(`back from a detail, the card the user was looking at is where it was (${pages} pages, card ${card + 1})`, async ({ page, appUrl, service }) => {
    if (pages > 2) {
      // Seeded before the list opens. Three pages need 30 orders, and 3 * 10 + 5 = 35 leaves the
      // third page full.
      const seeded = await fetch(`${service.url}/__control/seed-orders`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: pages * 10 + 5, groups: 2, receiptLines: 1 }) })
      expect(seeded.ok).toBe(true)
    }
    await open(page, appUrl)
    // Each page is awaited before the next scroll. With three pages the counts are 10, 20 and 30,
    // with two scrolls between them.
    for (let n = 1; n <= pages; n++) {
      await expect(orders(page)).toHaveCount(n * 10)
      if (n < pages) await scrollToEnd(page)
    }
    const target = orders(page).nth(card)
    // the cards above it have been drawn on the way down; it comes to the top of the view
    await target.evaluate((el) => el.scrollIntoView({ block: 'start' }))
    // A card without a box gives NaN, for which every comparison is false, so the polls below keep
    // waiting instead of passing.
    const top = async () => (await target.boundingBox())?.y ?? Number.NaN
    let before = await top()
    // Repeats until two successive readings differ by less than half a pixel. "before" then holds
    // the settled position that the return is measured against.
    await expect.poll(async () => {
      const now = await top()
      const steady = Math.abs(now - before) < 0.5
      before = now
      return steady
    }).toBe(true)
    // Dispatched rather than clicked, so that no automatic scrolling moves the card after its
    // position was noted.
    await target.locator('[data-part="order-head"]').dispatchEvent('click')
    await expect(page.locator('[data-screen="orderDetail"]')).toBeVisible()
    await page.goBack()
    await expect(orders(page)).toHaveCount(pages * 10)
    await expect(target).toBeVisible()
    // The card may end up at most 2 pixels from its old position, whatever the scroll offset
    // itself has become.
    await expect.poll(async () => Math.abs((await top()) - before)).toBeLessThanOrEqual(2)
    // and it stays there once the list has settled in its frame
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(Math.abs((await top()) - before)).toBeLessThanOrEqual(2)
  })
}

test('a tracking number with "&", "#" and "=" reaches the logistics track as one value', async ({ page, appUrl, service }) => {
  // Set before the list opens, since the order screen asks for the subscription state as it loads.
  await service.setState({ logisticsSubscribed: true })
  await open(page, appUrl)
  const order = orders(page).filter({ hasText: 'PO202601195' })
  await expect(order).toHaveCount(1)
  await order.locator('[data-action="logistics"]').click()
  await expect(page).toHaveURL(/#\/receive\/logistics\?/)
  await expect(page.locator('[data-row="logisticNo"]')).toHaveText('物流单号：SF88&01#7=2')
  const track = await service.requests({ path: '/mall/sourceOrder/logisticsTrack/get' })
  // The number has to survive the address in between: unencoded, its "&" would end the value at
  // "SF88".
  expect(track[0].body).toEqual({ sourceOrderId: '9050', sourceType: 0, code: 'SF88&01#7=2' })
})
