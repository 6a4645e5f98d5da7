// The sourcing sums, exact in decimals: only the two panes that show them load decimal.js.
import Decimal from 'decimal.js'
import type { TenderOrderDetailVO } from '../documents'

function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  try {
    const d = new Decimal(value)
    return d.isFinite() ? d : undefined
  } catch {
    return undefined
  }
}

/** The sum of count × estimated unit price, as a plain number; "-" without items. */
export function estimatedInvestment(items: TenderOrderDetailVO['items']): string {
  if (items.length === 0) return '-'
  const sum = items.reduce((total, item) => total.plus((decimalOf(item.count) ?? new Decimal(0)).times(decimalOf(item.estimatedUnitPrice) ?? new Decimal(0))), new Decimal(0))
  return sum.toFixed()
}

/** Exactly two decimals; an absent quotation shows empty. */
export function quotationText(value: unknown): string {
  const d = decimalOf(value)
  return d ? d.toFixed(2) : ''
}
