// Exact sums of the editors' amounts: text or number in, decimal.js throughout.
import Decimal from 'decimal.js'
import { decimalOrZero } from '@/app/shell/format/decimal'


export const sumOf = (values: Iterable<unknown>): Decimal => {
  let sum = new Decimal(0)
  for (const value of values) sum = sum.plus(decimalOrZero(value))
  return sum
}

/** Two decimals, a half going up. */
export const twoDecimals = (value: Decimal): string => value.toFixed(2, Decimal.ROUND_HALF_UP)
