// Serves a built client (dist/) with its own config.js, so each server can point at its own service.
import { isAbsolute, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { browserVariant, cookieLanguage, hostPageInLanguage, renderConfigScript, type DeploySettings } from '../build/deploy-config'
import { createFileServer, listen } from './listen'
import { readFileAt, resolveInside } from './service/files'
import type { ServiceListener } from './service/server'

export interface ClientServerOptions {
  settings: DeploySettings
  port?: number
  host?: string
  /** relative paths are taken from the project root */
  distDir?: string
  /**
   * The service on this server's own origin, as a deployment serves it: every request that is not a
   * file of the build goes to it, and the constants and the host page follow the cookie `language`.
   */
  service?: ServiceListener
}

export interface RunningClientServer {
  url: string
  close(): Promise<void>
}

const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url))
// browser mode loads its screen chunks from here
const BROWSER_PREFIX = '/fe-m-mall'
const NO_STORE = { 'Cache-Control': 'no-store' }
// the bootstrap's tag names the old-browser notice without an extension
const EXTENSIONLESS_SCRIPT = '/fe-common/modules/browser-tips/dist/index'

function hostPageForBrowser(page: Buffer, settings: DeploySettings): Buffer {
  const folder = `${settings.staticUrl}${BROWSER_PREFIX}/assets/`
  return Buffer.from(page.toString('utf8').replace(/(src|href)="\.\/assets\//g, `$1="${folder}`))
}

export async function startClientServer({ port = 0, host = '127.0.0.1', distDir = 'dist', settings, service }: ClientServerOptions): Promise<RunningClientServer> {
  const root = isAbsolute(distDir) ? distDir : resolve(PROJECT_ROOT, distDir)
  const scripts = (cookie: string | undefined): Record<string, string> => {
    const own = service ? { ...settings, language: cookieLanguage(cookie) } : settings
    return { '/config.js': renderConfigScript(own), '/config-browser.js': renderConfigScript(browserVariant(own)) }
  }

  const server = createFileServer(async (req, res) => {
    if (service && req.method !== 'GET' && req.method !== 'HEAD') return service(req, res)
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' })
      res.end()
      return
    }
    let path = (req.url ?? '/').split(/[?#]/)[0]
    if (path === BROWSER_PREFIX || path.startsWith(`${BROWSER_PREFIX}/`)) path = path.slice(BROWSER_PREFIX.length) || '/'
    const script = scripts(req.headers.cookie)[path]
    if (script !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', ...NO_STORE })
      res.end(req.method === 'HEAD' ? undefined : script)
      return
    }
    const isIndex = path === '/' || path === '/index.html'
    const file = resolveInside(root, isIndex ? '/index.html' : path)
    if (!file) {
      res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('forbidden')
      return
    }
    const found = await readFileAt(file)
    // catalogue pictures live on the service in this stand-in world; the packaged app would carry them in ./img/
    if (!found && path.startsWith('/img/goods/')) {
      res.writeHead(302, { Location: `${settings.baseUrl}/files${path.slice('/img'.length)}` })
      res.end()
      return
    }
    if (!found && service && !isIndex) return service(req, res)
    if (!found) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(isIndex ? `no index.html in ${root}: run npx vite build` : 'not found')
      return
    }
    // Outside the packaged app the host page loads the client from staticUrl + "/fe-m-mall/",
    // so its chunks come from there too: serve the page as such a deployment would.
    let body = isIndex && settings.clientMobileType !== 'app' ? hostPageForBrowser(found.body, settings) : found.body
    if (isIndex && service) body = Buffer.from(hostPageInLanguage(body.toString('utf8'), req.headers.cookie))
    const contentType = path === EXTENSIONLESS_SCRIPT ? 'text/javascript; charset=utf-8' : found.contentType
    res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': String(body.length), ...(isIndex ? NO_STORE : {}) })
    res.end(req.method === 'HEAD' ? undefined : body)
  })

  const { url, close } = await listen(server, port, host)
  return { url, close }
}
