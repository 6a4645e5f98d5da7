// What the navigation guard asks the service before a screen: one decision for the guard itself
// and for the page's first requests, sent before the guard exists.
import type { ShellRouteMeta } from './meta'

/** Always open and in need of no site: asking on the way to them would loop on a redirect code. */
export const ALWAYS_PASS: ReadonlySet<string> = new Set(['no-auth', 'no-mobile', 'login'])

export interface GuardTarget {
  name?: unknown
  meta: ShellRouteMeta
}

export interface GuardPlan {
  /** the site refresh: the logged-in user, then the site */
  refreshSite: boolean
  /** browser mode: the mobile permission, then the login state and what follows */
  checks: boolean
}

export function guardPlan(to: GuardTarget, appMode: boolean): GuardPlan {
  const open = typeof to.name === 'string' && ALWAYS_PASS.has(to.name)
  return { refreshSite: !open && !(appMode && to.meta.member === true), checks: !appMode && !open }
}

/** The permission answer lets the guard go on. */
export function permits(content: unknown): boolean {
  return content === true
}
