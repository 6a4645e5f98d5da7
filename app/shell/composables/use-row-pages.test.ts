/*
 * Checks how rows are cut into slices and, above all, which slice arrays survive a change.
 * Identity is compared with `toBe`, since a kept array is what marks a page as unchanged.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { slicesOf, useRowPages } from './use-row-pages'

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))

describe('slicesOf', () => {
  // In the last row a size of 0 is raised to a step of 1, so two rows give two slices; a step of 0
  // would never end the loop.
  it.each([
    ['no rows', 0, 10, []],
    ['one short page', 3, 10, [3]],
    ['two whole pages and a part', 25, 10, [10, 10, 5]],
    ['a size below one counts as one', 2, 0, [1, 1]],
  ])('%s', (_name, count, size, lengths) => {
    expect(slicesOf(rows(count), size).map((slice) => slice.length)).toEqual(lengths)
  })

  it('keeps the arrays of unchanged pages and makes new ones where rows differ', () => {
    const list = rows(25)
    const before = slicesOf(list, 10)
    // The third slice grows from 5 rows to 10, so its length differs and it gets a new array.
    const appended = slicesOf([...list, ...rows(5).map((r) => ({ id: r.id + 25 }))], 10, before)
    expect(appended[0]).toBe(before[0])
    expect(appended[1]).toBe(before[1])
    expect(appended[2]).not.toBe(before[2])
    expect(appended[2].map((r) => r.id)).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29])
    const replaced = slicesOf([{ id: 99 }, ...list.slice(1)], 10, appended)
    expect(replaced[0]).not.toBe(appended[0])
    expect(replaced[1]).toBe(appended[1])
  })
})

describe('useRowPages', () => {
  it('follows the rows, keeping what did not change', () => {
    const list = ref(rows(10))
    const pages = useRowPages(list, 10)
    // This read matters: the computed is lazy, and the slices it stores here are what the next
    // evaluation compares with.
    const first = pages.value[0]
    list.value = [...list.value, ...rows(3).map((r) => ({ id: r.id + 10 }))]
    expect(pages.value).toHaveLength(2)
    expect(pages.value[0]).toBe(first)
    list.value = []
    expect(pages.value).toEqual([])
  })
})
