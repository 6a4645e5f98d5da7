/*
 * Pins how a step's time is split, using invented resources whose ends can be added up by hand.
 * One tab switch serves both the last-answer cases and the client's remainder.
 */
import { describe, expect, it } from 'vitest'
import { clientPart, lastAnswerEnd } from './answers'
import type { Resource } from './scenarios'

/**
 * An end is start plus ms: details, 400 and 170, ends at 570.
 */
const r = (name: string, start: number, ms: number): Resource => ({ name, start, ms })

describe('the client part of a timed step', () => {
  // a tab switch to the cart: beacon, the guards' two requests, the cart request, the screen's files
  const toCart = [r('v', 40, 160), r('getLoginUser', 50, 165), r('getUserSite', 220, 165), r('CartScreen-x.js', 60, 500), r('details', 400, 170), r('paper.svg', 600, 160), r('getCartNum', 690, 170)]

  it.each([
    ['the last answer in before the frame', toCart, 700, 570],
    ['no answer that ended after the frame', toCart, 560, 385],
    ['neither the beacon nor files and pictures', [r('v', 0, 900), r('main-x.js', 0, 800), r('a.css', 0, 700), r('b.png', 0, 650), r('getUserSite', 0, 300)], 1000, 300],
    ['0 when no answer came in', [r('main-x.js', 0, 200)], 300, 0],
  ])('takes %s', (_, resources, until, end) => {
    // With the frame at 560, details is too late, so getUserSite counts: 220 + 165 = 385.
    expect(lastAnswerEnd(resources, until)).toBe(end)
  })

  it('is the time from that answer to the drawn frame', () => {
    // 700 - 570 = 130; getCartNum ends at 860, after the frame, and is left out.
    expect(clientPart({ ms: 700, resources: toCart })).toBe(130)
  })
})
