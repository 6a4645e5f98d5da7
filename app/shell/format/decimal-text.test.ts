/*
 * Holds the digit-based decimal functions against decimal.js as the reference, then pins the point
 * shift and the refused inputs with fixed texts.
 */
import { describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import { parseDecimal, roundHalfUp, shiftPoint, toFixedText, toPlainText } from './decimal-text'

/**
 * The wide exponent limits keep toString in plain notation, since toPlainText writes 1e21 out in
 * full; 200 digits of precision leave room for the longest inputs.
 */
const Exact = Decimal.clone({ precision: 200, toExpNeg: -9e15, toExpPos: 9e15 })

describe('exact decimal text', () => {
  // the filters' own rounding must agree with decimal.js everywhere a price can land
  it.each([
    ['1234.5', 0], ['1234.5', 2], ['0.005', 2], ['0.0049', 2], ['-0.005', 2], ['-1.5', 0], ['2.5', 0],
    ['999.995', 2], ['9999999999999999.995', 2], ['0.1', 5], ['1e3', 1], ['1.25e-3', 4], ['-0.0001', 2],
    [0.1 + 0.2, 2], [1e21, 2], [123456789.987654321, 3], ['00012.3400', 3], ['.5', 0], ['5.', 1],
  ])('%j to %i decimals', (value, places) => {
    const parsed = parseDecimal(value)
    expect(parsed).toBeDefined()
    const expected = new Exact(value).toDecimalPlaces(places, Decimal.ROUND_HALF_UP)
    // A value that rounds to zero loses its sign in normalise, so -0.0001 at 2 places is "0.00"
    // and is compared with the absolute value.
    expect(toFixedText(parsed!, places)).toBe(expected.isZero() ? expected.abs().toFixed(places) : expected.toFixed(places))
    expect(toPlainText(roundHalfUp(parsed!, places))).toBe(expected.isZero() ? '0' : expected.toString())
  })

  it.each([
    ['0.13', '13'], ['0.135', '13.5'], ['1', '100'], ['-0.07', '-7'], ['0.00001', '0.001'], [0, '0'],
  ])('%j times 100 is %j', (value, text) => {
    expect(toPlainText(shiftPoint(parseDecimal(value)!, 2))).toBe(text)
  })

  // "." fits the number pattern but has no digits, and 1e99999 fits it but exceeds the exponent
  // limit of 1000.
  it.each([['abc'], [''], ['.'], ['1.2.3'], ['1e'], [Number.NaN], [Number.POSITIVE_INFINITY], [null], [{}], ['1e99999']])(
    '%j is no number',
    (value) => {
      expect(parseDecimal(value)).toBeUndefined()
    },
  )
})
