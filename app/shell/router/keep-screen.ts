// A query-only replace that keeps the screen: the view rebuilds a plain screen on every change of
// the address, except for the one navigation started here (a saved draft takes its new code into
// the address without reloading what the buyer has in front of them).
import type { LocationQueryRaw, Router } from 'vue-router'
import { nextTick } from 'vue'

let kept: string | undefined

/** Whether the view should keep its screen for this address; true once, for the kept navigation. */
export function takeKeptScreen(fullPath: string): boolean {
  if (kept === undefined || kept !== fullPath) return false
  kept = undefined
  return true
}

/** Replaces the current route's query; the screen on show stays as it is. */
export async function replaceQueryKeepingScreen(router: Router, query: LocationQueryRaw): Promise<void> {
  const current = router.currentRoute.value
  const target = router.resolve({ path: current.path, query })
  if (target.fullPath === current.fullPath) return
  kept = target.fullPath
  try {
    await router.replace(target)
    await nextTick()
  } finally {
    // a refused navigation, or one that was overtaken, leaves nothing behind for the next
    if (kept === target.fullPath) kept = undefined
  }
}
