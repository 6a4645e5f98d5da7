/*
 * Checks when a pull-up at a list's end counts and when it asks a failed page again. A helper
 * builds a scrolling element with fixed sizes, which the geometry tests hand straight to the
 * functions and the last test reaches through real wheel events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { atEnd, pullAgain, scrollBoxOf } from './pull-again'

afterEach(() => {
  document.body.innerHTML = ''
})

function box(scrollTop: number, clientHeight = 600, scrollHeight = 1000) {
  const el = document.createElement('div')
  el.style.overflowY = 'auto'
  for (const [key, value] of Object.entries({ scrollTop, clientHeight, scrollHeight })) Object.defineProperty(el, key, { configurable: true, value })
  document.body.append(el)
  return el
}

describe('the end of a list', () => {
  // With 1000 px of content, a 600 px box and a 20 px offset, the end starts at 980: 380 + 600
  // just reaches it, 379 + 600 does not.
  it.each([
    [400, 0, true],
    [380, 0, true],
    [379, 0, false],
    [300, 100, true],
    [0, 0, false],
  ])('scrolled to %i, moving on %i px: at the end %s', (top, moving, end) => {
    expect(atEnd(box(top), moving)).toBe(end)
  })

  it('is measured on the nearest scrolling element', () => {
    const outer = box(400)
    const inner = document.createElement('p')
    outer.append(inner)
    expect(scrollBoxOf(inner)).toBe(outer)
  })
})

describe('a pull-up after a failed page', () => {
  function wheel(el: Element, listeners: ReturnType<typeof pullAgain>, deltaY: number) {
    // The same element is wheeled several times, so a listener that stayed would make one later
    // wheel call `again` twice.
    el.addEventListener('wheel', listeners.wheelPassive as EventListener, { once: true })
    el.dispatchEvent(new WheelEvent('wheel', { deltaY }))
  }

  it('asks again only while the page is failed, at the end and pulling on', () => {
    let failed = true
    const again = vi.fn()
    const listeners = pullAgain(() => failed, again)
    const end = box(400)
    wheel(end, listeners, -40)
    wheel(box(100), listeners, 40)
    expect(again).not.toHaveBeenCalled()
    wheel(end, listeners, 40)
    expect(again).toHaveBeenCalledTimes(1)
    failed = false
    wheel(end, listeners, 40)
    expect(again).toHaveBeenCalledTimes(1)
  })
})
