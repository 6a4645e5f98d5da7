// A long cart is drawn in steps: the rows of the first screen at once, the rest in idle time, a
// few rows at a time, so the first screen and the total do not wait for rows nobody sees yet.
// Selection, totals and deletion work on the lines themselves, drawn or not.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/** Rows drawn per idle step: small enough that a tap waits for at most one step. */
export const DRAW_STEP_LINES = 8
/** A row is at least this tall; the first screen gets as many rows as could fill it. */
const MIN_ROW_PX = 100
const MIN_FIRST_LINES = 6

export function firstScreenLines(viewportHeight: number | undefined): number {
  if (!viewportHeight || !Number.isFinite(viewportHeight)) return MIN_FIRST_LINES
  return Math.max(MIN_FIRST_LINES, Math.ceil(viewportHeight / MIN_ROW_PX))
}

/** How many lines of each group are drawn while the first `limit` lines of the list are. */
export function drawnPerGroup(groupSizes: readonly number[], limit: number): number[] {
  let left = Math.max(0, limit)
  return groupSizes.map((size) => {
    const drawn = Math.min(size, left)
    left -= drawn
    return drawn
  })
}

type Later = (run: () => void) => () => void

function idleLater(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 200 })
    return () => cancelIdleCallback(id)
  }
  const id = setTimeout(run, 16)
  return () => clearTimeout(id)
}

/**
 * The number of list lines to draw: the first screen's worth when the list is first shown, then
 * `step` more per idle moment until `total()` lines are drawn. A replaced list (a deletion) keeps
 * what is drawn, so the screen does not jump under the user's finger. While `held()` is true no step
 * is taken: the load's selection pass then touches the first screen's rows only.
 */
export function useStepwiseDrawing(
  list: () => unknown,
  total: () => number,
  options: { first?: number; step?: number; later?: Later; held?: () => boolean } = {},
): Ref<number> {
  const first = options.first ?? firstScreenLines(typeof window === 'undefined' ? undefined : window.innerHeight)
  const step = options.step ?? DRAW_STEP_LINES
  const later = options.later ?? idleLater
  const held = options.held ?? (() => false)
  const limit = ref(first)
  let cancel: (() => void) | undefined

  function next() {
    cancel = undefined
    if (held() || limit.value >= total()) return
    limit.value += step
    cancel = later(next)
  }

  function resume() {
    if (!cancel && !held() && limit.value < total()) cancel = later(next)
  }

  watch([list, held], resume, { immediate: true })
  onBeforeUnmount(() => cancel?.())
  return limit
}
