// Whether the notice shows: never on phones and tablets, always on IE below 9, else once per period.

export interface BrowserRecord {
  browser: string
  version: string
  device: string
}

export interface SupportEntry {
  browser: string
  isAllVersion: boolean
  /**
   * Consulted only when isAllVersion is false; an entry with neither counts as unsupported.
   */
  ValidateFn?: (record: BrowserRecord) => boolean
}

/** 1000 × 60 × 60 × 24 × 30 × 3: three months of 30 days. */
export const PERIOD = 7_776_000_000
export const STORAGE_KEY = 'browserTipsTimestamp'

/**
 * Keeps the leading number, so '10.0' gives 10. An empty version gives NaN, which fails both >= 9
 * and < 9.
 */
const major = (version: string): number => parseInt(version, 10)

export const supportBrowserList: SupportEntry[] = [
  { browser: 'Chrome', isAllVersion: true },
  { browser: '360EE', isAllVersion: true },
  { browser: 'IE', isAllVersion: false, ValidateFn: (record) => major(record.version) >= 9 },
]

export interface TimeStore {
  getItem(key: string): string | null | undefined
  setItem(key: string, value: string): void
}

export const isMobile = (record: BrowserRecord): boolean => record.device === 'Mobile' || record.device === 'Tablet'

export const ifLessIE9 = (record: BrowserRecord): boolean => record.browser === 'IE' && major(record.version) < 9

/**
 * The first entry with the record's name decides, so a second entry for the same browser would
 * have no effect. A name outside the list, such as Firefox, is unsupported.
 */
export function isNotSupportBrowser(record: BrowserRecord): boolean {
  // a plain loop: the notice runs in browsers without the ES5 list methods
  for (let i = 0; i < supportBrowserList.length; i++) {
    const entry = supportBrowserList[i]
    if (entry.browser !== record.browser) continue
    if (entry.isAllVersion) return false
    return !(entry.ValidateFn && entry.ValidateFn(record))
  }
  return true
}

export function isShow(record: BrowserRecord, store: TimeStore, now: number): boolean {
  if (isMobile(record)) return false
  // Comes before the store is touched, so IE 8 gets the notice on each call and leaves no
  // timestamp.
  if (ifLessIE9(record)) return true
  if (!isNotSupportBrowser(record)) return false
  const stored = store.getItem(STORAGE_KEY)
  if (stored === null || stored === undefined || now - Number(stored) > PERIOD) {
    // Written only when the notice is about to show, so the period runs from the last showing.
    store.setItem(STORAGE_KEY, String(now))
    return true
  }
  return false
}
