// The address manager on its demonstration route: tabs, search, paging, and the personal
// addresses added, edited and deleted.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

/**
 * Both lists are read through this one path, so the tests tell their requests apart by searchType:
 * 0 for the system list, 1 for the personal one.
 */
const LIST = '/mall/address/listAddressAndPersonInfoByParam'

interface ListBody {
  addressQueryParam: { addressInfo?: string; searchType: number; type: number; page: number }
}

/**
 * The row locators start from a pane, so rows of one list are not counted with the other's.
 */
const systemPane = (page: Page) => page.locator('[data-pane="system"]')
const personalPane = (page: Page) => page.locator('[data-pane="personal"]')
const systemRows = (page: Page) => systemPane(page).locator('.tq-address__system')
const personalRows = (page: Page) => personalPane(page).locator('.tq-address__personal')
const tab = (page: Page, label: string) => page.locator('.tq-address .van-tab', { hasText: label })
const plainToast = (page: Page, text: string) => page.locator('.m-plain-toast:visible', { hasText: text })
/**
 * A text filter matches substrings: 收货人 also finds the field 收货人电话. Tests that want the name field
 * therefore add `first()`, which relies on it standing before the phone field.
 */
const field = (page: Page, label: string) => page.locator('.edit-address .van-field', { hasText: label })

/** Opens the demonstration route and waits until both first pages have reached the service. */
/** The pages the system list asked for, in order. */
async function systemPagesAsked(service: ServiceControl): Promise<number[]> {
  // The log holds requests of both lists in order of arrival. Keeping only searchType 0 means a
  // personal load does not disturb the page sequence, so opening and pulling up once gives [1, 2].
  return (await service.requests({ path: LIST }))
    .map((r) => (r.body as ListBody).addressQueryParam)
    .filter((q) => q.searchType === 0)
    .map((q) => q.page)
}

/**
 * firstPages is the number of list requests expected on opening: 2 for both lists, 1 when the
 * personal list is switched off.
 */
async function open(page: Page, appUrl: string, service: ServiceControl, firstPages = 2) {
  await loginAs(page, 'app', 'enterprise')
  await page.goto(`${appUrl}/#/component/address`)
  await expect(systemRows(page)).toHaveCount(10)
  // Ten system rows can be on screen before the personal request is logged, so the log is polled
  // too. Tests that count or slice requests afterwards start from this known number.
  await expect.poll(async () => (await service.requests({ path: LIST })).length).toBe(firstPages)
}

/**
 * Takes the names from province down to street, each click leading to the next level. The last
 * name must complete the choice, since the popup is expected to close by itself.
 */
async function chooseRegion(page: Page, names: string[]) {
  await field(page, '所在地区').click()
  const popup = page.locator('.area-com')
  await expect(popup).toBeVisible()
  for (const name of names) {
    // The pattern is anchored because plain text would match substrings: 北京 would also find 北京市.
    // Names go into the pattern unescaped, so they must not contain characters special to regular
    // expressions.
    await popup.locator('.area-com__item', { hasText: new RegExp(`^${name}$`) }).click()
  }
  await expect(popup).toBeHidden()
}

test('opens on the system tab after the personal one, and each tab shows its own list', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  // An array compares the number, order and text of the tabs, so the personal tab must come first
  // although the system tab is the active one.
  await expect(page.locator('.tq-address .van-tab')).toHaveText(['个人地址', '系统地址'])
  await expect(page.locator('.tq-address .van-tab--active')).toHaveText('系统地址')
  await expect(systemRows(page).first()).toContainText('北京北京市朝阳区建外街道建国门外大街1号国贸大厦A座18层 李娜 010-65051234')
  // a system address without a stored consignee shows the person's own name and phone
  await expect(systemRows(page).nth(4)).toContainText('周晓燕 13601003579')
  await expect(page.locator('[data-part="add"]')).toBeHidden()

  const rule = await service.requests({ path: '/purchaser/rule/execute/stringValue' })
  // The list has one entry, so opening the screen must read this rule exactly once and no other.
  expect(rule.map((r) => new URLSearchParams(r.query).get('key'))).toEqual(['personal_address_support'])

  await tab(page, '个人地址').click()
  await expect(personalRows(page)).toHaveCount(3)
  await expect(personalRows(page).first()).toContainText('广东省深圳市南山区南头街道南头街道南山大道3838号荔园小区7栋')
  await expect(personalRows(page).first()).toContainText('张丽华 13652317789')
  await expect(page.locator('[data-part="add"]')).toHaveText('新增收货地址')

  // switching reloads the first page of the tab switched to
  const bodies = (await service.requests({ path: LIST })).map((r) => (r.body as ListBody).addressQueryParam)
  // Two requests come from opening and one from the switch; a tab that reloaded both lists would
  // give four.
  expect(bodies).toHaveLength(3)
  // The two opening requests may arrive in either order, so their types are sorted before
  // comparing. Only the third has a fixed place.
  expect(bodies.slice(0, 2).map((b) => b.searchType).sort()).toEqual([0, 1])
  expect(bodies[2]).toMatchObject({ searchType: 1, type: 1, page: 1 })

  await personalRows(page).first().locator('.tq-address__personal-main').click()
  await expect(page.locator('[data-part="chosen"]')).toContainText('广东省深圳市南山区南头街道南头街道南山大道3838号荔园小区7栋')
  await expect(page.locator('[data-field="type"]')).toHaveText('个人地址')
})

test('with the rule switched off only the system list shows, without a tab row', async ({ page, appUrl, service }) => {
  // The rule is read while the screen opens, so the state must change before `open`. The value '1'
  // turns personal addresses off.
  await service.setState({ personalAddressSupport: '1' })
  // Only the system list loads here; waiting for the usual two requests would time out.
  await open(page, appUrl, service, 1)
  await expect(page.locator('.tq-address .van-tabs')).toHaveCount(0)
  const kinds = (await service.requests({ path: LIST })).map((r) => (r.body as ListBody).addressQueryParam.searchType)
  expect(kinds).toEqual([0])
})

test('searches 800 ms after each change of the text, and pages on within the search', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  // Remembers the log's length so that the slice below holds only what the search sent.
  const before = (await service.requests({ path: LIST })).length
  const search = systemPane(page).locator('.van-search input')
  // Taken before the fill, so the measured gap includes the typing itself and cannot come out
  // shorter than the real delay.
  const typedAt = Date.now()
  await search.fill('北京')
  await expect(systemRows(page)).toHaveCount(5)
  const sent = (await service.requests({ path: LIST })).slice(before)
  // A single expected entry shows that one change of the text sends one request, starting again at
  // page 1.
  expect(sent.map((r) => (r.body as ListBody).addressQueryParam)).toEqual([expect.objectContaining({ addressInfo: '北京', searchType: 0, page: 1 })])
  // The bound lies 20 ms under the 800 ms delay, leaving room for small timer and clock
  // differences.
  expect(sent[0].at - typedAt).toBeGreaterThanOrEqual(780)

  await search.fill('张江')
  await expect(systemRows(page)).toHaveCount(1)
  await expect(systemRows(page)).toContainText('张江路665号华信科技园3号楼前台')

  // a search that matches more than a page: pulling up asks for page 2 of the same search
  await search.fill('')
  // The previous search left one row, so ten rows show that clearing the text has brought the
  // first page back.
  await expect(systemRows(page)).toHaveCount(10)
  await search.fill('市')
  await expect(systemRows(page)).toHaveCount(10)
  // Reaching the end of the scroll area makes the list load its next page: 10 rows plus the 3 of
  // page 2 give 13.
  await systemPane(page).locator('.tq-address__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(systemRows(page)).toHaveCount(13)
  const last = (await service.requests({ path: LIST })).at(-1)!
  expect((last.body as ListBody).addressQueryParam).toMatchObject({ addressInfo: '市', page: 2 })
})

test('a failed next page offers a retry that asks for the same page again', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  // Set after `open`, because the opening requests use the same path and one of them would use up
  // the single failure. With `times: 1` the retry gets the real answer.
  await service.override({ path: LIST, code: 'SYSTEM_ERROR', errorMessage: '服务繁忙，请稍后再试', times: 1 })
  const scroll = systemPane(page).locator('.tq-address__scroll')
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(page.locator('.m-error-toast:visible', { hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  const retry = systemPane(page).locator('.van-list__error-text')
  await expect(retry).toHaveText('加载失败，点击重试')
  // A failed page leaves the rows already loaded in place.
  await expect(systemRows(page)).toHaveCount(10)

  await retry.click()
  await expect(systemRows(page)).toHaveCount(13)
  // The failure must not move the page number on. If it did, the pages would read [1, 2, 3] and
  // the three rows of page 2 would be lost.
  expect(await systemPagesAsked(service)).toEqual([1, 2, 2])
})

test('after a failed page the next pull-up asks for the same page, as the retry line does', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  await service.override({ path: LIST, code: 'SYSTEM_ERROR', times: 1 })
  const scroll = systemPane(page).locator('.tq-address__scroll')
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(systemPane(page).locator('.van-list__error-text')).toBeVisible()

  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await scroll.hover()
  await page.mouse.wheel(0, 300)
  await expect(systemRows(page)).toHaveCount(13)
  expect(await systemPagesAsked(service)).toEqual([1, 2, 2])
})

test('adds a personal address through the form and the region picker', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  await tab(page, '个人地址').click()
  await expect(personalRows(page)).toHaveCount(3)
  await page.locator('[data-part="add"]').click()
  await expect(page.locator('.tq-address__form-view .van-nav-bar__title')).toHaveText('新增地址')

  // nothing is sent while an item is empty
  await page.locator('[data-part="submit"]').click()
  // The four messages follow the order of the form: name, phone, region, detailed address.
  await expect(page.locator('.edit-address .van-field__error-message')).toHaveText(['请输入姓名', '请输入收货人电话', '请选择', '请输入'])
  expect(await service.requests({ path: '/mall/address/create' })).toEqual([])

  await field(page, '收货人').first().locator('input').fill('李雷')
  await field(page, '收货人电话').locator('input').fill('13511112222')
  await chooseRegion(page, ['北京', '北京市', '朝阳区', '望京街道'])
  // The field joins the four levels with slashes, while the list entry checked below runs them
  // together without a separator.
  await expect(field(page, '所在地区').locator('input')).toHaveValue('北京/北京市/朝阳区/望京街道')
  await field(page, '详细地址').locator('textarea').fill('望京西路50号院2号楼801')
  await page.locator('[data-part="submit"]').click()

  await expect(plainToast(page, '个人地址新增成功')).toBeVisible()
  // The three seeded addresses plus the new one make four, and the new one is listed first.
  await expect(personalRows(page)).toHaveCount(4)
  await expect(personalRows(page).first()).toContainText('北京北京市朝阳区望京街道望京西路50号院2号楼801')
  await expect(personalRows(page).first()).toContainText('李雷 13511112222')

  const [created] = await service.requests({ path: '/mall/address/create' })
  // The whole body is compared, so an extra or missing field fails as well as a wrong one. Each
  // region level picked must arrive as a code and a name, and the untouched form sends isDefault
  // 1.
  expect(created.body).toEqual({
    postalCode: '',
    isBasic: 1,
    type: 1,
    goods: 0,
    addressInfo: '望京西路50号院2号楼801',
    goodsName: '李雷',
    goodsPhone: '13511112222',
    isDefault: 1,
    provinceCode: '110000',
    provinceName: '北京',
    cityCode: '110100',
    cityName: '北京市',
    areaCode: '110105',
    areaName: '朝阳区',
    streetName: '望京街道',
    streetCode: '110105017',
  })
})

test('edits a personal address: the form starts filled and the save sends its id', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  await tab(page, '个人地址').click()
  // The locator is evaluated anew at each use and stops matching once 302室 becomes 402室, so the id
  // is read before the edit.
  const entry = personalRows(page).filter({ hasText: '武康路210弄5号302室' })
  const id = await entry.getAttribute('data-id')
  await entry.locator('[data-action="edit"]').click()
  await expect(page.locator('.tq-address__form-view .van-nav-bar__title')).toHaveText('编辑地址')
  await expect(field(page, '收货人').first().locator('input')).toHaveValue('张伟')
  await expect(field(page, '收货人电话').locator('input')).toHaveValue('13800138000')
  await expect(field(page, '所在地区').locator('input')).toHaveValue('上海/上海市/徐汇区/湖南路街道')
  await expect(field(page, '详细地址').locator('textarea')).toHaveValue('武康路210弄5号302室')
  // the form asks for nothing until the user opens the picker
  expect(await service.requests({ path: '/mall/m/home/index/getCountryRegion', method: 'GET' })).toHaveLength(1)

  await field(page, '详细地址').locator('textarea').fill('武康路210弄5号402室')
  await page.locator('[data-part="submit"]').click()
  await expect(plainToast(page, '个人地址修改成功')).toBeVisible()
  // One row with the new text and still three in total show that the entry was changed, not added
  // as a fourth.
  await expect(personalRows(page).filter({ hasText: '武康路210弄5号402室' })).toHaveCount(1)
  await expect(personalRows(page)).toHaveCount(3)

  const [updated] = await service.requests({ path: '/mall/address/update' })
  // The attribute is text, but the service receives a number. The picker was not opened, so
  // streetCode must come from the stored address and survive the save.
  expect(updated.body).toMatchObject({ id: Number(id), addressInfo: '武康路210弄5号402室', streetCode: '310104003', isDefault: 1 })
})

test('the back control leaves the form without saving', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  await tab(page, '个人地址').click()
  await page.locator('[data-part="add"]').click()
  // A typed name gives the form something to lose, so the empty create log below shows that
  // leaving discards it.
  await field(page, '收货人').first().locator('input').fill('韩梅梅')
  await page.locator('.tq-address__form-view .van-nav-bar__left').click()
  await expect(personalRows(page)).toHaveCount(3)
  expect(await service.requests({ path: '/mall/address/create' })).toEqual([])
})

test('deletes a personal address after the confirmation and lists again from page 1', async ({ page, appUrl, service }) => {
  await open(page, appUrl, service)
  await tab(page, '个人地址').click()
  await expect(personalRows(page)).toHaveCount(3)
  // Found by its text at each use, so the same locator opens the dialog twice and later shows that
  // the row is gone.
  const entry = personalRows(page).filter({ hasText: '荔园小区7栋' })

  await entry.locator('[data-action="delete"]').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('信息提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('是否确认删除当前地址？')
  // The first round cancels: the dialog must close without a delete request, and the row stays for
  // the second round.
  await dialog.locator('.van-dialog__cancel').click()
  await expect(dialog).toBeHidden()
  expect(await service.requests({ path: '/mall/address/delete' })).toEqual([])

  // Counted after the cancelled round and before the confirmed one, so the slice below holds only
  // the reload caused by the deletion.
  const before = (await service.requests({ path: LIST })).length
  await entry.locator('[data-action="delete"]').click()
  await dialog.locator('.van-dialog__confirm').click()
  await expect(plainToast(page, '删除个人地址成功')).toBeVisible()
  await expect(personalRows(page)).toHaveCount(2)
  await expect(entry).toHaveCount(0)
  const reload = (await service.requests({ path: LIST })).slice(before)
  // Exactly one request is expected: the personal list from page 1, with no reload of the system
  // list.
  expect(reload.map((r) => (r.body as ListBody).addressQueryParam)).toEqual([expect.objectContaining({ searchType: 1, page: 1 })])
})
