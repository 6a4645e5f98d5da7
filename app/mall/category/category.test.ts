/*
 * Checks the two functions that hold the category page's logic: narrowing an untyped service
 * answer into a tree, and choosing the panel for a scroll position. Both are pure, so each case
 * passes plain values and compares the result.
 */
import { describe, expect, it } from 'vitest'
import { currentPanel, readCategoryTree } from './category'

describe('category tree', () => {
  it('keeps the three levels, drops entries without a name or an id, and keeps a heading without entries', () => {
    // Numeric ids come out as text, 112 falls out for its missing name, 'x' because it is no
    // record, and the top level loses its id.
    const tree = readCategoryTree([
      {
        id: 1,
        name: '办公用品',
        children: [
          { id: 11, name: '纸张本册', children: [{ id: 111, name: '复印纸' }, { id: 112 }, 'x'] },
          { id: 12, name: '办公设备' },
          { name: '无编号' },
        ],
      },
      { id: 2 },
      null,
    ])
    expect(tree).toEqual([
      {
        name: '办公用品',
        children: [
          { id: '11', name: '纸张本册', children: [{ id: '111', name: '复印纸' }] },
          { id: '12', name: '办公设备', children: [] },
        ],
      },
    ])
  })

  it.each([
    [[0, 300, 900], 0, 0],
    [[0, 300, 900], 298, 0],
    // a scroll that stops a fraction short of a panel counts as on it
    [[0, 300, 900], 299.4, 1],
    [[0, 300, 900], 300, 1],
    [[0, 300, 900], 899.5, 2],
    [[0, 300, 900], 5000, 2],
    [[], 10, 0],
  ])('panels at %j scrolled to %d: panel %d is current', (tops, scrollTop, index) => {
    // At 299.4 the limit is 300.4, so the panel at 300 counts; at 298 it is 299 and does not.
    expect(currentPanel(tops, scrollTop)).toBe(index)
  })

  it('answers an empty tree for a missing or malformed answer', () => {
    expect(readCategoryTree(undefined)).toEqual([])
    expect(readCategoryTree({ name: 'x' })).toEqual([])
  })
})
