// Price rules shared by the cart and the product screen: matching entries, line totals and ladder steps.
import Decimal from 'decimal.js'
import { decimalOrNone } from '@/app/shell/format/decimal'
import type { Amount, Id, ItemPriceGroupVO, LadderPriceInfo, LadderStepVO, PriceVO } from './records'


/** The answer groups filed by `groupNum`; a later group of the same number wins. */
export function filePriceGroups(groups: readonly ItemPriceGroupVO[]): Map<number, ItemPriceGroupVO> {
  const filed = new Map<number, ItemPriceGroupVO>()
  for (const group of groups) filed.set(group.groupNum, group)
  return filed
}

function sameId(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

/**
 * A cart line's entry: the first with its `dataId`, or, for a line without one, the first
 * whose `mallSkuId` is the line's SKU.
 */
export function findPriceEntry(list: readonly PriceVO[], line: { dataId?: Id; itemSkuId?: Id }): PriceVO | undefined {
  if (line.dataId !== undefined && line.dataId !== null && line.dataId !== '') return list.find((entry) => sameId(entry.dataId, line.dataId))
  return list.find((entry) => sameId(entry.mallSkuId, line.itemSkuId))
}

/** The product screen's entry: the first of the first group, an empty record when there is none. */
export function firstPriceEntry(groups: readonly ItemPriceGroupVO[]): PriceVO {
  return groups[0]?.priceVOList[0] ?? {}
}

/** The cart counts a price as passed when its test passed or none was made. */
export function isCartPriceValid(checkState: PriceVO['checkState']): boolean {
  return checkState === true || checkState === null
}

/** The product screen accepts only a passed test. */
export function isGoodsPriceValid(checkState: PriceVO['checkState']): boolean {
  return checkState === true
}

/** What a line adds to a sum: `baseTotalPrice`, else `totalPrice` when that is 0 or absent, else 0. */
export function lineTotalOf(entry: Pick<PriceVO, 'baseTotalPrice' | 'totalPrice'>): Decimal {
  const base = decimalOrNone(entry.baseTotalPrice)
  if (base && !base.isZero()) return base
  return decimalOrNone(entry.totalPrice) ?? new Decimal(0)
}

/** Exact sum of line totals. */
export function sumTotals(entries: Iterable<Pick<PriceVO, 'baseTotalPrice' | 'totalPrice'>>): Decimal {
  let sum = new Decimal(0)
  for (const entry of entries) sum = sum.plus(lineTotalOf(entry))
  return sum
}

/** The price a ladder step shows: `price` for goods whose display flag is 0, else `referencePrice`. */
export function stepPrice(step: LadderStepVO, displayPrice: number | undefined): Amount | undefined {
  return displayPrice === 0 ? step.price : step.referencePrice
}

/** The ladder's quantity: `num` (0 when absent) plus the quantity bought, exactly. */
export function ladderQuantity(info: Pick<LadderPriceInfo, 'num'>, quantity: Amount): Decimal | undefined {
  const bought = decimalOrNone(quantity)
  if (!bought) return undefined
  return (decimalOrNone(info.num) ?? new Decimal(0)).plus(bought)
}

/** The step holding a quantity: lower bound inclusive, upper bound exclusive, the last step open upwards; -1 for none. */
export function ladderStepIndex(steps: readonly LadderStepVO[], current: Decimal): number {
  return steps.findIndex((step, index) => {
    const min = decimalOrNone(step.minNum)
    if (!min || current.lessThan(min)) return false
    if (index === steps.length - 1) return true
    const max = decimalOrNone(step.maxNum)
    return !max || current.lessThan(max)
  })
}

export interface LadderPlace {
  /** `num` plus the quantity */
  current: Decimal
  /** the step holding it, -1 for none */
  index: number
  /** the following step and how much more reaches it; only from a step that is not the last */
  next?: { step: LadderStepVO; difference: Decimal }
}

/** Places a quantity on the ladder; undefined when the quantity is not a number. */
export function placeOnLadder(info: LadderPriceInfo, quantity: Amount): LadderPlace | undefined {
  const current = ladderQuantity(info, quantity)
  if (!current) return undefined
  const steps = info.ladderPrice
  const index = ladderStepIndex(steps, current)
  const place: LadderPlace = { current, index }
  if (index >= 0 && index < steps.length - 1) {
    const step = steps[index + 1]
    const min = decimalOrNone(step.minNum)
    if (min) place.next = { step, difference: min.minus(current) }
  }
  return place
}
