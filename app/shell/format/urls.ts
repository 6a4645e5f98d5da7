// Addresses that screens hand to the web view directly: service files, badges and catalogue pictures.
import { getFe, type FeRecord } from '@/fe-common/entrance/fe'
import { isAbsoluteAddress } from '@/fe-common/modules/request-plugin/url'
import { getScreenPictureFolder } from '@/fe-common/modules/request-plugin/plugin'

export { getUrl } from '@/fe-common/modules/request-plugin/url'

/** Badge pictures in front of a product name, by the product's `businessType`. */
export const businessTypeBadges: Readonly<Record<string, string>> = {
  1: '156619450448218451.svg',
  2: '156878926633287779.svg',
}

/** The badge of a business type, or "" for a type without one. */
export function getImgUrl(businessType: unknown, folder: string = getScreenPictureFolder()): string {
  if (typeof businessType !== 'number' && typeof businessType !== 'string') return ''
  const key = String(businessType)
  const file = Object.prototype.hasOwnProperty.call(businessTypeBadges, key) ? businessTypeBadges[key] : undefined
  return file ? `${folder}${file}` : ''
}

/** Joins a catalogue picture path to the image host with exactly one "/" between them. */
export function joinImageHost(path: string | null | undefined, fe: FeRecord = getFe()): string {
  if (!path) return ''
  if (isAbsoluteAddress(path)) return path
  const host = fe.imgHost || fe.fallbackImgHost || ''
  if (!host) return path
  return `${host.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/**
 * An operator-configured jump address as a plain link: relative, protocol-relative, "#/…" and
 * http(s) addresses stay as they are; any other scheme (javascript:, data:, vbscript: …) gives
 * undefined, so the picture is shown unlinked. Browsers drop tabs, newlines and leading blanks
 * before reading a scheme, so the test does too.
 */
export function plainLink(address: string | null | undefined): string | undefined {
  return isWebAddress(address) ? address.trim() : undefined
}

// what a browser reads a scheme from: tabs, newlines, control characters and blanks dropped
const compactAddress = (address: string) => address.replace(/[\u0000-\u0020\u007f]/g, '')

/** The one check of an address taken from service data: it names no scheme but http(s), in any case. */
export function isWebAddress(address: string | null | undefined): address is string {
  if (!address) return false
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compactAddress(address))
  return !scheme || /^https?$/i.test(scheme[1])
}

/** An address that leads to whatever host it names after "//" (a browser reads a backslash there as "/"). */
export function isProtocolRelative(address: string): boolean {
  return /^[/\\]{2}/.test(compactAddress(address))
}
