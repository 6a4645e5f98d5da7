/*
 * Checks the endpoint tables in two ways: by walking the objects to count entries and test their
 * shape, and by sending entries through callService to a mock server that records what arrives.
 * The recorded method, address, body and headers are then compared with the expected ones. Tests
 * that use the server share one list of records, emptied before each test and drained by the
 * sending helper. The quiet-call tests pass in their own request function and so bypass the
 * server.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { defaultHeaders, request } from '@/fe-common/modules/request-plugin/request'
import {
  apiCatalogue,
  cartApi,
  currencyApi,
  digitsApi,
  goodsApi,
  memberApi,
  orderApi,
  personalApi,
  prApi,
  receiveApi,
  sessionApi,
  workflowApi,
  type EndpointEntry,
} from './index'
import { callService, ignoreContent } from './call'

const BASE = 'http://svc.test'

interface Seen {
  method: string
  url: URL
  body: string
  headers: Headers
}

/**
 * Filled by the server handler and drained by send; beforeEach replaces the array, so a record
 * left by a failed test does not reach the next one.
 */
let seen: Seen[] = []
const server = setupServer(
  http.all(`${BASE}/*`, async ({ request: req }) => {
    // The body is read before the answer goes out, so the record is complete by the time
    // callService resolves.
    seen.push({ method: req.method, url: new URL(req.url), body: await req.text(), headers: req.headers })
    return HttpResponse.json({ code: 'success' })
  }),
)

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterAll(() => server.close())
beforeEach(() => {
  // A fixed pageTime makes the expected pageTime and _t values, both '123', predictable and lets
  // two sends be compared by their whole href.
  window.fe = { baseUrl: BASE, clientMobileType: 'app', pageTime: '123' }
  seen = []
})
afterEach(() => server.resetHandlers())

/**
 * Exactly one request must have arrived, and pop leaves the list empty again, so a test can call
 * this twice in a row.
 */
async function send(entry: EndpointEntry, body?: Record<string, unknown>, headers?: Record<string, string>): Promise<Seen> {
  await callService(entry, body, ignoreContent, { headers, showError: false })
  expect(seen).toHaveLength(1)
  return seen.pop() as Seen
}

/**
 * Having both url and type tells an entry from a nested group. The `in` operator throws on a
 * primitive, so groups may hold only objects.
 */
function isEntry(value: object): value is EndpointEntry {
  return 'url' in value && 'type' in value
}

/**
 * Counts at any depth but stops at an entry, so its `parameter` table is not entered. prApi gives
 * 65 this way, 50 of them from common, edit and importEdit.
 */
function entryCount(group: object): number {
  return Object.values(group).reduce<number>((n, value: object) => n + (isEntry(value) ? 1 : entryCount(value)), 0)
}

describe('catalogue contents', () => {
  it.each([
    ['sessionApi', sessionApi, 5],
    ['memberApi', memberApi, 12],
    ['goodsApi', goodsApi, 27],
    ['cartApi', cartApi, 12],
    ['digitsApi', digitsApi, 4],
    ['orderApi', orderApi, 2],
    ['receiveApi', receiveApi, 4],
    ['personalApi', personalApi, 2],
    ['workflowApi', workflowApi, 19],
    ['prApi', prApi, 65],
    ['prApi.common', prApi.common, 6],
    ['prApi.edit', prApi.edit, 36],
    ['prApi.importEdit', prApi.importEdit, 8],
    ['currencyApi', currencyApi, 6],
  ])('%s holds %i entries', (_name, group, count) => {
    expect(entryCount(group)).toBe(count)
  })

  it('the hub offers exactly the nine shared groups, the same tables a screen can import', () => {
    expect(Object.keys(apiCatalogue).sort()).toEqual(
      ['cartApi', 'goodsApi', 'memberApi', 'orderApi', 'personalApi', 'prApi', 'receiveApi', 'sessionApi', 'workflowApi'],
    )
    expect(apiCatalogue.goodsApi).toBe(goodsApi)
    const all = [sessionApi, memberApi, goodsApi, cartApi, digitsApi, orderApi, receiveApi, personalApi, workflowApi, prApi, currencyApi]
    // The prApi subgroups are not listed separately, since its 65 already include them; adding
    // them would count 50 entries twice.
    expect(all.reduce((n, group) => n + entryCount(group), 0)).toBe(158)
  })

  it('every entry has a path and a method the request function understands', () => {
    const walk = (group: object): EndpointEntry[] =>
      Object.values(group).flatMap((value: object) => (isEntry(value) ? [value] : walk(value)))
    const entries = [apiCatalogue, digitsApi, currencyApi].flatMap(walk)
    for (const entry of entries) {
      expect(entry.url).toMatch(/^\/?[A-Za-z]/)
      expect(entry.type.toLowerCase()).toMatch(/^(get|post)$/)
    }
  })
})

describe('entries through the request function', () => {
  it.each([
    ['goodsApi.getCountryRegion', goodsApi.getCountryRegion, '/mall/m/home/index/getCountryRegion'],
    ['prApi.common.getOrderCodeShowConfigure', prApi.common.getOrderCodeShowConfigure, '/mall/overall/getOrderCodeShowConfigure'],
    ['prApi.edit.getOrgBudgetConfig', prApi.edit.getOrgBudgetConfig, '/mall/budget/getOrgBudgetConfig'],
    ['prApi.edit.listMasterDepartment', prApi.edit.listMasterDepartment, '/mall/m/apply/listMasterDepartment'],
    ['prApi.importEdit.getImportSwitch', prApi.importEdit.getImportSwitch, '/mall/apply/import/getImportSwitch'],
  ])('%s, stored without a leading slash, reaches the base address plus %s', async (_name, entry, path) => {
    const got = await send(entry)
    expect(got.url.origin + got.url.pathname).toBe(BASE + path)
  })

  it('getByCartKey and editIndex reach the same depth below the base', async () => {
    const cartKey = (await send(prApi.edit.getByCartKey)).url.pathname
    const editIndex = (await send(prApi.edit.editIndex)).url.pathname
    // Splitting '/mall/m/apply/getByCartKey' at '/' gives five parts, the first one empty, and the
    // editIndex path must give five as well.
    expect(cartKey.split('/').length).toBe(editIndex.split('/').length)
    expect(cartKey).toBe('/mall/m/apply/getByCartKey')
    expect(editIndex).toBe('/mall/m/apply/purchaseApplyEditIndex')
  })

  it('logout keeps its own query first and gets the session fields after "&"', async () => {
    const got = await send(memberApi.logout)
    const href = got.url.href
    expect(href.startsWith(`${BASE}/userauth/userLogout/logout/mobile?clientType=purchaser&`)).toBe(true)
    // Two parts mean a single '?': the session fields have to join the entry's existing query, not
    // open a second one.
    expect(href.split('?')).toHaveLength(2)
    const names = [...got.url.searchParams.keys()]
    // Order matters here: the entry's own key, the session fields as defaultHeaders lists them,
    // then _t.
    expect(names).toEqual(['clientType', ...defaultHeaders().map(([name]) => name), '_t'])
    expect(got.url.searchParams.get('clientMobileType')).toBe('app')
  })

  it('contractPriceCharacteristic carries the session fields and _t behind its key', async () => {
    const got = await send(goodsApi.contractPriceCharacteristic)
    expect(got.method).toBe('GET')
    expect(got.url.pathname).toBe('/mall/m/nologin/rule/objValue')
    expect(got.url.href.split('?')).toHaveLength(2)
    const params = got.url.searchParams
    expect([...params.keys()]).toEqual(['key', ...defaultHeaders().map(([name]) => name), '_t'])
    expect(params.get('key')).toBe('contract_enable_price_characteristic')
    expect(params.get('pageTime')).toBe('123')
    expect(params.get('_t')).toBe('123')
  })

  it.each([
    ['receiveApi.receiveDetail', receiveApi.receiveDetail, 'GET'],
    ['workflowApi.getInstructionList', workflowApi.getInstructionList, 'POST'],
    ['prApi.importEdit.saveTempApplyHeaderInfo', prApi.importEdit.saveTempApplyHeaderInfo, 'POST'],
    ['currencyApi.currencyBase', currencyApi.currencyBase, 'GET'],
  ])('%s (stored "%s") is sent exactly like its lower-case twin', async (_name, entry, method) => {
    const body = { id: 7 }
    const upper = await send(entry, body)
    // Only the type differs in this copy, so any difference between the two requests comes from
    // letter case.
    const lower = await send({ ...entry, type: entry.type.toLowerCase() }, body)
    expect({ method: upper.method, href: upper.url.href, body: upper.body }).toEqual({
      method: lower.method,
      href: lower.url.href,
      body: lower.body,
    })
    expect(upper.method).toBe(method)
    // A GET carries the body in its query, so { id: 7 } arrives as the text '7' with an empty
    // body; a POST keeps it as JSON and gets no _t.
    if (method === 'GET') {
      expect(upper.url.searchParams.get('id')).toBe('7')
      expect(upper.url.searchParams.get('_t')).toBe('123')
      expect(upper.body).toBe('')
    } else {
      expect(JSON.parse(upper.body)).toEqual(body)
      expect(upper.url.searchParams.has('_t')).toBe(false)
      expect(upper.url.searchParams.has('id')).toBe(false)
    }
  })

  it('callService passes extra headers on and sends through the given request function', async () => {
    const got = await send(workflowApi.getInstanceExist, { code: 'A1' }, { businessToken: 'tok-1' })
    expect(got.headers.get('businessToken')).toBe('tok-1')

    const marker = Promise.resolve({ data: { code: 'success', content: 'marker' } }) as unknown as ReturnType<typeof request>
    const calls: unknown[][] = []
    const fake: typeof request = (...args) => {
      calls.push(args)
      return marker
    }
    // Passing requestFn skips the early-answer lookup in callService, so the fake is sure to be
    // called; String acts as the content reader.
    const answer = await callService(prApi.applyList, { page: 1 }, String, { headers: { a: 'b' }, requestFn: fake })
    expect(answer.content).toBe('marker')
    expect(calls).toEqual([['post', '/mall/m/apply/search', { page: 1 }, { a: 'b' }]])
  })

  // A quiet call reads content whatever the code, so 'E1' still yields ['x'] with isOk false,
  // where the wrapped path would give undefined. A rejection is caught and becomes an answer with
  // isOk false.
  it.each([
    ['an ok answer', () => Promise.resolve({ data: { code: 'success', content: ['w'] } }), { isOk: true, content: ['w'] }],
    ['a failing code keeps its content as it comes', () => Promise.resolve({ data: { code: 'E1', content: ['x'] } }), { isOk: false, code: 'E1', content: ['x'] }],
    ['a failed transport reads nothing', () => Promise.reject(new Error('offline')), { isOk: false, content: undefined }],
  ])('a quiet call past the wrapper: %s', async (_name, reply, expected) => {
    const fake = reply as unknown as typeof request
    const answer = await callService(workflowApi.getInstructionList, {}, (content) => (Array.isArray(content) ? content : undefined), { quiet: true, requestFn: fake })
    expect(answer).toMatchObject(expected)
  })
})
