import Decimal from 'decimal.js'
import type { CurrencyRecord, SystemRules } from '@/app/shell/api/currency'

// Plain notation at any size: an amount is never written as 1e+21.
const Exact = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -9e15, toExpPos: 9e15 })

export type AmountInput = string | number | null | undefined
export type CurrencyField = keyof CurrencyRecord

export const AMOUNT_RULE = 'amount_unit_price_thousands_config'
const FALLBACK_PRECISION = 2

function recordCode(record: CurrencyRecord): string | undefined {
  return record.currencyCode || record.code
}

/** A field of the currency, or (without a field) its symbol, else its code. */
export function currencyLookup(list: readonly CurrencyRecord[], code: string, field?: CurrencyField): string | number | undefined {
  if (!code) return undefined
  const record = list.find((item) => recordCode(item) === code)
  if (!record) return undefined
  if (field) return record[field]
  return record.symbol || record.currencyCode || record.code
}

/** Grouping is on only when the unit-price rule says "0". */
export function groupingEnabled(rules: SystemRules | undefined): boolean {
  return rules?.[AMOUNT_RULE]?.value === '0'
}

function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim())
  return undefined
}

/** Decimals to round to; undefined means the value is shown as it came. */
export function amountPrecision(options: {
  currencyPrecision: boolean
  ratio: AmountInput
  list: readonly CurrencyRecord[]
  code: string
}): number | undefined {
  if (options.currencyPrecision) return wholeNumber(currencyLookup(options.list, options.code, 'precision')) ?? FALLBACK_PRECISION
  return wholeNumber(options.ratio)
}

function toDecimal(value: string | number): Decimal | undefined {
  try {
    const decimal = new Exact(typeof value === 'string' ? value.trim() : value)
    return decimal.isFinite() ? decimal : undefined
  } catch {
    return undefined
  }
}

/** The value rounded half-up; nothing for an absent value, the value itself when it is no number. */
export function roundedValue(value: AmountInput, precision: number | undefined, padding: boolean): string | undefined {
  if (value === '' || value === 'undefined' || value === null || value === undefined) return undefined
  if (precision === undefined) return String(value)
  const decimal = toDecimal(value)
  if (!decimal) return String(value)
  // -0.001 rounds to zero, which is shown without a sign
  let rounded = decimal.toDecimalPlaces(precision, Decimal.ROUND_HALF_UP)
  if (rounded.isZero()) rounded = new Exact(0)
  return padding ? rounded.toFixed(precision) : rounded.toString()
}

/** "," between groups of three integer digits, for plain non-negative decimals only. */
export function groupThousands(text: string): string {
  const match = /^(\d+)(\.\d+)?$/.exec(text)
  if (!match) return text
  return match[1].replace(/\B(?=(\d{3})+$)/g, ',') + (match[2] ?? '')
}

export function shownValue(rounded: string | undefined, grouping: boolean): string {
  if (rounded === undefined) return '-'
  return grouping ? groupThousands(rounded) : rounded
}

export interface CurrencyDisplayInput {
  type: string
  value: AmountInput
  currencyCode: string
  currencyPrecision: boolean
  ratio: AmountInput
  padding: boolean
  hideValue: boolean
  currencyList: readonly CurrencyRecord[]
  baseCurrencyCode: string
  grouping: boolean
}

/** The whole text of one `currency-text`, before its slots. */
export function currencyDisplay(input: CurrencyDisplayInput): string {
  const code = input.currencyCode || input.baseCurrencyCode
  const symbol = currencyLookup(input.currencyList, code) ?? ''
  if (input.type === 'amount') {
    if (!input.hideValue) return String(symbol)
    const precision = amountPrecision({ currencyPrecision: input.currencyPrecision, ratio: input.ratio, list: input.currencyList, code })
    return `${symbol}${shownValue(roundedValue(input.value, precision, input.padding), input.grouping)}`
  }
  if (input.type === 'name') return `${symbol}/${currencyLookup(input.currencyList, code, 'name') ?? ''}`
  return ''
}
