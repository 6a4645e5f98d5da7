/*
 * Drives `afterNextPaint` with a stubbed frame queue and a switchable visibility, checking when
 * the task runs and that it runs exactly once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterNextPaint } from './frames'

let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

// one task turn: the code under test falls back to a zero-delay task
const tick = () => new Promise((later) => setTimeout(later, 0))

afterEach(() => {
  visibility = 'visible'
  vi.unstubAllGlobals()
})

describe('after the next paint', () => {
  it.each([
    ['a shown page: only once the frame is painted', 'visible', false, false],
    ['a hidden page, which paints no frame: after the current task', 'hidden', false, true],
    ['a page hidden while it waits: then, once', 'visible', true, true],
  ] as const)('%s', async (_case, atCall, hideWhileWaiting, runsWithoutFrame) => {
    const frames: FrameRequestCallback[] = []
    // Callbacks are only collected here, so no frame is painted until the test calls them.
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame))
    visibility = atCall
    const task = vi.fn()
    afterNextPaint(task)
    if (hideWhileWaiting) {
      visibility = 'hidden'
      // Changing the variable fires nothing by itself, so the event is sent by hand.
      document.dispatchEvent(new Event('visibilitychange'))
    }
    await tick()
    expect(task).toHaveBeenCalledTimes(runsWithoutFrame ? 1 : 0)
    // Frames arriving late must not run the task again: the hidden cases already stand at 1 and
    // stay there, while the shown page goes from 0 to 1.
    for (const frame of frames) frame(0)
    await tick()
    expect(task).toHaveBeenCalledTimes(1)
  })
})
