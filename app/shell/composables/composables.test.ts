/*
 * Covers three composables that guard asynchronous work: turns that void outdated answers, a
 * paginator built on page requests, and a submit that runs one task at a time. Most cases hold a
 * promise open, act while it is pending, then settle it and check the result, so the order of the
 * steps inside a case is what is being tested.
 */
import { describe, expect, it } from 'vitest'
import { latestOf, useLatest } from './use-latest'
import { usePaginator, type PageAnswer } from './use-paginator'
import { useSingleSubmit } from './use-single-submit'

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is assigned before
 * the return; the `!` tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('useLatest', () => {
  // `next` opens a new turn, while `current` joins the one already open. Both return a check that
  // is called later, after other turns may have begun.
  it.each([
    ['a newer request voids the older', (l: ReturnType<typeof useLatest>) => { const a = l.next(); l.next(); return a() }, false],
    ['the newest stays current', (l: ReturnType<typeof useLatest>) => { l.next(); const b = l.next(); return b() }, true],
    ['a further page keeps the turn of its search', (l: ReturnType<typeof useLatest>) => { const a = l.next(); const more = l.current(); return a() && more() }, true],
    ['a new search voids the further page', (l: ReturnType<typeof useLatest>) => { l.next(); const more = l.current(); l.next(); return more() }, false],
    ['invalidate voids everything', (l: ReturnType<typeof useLatest>) => { const a = l.next(); l.invalidate(); return a() }, false],
  ])('%s', (_name, act, expected) => {
    expect(act(useLatest())).toBe(expected)
  })

  it('latestOf gives only the newest answer', async () => {
    const latest = useLatest()
    const slow = deferred<string>()
    const first = latestOf(latest, () => slow.promise)
    // Takes its turn while the first request is still pending, so "old" arrives outdated. A live
    // answer comes wrapped in an object, which keeps it distinct from the plain undefined of a
    // dropped one.
    const second = latestOf(latest, async () => 'new')
    slow.resolve('old')
    expect(await first).toBeUndefined()
    expect(await second).toEqual({ value: 'new' })
  })
})

describe('usePaginator', () => {
  function fixture() {
    const calls: Array<{ page: number; answer: ReturnType<typeof deferred<PageAnswer<string> | undefined>> }> = []
    const paginator = usePaginator<string>((page) => {
      const answer = deferred<PageAnswer<string> | undefined>()
      calls.push({ page, answer })
      return answer.promise
    })
    // Settles the newest request only. This relies on `refresh` and `loadNext` calling the request
    // function before they return; otherwise the entry would not be there yet.
    const answerLast = (value: PageAnswer<string> | undefined) => calls[calls.length - 1].answer.resolve(value)
    return { paginator, calls, answerLast }
  }

  it('advances only when a page arrived, and asks a failed page again on the next pull', async () => {
    const { paginator, calls, answerLast } = fixture()
    const first = paginator.refresh()
    answerLast({ rows: ['a', 'b'], totalPage: 3 })
    expect(await first).toBe(true)
    expect(paginator.page.value).toBe(1)

    const failing = paginator.loadNext()
    answerLast(undefined)
    expect(await failing).toBe(false)
    // `received` stays at the last page that arrived and `asking` holds the one that failed, which
    // is how the next pull knows to request page 2 again.
    expect(paginator.state.value).toEqual({ phase: 'failed', received: 1, asking: 2 })
    expect(paginator.rows.value).toEqual(['a', 'b'])
    // the count stays known, so a list shell still offers the pull
    expect(paginator.totalPage.value).toBe(3)

    const again = paginator.loadNext()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    // The total drops from 3 to 2 with this answer, so page 2 is now the last. The pull after it
    // resolves to false and sends no request.
    answerLast({ rows: ['c'], totalPage: 2 })
    expect(await again).toBe(true)
    expect(paginator.finished.value).toBe(true)
    expect(paginator.rows.value).toEqual(['a', 'b', 'c'])
    expect(await paginator.loadNext()).toBe(false)
    expect(calls).toHaveLength(3)
  })

  it('a first page of 0 replaces the rows and the next pull asks for page 1', async () => {
    const { paginator, calls, answerLast } = fixture()
    const first = paginator.refresh(0)
    answerLast({ rows: ['a'], totalPage: 2 })
    expect(await first).toBe(true)
    expect(paginator.page.value).toBe(0)
    const next = paginator.loadNext()
    answerLast({ rows: ['b'], totalPage: 2 })
    expect(await next).toBe(true)
    expect(calls.map((c) => c.page)).toEqual([0, 1])
    expect(paginator.rows.value).toEqual(['a', 'b'])
  })

  it('drops a late further page of an older list and a pull while one runs sends nothing', async () => {
    const { paginator, calls, answerLast } = fixture()
    const first = paginator.refresh()
    answerLast({ rows: ['old1'], totalPage: 5 })
    await first
    const older = paginator.loadNext()
    // The same promise comes back, not merely an equal result, so both callers wait on one
    // request.
    expect(paginator.loadNext()).toBe(older)
    // Kept by hand because the refresh below adds a newer call, and `answerLast` would then reach
    // that one instead.
    const olderCall = calls[1]
    const fresh = paginator.refresh()
    answerLast({ rows: ['new1'], totalPage: 5 })
    // The older page answers after the fresh list. Its row must not be appended, and its caller
    // gets false.
    olderCall.answer.resolve({ rows: ['old2'], totalPage: 5 })
    expect(await older).toBe(false)
    expect(await fresh).toBe(true)
    expect(paginator.rows.value).toEqual(['new1'])
    expect(paginator.page.value).toBe(1)
  })

  it('a failed first page is asked again by the next pull; an empty answer is done', async () => {
    const { paginator, calls, answerLast } = fixture()
    const first = paginator.refresh()
    answerLast(undefined)
    await first
    expect(paginator.failed.value).toBe(true)
    const retry = paginator.loadNext()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    // An empty page is still an arrived page: the pull gives true and the state is done, not
    // failed.
    answerLast({ rows: [], totalPage: 0 })
    expect(await retry).toBe(true)
    expect(paginator.state.value).toEqual({ phase: 'done', received: 1, totalPage: 0 })
  })

  // Runs for both first pages, since the retry must repeat the page that failed. Two pages are
  // loaded beforehand, so a retry that appended instead of replacing would show "a" and "b" twice.
  it.each([1, 0] as const)('a failed refresh of page %i is asked again as a refresh: its rows replace the older list, none is listed twice', async (first) => {
    const { paginator, calls, answerLast } = fixture()
    const start = paginator.refresh()
    answerLast({ rows: ['a', 'b'], totalPage: 3 })
    await start
    const second = paginator.loadNext()
    answerLast({ rows: ['c', 'd'], totalPage: 3 })
    await second

    const failing = paginator.refresh(first)
    answerLast(undefined)
    expect(await failing).toBe(false)
    // the older rows stay in view beside the failure
    expect(paginator.rows.value).toEqual(['a', 'b', 'c', 'd'])
    const retry = paginator.loadNext()
    // For a first page of 0 the calls read 1, 2, 0, 0: the retry asks for neither page 3 nor the
    // page after the failed one.
    expect(calls.map((c) => c.page)).toEqual([1, 2, first, first])
    answerLast({ rows: ['a', 'b'], totalPage: 3 })
    expect(await retry).toBe(true)
    expect(paginator.rows.value).toEqual(['a', 'b'])
    expect(paginator.page.value).toBe(first)

    // from there paging goes on as after any refresh
    const next = paginator.loadNext()
    answerLast({ rows: ['e'], totalPage: 3 })
    expect(await next).toBe(true)
    expect(calls.at(-1)?.page).toBe(first + 1)
    expect(paginator.rows.value).toEqual(['a', 'b', 'e'])
  })

  it('keeps one row per key when pages overlap', async () => {
    // Row "b" is on both pages; the key function lets the second copy be recognised, leaving a, b,
    // c.
    const paginator = usePaginator<{ code: string }>(async (page) => ({ rows: page === 1 ? [{ code: 'a' }, { code: 'b' }] : [{ code: 'b' }, { code: 'c' }], totalPage: 2 }), { key: (r) => r.code })
    await paginator.refresh()
    await paginator.loadNext()
    expect(paginator.rows.value.map((r) => r.code)).toEqual(['a', 'b', 'c'])
  })
})

describe('useSingleSubmit', () => {
  it('runs one task per tap while one is in flight, and again once it settled, even after a failure', async () => {
    const submit = useSingleSubmit()
    const gate = deferred<void>()
    let runs = 0
    const task = async () => {
      runs++
      await gate.promise
      return 'sent'
    }
    const first = submit.run(task)
    expect(submit.busy.value).toBe(true)
    // Resolves at once although the gate is still shut, so the second tap is turned away rather
    // than queued.
    expect(await submit.run(task)).toBeUndefined()
    gate.resolve()
    expect(await first).toBe('sent')
    expect(submit.busy.value).toBe(false)
    await expect(submit.run(async () => { throw new Error('refused') })).rejects.toThrow('refused')
    expect(submit.busy.value).toBe(false)
    // The gate is already open, so this run finishes by itself. It is the second count in `runs`:
    // the tap made while busy never started the task, and the failing task was a different
    // function.
    expect(await submit.run(task)).toBe('sent')
    expect(runs).toBe(2)
  })
})
