import type { RouteLocationNormalized, Router } from 'vue-router'
import { pageTextTable } from '../page-text'
import { whenIdle } from '../feedback/frames'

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
export function preloadRoute(to: Target, loadTexts: TextLoader): Promise<unknown> {
  // The texts first: one small file the screen needs before it draws, which would otherwise wait
  // for a connection behind every chunk of the screen's code. Its fetch leaves a tick later (the
  // loader awaits), so the code is asked for a tick after that.
  const texts = loadTexts(to).catch(() => undefined)
  const code = Promise.resolve()
    .then(() => undefined)
    .then(() => {
      const loads: Array<Promise<unknown>> = []
      for (const record of to.matched) {
        for (const component of Object.values(record.components ?? {})) {
          const load = lazyLoader(component)
          if (load) loads.push(load().catch(() => undefined))
        }
      }
      return Promise.all(loads)
    })
  return Promise.all([texts, code])
}

/** The screens at these paths (the current one excepted): their code and page texts, fetched now. */
export function preloadPaths(router: Router, paths: readonly string[], loadTexts: TextLoader = pageTextTable): Promise<unknown> {
  const loads: Array<Promise<unknown>> = []
  for (const path of paths) {
    const target = router.resolve(path)
    if (target.name == null || target.path === router.currentRoute.value.path) continue
    loads.push(preloadRoute({ matched: target.matched, name: target.name, meta: target.meta }, loadTexts))
  }
  return Promise.all(loads)
}

/** The kit's icon font, as its stylesheet names it. */
export const KIT_ICON_FONT = '16px vant-icon'

type FontLoader = (font: string) => Promise<unknown>

const loadFont: FontLoader = (font) => (typeof document !== 'undefined' && document.fonts ? document.fonts.load(font) : Promise.resolve())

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

/** The longest a screen's first paint holds the tab screens' prefetch back. */
export const PREFETCH_HOLD_MS = 4000

const holds: Array<Promise<unknown>> = []

/**
 * A screen whose largest picture is still on its way holds the tab screens' prefetch back until the
 * promise settles (at most PREFETCH_HOLD_MS): on a slow line their code would share the picture's bandwidth.
 */
export function holdPrefetch(until: Promise<unknown>): void {
  holds.push(until.catch(() => undefined))
}

function released(): Promise<unknown> {
  if (!holds.length) return Promise.resolve()
  const all = Promise.all(holds)
  return Promise.race([all, new Promise((resolve) => setTimeout(resolve, PREFETCH_HOLD_MS))])
}


/**
 * Once the first screen is up and shows the tab bar, fetches the other tab screens' code and texts
 * in idle time, one screen an idle moment: a first tap then waits only for the service, as later taps do. Once they are in,
 * the kit's icon font (which their stylesheets bring) is decoded in idle time too: it is inlined in
 * the stylesheet, and decoding it on first use added tens of milliseconds to the first screen drawing an icon.
 */
export function prefetchTabScreens(
  router: Router,
  paths: readonly string[],
  { idle = whenIdle, loadTexts = pageTextTable, fonts = loadFont }: { idle?: IdleRunner; loadTexts?: TextLoader; fonts?: FontLoader } = {},
): Promise<void> {
  return router.isReady().then(
    () => {
      if (router.currentRoute.value.meta.navbar !== true) return
      // the first screen has been set up by the first idle moment, so its holds are in
      idle(() => void released().then(() => idle(() => prefetch(others(), []))))
      const others = () => paths.filter((path) => router.resolve(path).path !== router.currentRoute.value.path)
      // One screen an idle moment: a screen's loader adds a preload tag for each of its files, and
      // every screen's at once held the main thread for a hundred milliseconds on a slow phone.
      function prefetch(left: readonly string[], loads: Array<Promise<unknown>>) {
        const [path, ...rest] = left
        if (path !== undefined) loads.push(preloadPaths(router, [path], loadTexts))
        if (rest.length) idle(() => prefetch(rest, loads))
        else void Promise.all(loads).then(() => idle(() => void fonts(KIT_ICON_FONT).catch(() => undefined)))
      }
    },
    () => undefined,
  )
}

/**
 * Runs the task in idle time once the first screen is set up and its holds are released: for code
 * the page will want later (the kit's toasts, which a dropped connection could no longer fetch).
 */
export function afterFirstScreen(router: Router, task: () => void, idle: IdleRunner = whenIdle): Promise<void> {
  return router.isReady().then(
    () => idle(() => void released().then(() => idle(task))),
    () => undefined,
  )
}
