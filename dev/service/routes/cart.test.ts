// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { createHandlers } from '../handlers'
import { createState } from '../state'
import { addCartLine, unitPrice } from './cart'
import { EASY_EDITOR_ACCOUNT_ID } from '../seed/accounts'

/**
 * No server listens here: the cart handlers match paths that begin with a wildcard, so msw answers
 * for whatever origin is used.
 */
const BASE = 'http://service.test'
/**
 * Appended by call() unless a test passes its own query. The front desk test makes its session by
 * replacing the word and the token in this text, so both must stay in it.
 */
const SESSION = 'X-Requested-With=XMLHttpRequest&User-Defined=demo-word&pmToken=demo-token&clientMobileType=app&pageTime=1'

/**
 * One state object serves both the handlers and the tests that call unitPrice and addCartLine
 * directly, so a change made on either side shows on the other.
 */
const state = createState()
const server = setupServer(...createHandlers(state))
// A request that no handler takes fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Tests change quantities, delete lines and reseed the cart, while others count on the seeded 20
// lines, so the state has to be put back after each one.
afterEach(() => call('POST', '/__control/reset', {}))
afterAll(() => server.close())

/**
 * Leaving out the body sends neither a body nor a content type. An empty string as the query sends
 * the request without a session.
 */
async function call(method: string, path: string, body?: unknown, query = SESSION) {
  const response = await fetch(`${BASE}${path}?${query}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as { code: string; content: unknown }
}

type Group = { supplierId: string; items: Array<{ dataId: number; amount: number; categoryTagId: number }> }
/**
 * Reads with the default session only; the front desk test has to use call() with its own query to
 * see its cart.
 */
const details = async (categoryTagId: unknown) =>
  ((await call('POST', '/mall/m/product/cart/details', { categoryTagId })).content as { shoppingCartDetailsListModelList: Group[] }).shoppingCartDetailsListModelList

describe('cart stand-in', () => {
  it('answers a tag’s lines grouped by supplier, and all tags for null', async () => {
    const all = await details(null)
    // The tag is sent as text here and as a number elsewhere; the route converts it before
    // comparing, so both select tag 0.
    const common = await details('0')
    expect(all.flatMap((g) => g.items)).toHaveLength(20)
    // every() also holds for an empty list; the supplier looked up next shows that the tag really
    // has lines.
    expect(common.flatMap((g) => g.items).every((line) => line.categoryTagId === 0)).toBe(true)
    expect(common.find((g) => g.supplierId === 'S1003')).toMatchObject({ cartOrderEndMonthUnOrderVO: { isOrder: true, day: 25 } })
    expect((await call('POST', '/mall/m/product/cart/details', { categoryTagId: 0 }, '')).code).toBe('NO_LOGIN')
  })

  // The amounts sit on both sides of each step: 9 still costs 189 and 10 already costs 179, so a
  // step's upper bound belongs to the next step.
  it.each([
    [1, 189],
    [9, 189],
    [10, 179],
    [49, 179],
    [50, 169],
  ])('prices %i boxes of paper on the ladder at %d', (amount, price) => {
    expect(unitPrice(state.cartSkus['610101'], amount)).toBe(price)
  })

  it('prices cart lines itself and leaves the product screen’s price requests to the product routes', async () => {
    // The record carries a dataId, which makes this a cart request. Ten boxes at 179 make 1790,
    // and the base total is the same because the rate is 1 here.
    const cart = (await call('POST', '/mall/m/product/detail/getItemPrice', [{ groupNum: 0, mallSkus: [{ dataId: 5001, mallSkuId: 610101, amount: 10 }] }])).content
    expect(cart).toEqual([{ groupNum: 0, priceVOList: [expect.objectContaining({ dataId: 5001, displayPrice: 179, totalPrice: 1790, baseTotalPrice: 1790, checkState: true })] }])
    // Without a dataId the cart handler steps aside, and the missing dataId in the answer shows
    // that another route replied.
    const product = (await call('POST', '/mall/m/product/detail/getItemPrice', [{ groupNum: 0, mallSkus: [{ mallSkuId: 100101, amount: 1 }] }])).content as Array<{ priceVOList: Array<{ dataId?: number }> }>
    expect(product[0].priceVOList[0]).not.toHaveProperty('dataId')
  })

  it('keeps quantity changes and deletions, and the badge count follows', async () => {
    await call('POST', '/mall/m/product/cart/updateItemCartCount', [{ groupNum: 0, mallSkus: [{ dataId: 5001, mallSkuId: 610101, amount: 12 }] }])
    expect((await details(0))[0].items[0].amount).toBe(12)
    await call('POST', '/mall/m/product/cart/deleteShoppingCart', [{ catalogingType: 1, supplierId: 'S1001', data: [{ dataId: 5001 }, { dataId: 5002 }], isAll: 0, categoryTagId: 0 }])
    // The badge reads a stored number, so this proves that deletion updated it: 20 lines less 2
    // are 18.
    expect(await call('POST', '/mall/m/product/cart/getCartNum', {})).toMatchObject({ content: 18 })
  })

  it('hands over known lines for a key with the area as the editor query, and refuses unknown ones', async () => {
    const group = { catalogingType: 1, supplierId: 'S1001', data: [{ dataId: 5001 }], categoryTagId: '0', isAll: 0, provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: null }
    const answer = (await call('POST', '/mall/m/product/cart/create', [group])).content as { key: string; url: string }
    // The null town is left out of the query, and the county travels under the name countryCode.
    expect(answer.url).toBe(`?key=${answer.key}&provinceCode=310000&cityCode=310100&countryCode=310115`)
    // One line id that is not in the cart is enough to refuse the whole hand-over.
    expect((await call('POST', '/mall/m/product/cart/create', [{ ...group, data: [{ dataId: 1 }] }])).code).toBe('PARAMS_ERROR')
  })

  it('answers the editor rule as each account\'s organisation sets it; the front desk\'s cart holds the lines its badge counts', async () => {
    await call('POST', '/__control/session', { token: 'desk-token', word: 'desk-word', account: EASY_EDITOR_ACCOUNT_ID })
    const desk = SESSION.replace('demo-word', 'desk-word').replace('demo-token', 'desk-token')
    const rule = async (query: string) =>
      ((await call('POST', '/mall/rule/execute/listByRuleKey', ['purchase_enable_mobile_page', 'show_cost_center'], query)).content as Record<string, { value: string }>)
    // The same two keys are asked for both accounts: the first differs by account, the second
    // falls back to a shared value.
    expect(await rule(SESSION)).toMatchObject({ purchase_enable_mobile_page: { value: '1' }, show_cost_center: { value: '0' } })
    expect(await rule(desk)).toMatchObject({ purchase_enable_mobile_page: { value: '2' }, show_cost_center: { value: '0' } })
    const lines = ((await call('POST', '/mall/m/product/cart/details', { categoryTagId: 0 }, desk)).content as { shoppingCartDetailsListModelList: Group[] }).shoppingCartDetailsListModelList.flatMap((g) => g.items)
    expect((await call('POST', '/mall/m/product/cart/getCartNum', {}, desk)).content).toBe(lines.length)
    // Without this, two empty results would satisfy the comparison above.
    expect(lines.length).toBeGreaterThan(0)
    // the lines are the desk's own, not the enterprise account's
    expect((await details(0)).flatMap((g) => g.items.map((line) => line.dataId))).not.toContain(lines[0].dataId)
  })

  it('seeds a large cart on request', async () => {
    await call('POST', '/__control/seed-cart', { lines: 200, suppliers: 20 })
    const groups = await details(0)
    // 200 lines spread over 20 suppliers give 10 lines in each group.
    expect(groups).toHaveLength(20)
    expect(groups.every((g) => g.items.length === 10)).toBe(true)
  })

  it('adds a product-screen line once per SKU and tag', () => {
    const account = state.accounts['10086']
    // The copy still carries the supplier of the SKU it was made from; addCartLine must replace it
    // with the supplier passed in.
    const sku = { ...state.cartSkus['610102'], itemSkuId: 100104 }
    const supplier = { supplierId: '3004', supplierName: '晨光文具', catalogingType: 1 as const }
    addCartLine(state, account, { sku, supplier, amount: 2, categoryTagId: 0, isTemplate: 0 })
    const line = addCartLine(state, account, { sku, supplier, amount: 3, categoryTagId: 0, isTemplate: 0 })
    expect(line.amount).toBe(5)
    // Two calls add a single line, so the count goes from 20 to 21 while the amount becomes 2 + 3
    // = 5.
    expect(account.cartNum).toBe(21)
    expect(state.cartSkus['100104'].supplierId).toBe('3004')
  })
})
