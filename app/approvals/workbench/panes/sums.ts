// The sourcing sums, exact in decimals: only the two panes that show them load decimal.js.
import Decimal from 'decimal.js'
import { decimalOrNone } from '@/app/shell/format/decimal'
import type { TenderOrderDetailVO } from '../documents'


/** The sum of count × estimated unit price, as a plain number; "-" without items. */
export function estimatedInvestment(items: TenderOrderDetailVO['items']): string {
  if (items.length === 0) return '-'
  const sum = items.reduce((total, item) => total.plus((decimalOrNone(item.count) ?? new Decimal(0)).times(decimalOrNone(item.estimatedUnitPrice) ?? new Decimal(0))), new Decimal(0))
  return sum.toFixed()
}

/** Exactly two decimals; an absent quotation shows empty. */
export function quotationText(value: unknown): string {
  const d = decimalOrNone(value)
  return d ? d.toFixed(2) : ''
}
