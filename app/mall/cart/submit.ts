// The hand-over of the selected lines: the guard, the body, the editor rule and where the answer leads.
import type { LocationQueryRaw } from 'vue-router'
import { asRecord } from '@/app/shell/api/narrow'
import type { AreaCodes, Id } from '@/app/mall/goods'
import { isCatalogued, type CartGroup, type CartSubmitGroup, type CartToApplyResult } from './records'
import { isGroupChecked } from './selection'

export const EDITOR_RULE_KEY = 'purchase_enable_mobile_page'

/** 1 the full editor (also before the rule answers and for any value it does not name), 2 the easy editor. */
export type PrPageType = 1 | 2

export function readPrPageType(content: unknown): PrPageType {
  const value = asRecord(asRecord(content)[EDITOR_RULE_KEY]).value
  return value === 2 || value === '2' ? 2 : 1
}

export const EDITOR_PATHS: Record<PrPageType, string> = { 1: '/pr/edit', 2: '/pr/easy/edit' }

export type SubmitGuard =
  /** a selected line still waits for its check answer: the tap does nothing */
  | 'waiting'
  /** a selected line lies outside the catalogue, which only the PC pages handle */
  | 'outsideCatalogue'
  /** nothing is selected */
  | 'none'
  | 'ready'

export function submitGuard(groups: readonly CartGroup[]): SubmitGuard {
  let any = false
  let outside = false
  for (const group of groups) {
    for (const line of group.items) {
      if (!line.isChecked) continue
      any = true
      if (!isCatalogued(group)) outside = true
      else if (!line.hasCheck) return 'waiting'
    }
  }
  if (outside) return 'outsideCatalogue'
  return any ? 'ready' : 'none'
}

/** `getCheckedList`: one record per catalogued group with lines that are selected and not disabled. */
export function getCheckedList(groups: readonly CartGroup[], categoryTagId: Id, codes: AreaCodes): CartSubmitGroup[] {
  const body: CartSubmitGroup[] = []
  for (const group of groups) {
    if (!isCatalogued(group)) continue
    const data = group.items
      .filter((line) => line.isChecked && !line.isDisable)
      .map((line) => ({ protocolId: line.protocolId, isTemplateType: line.isTemplate, itemSkuId: line.itemSkuId, protocalItemId: line.protocalItemId, dataId: line.dataId }))
    if (data.length === 0) continue
    body.push({ catalogingType: 1, supplierId: group.supplierId, data, categoryTagId, isAll: isGroupChecked(group) ? 1 : 0, ...codes })
  }
  return body
}

export type HandOver =
  | { kind: 'route'; path: string; query: LocationQueryRaw }
  | { kind: 'page'; url: string }
  | { kind: 'failed'; message?: string }

/** The query of an in-client editor address: "?" and fields, nothing that could change the route. */
export function editorQuery(url: string | undefined): LocationQueryRaw | undefined {
  if (!url || !url.startsWith('?') || url.includes('#')) return undefined
  const query: LocationQueryRaw = {}
  for (const [name, value] of new URLSearchParams(url.slice(1))) {
    const known = query[name]
    if (known === undefined) query[name] = value
    else query[name] = Array.isArray(known) ? [...known, value] : [known as string, value]
  }
  return query
}

/** Only an absolute http(s) address may replace the whole page. */
export function wholePageAddress(url: string | undefined): string | undefined {
  if (!url || !/^https?:\/\//i.test(url)) return undefined
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/**
 * Where a submit answer leads: the editor with the answer's query ("0"), or the whole page at an
 * absolute http(s) address; anything else, and an answer without key, has failed.
 */
export function handOverTarget(prPageType: PrPageType, answer: { isOk: boolean; content: CartToApplyResult | undefined; errorMessage?: string }): HandOver {
  const content = answer.content
  if (!answer.isOk || !content?.key) return { kind: 'failed', message: answer.errorMessage || undefined }
  if (content.shoppingCartToPrUrl === '0') {
    const query = editorQuery(content.url)
    return query ? { kind: 'route', path: EDITOR_PATHS[prPageType], query } : { kind: 'failed' }
  }
  const url = wholePageAddress(content.url)
  return url ? { kind: 'page', url } : { kind: 'failed' }
}
