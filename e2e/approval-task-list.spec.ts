// The approval task list at "#/myApprove" and "#/news", and the approval log.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, tapUntil } from './fixtures'
import { expectNoSeriousViolations, setLanguage, noSideScroll, part } from './approval-checks'

/**
 * First and further pages go to the same path; the tests tell them apart by `page` in the body.
 */
const PAGING = '/workFlow/task/paging'
const METHODS = '/purchaser/gravitation/template/getTemplateSearch'



/** The end of the list, whichever box scrolls. */
async function toBottom(page: Page) {
  // Both the list area and the window are scrolled; the one with nothing to scroll simply stays
  // where it is.
  await page.locator('[data-part="list-area"]').evaluate((el) => {
    el.scrollTo(0, el.scrollHeight)
    window.scrollTo(0, document.documentElement.scrollHeight)
  })
}

/** A little above the end, then the end: a scroll event even when the list already sits there. */
async function nudgeToBottom(page: Page) {
  await page.locator('[data-part="list-area"]').evaluate((el) => {
    // Scrolling to the place where the box already stands fires no event. The 8 px up make the
    // second call a real move, which the list can react to.
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 8)
    el.scrollTo(0, el.scrollHeight)
  })
}

/** A pull-down by touch on the refresh track. */
async function pullDown(page: Page) {
  // A pull counts as a refresh only from the top. This moves the window alone; a scrolled list
  // area has to be brought up by the caller.
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.locator('.van-pull-refresh__track').evaluate(async (target) => {
    // The same identifier for each event makes them one finger's gesture.
    const touch = (y: number) => new Touch({ identifier: 1, target, clientX: 100, clientY: y })
    // At `touchend` the finger is no longer among `touches` but still in `changedTouches`, as in a
    // real touch.
    const fire = (type: string, y: number) =>
      target.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 100)
    // 30 moves of 10 px, from 110 to 400, pull the track 300 px below the start at 100.
    for (let y = 110; y <= 400; y += 10) {
      fire('touchmove', y)
      // One move a frame lets the component follow the finger instead of getting the whole pull at
      // once.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    fire('touchend', 400)
  })
}


test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('myApprove: no back area, the tabs, the paging body, rows and the methods after the first page', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/myApprove`)
  await expect(part(page, 'task')).toHaveCount(10)
  await expect(page.locator('.page-header .van-nav-bar__left')).toHaveCount(0)
  // The order matters beyond the looks: `status` in the address picks a tab counted from 0, so 3
  // is 寻源发布.
  await expect(page.locator('.van-tab')).toHaveText(['全部', '采购申请单', '采购文件审批单', '寻源发布', '寻源定标', '合同审批', '供应商认证', '供应商变更'])
  await expect(page.locator('.tab-bar')).toHaveCount(0)
  const [first] = await service.requests({ path: PAGING })
  // An exact match of the whole body. `finished` is the number 0 here; when `approvalStatus` comes
  // from the address it is sent as a string.
  expect(first.body).toEqual({
    startTimeE: '', startTimeS: '', startTimeEV: '', startTimeSV: '', business: '', action: '', businessCode: '',
    page: 1, pageSize: 10, starter: '', state: '', selectStarterObj: {}, finished: 0, total: 6,
  })
  await expect.poll(async () => (await service.requests({ path: METHODS })).length).toBe(1)
  const all = await service.requests()
  // Compared in the unfiltered log, where the index is the order of arrival: the methods may be
  // asked only after the first page.
  expect(all.findIndex((r) => r.path === METHODS)).toBeGreaterThan(all.findIndex((r) => r.path === PAGING))
  const [methods] = await service.requests({ path: METHODS })
  // The methods are asked with a single page of 100, not paged along with the list.
  expect(methods.body).toEqual({ templateCode: 'apply_bidding_code', page: 1, pageSize: 100, searchColumns: { code: 'column1', requiredFieldFlag: 0, title: '采购方式编码', data: '2' } })

  const row = part(page, 'task').first()
  await expect(row).toContainText('审批消息')
  await expect(row.locator('[data-part="state"]')).toHaveText('未处理')
  await expect(row).toContainText('您有一张<采购申请单>需要你审批, 单据编号：')
  await expect(row.locator('[data-part="line"]')).toHaveText('PR20260507002,项目名称：办公设备采购申请,请及时处理。点击查看更多>')
  // empty name, state 6; the unknown type; a task without state reads as passed
  await expect(part(page, 'task').filter({ hasText: 'PR20260507004' }).locator('[data-part="line"]')).toHaveText('PR20260507004,项目名称：--,请及时处理。点击查看更多>')
  await expect(part(page, 'task').filter({ hasText: 'PR20260507004' }).locator('[data-part="state"]')).toHaveText('待审批')
  await expect(part(page, 'task').filter({ hasText: 'XJ20260501' })).toContainText('您有一张<单据>需要你审批')
  await expect(part(page, 'task').filter({ hasText: 'GY20260601' }).locator('[data-part="state"]')).toHaveText('审批通过')
  await expect(part(page, 'task').filter({ hasText: 'GY20260601' })).toContainText('供应商名称：上海明辉电子有限公司')
  // state 4 shows no word
  await expect(part(page, 'task').filter({ hasText: 'HT20260602' }).locator('[data-part="state"]')).toHaveText('')
  await expectNoSeriousViolations(page, ['.step__state', '.approval-log__badge'])

  // pull-up: page 2, one row per id
  await toBottom(page)
  // Page 2 adds one row to the ten, and a row whose id is already there is not shown again.
  await expect(part(page, 'task')).toHaveCount(11)
  await expect(page.getByText('没有更多数据')).toBeVisible()
  const pages = await service.requests({ path: PAGING })
  expect(pages.map((r) => (r.body as { page: number }).page)).toEqual([1, 2])

  // the reason line opens an alert and stays; a tap scrolls the line into view, which on the
  // unfinished list asked for the next page, so the list is at its end first
  const dialog = page.locator('.van-dialog')
  // The check is handed over as a function, so it can be asked again after each tap.
  await tapUntil(part(page, 'reason'), () => dialog.locator('.van-dialog__message').isVisible())
  await expect(dialog.locator('.van-dialog__message')).toHaveText('合同附件缺少盖章页，提交失败，请补充后重新提交。')
  await expectNoSeriousViolations(page, ['.step__state', '.approval-log__badge'])
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  // The reason lies within a row that is itself a link; the address still being the list's shows
  // that the tap did not follow it.
  await expect(page).toHaveURL(/#\/myApprove$/)
})

test('a failed pull-up asks the same page again; a pull-down asks page 0, the next pull-up page 1 without doubles', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/myApprove`)
  await expect(part(page, 'task')).toHaveCount(10)
  // Set only now, after the first page has come, so that the one failure falls on page 2.
  await service.override({ path: PAGING, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await toBottom(page)
  await expect(page.getByText('加载失败，点击重试')).toBeVisible()
  await page.getByText('加载失败，点击重试').click()
  await expect(part(page, 'task')).toHaveCount(11)
  // The second 2 is the retry: a failed page must not move the counter on, or its rows would be
  // skipped.
  expect((await service.requests({ path: PAGING })).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 2])

  // The list area was at its end after page 2 and has to be at the top, because `pullDown` resets
  // only the window.
  await page.locator('[data-part="list-area"]').evaluate((el) => el.scrollTo(0, 0))
  await pullDown(page)
  await expect.poll(async () => (await service.requests({ path: PAGING })).length).toBe(4)
  // From 11 back to 10: the pull replaces the rows instead of adding to them.
  await expect(part(page, 'task')).toHaveCount(10)
  // the pull's success line holds the rows lower until it has gone
  await expect(page.getByText('刷新成功')).toBeHidden()
  // page 1 repeats the rows of page 0, so the end stays in view and page 2 follows; while the pull's
  // track still slides back the end sits lower, so the user scrolls again, as one would
  await expect
    .poll(async () => {
      // Inside the poll, so each try scrolls again until the expected pages are in the log. Page 0
      // came from the pull, 1 and 2 from the scrolling.
      await nudgeToBottom(page)
      return (await service.requests({ path: PAGING })).map((r) => (r.body as { page: number }).page)
    })
    .toEqual([1, 2, 2, 0, 1, 2])
  // Pages 0 and 1 bring the same ten rows and page 2 one more; without the match by id there would
  // be 21.
  await expect(part(page, 'task')).toHaveCount(11)
  // These are the rows' whole texts, not their ids; a row shown twice would make the set smaller
  // than 11.
  const ids = await part(page, 'task').evaluateAll((rows) => rows.map((row) => row.textContent))
  expect(new Set(ids).size).toBe(11)
})

// Both addresses show the same list, so the failure and its retry have to behave alike on each.
for (const path of ['myApprove', 'news']) {
  test(`${path}: a failed first page says so with a retry, never as "no data"; the retry asks the same page again`, async ({ page, appUrl, service }) => {
    await service.override({ path: PAGING, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
    await page.goto(`${appUrl}/#/${path}`)
    const failed = part(page, 'list-failed')
    await expect(failed).toContainText('加载失败，请稍后重试')
    // The failure has to be visible first, since the empty notice is also missing while the page
    // is loading.
    await expect(part(page, 'not-find')).toHaveCount(0)
    await failed.locator('[data-action="retry"]').click()
    await expect(part(page, 'task')).toHaveCount(10)
    await expect(failed).toHaveCount(0)
    const bodies = (await service.requests({ path: PAGING })).map((r) => r.body)
    expect(bodies).toHaveLength(2)
    // The whole body is compared, so the retry may change neither the page number nor a filter.
    expect(bodies[1]).toEqual(bodies[0])
  })
}

test('approvalStatus=1&status=3 opens on 寻源发布 with finished "1"; a row opens the workbench with its query and methods', async ({ page, appUrl, service }) => {
  // `status=3` is the fourth tab and `approvalStatus` goes into the body as `finished`: first "0"
  // here, then "1" at the end of the test.
  await page.goto(`${appUrl}/#/myApprove?approvalStatus=0&status=3`)
  await expect(page.locator('.van-tab--active')).toHaveText('寻源发布')
  await expect(part(page, 'task')).toHaveCount(2)
  const [first] = await service.requests({ path: PAGING })
  expect(first.body).toMatchObject({ business: 'tenderOrder', action: 'publish', finished: '0', page: 1 })
  await expect.poll(async () => (await service.requests({ path: METHODS })).length).toBe(1)
  // the methods' read may still hold its loading mask
  await tapUntil(part(page, 'task').filter({ hasText: 'ZB20260502' }).locator('[role="link"]'), async () => /#\/approvalWorkbench\?/.test(page.url()))
  // Without "#/" the query is no longer part of the hash, and `searchParams` can read it.
  const url = new URL(page.url().replace('#/', ''))
  // Besides the record's own fields the query carries `path` and `status`, the list and the tab
  // the row was opened from.
  expect(Object.fromEntries(url.searchParams)).toEqual({
    showButton: '1', hideWithdraw: 'true', business: 'tenderOrder', businessToken: 'bt-tenderOrder-4002', businessKey: '4002',
    businessCode: 'ZB20260502', title: '寻源审批', id: '4002', codeId: '9004', path: '/myApprove', status: '3',
  })
  // The methods travel in the history entry's state and not in the address, so they are read from
  // there.
  const state = await page.evaluate(() => (history.state as { isProcurementMethodList?: unknown[] }).isProcurementMethodList)
  expect(state).toHaveLength(3)

  await page.goto(`${appUrl}/#/myApprove?approvalStatus=1&status=3`)
  await expect(page.locator('.van-tab--active')).toHaveText('寻源发布')
  // The log still holds the requests of the first visit, so only the last one belongs to this
  // address.
  const last = (await service.requests({ path: PAGING })).at(-1)!
  expect(last.body).toMatchObject({ business: 'tenderOrder', action: 'publish', finished: '1' })
})

test('news from the tab bar and with approvalStatus 0 or 1; 320 px in three languages', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/main`)
  await page.locator('.tab-bar').getByText('消息').click()
  await expect(page).toHaveURL(/#\/news$/)
  await expect(part(page, 'task')).toHaveCount(10)
  await expect(page.locator('.tab-bar')).toBeVisible()
  // Only the hash's query changes, so the list has to notice it without a new page load.
  await page.evaluate(() => {
    location.hash = '#/news?approvalStatus=1'
  })
  // Four rows instead of ten show that the new answer is in; only then is the last request the
  // right one to read.
  await expect(part(page, 'task')).toHaveCount(4)
  const handled = (await service.requests({ path: PAGING })).at(-1)!
  expect(handled.body).toMatchObject({ finished: '1', page: 1 })
  await expectNoSeriousViolations(page, ['.step__state', '.approval-log__badge'])
  await part(page, 'task').first().locator('[role="link"]').click()
  // The slash in `path` may stand encoded or plain, and either is accepted.
  await expect(page).toHaveURL(/path=(%2F|\/)news/)

  for (const language of ['zh-CN', 'en', 'jp']) {
    await setLanguage(page, language)
    await page.setViewportSize({ width: 320, height: 640 })
    // An address that differs only behind the hash would not load the page again, and config.js
    // with the new language would never be read. The blank page in between forces a full load.
    await page.goto('about:blank')
    await page.goto(`${appUrl}/#/news?approvalStatus=0`)
    await expect(part(page, 'task')).toHaveCount(10)
    await noSideScroll(page)
    // Each `setLanguage` adds a handler for config.js; taking it off keeps one handler at a time.
    await page.unroute('**/config.js')
  }
})

const LOG = (query: string) => `/#/approval/log?${query}`

test('the log: its token even for an empty key, the whole query as body, the instances reversed with the first open', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${LOG('business=order&businessKey=5001&businessCode=DD20260503001&extra=x')}`)
  await expect(part(page, 'entry')).toHaveCount(3)
  await expect(page.locator('.page-header .van-nav-bar__title')).toHaveText('审批日志')
  // The entries stand in the reverse of the order in which the service gives the instances.
  await expect(part(page, 'entry').locator('.approval-log__starter')).toHaveText(['张伟发起 通过 审批', '张伟发起 驳回 审批', '张伟发起 撤回 审批'])
  await expect(part(page, 'entry').first().locator('.approval-log__time')).toHaveText('05-03 09:00')
  await expect(part(page, 'entry').locator('[data-part="log-state"]')).toHaveText(['审批通过', '审批驳回', '审批撤回'])
  // The instance that was first in the answer is now last in the list, and it is the one that
  // starts open.
  await expect(part(page, 'toggle-word')).toHaveText(['展开', '展开', '收起'])
  await expect(part(page, 'body').nth(2)).toBeVisible()
  await expect(part(page, 'body').nth(0)).toBeHidden()
  await expect(part(page, 'toggle-all')).toHaveText('全部展开')
  const [exist] = await service.requests({ path: '/workFlow/instance/exist' })
  // The look-up gets the whole query, so even the unknown `extra` has to arrive.
  expect(exist.body).toEqual({ business: 'order', businessKey: '5001', businessCode: 'DD20260503001', extra: 'x' })
  expect(exist.headers.businesstoken).toBe('bt-order-5001')
  // every timeline asked at once
  await expect.poll(async () => (await service.requests({ path: '/workFlow/instance/detail' })).length).toBe(3)
  await expectNoSeriousViolations(page, ['.step__state', '.approval-log__badge'])

  // Opening the first two joins them to the third, so all are open and the control for all turns
  // to 全部收起.
  await part(page, 'toggle').nth(0).click()
  await part(page, 'toggle').nth(1).click()
  await expect(part(page, 'toggle-all')).toHaveText('全部收起')
  // Closing one again does not turn the word back: two of three are still open and it stays 全部收起.
  await part(page, 'toggle').nth(1).click()
  await expect(part(page, 'toggle-all')).toHaveText('全部收起')
  // It does what its word says, so the two open entries close, and the one already closed stays
  // closed.
  await part(page, 'toggle-all').click()
  await expect(part(page, 'toggle-word')).toHaveText(['展开', '展开', '展开'])
  await expect(part(page, 'toggle-all')).toHaveText('全部展开')
  await part(page, 'toggle-all').click()
  await expect(part(page, 'toggle-word')).toHaveText(['收起', '收起', '收起'])

  // an empty key still asks for the token
  await page.goto(`${appUrl}${LOG('business=tenderOrder&businessKey=&businessCode=')}`)
  // A function, so the poll reads the log afresh at each try. This path holds tenderOrder's token
  // requests; the order in the first half did not use it.
  const tokenBodies = async () => (await service.requests({ path: '/purchaser/src/sourceOrder/businessToken/sign' })).map((r) => r.body)
  await expect.poll(tokenBodies).toEqual([{ targetBusiness: 'workflow_detail', businessKey: '' }])
  // The log runs on through the test: one look-up from the first address and one from this.
  await expect.poll(async () => (await service.requests({ path: '/workFlow/instance/exist' })).length).toBe(2)
})

test('the log after a failed token and a failed look-up: empty header, a retry that brings the list', async ({ page, appUrl, service }) => {
  // The token fails once and the look-up after it fails once; the retry then meets neither
  // failure.
  await service.override({ path: '/purchaser/trade/data_auth/token', code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await service.override({ path: '/workFlow/instance/exist', code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
  await page.goto(`${appUrl}${LOG('business=order&businessKey=5001&businessCode=DD20260503001')}`)
  await expect(part(page, 'log-retry')).toBeVisible()
  const [exist] = await service.requests({ path: '/workFlow/instance/exist' })
  // The header may be missing or empty, and both count as no token. That the look-up is in the log
  // at all shows that a failed token does not stop it.
  expect(exist.headers.businesstoken ?? '').toBe('')
  await part(page, 'log-retry').click()
  await expect(part(page, 'entry')).toHaveCount(3)
})

test('the log in three languages at 320 px', async ({ page, appUrl }) => {
  // The keys drive the loop and the values are the titles expected, so a further language needs
  // one entry here.
  const words: Record<string, string> = { 'zh-CN': '审批日志', en: 'Approval log', jp: '承認ログ' }
  await page.setViewportSize({ width: 320, height: 640 })
  for (const language of Object.keys(words)) {
    await setLanguage(page, language)
    // As with the news, a blank page makes the next address a full load that reads the language
    // again.
    await page.goto('about:blank')
    await page.goto(`${appUrl}${LOG('business=order&businessKey=5001&businessCode=DD20260503001')}`)
    await expect(page.locator('.page-header .van-nav-bar__title')).toHaveText(words[language])
    // The entries have to be there before the width is measured, or an almost empty page would
    // pass.
    await expect(part(page, 'entry')).toHaveCount(3)
    await noSideScroll(page)
    await page.unroute('**/config.js')
  }
})
