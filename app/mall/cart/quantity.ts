// The quantity of a line: its stepper step and the quantity-update body.
import type { ItemPriceParam } from '@/app/mall/goods'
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
