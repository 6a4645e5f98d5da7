// Exact decimal rounding on the digits themselves, for the display filters that every screen
// loads at start-up: the same results as decimal.js ROUND_HALF_UP without its weight on first paint.

export interface DecimalDigits {
  negative: boolean
  /** all digits, without sign or point; at least scale + 1 long */
  digits: string
  /** digits after the point */
  scale: number
}

const NUMERIC = /^([+-])?(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i

/** A finite number or numeric text; undefined for anything else. */
export function parseDecimal(value: unknown): DecimalDigits | undefined {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return undefined
  }
  const match = NUMERIC.exec(text)
  if (!match) return undefined
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  if (!whole && !fraction) return undefined
  const shift = Number(exponent)
  if (!Number.isSafeInteger(shift) || Math.abs(shift) > 1000) return undefined
  let digits = `${whole}${fraction}`
  let scale = fraction.length - shift
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  return normalise({ negative: sign === '-', digits, scale })
}

function normalise(value: DecimalDigits): DecimalDigits {
  let digits = value.digits.replace(/^0+/, '')
  if (digits.length < value.scale + 1) digits = digits.padStart(value.scale + 1, '0')
  const zero = /^0*$/.test(digits)
  return { negative: value.negative && !zero, digits, scale: value.scale }
}

function increment(digits: string): string {
  const chars = digits.split('')
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1)
      return chars.join('')
    }
    chars[i] = '0'
  }
  return `1${chars.join('')}`
}

/** Rounds to `places` decimals, a half away from zero. */
export function roundHalfUp(value: DecimalDigits, places: number): DecimalDigits {
  if (value.scale <= places) return value
  const cut = value.digits.length - (value.scale - places)
  let kept = value.digits.slice(0, cut)
  if (value.digits[cut] >= '5') kept = increment(kept)
  return normalise({ negative: value.negative, digits: kept, scale: places })
}

/** Multiplies by 10 to the power `places`. */
export function shiftPoint(value: DecimalDigits, places: number): DecimalDigits {
  let { digits, scale } = value
  scale -= places
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  return normalise({ negative: value.negative, digits, scale })
}

export function isZero(value: DecimalDigits): boolean {
  return /^0*$/.test(value.digits)
}

/** Exactly `places` decimals, padding with zeros. */
export function toFixedText(value: DecimalDigits, places: number): string {
  const padded = value.scale < places ? { ...value, digits: value.digits + '0'.repeat(places - value.scale), scale: places } : value
  const { negative, digits, scale } = roundHalfUp(padded, places)
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale)
  return `${negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}

/** Plain notation without trailing zeros. */
export function toPlainText(value: DecimalDigits): string {
  const whole = value.digits.slice(0, value.digits.length - value.scale)
  const fraction = value.digits.slice(value.digits.length - value.scale).replace(/0+$/, '')
  return `${value.negative ? '-' : ''}${whole}${fraction ? `.${fraction}` : ''}`
}
