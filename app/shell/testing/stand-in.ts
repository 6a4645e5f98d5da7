// The stand-in service in-process, for unit tests: the same handlers the browser tests reach over HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { createHandlers } from '@/dev/service/handlers'
import { createState } from '@/dev/service/state'
import type { LoggedRequest, Override } from '@/dev/service/control'
import type { StatePatch } from '@/dev/service/state'
import { SEEDED_SESSIONS } from '@/dev/service/seed/accounts'

export const SERVICE = 'http://service.test'

async function control<T = unknown>(name: string, body?: unknown): Promise<T> {
  const response = await fetch(`${SERVICE}/__control/${name}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await response.json()) as { content: T }).content
}

// answers handed to the client so far, by path
let answered: string[] = []

export const standIn = {
  override: (o: Override) => control('override', o),
  /** answers the held requests of a path (overridden with `hold`) */
  release: (path: string) => control<{ released: number }>('release', { path }),
  /** how many answers of a path the client has been handed */
  answered: (path: string) => answered.filter((p) => p === path).length,
  setState: (patch: StatePatch) => control('state', patch),
  requests: async (path?: string) => {
    const all = await control<LoggedRequest[]>('requests')
    return path ? all.filter((r) => r.path === path) : all
  },
}

/** Starts the stand-in for a test file; each test starts from the seed with a fresh page. */
export function useStandIn(mode: 'app' | 'browser' = 'app'): void {
  const server = setupServer(...createHandlers(createState()))
  server.events.on('response:mocked', ({ request }) => {
    const path = new URL(request.url).pathname
    if (!path.includes('/__control/')) answered.push(path)
  })
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  beforeEach(async () => {
    await control('reset', {})
    answered = []
    localStorage.clear()
    document.body.innerHTML = ''
    window.fe = { baseUrl: SERVICE, clientMobileType: mode === 'app' ? 'app' : 'h5', project: 'm-mall', language: 'zh-CN', pageTime: '1700000000000123' }
  })
}

/** Stores the seeded session where the app looks for it. */
export function signIn(who: keyof typeof SEEDED_SESSIONS = 'enterprise'): void {
  localStorage.setItem('PM_TOKEN', SEEDED_SESSIONS[who].token)
  localStorage.setItem('commonWord', SEEDED_SESSIONS[who].word)
}
