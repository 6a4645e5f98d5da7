// The selection pass and the flags derived from the lines: group and overall selection, the
// deletion choice, subtotals, total and count. Group flags are read from their lines, so they
// can never disagree with them.
import Decimal from 'decimal.js'
import { sumTotals } from '@/app/mall/goods'
import type { CartGroup, CartLine } from './records'

export type PassMode = 'init' | 'operate'

/** A line may be selected when its check passed (or none applies) and its price passed. */
export function isSelectable(line: CartLine): boolean {
  return (line.isCheckSkuChecked === true || line.isCheckSkuChecked === undefined) && line.isPriceChecked === true
}

/** `setchecked`: what each line shows after its check and price outcomes. */
export function setchecked(groups: readonly CartGroup[], mode: PassMode): void {
  for (const group of groups) {
    for (const line of group.items) {
      const selectable = isSelectable(line)
      line.isChecked = mode === 'init' ? selectable : selectable && line.isChecked === true
      line.isDisable = line.isCheckSkuDisable === true || line.isPriceDisable === true
      if (line.isDisable) line.isDisableMessage = line.isCheckSkuDisable ? line.isCheckSkuDisableMessage : line.isPriceDisableMessage
    }
  }
}

export function isGroupDisabled(group: CartGroup): boolean {
  return group.items.every((line) => line.isDisable === true)
}

/** At least one line is selected, and every line that is not disabled is. */
export function isGroupChecked(group: CartGroup): boolean {
  let any = false
  for (const line of group.items) {
    if (line.isChecked) any = true
    else if (!line.isDisable) return false
  }
  return any
}

export function isAllChecked(groups: readonly CartGroup[]): boolean {
  let any = false
  for (const group of groups) {
    if (isGroupChecked(group)) any = true
    else if (!isGroupDisabled(group)) return false
  }
  return any
}

export function isAllDisabled(groups: readonly CartGroup[]): boolean {
  return groups.every(isGroupDisabled)
}

/** A user's tick on a group: it and every line of it that is not disabled. */
export function selectGroup(group: CartGroup, value: boolean): void {
  for (const line of group.items) if (!line.isDisable) line.isChecked = value
}

/** "全选": every group that is not disabled, and every line in it that is not disabled. */
export function selectAll(groups: readonly CartGroup[], value: boolean): void {
  for (const group of groups) if (!isGroupDisabled(group)) selectGroup(group, value)
}

export function selectedLines(group: CartGroup): CartLine[] {
  return group.items.filter((line) => line.isChecked === true)
}

/** The sum of the selected lines' totals. */
export function groupSubtotal(group: CartGroup): Decimal {
  return sumTotals(selectedLines(group))
}

/** A sum of selected lines as the cart's total shows it: rounded to 2 decimals. */
export function roundTotal(sum: Decimal): Decimal {
  return sum.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
}

/** The total of a flat list of lines: the selected ones, rounded to 2 decimals. */
export function cartTotal(lines: readonly CartLine[]): Decimal {
  return roundTotal(sumTotals(lines.filter((line) => line.isChecked === true)))
}

export function selectCount(lines: readonly CartLine[]): number {
  let count = 0
  for (const line of lines) if (line.isChecked === true) count += 1
  return count
}

// --- delete mode -----------------------------------------------------------------------------

export function isGroupDeleteChosen(group: CartGroup): boolean {
  return group.items.length > 0 && group.items.every((line) => line.isDelectChecked === true)
}

export function isAllDeleteChosen(groups: readonly CartGroup[]): boolean {
  return groups.length > 0 && groups.every(isGroupDeleteChosen)
}

export function chooseGroupForDelete(group: CartGroup, value: boolean): void {
  for (const line of group.items) line.isDelectChecked = value
}

export function chooseAllForDelete(groups: readonly CartGroup[], value: boolean): void {
  for (const group of groups) chooseGroupForDelete(group, value)
}

export function deleteChosenCount(lines: readonly CartLine[]): number {
  let count = 0
  for (const line of lines) if (line.isDelectChecked === true) count += 1
  return count
}
