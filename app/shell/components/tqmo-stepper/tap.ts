// A touch tap acts at touchend. The click a touch screen sends comes only after the browser's own
// gesture handling (press style, emulated hover and mouse events, focus), a few frames on a slow
// phone for a button that is pressed many times in a row. Mouse and keyboard still act on click.

/** A finger that moves further than this is scrolling, not tapping. */
export const TAP_SLOP_PX = 10

interface TouchPoint {
  identifier: number
  clientX: number
  clientY: number
}

interface TouchEventLike {
  readonly touches: { readonly length: number }
  readonly changedTouches: ArrayLike<TouchPoint>
  readonly cancelable: boolean
  preventDefault(): void
}

export interface TapListeners {
  onTouchstart(event: TouchEventLike): void
  onTouchmove(event: TouchEventLike): void
  onTouchend(event: TouchEventLike): void
  onTouchcancel(): void
  onClick(): void
}

function pointOf(list: ArrayLike<TouchPoint>, id: number): TouchPoint | undefined {
  for (let i = 0; i < list.length; i += 1) if (list[i].identifier === id) return list[i]
  return undefined
}

function movedFrom(start: TouchPoint, now: TouchPoint): boolean {
  return Math.abs(now.clientX - start.clientX) > TAP_SLOP_PX || Math.abs(now.clientY - start.clientY) > TAP_SLOP_PX
}

/** Blurs what has focus, as the press would have done: a field being typed in commits first. */
function blurFocused(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur()
}

export function useTap(act: () => void): TapListeners {
  let start: TouchPoint | undefined

  return {
    onTouchstart(event) {
      // a second finger makes it a pinch
      const first = event.touches.length === 1 ? event.changedTouches[0] : undefined
      // a Touch keeps its fields on its prototype: copied by name, not spread
      start = first ? { identifier: first.identifier, clientX: first.clientX, clientY: first.clientY } : undefined
    },
    onTouchmove(event) {
      if (!start) return
      const now = pointOf(event.changedTouches, start.identifier)
      if (now && movedFrom(start, now)) start = undefined
    },
    onTouchend(event) {
      const from = start
      start = undefined
      // not cancelable: the browser has taken the touch for a scroll, and sends no click either
      if (!from || !event.cancelable) return
      const now = pointOf(event.changedTouches, from.identifier)
      if (!now || movedFrom(from, now)) return
      // no emulated mouse events, so no click to act a second time
      event.preventDefault()
      blurFocused()
      act()
    },
    onTouchcancel() {
      start = undefined
    },
    onClick: act,
  }
}
