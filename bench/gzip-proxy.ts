// The stand-in servers send files as they are; a deployment gzips them. On a throttled link the
// difference is most of the load time, so the bench puts this in front of them.
import { Agent, createServer, request as upstreamRequest } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createGzip } from 'node:zlib'

export interface GzipProxy {
  url: string
  /** where requests go; set once the server behind it is up */
  target: string
  close(): Promise<void>
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml)|image\/svg)/i

export async function startGzipProxy(): Promise<GzipProxy> {
  const agent = new Agent({ keepAlive: true })
  const proxy: GzipProxy = { url: '', target: '', close: async () => undefined }

  const server = createServer((req, res) => {
    if (!proxy.target) {
      res.writeHead(503)
      res.end()
      return
    }
    const target = new URL(req.url ?? '/', proxy.target)
    const headers = { ...req.headers, host: target.host, 'accept-encoding': 'identity' }
    const upstream = upstreamRequest(target, { method: req.method, headers, agent }, (answer) => {
      const type = String(answer.headers['content-type'] ?? '')
      const status = answer.statusCode ?? 502
      const gzip =
        /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) &&
        COMPRESSIBLE.test(type) &&
        req.method !== 'HEAD' &&
        status !== 204 &&
        status !== 304
      // the page may read the sizes of answers from the other origin (the chain's bytes)
      const out = { ...answer.headers, 'timing-allow-origin': '*' }
      if (gzip) {
        delete out['content-length']
        out['content-encoding'] = 'gzip'
        out.vary = out.vary ? `${String(out.vary)}, Accept-Encoding` : 'Accept-Encoding'
      }
      res.writeHead(status, out)
      if (gzip) answer.pipe(createGzip({ level: 6 })).pipe(res)
      else answer.pipe(res)
    })
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(String(error))
    })
    req.pipe(upstream)
  })

  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => done())
  })
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  proxy.close = () =>
    new Promise<void>((done) => {
      server.close(() => done())
      server.closeAllConnections()
      agent.destroy()
    })
  return proxy
}
