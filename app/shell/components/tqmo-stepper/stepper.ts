// The stepper's rules as plain functions; the component only wires them to its field and buttons.
import Decimal from 'decimal.js'
import type { LanguageTexts } from '@/fe-common/entrance/texts'

// Enough digits for any two doubles added, so a sum never rounds before it is compared.
const Exact = Decimal.clone({ precision: 60 })
type Exact = InstanceType<typeof Exact>

export type NumericInput = number | string | null | undefined

export const TYPING_DELAY_MS = 500

/** The three messages are the mall's own and read the same in every language. */
export const stepperMessages = {
  multiple: (step: number) => `当前商品整倍起售，请输入${step}的倍数`,
  belowMin: (min: number) => `商品数量不能小于起订数量${min}`,
  aboveMax: (max: number) => `商品数量不能大于${max}`,
}

export const stepperText: LanguageTexts<{ decrease: string; increase: string; quantity: string }> = {
  'zh-CN': { decrease: '减少', increase: '增加', quantity: '数量' },
  en: { decrease: 'Decrease', increase: 'Increase', quantity: 'Quantity' },
  ja: { decrease: '減らす', increase: '増やす', quantity: '数量' },
}

export interface StepperRules {
  /** decimals allowed in quantities; missing counts as whole numbers */
  digits: number | undefined
  step: number
  min: number
  max: number
  stepStrictly: boolean
  isInteger: boolean
}

/** A number from a number or numeric text; anything else gives the fallback. */
export function toNumber(value: NumericInput, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim())
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

// whole numbers add exactly as doubles: the usual whole-number quantity needs no decimal arithmetic
function wholeSum(a: number, b: number): number | undefined {
  const sum = a + b
  return Number.isSafeInteger(a) && Number.isSafeInteger(b) && Number.isSafeInteger(sum) ? sum + 0 : undefined
}

export function plus(a: number, b: number): number {
  return wholeSum(a, b) ?? new Exact(a).plus(b).toNumber()
}

export function minus(a: number, b: number): number {
  return wholeSum(a, -b) ?? new Exact(a).minus(b).toNumber()
}

function plainText(value: NumericInput): string {
  if (typeof value === 'number') return Number.isFinite(value) ? new Exact(value).toFixed() : ''
  return value == null ? '' : String(value)
}

/** Only digits, "." and "-" survive. */
export function cleanText(text: string): string {
  return text.replace(/[^\d.-]/g, '')
}

function parseExact(text: string): Exact | undefined {
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined
  return new Exact(text)
}

function isWellFormed(text: string, digits: number): boolean {
  if (digits <= 0) return /^[1-9]\d*$/.test(text)
  return new RegExp(`^\\d+(\\.\\d{0,${digits}})?$`).test(text)
}

export interface Formatted {
  value: number
  /** the multiple message, when the quantity had to be moved to a multiple of the step */
  toast?: string
}

/** Cleans, truncates to the allowed decimals, applies strict multiples and the integer rule. */
export function formatQuantity(value: NumericInput, rules: StepperRules): Formatted {
  // a whole number stays as it is when no multiple is enforced
  if (!rules.stepStrictly && typeof value === 'number' && Number.isSafeInteger(value)) return { value: value + 0, toast: undefined }
  const digits = Math.max(0, Math.trunc(rules.digits ?? 0))
  const text = cleanText(plainText(value))
  let n: Exact
  if (text === '') n = new Exact(0)
  else if (isWellFormed(text, digits)) n = new Exact(text)
  else {
    const parsed = parseExact(text)
    // a lone "-", two points or a sign inside the digits: no number to keep
    if (!parsed) n = new Exact(0)
    else {
      const scale = new Exact(10).pow(digits)
      n = parsed.times(scale).floor().div(scale)
    }
  }
  let toast: string | undefined
  if (rules.stepStrictly && rules.step !== 0) {
    const step = new Exact(rules.step)
    if (n.gt(rules.max) || n.lt(rules.min)) {
      n = step.gte(rules.min) ? step : step.times(new Exact(rules.min).div(step).ceil())
    }
    if (!n.mod(step).isZero()) {
      const r = n.div(step)
      n = r.gt(1) ? step.times(r.toDecimalPlaces(0, Decimal.ROUND_HALF_UP)) : step
      toast = stepperMessages.multiple(rules.step)
    }
  }
  if (rules.isInteger) n = n.floor()
  // -0 would print as "0" but compare oddly
  return { value: n.toNumber() + 0, toast }
}

/** Lowered to max first, then raised to min: min wins when the bounds cross. */
export function clampQuantity(value: number, min: number, max: number): number {
  let n = value
  if (n > max) n = max
  if (n < min) n = min
  return n
}

export interface StepStatus {
  isMin: boolean
  isMax: boolean
}

export function stepStatus(current: number, step: number, min: number, max: number): StepStatus {
  return {
    isMin: new Exact(current).minus(step).lt(min),
    isMax: new Exact(current).plus(step).gt(max),
  }
}

/** The minus press never takes the quantity to zero or below, whatever min says. */
export function canDecrease(inputNum: number, step: number, disabled: boolean, isMin: boolean): boolean {
  return !disabled && !isMin && new Exact(inputNum).minus(step).gt(0)
}

export function canIncrease(disabled: boolean, isMax: boolean): boolean {
  return !disabled && !isMax
}

export type TypedOutcome =
  | { kind: 'restore' }
  | { kind: 'value'; value: number; toasts: string[] }

/** What typed text becomes: the field shows the committed quantity again, or a new quantity with its messages. */
export function typedOutcome(text: string, rules: StepperRules): TypedOutcome {
  if (text === '') return { kind: 'restore' }
  const cleaned = cleanText(text)
  let numeric: Exact | undefined
  if (cleaned !== '') {
    numeric = parseExact(cleaned)
    if (!numeric || numeric.lte(0)) return { kind: 'restore' }
  }
  const toasts: string[] = []
  // text without a digit has no value to compare; formatting alone turns it into a quantity
  if (numeric?.lt(rules.min)) toasts.push(stepperMessages.belowMin(rules.min))
  if (numeric?.gt(rules.max)) toasts.push(stepperMessages.aboveMax(rules.max))
  const formatted = formatQuantity(text, rules)
  if (formatted.toast) toasts.push(formatted.toast)
  const value = clampQuantity(formatted.value, rules.min, rules.max)
  // text without a digit is worth 0: without a positive min to raise it, it is refused like a typed "0"
  if (value <= 0) return { kind: 'restore' }
  return { kind: 'value', value, toasts }
}

/** Visible width in characters: the bound quantity's length, at least 2. */
export function fieldSize(value: NumericInput): number {
  if (value === '' || value == null || value === 0) return 2
  return Math.max(2, String(value).length)
}

/** A bound quantity of 0 or nothing means "not given": the default quantity applies. */
export function isUnset(value: NumericInput): boolean {
  return value === '' || value == null || toNumber(value, 0) === 0
}

// The demonstration route reads no page-text table; its section labels are its own.
export const demoText: LanguageTexts<{ basic: string; strict: string; strictNote: string }> = {
  'zh-CN': { basic: '基础用法', strict: '整倍起售', strictNote: '步长 5，范围 5 - 100' },
  en: { basic: 'Basic usage', strict: 'Whole multiples', strictNote: 'Step 5, from 5 to 100' },
  ja: { basic: '基本的な使い方', strict: '倍数で販売', strictNote: 'ステップ 5、5 - 100' },
}
