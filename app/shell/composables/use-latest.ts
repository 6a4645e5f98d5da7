// A newer request makes the answers of older ones void: a screen asks, and applies an answer only
// while no request of the same kind has started since.

/** Tells whether the request it was handed to is still the newest of its kind. */
export type Turn = () => boolean

export interface Latest {
  /** starts a newer request; every earlier turn goes stale */
  next(): Turn
  /** a turn that belongs to the newest request so far (a further page of the same search) */
  current(): Turn
  /** drops every outstanding answer */
  invalidate(): void
}

export function useLatest(): Latest {
  let newest = 0
  const turnOf = (mine: number): Turn => () => mine === newest
  return {
    next: () => turnOf(++newest),
    current: () => turnOf(newest),
    invalidate: () => {
      newest++
    },
  }
}

/** Runs the request and gives its answer only when it is still the newest; undefined otherwise. */
export async function latestOf<T>(latest: Latest, task: () => Promise<T>): Promise<{ value: T } | undefined> {
  const turn = latest.next()
  const value = await task()
  return turn() ? { value } : undefined
}
