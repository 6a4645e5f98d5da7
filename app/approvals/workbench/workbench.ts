// The workbench's reading of its route: the back target, the query as text, the carried methods.
import type { LocationQuery } from 'vue-router'
import { readMethods, type ProcurementMethod } from './documents'

/** Only the task list's own routes are a back target; anything else goes back in the history. */
export const LIST_PATHS: readonly string[] = ['/myApprove', '/news']

export function backTarget(path: unknown): string {
  return typeof path === 'string' && LIST_PATHS.includes(path) ? path : ''
}

export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

export const queryJson = (query: LocationQuery): string => JSON.stringify(query)

/** The methods ride the history state; a reload or a shared link has none. */
export function carriedMethods(state: unknown): ProcurementMethod[] {
  const list = typeof state === 'object' && state !== null ? (state as { isProcurementMethodList?: unknown }).isProcurementMethodList : undefined
  return Array.isArray(list) ? readMethods(list) : []
}
