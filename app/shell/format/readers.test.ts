/*
 * Checks how loosely typed service values become decimals, texts and a presence flag. In the first
 * two tables each row feeds one raw value to every reader of its kind, so their different answers
 * to the same input stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { decimalOrNone, decimalOrZero } from './decimal'
import { present } from './empty'
import { onlyText, stringOf, textOf } from './text'

describe('decimals from service values', () => {
  it.each([
    [12, '12'],
    ['0.1', '0.1'],
    [' 3.50 ', '3.5'],
    ['1e3', '1000'],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{}, undefined],
  ])('%j reads as %s, or zero where a sum needs one', (value, expected) => {
    expect(decimalOrNone(value)?.toString()).toBe(expected)
    // Where nothing can be read, `expected` is undefined and the sum reader must give 0: 'abc' is
    // undefined above and '0' here.
    expect(decimalOrZero(value).toString()).toBe(expected ?? '0')
  })
})

describe('texts from service values', () => {
  it.each([
    ['abc', 'abc', 'abc', 'abc'],
    [12, '12', '', '12'],
    [0, '0', '', '0'],
    [false, '', '', 'false'],
    [null, '', '', ''],
    [undefined, '', '', ''],
  ])('%j: textOf %j, onlyText %j, stringOf %j', (value, asText, asOnlyText, asString) => {
    expect([textOf(value), onlyText(value), stringOf(value)]).toEqual([asText, asOnlyText, asString])
  })

  it.each([
    [0, true],
    [false, true],
    ['0', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is present: %s', (value, expected) => {
    // A zero or false counts as present; an empty text, null and undefined do not.
    expect(present(value)).toBe(expected)
  })
})
