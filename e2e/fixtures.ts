// Each worker runs its own stack (service + both client servers); each test starts from the seed.
import { test as base, expect, type Page } from '@playwright/test'
import { startStack, type RunningStack } from '../dev/stack'
import type { LoggedRequest, Override, SessionInput } from '../dev/service/control'
import type { StatePatch } from '../dev/service/state'
import { SEEDED_SESSIONS } from '../dev/service/seed/accounts'

export interface RequestFilter {
  method?: string
  /** exact pathname, or a pattern tested against it */
  path?: string | RegExp
}

export interface ServiceControl {
  url: string
  reset(): Promise<void>
  override(o: Override): Promise<void>
  /** non-control requests in arrival order */
  requests(filter?: RequestFilter | ((r: LoggedRequest) => boolean)): Promise<LoggedRequest[]>
  setState(patch: StatePatch): Promise<void>
  /** returns the account id the session names */
  addSession(token: string, word: string, account: SessionInput['account']): Promise<string>
}

/** The decoded query fields of a logged request. */
export const queryFields = (r: LoggedRequest): URLSearchParams => new URLSearchParams(r.query)

async function control<T>(url: string, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${url}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const answer = (await response.json()) as { code: string; content: T; errorMessage?: string }
  if (answer.code !== 'success') throw new Error(`__control/${path}: ${answer.errorMessage ?? answer.code}`)
  return answer.content
}

export function serviceControl(url: string): ServiceControl {
  return {
    url,
    reset: () => control(url, 'POST', 'reset'),
    override: (o) => control(url, 'POST', 'override', o),
    async requests(filter) {
      const all = await control<LoggedRequest[]>(url, 'GET', 'requests')
      if (!filter) return all
      if (typeof filter === 'function') return all.filter(filter)
      return all.filter(
        (r) =>
          (!filter.method || r.method.toUpperCase() === filter.method.toUpperCase()) &&
          (filter.path === undefined || (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
      )
    },
    setState: (patch) => control(url, 'POST', 'state', patch),
    addSession: async (token, word, account) =>
      (await control<{ accountId: string }>(url, 'POST', 'session', { token, word, account })).accountId,
  }
}

export type ClientMode = 'app' | 'browser'

export interface LoginCredentials {
  token: string
  word: string
  tourist: boolean
  onestoplogin?: boolean
}

export const seededLogins: Record<'enterprise' | 'visitor', LoginCredentials> = {
  enterprise: { token: SEEDED_SESSIONS.enterprise.token, word: SEEDED_SESSIONS.enterprise.word, tourist: false },
  visitor: { token: SEEDED_SESSIONS.visitor.token, word: SEEDED_SESSIONS.visitor.word, tourist: true },
}

// one stack per worker process, so loginAs can find the client origins
let workerStack: RunningStack | undefined

interface LoginScriptArg {
  origin: string
  mode: ClientMode
  marker: string
  token: string
  word: string
  flags: Record<string, string>
}

/** Runs in the page before any of its scripts. */
function applyLogin(arg: LoginScriptArg): void {
  if (location.origin !== arg.origin) return
  // storage once per tab, so a logout inside the test sticks across reloads
  if (!sessionStorage.getItem(arg.marker)) {
    sessionStorage.setItem(arg.marker, '1')
    if (arg.mode === 'app') {
      localStorage.setItem('PM_TOKEN', arg.token)
      localStorage.setItem('commonWord', arg.word)
    }
    for (const [key, value] of Object.entries(arg.flags)) localStorage.setItem(key, value)
  }
  if (arg.mode !== 'browser') return
  // The host page carries the word in a hidden input; fill it before the deferred module script runs.
  const fill = (): boolean => {
    const input = document.getElementById('commonWord')
    if (!(input instanceof HTMLInputElement)) return false
    input.value = arg.word
    return true
  }
  if (fill()) return
  const observer = new MutationObserver(() => {
    if (fill()) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
  // "interactive" comes before deferred scripts run; a page without the input gets one
  document.addEventListener('readystatechange', () => {
    observer.disconnect()
    if (fill() || !document.body) return
    const input = document.createElement('input')
    input.type = 'hidden'
    input.id = 'commonWord'
    input.name = 'commonWord'
    input.value = arg.word
    document.body.prepend(input)
  }, { once: true })
}

/** Puts a session where the client of that mode looks for it; call before page.goto. */
export async function loginAs(page: Page, mode: ClientMode, account: keyof typeof seededLogins | LoginCredentials = 'enterprise'): Promise<void> {
  if (!workerStack) throw new Error('loginAs needs the stack fixture of e2e/fixtures.ts')
  const login = typeof account === 'string' ? seededLogins[account] : account
  await page.addInitScript(applyLogin, {
    origin: new URL(mode === 'app' ? workerStack.appUrl : workerStack.browserUrl).origin,
    mode,
    marker: `__e2e_login_${Math.random().toString(36).slice(2)}`,
    token: login.token,
    word: login.word,
    flags: { loginStatus: 'true', tourist: String(login.tourist), onestoplogin: String(login.onestoplogin ?? false) },
  } satisfies LoginScriptArg)
}

export interface TestFixtures {
  service: ServiceControl
  appUrl: string
  browserUrl: string
}

export interface WorkerFixtures {
  stack: RunningStack
  /** the stack as `npm start` runs it: each client on one origin with the service, `baseUrl` empty */
  oneOrigin: boolean
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  oneOrigin: [false, { scope: 'worker', option: true }],
  stack: [
    async ({ oneOrigin }, use) => {
      const stack = await startStack({ oneOrigin })
      workerStack = stack
      await use(stack)
      workerStack = undefined
      await stack.close()
    },
    { scope: 'worker', auto: true },
  ],
  service: [
    async ({ stack }, use) => {
      const service = serviceControl(stack.serviceUrl)
      await service.reset()
      await use(service)
    },
    { auto: true },
  ],
  appUrl: async ({ stack }, use) => use(stack.appUrl),
  browserUrl: async ({ stack }, use) => use(stack.browserUrl),
})

export { expect }

// the language switch, the masked tap and the accessibility check every screen test uses, kept in one place
export { expectAccessible, tapUntil, withLanguage } from './screen-checks'

/** The page is no wider than its viewport: nothing makes it scroll sideways. */
export async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, viewport: window.innerWidth }))
  expect(widths.page).toBeLessThanOrEqual(widths.viewport)
}

/** Resolves once the page has painted its next frame and run the task after it: what a tap or a mount queued has run. */
export async function afterFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
}
