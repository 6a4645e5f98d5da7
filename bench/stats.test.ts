/*
 * Checks the arithmetic on repeated runs and the pass or fail decision built on it. The first
 * suite covers interpolated ranks and non-finite input; the second covers each comparison at its
 * limit, then runs summarise, formatSummary and verdict as one chain.
 */
import { describe, expect, it } from 'vitest'
import { formatSummary, median, quantile, summarise, verdict, type Budget } from './stats'

describe('median and quantiles', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 10, 400], 10],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected)
  })

  // Seven values give ranks 0 to 6, so p = 0.25 lands at 6 × 0.25 = 1.5, halfway between 2 and 3.
  it.each([
    [0, 1],
    [0.25, 2.5],
    [0.75, 5.5],
    [1, 7],
  ])('quantile %d of 1..7 interpolates between ranks', (p, expected) => {
    expect(quantile([7, 1, 6, 2, 5, 3, 4], p)).toBe(expected)
  })

  it('does not reorder the caller\'s runs', () => {
    const runs = [3, 1, 2]
    median(runs)
    expect(runs).toEqual([3, 1, 2])
  })

  it.each([[[]], [[Number.NaN]]])('refuses to summarise %j', (values) => {
    expect(() => summarise(values)).toThrow()
  })

  // NaN is dropped before counting, leaving 80, 90, 100, 120, 200; the quartiles fall exactly on
  // ranks 1 and 3.
  it('summarises the finite runs with their spread', () => {
    expect(summarise([120, 80, Number.NaN, 100, 200, 90])).toEqual({ n: 5, median: 100, min: 80, max: 200, q1: 90, q3: 120 })
  })
})

describe('budget verdicts', () => {
  const atMost: Budget = { limit: 100 * 1024, comparison: 'at-most' }
  const under: Budget = { limit: 150, comparison: 'under' }

  it.each([
    [102399, atMost, 'PASS'],
    [102400, atMost, 'PASS'],
    [102401, atMost, 'OVER'],
    [149.9, under, 'PASS'],
    [150, under, 'OVER'],
    [Number.NaN, under, 'OVER'],
  ] as const)('%d against %j is %s', (value, budget, expected) => {
    expect(verdict(value, budget)).toBe(expected)
  })

  it('prints the median, the spread and the verdict on one line', () => {
    const line = formatSummary('tab switch', summarise([140, 160, 180]), 'ms', under)
    expect(line).toContain('160 ms')
    expect(line).toContain('min–max 140 ms–180 ms')
    // The verdict judges the median, 160, not the minimum, which would pass.
    expect(line).toMatch(/OVER < 150 ms$/)
  })
})
