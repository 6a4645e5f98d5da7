/*
 * Feeds hand-made touch objects straight into the listeners of `useTap`, so no browser gesture is
 * involved. A case sends a touchstart, perhaps some moves, then an end or a cancel, and checks
 * whether the action ran and, where it matters, whether the end's default was prevented. The order
 * of calls counts, because the tap remembers its start point between them and forgets it at the
 * end.
 */
import { describe, expect, it, vi } from 'vitest'
import { TAP_SLOP_PX, useTap } from './tap'

type Point = [x: number, y: number]

/**
 * `fingers` sets `touches.length` apart from `points`, so a pinch needs only one changed point.
 * The identifier is 0 throughout, which lets an end be matched to its start.
 */
function touch(points: Point[], { cancelable = true, fingers = 1 } = {}) {
  return {
    touches: { length: fingers },
    // fields on the prototype, as a browser's Touch has them
    changedTouches: points.map(([clientX, clientY]) => Object.create({ identifier: 0, clientX, clientY }) as { identifier: number; clientX: number; clientY: number }),
    cancelable,
    preventDefault: vi.fn(),
  }
}

describe('useTap', () => {
  it.each([
    { name: 'a still touch', moves: [] as Point[], end: [100, 100] as Point, acts: true },
    { name: 'a touch that wobbles inside the slop', moves: [[100 + TAP_SLOP_PX, 100 - TAP_SLOP_PX]] as Point[], end: [104, 98] as Point, acts: true },
    { name: 'a touch that scrolled away and came back', moves: [[100, 100 + TAP_SLOP_PX + 1]] as Point[], end: [100, 100] as Point, acts: false },
    { name: 'a touch that ends far from where it began', moves: [] as Point[], end: [100 + TAP_SLOP_PX + 1, 100] as Point, acts: false },
  ])('$name', ({ moves, end, acts }) => {
    const act = vi.fn()
    const tap = useTap(act)
    tap.onTouchstart(touch([[100, 100]]))
    // A move is measured from the start point, not from the move before. With a slop of 10, moving
    // 10 on both axes still counts as a tap, while 11 down discards the start, so coming back to
    // [100, 100] cannot revive it.
    for (const point of moves) tap.onTouchmove(touch([point]))
    const last = touch([end])
    tap.onTouchend(last)
    expect(act).toHaveBeenCalledTimes(acts ? 1 : 0)
    // acting cancels the browser's click, so it cannot act a second time
    expect(last.preventDefault).toHaveBeenCalledTimes(acts ? 1 : 0)
  })

  it('leaves to the browser a touch it has taken for a scroll, a pinch and a cancelled touch', () => {
    const act = vi.fn()
    const tap = useTap(act)
    tap.onTouchstart(touch([[0, 0]]))
    // The finger has not moved, so `cancelable: false` alone must be what stops the action.
    const scrolling = touch([[0, 0]], { cancelable: false })
    tap.onTouchend(scrolling)
    expect(scrolling.preventDefault).not.toHaveBeenCalled()

    tap.onTouchstart(touch([[0, 0]], { fingers: 2 }))
    tap.onTouchend(touch([[0, 0]]))

    tap.onTouchstart(touch([[0, 0]]))
    tap.onTouchcancel()
    tap.onTouchend(touch([[0, 0]]))
    expect(act).not.toHaveBeenCalled()
  })

  it('acts on a click from a mouse or a key, and a touchend without its touchstart does nothing', () => {
    const act = vi.fn()
    const tap = useTap(act)
    tap.onTouchend(touch([[0, 0]]))
    expect(act).not.toHaveBeenCalled()
    tap.onClick()
    expect(act).toHaveBeenCalledTimes(1)
  })

  it('blurs the field being typed in before it acts, as a press would', () => {
    const field = document.createElement('input')
    // An element outside the document cannot take focus, and without focus there would be no blur
    // to record.
    document.body.append(field)
    field.focus()
    const order: string[] = []
    field.addEventListener('blur', () => order.push('blur'))
    const tap = useTap(() => order.push('act'))
    tap.onTouchstart(touch([[5, 5]]))
    tap.onTouchend(touch([[5, 5]]))
    expect(order).toEqual(['blur', 'act'])
    field.remove()
  })
})
