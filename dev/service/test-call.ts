// A stand-in on msw/node for handler tests, called with the enterprise session; reset after each test.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import { createHandlers } from './handlers'
import { createState } from './state'

const BASE = 'http://service.test'
const SESSION = 'X-Requested-With=XMLHttpRequest&User-Defined=demo-word&pmToken=demo-token&clientMobileType=app&pageTime=1'

export type Answer = { code: string; content: unknown; errorMessage?: string; totalPage?: number }

/** JSON bodies are sent as JSON, form data as multipart; a stream is sent as JSON text as it comes. */
export async function call(method: string, path: string, body?: unknown, query = ''): Promise<Answer> {
  const form = body instanceof FormData
  const stream = body instanceof ReadableStream
  const response = await fetch(`${BASE}${path}?${SESSION}${query}`, {
    method,
    headers: body === undefined || form ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : form || stream ? body : JSON.stringify(body),
    ...(stream ? { duplex: 'half' } : {}),
  } as RequestInit)
  return (await response.json()) as Answer
}

export const content = async <T>(method: string, path: string, body?: unknown, query = '') => (await call(method, path, body, query)).content as T

/** Starts the stand-in for the calling test file. */
export function useStandIn(): void {
  const server = setupServer(...createHandlers(createState()))
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => call('POST', '/__control/reset', {}))
  afterAll(() => server.close())
}
