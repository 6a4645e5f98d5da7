// Amounts and the small display texts of application rows: exact decimals, null kept null.
import Decimal from 'decimal.js'
import { decimalOrZero } from '@/app/shell/format/decimal'
import { accuracyNumber } from '@/app/shell/format/filters'
import type { Amount } from '@/app/shell/api/narrow'
import type { ApplyGroupVO, ApplyItemVO, ChainNode } from '@/app/applications/records/wire'


/** Price × count in the original currency; a missing or zero count counts as 1. */
export function ybAmountOf(row: Pick<ApplyItemVO, 'referencePrice' | 'count'>): string {
  const count = typeof row.count === 'number' && row.count !== 0 ? row.count : 1
  return decimalOrZero(row.referencePrice).times(count).toString()
}

export interface ApplicationTotals {
  allAmount: string
  allFreight: string
  allTotal: string
  selectCount: number
}

/** Sets each group's subtotal (sum of its rows' amounts) and gives the page's totals. */
export function computeTotals(groups: ApplyGroupVO[]): ApplicationTotals {
  let amount = new Decimal(0)
  let freight = new Decimal(0)
  let selectCount = 0
  for (const group of groups) {
    const subtotal = group.itemVO.reduce((sum, row) => sum.plus(decimalOrZero(row.amount)), new Decimal(0))
    group.subtotal = subtotal.toString()
    amount = amount.plus(subtotal)
    freight = freight.plus(decimalOrZero(group.freightPrice))
    selectCount += group.itemVO.filter((row) => !row.isDisable).length
  }
  return { allAmount: amount.toString(), allFreight: freight.toString(), allTotal: amount.plus(freight).toString(), selectCount }
}

/** An amount for display: null stays null; otherwise rounded half up, a tiny positive one unrounded. */
export function priceShow(value: Amount | null | undefined, digits = 2): string | null {
  if (value === null) return null
  return accuracyNumber(value, digits)
}

/** The tax rate: "-" for null, else the percentage (0 when missing). */
export function taxText(taxPoint: number | null | undefined): string {
  if (taxPoint === null) return '-'
  return `${taxPoint ?? 0}%`
}

/** A percentage that is present (0 included), else "-". */
export function percentText(percent: Amount | null | undefined): string {
  if (percent === null || percent === undefined || percent === '') return '-'
  return `${percent}%`
}

/** The date at the start of a time text, else "-". */
export function dateText(value: string | undefined): string {
  const match = value ? /^\d{4}-\d{2}-\d{2}/.exec(value) : null
  return match ? match[0] : '-'
}

/** The date part of a rate time: the text before its first blank. */
export function rateDate(value: string | undefined): string {
  if (!value) return ''
  return value.split(' ')[0]
}

/** The name of a chain's deepest node. */
export function innermostName(chain: ChainNode | undefined): string | undefined {
  let node = chain
  let depth = 0
  while (node?.child && depth < 50) {
    node = node.child
    depth++
  }
  return node?.name
}
