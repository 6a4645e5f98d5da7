/*
 * Lists the endpoints for currencies and display rules, and turns their untyped answers into typed
 * values. A caller sends an entry of the table and passes the answer's content through the
 * matching narrow function. Content of the wrong shape gives an empty list, an empty text or an
 * empty record rather than an error, so callers must treat empty as "nothing usable".
 */
import type { EndpointEntry } from './types'
import { asList, asRecord, asText, asWholeNumber, isRecord } from './narrow'

/**
 * Methods appear in upper case here and in lower case in other groups; both work because the
 * request function lower-cases them. The `currencyList`, `currencyBase` and exchange rate paths
 * also stand in `digitsApi`, so a changed path has to be changed in both tables.
 */
export const currencyApi = {
  currencyList: { url: '/mall/currency/list', type: 'POST' },
  currencyBase: { url: '/mall/currency/base', type: 'GET' },
  currencyRate: { url: '/mall/currency/getExchangeRate', type: 'POST' },
  currencyBaseCurrencyPrice: { url: '/mall/currency/exchangeBaseCurrencyPrice', type: 'POST' },
  // stored without the "/mall" prefix; the caller puts it in front
  getListByRuleKeyNoLogin: { url: '/m/nologin/rule/listByRuleKey', type: 'POST' },
  getRuleByKey: { url: '/rule/execute/stringValue', type: 'GET' },
} as const satisfies Record<string, EndpointEntry>

/** The body of `getListByRuleKeyNoLogin` as the currency display sends it. */
export const THOUSANDS_RULE_KEYS = ['amount_unit_price_thousands_config', 'number_thousands_config'] as const

export interface CurrencyRecord {
  currencyCode?: string
  code?: string
  symbol?: string
  name?: string
  /** number of decimals of the currency */
  precision?: number
}

export interface SystemRule {
  value?: string
}

export type SystemRules = Record<string, SystemRule>

/**
 * Tells a real empty text from an unreadable value, which `asText` both turn into ''. So '' stays
 * '', 5 becomes '5', and null becomes undefined.
 */
function optionalText(value: unknown): string | undefined {
  const text = asText(value, '')
  return text === '' && value !== '' ? undefined : text
}

/**
 * Entries that are not records are dropped, but a record without any readable field stays as {},
 * so callers can't count on a code being there.
 */
export function narrowCurrencyList(content: unknown): CurrencyRecord[] {
  return asList(content).filter(isRecord).map((item) => {
    const precision = asWholeNumber(item.precision)
    const record: CurrencyRecord = {}
    const currencyCode = optionalText(item.currencyCode)
    const code = optionalText(item.code)
    const symbol = optionalText(item.symbol)
    const name = optionalText(item.name)
    // Keys are set just when a value was read, so an absent field has no key at all instead of a
    // key holding undefined.
    if (currencyCode !== undefined) record.currencyCode = currencyCode
    if (code !== undefined) record.code = code
    if (symbol !== undefined) record.symbol = symbol
    if (name !== undefined) record.name = name
    // '' marks a precision that is not numeric and has to be ruled out first, since '' >= 0 is
    // true in JavaScript. "2.9" gives 2, 0 is kept, and -1 leaves the field out.
    if (precision !== '' && precision >= 0) record.precision = precision
    return record
  })
}

export function narrowBaseCurrency(content: unknown): string {
  return asText(content, '')
}

export function narrowSystemRules(content: unknown): SystemRules {
  const rules: SystemRules = {}
  for (const [key, rule] of Object.entries(asRecord(content))) {
    if (!isRecord(rule)) continue
    const value = optionalText(rule.value)
    // A rule without a readable value keeps its key with an empty record, so a rule that came
    // without a value differs from one that did not come.
    rules[key] = value === undefined ? {} : { value }
  }
  return rules
}
