// The purchase-application list on "#/pr/list" and the filter results on "#/pr/filter".
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

const SEARCH = '/mall/m/apply/search'
const rows = (page: Page) => page.locator('[data-part="pr-row"]')
const tab = (page: Page, name: string) => page.locator('.van-tab', { hasText: name })

/** A finger dragging the list down from its top, as the pull-down refresh expects. */
async function pullDown(page: Page) {
  const box = (await page.locator('[data-part="list-area"]').boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const x = box.x + box.width / 2
  const y = box.y + 30
  // the loading toast's mask takes touches while it stands
  await expect(page.locator('.m-loading-toast')).toBeHidden()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('first page of all, the tabs convert their codes, a row opens its detail', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/pr/list`)
  await expect(rows(page)).toHaveCount(10)
  await expect(page.locator('.page-header .van-nav-bar__title')).toHaveText('')
  await expect(page.locator('.van-tab')).toHaveText(['全部', '待处理', '待审批', '已通过', '已关闭'])

  const [first] = await service.requests({ path: SEARCH })
  expect(Object.keys(first.body as object)).toEqual(['applyStartTime', 'applyEndTime', 'itemName', 'page', 'pageSize', 'purchaseApplyCode', 'purchaseApplyName', 'materielCode', 'materielName', 'status'])
  expect(first.body).toMatchObject({ page: 1, pageSize: 10, status: null, applyStartTime: null, itemName: '' })

  // a row as the list shows it: name, code, picture, goods, time, count and state
  const draft = rows(page).filter({ hasText: 'PR20260505004' })
  await expect(draft).toContainText('行政部清洁用品采购')
  await expect(draft).toContainText('申请单号：PR20260505004')
  await expect(draft).toContainText('申请时间：2026-05-05 10:00:00')
  await expect(draft.locator('[data-part="count"]')).toHaveText('共2种商品')
  await expect(draft.locator('[data-part="failure"]')).toHaveText(/提交失败：预算不足：行政预算单元余额不足/)
  // a draft without a reason shows no failure line
  await expect(rows(page).filter({ hasText: 'PR20260505005' }).locator('[data-part="failure"]')).toHaveCount(0)

  for (const [name, status] of [['待处理', [0, 4]], ['已关闭', 5], ['待审批', 2]] as const) {
    await tab(page, name).click()
    await expect.poll(async () => (await service.requests({ path: SEARCH })).at(-1)?.body).toMatchObject({ status, page: 1 })
    await expect(rows(page).first()).toBeVisible()
  }
  await expect(rows(page).locator('[data-part="status"]').first()).toHaveText('审批中')

  await rows(page).filter({ hasText: 'PR20260507001' }).locator('.pr-row__name').click()
  await expect(page).toHaveURL(/#\/pr\/detail\?id=3001$/)
})

test('the failure line opens an alert with the reason as text and stays on the list', async ({ page, appUrl, service }) => {
  await service.setState({})
  await page.goto(`${appUrl}/#/pr/list`)
  await rows(page).filter({ hasText: 'PR20260505004' }).locator('[data-part="failure"]').click()
  const dialog = page.locator('.pr-failure-dialog')
  await expect(dialog).toContainText('预算不足：行政预算单元余额不足')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/pr\/list$/)
})

test('pull-up appends, a failed page is asked for again, pull-down sends page 0 and lists no row twice', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/pr/list`)
  await expect(rows(page)).toHaveCount(10)
  await service.override({ path: SEARCH, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await page.locator('[data-part="list-area"]').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.locator('.van-list__error-text')).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  // the retry asks for the same page
  await page.locator('.van-list__error-text').click()
  await expect(rows(page).nth(19)).toBeVisible()
  const pages = (await service.requests({ path: SEARCH })).map((r) => (r.body as { page: number }).page)
  expect(pages.slice(0, 3)).toEqual([1, 2, 2])

  const area = page.locator('[data-part="list-area"]')
  await area.evaluate((el) => (el.scrollTop = 0))
  // how many applications the stand-in holds, from the refresh's own answer
  const refreshed = page.waitForResponse((r) => r.url().includes(SEARCH) && r.request().method() === 'POST' && (r.request().postDataJSON() as { page: number }).page === 0)
  await pullDown(page)
  const { count } = (await (await refreshed).json()) as { count: number }
  expect(count).toBeGreaterThan(20)
  await expect.poll(async () => (await service.requests({ path: SEARCH })).at(-1)?.body).toMatchObject({ page: 0 })
  await expect(rows(page)).toHaveCount(10)
  // the user pulls up again once the refresh has settled
  await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
  await expect(async () => {
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 20))
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight))
    const pages = (await service.requests({ path: SEARCH })).map((r) => (r.body as { page: number }).page)
    expect(pages.slice(3, 5)).toEqual([0, 1])
  }).toPass()
  // page 1 repeats what page 0 gave: every application is listed once. The list goes on to its end
  // as the user keeps scrolling (on a busy machine a fill check can come before a page); rows are
  // counted only once the end is reached, as any count on the way is only a stage of the paging.
  const end = page.locator('.van-list__finished-text')
  await expect(async () => {
    await area.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect(end).toHaveText('没有更多数据', { timeout: 1000 })
  }).toPass()
  await expect(rows(page)).toHaveCount(count)
  const ids = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
  expect(new Set(ids).size).toBe(ids.length)
})

/** The frames the kit's list takes to check its end again once loading has stopped. */
async function framesPass(page: Page) {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)))))
}

/** The page numbers of the searches in the order the page sends them, read in the page itself. */
async function recordSearches(page: Page): Promise<() => Promise<number[]>> {
  await page.addInitScript((path) => {
    const sent: number[] = ((window as unknown as { __searches: number[] }).__searches = [])
    const send = window.fetch
    window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href)
      if (url.pathname === path && typeof init?.body === 'string') sent.push((JSON.parse(init.body) as { page: number }).page)
      return send.call(this, input, init)
    }
  }, SEARCH)
  return () => page.evaluate(() => [...(window as unknown as { __searches: number[] }).__searches])
}

test('a failed further page waits for the user; the next pull-up, with no tap, asks for it again and appends it once', async ({ page, appUrl, service }) => {
  const sentPages = await recordSearches(page)
  await page.goto(`${appUrl}/#/pr/list`)
  await expect(rows(page)).toHaveCount(10)
  const area = page.locator('[data-part="list-area"]')
  await service.override({ path: SEARCH, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await area.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(page.locator('.van-list__error-text')).toBeVisible()
  const pages = async () => (await service.requests({ path: SEARCH })).map((r) => (r.body as { page: number }).page)
  // the end stays in view, and the kit checks it again once loading has stopped; the page's own log,
  // read after the frames of that check, holds whatever the list sent by itself: nothing
  await framesPass(page)
  expect(await sentPages()).toEqual([1, 2])

  await expect(page.locator('.m-loading-toast')).toBeHidden()
  const box = (await area.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 300)
  await expect(rows(page)).toHaveCount(20)
  expect(await sentPages()).toEqual([1, 2, 2])
  expect(await pages()).toEqual([1, 2, 2])
  const ids = await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))
  expect(new Set(ids).size).toBe(20)
})

test('"全部" after another tab searches all again and shows its rows; a tap on the current tab sends nothing', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/pr/list`)
  await expect(rows(page)).toHaveCount(10)
  const last = async () => (await service.requests({ path: SEARCH })).at(-1)?.body
  await tab(page, '已关闭').click()
  await expect.poll(last).toMatchObject({ status: 5, page: 1 })
  await expect(rows(page).filter({ hasText: 'PR20260505004' })).toHaveCount(0)

  await tab(page, '全部').click()
  await expect.poll(last).toMatchObject({ status: null, page: 1 })
  await expect(rows(page)).toHaveCount(10)
  await expect(rows(page).filter({ hasText: 'PR20260505004' })).toHaveCount(1)
  const sent = (await service.requests({ path: SEARCH })).length
  await tab(page, '全部').click()
  // a tab tap that reports comes as its own search: 待审批 is the marker after the tap on the current tab
  await tab(page, '待审批').click()
  await expect.poll(last).toMatchObject({ status: 2 })
  expect((await service.requests({ path: SEARCH })).length).toBe(sent + 1)
})

test('a failed first search says so with a retry, never as "no applications"; the retry asks the same page again', async ({ page, appUrl, service }) => {
  await service.override({ path: SEARCH, status: 500, times: 1 })
  await page.goto(`${appUrl}/#/pr/list`)
  const failed = page.locator('[data-part="list-failed"]')
  await expect(failed).toContainText('加载失败，请稍后重试')
  await expect(page.locator('[data-part="not-find"]')).toHaveCount(0)
  await failed.locator('[data-action="retry"]').click()
  await expect(rows(page)).toHaveCount(10)
  await expect(failed).toHaveCount(0)
  const bodies = (await service.requests({ path: SEARCH })).map((r) => r.body)
  expect(bodies).toHaveLength(2)
  expect(bodies[1]).toEqual(bodies[0])
})
