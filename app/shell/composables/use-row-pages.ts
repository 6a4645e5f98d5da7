// A long list drawn in slices of its pages: each slice is a box of its own that the browser skips
// while it is off screen, and a slice whose rows have not changed keeps its array, so appending a
// page draws and lays out that page alone, however many pages the list already holds.
import { computed, type Ref } from 'vue'

/**
 * The rows cut into slices of `size`; a slice holding the same rows as the previous slice at its
 * place is that previous array itself.
 */
export function slicesOf<T>(rows: readonly T[], size: number, previous: readonly (readonly T[])[] = []): T[][] {
  const step = Math.max(1, Math.floor(size))
  const slices: T[][] = []
  for (let from = 0; from < rows.length; from += step) {
    const index = slices.length
    const fresh = rows.slice(from, from + step)
    const kept = previous[index]
    slices.push(kept && kept.length === fresh.length && kept.every((row, at) => row === fresh[at]) ? (kept as T[]) : fresh)
  }
  return slices
}

/** The rows as page slices, kept from one change of the rows to the next. */
export function useRowPages<T>(rows: Ref<readonly T[]>, size: number) {
  let last: T[][] = []
  return computed(() => (last = slicesOf(rows.value, size, last)))
}
