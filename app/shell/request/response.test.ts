/*
 * Drives wrapResponse and makeResponseChecker against a real vue-router on memory history, with
 * the feedback functions mocked, so a test can read where the user ended up and what was shown.
 * The usual path is wrap, which feeds a reply body through the wrapper and waits for the
 * navigations it started, then outcome, which gathers route, toasts and whole-page loads into one
 * comparable object. The router, the navigation list and the mock calls are shared state that
 * beforeEach rebuilds. The router has to be in the root before a body is wrapped, because the
 * wrapper finds it there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import type { FeRecord } from '@/fe-common/entrance/fe'
import { request } from '@/fe-common/modules/request-plugin/request'
import { setRootInstance } from '../root'
import { loadWholePage, showErrorToast, showLoading } from '../feedback/feedback'
import { makeResponseChecker, wrapResponse } from './response'

// each loading toast gets a closer of its own: a lingering close of an earlier test's toast, on its
// real timer, must not count for the toast a later test watches
vi.mock('../feedback/feedback', () => ({
  showLoading: vi.fn(() => vi.fn()),
  showErrorToast: vi.fn(),
  loadWholePage: vi.fn(),
}))

const BASE = 'http://svc.test'
const NETWORK = '网络异常请稍后重试'
const START = '/cart?id=9'

let router: Router
/**
 * Filled by the spies in makeRouter and emptied after a test's own pushes, so what remains are the
 * navigations the wrapper began.
 */
let navigations: Array<Promise<unknown>> = []

const screen = { render: () => null }
function makeRouter(): Router {
  const r = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/member/login', '/no-auth', '/no-mobile', '/cart'].map((path) => ({ path, component: screen })),
  })
  // Both originals are bound before the spies replace them; calling r.replace inside its own mock
  // would recurse without end.
  const replace = r.replace.bind(r)
  const push = r.push.bind(r)
  // keep each navigation so a test can wait until it has landed
  vi.spyOn(r, 'replace').mockImplementation((to) => {
    const done = replace(to)
    navigations.push(done)
    return done
  })
  vi.spyOn(r, 'push').mockImplementation((to) => {
    const done = push(to)
    navigations.push(done)
    return done
  })
  return r
}

/**
 * The wrapper starts a navigation without awaiting it, so its result can arrive while the old
 * route is still current. The navigation is already in the list by then, and waiting for the list
 * makes outcome read the final route.
 */
async function wrap(body: unknown, options?: unknown) {
  const result = await wrapResponse(Promise.resolve({ data: body }), options)
  await Promise.all(navigations)
  return result
}

/**
 * Toasts and pages are listed in call order and add up over a whole test, so a test that wraps
 * twice sees the feedback of both calls.
 */
function outcome() {
  const { path, query } = router.currentRoute.value
  return {
    route: { path, query },
    toasts: vi.mocked(showErrorToast).mock.calls.map(([message]) => message),
    pages: vi.mocked(loadWholePage).mock.calls.map(([address]) => address),
  }
}

/**
 * The route when nothing navigated: START as the router parses it, with the query value as the
 * string '9'.
 */
const stay = { path: '/cart', query: { id: '9' } }
/**
 * Expected address for the 'm-mall' project, hence clientType=mall. The terminal type goes in
 * unencoded, which matches only for plain values such as H5 or APP.
 */
const sso = (terminalType: string) =>
  `${BASE}/userauth/ssoLogin/toLoginPage?clientType=mall&terminalType=${terminalType}&backRoute=${encodeURIComponent(location.href)}`

beforeEach(async () => {
  // Set anew for each test because table rows below overwrite the project.
  window.fe = { project: 'm-mall', baseUrl: BASE }
  // Clears recorded calls but keeps the factory's implementations, so showLoading still returns a
  // closer and results[0] is the first toast of the running test.
  vi.clearAllMocks()
  navigations = []
  router = makeRouter()
  await router.push(START)
  navigations = []
  setRootInstance({ router, request })
})

// Done here rather than at the end of a test, so that a failed assertion cannot leave fake timers
// on for the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('codes of a current-page answer', () => {
  // currentPageRequest keeps the authError and showError options in force. The message differs
  // from NETWORK, so a toast shows which source its text came from.
  const here = { currentPageRequest: true, errorMessage: 'server says no' }
  type Row = [string, Record<string, unknown>, unknown, FeRecord, ReturnType<typeof outcome>]

  // Columns are the title, fields laid over `here`, the wrapper options, fields laid over
  // window.fe, and the full outcome. Comparing the full outcome also proves what did not happen: a
  // redirect row fails if a toast appears as well.
  it.each<Row>([
    [
      'NO_LOGIN goes to the login screen, back address kept',
      { code: 'NO_LOGIN' },
      undefined,
      {},
      { route: { path: '/member/login', query: { url: START, isHashJump: 'true' } }, toasts: [], pages: [] },
    ],
    ['NO_LOGIN without authError only toasts', { code: 'NO_LOGIN' }, { authError: false }, {}, { route: stay, toasts: ['server says no'], pages: [] }],
    [
      'NO_LOGIN from an outer login loads the sign-on page',
      { code: 'NO_LOGIN', loginSource: 'outer', content: { terminalType: 'H5' } },
      undefined,
      {},
      { route: stay, toasts: [], pages: [sso('H5')] },
    ],
    [
      'TO_LOGIN_PAGE loads the sign-on page and toasts',
      { code: 'TO_LOGIN_PAGE', content: { terminalType: 'APP' } },
      undefined,
      {},
      { route: stay, toasts: ['server says no'], pages: [sso('APP')] },
    ],
    [
      'TO_LOGIN_PAGE loads the sign-on page even without authError and showError',
      { code: 'TO_LOGIN_PAGE', content: { terminalType: 'APP' } },
      { authError: false, showError: false },
      {},
      { route: stay, toasts: [], pages: [sso('APP')] },
    ],
    ['NO_PERMISSION', { code: 'NO_PERMISSION' }, undefined, {}, { route: { path: '/no-mobile', query: {} }, toasts: [], pages: [] }],
    ['NO_LEGAL', { code: 'NO_LEGAL' }, undefined, {}, { route: { path: '/no-auth', query: {} }, toasts: [], pages: [] }],
    ['NO_LEGAL for the supplier client', { code: 'NO_LEGAL' }, undefined, { project: 'm-supplier' }, { route: { path: '/no-mobile', query: {} }, toasts: [], pages: [] }],
    ['NO_LEGAL without authError only toasts', { code: 'NO_LEGAL' }, { authError: false }, {}, { route: stay, toasts: ['server says no'], pages: [] }],
    ['the silent code', { code: '0606060606' }, undefined, {}, { route: stay, toasts: [], pages: [] }],
    ['success', { code: 'success' }, undefined, {}, { route: stay, toasts: [], pages: [] }],
    ['another code with its own message', { code: 'E1' }, { code: { E1: { message: 'mapped' } } }, {}, { route: stay, toasts: ['mapped'], pages: [] }],
    ['another code, the answer message', { code: 'E1' }, { code: { E2: { message: 'mapped' } } }, {}, { route: stay, toasts: ['server says no'], pages: [] }],
    ['another code without any message', { code: 'E1', errorMessage: '' }, undefined, {}, { route: stay, toasts: [NETWORK], pages: [] }],
    ['no code at all', { errorMessage: undefined }, undefined, {}, { route: stay, toasts: [NETWORK], pages: [] }],
    ['another code with showError false', { code: 'E1' }, { showError: false }, {}, { route: stay, toasts: [], pages: [] }],
  ])('%s', async (_name, body, options, fe, expected) => {
    // Merged so that a row can change the project and keep baseUrl, and done before wrapping
    // because the project is consulted while the code is handled.
    window.fe = { ...window.fe, ...fe }
    // Row fields come last and win: errorMessage '' replaces 'server says no', which is how the
    // rows without a message reach the network text.
    await wrap({ ...here, ...body }, options)
    expect(outcome()).toEqual(expected)
  })

  // A second redirect would put the login address itself into url and add isHashJump. The
  // unchanged query { url: '/cart' } shows that none took place, and the toast appears instead.
  it('NO_LOGIN on the login screen stays and toasts', async () => {
    await router.push('/member/login?url=%2Fcart')
    navigations = []
    await wrap({ ...here, code: 'NO_LOGIN' })
    expect(outcome()).toEqual({ route: { path: '/member/login', query: { url: '/cart' } }, toasts: ['server says no'], pages: [] })
  })

  // Options that are not a record count as none given, so authError and showError stay true and
  // the loading text is the standard one.
  it.each([true, 'x', 42, null])('options %o keep the defaults', async (options) => {
    await wrap({ ...here, code: 'NO_LOGIN' }, options)
    expect(outcome().route.path).toBe('/member/login')
    // This second call runs on the login screen the first one led to. The redirect toasted
    // nothing, so NETWORK is the only entry.
    await wrap({ ...here, code: 'E1', errorMessage: '' }, options)
    expect(outcome().toasts).toEqual([NETWORK])
    expect(showLoading).toHaveBeenCalledWith('加载中')
  })
})

describe('the mark of a navigation the wrapper started', () => {
  // a navigation guard waiting on the answer leaves its own navigation to be overtaken by this one
  it.each<[string, string, Record<string, unknown>, boolean | undefined]>([
    ['NO_PERMISSION away from the screen', START, { code: 'NO_PERMISSION' }, true],
    ['NO_LOGIN to the login screen', START, { code: 'NO_LOGIN' }, true],
    ['NO_PERMISSION on "/no-mobile" itself', '/no-mobile', { code: 'NO_PERMISSION' }, undefined],
    ['NO_LOGIN of an outer user (a whole-page load)', START, { code: 'NO_LOGIN', loginSource: 'outer' }, undefined],
    ['a plain failure', START, { code: 'E1' }, undefined],
  ])('%s: %s', async (_name, from, body, redirected) => {
    // For the START rows the router is already there; vue-router resolves such a duplicate push
    // with a failure value instead of rejecting, so the await is harmless.
    await router.push(from)
    navigations = []
    const answer = await wrap({ currentPageRequest: true, ...body })
    // The mark is either true or absent, so the other rows expect undefined, not false. On
    // '/no-mobile' itself the target equals the current path, and a whole-page load does not go
    // through the router.
    expect(answer.redirected).toBe(redirected)
  })
})

describe('an answer of another page', () => {
  // Without currentPageRequest the wrapper turns authError and showError off, whatever the options
  // say, so the session codes fall through and the toast is suppressed.
  it.each(['NO_LOGIN', 'NO_PERMISSION', 'NO_LEGAL', 'E1'])('%s neither redirects nor toasts', async (code) => {
    await wrap({ code, errorMessage: 'm' })
    expect(outcome()).toEqual({ route: stay, toasts: [], pages: [] })
  })

  // This code does not consult authError, so the page load survives; only the toast depends on
  // showError.
  it('TO_LOGIN_PAGE still loads the sign-on page, without a toast', async () => {
    await wrap({ code: 'TO_LOGIN_PAGE', errorMessage: 'm', content: { terminalType: 'H5' } })
    expect(outcome()).toEqual({ route: stay, toasts: [], pages: [sso('H5')] })
  })
})

describe('the envelope', () => {
  // Only the exact string 'success' in code counts. A different case or a `success: true` field
  // does not, and a body that is no record is treated as an empty one.
  it.each<[unknown, boolean]>([
    [{ code: 'success', currentPageRequest: true }, true],
    [{ code: 'success' }, true],
    [{ code: 'SUCCESS', currentPageRequest: true }, false],
    [{ success: true, currentPageRequest: true }, false],
    [{ code: '0606060606', currentPageRequest: true }, false],
    ['text', false],
    [undefined, false],
  ])('%o has isOk %s', async (body, isOk) => {
    expect((await wrap(body)).isOk).toBe(isOk)
  })

  it('keeps the fields of the answer', async () => {
    const result = await wrap({ code: 'success', content: { n: 1 }, count: 3, currentPageRequest: true })
    expect(result).toMatchObject({ code: 'success', content: { n: 1 }, count: 3, isOk: true })
  })
})

describe('transport failure', () => {
  // A rejected request has no body to carry currentPageRequest, so showError from the options
  // alone decides about the toast.
  it.each<[string, unknown, string[]]>([
    ['the network text', undefined, [NETWORK]],
    ['the DEFAULT message', { code: { DEFAULT: { message: 'offline' } } }, ['offline']],
    ['nothing with showError false', { showError: false, code: { DEFAULT: { message: 'offline' } } }, []],
  ])('toasts %s and resolves not ok', async (_name, options, toasts) => {
    const result = await wrapResponse(Promise.reject(new Error('boom')), options)
    expect(result.isOk).toBe(false)
    expect(outcome().toasts).toEqual(toasts)
  })

  // A bare string cannot carry isOk, so the wrapper has to build a new object around it.
  it('resolves not ok when the failure is no record', async () => {
    await expect(wrapResponse(Promise.reject('down'))).resolves.toMatchObject({ isOk: false })
  })
})

describe('the loading toast', () => {
  // A boolean loadingOptions holds no text, and even false does not switch the toast off; it shows
  // the standard text.
  it.each<[string, unknown, string]>([
    ['no options', undefined, '加载中'],
    ['its own text', { loadingOptions: { text: '稍等' } }, '稍等'],
    ['loadingOptions false', { loadingOptions: false }, '加载中'],
    ['loadingOptions true', { loadingOptions: true }, '加载中'],
  ])('shows at once with %s and goes 300 ms after the answer', async (_name, options, text) => {
    // Must come before the wrapper runs, or its closing timeout would be set on the real clock.
    vi.useFakeTimers()
    // The Promise executor runs synchronously, so this placeholder is replaced by the real resolve
    // before answer is called.
    let answer: (value: { data: unknown }) => void = () => undefined
    const result = wrapResponse(new Promise<{ data: unknown }>((resolve) => (answer = resolve)), options)
    // Checked without any await in between: the toast must open in the synchronous part of the
    // call.
    expect(showLoading).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledWith(text)
    const feedback = { closeLoading: vi.mocked(showLoading).mock.results[0].value as ReturnType<typeof vi.fn> }
    // A full second without an answer closes nothing, which shows that the 300 ms count from the
    // answer, not from the start.
    await vi.advanceTimersByTimeAsync(1000)
    expect(feedback.closeLoading).not.toHaveBeenCalled()
    answer({ data: { code: 'success' } })
    await result
    // 299 ms and then 1 ms pin the limit exactly: still open at 299, closed once at 300.
    await vi.advanceTimersByTimeAsync(299)
    expect(feedback.closeLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.closeLoading).toHaveBeenCalledTimes(1)
  })

  it('also goes 300 ms after a transport failure', async () => {
    vi.useFakeTimers()
    // The timeout is set before the envelope is returned, so no fake time has passed when this
    // await ends.
    await wrapResponse(Promise.reject(new Error('boom')))
    const feedback = { closeLoading: vi.mocked(showLoading).mock.results[0].value as ReturnType<typeof vi.fn> }
    await vi.advanceTimersByTimeAsync(299)
    expect(feedback.closeLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(feedback.closeLoading).toHaveBeenCalledTimes(1)
  })
})

describe('makeResponseChecker', () => {
  // Only the boolean true passes; the string 'true' fails. An empty message or a body that is no
  // record falls back to the network text.
  it.each<[unknown, boolean, string[]]>([
    [{ success: true }, true, []],
    [{ success: false, errorMessage: 'bad' }, false, ['bad']],
    [{ success: 'true', errorMessage: 'bad' }, false, ['bad']],
    [{ errorMessage: '' }, false, [NETWORK]],
    [null, false, [NETWORK]],
    ['text', false, [NETWORK]],
  ])('%o gives %s', (body, ok, toasts) => {
    // The checker takes no options and ignores currentPageRequest, so a failing body toasts even
    // without that field.
    expect(makeResponseChecker()(body)).toBe(ok)
    expect(outcome().toasts).toEqual(toasts)
  })
})
