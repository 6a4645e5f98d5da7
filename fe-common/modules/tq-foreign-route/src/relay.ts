// Resolves the relay query to an address in one of the maker's applications.

export const TQ_FIELD = 'tq_target'
export const TQ_SPACE = 'tq_space'
export const MODE_TYPE = 'tq_mode'
export const OVERALL = 'all'

export type QueryPairs = Map<string, string>
export type FieldTypes = Record<string, string> | string[]

export interface ForeignRouteEntry {
  target_path?: string
  formatting_query?: (pairs: QueryPairs) => QueryPairs
  types?: Record<string, FieldTypes>
}

export type RouteTable = Record<string, ForeignRouteEntry>
export interface RouteDefinition {
  namespace?: string
  routes: RouteTable
}
export type RouteMap = Map<string, Map<string, ForeignRouteEntry>>

export interface ResolvedRoute {
  path: string
  parentPath: string
  logOptions?: FieldTypes
  query: QueryPairs
}

export class RelayError extends Error {}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

function isDefinition(value: unknown): value is RouteDefinition {
  return isRecord(value) && isRecord(value.routes)
}

/** Files in name order; each publishes `ROUTES` or a default export, filed under its namespace or base name. */
export function buildRouteMap(files: Record<string, unknown>, blackPath: readonly string[] = []): RouteMap {
  const map: RouteMap = new Map()
  for (const path of Object.keys(files).sort()) {
    if (blackPath.includes(path)) continue
    const mod = files[path]
    if (!isRecord(mod) || Object.keys(mod).length === 0) throw new RelayError(`${path}模块没有导出`)
    const definition = 'ROUTES' in mod ? mod.ROUTES : 'default' in mod ? mod.default : undefined
    if (definition === undefined) throw new RelayError(`${path}模块导出只能为 ROUTES 或者 default`)
    const baseName = (path.split('/').pop() ?? '').split('.')[0]
    const namespace = isDefinition(definition) && definition.namespace ? definition.namespace : baseName
    const table = isDefinition(definition) ? definition.routes : (definition as RouteTable)
    if (map.has(namespace)) throw new RelayError(`命名冲突: 当前${namespace}模块已存在~`)
    map.set(namespace, new Map(Object.entries(table)))
  }
  return map
}

/**
 * The pairs of the query text (from "?" up to the next "?"), in the order their keys first appear.
 * Each key and value is decoded on its own, so an encoded "&", "=", "#" or "?" stays in its value.
 */
export function formattingSearch(search: string): QueryPairs {
  const start = search.indexOf('?')
  const text = (start < 0 ? search : search.slice(start + 1)).split('?')[0]
  const pairs: QueryPairs = new Map()
  for (const part of text.split('&')) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const key = part.slice(0, eq)
    if (key.includes('#')) continue
    const value = part.slice(eq + 1).split('#')[0]
    // "+" stays a plus sign
    pairs.set(decodeURIComponent(key), decodeURIComponent(value))
  }
  return pairs
}

/** The resolved route, or a RelayError with the console text. */
export function getNextParams(input: QueryPairs, routeMap: RouteMap, onErrorRoute: () => void = () => {}): ResolvedRoute {
  const pairs = new Map(input)
  const target = pairs.get(TQ_FIELD)
  if (target === undefined) throw new RelayError(`路由没有${TQ_FIELD}参数`)
  let namespace: string
  let routeKey: string
  const space = pairs.get(TQ_SPACE)
  if (space !== undefined) {
    namespace = space
    routeKey = target
    pairs.delete(TQ_SPACE)
  } else {
    const cut = target.indexOf('_')
    namespace = cut < 0 ? '' : target.slice(0, cut)
    routeKey = cut < 0 ? target : target.slice(cut + 1)
  }
  pairs.delete(TQ_FIELD)
  const entry = routeMap.get(namespace)?.get(routeKey)
  if (!entry) throw new RelayError(`没有匹配到当前路由${routeKey}~`)
  if (!entry.target_path) {
    onErrorRoute()
    throw new RelayError('target_path必填')
  }
  let query = pairs
  if (entry.formatting_query) query = entry.formatting_query(query)
  const mode = query.get(MODE_TYPE) ?? OVERALL
  query.delete(MODE_TYPE)
  const types = entry.types && Object.prototype.hasOwnProperty.call(entry.types, mode) ? entry.types[mode] : undefined
  return { path: entry.target_path, parentPath: namespace, ...(types ? { logOptions: types } : {}), query }
}

export function transformQuery(query: QueryPairs): string {
  const parts = [...query].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** The checked base address: an http(s) address, ending in "/". */
export function relayBase(baseUrl: unknown): URL {
  let url: URL | undefined
  try {
    url = typeof baseUrl === 'string' && baseUrl ? new URL(baseUrl) : undefined
  } catch {
    url = undefined
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new RelayError('baseUrl必须是http或https地址')
  return new URL(url.href.endsWith('/') ? url.href : `${url.href}/`)
}

/** Base, namespace, "#", path and query; never leaves the base's origin. */
export function targetAddress(route: ResolvedRoute, base: URL): string {
  const path = route.path.startsWith('/') ? route.path : `/${route.path}`
  const address = new URL(`${base.href}${encodeURI(route.parentPath)}#${path}${transformQuery(route.query)}`)
  if (address.origin !== base.origin) throw new RelayError(`${route.parentPath}不是本站路径`)
  return address.href
}

/** The whole relay: the address to go to. The query is logged before the navigation. */
export function interceptRoute(
  search: string,
  baseUrl: unknown,
  routeMap: RouteMap,
  log: (route: ResolvedRoute) => void = () => {},
  onErrorRoute: () => void = () => {},
): string | undefined {
  if (!search || search === '?') {
    onErrorRoute()
    return undefined
  }
  const route = getNextParams(formattingSearch(search), routeMap, onErrorRoute)
  const base = relayBase(baseUrl)
  log(route)
  return targetAddress(route, base)
}
