import type { LocationQueryRaw, LocationQueryValueRaw } from 'vue-router'
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface PageHeaderTexts extends Record<string, string> {
  back: string
}

export const pageHeaderTexts: LanguageTexts<PageHeaderTexts> = {
  'zh-CN': { back: '返回' },
  en: { back: 'Back' },
  ja: { back: '戻る' },
}

/** Resolved on first use: the language active then labels every header for the page's life. */
export const headerTexts = componentTexts(pageHeaderTexts)

function queryValue(value: unknown): LocationQueryValueRaw | LocationQueryValueRaw[] {
  if (value === null || typeof value === 'string' || typeof value === 'number') return value
  if (value === undefined) return null
  if (Array.isArray(value)) return value.map((item) => (typeof item === 'string' || typeof item === 'number' ? item : JSON.stringify(item)))
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The query for `backUrl`. Hosts pass JSON text of a record; anything else (a typo, a list, a bare
 * value) counts as an empty record so that a bad query never breaks the back control.
 */
export function parseBackQuery(query: string | undefined | null): LocationQueryRaw {
  if (!query) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(query)
  } catch {
    return {}
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {}
  const result: LocationQueryRaw = {}
  for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) result[key] = queryValue(value)
  return result
}

export type BackAction =
  | { kind: 'fun' }
  | { kind: 'push'; path: string; query: LocationQueryRaw }
  | { kind: 'history' }

export interface BackInputs {
  backFun?: (() => unknown) | undefined
  backUrl?: string
  query?: string
}

/** The host's own back action wins; then `backUrl` with its query; else one step back in history. */
export function backAction({ backFun, backUrl, query }: BackInputs): BackAction {
  if (typeof backFun === 'function') return { kind: 'fun' }
  if (backUrl) return { kind: 'push', path: backUrl, query: parseBackQuery(query) }
  return { kind: 'history' }
}

/** DingTalk draws its own title bar, so ours stays out of sight there unless the screen insists. */
export function isHeaderHidden(uaVersion: string | undefined, isShow: boolean): boolean {
  return uaVersion === 'dd' && !isShow
}
