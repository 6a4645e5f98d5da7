// Serves the built modules under their folder paths, compressed, with the stand-in static host's stylesheets.
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { createFileServer, listen } from '../listen'
import { contentTypeOf, readFileAt, resolveInside } from '../service/files'

const PROJECT_ROOT = fileURLToPath(new URL('../..', import.meta.url))
const STATIC_HOST = fileURLToPath(new URL('../static-host', import.meta.url))

export interface ModulesServerOptions {
  port?: number
  host?: string
  /** the storage page's deployment setting, as this host deploys it */
  storage?: StorageSetting
  /** old desktop paths (before any ";") answered with the redirect page; every other path outside /fe-common lands */
  legacyPaths?: string[]
}

export interface StorageSetting {
  allowedOrigins: string[]
  pageUrl?: string
}

export interface RunningModulesServer {
  url: string
  /** addresses the catch-all landing page reported, hash included, in arrival order */
  landings: string[]
  setStorage(setting: StorageSetting): void
  close(): Promise<void>
}

const REDIRECT_PAGE = '/fe-common/redirect/dist/index.html'
// a target page of the catch-all host: reports the address it was opened at
const LANDING = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>目标页面</title></head>
<body><main><h1>目标页面</h1><p id="landed"></p></main><script>
document.getElementById('landed').textContent = location.href;
fetch('/__landed', { method: 'POST', body: location.href });
</script></body></html>`

// only build products and the reset folder; sources stay unserved
const SERVED = /^\/fe-common\/(reset\/(reset\.css|m-reset\.css|(pc|m)\/[\w-]+\/[\w.-]+)$|.*\/(dist|preview-dist)\/)/
const STORAGE_CONFIG = '/fe-common/modules/storage-page/dist/storage-config.js'
// the bootstrap's tag names the notice without an extension
const EXTENSIONLESS = { '/fe-common/modules/browser-tips/dist/index': '/fe-common/modules/browser-tips/dist/index.js' } as Record<string, string>
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/svg)/

export async function startModulesServer(options: ModulesServerOptions = {}): Promise<RunningModulesServer> {
  const { port = 0, host = '127.0.0.1' } = options
  let storage = options.storage
  const legacy = new Set(options.legacyPaths ?? [])
  const landings: string[] = []
  const server = createFileServer(async (req, res) => {
    let path = decodeURI((req.url ?? '/').split(/[?#]/)[0])
    let body: Buffer | undefined
    let type = ''
    if (req.method === 'POST' && path === '/__landed') {
      const chunks: Buffer[] = []
      for await (const chunk of req) chunks.push(chunk as Buffer)
      landings.push(Buffer.concat(chunks).toString('utf8'))
      res.writeHead(204)
      res.end()
      return
    }
    if (!path.startsWith('/fe-common/') && path !== '/' && options.legacyPaths) {
      const old = path.split(';')[0]
      if (legacy.has(old.endsWith('/') ? old : `${old}/`)) path = REDIRECT_PAGE
      else {
        body = Buffer.from(LANDING)
        type = 'text/html; charset=utf-8'
      }
    }
    if (body) {
      // answered above
    } else if (path === STORAGE_CONFIG && storage) {
      body = Buffer.from(`window.storagePageConfig = ${JSON.stringify({ pageUrl: './index.html', ...storage })}\n`)
      type = 'text/javascript; charset=utf-8'
    } else {
      if (path.endsWith('/')) path += 'index.html'
      const typePath = path
      path = EXTENSIONLESS[path] ?? path
      const fromProject = SERVED.test(path) ? resolveInside(PROJECT_ROOT, path) : undefined
      const found = (fromProject && (await readFileAt(fromProject))) || (await readFileAt(resolveInside(STATIC_HOST, path) ?? ''))
      if (found) {
        body = found.body
        type = typePath !== path ? contentTypeOf(path) : found.contentType
      }
    }
    if (!body) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('not found')
      return
    }
    const gzip = COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const sent = gzip ? gzipSync(body) : body
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(sent.length),
      'Cache-Control': 'no-store',
      Vary: 'Accept-Encoding',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    })
    res.end(req.method === 'HEAD' ? undefined : sent)
  })
  const { url, close } = await listen(server, port, host)
  return {
    url,
    landings,
    setStorage(setting) {
      storage = setting
    },
    close,
  }
}
