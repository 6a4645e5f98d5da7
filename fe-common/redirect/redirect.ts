// Old desktop addresses (one path per page) → the new ones (one base path per application, page in the hash).

export interface LinkEntry {
  to: string
  isHash: boolean
  hasList: Record<string, { to: string }>
}

export const links: Record<string, LinkEntry> = {
  '/purchaser/purchaseMallCategory/': { to: '/purchaser/', isHash: true, hasList: { '#/': { to: '#/deskCategory' } } },
  '/purchaser/arealabel/': { to: '/purchaser/', isHash: true, hasList: { '#/': { to: '#/tag' } } },
  '/supplier/product/manage/': { to: '/supplier/', isHash: true, hasList: { '#/': { to: '#/product/to-be-add' } } },
  '/mall/cart/': { to: '/mall/', isHash: true, hasList: { '#/': { to: '#/cart' } } },
  '/purchaser/product/': { to: '/purchaser/', isHash: true, hasList: { '#/': { to: '#/product/push-product' } } },
  '/supplier/order/': { to: '/supplier/', isHash: true, hasList: { '#/': { to: '#/order' } } },
  '/supplier/shipment/': {
    to: '/supplier/',
    isHash: true,
    hasList: { '#/': { to: '#/deliver' }, '#/undelivered/': { to: '#/deliver/undelivered' } },
  },
  '/supplier/invoice/': {
    to: '/supplier/',
    isHash: true,
    hasList: { '#/': { to: '#/invoice/list' }, '#/search/': { to: '#/invoice/search' } },
  },
  '/purchaser/invoice/': {
    to: '/mall/',
    isHash: true,
    hasList: { '#/detail/': { to: '#/invoice/detail' }, '#/check/': { to: '#/invoice/check' } },
  },
}

export interface LocationParts {
  pathname: string
  hash: string
  host: string
  search: string
}

export interface UrlData {
  pathname: string
  pathnameParameter: string
  hash: string
  hashSearch?: string
  host: string
  search: string
}

// written for the old browsers the page still serves: no endsWith, no destructuring (its compiled form needs Symbol)
const withSlash = (text: string): string => (text.charAt(text.length - 1) === '/' ? text : `${text}/`)

export function parseLocation(loc: LocationParts): UrlData {
  const path = loc.pathname.split(';')
  const hash = (loc.hash || '#/').split('?')
  return {
    pathname: withSlash(path[0]),
    pathnameParameter: path.length > 1 ? path[1] : '',
    hash: withSlash(hash[0]),
    hashSearch: hash.length > 1 ? hash[1] : undefined,
    host: loc.host,
    search: loc.search,
  }
}

const own = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key)

/** Why a page whose base is refused stays where it is. */
export const BASE_REFUSED = 'baseUrl必须是http或https地址'

const HTTP_ADDRESS = /^https?:\/\/[^/]/i

/**
 * The address to go to; the query before the hash is never carried over. Undefined when the address
 * would be a set base that is not an http(s) address (a "javascript:" base would run on this page).
 */
export function redirectTarget(loc: LocationParts, baseUrl?: unknown): string | undefined {
  const data = parseLocation(loc)
  if (!own(links, data.pathname)) {
    if (baseUrl === undefined || baseUrl === null || baseUrl === '') return `//${data.host}/mall`
    return typeof baseUrl === 'string' && HTTP_ADDRESS.test(baseUrl) ? `${baseUrl}/mall` : undefined
  }
  const entry = links[data.pathname]
  let address = entry.to
  if (data.pathnameParameter) address += `;${data.pathnameParameter}`
  if (entry.isHash && own(entry.hasList, data.hash)) {
    address += entry.hasList[data.hash].to
    if (data.hashSearch) address += `?${data.hashSearch}`
  }
  return `//${data.host}${address}`
}
