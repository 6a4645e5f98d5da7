// The dealer share a row may carry: a percentage from 0 to 100 with at most two decimals.

const SHARE = /^(100|0|[1-9]\d?)(\.\d{1,2})?$/

/** The range shown before the page text of the message. */
export const DEALER_SHARE_RANGE = '0-100'

/** Empty, 100, or 0 to 99 without a leading zero with up to two decimals; 100 takes none. */
export function isDealerShare(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string') return false
  const match = SHARE.exec(text)
  if (!match) return false
  return match[1] !== '100' || match[2] === undefined
}

/** The message of a share out of range. */
export const dealerShareMessage = (texts: Record<string, string>): string => `${DEALER_SHARE_RANGE}${texts.betweenDigitsDecimalPlaces ?? ''}`
