import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { standIn, useStandIn, signIn } from '@/app/shell/testing/stand-in'
import { createShellStore, typed } from '@/app/shell/store'
import { setRootInstance } from '@/app/shell/root'
import { request } from '@/fe-common/modules/request-plugin/request'
import { getFe } from '@/fe-common/entrance/fe'
import { buildRoutes, childRoutes } from './routes'
import { initialTarget, startEarlyGuards } from './early-guards'
import { createShellRouter, installStoreHooks } from './index'
import { fetchImageGroups, fetchPurPage, HOME_PAGE_CODE } from '@/app/mall/home/home-api'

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

  // the hash history puts a "/" before an address that has none
  it.each([
    ['#main', '/main'],
    ['#cart?x=1', '/cart?x=1'],
    ['#info/42', '/info/42'],
    ['#?x=1', '/?x=1'],
    ['#', '/'],
  ])('reads %s as the router reads %s', (hash, address) => {
    const resolved = router.resolve(address)
    expect(initialTarget(hash)).toMatchObject({ name: resolved.name, path: resolved.path })
  })
})

const PAGE_RECORD = '/mall/m/home/index/getPurPageByCode'
const PICTURE_GROUPS = '/mall/m/home/index/getShoppingGuideCategory'

const GUARD_PATHS = ['/purchaser/user/getLoginUser', '/mall/m/home/index/getUserSite', '/userauth/assist/checkHaveMobile', '/purchaser/isInsideOrOuterLogin']

/** Holds back the answers to requests for this path (the request itself too) until released. */
function holdAnswers(path: string) {
  const original = globalThis.fetch
  let release: () => void = () => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  const held = {
    asked: 0,
    release: () => {
      globalThis.fetch = original
      release()
    },
  }
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input))
    if (url.pathname === path) {
      held.asked += 1
      await released
    }
    return original(input, init)
  }) as typeof fetch
  return held
}

async function guardRequests() {
  return (await standIn.requests()).filter((r) => GUARD_PATHS.includes(r.path))
}

async function homeRequests() {
  return (await standIn.requests()).filter((r) => [...GUARD_PATHS, PAGE_RECORD, PICTURE_GROUPS].includes(r.path)).map((r) => r.path)
}

// a router left from an earlier test would follow a changed address too
const started: Router[] = []
afterEach(() => {
  for (const router of started.splice(0)) router.options.history.destroy()
})

/** The page's start: the early run, then the router once its code "arrives" (`held` runs between). */
async function startPage(hash: string, held: () => Promise<void> = async () => undefined) {
  history.replaceState(null, '', `/${hash}`)
  startEarlyGuards()
  await held()
  const router = createShellRouter()
  started.push(router)
  installStoreHooks(router, typed(createShellStore()))
  setRootInstance({ router, request })
  // where the router's own first navigation goes, read from the address as its history reads it
  await router.push(router.options.history.location).catch(() => undefined)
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

  it('"#main", which the router reads as "/main", asks each guard request once', async () => {
    signIn()
    const router = await startPage('#main')
    expect(router.currentRoute.value.name).toBe('main')
    const expected = mode === 'app' ? GUARD_PATHS.slice(0, 2) : [...GUARD_PATHS, GUARD_PATHS[3]]
    // the home's page record (app mode) is the marker that the early run and the guard are through
    if (mode === 'app') await vi.waitFor(async () => expect((await standIn.requests()).map((r) => r.path)).toContain(PAGE_RECORD))
    expect((await guardRequests()).map((r) => r.path)).toEqual(expected)
  }, 30_000)

  it('an address changed while the client code is held back sends nothing more for the one left', async () => {
    signIn()
    const held = holdAnswers(mode === 'app' ? GUARD_PATHS[0] : GUARD_PATHS[2])
    try {
      const router = await startPage('#/main', async () => {
        // the early run's request is out and unanswered; then the user goes elsewhere before the router is up
        await vi.waitFor(() => expect(held.asked).toBe(1))
        const changed = new Promise((resolve) => window.addEventListener('hashchange', resolve, { once: true }))
        location.hash = '#/login'
        await changed
        held.release()
      })
      expect(router.currentRoute.value.name).toBe('login')
    } finally {
      held.release()
    }
    // what was out before the change, then only the login route's own hooks (the layout's login state
    // in browser mode): nothing more for "#/main"
    const count = (paths: string[], path: string) => paths.filter((p) => p === path).length
    const sent = await homeRequests()
    const [user, site, permission, login] = GUARD_PATHS
    const expected = mode === 'app' ? { [user]: 1, [site]: 0, [PAGE_RECORD]: 0 } : { [user]: 1, [site]: 1, [permission]: 1, [login]: 1, [PAGE_RECORD]: 0 }
    expect(Object.fromEntries(Object.keys(expected).map((path) => [path, count(sent, path)]))).toEqual(expected)
  }, 30_000)

  it('a refused permission ends the early run where the guard stops', async () => {
    if (mode === 'app') return
    signIn()
    await standIn.override({ path: '/userauth/assist/checkHaveMobile', code: 'SYSTEM_ERROR', times: 1 })
    await startPage('#/main')
    expect((await guardRequests()).map((r) => r.path)).toEqual(GUARD_PATHS.slice(0, 3))
  }, 30_000)
})



describe("the home's page record on the first navigation", () => {
  useStandIn('app')

  it('leaves after the guard requests, the picture groups from its answer; the created home takes both once, a second creation asks anew', async () => {
    signIn()
    const router = await startPage('#/main')
    expect(router.currentRoute.value.name).toBe('main')
    const early = [...GUARD_PATHS.slice(0, 2), PAGE_RECORD, PICTURE_GROUPS]
    // sent before any screen asked for them
    await vi.waitFor(async () => expect(await homeRequests()).toEqual(early))
    const groupsCall = (await standIn.requests()).find((r) => r.path === PICTURE_GROUPS)
    const first = await fetchPurPage(HOME_PAGE_CODE)
    expect(first.isOk).toBe(true)
    // with the very query the home asks with
    expect(Object.fromEntries(new URLSearchParams(groupsCall?.query))).toMatchObject({ sysPurPageCode: first.content?.sysPurPageCode })
    const groups = await fetchImageGroups(first.content?.sysPurPageCode ?? '')
    expect(groups.content?.slideList.length).toBeGreaterThan(0)
    expect(await homeRequests()).toEqual(early)
    const second = await fetchPurPage(HOME_PAGE_CODE)
    expect(second.content).toEqual(first.content)
    await fetchImageGroups(second.content?.sysPurPageCode ?? '')
    expect(await homeRequests()).toEqual([...early, PAGE_RECORD, PICTURE_GROUPS])
  }, 30_000)

  it.each([
    ['a failed page record', { code: 'SYSTEM_ERROR' }],
    ['a page record without a page code', { content: { title: 'home' } }],
  ])('sends no picture groups early after %s', async (_case, answer) => {
    signIn()
    await standIn.override({ path: PAGE_RECORD, times: 1, ...answer })
    await startPage('#/main')
    await vi.waitFor(async () => expect(await homeRequests()).toContain(PAGE_RECORD))
    // the home takes that answer, and then asks nothing itself
    expect((await fetchPurPage(HOME_PAGE_CODE)).content?.sysPurPageCode).toBeUndefined()
    // a later page record, asked anew, is the marker that nothing else went meanwhile
    await fetchPurPage(HOME_PAGE_CODE)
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
