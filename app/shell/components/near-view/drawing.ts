// A long cart draws only what the user can reach soon: the groups and rows of the first screen at
// once, the other groups, and the rows of a group in chunks, each as it comes near the screen. Selection, totals and deletion work on
// the lines themselves, drawn or not.

/** Lines per chunk: drawn together when the chunk comes near the screen. */
export const LINE_CHUNK = 8
/** A chunk not drawn yet holds the place of its rows at this height per row. */
export const ESTIMATED_ROW_PX = 141
/** A group not drawn yet holds this much for its head, foot and gap, besides its rows. */
export const ESTIMATED_GROUP_PX = 90
/** A chunk is drawn once it is within this distance of the screen (one screen ahead, each way). */
export const NEAR_MARGIN = '100% 0px'
/** A cart of at most this many lines is drawn whole at once: it is quick, and nothing waits for a scroll. */
export const SMALL_CART_LINES = 30
/** A row is at least this tall; the first screen gets as many rows as could fill it. */
const MIN_ROW_PX = 100
const MIN_FIRST_LINES = 6

export function firstScreenLines(viewportHeight: number | undefined): number {
  if (!viewportHeight || !Number.isFinite(viewportHeight)) return MIN_FIRST_LINES
  return Math.max(MIN_FIRST_LINES, Math.ceil(viewportHeight / MIN_ROW_PX))
}

/** How many of the list's first lines are drawn at once. */
export function eagerLines(lineCount: number, viewportHeight: number | undefined): number {
  return lineCount <= SMALL_CART_LINES ? lineCount : firstScreenLines(viewportHeight)
}

/** How many lines of each group belong to the first `limit` lines of the list. */
export function drawnPerGroup(groupSizes: readonly number[], limit: number): number[] {
  let left = Math.max(0, limit)
  return groupSizes.map((size) => {
    const drawn = Math.min(size, left)
    left -= drawn
    return drawn
  })
}

export interface Chunk<T> {
  /** position of the chunk's first item in the whole list it was cut from */
  start: number
  items: T[]
}

export function chunksOf<T>(items: readonly T[], size: number = LINE_CHUNK): Chunk<T>[] {
  const chunks: Chunk<T>[] = []
  for (let start = 0; start < items.length; start += size) chunks.push({ start, items: items.slice(start, start + size) })
  return chunks
}

type Near = () => void
const waiting = new Map<Element, Near>()
let observer: IntersectionObserver | undefined

// one observer for every chunk on the page: a chunk is watched until it first comes near
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const near = waiting.get(entry.target)
        if (near) {
          stopWatching(entry.target)
          near()
        }
      }
    },
    { rootMargin: NEAR_MARGIN },
  )
  return observer
}

function stopWatching(el: Element): void {
  waiting.delete(el)
  observer?.unobserve(el)
}

/**
 * Calls `near` once, when `el` first comes within the margin of the screen; the returned function
 * stops watching. Without an intersection observer everything counts as near.
 */
export function whenNear(el: Element, near: Near): () => void {
  if (typeof IntersectionObserver !== 'function') {
    near()
    return () => undefined
  }
  waiting.set(el, near)
  sharedObserver().observe(el)
  return () => stopWatching(el)
}
