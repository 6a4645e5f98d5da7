// A paged list: its rows and one paging state. A page number advances only when its page arrived;
// a failed page is asked for again by the next pull (or the retry line), never skipped; a newer
// first page drops every answer of the older list.
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { useLatest } from './use-latest'

/** What one page's request gives: its rows and how many pages there are; undefined when it failed. */
export interface PageAnswer<T> {
  rows: T[]
  totalPage: number
}

export type PagingState =
  /** nothing asked yet */
  | { phase: 'idle' }
  /** asking for `asking`; `received` pages are in */
  | { phase: 'loading'; received: number; asking: number }
  /** `received` pages are in and more follow */
  | { phase: 'ready'; received: number; totalPage: number }
  /** every page is in */
  | { phase: 'done'; received: number; totalPage: number }
  /** asking for `asking` failed; the next pull asks for it again */
  | { phase: 'failed'; received: number; asking: number }

export interface PaginatorOptions<T> {
  /** keeps the first row of each key when a page repeats rows of an earlier one */
  key?: (row: T) => unknown
}

export interface Paginator<T, A extends PageAnswer<T> = PageAnswer<T>> {
  rows: Ref<T[]>
  /** the last answer taken, for what a list shows beside its rows (a count) */
  last: Readonly<ShallowRef<A | undefined>>
  state: Readonly<Ref<PagingState>>
  /** the number of the last page received (0 before the first) */
  page: Readonly<Ref<number>>
  totalPage: Readonly<Ref<number>>
  loading: Readonly<Ref<boolean>>
  finished: Readonly<Ref<boolean>>
  failed: Readonly<Ref<boolean>>
  /**
   * the first page anew; true when it arrived and is still the newest. Lists whose pull-down asks
   * for page 0 pass 0: the next pull then asks for page 1 and appends it.
   */
  refresh(first?: 0 | 1): Promise<boolean>
  /** the page after the last one received; true when it arrived */
  loadNext(): Promise<boolean>
  /** forgets the rows and every outstanding answer */
  reset(): void
}

function merged<T>(rows: T[], page: T[], key: ((row: T) => unknown) | undefined): T[] {
  if (!key) return [...rows, ...page]
  const seen = new Set(rows.map(key))
  const out = [...rows]
  for (const row of page) {
    const k = key(row)
    if (seen.has(k)) continue
    seen.add(k)
    out.push(row)
  }
  return out
}

export function usePaginator<T, A extends PageAnswer<T> = PageAnswer<T>>(
  fetchPage: (page: number) => Promise<A | undefined>,
  options: PaginatorOptions<T> = {},
): Paginator<T, A> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const last = shallowRef<A>()
  const state = ref<PagingState>({ phase: 'idle' })
  const latest = useLatest()
  let pending: Promise<boolean> | undefined
  // the first page of a refresh that failed: the rows still shown are the older list's, so the next
  // pull asks for that page again as a refresh, to replace them rather than append to them
  let failedFirst: 0 | 1 | undefined

  // the last answer's count stays known while a further page loads or after it failed, so a list
  // shell still offers the pull that asks for that page again
  const knownTotal = ref(0)
  const received = () => (state.value.phase === 'idle' ? 0 : state.value.received)
  const page = computed(() => received())
  const totalPage = computed(() => (state.value.phase === 'ready' || state.value.phase === 'done' ? state.value.totalPage : knownTotal.value))

  function settle(pageNo: number, answer: A, replace: boolean) {
    last.value = answer
    const keyed = options.key
    rows.value = replace ? merged([], answer.rows, keyed) : merged(rows.value, answer.rows, keyed)
    const total = Math.max(answer.totalPage, 0)
    knownTotal.value = total
    state.value = pageNo >= total ? { phase: 'done', received: pageNo, totalPage: total } : { phase: 'ready', received: pageNo, totalPage: total }
  }

  async function ask(pageNo: number, replace: boolean): Promise<boolean> {
    const turn = replace ? latest.next() : latest.current()
    const before = received()
    state.value = { phase: 'loading', received: replace ? 0 : before, asking: pageNo }
    const answer = await fetchPage(pageNo)
    if (!turn()) return false
    if (!answer) {
      state.value = { phase: 'failed', received: replace ? 0 : before, asking: pageNo }
      return false
    }
    settle(pageNo, answer, replace)
    return true
  }

  function refresh(first: 0 | 1 = 1): Promise<boolean> {
    failedFirst = undefined
    const run = ask(first, true)
    void run.then((ok) => {
      if (!ok && state.value.phase === 'failed' && pending === run) failedFirst = first
    })
    pending = run
    void run.finally(() => {
      if (pending === run) pending = undefined
    })
    return run
  }

  function loadNext(): Promise<boolean> {
    if (pending) return pending
    const now = state.value
    if (now.phase === 'done') return Promise.resolve(false)
    if (now.phase === 'failed' && failedFirst !== undefined) return refresh(failedFirst)
    const pageNo = now.phase === 'failed' ? now.asking : received() + 1
    // page 1 replaces only an empty list: after a refresh of page 0 it is appended
    if (pageNo === 1 && rows.value.length === 0) return refresh()
    const run = ask(pageNo, false)
    pending = run
    void run.finally(() => {
      if (pending === run) pending = undefined
    })
    return run
  }

  function reset() {
    latest.invalidate()
    pending = undefined
    failedFirst = undefined
    rows.value = []
    knownTotal.value = 0
    last.value = undefined
    state.value = { phase: 'idle' }
  }

  return {
    rows,
    last,
    state,
    page,
    totalPage,
    loading: computed(() => state.value.phase === 'loading'),
    finished: computed(() => state.value.phase === 'done'),
    failed: computed(() => state.value.phase === 'failed'),
    refresh,
    loadNext,
    reset,
  }
}
