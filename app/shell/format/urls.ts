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
