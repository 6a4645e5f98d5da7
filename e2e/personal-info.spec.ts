// Personal information: the rows, and the avatar picked from the gallery, uploaded by the shell
// and saved, on iOS and Android fake shells.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { installFakeShell, shellCalls, type FakeShellOptions } from './fake-shell'
import { expectAccessible, expectNoSideScroll } from './screen-checks'

const UPLOAD = '/purchaser/upload/publicUploadImg'
const SAVE = '/purchaser/user/updateAfterLoginUserInfo'
const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Starts the app on the personal information screen. The fake shell, the gallery flag and the
 * session are set up before goto, so the app finds them when it starts. Waiting for the name means
 * the user's data has arrived before a test goes on.
 */
async function open(page: Page, appUrl: string, shell: FakeShellOptions, galleryOpened = false) {
  await installFakeShell(page, shell)
  // An init script runs before the page's own scripts on every document load, so the flag is there
  // from the start. With it set, iOS looks at the library permission before picking.
  if (galleryOpened) await page.addInitScript(() => localStorage.setItem('hasInitSettingGallery', '1'))
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/personalInfo`)
  await expect(page.locator('[data-row="name"]')).toContainText('张伟')
}

test('the rows; iOS first pick goes straight to the gallery, the upload and the save change the avatar here and on the portal', async ({ page, appUrl, service }) => {
  await open(page, appUrl, { os: 'iOS', photoStatus: 0 })
  await expect(page.locator('[data-row="mobile"]')).toContainText('13800138000')
  await expect(page.locator('[data-row="sex"]')).toContainText('男')
  await expect(page.locator('[data-row="birthday"]')).toContainText('1988-06-15')
  await expect(page.locator('[data-part="avatar"]')).toHaveAttribute('alt', '用户默认图片')
  await expectNoSideScroll(page)
  await expectAccessible(page)

  await page.locator('[data-action="change-avatar"]').click()
  // nothing to save before a picture has come
  await expect(page.locator('[data-action="submit"]')).toBeDisabled()
  await page.locator('[data-action="pick"]').click()
  await expect(page.locator('[data-part="new-avatar"]')).toBeVisible()
  // Read after the new picture is visible, so the calls of the whole pick and upload are already
  // in the list.
  const ops = (await shellCalls(page)).map((c) => c.op)
  // The first pick on iOS opens the gallery without asking for the library status.
  expect(ops).not.toContain('ios.photoLibraryStatus')
  expect(ops).toEqual(expect.arrayContaining(['gallery.pick', 'uploader.createUpload', 'uploader.addData', 'uploader.addFile', 'uploader.start']))
  const posted = await service.requests({ path: UPLOAD })
  expect(posted).toHaveLength(1)
  // the service's own address with the session query, as every request carries it
  const query = new URLSearchParams(posted[0].query)
  // Comparing the whole key list fixes the order of the parameters and rules out extras.
  expect([...query.keys()]).toEqual(['X-Requested-With', 'User-Defined', 'pmToken', 'clientMobileType', 'pageTime'])
  expect(query.get('pmToken')).toBe('demo-token')
  const created = await shellCalls(page, 'uploader.createUpload')
  // The shell is handed a complete address, since it does the upload and not the page. Only the
  // start is compared; the query follows.
  expect(String(created[0].args[0]).startsWith(`${service.url}/purchaser/upload/publicUploadImg?`)).toBe(true)

  await page.locator('[data-action="submit"]').click()
  await expect(page.locator('[data-action="change-avatar"]')).toBeVisible()
  const body = (await service.requests({ path: SAVE }))[0].body as { attachmentParam: { url: string } }
  expect(body.attachmentParam.url).toMatch(/^\/files\/uploads\//)
  // The saved address is a path, so the src is matched at its end and may have an origin in front.
  // Escaping makes characters such as the dot before a file extension match literally.
  await expect(page.locator('[data-part="avatar"]')).toHaveAttribute('src', new RegExp(`${body.attachmentParam.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))

  await page.goto(`${appUrl}/#/portal`)
  await expect(page.locator('[data-part="avatar"]')).toHaveAttribute('src', /\/files\/uploads\//)
  // naturalWidth stays 0 for an image that is still loading or broken, so a positive value proves
  // that the uploaded file can be fetched and decoded.
  await expect.poll(() => page.locator('[data-part="avatar"]').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('iOS after the first pick: a denied library leads to the warning and its settings page; "取消" keeps the avatar', async ({ page, appUrl, service }) => {
  // The last argument marks the first pick as done, which makes the app look at photoStatus; the
  // value 2 leads to the warning here.
  await open(page, appUrl, { os: 'iOS', photoStatus: 2 }, true)
  await page.locator('[data-action="change-avatar"]').click()
  await page.locator('[data-action="pick"]').click()
  await expect(dialog(page)).toContainText('温馨提示')
  await expect(dialog(page)).toContainText('该权限已被您拒绝授权使用，是否前往设置中心开启权限？')
  await dialog(page).getByRole('button', { name: '立即前往' }).click()
  await expect.poll(async () => (await shellCalls(page, 'ios.openURL')).map((c) => c.args[0])).toEqual(['app-settings:'])
  // The warning takes the place of the gallery, so no pick may have reached the shell.
  expect(await shellCalls(page, 'gallery.pick')).toHaveLength(0)
  await page.locator('[data-action="cancel"]').click()
  await expect(page.locator('[data-action="change-avatar"]')).toBeVisible()
  expect(await service.requests({ path: SAVE })).toHaveLength(0)
})

/**
 * Each row holds a name for the test title, the shell's answer to the permission request, and
 * whether the gallery should open. Names must differ, because Playwright rejects duplicate titles
 * in a file.
 */
const androidOutcomes: Array<[string, FakeShellOptions['androidPermission'], boolean]> = [
  ['granted', { granted: ['android.permission.READ_EXTERNAL_STORAGE'] }, true],
  ['denied this time', { deniedPresent: ['android.permission.READ_EXTERNAL_STORAGE'] }, false],
  ['denied for good', { deniedAlways: ['android.permission.READ_EXTERNAL_STORAGE'] }, false],
  ['a failed request', { error: { code: -1, message: 'no service' } }, false],
]

for (const [name, androidPermission, opens] of androidOutcomes) {
  test(`Android, permission ${name}: ${opens ? 'the gallery' : 'the warning'}`, async ({ page, appUrl }) => {
    await open(page, appUrl, { os: 'Android', androidPermission })
    await page.locator('[data-action="change-avatar"]').click()
    await page.locator('[data-action="pick"]').click()
    if (opens) {
      await expect(page.locator('[data-part="new-avatar"]')).toBeVisible()
      // The granted case ends here; what follows applies to the three outcomes that show the
      // warning.
      return
    }
    await dialog(page).getByRole('button', { name: '立即前往' }).click()
    await expect.poll(async () => (await shellCalls(page, 'android.openAppDetailsSettings')).length).toBe(1)
    expect(await shellCalls(page, 'gallery.pick')).toHaveLength(0)
  })
}

test('a failed upload brings the add button back', async ({ page, appUrl, service }) => {
  await service.override({ path: UPLOAD, status: 500, times: 1 })
  // No permission answer is given, and the pick still goes through to the upload.
  await open(page, appUrl, { os: 'Android' })
  await page.locator('[data-action="change-avatar"]').click()
  await page.locator('[data-action="pick"]').click()
  // The request has to be seen first. Otherwise the check for no loading toast could pass before
  // the toast had appeared.
  await expect.poll(async () => (await service.requests({ path: UPLOAD })).length).toBe(1)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
  await expect(page.locator('.van-toast', { hasText: '图片上传失败，请重新上传' })).toBeVisible()
  await expect(page.locator('[data-action="pick"]')).toBeVisible()
  await expect(page.locator('[data-part="new-avatar"]')).toHaveCount(0)
  await expect(page.locator('[data-action="submit"]')).toBeDisabled()
})

test('a failed user answer leaves the rows empty and offers a retry', async ({ page, appUrl, service }) => {
  await service.override({ path: '/mall/userInfo/getLoginUser', status: 500, times: 1 })
  // The set-up is repeated here because open() waits for the user's name, which this failed answer
  // never brings.
  await installFakeShell(page, { os: 'Android' })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/personalInfo`)
  await expect(page.locator('[data-part="load-failed"]')).toBeVisible()
  // toHaveText compares the whole text, so the row holds its label and no value.
  await expect(page.locator('[data-row="name"]')).toHaveText('昵称')
  // The override covered one request, so the retry gets the normal answer.
  await page.locator('[data-action="retry"]').click()
  await expect(page.locator('[data-row="name"]')).toContainText('张伟')
  await expect(page.locator('[data-part="load-failed"]')).toHaveCount(0)
})
