/*
 * Checks the chain arithmetic on one hand-written run: `chainOf` picks the steps out of the
 * timings, and `chainFloor` and `stepFloor` turn their bytes into milliseconds. No browser is
 * needed, since the timings are plain data.
 */
import { describe, expect, it } from 'vitest'
import { chainFloor, chainOf, stepFloor, type Timing } from './chain'

/**
 * Passed explicitly so the expected figures do not move with `DEVICE`; at this rate 200 bytes take
 * 1 ms.
 */
const network = { latency: 150, downloadThroughput: 200_000 }
const at = (path: string, start: number, end: number, bytes: number): Timing => ({ path, start, end, bytes })

// the host page, the entry, the four requests and the slide; the framework downloads beside them
const run: Timing[] = [
  at('document', 0, 200, 2_000),
  at('/assets/index-A.js', 220, 500, 20_000),
  at('/assets/client-B.js', 225, 900, 54_000),
  at('/purchaser/user/getLoginUser', 520, 700, 1_000),
  at('/mall/m/home/index/getUserSite', 705, 880, 1_000),
  at('/mall/m/home/index/getPurPageByCode', 885, 1_050, 400),
  at('/mall/m/home/index/getShoppingGuideCategory', 1_060, 1_230, 1_200),
  at('/mall/m/home/index/getPurPageByCode', 3_000, 3_150, 400),
  at('/img/slide-1.jpg', 1_300, 1_700, 40_000),
]

describe('the first screen\'s chain', () => {
  it('takes each step\'s first download, its own bytes, and the client\'s gap before it', () => {
    const chain = chainOf(run, { entry: '/assets/index-A.js', picture: '/img/slide-1.jpg' }, network)
    // Gaps run from the previous chain step's end, whatever else is downloading: the slide starts
    // at 1300 after the groups end at 1230, so 70. The page record's repeat at 3000 is ignored.
    expect(chain?.map((s) => [s.step, s.bytes, s.measured, s.gap])).toEqual([
      ['host page', 2_000, 200, 0],
      ['entry', 20_000, 280, 20],
      ['logged-in user', 1_000, 180, 20],
      ['site', 1_000, 175, 5],
      ['page record', 400, 165, 5],
      ['picture groups', 1_200, 170, 10],
      ['first slide', 40_000, 400, 70],
    ])
    // the framework beside the chain counts in no step
    expect(chainFloor(chain ?? [])).toBeCloseTo(7 * 150 + (65_600 / 200_000) * 1000)
    // One latency of 150 ms plus 40,000 / 200,000 s, which is 200 ms.
    expect(stepFloor(40_000, network)).toBe(350)
  })

  // One unmatched step voids the whole chain, even when it is the last, so no partial floor is
  // returned.
  it.each([
    ['no picture was the largest paint', { entry: '/assets/index-A.js', picture: undefined }],
    ['another entry', { entry: '/assets/index-Z.js', picture: '/img/slide-1.jpg' }],
  ])('is missing when %s', (_case, files) => {
    expect(chainOf(run, files, network)).toBeUndefined()
  })
})
