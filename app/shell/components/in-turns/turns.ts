// The rules of drawing a long list of children in turns: how many a turn draws, and which of the
// children are drawn after a number of them.

/** A turn aims at this much main-thread time, well under what the browser counts as a long task. */
export const TURN_MS = 40
/** Children of the first turn, drawn before anything has been timed. */
export const FIRST_TURN = 3

/**
 * The size of the next turn from the last one: as many children as its cost per child lets into
 * TURN_MS, at least one, and at most twice as many as before so that one cheap turn does not make
 * the next one long.
 */
export function nextTurnSize(drawn: number, spentMs: number, target = TURN_MS): number {
  if (drawn <= 0) return 1
  if (!(spentMs > 0)) return drawn * 2
  const fits = Math.floor((target * drawn) / spentMs)
  return Math.min(drawn * 2, Math.max(1, fits))
}

/**
 * The first `count` children that count, with the placeholders among and right after them (they cost
 * nothing, and keep their places for the next turn).
 */
export function firstChildren<T>(children: readonly T[], count: number, counts: (child: T) => boolean): T[] {
  const out: T[] = []
  let taken = 0
  for (const child of children) {
    const real = counts(child)
    if (real && taken >= count) break
    out.push(child)
    if (real) taken += 1
  }
  return out
}
