import type { RouteLocationNamedRaw } from 'vue-router'

export type PopupRowValue = string | number | null | undefined | readonly string[]

export interface PopupRow {
  label: string
  value?: PopupRowValue
  /** the value is a list of tracking numbers */
  isLogisticsNos?: boolean
  /** the shipment the tracking numbers belong to */
  sendOrderId?: string | number
}

export interface PopupSection {
  title: string
  items?: PopupRow[]
}

/** The tracking numbers of a row; a single number given as text counts as a list of one. */
export function trackingNumbers(value: PopupRowValue): string[] {
  if (Array.isArray(value)) return value.filter((code): code is string => typeof code === 'string' && code !== '')
  if (typeof value === 'string' || typeof value === 'number') return String(value) === '' ? [] : [String(value)]
  return []
}

export function rowText(value: PopupRowValue): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value)) return value.join(',')
  return String(value)
}

/** Tracking numbers lead somewhere only when the shipment's logistics can be followed. */
export function canFollowLogistics(isSubscribed: boolean, isECommerce: boolean): boolean {
  return isSubscribed || isECommerce
}

/**
 * The logistics screen for one tracking number. The route is named and the values travel as a
 * query record, so a supplier's tracking number holding "&" or "#" stays one value.
 */
export function logisticsLocation(sendOrderId: PopupRow['sendOrderId'], code: string): RouteLocationNamedRaw {
  return { name: 'logistics', query: { sendOrderId: sendOrderId === undefined ? '' : String(sendOrderId), sourceType: '0', code } }
}
