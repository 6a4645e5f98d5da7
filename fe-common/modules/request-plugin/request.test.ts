/*
 * Checks the request wrapper, the address builder and jsonp from the outside, by what reaches a
 * mock server and what the caller gets back. The server's handler notes each arriving request in
 * seen and answers with whatever reply currently returns, so a test sets reply before it sends.
 * Most request tests go through sent, which also proves that a single request went out. The state
 * is shared by the whole file: beforeEach resets the record, the answer and window.fe, and
 * afterEach clears storage, document, mocks and timers. jsonp loads a script instead, so its tests
 * play the server's part by calling the callback themselves.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import type { FeRecord } from '../../entrance/fe'
import { cancelRequest, isCancellation, jsonp, request, REQUEST_TIMEOUT } from './request'
import { getUrl } from './url'

const BASE = 'http://svc.test'
/**
 * A second origin, for addresses that do not belong to the service.
 */
const OTHER = 'https://other.test'

interface Seen {
  method: string
  url: URL
  body: string
  headers: Headers
}

let seen: Seen[] = []
/**
 * Called anew for each request, because a Response body can be read only once.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 'success' })
/**
 * Resolvers of replies that a test holds back; afterEach calls them so that no handler stays
 * waiting.
 */
let releaseHeld: Array<() => void> = []

const record = async ({ request: req }: { request: Request }) => {
  // The entry is added only after the body has been read, so a longer seen means the request has
  // fully arrived.
  seen.push({ method: req.method, url: new URL(req.url), body: await req.text(), headers: req.headers })
  return reply()
}
/**
 * The page's own origin is served too, because with an empty base the request goes to a relative
 * path.
 */
const server = setupServer(http.all(`${BASE}/*`, record), http.all(`${OTHER}/*`, record), http.all(`${location.origin}/*`, record))

// A request to any other address fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  seen = []
  reply = () => HttpResponse.json({ code: 'success' })
  // The default is app mode with a fixed page stamp, which makes pageTime and _t predictable.
  // Tests that need another mode replace the whole record.
  window.fe = { baseUrl: BASE, clientMobileType: 'app', pageTime: '123' }
})
afterEach(() => {
  // Must run before the list is emptied, or the held replies would never resolve.
  for (const release of releaseHeld) release()
  releaseHeld = []
  localStorage.clear()
  document.body.innerHTML = ''
  document.head.innerHTML = ''
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Sends one request and returns it as the server saw it. Taking it out of seen leaves the list
 * empty, so a test can call this again.
 */
async function sent(...args: Parameters<typeof request>): Promise<Seen> {
  await request(...args)
  expect(seen).toHaveLength(1)
  return seen.pop() as Seen
}

/**
 * Keeps the order of the query and any repeated name, which an object made from the parameters
 * would lose.
 */
const names = (got: Seen) => [...got.url.searchParams.keys()]
/**
 * Gives the decoded value, or null when the field is absent.
 */
const field = (got: Seen, name: string) => got.url.searchParams.get(name)

function hiddenInputs(html: string): void {
  document.body.insertAdjacentHTML('beforeend', html)
}

describe('session fields', () => {
  it('come in their fixed order, with the stored word and token in app mode', async () => {
    localStorage.setItem('commonWord', 'w1')
    localStorage.setItem('PM_TOKEN', 'p1')
    hiddenInputs('<input type="hidden" id="headerCSRF" name="_csrf" value="c1"><input type="hidden" id="companyId" value="77">')
    const got = await sent('get', '/mall/a')
    // The order needs its own check, since the object comparison below ignores it.
    expect(names(got)).toEqual(['X-Requested-With', 'User-Defined', 'pmToken', 'clientMobileType', '_csrf', 'purchaserId', 'pageTime', '_t'])
    expect(Object.fromEntries(got.url.searchParams)).toEqual({
      'X-Requested-With': 'XMLHttpRequest',
      'User-Defined': 'w1',
      pmToken: 'p1',
      clientMobileType: 'app',
      _csrf: 'c1',
      purchaserId: '77',
      pageTime: '123',
      _t: '123',
    })
  })

  // Each row holds the title, the fields of window.fe, the hidden inputs, the expected names in
  // order and the expected User-Defined value. In app mode a missing stored value travels as the
  // text 'null'; in browser mode a missing word input gives an empty string.
  it.each<[string, FeRecord, string, string[], string]>([
    ['app mode without stored values', { clientMobileType: 'app' }, '', ['X-Requested-With', 'User-Defined', 'pmToken', 'clientMobileType', 'pageTime'], 'null'],
    ['browser mode with the word input', {}, '<input type="hidden" id="commonWord" value="bw">', ['X-Requested-With', 'User-Defined', 'pageTime'], 'bw'],
    ['browser mode without the word input', { clientMobileType: 'h5' }, '', ['X-Requested-With', 'User-Defined', 'pageTime'], ''],
    [
      'a nameless CSRF input and an empty company',
      {},
      '<input type="hidden" id="headerCSRF" value="c1"><input type="hidden" id="companyId" value="">',
      ['X-Requested-With', 'User-Defined', 'pageTime'],
      '',
    ],
  ])('%s', async (_name, fe, html, expected, word) => {
    // Replaces the default record, so clientMobileType is there only if the row sets it.
    window.fe = { baseUrl: BASE, pageTime: '123', ...fe }
    hiddenInputs(html)
    const got = await sent('post', '/mall/a')
    expect(names(got)).toEqual(expected)
    expect(field(got, 'User-Defined')).toBe(word)
    // The text 'null' is a sent value; an absent field would give a real null and fail here.
    if (expected.includes('pmToken')) expect(field(got, 'pmToken')).toBe('null')
  })

  it('keep a word with "&", "=" and "#" as one field', async () => {
    // Unencoded, the "&" would start another field and the "#" would cut off the rest of the
    // query.
    localStorage.setItem('commonWord', 'a&b=c#d')
    const got = await sent('get', '/mall/a')
    expect(field(got, 'User-Defined')).toBe('a&b=c#d')
    expect(names(got)).toEqual(['X-Requested-With', 'User-Defined', 'pmToken', 'clientMobileType', 'pageTime', '_t'])
  })

  it('follow a query of the path after "&"', async () => {
    const got = await sent('get', '/mall/a?k=1')
    // Two parts mean one question mark: the session fields were joined to k=1 with "&".
    expect(got.url.href.split('?')).toHaveLength(2)
    expect(names(got)[0]).toBe('k')
    expect(names(got).slice(1, 3)).toEqual(['X-Requested-With', 'User-Defined'])
    expect(got.url.pathname).toBe('/mall/a')
  })

  // The session fields carry the word and the tokens, so this also pins that they do not travel to
  // another origin.
  it('are left off an absolute address, which still gets its params and _t', async () => {
    const got = await sent('get', `${OTHER}/lookup`, { id: 5 })
    expect(got.url.origin + got.url.pathname).toBe(`${OTHER}/lookup`)
    expect(Object.fromEntries(got.url.searchParams)).toEqual({ id: '5', _t: '123' })
  })

  it('go to a relative path when the base is empty', async () => {
    window.fe = { baseUrl: '', pageTime: '123' }
    const got = await sent('get', '/mall/a')
    expect(got.url.origin + got.url.pathname).toBe(`${location.origin}/mall/a`)
    expect(names(got)).toEqual(['X-Requested-With', 'User-Defined', 'pageTime', '_t'])
  })
})

describe('methods', () => {
  it.each(['get', 'GET', 'Get'])('%s sends the params as query after the session fields, then _t', async (method) => {
    const got = await sent(method, '/mall/a', { page: 2, q: 'x y&z' })
    expect(got.method).toBe('GET')
    // The last three names are compared, which fixes the params after the session fields and _t at
    // the very end.
    expect(names(got).slice(-3)).toEqual(['page', 'q', '_t'])
    expect(field(got, 'q')).toBe('x y&z')
    expect(field(got, '_t')).toBe('123')
    expect(got.body).toBe('')
  })

  it('GET with null params sends only the session fields and _t', async () => {
    const got = await sent('get', '/mall/a', null)
    expect(names(got)).toEqual(['X-Requested-With', 'User-Defined', 'pmToken', 'clientMobileType', 'pageTime', '_t'])
  })

  it('two GETs of one navigation share the page stamp as _t', async () => {
    await request('get', '/mall/a')
    await request('get', '/mall/b', { x: 1 })
    // Both carry the stamp from window.fe and not a time of their own.
    expect(seen.map((s) => field(s, '_t'))).toEqual(['123', '123'])
  })

  it('without a page stamp _t is the current time', async () => {
    window.fe = { baseUrl: BASE }
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const got = await sent('get', '/mall/c')
    expect(field(got, '_t')).toBe('1700000000000')
  })

  it.each(['post', 'PUT', 'patch'])('%s sends params as JSON and headers as HTTP headers', async (method) => {
    // The third argument becomes the body and the fourth the HTTP headers.
    const got = await sent(method, '/mall/a', { id: 7, list: [1] }, { businessToken: 'tok-1' })
    expect(got.method).toBe(method.toUpperCase())
    expect(JSON.parse(got.body)).toEqual({ id: 7, list: [1] })
    expect(got.headers.get('businessToken')).toBe('tok-1')
    // No _t here: it is added to GET only.
    expect(names(got)).toEqual(['X-Requested-With', 'User-Defined', 'pmToken', 'clientMobileType', 'pageTime'])
  })
})

// A reply body counts as valid only if it is a JSON record. Anything else still resolves, with a
// fixed invalid answer, so callers can read data.code without checking the type first.
describe('replies', () => {
  it.each<[string, () => Response]>([
    ['text', () => HttpResponse.text('hello')],
    ['empty', () => new HttpResponse(null, { status: 200 })],
    ['HTML', () => HttpResponse.html('<html><body>proxy</body></html>')],
    ['a JSON list', () => HttpResponse.json([1, 2])],
  ])('%s body resolves as an invalid answer', async (_name, answer) => {
    reply = answer
    const { data } = await request('get', '/mall/a')
    expect(data).toEqual({ code: 'INVALID_REPLY', success: false, currentPageRequest: true })
  })

  it('a record body is marked as a current-page answer', async () => {
    reply = () => HttpResponse.json({ code: 'success', content: { n: 1 } })
    const { data } = await request('post', '/mall/a')
    expect(data).toEqual({ code: 'success', content: { n: 1 }, currentPageRequest: true })
  })

  it('HTTP 500 rejects', async () => {
    // The body is a proper record, so it is the status alone that rejects.
    reply = () => HttpResponse.json({ code: 'x' }, { status: 500 })
    await expect(request('get', '/mall/a')).rejects.toThrow()
  })

  it('cancelRequest rejects every pending request', async () => {
    // The reply stays open until its resolver is called, which keeps both requests pending.
    reply = () => new Promise<Response>((resolve) => releaseHeld.push(() => resolve(HttpResponse.json({ code: 'success' }))))
    const pending = [request('get', '/mall/a'), request('post', '/mall/b')]
    // Both must have reached the server before the cancel, or the test would not cover requests in
    // flight.
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    cancelRequest()
    // Waits for both outcomes, where Promise.all would stop at the first rejection.
    const settled = await Promise.allSettled(pending)
    expect(settled.map((s) => s.status)).toEqual(['rejected', 'rejected'])
    // the wrapper stays silent on these: the page itself dropped them
    expect(settled.map((s) => s.status === 'rejected' && isCancellation(s.reason))).toEqual([true, true])
  })

  it('a reply later than the time-out rejects, once, as a failure and not a cancellation', async () => {
    // Only the time-out functions are faked; the other timers and the date stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply = () => new Promise<Response>((resolve) => releaseHeld.push(() => resolve(HttpResponse.json({ code: 'success' }))))
    const pending = request('get', '/mall/slow')
    let settled = false
    // Handlers are attached before the clock moves, so the rejection is never unhandled. The
    // outcome becomes a word that tells a time-out from a cancellation.
    const outcome = pending.then(() => 'resolved', (error: unknown) => (isCancellation(error) ? 'cancelled' : 'failed')).finally(() => (settled = true))
    // (vi.waitFor would move the faked clock on by itself)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1)
    expect(seen).toHaveLength(1)
    // One millisecond before the limit the request must still be open; the next step reaches the
    // limit exactly.
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('failed')
    // Still one request: the time-out did not lead to a second try.
    expect(seen).toHaveLength(1)
  })
})

// Rows give path, base and result. With a base, leading dots and slashes shrink to one joining
// slash; with an empty base the path stays as written. Addresses with their own host, '//'
// included, ignore the base.
describe('getUrl', () => {
  it.each<[string, string | undefined, string]>([
    ['/mall/a', 'http://b', 'http://b/mall/a'],
    ['./mall/a', 'http://b', 'http://b/mall/a'],
    ['../../mall/a', 'http://b', 'http://b/mall/a'],
    ['mall/a', 'http://b', 'http://b/mall/a'],
    ['/mall/a', 'http://b/', 'http://b/mall/a'],
    ['mall/a', 'http://b/', 'http://b/mall/a'],
    ['/mall/a?x=1&y=2', 'http://b', 'http://b/mall/a?x=1&y=2'],
    ['/mall/a', 'http://b/svc', 'http://b/svc/mall/a'],
    ['/mall/a', '', '/mall/a'],
    ['../mall/a', '', '../mall/a'],
    ['https://c.test/x', 'http://b', 'https://c.test/x'],
    ['//c.test/x', 'http://b', '//c.test/x'],
  ])('%s on base %o gives %s', (path, base, expected) => {
    expect(getUrl(path, base)).toBe(expected)
  })

  it('uses the base of the environment record by default', () => {
    expect(getUrl('./mall/a')).toBe(`${BASE}/mall/a`)
  })
})

describe('jsonp', () => {
  const scripts = () => [...document.querySelectorAll('script')]

  // The last address has the service's host but port 8080, which makes it another origin. No
  // script may be added, because a loaded script would run in the page.
  it.each([`${OTHER}/lookup`, '//other.test/lookup', 'http://svc.test:8080/lookup'])('rejects %s outside the service and adds no script', async (url) => {
    await expect(jsonp(url)).rejects.toThrow(Error)
    expect(scripts()).toHaveLength(0)
  })

  // The rows cover the joining sign: "?" without a query, "&" after one, and nothing after a bare
  // "?". The name option changes the parameter from callback to cb.
  it.each([
    ['/lookup', {}, `${BASE}/lookup?callback=`],
    ['/lookup?a=1', {}, `${BASE}/lookup?a=1&callback=`],
    ['/lookup?', {}, `${BASE}/lookup?callback=`],
    [`${BASE}/lookup`, { name: 'cb' }, `${BASE}/lookup?cb=`],
  ])('%s with %o resolves with the first callback argument', async (url, options, prefix) => {
    const result = jsonp<{ ok: number }>(url, options)
    // Read right after the call, so jsonp must add its script synchronously.
    const [script] = scripts()
    const src = script.getAttribute('src') ?? ''
    expect(src.startsWith(prefix)).toBe(true)
    // The callback name is all that follows the prefix, so it must be the last thing in the
    // address.
    const callbackName = src.slice(prefix.length)
    expect(callbackName).toMatch(/^[\w$]+$/)
    const callback = (window as unknown as Record<string, (...args: unknown[]) => void>)[callbackName]
    // Stands in for the loaded script, which would call this global function; the second argument
    // must be dropped.
    callback({ ok: 1 }, 'second')
    script.dispatchEvent(new Event('load'))
    await expect(result).resolves.toEqual({ ok: 1 })
    // The script element is gone again once the answer is in.
    expect(scripts()).toHaveLength(0)
  })

  it('rejects with "timeout" when no answer comes in time', async () => {
    vi.useFakeTimers()
    const result = jsonp('/lookup', { timeout: 1000 })
    // Attached before the clock moves, so the rejection is handled when it comes; 999 and 1 then
    // add up to the 1000 of the option.
    const outcome = result.then(() => 'resolved', (error: Error) => error.message)
    await vi.advanceTimersByTimeAsync(999)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('timeout')
  })
})
