// The stand-in service over HTTP: each Node request becomes a Fetch Request answered by the msw handlers.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { listen } from '../listen'
import { fileURLToPath } from 'node:url'
import { getResponse } from 'msw'
import { createHandlers } from './handlers'
import { createState, type ServiceState } from './state'
import { RAW_QUERY_HEADER } from './context'
import { readFileAt, resolveInside } from './files'
import { CONTRACT_HEADERS } from './routes/workbench'

export interface ServiceOptions {
  port?: number
  host?: string
  /** folder served under /img/ and /files/ */
  pictureDir?: string
  /** where the blank page's relay sends the browser */
  relayBaseUrl?: string
}

export interface RunningService {
  url: string
  port: number
  state: ServiceState
  /** the same service for another server, such as a client server on one origin with it */
  answer: ServiceListener
  close(): Promise<void>
}

const DEFAULT_PICTURES = fileURLToPath(new URL('../../public/img', import.meta.url))
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/
const PICTURE_PREFIXES = ['/img/', '/files/']

/** Only pages served from this machine may read answers; the session rides in the query, so no credentials. */
function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return { Vary: 'Origin' }
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

async function toFetchRequest(req: IncomingMessage, base: string): Promise<Request> {
  const raw = req.url ?? '/'
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v)
  }
  const q = raw.indexOf('?')
  headers.set(RAW_QUERY_HEADER, q < 0 ? '' : raw.slice(q + 1))
  const method = req.method ?? 'GET'
  const hasBody = method !== 'GET' && method !== 'HEAD'
  const body = hasBody ? await readBody(req) : undefined
  return new Request(new URL(raw, base), { method, headers, body: body && body.length > 0 ? new Uint8Array(body) : undefined })
}

async function send(res: ServerResponse, response: Response, extra: Record<string, string>): Promise<void> {
  const body = Buffer.from(await response.arrayBuffer())
  // Fetch header names are lower-case already; ours must match so none is sent twice
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    if (name !== 'content-length' && name !== 'transfer-encoding') headers[name] = value
  })
  for (const [name, value] of Object.entries(extra)) headers[name.toLowerCase()] = value
  headers['content-length'] = String(body.length)
  res.writeHead(response.status, headers)
  res.end(body)
}

export type ServiceListener = (req: IncomingMessage, res: ServerResponse) => Promise<void>

export interface ServiceListenerOptions {
  pictureDir?: string
  relayBaseUrl?: string
}

/** Answers one Node request as the stand-in; the request's own host is the address it is answered at. */
export function serviceListener(state: ServiceState, { pictureDir = DEFAULT_PICTURES, relayBaseUrl }: ServiceListenerOptions = {}): ServiceListener {
  const handlers = createHandlers(state, { relayBaseUrl })
  return async (req, res) => {
    try {
      const cors = corsHeaders(req)
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
          // the contract reads carry four fixed headers of their own
          'Access-Control-Allow-Headers': ['content-type', 'businesstoken', ...Object.keys(CONTRACT_HEADERS).map((name) => name.toLowerCase())].join(','),
          'Access-Control-Max-Age': '600',
        })
        res.end()
        return
      }
      const path = (req.url ?? '/').split('?')[0]
      if (req.method === 'GET' && PICTURE_PREFIXES.some((p) => path.startsWith(p))) {
        const file = resolveInside(pictureDir, path.slice(path.indexOf('/', 1)))
        const found = file ? await readFileAt(file) : undefined
        if (found) {
          res.writeHead(200, { ...cors, 'Content-Type': found.contentType, 'Content-Length': String(found.body.length) })
          res.end(found.body)
          return
        }
      }
      const request = await toFetchRequest(req, `http://${req.headers.host ?? '127.0.0.1'}`)
      const response =
        (await getResponse(handlers, request)) ??
        Response.json({ code: 'NOT_FOUND', success: false, content: null, errorMessage: '接口不存在' }, { status: 404 })
      await send(res, response, cors)
    } catch (error: unknown) {
      if (res.headersSent) {
        res.destroy()
        return
      }
      res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8', ...corsHeaders(req) })
      res.end(JSON.stringify({ code: 'SYSTEM_ERROR', success: false, content: null, errorMessage: String(error) }))
    }
  }
}

export async function startService({ port = 0, host = '127.0.0.1', pictureDir, relayBaseUrl }: ServiceOptions = {}): Promise<RunningService> {
  const state = createState()
  const answer = serviceListener(state, { pictureDir, relayBaseUrl })
  const server = createServer((req, res) => void answer(req, res))
  const listening = await listen(server, port, host)
  return {
    url: listening.url,
    port: listening.port,
    state,
    answer,
    close: listening.close,
  }
}
