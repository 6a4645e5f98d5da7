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
import { closeEarlyAnswers, openEarlyAnswers, requestSignature, reserveEarlyAnswer } from '../api/early-answers'
import { guardPlan, permits } from './guard-plan'
import { buildRoutes } from './routes'
import type { ShellRouteMeta } from './meta'
import { preloadRoute } from './preload'
import { pageTextTable } from '../page-text'
import { EARLY_SCREEN_REQUESTS, type EarlyRequest } from './early-requests'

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
  const address = hash.replace(/^#/, '')
  // the hash history reads an address without its leading "/" as if it had one
  const path = `/${address.split(/[?#]/)[0].replace(/^\//, '')}`
  const found = routeEntries().find((entry) => entry.test.test(path))
  return found ? { name: found.name, path, meta: found.meta, matched: found.records } : { path, meta: {}, matched: [] }
}

const sameRoute = (target: EarlyTarget, to: { name?: unknown; path: string }) =>
  target.name === (typeof to.name === 'string' ? to.name : undefined) && target.path === to.path

let early: { target: EarlyTarget; pageTime: string; abandon: () => void; detach: () => void } | undefined

/**
 * The router's first tracking hook takes the early stamp when it is on its way to the same route:
 * the page view has gone and the early requests carry that stamp. Any other navigation stamps anew,
 * and the early run ends there.
 */
export function adoptEarlyStamp(to: { name?: unknown; path: string }): boolean {
  const run = early
  early = undefined
  if (!run) return false
  run.detach()
  if (!sameRoute(run.target, to) || getFe().pageTime !== run.pageTime) {
    run.abandon()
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
  /** the screen's next request, from this answer */
  next?: EarlyRequest['next']
}

const always = () => true
const isOk = (body: ReplyBody) => body.code === 'success'

export function startEarlyGuards(location: Location = window.location): void {
  // the router's hash history writes "#/" into an address without one before its first hook
  if (!location.hash) history.replaceState(history.state, '', `${location.pathname}${location.search}#/`)
  const target = initialTarget(location.hash)
  const fe = getFe()
  fe.pageTime = newPageTime()
  const open = openEarlyAnswers()
  const steps: Step[] = []
  const handOver: Array<(sent: ReturnType<typeof request> | undefined) => void> = []
  // settles every place still held with nothing, so that whoever waits on one asks itself
  const release = (from: number) => {
    for (let rest = from; rest < handOver.length; rest++) handOver[rest](undefined)
  }
  let sentUpTo = 0
  const abandon = () => {
    closeEarlyAnswers()
    release(sentUpTo)
    if (early?.target === target) early = undefined
  }
  // an address changed before the router is up opens another route: nothing more goes for this one
  const onHashChange = () => {
    if (sameRoute(target, initialTarget(location.hash))) return
    detach()
    abandon()
  }
  const detach = () => window.removeEventListener('hashchange', onHashChange)
  early = { target, pageTime: fe.pageTime, abandon, detach }
  window.addEventListener('hashchange', onHashChange)
  fe.spm?.(target as unknown as RouteLike, START)
  // the screen's code and texts come beside the framework, as the router's preload hook would ask later
  void preloadRoute(target as unknown as Parameters<typeof preloadRoute>[0], pageTextTable)

  const plan = guardPlan(target, isAppMode())
  // in app mode the guard lets a screen through once the site refresh is in: its first requests follow
  const screenFirst = plan.refreshSite && !plan.checks && target.name !== undefined ? EARLY_SCREEN_REQUESTS[target.name] : undefined
  const siteGoOn = screenFirst ? isOk : always
  if (plan.refreshSite) steps.push({ entry: memberApi.getUserInfo, params: undefined, goOn: siteGoOn }, { entry: getSite, params: undefined, goOn: siteGoOn })
  if (plan.checks) {
    steps.push({ entry: sessionApi.mubilePermission, params: { clientType: 'purchaser' }, goOn: (body) => body.code === 'success' && permits(body.content) })
    steps.push({ entry: sessionApi.isLogin, params: undefined, goOn: always })
  }
  const forScreen = (asked: EarlyRequest): Step => ({ entry: asked.entry, params: asked.params, goOn: always, forScreen: true, next: asked.next })
  if (screenFirst) steps.push(forScreen(screenFirst))
  // every place is held at once, so a guard that asks before its request has left waits for it
  const hold = ({ entry, params, forScreen }: Step) => handOver.push(reserveEarlyAnswer(requestSignature(entry.type, entry.url, params), forScreen))
  steps.forEach(hold)
  // one after the other, as the guard sends them; a refused permission (or, before the screen's
  // request, a failed or redirecting site refresh) ends the run. The next request leaves in the
  // answer's own callback, which runs before those of a guard or screen waiting on the same answer;
  // the screen's next request is decided there, so its place is held before the screen could ask.
  const run = (next: number): void => {
    if (next >= steps.length) return
    if (!open()) return release(next)
    const { entry, params, goOn } = steps[next]
    let sent: ReturnType<typeof request>
    try {
      sent = request(entry.type, entry.url, params)
    } catch (error) {
      sent = Promise.reject(error)
    }
    sentUpTo = next + 1
    handOver[next](sent)
    const onAnswer = (body: ReplyBody) => {
      if (!goOn(body)) return release(next + 1)
      const then = open() ? steps[next].next?.(body) : undefined
      if (then) hold(steps[steps.push(forScreen(then)) - 1])
      run(next + 1)
    }
    sent.then(
      (reply) => onAnswer(isRecord(reply.data) ? reply.data : {}),
      () => onAnswer({}),
    )
  }
  run(0)
}
