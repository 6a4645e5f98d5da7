// Merging price entries into cart lines (the price half of `cartPriceMixin`).
import { filePriceGroups, findPriceEntry, isCartPriceValid, type ItemPriceGroupVO, type PriceVO } from '@/app/mall/goods'
import type { CartLine, LinePrice } from './records'

/** A line takes its entry's test outcome into its own flags and every other field over its own. */
export function applyPriceEntry(line: CartLine, entry: PriceVO): void {
  const { checkState, message, dataId: _dataId, ...fields } = entry
  Object.assign(line, fields satisfies LinePrice)
  line.isPriceDisable = !isCartPriceValid(checkState)
  line.isPriceChecked = isCartPriceValid(checkState)
  line.isPriceDisableMessage = message ?? ''
}

/**
 * Each line that was sent looks for its entry in the answer group filed under 0 (every cart
 * request holds one group); lines without an entry keep what they had.
 */
export function mergePriceAnswer(lines: readonly CartLine[], answer: readonly ItemPriceGroupVO[]): void {
  const list = filePriceGroups(answer).get(0)?.priceVOList ?? []
  for (const line of lines) {
    const entry = findPriceEntry(list, line)
    if (entry) applyPriceEntry(line, entry)
  }
}

/** Lines whose price request failed cannot be bought until a later answer prices them. */
export function markUnpriced(lines: readonly CartLine[], message: string): void {
  for (const line of lines) {
    line.isPriceDisable = true
    line.isPriceChecked = false
    line.isPriceDisableMessage = message
  }
}
