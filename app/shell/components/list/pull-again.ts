// The kit's list stops while its `error` is set, and it checks the end again whenever loading stops:
// were the error cleared by itself, a failing page with the end in view would be asked for in a loop.
// So a failed page waits for the user: a tap on the kit's line, or the next pull-up at the end (a wheel
// or a finger moving on past it). A scroll alone is no pull-up: bringing the line into view scrolls too.

/** How near the end (px) a pull-up counts, as the kit's own offset does. */
export const PULL_OFFSET = 20

interface ScrollBox {
  scrollTop: number
  clientHeight: number
  scrollHeight: number
}

/** The element that scrolls the list: the listening element itself when it scrolls, else its nearest scrolling ancestor. */
export function scrollBoxOf(from: Element): ScrollBox {
  for (let node: Element | null = from; node; node = node.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(node).overflowY)) return node
  }
  return document.scrollingElement ?? document.documentElement
}

/** `moving` is how far the gesture carries the content on: a wheel's own step counts before it scrolls. */
export function atEnd(box: ScrollBox, moving = 0): boolean {
  return box.scrollTop + box.clientHeight + moving >= box.scrollHeight - PULL_OFFSET
}

export interface PullAgainListeners {
  wheelPassive: (event: WheelEvent) => void
  touchstartPassive: (event: TouchEvent) => void
  touchmovePassive: (event: TouchEvent) => void
}

/**
 * Listeners for the element the user pulls on (`v-on="…"`): while `failed()` holds, a pull-up at the
 * end calls `again`, which asks the failed page as a tap on the line does.
 */
export function pullAgain(failed: () => boolean, again: () => void): PullAgainListeners {
  let touchY: number | undefined

  function pulled(event: Event, moving = 0) {
    const from = event.currentTarget
    if (!failed() || !(from instanceof Element)) return
    if (atEnd(scrollBoxOf(from), moving)) again()
  }

  return {
    wheelPassive(event) {
      // the wheel event comes before its scroll: the line that grew the list may still lie below
      if (event.deltaY > 0) pulled(event, event.deltaMode === 0 ? event.deltaY : 0)
    },
    touchstartPassive(event) {
      touchY = event.touches[0]?.clientY
    },
    touchmovePassive(event) {
      const y = event.touches[0]?.clientY
      if (touchY !== undefined && y !== undefined && touchY > y) pulled(event)
    },
  }
}
