// The first navigation's stamp, page view and guard requests, started by the entry's first module
// while the screen framework and the route table are still on their way. The guard, on its first
// run, takes these answers instead of asking again (see early-answers).
import { getFe, isAppMode, newPageTime, type RouteLike } from '@/fe-common/entrance/fe'
import { request, type ReplyBody, type RequestParams } from '@/fe-common/modules/request-plugin/request'
import { isRecord } from '../api/narrow'
import { memberApi } from '../api/member'
import { sessionApi } from '../api/session'
import { getSite } from '../api/start-up'
import type { EndpointEntry } from '../api/types'
import { closeEarlyAnswers, requestSignature, reserveEarlyAnswer } from '../api/early-answers'
import { guardPlan, permits } from './guard-plan'
import { buildRoutes } from './routes'
import type { ShellRouteMeta } from './meta'
import { preloadRoute } from './preload'
import { pageTextTable } from '../page-text'
import { HOME_PAGE_CODE, HOME_ROUTE, pageRecordRequest } from '@/app/mall/home/page-record'

export interface EarlyTarget {
  name?: string
  path: string
  meta: ShellRouteMeta
  matched: Array<{ components: Record<string, unknown> }>
}

/** Where the router starts from: no route yet. */
const START: RouteLike = { path: '/', name: undefined, matched: [], meta: {} }

interface RouteEntry {
  name?: string
  test: RegExp
  meta: ShellRouteMeta
  /** the route's records from the top, as the router lists them in `matched` */
  records: Array<{ components: Record<string, unknown> }>
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

// The router's own rules: letter case does not count, a trailing "/" is allowed, ":name" is one segment.
function pathTest(path: string): RegExp {
  const body = path
    .replace(/\/+$/, '')
    .split('/')
    .map((segment) => (segment.startsWith(':') ? '[^/]+' : escape(segment)))
    .join('/')
  return new RegExp(`^${body}/?$`, 'i')
}

function recordOf(route: { component?: unknown }): { components: Record<string, unknown> } {
  return { components: route.component ? { default: route.component } : {} }
}

function routeEntries(): RouteEntry[] {
  const entries: RouteEntry[] = []
  // the layout itself ships with the client; only the screens below it are fetched on first use
  for (const top of buildRoutes({})) {
    const children = top.children ?? []
    for (const child of children) {
      const name = typeof child.name === 'string' ? child.name : undefined
      const meta = (child.meta ?? {}) as ShellRouteMeta
      const own = child.path.startsWith('/') ? child.path : `${top.path.replace(/\/$/, '')}/${child.path}`
      const aliases = typeof child.alias === 'string' ? [child.alias] : (child.alias ?? [])
      for (const path of [own, ...aliases]) entries.push({ name, test: pathTest(path), meta, records: [recordOf(top), recordOf(child)] })
    }
    if (!children.length) entries.push({ name: typeof top.name === 'string' ? top.name : undefined, test: pathTest(top.path), meta: (top.meta ?? {}) as ShellRouteMeta, records: [recordOf(top)] })
  }
  return entries
}

/** The route a hash address opens, as far as the guards need to know it. */
export function initialTarget(hash: string): EarlyTarget {
  const address = hash.replace(/^#/, '') || '/'
  const path = address.split(/[?#]/)[0] || '/'
  const found = routeEntries().find((entry) => entry.test.test(path))
  return found ? { name: found.name, path, meta: found.meta, matched: found.records } : { path, meta: {}, matched: [] }
}

let early: { target: EarlyTarget; pageTime: string } | undefined

/**
 * The router's first tracking hook takes the early stamp when it is on its way to the same route:
 * the page view has gone and the early requests carry that stamp. Any other navigation stamps anew.
 */
export function adoptEarlyStamp(to: { name?: unknown; path: string }): boolean {
  const run = early
  early = undefined
  if (!run) return false
  const same = run.target.name === (typeof to.name === 'string' ? to.name : undefined) && run.target.path === to.path
  if (!same || getFe().pageTime !== run.pageTime) {
    closeEarlyAnswers()
    return false
  }
  return true
}

interface Step {
  entry: EndpointEntry
  params: RequestParams
  /** whether the run goes on after this answer */
  goOn: (body: ReplyBody) => boolean
  /** the screen's own request: it waits for its creation, not for the guard */
  forScreen?: boolean
}

const always = () => true
const isOk = (body: ReplyBody) => body.code === 'success'

export function startEarlyGuards(location: Location = window.location): void {
  // the router's hash history writes "#/" into an address without one before its first hook
  if (!location.hash) history.replaceState(history.state, '', `${location.pathname}${location.search}#/`)
  const target = initialTarget(location.hash)
  const fe = getFe()
  fe.pageTime = newPageTime()
  early = { target, pageTime: fe.pageTime }
  fe.spm?.(target as unknown as RouteLike, START)
  // the screen's code and texts come beside the framework, as the router's preload hook would ask later
  void preloadRoute(target as unknown as Parameters<typeof preloadRoute>[0], pageTextTable)

  const plan = guardPlan(target, isAppMode())
  const steps: Step[] = []
  // in app mode the guard lets the home through once the site refresh is in: its page record follows
  const screenNext = plan.refreshSite && !plan.checks && target.name === HOME_ROUTE
  const siteGoOn = screenNext ? isOk : always
  if (plan.refreshSite) steps.push({ entry: memberApi.getUserInfo, params: undefined, goOn: siteGoOn }, { entry: getSite, params: undefined, goOn: siteGoOn })
  if (plan.checks) {
    steps.push({ entry: sessionApi.mubilePermission, params: { clientType: 'purchaser' }, goOn: (body) => body.code === 'success' && permits(body.content) })
    steps.push({ entry: sessionApi.isLogin, params: undefined, goOn: always })
  }
  if (screenNext) steps.push({ entry: pageRecordRequest.entry, params: pageRecordRequest.body(HOME_PAGE_CODE), goOn: always, forScreen: true })
  // every place is held at once, so a guard that asks before its request has left waits for it
  const handOver = steps.map(({ entry, params, forScreen }) => reserveEarlyAnswer(requestSignature(entry.type, entry.url, params), forScreen))
  // one after the other, as the guard sends them; a refused permission (or, before the screen's
  // request, a failed or redirecting site refresh) ends the run. The next request leaves in the
  // answer's own callback, which runs before those of a guard or screen waiting on the same answer.
  const release = (from: number) => {
    for (let rest = from; rest < steps.length; rest++) handOver[rest](undefined)
  }
  const run = (next: number): void => {
    if (next >= steps.length) return
    const { entry, params, goOn } = steps[next]
    let sent: ReturnType<typeof request>
    try {
      sent = request(entry.type, entry.url, params)
    } catch (error) {
      sent = Promise.reject(error)
    }
    handOver[next](sent)
    const onAnswer = (body: ReplyBody) => (goOn(body) ? run(next + 1) : release(next + 1))
    sent.then(
      (reply) => onAnswer(isRecord(reply.data) ? reply.data : {}),
      () => onAnswer({}),
    )
  }
  run(0)
}
