// The display filters every template may call: pictures, prices, rates, times and sold quantities.
import { shallowRef, type App } from 'vue'
import { getFe } from '@/fe-common/entrance/fe'
import { isAbsoluteAddress } from '@/fe-common/modules/request-plugin/url'
import { isZero, parseDecimal, roundHalfUp, shiftPoint, toFixedText, toPlainText } from './decimal-text'
import { isEmpty } from './empty'
import { stringOf } from './text'



function pictureAddress(path: unknown, host: string | undefined): string | undefined {
  if (isEmpty(path)) return undefined
  const text = stringOf(path)
  if (isAbsoluteAddress(text)) return text
  const root = host || getFe().fallbackImgHost || ''
  if (!root) return text
  return text.startsWith('/') || root.endsWith('/') ? `${root}${text}` : `${root}/${text}`
}

/** A catalogue picture. */
export function imgHost(path: unknown): string | undefined {
  return pictureAddress(path, getFe().imgHost)
}

/** A stored picture: uploads and the logo. */
export function linkImgHost(path: unknown): string | undefined {
  return pictureAddress(path, getFe().linkImgHost)
}

/** A fraction as a percentage: 0.13 gives "13%". */
export function formatTaxRate(value: unknown, emptyText = '——'): string {
  if (value === null || value === undefined || value === '') return emptyText
  const parsed = parseDecimal(value)
  return parsed ? `${toPlainText(shiftPoint(parsed, 2))}%` : emptyText
}

/** Fixed decimals, except that a tiny value is not shown as zero. */
export function accuracyNumber(value: unknown, digits = 2): string {
  const text = isEmpty(value) ? '0' : stringOf(value)
  const parsed = parseDecimal(text)
  if (!parsed) return text
  const point = text.indexOf('.')
  if (point >= 0 && text.length - point - 1 > digits && isZero(roundHalfUp(parsed, digits))) return text
  return toFixedText(parsed, digits)
}

/** A web address is not shown as a value. */
export function substituteValue<T>(value: T): T | '-' {
  return /^https?:\/\/[a-z0-9.]+/i.test(stringOf(value)) ? '-' : value
}

type TimeModule = typeof import('./time')
type TimeFilter = 'convertTime' | 'getMonthDay'

// The date library stays out of the first paint: a template that shows a time draws it once the
// module is in, as the currency component does with its amounts.
const timeModule = shallowRef<TimeModule | undefined>(undefined)
let timeLoading: Promise<void> | undefined

function loadTimeModule(): Promise<void> {
  timeLoading ??= import('./time').then(
    (loaded) => {
      timeModule.value = loaded
    },
    () => {
      // a dropped fetch is tried again by the next draw
      timeLoading = undefined
    },
  )
  return timeLoading
}

function lazyTimeFilter<K extends TimeFilter>(name: K): TimeModule[K] {
  return ((...args: Parameters<TimeModule[K]>) => {
    const loaded = timeModule.value
    if (loaded) return (loaded[name] as (...a: Parameters<TimeModule[K]>) => string)(...args)
    void loadTimeModule()
    return ''
  }) as TimeModule[K]
}

export const convertTime = lazyTimeFilter('convertTime')
export const getMonthDay = lazyTimeFilter('getMonthDay')
export { loadTimeModule }

// A digit run at the start (or after a blank) that ends the text, with its decimals, is an amount.
function markAmounts(text: string): string {
  return text.replace(/(^|\s)(\d+)(?=(?:\.\d+)?(?:\s|$))/g, (_whole, lead: string, digits: string) => `${lead}￥${digits.replace(/\B(?=(\d{3})+$)/g, ',')}`)
}

/** "￥" and grouping on a rounded amount; a negative amount keeps its plain text. */
export function formatPrice(value: unknown, digits = 2, emptyText = '0.00'): string {
  if (isEmpty(value)) return `￥${emptyText}`
  const parsed = parseDecimal(value)
  if (!parsed) return stringOf(value)
  return markAmounts(toFixedText(parsed, digits))
}

/** "￥" and grouping on the amount as given, without rounding. */
export function formatPriceRetainDecimal<T>(value: T): T | string {
  if (isEmpty(value)) return value
  return markAmounts(stringOf(value))
}

const TEN_THOUSAND_BAND = 100000

/** Sold quantities above 100,000 are shown in bands of 10万. */
export function getSalesVolume(value: unknown): number | string | undefined {
  if (isEmpty(value)) return 0
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  if (!Number.isFinite(count)) return undefined
  if (count <= TEN_THOUSAND_BAND) return count
  if (count > 10 * TEN_THOUSAND_BAND) return '100万+'
  const band = Math.ceil(count / TEN_THOUSAND_BAND) - 1
  return `${band * 10}万+`
}

export const displayFilters = {
  imgHost,
  linkImgHost,
  formatTaxRate,
  accuracyNumber,
  substituteValue,
  convertTime,
  getMonthDay,
  formatPrice,
  formatPriceRetainDecimal,
  getSalesVolume,
}

export type DisplayFilters = typeof displayFilters

export function installDisplayFilters(app: App): void {
  Object.assign(app.config.globalProperties, displayFilters)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    imgHost: typeof imgHost
    linkImgHost: typeof linkImgHost
    formatTaxRate: typeof formatTaxRate
    accuracyNumber: typeof accuracyNumber
    substituteValue: typeof substituteValue
    convertTime: typeof convertTime
    getMonthDay: typeof getMonthDay
    formatPrice: typeof formatPrice
    formatPriceRetainDecimal: typeof formatPriceRetainDecimal
    getSalesVolume: typeof getSalesVolume
  }
}
