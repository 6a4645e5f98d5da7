// Headless Chromium made slow on purpose: CPU and network throttled through the DevTools protocol.
import { readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { SEEDED_SESSIONS } from '../dev/service/seed/accounts'
import { DEVICE } from './config'

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8')

export interface ProbeConfig {
  /** tap this tab item once it exists and note when the hash becomes `hash` */
  autoTap?: { selector: string; hash: string }
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A fresh profile (empty cache) with the seeded enterprise session of app mode. */
export async function openPage(browser: Browser, probe: ProbeConfig = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: DEVICE.viewport, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 2 })
  const session = SEEDED_SESSIONS.enterprise
  await context.addInitScript(
    [
      `localStorage.setItem('PM_TOKEN', ${JSON.stringify(session.token)});`,
      `localStorage.setItem('commonWord', ${JSON.stringify(session.word)});`,
      `localStorage.setItem('loginStatus', 'true');`,
      `localStorage.setItem('tourist', 'false');`,
      `localStorage.setItem('onestoplogin', 'false');`,
      `window.__benchConfig = ${JSON.stringify(probe)};`,
      PROBE,
    ].join('\n'),
  )
  const page = await context.newPage()
  trackRequests(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: DEVICE.cpuThrottlingRate })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { ...DEVICE.network })
  return { context, page }
}

const QUIET_MS = 500
const SETTLE_TIMEOUT_MS = 60_000

interface Traffic {
  open: number
  lastChange: number
}
const traffic = new WeakMap<Page, Traffic>()

// the load state "networkidle" is reached once per document: later screens' requests need their own count
function trackRequests(page: Page): void {
  const t: Traffic = { open: 0, lastChange: Date.now() }
  traffic.set(page, t)
  const opened = () => {
    t.open += 1
    t.lastChange = Date.now()
  }
  const closed = () => {
    t.open = Math.max(0, t.open - 1)
    t.lastChange = Date.now()
  }
  page.on('request', opened)
  page.on('requestfinished', closed)
  page.on('requestfailed', closed)
}

/** No request open for a while: screens have made their requests and drawn their answers. */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: SETTLE_TIMEOUT_MS })
  const t = traffic.get(page)
  const until = Date.now() + SETTLE_TIMEOUT_MS
  while (t && (t.open > 0 || Date.now() - t.lastChange < QUIET_MS)) {
    if (Date.now() > until) throw new Error(`the page did not settle: ${t.open} request(s) still open`)
    await new Promise((done) => setTimeout(done, 50))
  }
  await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50)))')
}

export interface Activity {
  /** the page's clock now */
  now: number
  firstPaint: number | null
  /** when a long task or a download last ended, since the first paint */
  lastActive: number
  longTasks: Array<{ start: number; ms: number }>
}

/**
 * Waits until the page has done nothing for `quietMs` (no request open, no long task, no download
 * ending) and gives what it did since its first paint.
 */
export async function quietFor(page: Page, quietMs: number): Promise<Activity> {
  const t = traffic.get(page)
  const until = Date.now() + SETTLE_TIMEOUT_MS
  for (;;) {
    const activity = await page.evaluate<Activity>('window.__bench.activity()')
    const requestsQuiet = !t || (t.open === 0 && Date.now() - t.lastChange >= quietMs)
    if (requestsQuiet && activity.now - activity.lastActive >= quietMs) return activity
    if (Date.now() > until) throw new Error(`the page was not quiet for ${quietMs} ms within ${SETTLE_TIMEOUT_MS / 1000} s`)
    await new Promise((done) => setTimeout(done, 100))
  }
}
