// The 60-second SMS countdowns. The state is reactive so a screen shows it as it changes; the
// timer belongs to the countdown, not to the screen, so it may outlive the screen that started it.
import { reactive } from 'vue'

export const COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export interface Countdown {
  /** remaining seconds; '' when no countdown has run or the last one ended */
  readonly count: number | ''
  /** a timer exists */
  readonly running: boolean
  start(): void
  stop(): void
}

export interface CountdownOptions {
  /** a start while running begins again from 60 (the binding); else it is ignored (the password forms) */
  restart: boolean
}

/**
 * Counts from 60 at once; each tick lowers the count while it is above 0, and the tick that finds 0
 * (61 s after the start) ends the countdown.
 */
export function createCountdown({ restart }: CountdownOptions): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  const state = reactive({ count: '' as number | '', running: false })

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    state.running = false
    state.count = ''
  }

  const tick = () => {
    if (typeof state.count === 'number' && state.count > 0 && state.count <= COUNTDOWN_SECONDS) state.count -= 1
    else stop()
  }

  return {
    get count() {
      return state.count
    },
    get running() {
      return state.running
    },
    start() {
      if (timer !== undefined) {
        if (!restart) return
        clearInterval(timer)
      }
      state.count = COUNTDOWN_SECONDS
      state.running = true
      timer = setInterval(tick, TICK_MS)
    },
    stop,
  }
}
