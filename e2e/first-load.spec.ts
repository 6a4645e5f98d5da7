// The first load: the guard requests leave from the entry while the client's code is still on its way,
// and the router's first hooks take their answers instead of asking again.
import type { Page } from '@playwright/test'
import { test, expect, loginAs, queryFields, type ServiceControl } from './fixtures'
import type { LoggedRequest } from '../dev/service/control'

const LOGIN_USER = '/purchaser/user/getLoginUser'
const USER_SITE = '/mall/m/home/index/getUserSite'
const PERMISSION = '/userauth/assist/checkHaveMobile'
const LOGIN_STATE = '/purchaser/isInsideOrOuterLogin'
const GUARD = [LOGIN_USER, USER_SITE, PERMISSION, LOGIN_STATE]
const PAGE_RECORD = '/mall/m/home/index/getPurPageByCode'
const PICTURE_GROUPS = '/mall/m/home/index/getShoppingGuideCategory'

const screen = (page: Page, name: string) => page.locator(`.m-view[data-route="${name}"] > *`).first()
const guardCalls = (service: ServiceControl) => service.requests((r) => GUARD.includes(r.path))

/** What a request sends, but for the navigation's stamp: every field name in order and each value. */
function shape(r: LoggedRequest) {
  const fields = [...queryFields(r)].map(([name, value]) => [name, name === 'pageTime' || name === '_t' ? 'stamp' : value])
  return { method: r.method, path: r.path, fields, body: r.body }
}

/** Holds the client's own code back until the service has been asked for the first guard request. */
async function holdClientUntilAsked(page: Page, service: ServiceControl, path: string) {
  await page.route(/\/assets\/client-[\w-]+\.js$/, async (route) => {
    await expect.poll(async () => (await service.requests({ path })).length, { timeout: 15_000 }).toBeGreaterThan(0)
    await route.continue()
  })
}

test('app mode: the user and site requests leave before the client code, once each, with the fields of a later navigation', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await holdClientUntilAsked(page, service, LOGIN_USER)
  await page.goto(`${appUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()

  const first = await guardCalls(service)
  expect(first.map((r) => r.path)).toEqual([LOGIN_USER, USER_SITE])
  // one page view for the first navigation (the hook did not send a second); every request carries its stamp
  const views = await service.requests({ path: '/v' })
  expect(views.map((r) => queryFields(r).get('cur'))).toEqual(['m-mall.b306'])
  for (const call of first) expect(queryFields(call).get('_t')).toBe(queryFields(call).get('pageTime'))

  await page.locator('nav.tab-bar .tab-bar__item').filter({ hasText: '购物车' }).click()
  await expect(screen(page, 'cart')).toBeVisible()
  const later = (await guardCalls(service)).slice(first.length)
  expect(later.map(shape)).toEqual(first.map(shape))
  expect(queryFields(later[0]).get('pageTime')).not.toBe(queryFields(first[0]).get('pageTime'))
})

test('app mode: the home\'s page record leaves from the entry after the user and site answers, its picture groups after it, once each', async ({ page, appUrl, service }) => {
  await loginAs(page, 'app', 'enterprise')
  await holdClientUntilAsked(page, service, PICTURE_GROUPS)
  await page.goto(`${appUrl}/#/main`)
  await expect(page.locator('[data-part="carousel"] img').first()).toBeVisible()
  const calls = await service.requests((r) => [...GUARD, PAGE_RECORD, PICTURE_GROUPS].includes(r.path))
  expect(calls.map((r) => r.path)).toEqual([LOGIN_USER, USER_SITE, PAGE_RECORD, PICTURE_GROUPS])
  expect(queryFields(calls[3]).get('sysPurPageCode')).toBe('P_HOME')
  for (const call of calls.slice(2)) expect(queryFields(call).get('pageTime')).toBe(queryFields(calls[0]).get('pageTime'))
})

test('browser mode: the site, permission and login-state requests leave from the entry, in order, once each', async ({ page, browserUrl, service }) => {
  await loginAs(page, 'browser', 'enterprise')
  await holdClientUntilAsked(page, service, LOGIN_STATE)
  await page.goto(`${browserUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
  // the layout's entry check asks for the login state once more, after the guard, as on every entry
  await expect.poll(async () => (await guardCalls(service)).map((r) => r.path)).toEqual([...GUARD, LOGIN_STATE])
})

test('the login route sends no guard request from the entry', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/login`)
  await expect(screen(page, 'login')).toBeVisible()
  expect(await guardCalls(service)).toEqual([])
})
