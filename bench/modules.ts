// The shared modules' figures: script sizes, relay and redirect from script start to navigation, and storage
// round trips from a framed page of another origin, all at the bench's CPU throttling.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from '@playwright/test'
import { startModulesServer, type RunningModulesServer } from '../dev/modules/server'
import { DEVICE } from './config'

const STORAGE_PAGE = '/fe-common/modules/storage-page/dist/index.html'
const STORAGE_TEST_PAGE = '/fe-common/modules/storage-page/dist/test.html'

const gzip = (text: Buffer | string) => gzipSync(text, { level: 9 }).length
// the relay is built with its source map inside; the figure is the script a production page would carry
export const withoutInlineMap = (script: string) => script.replace(/\n?\/\/# sourceMappingURL=data:[^\n]*/g, '')

export interface ModuleBytes {
  notice: number
  relay: number
  redirect: number
  paas: number
}

export function moduleBytes(root: string): ModuleBytes {
  const file = (path: string) => readFileSync(join(root, path))
  return {
    notice: gzip(file('fe-common/modules/browser-tips/dist/index.js')),
    relay: gzip(withoutInlineMap(file('fe-common/modules/tq-foreign-route/dist/index.js').toString('utf8'))),
    redirect: gzip(file('fe-common/redirect/dist/index.js')),
    paas: gzip(file('fe-common/modules/tq-paas/1.0/dist/main.js')) + gzip(file('fe-common/modules/tq-paas/1.0/dist/main.css')),
  }
}

export interface ModuleStage {
  a: RunningModulesServer
  b: RunningModulesServer
  close(): Promise<void>
}

export async function startModuleStage(): Promise<ModuleStage> {
  const [a, b] = await Promise.all([startModulesServer({ legacyPaths: ['/mall/cart/'] }), startModulesServer()])
  b.setStorage({ allowedOrigins: [a.url] })
  a.setStorage({ allowedOrigins: [a.url], pageUrl: `${b.url}${STORAGE_PAGE}` })
  return { a, b, close: async () => void (await Promise.all([a.close(), b.close()])) }
}

async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: DEVICE.viewport })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: DEVICE.cpuThrottlingRate })
  return page
}

/** The figure a classic script kept, read on the page it landed on. */
async function keptFigure(page: Page, url: string): Promise<number> {
  const left = (u: URL) => u.href.split('#')[0] !== url.split('#')[0]
  await page.goto(url).catch(() => undefined)
  for (let attempt = 0; attempt < 20; attempt++) {
    await page.waitForURL(left, { timeout: 10_000 })
    // the landing page may still be replacing the one the script left
    const ms = await page.evaluate(() => sessionStorage.getItem('__navigated')).catch(() => undefined)
    if (typeof ms === 'string') return Number(ms)
    if (ms === null) throw new Error(`${url}: the script kept no figure`)
  }
  throw new Error(`${url}: the landing page never settled`)
}

/**
 * ms from the start of the script to its navigation: the page holds the script inline, the script's first
 * statement stamps the time and the page reports on its way out. A classic script navigates while the page is
 * still being parsed: the browser then sends no beforeunload and runs nothing after the script's own task, so
 * the script's task itself keeps the figure for the page it lands on (same origin, same tab).
 */
async function startToNavigation(browser: Browser, url: string, script: string, setup = '', classic = false): Promise<number> {
  const page = await throttledPage(browser)
  try {
    const code = script.replace(/<\/script/gi, '<\\/script')
    // the hash never reaches the network
    await page.route((u) => u.href === url.split('#')[0], (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          `<!DOCTYPE html><html><head><meta charset="utf-8"><script>${setup}` +
          `addEventListener('beforeunload', function () { console.log('__navigated ' + (performance.now() - window.__t0)) });` +
          (classic
            ? `</script><script>window.__t0 = performance.now();\n${code}\n;var __ms = performance.now() - window.__t0; sessionStorage.setItem('__navigated', String(__ms))</script>`
            : `</script><script type="module">window.__t0 = performance.now();\n${code}</script>`) +
          `</head><body></body></html>`,
      }),
    )
    if (classic) return await keptFigure(page, url)
    const reported = new Promise<number>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`${url}: no navigation within 10 s`)), 10_000)
      page.on('console', (m) => {
        const hit = /^__navigated ([\d.]+)$/.exec(m.text())
        if (!hit) return
        clearTimeout(timer)
        done(Number(hit[1]))
      })
    })
    await page.goto(url)
    return await reported
  } finally {
    await page.context().close()
  }
}

export function relayNavigation(browser: Browser, stage: ModuleStage, root: string): Promise<number> {
  const script = withoutInlineMap(readFileSync(join(root, 'fe-common/modules/tq-foreign-route/dist/index.js'), 'utf8'))
  const setup = `window.fe = { baseUrl: ${JSON.stringify(stage.b.url)} };`
  return startToNavigation(browser, `${stage.a.url}/userauth/assist/blankIndexPage?tq_target=tenant_message-management&model=edit`, script, setup)
}

export function redirectNavigation(browser: Browser, stage: ModuleStage, root: string): Promise<number> {
  const script = readFileSync(join(root, 'fe-common/redirect/dist/index.js'), 'utf8')
  // a classic script, as its page loads it
  return startToNavigation(browser, `${stage.a.url}/mall/cart/#/`, script, '', true)
}

/** ms for 100 writes each followed by its read, through fe.storage of a page of another origin. */
export async function storageRoundTrips(browser: Browser, stage: ModuleStage, count = 100): Promise<number> {
  const page = await throttledPage(browser)
  try {
    await page.goto(`${stage.a.url}${STORAGE_TEST_PAGE}`)
    await page.frames()[1].waitForLoadState()
    return await page.evaluate(async (n) => {
      type Client = { setValue(k: string, v: unknown): void; getValue(k: string, cb: (k: string, v: unknown) => void): void }
      const storage = (window as unknown as { fe: { storage: Client } }).fe.storage
      const t0 = performance.now()
      for (let i = 0; i < n; i++) {
        storage.setValue(`bench-${i % 10}`, { i, text: '往返' })
        const value = await new Promise((done) => storage.getValue(`bench-${i % 10}`, (_k, v) => done(v)))
        if ((value as { i?: number } | null)?.i !== i) throw new Error(`round trip ${i} read ${JSON.stringify(value)}`)
      }
      return performance.now() - t0
    }, count)
  } finally {
    await page.context().close()
  }
}

/**
 * ms the old-browser notice's script takes to evaluate (compile and run) in a desktop page: the page
 * stamps the time in the script before it and reads it in the script after it.
 */
export async function noticeEvaluation(browser: Browser, stage: ModuleStage, root: string): Promise<number> {
  const script = readFileSync(join(root, 'fe-common/modules/browser-tips/dist/index.js'), 'utf8')
  const page = await throttledPage(browser)
  try {
    const url = `${stage.a.url}/notice-evaluation.html`
    await page.route(url, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>` +
          `<script>window.fe = { tqImgUrl: '/img/' }; window.__t0 = performance.now()</script>` +
          `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>` +
          `<script>window.__evaluated = performance.now() - window.__t0</script></body></html>`,
      }),
    )
    await page.goto(url)
    const ms = await page.evaluate(() => (window as unknown as { __evaluated?: number }).__evaluated)
    if (typeof ms !== 'number' || !(await page.evaluate(() => Boolean((window as { fe?: { browser?: unknown } }).fe?.browser)))) {
      throw new Error('the notice did not record the browser')
    }
    return ms
  } finally {
    await page.context().close()
  }
}
