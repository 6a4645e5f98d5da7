// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request as httpRequest } from 'node:http'
import { startStack, type RunningStack } from '../stack'

// fetch() normalises "..", so escapes are sent with the raw Node client
function rawGet(base: string, path: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  // Only the base is parsed. `path` goes to the request as given, so dots, quotes and percent
  // escapes reach the server unchanged.
  const { hostname, port } = new URL(base)
  // Resolves for every status, 403 and 404 included; only a failed request rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, path, headers }, (res) => {
      let body = ''
      // Decoding on the stream keeps a multi-byte character whole when it falls across two chunks;
      // joining separately decoded chunks would break it.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

let root: string
let stack: RunningStack

// `secret.txt` lies beside `dist`, not in it, so a path that climbs out of the build folder would
// return the word `outside`. The script's name has a space and Chinese characters, so it is found
// only if the server decodes the path.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'mmall-stack-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>商城</title>')
  writeFileSync(join(dist, 'assets', '首页 1.js'), 'export {}')
  writeFileSync(join(root, 'secret.txt'), 'outside')
  stack = await startStack({ distDir: dist })
})
// The servers close before the folder they serve is removed.
afterAll(async () => {
  await stack.close()
  rmSync(root, { recursive: true, force: true })
})

describe('client servers', () => {
  it('serve the build, with "/" and /fe-m-mall/ mapped onto it', async () => {
    const index = await fetch(`${stack.appUrl}/`)
    expect(index.headers.get('content-type')).toMatch(/^text\/html/)
    expect(index.headers.get('cache-control')).toBe('no-store')
    expect(await index.text()).toContain('商城')
    const chunk = await fetch(`${stack.browserUrl}/fe-m-mall/assets/${encodeURIComponent('首页 1.js')}`)
    expect(chunk.headers.get('content-type')).toMatch(/^text\/javascript/)
    // A missing asset has to be a 404 and not fall back to the index page.
    expect((await fetch(`${stack.appUrl}/assets/none.js`)).status).toBe(404)
  })

  // The climb is tried with plain dots, encoded dots, encoded slashes and encoded backslashes.
  // Either refusal status will do; what matters is that the file's text never comes back. The path
  // is passed as the message so a failure names its variant.
  it('refuse paths that leave the build folder', async () => {
    for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/fe-m-mall/..%5c..%5csecret.txt']) {
      const answer = await rawGet(stack.appUrl, path)
      expect(answer.body, path).not.toContain('outside')
      expect([403, 404], path).toContain(answer.status)
    }
  })
})

describe('service over HTTP', () => {
  it('lets loopback pages read answers and preflight JSON posts, and nobody else', async () => {
    const loopback = await rawGet(stack.serviceUrl, '/mall/overall/configure', { Origin: stack.appUrl })
    expect(loopback.headers['access-control-allow-origin']).toBe(stack.appUrl)
    expect(loopback.headers['access-control-allow-credentials']).toBeUndefined()
    const foreign = await rawGet(stack.serviceUrl, '/mall/overall/configure', { Origin: 'http://mall.example.com' })
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined()

    // The listener answers OPTIONS before any route is looked up. `toEqual` also fixes the order:
    // the two general names first, then the contract headers in lower case.
    const preflight = await fetch(`${stack.serviceUrl}/mall/m/product/cart/getCartNum`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:4173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,businesstoken' },
    })
    expect(preflight.status).toBe(204)
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:4173')
    expect(preflight.headers.get('access-control-allow-headers')?.split(',')).toEqual([
      'content-type',
      'businesstoken',
      'apaas-tenant-type',
      'apaas-object-api-name',
      'apaas-layout-api-name',
      'apaas-operation-api-name',
    ])
  })

  // URL parsing would turn the apostrophe into `%27`, hence the raw client. The check on the last
  // entry also relies on the log read not recording itself first.
  it('logs the query text as it arrived, even where URL parsing would re-encode it', async () => {
    await rawGet(stack.serviceUrl, "/mall/overall/configure?User-Defined=a'b%2Bc&x=%E4%B8%AD")
    const log = (await (await fetch(`${stack.serviceUrl}/__control/requests`)).json()) as { content: Array<{ path: string; query: string }> }
    expect(log.content.at(-1)).toMatchObject({ path: '/mall/overall/configure', query: "User-Defined=a'b%2Bc&x=%E4%B8%AD" })
  })
})

// This second stack serves the same `dist` folder, and its own `afterAll` closes it before the
// outer one deletes the folder.
describe('one origin, as npm start serves it', () => {
  let one: RunningStack
  beforeAll(async () => {
    // The page is rewritten with a `lang` attribute, which the language cases below look for.
    writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><html lang="zh-CN"><title>商城</title>')
    one = await startStack({ distDir: join(root, 'dist'), oneOrigin: true })
  })
  afterAll(async () => {
    await one.close()
  })

  // Equal counts at first prove little, since two separate states seeded alike would agree too.
  // Setting 7 through one origin and reading 7 through the other shows that the state is shared.
  it('answers the service on both client origins from one state, the build still served', async () => {
    const count = async (origin: string) => ((await (await fetch(`${origin}/mall/m/product/cart/getCartNum?pmToken=demo-token`, { method: 'POST' })).json()) as { content: number }).content
    expect(await count(one.appUrl)).toBe(await count(one.browserUrl))
    await fetch(`${one.appUrl}/__control/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ accounts: { '10086': { cartNum: 7 } } }) })
    expect(await count(one.browserUrl)).toBe(7)
    expect(await (await fetch(`${one.appUrl}/`)).text()).toContain('商城')
  })

  // Columns are the cookie, the language in config.js and the page's `lang`. They differ for `jp`,
  // whose page tag is `ja`; an unknown language and no cookie both give `zh-CN`.
  it.each([
    ['language=jp', 'jp', 'ja'],
    ['language=en', 'en', 'en'],
    ['language=xx', 'zh-CN', 'zh-CN'],
    ['', 'zh-CN', 'zh-CN'],
  ])('cookie %j: config.js with baseUrl "" and language %s, uncached; the page in %s', async (cookie, language, lang) => {
    // The empty row sends no cookie header at all, rather than an empty one.
    const headers = cookie ? { cookie } : undefined
    const config = await fetch(`${one.browserUrl}/config.js`, { headers })
    expect(config.headers.get('cache-control')).toBe('no-store')
    const script = await config.text()
    expect(script).toContain('fe.baseUrl = "";')
    expect(script).toContain(`fe.language = ${JSON.stringify(language)};`)
    // The page is read from the other client origin than config.js, so both servers have to honour
    // the cookie.
    expect(await (await fetch(`${one.appUrl}/`, { headers })).text()).toContain(`<html lang="${lang}">`)
  })
})
