// The check pass: what a delivery-check result and a supplier's month cut-off mean for a line.
import type { Id, SkuCheckResult } from '@/app/mall/goods'
import { isCatalogued, type CartGroup, type CartLine } from './records'

/** Check results by SKU; a later result replaces the earlier one of the same SKU. */
export type SkuListStatus = Map<string, SkuCheckResult>

export function fileCheckResults(status: SkuListStatus, results: readonly SkuCheckResult[]): void {
  for (const result of results) {
    if (result.mallItemSku !== undefined) status.set(String(result.mallItemSku), result)
  }
}

/** The cut-off message of a day; the texts fill it with `variableReplace`. */
export type CutOffMessage = (day: Id | undefined) => string

export function cutOffOn(group: Pick<CartGroup, 'cartOrderEndMonthUnOrderVO'>): boolean {
  return group.cartOrderEndMonthUnOrderVO?.isOrder === true
}

/** Sets a line's check flags and `oldAmount`; a missing result disables the line without a message. */
export function checkLine(line: CartLine, group: CartGroup, status: SkuListStatus, cutOffMessage: CutOffMessage): void {
  const cutOff = cutOffOn(group)
  const result = line.itemSkuId === undefined ? undefined : status.get(String(line.itemSkuId))
  line.isCheckSkuDisable = cutOff || !result || result.checkState !== true
  line.isCheckSkuDisableMessage = cutOff ? cutOffMessage(group.cartOrderEndMonthUnOrderVO?.day) : (result?.message ?? '')
  line.isCheckSkuChecked = !line.isCheckSkuDisable
  line.oldAmount = line.amount
  line.isDelectChecked = false
}

/**
 * `checkCartList`: the check pass over the lines of the catalogued groups given; `only`, when given,
 * limits it to the lines it accepts.
 */
export function checkCartList(groups: readonly CartGroup[], status: SkuListStatus, cutOffMessage: CutOffMessage, only?: (line: CartLine) => boolean): void {
  for (const group of groups) {
    if (!isCatalogued(group)) continue
    for (const line of group.items) if (!only || only(line)) checkLine(line, group, status, cutOffMessage)
  }
}
