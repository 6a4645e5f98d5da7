// The editors' attachment field on the full editor's head: files go one at a time to the editors'
// upload path on the service, and a refused file leaves the list alone.
import { test, expect, loginAs, queryFields } from './fixtures'

const UPLOAD = '/mall/apply/uploadFile'
const REFUSED = '供应商报价单（未盖章）.pdf'

const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') })

test('head attachments: sent in turn with the session, a refused file taken off alone with its message', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/pr/detail?id=3015`)
  await page.locator('[data-action="edit"]').click()
  await expect(page.locator('[data-part="summary"]')).toBeVisible()
  const field = page.locator('[data-item="fileList"]')
  const previews = field.locator('.van-uploader__preview')
  const stored = await previews.count()

  // picked through the field's own add tile, as a user does
  const chooser = page.waitForEvent('filechooser')
  await field.locator('.van-uploader__upload').tap()
  await (await chooser).setFiles([pdf('报价单A.pdf'), pdf(REFUSED), pdf('报价单B.pdf')])
  await expect.poll(async () => (await service.requests({ path: UPLOAD })).length).toBe(3)
  await expect(page.locator('.van-toast').filter({ hasText: '文件未通过安全检查，请更换后重新上传' })).toBeVisible()
  await expect(previews).toHaveCount(stored + 2)
  // a document shows its type picture in place of a preview
  await expect(field.locator('.van-uploader__preview-image')).toHaveCount(stored + 2)

  const sent = await service.requests({ path: UPLOAD })
  // each waited for the answer before it, and every one carried the session to the service itself
  expect(sent.every((r) => queryFields(r).get('pmToken') !== null)).toBe(true)
  expect(sent.map((r) => r.at).every((at, i, all) => i === 0 || at >= all[i - 1])).toBe(true)
})
