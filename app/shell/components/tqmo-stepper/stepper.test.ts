/*
 * Checks the stepper's number rules as plain functions, without mounting a component. The cases
 * build on each other: exact sums come first, then formatting, clamping, and the flags that decide
 * whether a press is allowed. The typedOutcome cases join formatting, bounds and messages into one
 * result for a typed text. A shared helper supplies rules that restrict little, so each case
 * states just the limits it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  canDecrease,
  canIncrease,
  clampQuantity,
  fieldSize,
  formatQuantity,
  minus,
  plus,
  stepStatus,
  toNumber,
  typedOutcome,
  type StepperRules,
} from './stepper'

/**
 * The lower default is -MAX because Number.MIN_VALUE is the smallest positive number, not the most
 * negative one.
 */
const MAX = Number.MAX_VALUE
/**
 * The patch is spread last, so even an explicit `digits: undefined` replaces the 0; the case for
 * missing digits depends on that.
 */
const rules = (patch: Partial<StepperRules> = {}): StepperRules => ({
  digits: 0,
  step: 1,
  min: -MAX,
  max: MAX,
  stepStrictly: false,
  isInteger: false,
  ...patch,
})

// toBe allows no rounding error, and plain addition would give 0.1 + 0.2 = 0.30000000000000004.
describe('exact step arithmetic', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.1, 2.2, 3.3],
    [17, 2, 19],
    [-1, 0.7, -0.3],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(plus(a, b)).toBe(sum)
  })

  it.each([
    [0.3, 0.1, 0.2],
    [1, 0.9, 0.1],
    [5, 7, -2],
  ])('%s - %s = %s', (a, b, diff) => {
    expect(minus(a, b)).toBe(diff)
  })
})

describe('formatQuantity', () => {
  // Extra decimals are floored, not rounded: 1.239 becomes 1.23, and -1.5 becomes -2. Because toBe
  // tells 0 from -0, the lone minus sign must give a plain 0.
  it.each<[string, string | number, number | undefined, number]>([
    ['whole numbers keep a well-formed number', '12', 0, 12],
    ['0 stays 0', '0', 0, 0],
    ['-3 stays -3', '-3', 0, -3],
    ['1.5 is truncated to 1', '1.5', 0, 1],
    ['2.7 is truncated to 2', '2.7', 0, 2],
    ['negative fractions go toward minus infinity', '-1.5', 0, -2],
    ['two decimals truncate the third', '1.239', 2, 1.23],
    ['a trailing point reads as the number', '1.', 2, 1],
    ['letters are dropped', '1a2b', 0, 12],
    ['text of letters only gives 0', 'abc', 0, 0],
    ['an empty text gives 0', '', 0, 0],
    ['a lone minus sign gives 0', '-', 0, 0],
    ['two points give 0', '1.2.3', 2, 0],
    ['numbers are read in plain form', 0.000001, 6, 0.000001],
    ['missing digits count as whole numbers', '3.75', undefined, 3],
  ])('%s', (_name, value, digits, expected) => {
    expect(formatQuantity(value, rules({ digits })).value).toBe(expected)
  })

  // Compares whole result objects, so a number and its text must agree on the message as well as
  // the value.
  it.each([-3, 0, 7, 120, Number.MAX_SAFE_INTEGER])('a whole number %i reads as its text does, with any decimals and either integer rule', (n) => {
    for (const digits of [undefined, 0, 2]) {
      for (const isInteger of [false, true]) {
        const r = rules({ digits, isInteger })
        expect(formatQuantity(n, r)).toEqual(formatQuantity(String(n), r))
      }
    }
  })

  it('floors with isInteger after the decimals', () => {
    expect(formatQuantity('3.75', rules({ digits: 2, isInteger: true })).value).toBe(3)
    expect(formatQuantity('3.75', rules({ digits: 2 })).value).toBe(3.75)
  })

  const strict = rules({ stepStrictly: true, step: 5, min: 5, max: 100 })
  // Within the bounds the nearest multiple wins: 12 / 5 = 2.4 gives 10 and 13 / 5 = 2.6 gives 15,
  // each with the message. Outside them the result is the smallest allowed multiple without a
  // message, so 150 falls to 5 and not to 100.
  it.each<[string | number, number, boolean]>([
    [10, 10, false],
    [12, 10, true],
    [13, 15, true],
    // truncated to whole first, then to the multiple
    [12.5, 10, true],
    [3, 5, false],
    [150, 5, false],
    [7, 5, true],
  ])('strict multiples of 5 in 5..100: %s becomes %s', (value, expected, toasted) => {
    const result = formatQuantity(value, strict)
    expect(result.value).toBe(expected)
    expect(result.toast).toBe(toasted ? '当前商品整倍起售，请输入5的倍数' : undefined)
  })

  // 200 lies above max, so it falls back to the smallest multiple; 9 is still below 10, which
  // leaves 12.
  it('takes the smallest multiple at or above min when the step lies below min', () => {
    expect(formatQuantity(200, rules({ stepStrictly: true, step: 3, min: 10, max: 100 })).value).toBe(12)
  })

  // The ratio 2.5 rounds up to 3, and the product must be exactly 0.3 although plain 3 * 0.1 gives
  // 0.30000000000000004.
  it('rounds the ratio to the nearest whole number, halves up', () => {
    // 0.25 / 0.1 = 2.5 exactly
    expect(formatQuantity('0.25', rules({ digits: 2, stepStrictly: true, step: 0.1, min: 0, max: 10 }))).toEqual({
      value: 0.3,
      toast: '当前商品整倍起售，请输入0.1的倍数',
    })
  })
})

describe('clampQuantity', () => {
  it.each([
    [300, 1, 200, 200],
    [-5, 1, 200, 1],
    [50, 1, 200, 50],
    // crossed bounds: min wins
    [50, 10, 5, 10],
    [1, 10, 5, 10],
  ])('%s within %s..%s is %s', (value, min, max, expected) => {
    expect(clampQuantity(value, min, max)).toBe(expected)
  })
})

describe('status and presses', () => {
  // A flag is set only when one more step would pass the bound, not when it lands on it: 1 - 2 =
  // -1 equals min and stays allowed, while 17 + 2 = 19 passes 18.
  it.each([
    [1, 2, -1, 18, false, false],
    [17, 2, -1, 18, false, true],
    [0.2, 0.1, 0.1, 10, false, false],
    [0.1, 0.1, 0.1, 10, true, false],
    [3, 1, -MAX, MAX, false, false],
  ])('at %s with step %s in %s..%s: isMin %s, isMax %s', (current, step, min, max, isMin, isMax) => {
    expect(stepStatus(current, step, min, max)).toEqual({ isMin, isMax })
  })

  // The result has to stay above zero even when isMin is false, so 1 - 1 is refused and 2 - 1 is
  // allowed. Either flag refuses the press whatever the numbers.
  it.each([
    [1, 1, false, false, false],
    [2, 1, false, false, true],
    [0.2, 0.1, false, false, true],
    [0.1, 0.1, false, false, false],
    [5, 1, true, false, false],
    [5, 1, false, true, false],
  ])('minus from %s by %s (disabled %s, isMin %s) allowed: %s', (inputNum, step, disabled, isMin, allowed) => {
    expect(canDecrease(inputNum, step, disabled, isMin)).toBe(allowed)
  })

  it.each([
    [false, false, true],
    [true, false, false],
    [false, true, false],
  ])('plus (disabled %s, isMax %s) allowed: %s', (disabled, isMax, allowed) => {
    expect(canIncrease(disabled, isMax)).toBe(allowed)
  })
})

describe('typedOutcome', () => {
  const strict = rules({ stepStrictly: true, step: 5, min: 5, max: 100 })
  // Typed '0' restores the old quantity even with min 1, whereas 'abc' is read as 0 and silently
  // raised to 1. '#' also gives 0, but no min lifts it, so it restores. With min 10 and max 5, the
  // text 7 breaks both bounds: both messages appear, the minimum's first, and min decides the
  // value.
  it.each<[string, string, StepperRules, ReturnType<typeof typedOutcome>]>([
    ['an empty field restores', '', rules(), { kind: 'restore' }],
    ['"0" restores without a message', '0', rules({ min: 1 }), { kind: 'restore' }],
    ['a negative number restores without a message', '-2', rules({ min: 1 }), { kind: 'restore' }],
    ['a lone minus sign restores', '-', rules(), { kind: 'restore' }],
    ['78 is taken as it is', '78', rules(), { kind: 'value', value: 78, toasts: [] }],
    ['12 becomes 10 with the multiple message', '12', strict, { kind: 'value', value: 10, toasts: ['当前商品整倍起售，请输入5的倍数'] }],
    ['13 becomes 15', '13', strict, { kind: 'value', value: 15, toasts: ['当前商品整倍起售，请输入5的倍数'] }],
    ['3 names the minimum and becomes 5', '3', strict, { kind: 'value', value: 5, toasts: ['商品数量不能小于起订数量5'] }],
    ['150 names the maximum and becomes 5', '150', strict, { kind: 'value', value: 5, toasts: ['商品数量不能大于100'] }],
    ['above max without strict multiples is clamped', '300', rules({ max: 200 }), { kind: 'value', value: 200, toasts: ['商品数量不能大于200'] }],
    ['letters only become 0 and then min, silently', 'abc', rules({ min: 1 }), { kind: 'value', value: 1, toasts: [] }],
    ['a symbol without a min to raise it restores', '#', rules(), { kind: 'restore' }],
    ['2.7 becomes 2 with whole numbers', '2.7', rules(), { kind: 'value', value: 2, toasts: [] }],
    ['1.239 becomes 1.23 with two decimals', '1.239', rules({ digits: 2 }), { kind: 'value', value: 1.23, toasts: [] }],
    ['"1." becomes 1 with two decimals', '1.', rules({ digits: 2 }), { kind: 'value', value: 1, toasts: [] }],
    ['min above max gives min', '7', rules({ min: 10, max: 5 }), { kind: 'value', value: 10, toasts: ['商品数量不能小于起订数量10', '商品数量不能大于5'] }],
  ])('%s', (_name, text, given, expected) => {
    expect(typedOutcome(text, given)).toEqual(expected)
  })
})

describe('props as text', () => {
  // Blank text has to take the fallback, although Number('') would give 0; text that is no number
  // takes it too.
  it.each<[string | number | undefined, number, number]>([
    ['5', 1, 5],
    [' 2.5 ', 1, 2.5],
    ['', 1, 1],
    ['abc', 7, 7],
    [undefined, 3, 3],
    [4, 1, 4],
  ])('%j reads as %s', (value, fallback, expected) => {
    expect(toNumber(value, fallback)).toBe(expected)
  })

  // The width is the length of the text, decimal point included, but never below 2.
  it.each<[string | number, number]>([
    [0, 2],
    ['', 2],
    [7, 2],
    [12345, 5],
    ['1.25', 4],
  ])('the field is as wide as %j: %s characters', (value, size) => {
    expect(fieldSize(value)).toBe(size)
  })
})
