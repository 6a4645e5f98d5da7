import { ofetch, type FetchOptions } from 'ofetch'
import { getFe, isAppMode } from '../../entrance/fe'
import { isRecord } from '../../entrance/records'
import { appendQuery, getUrl, isAbsoluteAddress } from './url'

export const REQUEST_TIMEOUT = 60000
/** The reason every request of the cancel list is cancelled with. */
export const CANCEL_REASON = 'CANCEL'

/** A reply body as the request function hands it on. */
export type ReplyBody = Record<string, unknown> & { currentPageRequest?: boolean }
export type RequestParams = Record<string, unknown> | unknown[] | null | undefined
/** The transport response: callers read `data`. */
export interface TransportResponse<T> {
  data: T
  status: number
  statusText: string
  headers: Headers
}
export type RequestFn = (
  method?: string,
  url?: string,
  params?: RequestParams,
  headers?: Record<string, string>,
) => Promise<TransportResponse<ReplyBody>>

/** A JSON text becomes its value, any other text stays text (an HTML error page, a bare word). */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** The plain HTTP client: no session fields, no time-out of ours, never a second try. */
export const plainHttp = ofetch.create({ retry: false, parseResponse: parseBody })

const http = ofetch.create({ retry: false, parseResponse: parseBody })

/**
 * True for a request cancelled through the cancel list: the page's own doing, not a failure. Cut
 * before the reply the client wraps the reason; cut while the body streams in, the reason itself comes.
 */
export function isCancellation(error: unknown): boolean {
  return error === CANCEL_REASON || (isRecord(error) && error.cause === CANCEL_REASON)
}

let cancelList: AbortController[] = []

function hiddenInput(id: string): HTMLInputElement | null {
  const el = document.getElementById(id) ?? document.querySelector(`input[name="${id}"]`)
  return el instanceof HTMLInputElement ? el : null
}

function stored(key: string): string {
  // an absent key travels as the text "null"
  return String(localStorage.getItem(key))
}

/** The session fields in their fixed order, read afresh for every request. */
export function defaultHeaders(): Array<[string, string]> {
  const fe = getFe()
  const app = isAppMode()
  const fields: Array<[string, string]> = [['X-Requested-With', 'XMLHttpRequest']]
  fields.push(['User-Defined', app ? stored('commonWord') : hiddenInput('commonWord')?.value ?? ''])
  if (app) {
    fields.push(['pmToken', stored('PM_TOKEN')])
    fields.push(['clientMobileType', 'app'])
  }
  const csrf = hiddenInput('headerCSRF')
  if (csrf?.name) fields.push([csrf.name, csrf.value])
  const company = hiddenInput('companyId')
  if (company?.value) fields.push(['purchaserId', company.value])
  fields.push(['pageTime', fe.pageTime ?? ''])
  return fields
}

/** Session values are URI components: a "&", "#" or "=" inside one cannot add or cut a field. */
export function sessionQuery(): string {
  return defaultHeaders()
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
}

/** Flat fields as name=value; lists repeat their name; records travel as JSON text. */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = []
  const push = (name: string, value: unknown) => {
    if (value === undefined) return
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  for (const [name, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) value.forEach((v) => push(name, v))
    else push(name, value)
  }
  return parts.join('&')
}

const BODY_METHODS = new Set(['post', 'put', 'patch'])

export const request: RequestFn = async (method = 'get', url = '', params, headers = {}) => {
  const verb = (method || 'get').toLowerCase()
  const body: RequestParams = params ?? {}
  let address = url
  if (!isAbsoluteAddress(url)) address = getUrl(appendQuery(url, sessionQuery()))

  const controller = new AbortController()
  cancelList.push(controller)
  // one signal serves both the cancel list and the time-out
  const timer = setTimeout(() => controller.abort(new DOMException('timeout of 60000ms exceeded', 'TimeoutError')), REQUEST_TIMEOUT)

  const options: FetchOptions<'json'> = { method: verb.toUpperCase(), headers, signal: controller.signal }
  if (BODY_METHODS.has(verb)) {
    options.body = body as FetchOptions['body']
  } else {
    const query: Record<string, unknown> = isRecord(body) ? { ...body } : {}
    if (verb === 'get') query._t = getFe().pageTime ?? String(Date.now())
    address = appendQuery(address, serializeParams(query))
  }

  let response: Awaited<ReturnType<typeof http.raw>>
  try {
    response = await http.raw(address, options)
  } finally {
    clearTimeout(timer)
    // a settled request has nothing left to cancel
    cancelList = cancelList.filter((pending) => pending !== controller)
  }
  const reply: unknown = response._data
  // A body that is not a record (empty, text, a proxy's HTML page) is a failed answer, never an exception.
  const envelope: ReplyBody = isRecord(reply) ? reply : { code: 'INVALID_REPLY', success: false }
  envelope.currentPageRequest = true
  return { data: envelope, status: response.status, statusText: response.statusText, headers: response.headers }
}

export function cancelRequest(): void {
  const pending = cancelList
  cancelList = []
  for (const controller of pending) controller.abort(CANCEL_REASON)
}

export interface JsonpOptions {
  url?: string
  name?: string
  callbackName?: string
  timeout?: number
}

let jsonpCounter = 0

/** JSONP, limited to the service's own origin: any other script would run with the page's rights. */
export function jsonp<T = unknown>(urlOrOptions: string | JsonpOptions, maybeOptions: JsonpOptions = {}): Promise<T> {
  const options = typeof urlOrOptions === 'string' ? { ...maybeOptions, url: urlOrOptions } : urlOrOptions
  const name = options.name ?? 'callback'
  const callbackName = options.callbackName ?? `__tqCallback${Math.floor(Math.random() * 1000000)}${jsonpCounter++}`
  const timeout = options.timeout ?? REQUEST_TIMEOUT
  const joined = getUrl(options.url ?? '')
  const serviceOrigin = new URL(getUrl('/'), location.href).origin
  let target: URL
  try {
    target = new URL(joined, location.href)
  } catch {
    return Promise.reject(new Error('jsonp: invalid address'))
  }
  if (target.origin !== serviceOrigin) return Promise.reject(new Error('jsonp: address outside the service'))

  const address = appendQuery(joined, `${encodeURIComponent(name)}=${encodeURIComponent(callbackName)}`).replace('?&', '?')
  const globals = window as unknown as Record<string, unknown>
  return new Promise<T>((resolve, reject) => {
    let received: unknown[] | undefined
    globals[callbackName] = (...args: unknown[]) => {
      received = args
    }
    const script = document.createElement('script')
    script.src = address
    const timer = setTimeout(() => reject(new Error('timeout')), timeout)
    const cleanUp = () => {
      clearTimeout(timer)
      globals[callbackName] = () => undefined
      script.remove()
    }
    script.onload = () => {
      cleanUp()
      if (received) resolve(received[0] as T)
      else reject(new Error('jsonp: callback never ran'))
    }
    script.onerror = (error) => {
      cleanUp()
      reject(error)
    }
    document.head.appendChild(script)
  })
}

/** The plugin's own static-picture folder. */
export function pluginPictureFolder(): string {
  const fe = getFe()
  return fe.clientType === 'app' ? './img/' : fe.remotePictureFolder ?? './img/'
}
