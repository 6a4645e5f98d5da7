// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { createHandlers } from './handlers'
import { createState } from './state'
import { ENTERPRISE_ACCOUNT_ID } from './seed/accounts'

const BASE = 'http://service.test'
/**
 * Sessions travel in the query string. This one carries a pmToken; the visitor below has only a
 * User-Defined word, so the two together cover both ways of finding a session.
 */
const APP_SESSION = 'X-Requested-With=XMLHttpRequest&User-Defined=demo-word&pmToken=demo-token&clientMobileType=app&pageTime=1'
const BROWSER_VISITOR = 'X-Requested-With=XMLHttpRequest&User-Defined=visitor-word&pageTime=1'

// the tab bar's count is the number of lines in the seeded cart
const SEEDED_CART_LINES = createState().carts[ENTERPRISE_ACCOUNT_ID].length

/**
 * The server gets a state of its own, separate from the one that supplied the expected cart count,
 * so nothing a test changes can move that expectation.
 */
const server = setupServer(...createHandlers(createState()))
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// All tests share one server and state. The reset after each test keeps overrides, state patches
// and logged requests from reaching the next one.
afterEach(() => control('reset'))
afterAll(() => server.close())

async function call(method: string, path: string, query = '', body?: unknown) {
  // The question mark is added only for a non-empty query, so a call without a session sends a
  // bare path.
  const response = await fetch(`${BASE}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}
/**
 * Control calls go through the same fetch as ordinary ones, and a missing body becomes {} so that
 * JSON is sent each time.
 */
const control = (name: string, body?: unknown) => call('POST', `/__control/${name}`, '', body ?? {})

describe('login state', () => {
  it('finds the session by token, or by request word when there is no token', async () => {
    expect((await call('GET', '/purchaser/user/getLoginUser', APP_SESSION)).body).toMatchObject({
      code: 'success', success: true, content: { name: '张伟', workNumber: 'E10086', accountMobile: '13800138000', tourist: false },
    })
    // The visitor has a session as well: the code is success, and only the tourist flag tells it
    // from a real login.
    expect((await call('GET', '/mall/userInfo/getLoginUser', BROWSER_VISITOR)).body).toMatchObject({
      code: 'success', content: { name: '访客用户', tourist: true },
    })
    // an absent token travels as the text "null"
    expect((await call('GET', '/purchaser/user/getLoginUser', 'pmToken=null&User-Defined=null')).body).toEqual({
      code: 'NO_LOGIN', success: false, content: null, errorMessage: '登录已失效，请重新登录',
    })
  })

  it('answers per-account counters only with a session', async () => {
    expect((await call('POST', '/mall/m/product/cart/getCartNum', APP_SESSION, {})).body).toMatchObject({ code: 'success', content: SEEDED_CART_LINES })
    expect((await call('POST', '/workFlow/workbench/count', APP_SESSION, {})).body).toMatchObject({ content: { unfinished: 11, finished: 12 } })
    // The same path with an empty query has neither token nor word, so the counter is refused
    // instead of answered with 0.
    expect((await call('POST', '/mall/m/product/cart/getCartNum', '', {})).body).toMatchObject({ code: 'NO_LOGIN' })
  })

  it('stores a chosen site for the account and names it from the region table', async () => {
    // This reads the seeded site first, so the later read proves that the stored choice replaced
    // it.
    expect((await call('GET', '/mall/m/home/index/getUserSite', APP_SESSION)).body.content).toMatchObject({ provinceName: '上海', townName: '张江镇' })
    const chosen = await call('GET', '/mall/m/home/index/setUserSite', `${APP_SESSION}&provinceCode=440000&cityCode=440300&countyCode=440305&townCode=440305007`)
    expect(chosen.body.code).toBe('success')
    // The request sent only codes; the names and shortName in the answer must have been looked up.
    // toEqual also fails on an additional field.
    expect((await call('GET', '/mall/m/home/index/getUserSite', APP_SESSION)).body.content).toEqual({
      provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市',
      countyCode: '440305', countyName: '南山区', townCode: '440305007', townName: '粤海街道', shortName: '广东',
    })
    // a county outside its city is refused; no session cannot store; no session reads the default
    expect((await call('GET', '/mall/m/home/index/setUserSite', `${APP_SESSION}&provinceCode=440000&cityCode=440100&countyCode=440305`)).body.code).toBe('PARAMS_ERROR')
    // The codes are sent without a session, so the refusal comes from the missing login. The read
    // on the next line has no session either, yet succeeds.
    expect((await call('GET', '/mall/m/home/index/setUserSite', 'provinceCode=110000&cityCode=110100')).body.code).toBe('NO_LOGIN')
    expect((await call('GET', '/mall/m/home/index/getUserSite')).body.content).toMatchObject({ provinceName: '北京', cityName: '北京市' })
  })
})

describe('test control', () => {
  it('applies an override the given number of times, then the normal answer returns', async () => {
    // The method is given in lower case and still has to match a POST. With times set to 1, the
    // first matching request uses the override up.
    await control('override', { method: 'post', path: '/mall/m/product/cart/getCartNum', code: 'SYSTEM_ERROR', errorMessage: '系统繁忙', status: 500, times: 1 })
    const failed = await call('POST', '/mall/m/product/cart/getCartNum', APP_SESSION, {})
    // The override sets both the HTTP status and the envelope, and its content falls back to null.
    expect(failed).toEqual({ status: 500, body: { code: 'SYSTEM_ERROR', success: false, content: null, errorMessage: '系统繁忙' } })
    expect((await call('POST', '/mall/m/product/cart/getCartNum', APP_SESSION, {})).body.content).toBe(SEEDED_CART_LINES)
    // another method does not match
    await control('override', { method: 'GET', path: '/mall/m/product/cart/getCartNum', code: 'X' })
    expect((await call('POST', '/mall/m/product/cart/getCartNum', APP_SESSION, {})).body.content).toBe(SEEDED_CART_LINES)
  })

  it('lets the normal handler answer after a delay-only override', async () => {
    await control('override', { path: '/mall/overall/configure', delayMs: 120 })
    // The clock starts after the override is registered, so only the delayed call is measured. The
    // bound of 100 ms leaves slack below the 120 ms delay.
    const started = Date.now()
    // The override names no code, so the content must come from the normal handler once the wait
    // is over.
    expect((await call('GET', '/mall/overall/configure')).body.content).toEqual({ unitPriceBit: 2, totalPriceBit: 2, unitNumber: 0 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(100)
  })

  it('shapes answers through state patches, logs requests and resets everything', async () => {
    // The patch names only cartNum of one account. The name checked below shows that the account's
    // other fields survive it.
    await control('state', { touristType: 0, accounts: { 10086: { cartNum: 0 } } })
    expect((await call('GET', '/mall/m/nologin/rule/getTouristType')).body.content).toBe(0)
    // The body is there to be found again in the request log below.
    expect((await call('POST', '/mall/m/product/cart/getCartNum', APP_SESSION, { a: 1 })).body.content).toBe(0)
    expect((await call('GET', '/purchaser/user/getLoginUser', APP_SESSION)).body.content).toMatchObject({ name: '张伟' })

    const log = (await call('GET', '/__control/requests')).body.content as Array<Record<string, unknown>>
    // The order of the calls matters here. The state patch and the log read are absent, so control
    // calls are not recorded; a request without a body is logged with null, and a missing query as
    // an empty text.
    expect(log.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/mall/m/nologin/rule/getTouristType', '', null],
      ['POST', '/mall/m/product/cart/getCartNum', APP_SESSION, { a: 1 }],
      ['GET', '/purchaser/user/getLoginUser', APP_SESSION, null],
    ])

    await control('reset')
    expect((await call('GET', '/mall/m/nologin/rule/getTouristType')).body.content).toBe(1)
    // The seeded count is back, so the reset undoes the account patch as well as touristType.
    expect((await call('POST', '/mall/m/product/cart/getCartNum', APP_SESSION, {})).body.content).toBe(SEEDED_CART_LINES)
    // Two entries are the two reads since the reset; the three older ones are gone.
    expect(((await call('GET', '/__control/requests')).body.content as unknown[]).length).toBe(2)
  })

  it('answers unknown paths with a 404 envelope', async () => {
    // Comparing the whole answer checks the HTTP status together with the envelope, as this path
    // has to give a real 404 and not a 200 with an error code.
    expect(await call('GET', '/mall/nothing/here')).toEqual({
      status: 404, body: { code: 'NOT_FOUND', success: false, content: null, errorMessage: '接口不存在' },
    })
  })
})
