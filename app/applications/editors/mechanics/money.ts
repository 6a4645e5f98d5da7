// Exact sums of the editors' amounts: text or number in, decimal.js throughout.
import Decimal from 'decimal.js'

/** The value as an exact decimal; anything that is not a finite number counts 0. */
export function decimalOf(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  if (typeof value !== 'string' || value.trim() === '') return new Decimal(0)
  try {
    const parsed = new Decimal(value.trim())
    return parsed.isFinite() ? parsed : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

export const sumOf = (values: Iterable<unknown>): Decimal => {
  let sum = new Decimal(0)
  for (const value of values) sum = sum.plus(decimalOf(value))
  return sum
}

/** Two decimals, a half going up. */
export const twoDecimals = (value: Decimal): string => value.toFixed(2, Decimal.ROUND_HALF_UP)
