// Binding a visitor account to an enterprise work number from the visitor home.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, queryFields, expectAccessible } from './fixtures'

const SEARCH = '/userauth/userLogout/account/searchMobile'
const IMAGE_CODE = '/userauth/userLogout/account/getImageVerifyCode'
const SMS = '/purchaser/getSecurityCode'
const CHECK = '/purchaser/resetCheckMobileCode'
const BIND = '/userauth/userLogout/account/bind'
/**
 * The binding requests in the order they are sent. Filtering the record by this list leaves out
 * the page's other traffic, so a test can see how far the chain got.
 */
const CHAIN = [SEARCH, IMAGE_CODE, SMS, CHECK, BIND]

const popup = (page: Page) => page.locator('[data-part="binding"]')
const workNumber = (page: Page) => popup(page).getByPlaceholder('请输入工号')
const verification = (page: Page) => popup(page).getByPlaceholder('请输入验证码')
const send = (page: Page) => popup(page).locator('[data-action="send"]')
const count = (page: Page) => popup(page).locator('[data-part="count"]')

/**
 * The keys are passed as an argument because the function runs in the browser and cannot see the
 * test's variables. A key that is not stored comes back as null.
 */
const stored = (page: Page, ...keys: string[]) =>
  page.evaluate((names) => Object.fromEntries(names.map((k) => [k, localStorage.getItem(k)])), keys)

async function openBinding(page: Page, url: string) {
  await page.goto(`${url}/#/`)
  await page.locator('[data-tab-item="mine"]').click()
  await page.locator('[data-action="bind"]').click()
  await expect(popup(page)).toBeVisible()
}

test('the code goes to the number on file; the right code binds and the enterprise session takes over', async ({ page, appUrl, service }) => {
  // The clock is replaced before the page loads, so the countdown's timers run on the controlled
  // one.
  await page.clock.install()
  await loginAs(page, 'app', 'visitor')
  await openBinding(page, appUrl)
  await expectAccessible(page)

  await send(page).click()
  await expect(page.locator('.m-error-toast')).toHaveText('请输入工号')
  // An empty work number is stopped in the page: none of the chain's requests goes out.
  expect(await service.requests((r) => CHAIN.includes(r.path))).toEqual([])

  await workNumber(page).fill('E10086')
  // the countdown moves only when the test says so: on a busy machine real seconds pass between steps
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await send(page).click()
  await expect(count(page)).toHaveText('60')
  const [search, image, sms] = await service.requests((r) => CHAIN.includes(r.path))
  expect(search.body).toEqual({ loginName: 'E10086' })
  expect(queryFields(image).get('source')).toBe('reset')
  expect(queryFields(image).get('t')).toMatch(/^\d{13}$/)
  // The mobile number comes from the look-up, since the user typed just the work number. The image
  // code is filled in without asking the user.
  expect(sms.body).toEqual({ source: 'reset', mobile: '13800138000', imageCode: expect.stringMatching(/^[A-Z2-9]{4}$/) })

  await page.clock.runFor(1000)
  await expect(count(page)).toHaveText('59')

  // closing keeps the countdown; the fields start empty again
  await verification(page).fill('12')
  await popup(page).locator('[data-action="cancel"]').click()
  // the popup's leave runs on the paused clock's frames: let it end, short of the next second
  await page.clock.runFor(400)
  await expect(popup(page)).toHaveCount(0)
  await page.locator('[data-action="bind"]').click()
  await expect(workNumber(page)).toHaveValue('')
  await expect(verification(page)).toHaveValue('')
  await expect(count(page)).toHaveText('59')

  // Since the countdown began, 1000 + 400 ms have passed, which still reads 59. Another 59000 ms
  // makes 60.4 seconds and shows 0; one more second brings the send button back.
  await page.clock.runFor(59000)
  await expect(count(page)).toHaveText('0')
  await page.clock.runFor(1000)
  await expect(send(page)).toBeVisible()
  await page.clock.resume()

  await workNumber(page).fill('E10086')
  await verification(page).fill('654321')
  await popup(page).locator('[data-action="submit"]').click()
  await expect(page.locator('.m-error-toast')).toHaveText('短信验证码错误')
  await expect(popup(page)).toBeVisible()
  // The wrong code is refused at the check, so the bind request is not sent and the popup stays
  // open for another try.
  expect(await service.requests({ path: BIND })).toHaveLength(0)

  await verification(page).fill('123456')
  await popup(page).locator('[data-action="submit"]').click()
  await expect(page).toHaveURL(/#\/portal$/)
  const [bind] = await service.requests({ path: BIND })
  // a password visitor is bound by its login mobile number
  expect(bind.body).toEqual({ openId: '13900139000', loginName: 'E10086' })
  const session = await stored(page, 'PM_TOKEN', 'commonWord', 'tourist', 'onestoplogin', 'loginStatus')
  expect(session).toMatchObject({ tourist: 'false', onestoplogin: 'false', loginStatus: 'true' })
  expect(session.PM_TOKEN).toMatch(/^tk-/)

  // Asks the service directly with the stored token whom it belongs to. This shows that the
  // session has really changed hands, which the flags in the storage alone would not.
  const me = await fetch(`${service.url}/purchaser/user/getLoginUser?pmToken=${session.PM_TOKEN}`)
  expect(((await me.json()) as { content: { name: string } }).content.name).toBe('张伟')
})

test('an unknown work number stops the chain at the look-up; neither field cuts what is typed', async ({ page, appUrl, service }) => {
  // 45 characters in total, long enough to reveal a length limit on the field; the look-up's body
  // is later compared with the whole text.
  const long = `X404-${'9'.repeat(40)}`
  await loginAs(page, 'app', 'visitor')
  await openBinding(page, appUrl)
  await workNumber(page).fill(long)
  await verification(page).fill('12345678')
  await expect(verification(page)).toHaveValue('12345678')
  await send(page).click()
  await expect(page.locator('.m-error-toast')).toHaveText('工号不存在，请确认后重试')
  await expect(send(page)).toBeVisible()
  const sent = await service.requests((r) => CHAIN.includes(r.path))
  // The list is compared exactly: the look-up was sent and nothing after it.
  expect(sent.map((r) => r.path)).toEqual([SEARCH])
  expect(sent[0].body).toEqual({ loginName: long })
})

test('a refused SMS request starts no countdown', async ({ page, appUrl, service }) => {
  await service.override({ path: SMS, code: 'SMS_LIMIT', errorMessage: '短信发送过于频繁', times: 1 })
  await loginAs(page, 'app', 'visitor')
  await openBinding(page, appUrl)
  await workNumber(page).fill('E10086')
  await send(page).click()
  await expect(page.locator('.m-error-toast')).toHaveText('短信发送过于频繁')
  await expect(send(page)).toBeVisible()
  // Checked after the error toast and the send button have been seen, so a countdown would have
  // had its chance to start.
  await expect(count(page)).toHaveCount(0)
})

test('outside app mode the binding stores the new token all the same', async ({ page, browserUrl }) => {
  await loginAs(page, 'browser', 'visitor')
  await openBinding(page, browserUrl)
  await workNumber(page).fill('E10086')
  await send(page).click()
  // The countdown shows that the SMS request was accepted, so the code typed next has been issued.
  await expect(count(page)).toBeVisible()
  await verification(page).fill('123456')
  await popup(page).locator('[data-action="submit"]').click()
  await expect(page).toHaveURL(/#\/portal$/)
  const session = await stored(page, 'PM_TOKEN', 'commonWord', 'tourist')
  expect(session.PM_TOKEN).toMatch(/^tk-/)
  expect(session.commonWord).toMatch(/^cw-/)
  // Local storage holds text, so the flag is the word "false" and not a boolean.
  expect(session.tourist).toBe('false')
  // the browser's requests carry the hidden input's word: it names the new session
  expect(await page.locator('#commonWord').inputValue()).toBe(session.commonWord)
})
