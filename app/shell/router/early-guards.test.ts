import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { standIn, useStandIn, signIn } from '@/app/shell/testing/stand-in'
import { createShellStore, typed } from '@/app/shell/store'
import { setRootInstance } from '@/app/shell/root'
import { request } from '@/fe-common/modules/request-plugin/request'
import { getFe } from '@/fe-common/entrance/fe'
import { buildRoutes, childRoutes } from './routes'
import { initialTarget, startEarlyGuards } from './early-guards'
import { createShellRouter, installStoreHooks } from './index'
import { fetchPurPage, HOME_PAGE_CODE } from '@/app/mall/home/home-api'

vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

describe('the early route guess', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: buildRoutes(defineComponent({ template: '<router-view />' })) })
  const addresses = [
    ...childRoutes.flatMap((r) => [r.path.startsWith('/') ? r.path : `/${r.path}`, ...(r.alias ? [r.alias] : [])]),
    '/no-auth',
    '/no-mobile',
    '/info/77',
    '/channel/9?x=1',
    '/LOGIN',
    '/member/login/?url=%2Fcart',
    '/cart/',
    '/info',
    '/info/1/2',
    '/nowhere',
    '/main#part',
  ].map((path) => path.replace(/:\w+/g, '42'))

  it.each(addresses)('names %s as the router does', (address) => {
    const resolved = router.resolve(address)
    const guess = initialTarget(`#${address}`)
    expect(guess.name).toBe(resolved.name ?? undefined)
    expect(guess.path).toBe(resolved.path)
    expect(guess.meta).toEqual(resolved.meta)
  })

  it('reads an empty hash as "/"', () => {
    expect(initialTarget('')).toMatchObject({ name: 'indexTourist', path: '/' })
  })
})

const GUARD_PATHS = ['/purchaser/user/getLoginUser', '/mall/m/home/index/getUserSite', '/userauth/assist/checkHaveMobile', '/purchaser/isInsideOrOuterLogin']

async function guardRequests() {
  return (await standIn.requests()).filter((r) => GUARD_PATHS.includes(r.path))
}

/** The page's start: the early run, then the router once its code "arrives". */
async function startPage(hash: string) {
  history.replaceState(null, '', `/${hash}`)
  startEarlyGuards()
  const router = createShellRouter()
  installStoreHooks(router, typed(createShellStore()))
  setRootInstance({ router, request })
  await router.push(hash.slice(1)).catch(() => undefined)
  return router
}

describe.each(['app', 'browser'] as const)('the first navigation in %s mode', (mode) => {
  useStandIn(mode)

  it('asks each guard request once, in order, with the stamp of that navigation, and a later one asks the same', async () => {
    signIn()
    const router = await startPage('#/main')
    expect(router.currentRoute.value.name).toBe('main')
    const first = await guardRequests()
    const expected = mode === 'app' ? GUARD_PATHS.slice(0, 2) : GUARD_PATHS
    // in browser mode the layout's entry check asks for the login state once more, after the guard
    expect(first.map((r) => r.path).slice(0, expected.length)).toEqual(expected)
    expect(first.slice(expected.length).map((r) => r.path)).toEqual(mode === 'app' ? [] : ['/purchaser/isInsideOrOuterLogin'])
    const stamp = getFe().pageTime
    for (const sent of first) expect(new URLSearchParams(sent.query).get('pageTime')).toBe(stamp)

    const before = first.length
    await router.push('/cart')
    const later = (await guardRequests()).slice(before).slice(0, expected.length)
    const fields = (query: string) => [...new URLSearchParams(query).keys()]
    expect(later.map((r) => [r.method, r.path, fields(r.query), r.body])).toEqual(first.slice(0, expected.length).map((r) => [r.method, r.path, fields(r.query), r.body]))
  }, 30_000)

  it.each(mode === 'app' ? ['#/login', '#/member/login', '#/', '#/no-auth', '#/no-mobile'] : ['#/login', '#/no-auth', '#/no-mobile'])('sends none on the way to %s', async (hash) => {
    await startPage(hash)
    // only the layout's own entry check, in browser mode, asks for the login state there
    const layoutCheck = mode === 'browser' && hash === '#/login' ? ['/purchaser/isInsideOrOuterLogin'] : []
    expect((await guardRequests()).map((r) => r.path)).toEqual(layoutCheck)
  }, 30_000)

  it('a refused permission ends the early run where the guard stops', async () => {
    if (mode === 'app') return
    signIn()
    await standIn.override({ path: '/userauth/assist/checkHaveMobile', code: 'SYSTEM_ERROR', times: 1 })
    await startPage('#/main')
    expect((await guardRequests()).map((r) => r.path)).toEqual(GUARD_PATHS.slice(0, 3))
  }, 30_000)
})

const PAGE_RECORD = '/mall/m/home/index/getPurPageByCode'

async function homeRequests() {
  return (await standIn.requests()).filter((r) => [...GUARD_PATHS, PAGE_RECORD].includes(r.path)).map((r) => r.path)
}

describe("the home's page record on the first navigation", () => {
  useStandIn('app')

  it('leaves after the guard requests, and the created home takes it once; a second creation asks anew', async () => {
    signIn()
    const router = await startPage('#/main')
    expect(router.currentRoute.value.name).toBe('main')
    // sent before any screen asked for it
    await vi.waitFor(async () => expect(await homeRequests()).toEqual([...GUARD_PATHS.slice(0, 2), PAGE_RECORD]))
    const first = await fetchPurPage(HOME_PAGE_CODE)
    expect(first.isOk).toBe(true)
    expect(await homeRequests()).toEqual([...GUARD_PATHS.slice(0, 2), PAGE_RECORD])
    const second = await fetchPurPage(HOME_PAGE_CODE)
    expect(second.content).toEqual(first.content)
    expect(await homeRequests()).toEqual([...GUARD_PATHS.slice(0, 2), PAGE_RECORD, PAGE_RECORD])
  }, 30_000)

  it.each([
    ['another first route', '#/cart', undefined],
    ['a failed user answer', '#/main', '/purchaser/user/getLoginUser'],
    ['a failed site answer', '#/main', '/mall/m/home/index/getUserSite'],
  ])('is not sent early for %s, and the home asks for it itself', async (_case, hash, failing) => {
    signIn()
    if (failing) await standIn.override({ path: failing, code: 'NO_LOGIN', times: 1 })
    await startPage(hash)
    expect(await homeRequests()).toEqual(GUARD_PATHS.slice(0, 2))
    await fetchPurPage(HOME_PAGE_CODE)
    expect(await homeRequests()).toEqual([...GUARD_PATHS.slice(0, 2), PAGE_RECORD])
  }, 30_000)
})

describe("the home's page record in browser mode", () => {
  useStandIn('browser')

  it('is left to the home', async () => {
    signIn()
    await startPage('#/main')
    // the guard's four, then the layout's entry check: no page record among them
    expect(await homeRequests()).toEqual([...GUARD_PATHS, GUARD_PATHS[3]])
    await fetchPurPage(HOME_PAGE_CODE)
    expect((await homeRequests()).filter((path) => path === PAGE_RECORD)).toHaveLength(1)
  }, 30_000)
})
