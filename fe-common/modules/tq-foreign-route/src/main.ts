import { interceptRoute, RelayError, type ResolvedRoute } from './relay'
import { loadRouteMap } from './routes/index'

declare const __RELAY_DEV_BASE__: string | undefined

/** Hook for a page of its own; an empty query or an entry without a path lands here. */
function ErrorRouter(): void {}

/** Reserved for statistics. */
function processLogRecord(route: ResolvedRoute): void {
  console.log(route)
}

try {
  // the route folder is read first: a faulty definition stops the page before the query
  const ROUTEMAP = loadRouteMap()
  const fe = (window as { fe?: { baseUrl?: unknown } }).fe
  const base = fe?.baseUrl ?? (typeof __RELAY_DEV_BASE__ === 'string' ? __RELAY_DEV_BASE__ : undefined)
  const address = interceptRoute(window.location.search, base, ROUTEMAP, processLogRecord, ErrorRouter)
  // a replacement, not an ordinary navigation: a relay page left in the history would send the user
  // on again each time they came Back to it
  if (address) window.location.replace(address)
} catch (error) {
  console.error(error instanceof RelayError ? error.message : error)
}
