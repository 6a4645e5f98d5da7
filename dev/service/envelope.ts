// Every answer of the service is one envelope; these builders keep handlers to one line.
import { HttpResponse } from 'msw'

/**
 * Arrays need their own test because typeof reports "object" for them too.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export type Envelope<T = unknown> = {
  code: string
  success: boolean
  content: T
  errorMessage?: string
  loginSource?: string
}

export type PagedEnvelope<T = unknown> = Envelope<T[]> & {
  page: number
  pageSize: number
  count: number
  totalPage: number
}

export const NO_LOGIN_MESSAGE = '登录已失效，请重新登录'

export function envelope<T>(code: string, content: T, extra: Partial<Envelope<T>> = {}): Envelope<T> {
  // The spread comes last, so a field in extra replaces the computed one, success included.
  return { code, success: code === 'success', content, ...extra }
}

export function ok<T>(content: T, init?: ResponseInit): Response {
  return HttpResponse.json(envelope('success', content), init)
}

export function fail(code: string, errorMessage: string, extra: Partial<Envelope> = {}, init?: ResponseInit): Response {
  // The body carries the failure; the HTTP status stays 200 unless init sets another. Content is
  // null when extra has none.
  return HttpResponse.json(envelope(code, extra.content ?? null, { errorMessage, ...extra }), init)
}

export function noLogin(): Response {
  return fail('NO_LOGIN', NO_LOGIN_MESSAGE)
}

/** One page of a list; pages count from 1. */
export function paged<T>(items: readonly T[], page = 1, pageSize = 10): Response {
  // A size that is NaN or floors to 0 becomes 10, while a negative one becomes 1.
  const size = Math.max(1, Math.floor(pageSize) || 10)
  // Page 3 of size 10 slices items 20 to 29; a page past the end has empty content but the full
  // count.
  const current = Math.max(1, Math.floor(page) || 1)
  const body: PagedEnvelope<T> = {
    ...envelope('success', items.slice((current - 1) * size, current * size)),
    page: current,
    pageSize: size,
    count: items.length,
    totalPage: Math.ceil(items.length / size),
  }
  return HttpResponse.json(body)
}
