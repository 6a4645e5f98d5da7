// The quantity of a line: its stepper step and the quantity-update body.
import Decimal from 'decimal.js'
import { type ItemPriceParam } from '@/app/mall/goods'
import { decimalOrNone } from '@/app/shell/format/decimal'
import { priceBody } from './load'
import type { CartGroup, CartLine } from './records'

export const MAX_QUANTITY = 1_000_000_000
export const QUANTITY_DEBOUNCE_MS = 200

/** "AMT" lines step by 1, others by their sales multiple (1 when absent or 0). */
export function stepOf(line: Pick<CartLine, 'purLineTypeCode' | 'sellRuleCount'>): number {
  if (line.purLineTypeCode === 'AMT') return 1
  return line.sellRuleCount ? line.sellRuleCount : 1
}

/** The update body: the line alone in its group, `groupNum` 0, no `businessType`. */
export function updateNumberBody(group: CartGroup, line: CartLine): ItemPriceParam[] {
  return priceBody([{ group, lines: [line] }], undefined)
}

export type LineTotals = Pick<CartLine, 'totalPrice' | 'baseTotalPrice'>

/**
 * The line's totals for a new quantity, from the unit prices it already holds, so the total
 * follows a tap at once; the service's re-price then confirms or corrects them. Nothing when the
 * line has no unit price yet. Cart price entries carry no ladder steps: a quantity that crosses
 * one is corrected by the re-price.
 */
export function estimateLineTotals(line: Pick<CartLine, 'displayPrice' | 'basePrice' | 'totalPrice' | 'baseTotalPrice'>, amount: number): LineTotals | undefined {
  const unit = decimalOrNone(line.displayPrice)
  if (!unit) return undefined
  const quantity = new Decimal(amount)
  const estimate: LineTotals = { totalPrice: unit.times(quantity).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber() }
  const baseUnit = decimalOrNone(line.basePrice)
  const oldTotal = decimalOrNone(line.totalPrice)
  const oldBase = decimalOrNone(line.baseTotalPrice)
  if (baseUnit) estimate.baseTotalPrice = baseUnit.times(quantity).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
  else if (oldTotal && oldBase && !oldTotal.isZero()) {
    // without a base unit price the line keeps its rate between the two totals
    estimate.baseTotalPrice = oldBase.div(oldTotal).times(estimate.totalPrice ?? 0).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
  }
  return estimate
}
