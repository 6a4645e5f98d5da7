/*
 * Checks the relay from query text to target address without navigating: search strings go through
 * interceptRoute, and the returned address or thrown message is compared. The shared map is loaded
 * once from the routes folder, so the expected addresses depend on the definitions there. Tests
 * that need special tables build a small map of their own with buildRouteMap.
 */
import { describe, expect, it, vi } from 'vitest'
import { buildRouteMap, formattingSearch, getNextParams, interceptRoute, relayBase, RelayError, transformQuery } from './relay'
import { loadRouteMap } from './routes/index'
import { ROUTES as demo } from './routes/demo'

const ROUTEMAP = loadRouteMap()
const BASE = 'https://base.test'
const go = (search: string, base: unknown = BASE) => interceptRoute(search, base, ROUTEMAP)
/**
 * Gives the thrown message as a value for the table rows; a call that succeeds yields "no
 * failure", which matches none of the expected texts.
 */
const failure = (search: string, base: unknown = BASE): string => {
  try {
    go(search, base)
  } catch (error) {
    return error instanceof Error ? error.message : String(error)
  }
  return 'no failure'
}

describe('formattingSearch', () => {
  // The rows fix the parsing rules: the last duplicate wins, parts without "=" or without a name
  // are dropped, "+" stays a plus, and a second "?" ends the query. Only the first "=" splits, and
  // decoding comes after splitting, so %26 cannot start a new field.
  it.each<[string, Array<[string, string]>]>([
    ['?a=1&b=2', [['a', '1'], ['b', '2']]],
    ['?a=1&a=2&b=', [['a', '2'], ['b', '']]],
    ['?flag&a=1&=x', [['a', '1']]],
    ['?a=1+2', [['a', '1+2']]],
    ['?a=x%26b%3Dc%23d%3Fe', [['a', 'x&b=c#d?e']]],
    ['?a=1?b=2', [['a', '1']]],
    ['?k%5B%5D=v=w', [['k[]', 'v=w']]],
    ['?__proto__=1', [['__proto__', '1']]],
  ])('%s', (search, pairs) => {
    expect([...formattingSearch(search)]).toEqual(pairs)
  })

  it('throws the platform error on a text that cannot be decoded', () => {
    expect(() => formattingSearch('?a=%E0%A4%A')).toThrow(URIError)
  })
})

describe('interceptRoute', () => {
  // The space may stand before "_" in tq_target or come in tq_space; both forms give the same
  // address. In b=2&a=1&b=3 the field b keeps its first place but takes its last value, giving
  // b=3&a=1. The tq_ fields do not travel on.
  it.each<[string, string]>([
    ['?tq_target=tenant_message-management&model=edit', `${BASE}/tenant#/integration/message-management/edit?mode=edit`],
    ['?tq_target=sales-order&tq_space=tenant', `${BASE}/tenant#/tenement/sales-order`],
    ['?tq_target=tenant_sales-order', `${BASE}/tenant#/tenement/sales-order`],
    ['?tq_target=eai_test&b=2&a=1&b=3', `${BASE}/eai#/portal?b=3&a=1`],
    ['?tq_target=tenant_paas-list&tq_mode=x', `${BASE}/tenant#/paas/tenant/list`],
    // encoded separators stay inside their value and leave encoded
    ['?tq_target=eai_test&q=a%26b%3Dc%23d%3Fe', `${BASE}/eai#/portal?q=a%26b%3Dc%23d%3Fe`],
    ['?tq_target=eai_test&q=1+1', `${BASE}/eai#/portal?q=1%2B1`],
    ['?tq_target=tenant_message-management&mode=a&model=b', `${BASE}/tenant#/integration/message-management/edit?mode=b`],
  ])('%s → %s', (search, address) => {
    expect(go(search)).toBe(address)
  })

  // The rows with __proto__ and toString make sure that names every plain object inherits are not
  // taken for spaces or routes.
  it.each<[string, string]>([
    ['?a=1', '路由没有tq_target参数'],
    ['?tq_target=sales-order', '没有匹配到当前路由sales-order~'],
    ['?tq_target=', '没有匹配到当前路由~'],
    ['?tq_target=demo_test', '没有匹配到当前路由test~'],
    ['?tq_target=x&tq_space=__proto__', '没有匹配到当前路由x~'],
    ['?tq_target=toString&tq_space=tenant', '没有匹配到当前路由toString~'],
  ])('%s fails with %s', (search, message) => {
    expect(failure(search)).toBe(message)
  })

  // The list has null but not undefined, since undefined would trigger the default parameter and
  // test BASE instead.
  it.each([null, '', 'javascript:alert(1)', 'ftp://base.test', 'not a url'])('a base of %o stops with an error', (base) => {
    expect(failure('?tq_target=eai_test', base)).toBe('baseUrl必须是http或https地址')
  })

  it('an empty query calls the error route and goes nowhere', () => {
    const onError = vi.fn()
    expect(interceptRoute('', BASE, ROUTEMAP, undefined, onError)).toBeUndefined()
    expect(onError).toHaveBeenCalledOnce()
  })

  it('logs the resolved route with the mode description before navigating', () => {
    const log = vi.fn()
    // The shared map has no demo_test route, as the failure table shows, so this test files the
    // demo table itself. There model=n leaves as name=n, and tq_mode is absent from the logged
    // query.
    const map = buildRouteMap({ './demo.ts': { ROUTES: demo } })
    const address = interceptRoute('?tq_target=test&tq_space=demo&model=n&id=1&tq_mode=a', BASE, map, log)
    expect(address).toBe(`${BASE}/demo#/test?name=n&id=1`)
    expect(log).toHaveBeenCalledWith({ path: '/test', parentPath: 'demo', logOptions: ['name', 'id'], query: new Map([['name', 'n'], ['id', '1']]) })
  })
})

describe('getNextParams', () => {
  it('an entry without target_path calls the error route', () => {
    const onError = vi.fn()
    // The file name gives the space x, so x_y does find an entry; it merely lacks a path. The
    // error route is called and the error is thrown as well.
    const map = buildRouteMap({ './x.ts': { default: { y: {} } } })
    expect(() => getNextParams(new Map([['tq_target', 'x_y']]), map, onError)).toThrow('target_path必填')
    expect(onError).toHaveBeenCalledOnce()
  })
})

describe('buildRouteMap', () => {
  it('files tables by namespace or base name and skips the black list', () => {
    // An empty module would fail with the "no export" error, so ./index.ts passes only because it
    // is on the black list. The namespace ns takes precedence over the file name a.
    const map = buildRouteMap(
      { './b.routes.ts': { default: { r: { target_path: '/r' } } }, './a.ts': { ROUTES: { namespace: 'ns', routes: {} } }, './index.ts': {} },
      ['./index.ts'],
    )
    expect([...map.keys()]).toEqual(['ns', 'b'])
  })

  // In the last row both paths shorten to the name a, which may be filed only once.
  it.each<[Record<string, unknown>, string]>([
    [{ './a.ts': {} }, './a.ts模块没有导出'],
    [{ './a.ts': { other: 1 } }, './a.ts模块导出只能为 ROUTES 或者 default'],
    [{ './a.ts': { default: {} }, './sub/a.ts': { default: {} } }, '命名冲突: 当前a模块已存在~'],
  ])('a faulty folder fails: %s', (files, message) => {
    expect(() => buildRouteMap(files)).toThrow(new RelayError(message))
  })
})

describe('helpers', () => {
  it('transformQuery gives "" without pairs', () => {
    expect(transformQuery(new Map())).toBe('')
  })
  it('relayBase ends in one "/"', () => {
    expect(relayBase('http://h.test/base').href).toBe('http://h.test/base/')
  })
})
