import { createRouter, createWebHashHistory, type RouteLocationNormalized, type Router } from 'vue-router'
import { buildRoutes } from './routes'
import type { ShellStore } from '../store'
import { createAuthGuard, createLayoutEntryCheck, installPageTextLoader, recordPreviousRoute, recordTitlePrefix, titleHook, trackingGuard } from './hooks'
import './meta'
import { createPreloadGuard } from './preload'
import { getFe } from '@/fe-common/entrance/fe'
// The layout frames every screen, so it ships with the entry rather than in a chunk of its own.
import AppLayout from '../layout/AppLayout.vue'


/** Leaving a screen cancels the requests it still waits for, so a hanging one holds nothing up. */
export function leavingGuard(to: RouteLocationNormalized, from: RouteLocationNormalized): void {
  if (from.matched.length && to.path !== from.path) getFe().cancelRequest?.()
}

export function createShellRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: buildRoutes(AppLayout) })
  recordTitlePrefix()
  recordPreviousRoute(router)
  // a refused or cancelled navigation changes nothing, the title included
  router.afterEach((to, _from, failure) => {
    if (!failure) titleHook(to)
  })
  router.beforeEach(trackingGuard)
  router.beforeEach(leavingGuard)
  // the screen's code and texts load while the guards wait for the service
  router.beforeEach(createPreloadGuard())
  return router
}

/** The hooks that need the store; registered after it exists, in this order. */
export function installStoreHooks(router: Router, store: ShellStore): void {
  router.beforeEach(createAuthGuard(store))
  installPageTextLoader(router, store)
  router.beforeResolve(createLayoutEntryCheck(store))
}
