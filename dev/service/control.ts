// Test control under /__control/: the client never calls these. They shape answers and
// record what the client sent.
import { http, HttpResponse } from 'msw'
import type { Account } from './seed/accounts'
import { patchState, resetState, type ServiceState, type StatePatch } from './state'
import { bodyOf, rawQueryOf, RAW_QUERY_HEADER } from './context'
import { envelope, fail, ok, isRecord } from './envelope'

export interface Override {
  /** any method when absent */
  method?: string
  /** exact pathname, e.g. "/mall/m/product/cart/getCartNum" */
  path: string
  /** envelope code; "success" when absent (or "SYSTEM_ERROR" with an error status) */
  code?: string
  errorMessage?: string
  content?: unknown
  loginSource?: string
  status?: number
  /** wait this long first; with nothing else to answer, the normal handler answers afterwards */
  delayMs?: number
  /** hold the answer until /__control/release names this path (or a reset); then as delayMs */
  hold?: boolean
  /** sent as is instead of an envelope */
  rawBody?: string
  /** content type of rawBody; text/plain when absent */
  contentType?: string
  /** requests it applies to; until reset when absent */
  times?: number
}

export interface LoggedRequest {
  method: string
  path: string
  /** the query text exactly as received, without "?" */
  query: string
  /** lower-cased names */
  headers: Record<string, string>
  /** parsed JSON, else text, else null */
  body: unknown
  /** arrival time in ms */
  at: number
}

export interface SessionInput {
  token: string
  word: string
  /** id of an existing account, or the fields of a new one */
  account: string | Partial<Account>
}

interface LiveOverride extends Override {
  left: number
}

const ANSWER_FIELDS = ['code', 'errorMessage', 'content', 'loginSource', 'status', 'rawBody'] as const

const isControlPath = (path: string) => path.includes('/__control/')
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function overrideResponse(o: Override): Response {
  const status = o.status ?? 200
  // these statuses may not carry a body
  const bodyless = status === 204 || status === 205 || status === 304
  if (o.rawBody !== undefined) {
    return new HttpResponse(bodyless ? null : o.rawBody, {
      status,
      headers: { 'Content-Type': o.contentType ?? 'text/plain; charset=utf-8' },
    })
  }
  const code = o.code ?? (status >= 400 ? 'SYSTEM_ERROR' : 'success')
  const extra: Record<string, string> = {}
  if (o.errorMessage !== undefined) extra.errorMessage = o.errorMessage
  if (o.loginSource !== undefined) extra.loginSource = o.loginSource
  if (bodyless) return new HttpResponse(null, { status })
  return HttpResponse.json(envelope(code, o.content ?? null, extra), { status })
}

function newAccount(state: ServiceState, fields: Partial<Account>): Account {
  const id = fields.id ?? String(30000 + Object.keys(state.accounts).length)
  return {
    id,
    name: '测试用户',
    accountMobile: '',
    workNumber: '',
    email: '',
    orgName: '',
    companyName: '',
    avatar: '',
    tourist: false,
    onestoplogin: false,
    site: { ...state.defaultSite },
    cartNum: 0,
    workbench: { unfinished: 0, finished: 0 },
    ...fields,
  }
}

export function controlRoutes(state: ServiceState) {
  let overrides: LiveOverride[] = []
  let log: LoggedRequest[] = []
  // held answers by path, in arrival order
  let held: Array<{ path: string; release: () => void }> = []
  const releaseHeld = (path?: string) => {
    const going = held.filter((h) => path === undefined || h.path === path)
    held = held.filter((h) => !going.includes(h))
    for (const h of going) h.release()
    return going.length
  }
  let arrivals = 0
  const order = new WeakMap<LoggedRequest, number>()

  // Runs before every other handler; answers only when an override says so.
  const observer = http.all('*', async ({ request }) => {
    const path = new URL(request.url).pathname
    if (isControlPath(path)) return undefined
    const headers: Record<string, string> = {}
    request.headers.forEach((value, name) => {
      if (name !== RAW_QUERY_HEADER) headers[name] = value
    })
    // logged in arrival order, though bodies are read at their own pace
    const at = Date.now()
    const seq = (arrivals += 1)
    const entry: LoggedRequest = { method: request.method, path, query: rawQueryOf(request), headers, body: await bodyOf(request), at }
    let index = log.length
    while (index > 0 && (order.get(log[index - 1]) ?? 0) > seq) index -= 1
    order.set(entry, seq)
    log.splice(index, 0, entry)

    const method = request.method.toUpperCase()
    const match = overrides.find((o) => o.path === path && (!o.method || o.method.toUpperCase() === method))
    if (!match) return undefined
    match.left -= 1
    if (match.left <= 0) overrides = overrides.filter((o) => o !== match)
    if (match.hold) await new Promise<void>((release) => held.push({ path, release }))
    if (match.delayMs) await sleep(match.delayMs)
    return ANSWER_FIELDS.some((field) => match[field] !== undefined) ? overrideResponse(match) : undefined
  })

  return [
    observer,
    http.post('*/__control/reset', () => {
      resetState(state)
      overrides = []
      log = []
      releaseHeld()
      return ok(null)
    }),
    // answers every held request of the path; says how many
    http.post('*/__control/release', async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || typeof body.path !== 'string') return fail('PARAMS_ERROR', 'release needs a path', {}, { status: 400 })
      return ok({ released: releaseHeld(body.path) })
    }),
    http.post('*/__control/override', async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || typeof body.path !== 'string' || !body.path.startsWith('/')) {
        return fail('PARAMS_ERROR', 'override needs a path starting with "/"', {}, { status: 400 })
      }
      const o = body as unknown as Override
      const left = o.times ?? Infinity
      if (left > 0) overrides.push({ ...o, left })
      return ok(null)
    }),
    http.get('*/__control/requests', () => ok(log)),
    http.post('*/__control/session', async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || typeof body.token !== 'string' || typeof body.word !== 'string') {
        return fail('PARAMS_ERROR', 'session needs token and word', {}, { status: 400 })
      }
      const input = body as unknown as SessionInput
      let accountId: string
      if (typeof input.account === 'string') {
        if (!state.accounts[input.account]) return fail('PARAMS_ERROR', `no account ${input.account}`, {}, { status: 400 })
        accountId = input.account
      } else {
        const account = newAccount(state, isRecord(input.account) ? input.account : {})
        state.accounts[account.id] = account
        accountId = account.id
      }
      state.sessions.push({ token: input.token, word: input.word, accountId })
      return ok({ accountId })
    }),
    http.post('*/__control/state', async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', 'state patch must be a JSON object', {}, { status: 400 })
      patchState(state, body as StatePatch)
      return ok(null)
    }),
  ]
}
