/*
 * Checks which `noTitle` wins between query and route parameter, and whether the header then
 * shows.
 */
import { describe, expect, it } from 'vitest'
import { privacyNoTitle, showsHeader } from './privacy'

describe('privacyNoTitle', () => {
  // An empty query text falls through to the parameter, while "0" is kept as text and hides the
  // header.
  it.each([
    [{}, {}, 0, true],
    [{ noTitle: '1' }, {}, '1', false],
    [{ noTitle: '0' }, {}, '0', false],
    [{ noTitle: '' }, {}, 0, true],
    [{ noTitle: '' }, { noTitle: 'yes' }, 'yes', false],
    [{}, { noTitle: '1' }, '1', false],
    [{ noTitle: ['1', '2'] }, {}, '1', false],
    [{ noTitle: null }, {}, 0, true],
  ])('query %j, params %j → %j (header %s)', (query, params, noTitle, header) => {
    const decided = privacyNoTitle(query as never, params as never)
    expect(decided).toBe(noTitle)
    expect(showsHeader(decided)).toBe(header)
  })
})
