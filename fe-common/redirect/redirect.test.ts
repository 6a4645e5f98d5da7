/*
 * Pins down how an old address turns into a new one, given a location-like object and an optional
 * base. A known path stays on its host, usually as a `#` route; an unknown one goes to `/mall` on
 * the base, or on the current host when the base is undefined or empty. The split into parts by
 * `parseLocation` is tested by itself.
 */
import { describe, expect, it } from 'vitest'
import { parseLocation, redirectTarget } from './redirect'

const at = (pathname: string, hash = '', search = '') => ({ pathname, hash, search, host: 'host:8080' })

describe('redirectTarget', () => {
  // Columns are path, hash, query, base and result. The page query is dropped while the hash query
  // stays, up to a second `?`; of several path parameters the first is kept. `/toString/` must
  // count as unknown although plain objects inherit that name.
  it.each<[string, string, string, string | undefined, string]>([
    ['/mall/cart', '', '', undefined, '//host:8080/mall/#/cart'],
    ['/mall/cart/', '#/', '', undefined, '//host:8080/mall/#/cart'],
    ['/mall/cart', '#/', '?a=1', undefined, '//host:8080/mall/#/cart'],
    ['/supplier/shipment/', '#/undelivered?tab=2', '', undefined, '//host:8080/supplier/#/deliver/undelivered?tab=2'],
    ['/supplier/shipment/', '#/undelivered/?tab=2?x=1', '', undefined, '//host:8080/supplier/#/deliver/undelivered?tab=2'],
    ['/supplier/order/;lang=en', '', '', undefined, '//host:8080/supplier/;lang=en#/order'],
    ['/supplier/order/;lang=en;x=1', '', '', undefined, '//host:8080/supplier/;lang=en#/order'],
    ['/supplier/invoice/', '#/nowhere?tab=1', '', undefined, '//host:8080/supplier/'],
    ['/purchaser/invoice/', '', '', undefined, '//host:8080/mall/'],
    ['/purchaser/invoice/', '#/check', '', undefined, '//host:8080/mall/#/invoice/check'],
    ['/nowhere/', '#/', '?q=1', undefined, '//host:8080/mall'],
    ['/Mall/cart/', '', '', 'https://base.test', 'https://base.test/mall'],
    ['/toString/', '', '', 'https://base.test', 'https://base.test/mall'],
    ['/nowhere/', '', '', '', '//host:8080/mall'],
    ['/nowhere/', '', '', 'http://base.test:81', 'http://base.test:81/mall'],
  ])('%s %s %s (base %s) → %s', (pathname, hash, search, base, expected) => {
    expect(redirectTarget(at(pathname, hash, search), base)).toBe(expected)
  })
})

describe('a set base that is not an http(s) address', () => {
  it.each<unknown>(['javascript:alert(1)', 'JavaScript:alert(1)//', 'data:text/html,x', '//evil.test', 'https:/x', 42])('%s sends nowhere', (base) => {
    // On undefined, `main.ts` does not navigate. `https:/x` is refused too, so one slash after the
    // scheme is not enough.
    expect(redirectTarget(at('/nowhere/'), base)).toBeUndefined()
  })

  it('is not read for a known old path, which stays on its host', () => {
    expect(redirectTarget(at('/mall/cart/'), 'javascript:alert(1)')).toBe('//host:8080/mall/#/cart')
  })
})

describe('parseLocation', () => {
  it('keeps the query but splits path parameter and hash query', () => {
    // Both paths gain a closing slash; the hash query loses its `?`, the page query keeps it.
    expect(parseLocation(at('/a;p=1', '#/b?c=2', '?q=3'))).toEqual({
      pathname: '/a/',
      pathnameParameter: 'p=1',
      hash: '#/b/',
      hashSearch: 'c=2',
      host: 'host:8080',
      search: '?q=3',
    })
  })
})
