// The page-wide environment record. Whichever script runs first creates it; everyone else adds fields.
import type { LanguageTexts, TextRecord } from './text-types'

export interface RouteLike {
  path: string
  name?: string | symbol | null
  matched: readonly unknown[]
  meta: Record<string, unknown>
}

export interface SpmCodes {
  a: string
  b: string
}

export interface FeRecord {
  // deployment constants (config.js)
  baseUrl?: string
  linkImgHost?: string
  imgHost?: string
  staticUrl?: string
  clientMobileType?: string
  language?: string
  project?: string
  clientType?: string
  trackingOrigins?: string[]
  remotePictureFolder?: string
  appStoreLookupUrl?: string
  fallbackImgHost?: string
  uploadUrl?: string
  // bootstrap
  spm?: (to: RouteLike, from: RouteLike) => void
  spmD?: (code: string) => void
  spmListened?: boolean
  getPageText?: <T extends TextRecord>(texts: LanguageTexts<T> | undefined | null) => T
  getImgTag?: (code: string) => string
  variableReplace?: <T>(text: T, values: Record<string, unknown>) => T
  templateVariableExtraction?: (text: unknown) => string[]
  // request plugin
  tqImgUrl?: string
  cancelRequest?: () => void
  Vue?: unknown
  // start-up
  UAVersion?: string
  router?: unknown
  /** folder from which screens are fetched on first use */
  publicPath?: string
  pageTime?: string
  browser?: unknown
}

declare global {
  interface Window {
    fe?: FeRecord
  }
}

export function getFe(): FeRecord {
  if (!window.fe) window.fe = {}
  return window.fe
}

export function isAppMode(): boolean {
  return getFe().clientMobileType === 'app'
}

/** Current time in milliseconds followed by a random whole number 0..9999, as text. */
export function newPageTime(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${Math.floor(random * 10000)}`
}
