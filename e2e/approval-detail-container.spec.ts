// The approval container: header, timeline and action bar on "/approval/detail/container".
import type { Page } from '@playwright/test'
import { test, expect, loginAs, queryFields } from './fixtures'
import { expectNoSeriousViolations, setLanguage, part } from './approval-checks'

/**
 * The container asks this look-up first and the detail after it; the first test checks that order,
 * and the failure tests break one or the other.
 */
const EXIST = '/workFlow/instance/exist'
const DETAIL = '/workFlow/instance/detail'
/**
 * Takes the decision of the forms: `state` 1 for a pass, 7 together with a `flowElementId` for a
 * return to an earlier node.
 */
const COMPLETE = '/workFlow/task/complete'

/**
 * The record 3001, opened without approval buttons; the tests find a single action on it, the
 * withdrawal.
 */
const own = 'business=applyOrder&businessKey=3001&businessCode=PR20260507001&showButton=0&hideWithdraw=false'
/**
 * The record 3002. With `showButton` 1 the bar has its three actions and the more control, with 0
 * the more control alone.
 */
const pending = (showButton: number) => `business=applyOrder&businessKey=3002&businessCode=PR20260507002&showButton=${showButton}`
/**
 * Begins with a slash so that it can follow `appUrl`; where `location.hash` is set, `slice(1)`
 * takes that slash off and leaves "#/approval/…".
 */
const container = (query: string) => `/#/approval/detail/container?${query}`
const drawer = (page: Page) => page.locator('[data-panel="drawer"]')



/** Opens the container over another screen, so that back has somewhere to go. */
async function openOverCart(page: Page, appUrl: string, query: string) {
  // The cart has to be loaded and visible before the hash changes; it is the history entry the
  // tests expect to return to after a decision.
  await page.goto(`${appUrl}/#/cart`)
  await expect(page.locator('.page-header').first()).toBeVisible()
  // Changing the hash inside the page adds a history entry and keeps the document, as a step
  // within the app does.
  await page.evaluate((hash) => {
    location.hash = hash
  }, container(query).slice(1))
  await expect(part(page, 'status')).toBeVisible()
}

// Covers the `page` fixture only; a test that makes its own context has to log in there itself.
test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('showButton=0: the header without back word, the timeline after the look-up, withdrawal only', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${container(own)}`)
  const header = page.locator('.approval-page-header')
  await expect(header.locator('.van-nav-bar__title')).toHaveText('审批详情')
  await expect(header.locator('.van-nav-bar__text')).toHaveCount(0)
  await expect(part(page, 'log')).toHaveText('审批记录')
  await expect(part(page, 'end')).toHaveText('后续节点')
  await expect(page.locator('[data-action]')).toHaveCount(1)
  await expect(page.locator('[data-action="withdraw"]')).toHaveText('审批撤回')
  await expect(part(page, 'more')).toHaveCount(0)

  // The whole log without a path filter, because only then do the indexes tell which of two
  // different requests came first.
  const all = await service.requests()
  const exist = all.findIndex((r) => r.path === EXIST)
  const detail = all.findIndex((r) => r.path === DETAIL)
  // `findIndex` gives -1 when nothing matches, and any detail request would then pass the next
  // check, even without a look-up.
  expect(exist).toBeGreaterThanOrEqual(0)
  expect(detail).toBeGreaterThan(exist)
  // The token belongs to this business and key: applyOrder and 3001 give bt-applyOrder-3001, and
  // 3002 in the next test gives its own.
  expect(all[detail].headers.businesstoken).toBe('bt-applyOrder-3001')
  expect(all[detail].body).toEqual({ id: 1001, auditType: 1 })
  await page.screenshot({ path: '/tmp/approval-container.png', fullPage: true })
  await expectNoSeriousViolations(page, ['.step__state'])

  await part(page, 'log').click()
  await expect(page).toHaveURL(/#\/approval\/log\?/)
  // The query sits behind the hash, where `URL` does not parse it. Taking out "#/" turns
  // "/#/approval/log?…" into "/approval/log?…", so `searchParams` can read it.
  const url = new URL(page.url().replace('#/', ''))
  // An exact match: the log gets the container's whole query, nothing dropped and nothing added.
  expect(Object.fromEntries(url.searchParams)).toEqual({ business: 'applyOrder', businessKey: '3001', businessCode: 'PR20260507001', showButton: '0', hideWithdraw: 'false' })
})

test('showButton=1: pass through the opinion form, then back in the history', async ({ page, appUrl, service }) => {
  await openOverCart(page, appUrl, pending(1))
  // An array checks number and order as well as the words, so a fourth action or a swapped pair
  // fails.
  await expect(page.locator('[data-action]')).toHaveText(['加签', '审批驳回', '审批通过'])
  await expect(part(page, 'more')).toBeVisible()
  await expectNoSeriousViolations(page, ['.step__state'])

  await page.locator('[data-action="pass"]').click()
  await expect(drawer(page).locator('.van-nav-bar__title')).toHaveText('审批详情')
  await expect(drawer(page).locator('textarea')).toHaveValue('同意')
  // The prefilled 同意 has two characters, and the counter includes them from the start.
  await expect(drawer(page).locator('[data-part="counter"]')).toHaveText('2/200')
  await expect(drawer(page).locator('[data-part="attach"]')).toContainText('添加附件')
  await expectNoSeriousViolations(page, ['.step__state'])
  await drawer(page).locator('[data-part="submit"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('审批已通过')
  // The form goes back by itself after the toast; it lands on the cart because `openOverCart` left
  // that entry beneath the container.
  await expect(page).toHaveURL(/#\/cart$/, { timeout: 5000 })
  const [sent] = await service.requests({ path: COMPLETE })
  // A pass carries no `flowElementId`; the exact match would fail on one.
  expect(sent.body).toEqual({ id: 9002, comment: '同意', state: 1 })
  const exist = await service.requests({ path: EXIST })
  expect(exist[0].headers.businesstoken).toBe('bt-applyOrder-3002')
})

test('showButton=1: reject to an earlier node through the select, with an instruction word shown as text', async ({ page, appUrl, service }) => {
  await openOverCart(page, appUrl, pending(1))
  await page.locator('[data-action="dismiss"]').click()
  const form = drawer(page)
  await expect(form.locator('textarea')).toHaveValue('不同意')
  await form.locator('[data-part="words"]').click()
  // Told apart by its title, since this form has a second picker, the one for the node to return
  // to.
  const picker = page.locator('.van-picker').filter({ hasText: '常用批示语' })
  await expect(picker).toBeVisible()
  await expectNoSeriousViolations(page, ['.step__state'])
  await picker.locator('.van-picker-column__item', { hasText: '加粗' }).click()
  await picker.locator('.van-picker__confirm').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('常用批示语')
  // The word holds markup, and the dialog has to show the tags as characters. The next check makes
  // sure that no real `b` element came of it.
  await expect(dialog.locator('.van-dialog__message')).toContainText('- 批示语内容: <b>请注意</b>预算超标')
  await expect(dialog.locator('b')).toHaveCount(0)
  await expectNoSeriousViolations(page, ['.step__state'])
  await dialog.locator('.van-dialog__confirm').click()
  // Confirming adds to the opinion instead of replacing it: 不同意, a space, then the word with its
  // tags as typed.
  await expect(form.locator('textarea')).toHaveValue('不同意 <b>请注意</b>预算超标')

  await form.locator('[data-part="to-previous"]').click()
  await expect(form.locator('[data-part="to-previous"]')).toHaveText('驳回至')
  await form.locator('[data-part="node-select"]').click()
  const nodes = page.locator('.van-picker').filter({ hasText: '驳回选择' })
  await expect(nodes).toBeVisible()
  await expectNoSeriousViolations(page, ['.step__state'])
  await nodes.locator('.van-picker-column__item', { hasText: '财务会签 -（王强,赵敏,孙丽）' }).click()
  await nodes.locator('.van-picker__confirm').click()
  // The field shows the node's label with its approvers, while the request below carries the
  // node's id, "finance".
  await expect(form.locator('[data-part="node-select"] input')).toHaveValue('财务会签 -（王强,赵敏,孙丽）')
  await form.locator('[data-part="submit"]').click()
  await expect(page.locator('.m-plain-toast')).toHaveText('审批已驳回')
  await expect(page).toHaveURL(/#\/cart$/, { timeout: 5000 })
  const [sent] = await service.requests({ path: COMPLETE })
  expect(sent.body).toEqual({ id: 9002, comment: '不同意 <b>请注意</b>预算超标', state: 7, flowElementId: 'finance' })
})

test('the more control opens the withdraw form through its sheet, and an attachment is refused or kept; the kept one picked through the form\'s add control', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${container(pending(1))}`)
  await part(page, 'more').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('更多操作')
  await expectNoSeriousViolations(page, ['.step__state'])
  await sheet.getByText('审批撤回').click()
  const form = drawer(page)
  // The withdraw form starts empty, unlike pass and reject, which bring a default opinion.
  await expect(form.locator('textarea')).toHaveValue('')
  const input = form.locator('input[type="file"]')
  // Files are set on the input directly here, which needs no file chooser; the last file goes
  // through the drawn control instead.
  await input.setInputFiles({ name: '拒收文件.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1024, 1) })
  await expect(page.locator('.m-plain-toast')).toHaveText('该文件不允许上传')
  await expect(form.locator('.van-uploader__preview')).toHaveCount(0)
  await input.setInputFiles({ name: '大文件.zip', mimeType: 'application/zip', buffer: Buffer.alloc(5 * 1048576, 1) })
  // Filtered by its text, because the toast of the first refusal may still be on screen and would
  // make the locator match twice.
  await expect(page.locator('.m-plain-toast').filter({ hasText: '请上传5MB以内的文件！' })).toBeVisible()
  // the form's own add control, as drawn, opens the file chooser
  const attach = form.locator('.van-uploader__input-wrapper:has([data-part="attach"])')
  await expect(attach).toContainText('添加附件')
  const box = await attach.boundingBox()
  // `boundingBox` gives null for a control that isn't drawn; the fallback 0 then fails the minimum
  // of 16 px a side instead of throwing.
  expect([box?.width ?? 0, box?.height ?? 0].every((side) => side >= 16)).toBe(true)
  // Listens before the tap and is awaited after it; a listener set up later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await attach.tap()
  await (await chooser).setFiles({ name: '报价单 A&B.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2048, 1) })
  await expect(form.locator('[data-part="attached"]')).toHaveText('报价单 A&B.pdf')
  // With one file attached the add control is gone, so the form holds a single attachment.
  await expect(form.locator('[data-part="attach"]')).toHaveCount(0)
  const uploads = await service.requests({ path: '/purchaser/supplier/upload' })
  // Both refused files are in the log too, so they were sent before they were turned down; index 2
  // is the one that was kept.
  expect(uploads).toHaveLength(3)
  expect(queryFields(uploads[2]).get('pmToken')).toBe('demo-token')
})

test('the timeline expands a countersign node, lists the transfers and downloads an attachment in a new window', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}${container(pending(0))}`)
  // buttons 7 without showButton: only the more control with its withdrawal
  await expect(part(page, 'more')).toHaveCount(1)
  await expect(page.locator('[data-action]')).toHaveCount(0)
  const expand = part(page, 'expand').first()
  await expect(expand).toContainText('展开')
  await expand.click()
  await expect(expand).toContainText('收起')
  await expect(part(page, 'record')).toHaveCount(3)

  await part(page, 'transfer').click()
  const popup = page.locator('.approval-alert')
  await expect(popup.locator('.approval-alert__title')).toHaveText('任务转派')
  // Searched inside the popup, because the timeline's own control that opened it carries the same
  // part name.
  await expect(popup.locator('[data-part="transfer"]')).toHaveCount(2)
  await expectNoSeriousViolations(page, ['.step__state'])
  await popup.locator('[data-part="close"]').click()
  await expect(popup.locator('[data-part="transfer"]').first()).toBeHidden()

  // The new window is awaited from before the click, as it may open before the click returns.
  const opened = page.context().waitForEvent('page')
  await part(page, 'accessory').first().click()
  const tab = await opened
  // The download is asked for by the new window, so its request may reach the service after the
  // window event; hence the poll.
  await expect.poll(async () => (await service.requests({ path: '/purchaser/upload/downloadFile' })).length).toBe(1)
  const [download] = await service.requests({ path: '/purchaser/upload/downloadFile' })
  expect(queryFields(download).get('key')).toBe('wf/采购预算说明.docx')
  expect(queryFields(download).get('name')).toBe('采购预算说明.docx')
  // The download goes without `pmToken` in its query, while the upload sends it there.
  expect(queryFields(download).get('pmToken')).toBeNull()
  await tab.close()
})

test('a failed look-up offers a retry that brings the bar and the timeline', async ({ page, appUrl, service }) => {
  // The body is plain text, not JSON, so the screen also has to cope with an answer it cannot
  // parse.
  await service.override({ path: EXIST, status: 502, rawBody: 'Bad Gateway', times: 1 })
  await page.goto(`${appUrl}${container(pending(1))}`)
  await part(page, 'bar-retry').click()
  await expect(page.locator('[data-action="pass"]')).toBeVisible()
  // The timeline waits for the look-up, so one retry has to bring both it and the bar.
  await expect(part(page, 'end')).toHaveText('后续节点')
})

test('a failed timeline answer offers a retry that brings the timeline', async ({ page, appUrl, service }) => {
  await service.override({ path: DETAIL, status: 500, times: 1 })
  await page.goto(`${appUrl}${container(own)}`)
  // The bar does not depend on the timeline: the withdrawal is there while the detail request has
  // failed.
  await expect(page.locator('[data-action="withdraw"]')).toBeVisible()
  await part(page, 'timeline-retry').click()
  await expect(part(page, 'end')).toHaveText('后续节点')
  await expect(part(page, 'timeline-retry')).toHaveCount(0)
})

test('while the look-up hangs behind the loading mask, back still leaves the screen', async ({ page, appUrl, service }) => {
  // Five seconds keep the look-up open while the test clicks back; the answer is late, not an
  // error.
  await service.override({ path: EXIST, delayMs: 5000, times: 1 })
  // The steps of `openOverCart` without its closing wait for the status, since this test has to
  // act while the look-up is still open.
  await page.goto(`${appUrl}/#/cart`)
  await expect(page.locator('.page-header').first()).toBeVisible()
  await page.evaluate((hash) => {
    location.hash = hash
  }, container(pending(1)).slice(1))
  await expect(page.locator('.m-loading-toast')).toBeVisible()
  // The click goes through only if nothing lies over the button, so it also proves that the
  // loading mask leaves the header free.
  await page.locator('.approval-page-header .van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/cart$/)
})

test('inside DingTalk the header is hidden, with its link to the log', async ({ browser, appUrl }) => {
  // A context of its own, because the user agent is fixed when a context is made.
  const context = await browser.newContext({ userAgent: 'Mozilla/5.0 (iPhone) AppleWebKit DingTalk/7.0.1', viewport: { width: 375, height: 667 } })
  const page = await context.newPage()
  // Runs before the page's own scripts, so the app finds `dd` from its first line on.
  await page.addInitScript(() => {
    ;(window as unknown as { dd: unknown }).dd = { version: '7.0.1', biz: { navigation: { setTitle: () => Promise.resolve() } } }
  })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}${container(own)}`)
  // The end of the timeline shows that the screen has loaded; the two hidden checks after it would
  // also pass on an empty page.
  await expect(part(page, 'end')).toBeVisible()
  await expect(page.locator('.approval-page-header .page-header')).toBeHidden()
  await expect(part(page, 'log')).toBeHidden()
  await context.close()
})

// One test per language, each with its own page, so no route or size carries over from one
// language to the next.
for (const [language, title, log] of [
  ['zh-CN', '审批详情', '审批记录'],
  ['en', 'Approval details', 'Approval record'],
  ['jp', '審査の詳細', '承認記録'],
] as const) {
  test(`${language} at 320 px: the header texts, and nothing wider than the screen`, async ({ page, appUrl }) => {
    await setLanguage(page, language)
    await page.setViewportSize({ width: 320, height: 640 })
    await page.goto(`${appUrl}${container(pending(1))}`)
    await expect(page.locator('.approval-page-header .van-nav-bar__title')).toHaveText(title)
    await expect(part(page, 'log')).toHaveText(log)
    await expect(page.locator('[data-action="pass"]')).toBeVisible()
    // Opened before measuring, so the expanded node's content counts towards the width.
    await part(page, 'expand').first().click()
    // `clientWidth` leaves out a vertical scroll bar, so content lying beneath the bar counts as
    // too wide.
    const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }))
    expect(widths.scroll).toBeLessThanOrEqual(widths.client)
    await page.screenshot({ path: `/tmp/approval-container-${language}.png`, fullPage: true })
    await expectNoSeriousViolations(page, ['.step__state'])

    // the form and the picker in the same language and width
    await page.locator('[data-action="add"]').click()
    await drawer(page).locator('[data-part="add-signer"]').click()
    const picker = page.locator('[data-panel="addDrawer"]')
    await expect(picker.getByText('组织结构')).toBeVisible()
    await picker.locator('[data-part="label"]', { hasText: '采购管理部' }).click()
    // ten a page; a short first page may pull the next one at once
    await expect(page.locator('[data-part="user"]').nth(9)).toBeVisible()
    // A panel can overflow inside itself without widening the document, so each one is measured on
    // its own; anything above 0 is content wider than its panel.
    const panelWidths = await page.evaluate(() => [...document.querySelectorAll('[data-panel]')].map((panel) => panel.scrollWidth - panel.clientWidth))
    expect(panelWidths.every((extra) => extra <= 0)).toBe(true)
    await page.screenshot({ path: `/tmp/approval-users-${language}.png` })
    await expectNoSeriousViolations(page, ['.step__state'])
  })
}
