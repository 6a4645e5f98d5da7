// The settings' shipping addresses: the list with its rule and paging, the delete dialog, and the
// form that adds and edits.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, queryFields, type ServiceControl } from './fixtures'
import type { LoggedRequest } from '../dev/service/control'
import { atNarrowWidth, expectAccessible, expectNoSideScroll, withLanguage } from './screen-checks'

/**
 * One constant serves as the target of the override and as the filter on the request log, so a
 * failure set on this path hits the same request the tests count.
 */
const LIST = '/mall/address/listAddressAndPersonInfoByParam'
/**
 * Looked up anew at each use, so the same call counts the rows after paging, after a reload and
 * after coming back from the form.
 */
const rows = (page: Page) => page.locator('[data-part="address"]')
/**
 * The label is matched from start to end, because 收货人 is also the beginning of 收货人电话; without the
 * anchors the first label would find two fields and `fill` would refuse. The label goes into the
 * pattern unescaped, so it must hold no special characters of a regular expression.
 */
const field = (page: Page, label: string) => page.locator('.edit-address .van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })

/**
 * Writes straight to the service from the test process, without the page. Each request is awaited
 * before the next, so the addresses are created in the order of their index.
 */
async function addAddresses(service: ServiceControl, count: number) {
  for (let i = 0; i < count; i += 1) {
    await fetch(`${service.url}/mall/address/create?pmToken=demo-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ goodsName: `收货人${i}`, goodsPhone: '13800000000', provinceCode: '310000', cityCode: '310100', areaCode: '310115', streetCode: '310115125', addressInfo: `碧波路${i}号` }),
    })
  }
}

test('25 addresses come 10 a page; further pages send "" and the last page size; delete reloads page 1', async ({ page, appUrl, service }) => {
  // 22 more on top of the 3 that other tests here find in a fresh list make 25, so the pages hold
  // 10, 10 and 5 rows. They are added before the screen opens, so the first page already counts
  // them.
  await addAddresses(service, 22)
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/account`)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('收货地址管理')
  await expect(rows(page)).toHaveCount(10)
  await expectNoSideScroll(page)
  await expectAccessible(page)
  // The list scrolls in its own box, not in the window. `scrollHeight` is read at each call, so
  // the wait for 20 rows has to come before the second scroll, or it would aim at the old end.
  const scroll = () => page.locator('.address-list__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await scroll()
  await expect(rows(page)).toHaveCount(20)
  await scroll()
  await expect(rows(page)).toHaveCount(25)
  await expect(page.locator('.van-list__finished-text')).toHaveText('没有更多数据')
  const params = (await service.requests({ path: LIST })).map((r) => (r.body as { addressQueryParam: Record<string, unknown> }).addressQueryParam)
  expect(params.map((p) => p.page)).toEqual([1, 2, 3])
  // `in` tells a missing key from one that is there but empty: page 1 leaves `addressInfo` out,
  // page 2 sends it as "".
  expect('addressInfo' in params[0]).toBe(false)
  expect(params[1]).toMatchObject({ addressInfo: '', pageSize: 10, searchType: 1, type: 1 })

  // Index 22 is the 23rd row, which came with page 3. Taking only that row out would leave 24, so
  // the 10 rows expected below show that the list started over.
  await rows(page).nth(22).locator('[data-action="delete"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('信息提示')
  await expect(dialog).toContainText('是否确认删除当前地址？')
  await expectAccessible(page)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.m-plain-toast', { hasText: '删除个人地址成功' })).toBeVisible()
  await expect(rows(page)).toHaveCount(10)
  expect((await service.requests({ path: LIST })).at(-1)?.body).toMatchObject({ addressQueryParam: { page: 1 } })
})

for (const [what, path] of [['rule', '/purchaser/rule/execute/stringValue'], ['first page', LIST]]) {
  test(`a failed ${what} says so with a retry, never as "no addresses"; the retry asks the rule and the first page again`, async ({ page, appUrl, service }) => {
    // Set before the screen opens, as it asks at once. `times: 1` spends the failure on the first
    // attempt, so the retry gets the real answer.
    await service.override({ path, status: 500, times: 1 })
    await loginAs(page, 'app', 'enterprise')
    await page.goto(`${appUrl}/#/set/account`)
    const failed = page.locator('[data-part="load-failed"]')
    await expect(failed).toContainText('加载失败，请稍后重试')
    // Checked only after the failure text is there; on a screen still loading a count of 0 would
    // prove nothing.
    await expect(page.locator('[data-part="not-find"]')).toHaveCount(0)
    const reads = (r: { path: string }) => r.path === LIST || r.path === '/purchaser/rule/execute/stringValue'
    // A snapshot before the retry; its length marks where the retry's requests begin in the log.
    const first = await service.requests(reads)
    await failed.locator('[data-action="retry"]').click()
    await expect(rows(page)).toHaveCount(3)
    await expect(failed).toHaveCount(0)
    const again = (await service.requests(reads)).slice(first.length)
    // Two requests count as equal when path, query and body agree; `_t` and `pageTime` are left
    // out of the query first.
    const shape = (r: LoggedRequest) => [r.path, [...queryFields(r)].filter(([name]) => name !== '_t' && name !== 'pageTime'), r.body]
    // Cut to the length of the first attempt, since a retry that gets past the rule may ask for
    // more than the failed attempt did.
    expect(again.slice(0, first.length).map(shape)).toEqual(first.map(shape))
  })
}

test('rule 1: no list request, the add button still there', async ({ page, appUrl, service }) => {
  await service.setState({ personalAddressSupport: '1' })
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/account`)
  await expect(page.locator('[data-action="add"]')).toHaveText('新增收货地址')
  // Waits until the rule has been asked; before that, an empty list log would say nothing about
  // the rule's effect.
  await expect.poll(async () => (await service.requests({ path: '/purchaser/rule/execute/stringValue' })).length).toBe(1)
  expect(await service.requests({ path: LIST })).toHaveLength(0)
})

test('add without an id, edit prefilled with its id, each back to a list that shows it', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/account`)
  await expect(rows(page)).toHaveCount(3)
  await page.locator('[data-action="add"]').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('新增地址')
  // required fields: nothing is sent
  await page.locator('.edit-address button[type="submit"]').click()
  // The message shows that the submit was handled, so the empty log on the next line means a
  // refusal and not a click still under way.
  await expect(page.locator('.van-field__error-message').first()).toBeVisible()
  expect(await service.requests({ path: '/mall/address/create' })).toHaveLength(0)

  await field(page, '收货人').locator('input').fill('王芳')
  await field(page, '收货人电话').locator('input').fill('13912345678')
  await field(page, '所在地区').click()
  const popup = page.locator('.area-com')
  await expect(popup.locator('.area-com__item').first()).toBeVisible()
  await expectAccessible(page)
  // Anchored, because 上海 is also the start of 上海市. Each click waits for its own item, so a level
  // that is drawn only after the one above it was picked needs no extra wait.
  for (const name of ['上海', '上海市', '浦东新区', '张江镇']) await popup.locator('.area-com__item', { hasText: new RegExp(`^${name}$`) }).click()
  await field(page, '详细地址').locator('textarea').fill('科苑路88号')
  await page.locator('.edit-address button[type="submit"]').click()
  // Waiting for the list's address first makes sure the create request is in the log before its
  // body is read.
  await expect(page).toHaveURL(/#\/set\/account$/)
  expect((await service.requests({ path: '/mall/address/create' }))[0].body).not.toHaveProperty('id')
  await expect(rows(page).first()).toContainText('科苑路88号')

  await rows(page).first().locator('[data-action="edit"]').click()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('编辑地址')
  await expect(field(page, '收货人').locator('input')).toHaveValue('王芳')
  await expect(field(page, '所在地区').locator('input')).toHaveValue('上海/上海市/浦东新区/张江镇')
  await field(page, '详细地址').locator('textarea').fill('科苑路99号')
  await page.locator('.edit-address button[type="submit"]').click()
  await expect(page).toHaveURL(/#\/set\/account$/)
  const update = (await service.requests({ path: '/mall/address/update' }))[0].body as { id: unknown }
  expect(update.id).toBeDefined()
  await expect(rows(page).first()).toContainText('科苑路99号')

  // a direct link to edit mode has no record to fill in: back to the list
  await page.goto(`${appUrl}/#/set/addAddress?headTitle=编辑地址&editAddressId=5`)
  await expect(page).toHaveURL(/#\/set\/account$/)
})

test('in English the list title and the delete dialog are in English', async ({ page, appUrl }) => {
  // Language and width are set before the page loads, so the list is drawn with both from the
  // start.
  await withLanguage(page, 'en')
  await atNarrowWidth(page)
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/set/account`)
  await expect(rows(page)).toHaveCount(3)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('Shipping addresses')
  await expect(rows(page).first().locator('[data-action="edit"]')).toContainText('Edit')
  await rows(page).first().locator('[data-action="delete"]').click()
  await expect(page.locator('.van-dialog')).toContainText('Delete this address?')
  // Measured with the dialog still open, so its English text is covered as well as the rows.
  await expectNoSideScroll(page)
})
