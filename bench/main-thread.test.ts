/*
 * Builds small traces by hand and checks which thread is picked, how its task spans merge, and
 * that both JSON shapes parse.
 */
import { describe, expect, it } from 'vitest'
import { mainThreadWork, traceEvents, type TraceEvent } from './main-thread'

const thread = (pid: number, tid: number, name: string): TraceEvent => ({ name: 'thread_name', ph: 'M', pid, tid, ts: 0, args: { name } })
/**
 * Takes milliseconds but stores microseconds, as trace events do: startMs 5 becomes ts 5000.
 */
const task = (pid: number, tid: number, startMs: number, ms: number, name = 'ThreadControllerImpl::RunTask'): TraceEvent => ({ name, ph: 'X', pid, tid, ts: startMs * 1000, dur: ms * 1000 })

describe('main-thread work in a trace', () => {
  it('sums the page renderer\'s tasks, a nested task once, and names the longest', () => {
    const events = [
      thread(1, 10, 'CrRendererMain'),
      thread(1, 11, 'Compositor'),
      thread(2, 20, 'CrRendererMain'),
      task(1, 10, 0, 30),
      task(1, 10, 5, 10, 'RunTask'),
      task(1, 10, 100, 70),
      task(1, 11, 0, 500),
      task(2, 20, 0, 20),
      { name: 'FunctionCall', ph: 'X', pid: 1, tid: 10, ts: 200_000, dur: 90_000 },
    ]
    // On thread 1:10 the 5–15 ms span lies inside 0–30 and merges, leaving 30 + 70 = 100 ms in 2
    // tasks; thread 2:20 loses with 20 ms.
    expect(mainThreadWork(events)).toEqual({ totalMs: 100, longestMs: 70, tasks: 2 })
  })

  it.each([
    ['an object with traceEvents', JSON.stringify({ traceEvents: [thread(1, 1, 'CrRendererMain')] }), 1],
    ['a bare array', JSON.stringify([thread(1, 1, 'CrRendererMain'), task(1, 1, 0, 1)]), 2],
  ])('reads %s', (_name, text, count) => {
    expect(traceEvents(text)).toHaveLength(count)
  })

  it('gives nothing for a trace without a renderer', () => {
    // Without a thread_name event no thread qualifies, so the 40 ms task is skipped.
    expect(mainThreadWork([task(1, 1, 0, 40)])).toEqual({ totalMs: 0, longestMs: 0, tasks: 0 })
  })
})
