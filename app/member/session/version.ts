// The app-version check against Apple's public lookup.
import { asList, asRecord, asText, asWholeNumber } from '@/app/shell/api/narrow'

/** The app in the App Store; deployment content of this client. */
export const APP_STORE_ID = '1580000000'
export const APP_STORE_NAME = 'orvane'

/** The version shown until the shell reports its own. */
export const DEFAULT_VERSION = '1.0.0'

/** The app's store page (country "us"), opened after an accepted upgrade. */
export function appStorePage(name: string = APP_STORE_NAME, id: string = APP_STORE_ID): string {
  return `itms-apps://itunes.apple.com/us/app/${encodeURIComponent(name)}/id${encodeURIComponent(id)}`
}

export const lookupQuery = (random: number = Math.random()) => ({ random, id: APP_STORE_ID })

const asNumber = (part: string): number => (/^\s*-?\d+(\.\d+)?\s*$/.test(part) ? Number(part) : NaN)

/**
 * 1 when the local version is newer or the remote one has fewer parts, -1 when the remote one is
 * newer or longer, 0 when no part decides. Parts that are not numbers decide nothing.
 */
export function versionSizeComparison(local: string | undefined | null, remote: string | undefined | null): -1 | 0 | 1 {
  const localParts = (local ?? '').split('.')
  const remoteParts = (remote ?? '').split('.')
  const length = Math.max(localParts.length, remoteParts.length)
  for (let i = 0; i < length; i += 1) {
    const l = localParts[i]
    const r = remoteParts[i]
    if (r === undefined || r === '' || asNumber(l ?? '') > asNumber(r)) return 1
    if (l === undefined || l === '' || asNumber(l) < asNumber(r)) return -1
  }
  return 0
}

/** The remote versions to compare: the first `resultCount` results. */
export function lookupVersions(answer: unknown): string[] {
  const record = asRecord(answer)
  const count = asWholeNumber(record.resultCount)
  if (count === '' || count <= 0) return []
  return asList(record.results).slice(0, count).map((result) => asText(asRecord(result).version))
}
