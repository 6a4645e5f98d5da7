// The upload control and the tab-bar demonstration on their own routes.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, queryFields } from './fixtures'

const UPLOAD = '/mall/m/apply/uploadFile'
/**
 * 1024 × 1024 bytes, and the limit is inclusive: a file of exactly 1048576 bytes is sent, one of
 * 1048577 is skipped.
 */
const LIMIT = 1048576

/**
 * Builds a file of exactly "size" bytes, all with the value 7. It is no real image; only its name,
 * type and size matter to these tests.
 */
const picture = (name: string, size: number) => ({ name, mimeType: 'image/png', buffer: Buffer.alloc(size, 7) })
const warning = (page: Page) => page.locator('.upload-warning')
const previews = (page: Page) => page.locator('.van-uploader__preview')

// Each test opens its page with this login already in place, so the session token is there for the
// upload to send.
test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('a picked file goes to the upload address under "file" with the session', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/component/upload`)
  await expect(page.locator('.van-uploader__upload')).toBeVisible()
  await page.locator('input[type="file"]').setInputFiles(picture('发票扫描件.png', 2048))

  await expect(previews(page)).toHaveCount(1)
  // The preview can appear before the request is recorded, so the count is polled before the
  // request is taken apart.
  await expect.poll(async () => (await service.requests({ path: UPLOAD })).length).toBe(1)
  const [sent] = await service.requests({ path: UPLOAD })
  expect(sent.method).toBe('POST')
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  expect(String(sent.body)).toContain('name="file"; filename="')
  expect(queryFields(sent).get('pmToken')).toBe('demo-token')
  // The mask lies over a preview while its upload runs or after it failed, so a count of 0 means
  // that the file is done.
  await expect(page.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
  await expect(warning(page)).toHaveCount(0)
  await page.screenshot({ path: '/tmp/upload-done.png' })
})

test('files over 1M are skipped with one short warning; the rest go one at a time', async ({ page, appUrl, service }) => {
  // Only the first upload is slowed. Uploads sent side by side would leave almost together, while
  // uploads in sequence must leave about 600 ms apart.
  await service.override({ path: UPLOAD, delayMs: 600, times: 1 })
  await page.goto(`${appUrl}/#/component/upload`)
  // All four files arrive in one pick. The first and third are over the limit, which leaves the
  // second, at exactly the limit, and the fourth.
  await page.locator('input[type="file"]').setInputFiles([
    picture('设备照片1.png', LIMIT + 1),
    picture('合同首页.png', LIMIT),
    picture('设备照片2.png', 3 * LIMIT),
    picture('报价单.png', 512),
  ])
  await expect(warning(page)).toHaveText('You selected >1M files')
  // Two files were skipped, yet one warning stands for both.
  await expect(warning(page)).toHaveCount(1)
  await page.screenshot({ path: '/tmp/upload-oversize.png' })
  // Skipped files get no preview either: four picked, two shown.
  await expect(previews(page)).toHaveCount(2)
  await expect.poll(async () => (await service.requests({ path: UPLOAD })).length).toBe(2)
  const sent = await service.requests({ path: UPLOAD })
  // sequential: the second leaves only once the slow first one has been answered
  expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(550)
  // Takes the names from the multipart headers. The files that are sent keep the order in which
  // they were picked.
  expect(sent.map((r) => /filename="([^"]+)"/.exec(String(r.body))?.[1])).toEqual(['合同首页.png', '报价单.png'])
  // the warning lasts about a second
  await expect(warning(page)).toBeHidden({ timeout: 2500 })
})

test('a refused upload shows "Upload fail" and marks the file as failed', async ({ page, appUrl, service }) => {
  // The request itself gets through here; the refusal is the error code in the answer's body. The
  // user sees the control's own text, not this message.
  await service.override({ path: UPLOAD, code: 'SYSTEM_ERROR', errorMessage: '文件服务不可用', times: 1 })
  await page.goto(`${appUrl}/#/component/upload`)
  await page.locator('input[type="file"]').setInputFiles(picture('营业执照.png', 4096))
  await expect(warning(page)).toHaveText('Upload fail')
  // The failed file stays in the list, with the kit's mask marking it.
  await expect(page.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/upload-failed.png' })
  await expect(warning(page)).toBeHidden({ timeout: 2500 })
})

test('a transport failure counts as a failed upload too', async ({ page, appUrl, service }) => {
  // The body is HTML with a 502 status, so there is no result code to read, and the failure must
  // still end in the same warning.
  await service.override({ path: UPLOAD, status: 502, rawBody: '<html>Bad Gateway</html>', contentType: 'text/html', times: 1 })
  await page.goto(`${appUrl}/#/component/upload`)
  await page.locator('input[type="file"]').setInputFiles(picture('收货单.png', 100))
  await expect(warning(page)).toHaveText('Upload fail')
})

test('the tab-bar demonstration shows its line above the tab bar', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/component/layout-navbar`)
  const line = page.locator('[data-part="placeholder"]')
  await expect(line).toHaveText('页面内容区域，底部为标签栏')
  const tabBar = page.locator('nav.tab-bar')
  await expect(tabBar).toBeVisible()
  const lineBox = await line.boundingBox()
  const barBox = await tabBar.boundingBox()
  // Page coordinates grow downwards, so the line's lower edge, y plus height, may at most touch
  // the bar's upper edge. boundingBox gives null for an element that is not visible, and the test
  // would then fail here.
  expect(lineBox!.y + lineBox!.height).toBeLessThanOrEqual(barBox!.y)
  await page.screenshot({ path: '/tmp/layout-navbar.png' })
})
