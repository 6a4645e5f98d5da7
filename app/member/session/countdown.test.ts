/*
 * Drives the countdown with fake timers and checks its count and running flag over a full run, on
 * a second start with and without restart, and after an early stop. Each test makes its own
 * countdown, so no state passes between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './countdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('createCountdown', () => {
  // The tick at 60000 ms lowers 1 to 0 and keeps the timer; only the tick at 61000 ms finds 0 and
  // clears it. Hence 0 is still shown, as running, at 60999 ms.
  it.each([
    [0, 60, true],
    [1000, 59, true],
    [59000, 1, true],
    [60000, 0, true],
    [60999, 0, true],
    [61000, '', false],
    [70000, '', false],
  ])('after %i ms shows %j, running %s', (elapsed, count, running) => {
    const countdown = createCountdown({ restart: false })
    countdown.start()
    vi.advanceTimersByTime(elapsed)
    expect(countdown.count).toBe(count)
    expect(countdown.running).toBe(running)
  })

  it('ignores a second start while running when it does not restart', () => {
    const countdown = createCountdown({ restart: false })
    countdown.start()
    vi.advanceTimersByTime(10000)
    countdown.start()
    expect(countdown.count).toBe(50)
    // 10 s and 51 s make 61 s from the first start, so the ignored start did not move the end.
    vi.advanceTimersByTime(51000)
    expect(countdown.running).toBe(false)
  })

  it('begins again from 60 with one timer when it restarts', () => {
    const countdown = createCountdown({ restart: true })
    countdown.start()
    vi.advanceTimersByTime(10000)
    countdown.start()
    expect(countdown.count).toBe(60)
    vi.advanceTimersByTime(1000)
    // two live timers would have taken two seconds off
    expect(countdown.count).toBe(59)
    vi.advanceTimersByTime(60000)
    expect(countdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops at once and leaves no timer behind', () => {
    const countdown = createCountdown({ restart: false })
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.stop()
    expect(countdown.count).toBe('')
    expect(countdown.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // stop also drops the timer handle; otherwise this start would be ignored as a second one.
    countdown.start()
    expect(countdown.count).toBe(60)
  })
})
