// The renderer's main thread in a DevTools trace: how long its tasks ran, in all and the longest.

/** What the trace records the main thread's tasks under, with the page's marks (navigation start, paints) to read it by. */
export const MAIN_THREAD_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'blink.user_timing', 'loading']

export interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  /** µs */
  ts: number
  /** µs, on complete events */
  dur?: number
  args?: { name?: string }
}

export interface MainThreadWork {
  /** ms the main thread spent in tasks */
  totalMs: number
  longestMs: number
  tasks: number
}

const TASK_NAMES = new Set(['RunTask', 'ThreadControllerImpl::RunTask'])

/**
 * The page's main thread: of the renderers' main threads in the trace, the one that worked most (a
 * blank page's renderer or another origin's does next to nothing). Tasks nested in a task count once.
 */
export function mainThreadWork(events: readonly TraceEvent[]): MainThreadWork {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const byThread = new Map<string, Array<[number, number]>>()
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`
    if (e.ph !== 'X' || !TASK_NAMES.has(e.name) || e.dur === undefined || !mains.has(thread)) continue
    const list = byThread.get(thread) ?? []
    list.push([e.ts, e.ts + e.dur])
    byThread.set(thread, list)
  }
  let best: MainThreadWork = { totalMs: 0, longestMs: 0, tasks: 0 }
  for (const spans of byThread.values()) {
    spans.sort((a, b) => a[0] - b[0])
    const merged: Array<[number, number]> = []
    for (const [start, end] of spans) {
      const last = merged[merged.length - 1]
      if (last && start < last[1]) last[1] = Math.max(last[1], end)
      else merged.push([start, end])
    }
    const lengths = merged.map(([start, end]) => (end - start) / 1000)
    const work = { totalMs: lengths.reduce((sum, ms) => sum + ms, 0), longestMs: Math.max(0, ...lengths), tasks: merged.length }
    if (work.totalMs > best.totalMs) best = work
  }
  return best
}

/** The events of a trace file as the browser writes it. */
export function traceEvents(text: string): TraceEvent[] {
  const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[]
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
}
