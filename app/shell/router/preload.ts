import type { RouteLocationNormalized } from 'vue-router'
import { pageTextTable } from '../page-text'

type Loader = () => Promise<unknown>

// A compiled or functional component carries one of these; a lazy screen is a bare loader function.
function lazyLoader(component: unknown): Loader | undefined {
  if (typeof component !== 'function') return undefined
  if ('displayName' in component || 'props' in component || '__vccOpts' in component) return undefined
  return component as Loader
}

/**
 * Starts fetching the target's screen code and page-text table while the guards wait for the
 * service. The router later asks for the same modules and finds them loaded (the browser fetches a
 * module once), so nothing changes but the waiting. Failures are left to the router's own load.
 */
export function createPreloadGuard(loadTexts: (to: RouteLocationNormalized) => Promise<unknown> = pageTextTable) {
  return function preloadTarget(to: RouteLocationNormalized): true {
    for (const record of to.matched) {
      for (const component of Object.values(record.components ?? {})) {
        lazyLoader(component)?.().catch(() => undefined)
      }
    }
    loadTexts(to).catch(() => undefined)
    return true
  }
}
