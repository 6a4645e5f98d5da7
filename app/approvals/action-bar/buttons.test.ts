/*
 * Checks the layout rules as plain functions, without mounting anything. One table runs barLayout
 * over button sets and host flags, including values outside 0 to 7; the other checks where
 * afterSuccess leads.
 */
import { describe, expect, it } from 'vitest'
import { afterSuccess, barLayout } from './buttons'

describe('action bar layout', () => {
  // The sets add up from 1, 2 and 4: 5 is 4 + 1, so add and withdraw. In 7, withdraw leaves the
  // row and more becomes true.
  it.each([
    [0, 1, false, false, []],
    [1, 1, false, false, ['withdraw']],
    [2, 1, false, false, ['dismiss', 'pass']],
    [3, 1, false, false, ['dismiss', 'withdraw', 'pass']],
    [4, 1, false, false, ['add']],
    [5, 1, false, false, ['add', 'withdraw']],
    [6, 1, false, false, ['add', 'dismiss', 'pass']],
    [7, 1, false, true, ['add', 'dismiss', 'pass']],
    [7, '0', false, true, []],
    [7, '1', 'true', false, ['add', 'dismiss', 'pass']],
    [3, 0, false, false, ['withdraw']],
    [3, 1, true, false, ['dismiss', 'pass']],
    [2, 0, false, false, []],
    [1, 1, true, false, []],
    [6, undefined, false, false, ['add', 'dismiss', 'pass']],
    [8, 1, false, false, []],
    [-1, 1, false, false, []],
  ])('buttons %j, showButton %j, hideWithdraw %j', (buttons, showButton, hideWithdraw, more, right) => {
    expect(barLayout(buttons, showButton, hideWithdraw)).toEqual({ more, right })
  })

  it.each([
    [{ path: '/news', status: '0' }, 'news'],
    [{ path: '/pr/list' }, 'back'],
    [{}, 'back'],
  ])('after success with %j', (query, kind) => {
    expect(afterSuccess(query).kind).toBe(kind)
  })
})
