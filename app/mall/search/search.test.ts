/*
 * Pins down the pure rules behind searching: how the request body is built, how sort codes cycle,
 * how prices and choices are normalised and where a search leads. Most cases are table rows
 * pairing an input with its expected result, so a changed rule shows up as a single failing row.
 * No request is sent; the functions are called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { clampPrice, emptySearch, isFilterHighlighted, isSilentChannel, nextSort, readSearchList, searchBody, sortArrow, swappedPrices, toggled, type SortCode, type SortTab } from './search'
import { searchTarget } from './back-up'

describe('the search body', () => {
  it('sends every field in order, the brand as a list, the conditions over them, then the paging', () => {
    const search = { ...emptySearch(), brands: '得力', categoryId: '11', keyword: '纸' }
    const body = searchBody(search, { categoryId: '2', tempCode: 'x' }, 3)
    // Key order is part of the check: categoryId keeps its place among the search fields although
    // the condition changes its value from 11 to 2, while the new tempCode comes after them.
    expect(Object.keys(body)).toEqual([...Object.keys(emptySearch()), 'tempCode', 'page', 'pageSize'])
    expect(body).toMatchObject({ brands: ['得力'], categoryId: '2', keyword: '纸', page: 3, pageSize: 20 })
  })

  it.each([
    [null, []],
    ['', []],
    ['晨光', ['晨光']],
  ])('brand %j travels as %j', (brand, list) => {
    expect(searchBody({ ...emptySearch(), brands: brand }, {}, 1).brands).toEqual(list)
  })

  // Silence needs both template 006 and empty conditions; a single condition is enough to search.
  it.each([
    [{ tempCode: '006' }, {}, true],
    [{ tempCode: '006' }, { categoryId: '2' }, false],
    [{ tempCode: '002' }, {}, false],
    [{}, {}, false],
  ])('page %j with conditions %j searches nothing: %s', (page, conditions, silent) => {
    expect(isSilentChannel(page, conditions)).toBe(silent)
  })
})

describe('sorting', () => {
  it.each<[SortTab, SortCode, SortCode, string | undefined]>([
    ['default', 4, null, undefined],
    ['price', null, 1, 'up'],
    ['price', 1, 2, 'down'],
    ['price', 2, 1, 'up'],
    ['salesVolume', 6, 4, undefined],
    ['newest', null, 6, 'down'],
    ['newest', 6, 5, 'up'],
    ['newest', 5, 6, 'down'],
  ])('%s from %j gives %j (arrow %s)', (tab, from, to, arrow) => {
    expect(nextSort(tab, from)).toBe(to)
    // Rows without an arrow here are default and salesVolume, for which the fallback expects
    // undefined.
    expect(sortArrow(tab, to)).toBe(arrow ?? (tab === 'price' || tab === 'newest' ? 'neutral' : undefined))
  })
})

describe('prices', () => {
  // A clamped price comes back as a number, 0 or 1000000000, while one within range keeps its
  // typed text.
  it.each([
    ['-5', 0],
    ['2000000000', 1_000_000_000],
    ['12.5', '12.5'],
    ['', ''],
    [null, null],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(clampPrice(typed)).toBe(kept)
  })

  // 50 and 10 change places, but 1.9 and 1.5 stay as typed although the first is larger. An empty
  // or null end prevents a swap.
  it.each([
    ['50', '10', ['10', '50']],
    ['1.9', '1.5', ['1.9', '1.5']],
    ['10', '', ['10', '']],
    [null, '5', [null, '5']],
  ])('%j and %j confirm as %j', (start, end, result) => {
    expect(swappedPrices(start, end)).toEqual(result)
  })
})

describe('choices', () => {
  it('a chosen value again clears, another replaces, numbers and texts alike', () => {
    expect(toggled('1101', '1101')).toBeNull()
    expect(toggled<string | number>(12, '12')).toBeNull()
    expect(toggled('a', 'b')).toBe('b')
    expect(toggled(null, 'b')).toBe('b')
  })

  // A category equal to the route's does not count as a choice: 11 over 11 stays dark, 12 over 11
  // lights.
  it.each([
    [{}, null, false],
    [{ categoryId: '11' }, '11', false],
    [{ categoryId: '12' }, '11', true],
    [{ brands: '得力' }, null, true],
    [{ salesMode: 'BID' }, null, false],
  ])('the label with %j over the route category %j lights: %s', (choice, routeId, lit) => {
    expect(isFilterHighlighted({ ...emptySearch(), ...choice }, routeId)).toBe(lit)
  })

  // The number 3 becomes text, and the category without an id is dropped.
  it('reads the facet lists from the top of the answer, missing ones empty, the JD entry always', () => {
    const list = readSearchList({ brands: ['得力', 3], mallCategorys: [{ id: '1101', name: '复印纸' }, { name: 'no id' }] }, '京东物流')
    expect(list.brands).toEqual(['得力', '3'])
    expect(list.categoryList).toEqual([{ id: '1101', name: '复印纸' }])
    expect(list.orgNames).toEqual([])
    expect(list.skuTagCzzy).toEqual([{ code: 1, name: '京东物流' }])
  })
})

describe('the search entry', () => {
  // The source travels on to the list only when there is one; a channel search carries just the
  // keywords.
  it.each([
    ['纸', 'channel', 'office', { name: 'channel', params: { id: 'office' }, query: { keywords: '纸' } }],
    ['纸', 'main', null, { name: 'list', query: { keywords: '纸', source: 'main' } }],
    ['纸', null, null, { name: 'list', query: { keywords: '纸' } }],
  ])('%s from %s leads to %j', (words, source, channel, target) => {
    expect(searchTarget(words, source, channel)).toEqual(target)
  })
})
