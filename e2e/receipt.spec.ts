// The receipt detail: counts, pictures and the confirmation, and the logistics track it leads to.
import { test, expect, loginAs } from './fixtures'
import { expectAccessible, expectNoSideScroll } from './screen-checks'

/**
 * Used whole as a service filter, but matched by suffix against the page's request addresses, so a
 * prefix in front of it is allowed there.
 */
const RECEIPT = '/mall/m/readyReceiveOrder/detail'
const CONFIRM = '/mall/receiveorder/confirmed'
const UPLOAD = '/purchaser/supplier/upload'

// a 1x1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Every picture has the same bytes; the name alone tells the uploads apart in the confirmation
 * body.
 */
const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

// One page runs through all the steps, and the service's request log keeps growing, so later
// counts include earlier requests: the second upload is counted as 2, not 1.
test('pictures required, an oversize and a failed upload, a failed confirmation, then all received', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  // the order the page sends them in: the three go out together, so the service may take them in another
  const screenReads = [RECEIPT, '/mall/sendOrder/detail', '/mall/sourceOrder/logisticsTrack/subscribed']
  // Filled in sending order by the listener below, which must be in place before goto or the first
  // reads would be missed.
  const sentReads: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Pushes the matching constant instead of the full pathname, so the list can be compared with
    // screenReads directly.
    if (screenReads.some((read) => path.endsWith(read))) sentReads.push(screenReads.find((read) => path.endsWith(read)) ?? path)
  })
  await page.goto(`${appUrl}/#/receive/detail?id=9000`)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('待收货')
  // Exact equality pins the order and also fails on a read that is sent twice.
  expect(sentReads).toEqual(screenReads)
  const paths = (await service.requests((r) => screenReads.includes(r.path))).map((r) => r.path)
  // Both sides are copied before sorting because sort works in place; a repeated or missing read
  // still fails, only the order of arrival is ignored.
  expect([...paths].sort()).toEqual([...screenReads].sort())
  await expect(page.locator('[data-part="stamp"]')).toHaveAttribute('src', /156576536147360716\.png$/)
  // A locator is looked up anew at each use, so this one keeps working after the screen is rebuilt
  // further down.
  const lines = page.locator('[data-part="line"]')
  await expect(lines).toHaveCount(3)
  await expect(lines.nth(1).locator('[data-part="sent"]')).toHaveText('本次发货：3盒')
  await expect(lines.nth(1).locator('[data-part="receivable"]')).toHaveText('可收货：3盒')
  await expect(page.locator('[data-part="pictures"]')).toContainText('*附件')
  await expectNoSideScroll(page)
  await expectAccessible(page)

  // nothing is sent without a picture
  await page.locator('[data-action="confirm-receipt"]').click()
  await expect(page.locator('.van-toast', { hasText: '请先上传附件' })).toBeVisible()
  // Read after the toast is visible, when the tap has already been handled, so zero means the tap
  // was refused and not merely slow.
  expect(await service.requests({ path: CONFIRM })).toHaveLength(0)

  const input = page.locator('[data-part="pictures"] input[type="file"]')
  // 20 × 1024 × 1024 is 20971520, so this file is a single byte over 20M.
  await input.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(20971521) })
  await expect(page.locator('.van-toast', { hasText: '请上传小于20M的附件' })).toBeVisible()
  expect(await service.requests({ path: UPLOAD })).toHaveLength(0)
  await expect(page.locator('.van-uploader__preview')).toHaveCount(0)

  await input.setInputFiles(picture('box.png'))
  await expect.poll(async () => (await service.requests({ path: UPLOAD })).length).toBe(1)
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  // Vant lays the mask over a picture that is uploading or has failed; no mask with one preview
  // means box.png is fully uploaded.
  await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
  // a failed upload takes away only its own picture
  await service.override({ path: UPLOAD, status: 500, times: 1 })
  await input.setInputFiles(picture('torn.png'))
  // The failed request is logged as well: box.png makes 1, torn.png makes 2.
  await expect.poll(async () => (await service.requests({ path: UPLOAD })).length).toBe(2)
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)

  // one less of the second line
  await lines.nth(1).locator('button').first().click()
  // The override answers one request only, so the first tap fails and the second reaches the
  // service's normal handling.
  await service.override({ path: CONFIRM, code: 'RECEIVE_ERROR', errorMessage: '收货服务繁忙', times: 1 })
  await page.locator('[data-action="confirm-receipt"]').click()
  await expect(page.locator('.van-toast', { hasText: '收货服务繁忙' })).toBeVisible()
  // The uploaded picture must survive the failure, since the next tap confirms again without
  // choosing a file.
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  // Index 0 is the confirmation that was answered with the error; its body is logged all the same.
  const sent = (await service.requests({ path: CONFIRM }))[0].body as { id: string; items: unknown[]; accessories: Array<{ key: string; name: string }> }
  expect(sent.id).toBe('9000')
  // L001 had 3 receivable and one press of its first button took it to 2.
  expect(sent.items).toEqual([
    { sendOrderItemId: 'L000', receiveCount: 2 },
    { sendOrderItemId: 'L001', receiveCount: 2 },
    { sendOrderItemId: 'L002', receiveCount: 4 },
  ])
  // The oversize big.png and the failed torn.png must both be absent.
  expect(sent.accessories).toHaveLength(1)
  expect(sent.accessories[0]).toMatchObject({ name: 'box.png', key: expect.stringMatching(/^\/files\/uploads\//) })

  // the same tap again: part received, the screen rebuilt for the same shipment
  await page.locator('[data-action="confirm-receipt"]').click()
  // The id stays the same and a numeric _m is added, which tells the rebuilt screen's address from
  // the one first opened.
  await expect(page).toHaveURL(/#\/receive\/detail\?id=9000&_m=\d+$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('部分收货')
  // 3 sent less the 2 just received leaves 1.
  await expect(lines.nth(1).locator('[data-part="receivable"]')).toHaveText('可收货：1盒')

  await input.setInputFiles(picture('rest.png'))
  // A count of 1 after adding rest.png also shows that box.png was not carried over to the rebuilt
  // screen.
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
  await page.locator('[data-action="confirm-receipt"]').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('已完成')
  await expect(page.locator('[data-part="stamp"]')).toHaveAttribute('src', /156765548032453051\.png$/)
  // 2 from the first receipt and the remaining 1 from the second add up to 3.
  await expect(lines.nth(1).locator('[data-part="received"]')).toHaveText('确认收货：3盒')
  await expect(page.locator('[data-action="confirm-receipt"]')).toHaveCount(0)
})

test('from the order list: "确认收货" opens the receipt, its visible add tile takes a picture, and the receipt completes', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/order`)
  const receive = page.locator('[data-action="receive"]').first()
  await receive.click()
  // The test takes the first order offering the action, so any numeric id will do.
  await expect(page).toHaveURL(/#\/receive\/detail\?id=\d+/)
  const tile = page.locator('[data-part="pictures"] .van-uploader__upload')
  await expect(tile).toBeVisible()
  const box = await tile.boundingBox()
  // A missing bounding box counts as 0 by 0 and fails; otherwise both sides must measure at least
  // 40 pixels.
  expect([box?.width ?? 0, box?.height ?? 0].every((side) => side >= 40)).toBe(true)
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser')
  // Playwright's tap needs a browser context with touch enabled, unlike click.
  await tile.tap()
  await (await chooser).setFiles(picture('arrived.png'))
  await expect.poll(async () => (await service.requests({ path: UPLOAD })).length).toBe(1)
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)
  await expect(page.locator('.van-uploader__mask')).toHaveCount(0)
  await page.locator('[data-action="confirm-receipt"]').click()
  await expect.poll(async () => (await service.requests({ path: CONFIRM })).length).toBe(1)
  const sent = (await service.requests({ path: CONFIRM }))[0].body as { accessories: Array<{ name: string }> }
  expect(sent.accessories).toEqual([expect.objectContaining({ name: 'arrived.png' })])
})

test('the shipment popup links its tracking numbers when subscribed; the track lists its entries in order', async ({ page, appUrl, service }) => {
  // Set before the page opens, because the subscription is read along with the receipt when the
  // screen loads.
  await service.setState({ logisticsSubscribed: true })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/receive/detail?id=9050`)
  await expect(page.locator('[data-part="shipment-card"]')).toContainText('FH202600050')
  await page.locator('[data-part="right-text"]').click()
  const popup = page.locator('[data-part="page-popup"]')
  await expect(popup).toContainText('发货单详情')
  await popup.locator('[data-part="tracking-code"]').first().click()
  await expect(page).toHaveURL(/#\/receive\/logistics\?/)
  await expect(page.locator('[data-part="state-title"]')).toHaveText('在途中')
  // The code holds &, # and =, which would cut it short in an address if left unescaped:
  // "SF88&01#7=2" would come back as "SF88". Equality also requires sourceType to be the number 0,
  // not the text "0".
  expect((await service.requests({ path: '/mall/sourceOrder/logisticsTrack/get' }))[0].body).toEqual({ sourceOrderId: '9050', sourceType: 0, code: 'SF88&01#7=2' })
  const entries = page.locator('[data-part="track-entry"]')
  await expect(entries).toHaveCount(2)
  await expect(entries.first()).toContainText('快件已到达【上海转运中心】')
  await expect(page.locator('[data-part="state"]')).toContainText('收货人：张伟 13800138000')
  await expectAccessible(page)
})

test('a failed receipt says so with a retry and no goods count; the retry asks the same receipt again', async ({ page, appUrl, service }) => {
  // Fails the first read only, so the retry gets the normal answer.
  await service.override({ path: RECEIPT, status: 500, times: 1 })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/receive/detail?id=9000`)
  const failed = page.locator('[data-part="load-failed"]')
  await expect(failed).toContainText('加载失败，请稍后重试')
  // Without an answer the whole heading must be missing, not shown with a count of zero.
  await expect(page.getByRole('heading', { name: /^商品列表/ })).toHaveCount(0)
  await expect(page.locator('[data-part="line"]')).toHaveCount(0)
  await failed.locator('[data-action="retry"]').click()
  await expect(page.locator('[data-part="line"]')).toHaveCount(3)
  await expect(page.getByRole('heading', { name: /^商品列表/ })).toHaveText('商品列表共3件')
  await expect(failed).toHaveCount(0)
  const sent = await service.requests({ path: RECEIPT })
  // Exactly two: the failed read and the one the button asked for, with no automatic repeat.
  expect(sent).toHaveLength(2)
  expect([sent[1].query, sent[1].body]).toEqual([sent[0].query, sent[0].body])
})

test('a failed track says so; the labels stay without values', async ({ page, appUrl, service }) => {
  await service.override({ path: '/mall/sourceOrder/logisticsTrack/get', status: 500, times: 1 })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/receive/logistics?sendOrderId=9000&sourceType=0&code=JDV1400000000`)
  await expect(page.locator('[data-part="load-failed"]')).toBeVisible()
  // A string given to toHaveText must match the whole text, so this proves the number is left out
  // although the address carries the code.
  await expect(page.locator('[data-row="logisticNo"]')).toHaveText('物流单号：')
  await page.locator('[data-action="retry"]').click()
  await expect(page.locator('[data-row="logisticNo"]')).toHaveText('物流单号：JDV1400000000')
})

test('"确认收货" waits while a picture uploads, and a double tap confirms once', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/receive/detail?id=9000`)
  const confirm = page.locator('[data-action="confirm-receipt"]')
  // Waiting for the enabled state first ties the later disabled state to the upload and not to the
  // screen still loading.
  await expect(confirm).toBeEnabled()
  // The delay holds the upload open long enough for the disabled button to be observed.
  await service.override({ path: UPLOAD, delayMs: 1500, times: 1 })
  await page.locator('[data-part="pictures"] input[type="file"]').setInputFiles(picture('slow.png'))
  await expect(confirm).toBeDisabled()
  await expect(confirm).toBeEnabled()
  await expect(page.locator('.van-uploader__preview')).toHaveCount(1)

  // Keeps the first confirmation unanswered while the second click of the double click lands.
  await service.override({ path: CONFIRM, delayMs: 800, times: 1 })
  await confirm.dblclick()
  await expect(page).toHaveURL(/_m=\d+$/)
  // Counted once _m shows that the confirmation has gone through, so a second request from the
  // double click would already be in the log.
  expect(await service.requests({ path: CONFIRM })).toHaveLength(1)
})
