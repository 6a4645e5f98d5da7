import type { RouteLocationNormalized, Router } from 'vue-router'
import { pageTextTable } from '../page-text'

type Loader = () => Promise<unknown>
type Target = Pick<RouteLocationNormalized, 'matched' | 'name' | 'meta'>
type TextLoader = (to: Pick<RouteLocationNormalized, 'name' | 'meta'>) => Promise<unknown>

// A compiled or functional component carries one of these; a lazy screen is a bare loader function.
function lazyLoader(component: unknown): Loader | undefined {
  if (typeof component !== 'function') return undefined
  if ('displayName' in component || 'props' in component || '__vccOpts' in component) return undefined
  return component as Loader
}

/** The target's screen code and page-text table, fetched now; failures are left to the navigation. */
function preloadRoute(to: Target, loadTexts: TextLoader): void {
  for (const record of to.matched) {
    for (const component of Object.values(record.components ?? {})) {
      lazyLoader(component)?.().catch(() => undefined)
    }
  }
  loadTexts(to).catch(() => undefined)
}

/**
 * Starts fetching the target's screen code and page-text table while the guards wait for the
 * service. The router later asks for the same modules and finds them loaded (the browser fetches a
 * module once), so nothing changes but the waiting. Failures are left to the router's own load.
 */
export function createPreloadGuard(loadTexts: TextLoader = pageTextTable) {
  return function preloadTarget(to: RouteLocationNormalized): true {
    preloadRoute(to, loadTexts)
    return true
  }
}

export type IdleRunner = (task: () => void) => void

/** Runs the task once the page has nothing better to do (after the frame in progress). */
export const whenIdle: IdleRunner = (task) => {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => task(), { timeout: 3000 })
  else setTimeout(task, 200)
}

/**
 * Once the first screen is up and shows the tab bar, fetches the other tab screens' code and texts
 * in idle time: a first tap then waits only for the service, as later taps do.
 */
export function prefetchTabScreens(
  router: Router,
  paths: readonly string[],
  { idle = whenIdle, loadTexts = pageTextTable }: { idle?: IdleRunner; loadTexts?: TextLoader } = {},
): Promise<void> {
  return router.isReady().then(
    () => {
      if (router.currentRoute.value.meta.navbar !== true) return
      idle(() => {
        for (const path of paths) {
          const target = router.resolve(path)
          if (target.name == null || target.path === router.currentRoute.value.path) continue
          preloadRoute({ matched: target.matched, name: target.name, meta: target.meta }, loadTexts)
        }
      })
    },
    () => undefined,
  )
}
