/*
 * Checks which folder ids survive narrowing: numbers and text keep their type, while empty text, a
 * missing id, NaN and an entry that is no record are dropped.
 */
import { describe, expect, it } from 'vitest'
import { readFavoriteFolders } from './api'

describe('the folder list answer', () => {
  it('keeps each id as it came, number or text, and leaves out folders without one', () => {
    const folders = readFavoriteFolders([
      { id: 501, name: '办公用品' },
      { id: 'F-7', name: '劳保' },
      { id: '', name: '空' },
      { name: '无编号' },
      { id: Number.NaN, name: '坏编号' },
      'not a record',
    ])
    expect(folders).toEqual([
      { id: 501, name: '办公用品' },
      { id: 'F-7', name: '劳保' },
    ])
  })
})
