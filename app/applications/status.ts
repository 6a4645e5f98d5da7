// The application states, the search form and how each screen sends its status and dates.
import { isRecord } from '@/app/shell/api/narrow'

/** 0 to deal (draft or failed submission), 2 waiting for approval, 3 approved, 4 to deal again, 5 closed. */
export type PrStatus = 0 | 2 | 3 | 4 | 5

/** The search form, which is also the request body; the fields in the order they are sent. */
export interface PrListQuery {
  applyStartTime: string | null
  applyEndTime: string | null
  itemName: string
  page: number
  pageSize: number
  purchaseApplyCode: string
  purchaseApplyName: string
  materielCode: string
  materielName: string
  /** -1 all, else a tab code (0, 2, 3, 4) or a radio code (0, 2, 3, 5) */
  status: number
}

export const QUERY_FIELDS = ['applyStartTime', 'applyEndTime', 'itemName', 'page', 'pageSize', 'purchaseApplyCode', 'purchaseApplyName', 'materielCode', 'materielName', 'status'] as const

export function defaultQuery(): PrListQuery {
  return { applyStartTime: null, applyEndTime: null, itemName: '', page: 1, pageSize: 10, purchaseApplyCode: '', purchaseApplyName: '', materielCode: '', materielName: '', status: -1 }
}

/** The list's tabs: code and page-text key. */
export const LIST_TABS = [
  { code: -1, key: 'total' },
  { code: 0, key: 'toDeal' },
  { code: 2, key: 'waitShenPi' },
  { code: 3, key: 'dealed' },
  { code: 4, key: 'closed' },
] as const

/** The search form's radio choices: code and page-text key. */
export const RADIO_CHOICES = [
  { code: -1, key: 'total' },
  { code: 0, key: 'toDeal' },
  { code: 2, key: 'waitShenPi' },
  { code: 3, key: 'dealed' },
  { code: 5, key: 'closed' },
] as const

export type SentStatus = number | number[] | null

/** The list's own codes as the service knows them: -1 all, 0 both states to deal, 4 closed. */
export function listStatus(status: number): SentStatus {
  if (status === -1) return null
  if (status === 0) return [0, 4]
  if (status === 4) return 5
  return status
}

/** The filter results send the status as the form holds it, except -1. */
export function filterStatus(status: number): SentStatus {
  return status === -1 ? null : status
}

export type SentQuery = Omit<PrListQuery, 'status' | 'applyStartTime' | 'applyEndTime'> & {
  applyStartTime: string | number | null
  applyEndTime: string | number | null
  status: SentStatus
}

/** The list's body: the form in its field order with the status converted. */
export function listBody(form: PrListQuery): SentQuery {
  const body = {} as Record<string, unknown>
  for (const field of QUERY_FIELDS) body[field] = field === 'status' ? listStatus(form.status) : form[field]
  return body as SentQuery
}

/** Local-time ms of a day's first moment, or of 23:59:59.000 of it. */
export function dayMs(day: string, end: boolean): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day)
  if (!match) return null
  const [year, month, date] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  return end ? new Date(year, month, date, 23, 59, 59, 0).getTime() : new Date(year, month, date, 0, 0, 0, 0).getTime()
}

/** The filter results' body: dates as ms, the status unconverted except -1. */
export function filterBody(form: PrListQuery): SentQuery {
  const body = listBody(form)
  body.status = filterStatus(form.status)
  body.applyStartTime = form.applyStartTime ? dayMs(form.applyStartTime, false) : form.applyStartTime
  body.applyEndTime = form.applyEndTime ? dayMs(form.applyEndTime, true) : form.applyEndTime
  return body
}

const isDayOrNull = (value: unknown) => value === null || typeof value === 'string'

const FIELD_CHECKS: Record<keyof PrListQuery, (value: unknown) => boolean> = {
  applyStartTime: isDayOrNull,
  applyEndTime: isDayOrNull,
  itemName: (v) => typeof v === 'string',
  page: (v) => typeof v === 'number' && Number.isInteger(v),
  pageSize: (v) => typeof v === 'number' && Number.isInteger(v) && v > 0,
  purchaseApplyCode: (v) => typeof v === 'string',
  purchaseApplyName: (v) => typeof v === 'string',
  materielCode: (v) => typeof v === 'string',
  materielName: (v) => typeof v === 'string',
  status: (v) => typeof v === 'number' && Number.isInteger(v),
}

/**
 * The filter form from the route's `c`: the defaults, then the ten search fields that `c` holds
 * (nothing else of it), then page 1. An unreadable `c` leaves the defaults.
 */
export function formFromC(c: unknown): PrListQuery {
  const form = defaultQuery()
  let parsed: unknown
  try {
    parsed = typeof c === 'string' ? JSON.parse(c) : undefined
  } catch {
    parsed = undefined
  }
  if (isRecord(parsed)) {
    for (const field of QUERY_FIELDS) if (field in parsed && FIELD_CHECKS[field](parsed[field])) Object.assign(form, { [field]: parsed[field] })
  }
  form.page = 1
  return form
}

/** The form as the list hands it on: all ten fields in order, status unconverted. */
export function formToC(form: PrListQuery): string {
  const out: Record<string, unknown> = {}
  for (const field of QUERY_FIELDS) out[field] = form[field]
  return JSON.stringify(out)
}
