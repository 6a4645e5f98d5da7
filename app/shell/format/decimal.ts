// Exact decimals from service values: one reader for "no value" and one for "counts as zero".
import Decimal from 'decimal.js'

/** A finite number or numeric text (blanks around it allowed) as a decimal; undefined for anything else. */
export function decimalOrNone(value: unknown): Decimal | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  try {
    const parsed = new Decimal(value.trim())
    return parsed.isFinite() ? parsed : undefined
  } catch {
    return undefined
  }
}

/** As `decimalOrNone`, with zero where there is no value: for sums and products. */
export const decimalOrZero = (value: unknown): Decimal => decimalOrNone(value) ?? new Decimal(0)
