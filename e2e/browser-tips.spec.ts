/*
 * Opens the browser-tips test page under several user agents and at chosen times, and checks who
 * gets the old-browser dialog and what localStorage keeps about it. A test works in a browser
 * context of its own, so no stored time leaks in from another one. It creates the page, puts a
 * stored time in place where the case needs one, then calls load with a clock value and compares
 * the three facts that come back. The stored time survives between loads of one context, so the
 * order of the load calls inside a test matters.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect } from './module-hosts'

const TEST_PAGE = '/fe-common/modules/browser-tips/dist/test.html'
/**
 * In milliseconds, since it is added to T0: 7,776,000,000 / 86,400,000 per day makes 90 days.
 */
const PERIOD = 7_776_000_000
const T0 = Date.UTC(2026, 0, 1)
const UA = {
  chrome: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  ee360: 'Mozilla/5.0 (Windows NT 10.0; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0.4240.198 Safari/537.36 QIHU 360EE',
  ie8: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)',
  ie9: 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)',
  firefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
}

/**
 * Only the user agent string changes; the engine underneath stays the one Playwright runs. The
 * context is not returned, so callers close it through page.context().
 */
async function desktop(browser: Browser, ua: keyof typeof UA): Promise<Page> {
  const context = await browser.newContext({ userAgent: UA[ua], viewport: { width: 1280, height: 800 } })
  return context.newPage()
}

/** Loads the test page at the given time; answers whether the dialog showed and what is stored. */
async function load(page: Page, url: string, now: number) {
  // The clock must be set before the navigation, so that the page's scripts already read this time
  // while they load. A fixed time freezes Date but lets timers run on.
  await page.clock.setFixedTime(now)
  await page.goto(url)
  // The count() calls below do not wait, so without this they could look before the script has set
  // fe.browser and report a missing dialog.
  await page.waitForFunction(() => (window as { fe?: { browser?: unknown } }).fe?.browser !== undefined)
  return {
    shown: await page.locator('.browser-tips-dialog').count(),
    stored: await page.evaluate(() => localStorage.getItem('browserTipsTimestamp')),
    styled: await page.locator('head > style[data-browser-tips]').count(),
  }
}

test.describe('old-browser notice', () => {
  for (const ua of ['chrome', 'ee360', 'ie9'] as const) {
    test(`${ua} never sees it and the stored time stays`, async ({ browser, hosts }) => {
      const page = await desktop(browser, ua)
      const url = `${hosts.a.url}${TEST_PAGE}`
      // localStorage belongs to an origin, so the page has to be on the host once before a value
      // can be planted there.
      await page.goto(url)
      // The value 5 is far more than a period before T0: a browser under the once-per-period rule
      // would show the dialog and overwrite it. Finding 5 afterwards shows that this branch
      // neither asks for the time nor writes it.
      await page.evaluate(() => localStorage.setItem('browserTipsTimestamp', '5'))
      expect(await load(page, url, T0)).toEqual({ shown: 0, stored: '5', styled: 1 })
      await page.context().close()
    })
  }

  test('IE 8 sees it on every load and the stored time stays', async ({ browser, hosts }) => {
    const page = await desktop(browser, 'ie8')
    const url = `${hosts.a.url}${TEST_PAGE}`
    await page.goto(url)
    await page.evaluate(() => localStorage.setItem('browserTipsTimestamp', String(Date.now())))
    // Read back because the time was taken inside the page; the test needs the exact string to
    // prove that two showings leave it alone.
    const stored = await page.evaluate(() => localStorage.getItem('browserTipsTimestamp'))
    expect(await load(page, url, T0)).toEqual({ shown: 1, stored, styled: 1 })
    expect(await load(page, url, T0 + 1)).toEqual({ shown: 1, stored, styled: 1 })
    expect(await page.evaluate(() => (window as { fe?: { browser?: unknown } }).fe?.browser)).toEqual({ browser: 'IE', version: '8.0', device: 'Desktop' })
    await page.context().close()
  })

  test('another desktop browser: once per period, again 1 ms after it', async ({ browser, hosts }) => {
    const page = await desktop(browser, 'firefox')
    const url = `${hosts.a.url}${TEST_PAGE}`
    expect(await load(page, url, T0)).toEqual({ shown: 1, stored: String(T0), styled: 1 })
    expect(await load(page, url, T0 + 1000)).toEqual({ shown: 0, stored: String(T0), styled: 1 })
    // Exactly one period later is still too early, the limit itself counts as inside. The hidden
    // loads must not move the stored time either: had T0 + 1000 been saved, the next load would be
    // 999 ms short of the period and stay hidden.
    expect(await load(page, url, T0 + PERIOD)).toEqual({ shown: 0, stored: String(T0), styled: 1 })
    expect(await load(page, url, T0 + PERIOD + 1)).toEqual({ shown: 1, stored: String(T0 + PERIOD + 1), styled: 1 })
    await page.context().close()
  })

  test('the dialog: texts, pictures, download links and close', async ({ browser, hosts }) => {
    const page = await desktop(browser, 'firefox')
    await load(page, `${hosts.a.url}${TEST_PAGE}`, T0)
    const dialog = page.locator('.browser-tips-dialog')
    await expect(dialog.locator('.mod-head')).toContainText('提示')
    await expect(dialog.locator('.tips')).toContainText('Hi，检测到您的浏览器兼容性较差，可能会造成页面加载出错！')
    await expect(dialog.locator('.font-color-error')).toHaveText('为了保证您有更好的使用体验，请下载使用最新版本浏览器！')
    await expect(dialog.locator('.item-text')).toHaveText(['IE11浏览器', 'Chrome浏览器'])
    await expect(dialog.getByRole('link', { name: '下载' })).toHaveCount(2)
    // every picture arrived
    for (const img of await dialog.locator('img').all()) expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    const box = await dialog.locator('.mod-browser-tips').boundingBox()
    // boundingBox() gives null for an invisible element; the optional chaining then yields two
    // undefined values and a readable mismatch.
    expect([box?.width, box?.height]).toEqual([530, 344])
    expect(await dialog.evaluate((d) => [getComputedStyle(d).position, getComputedStyle(d).zIndex])).toEqual(['fixed', '9999'])
    await dialog.getByAltText('关闭').click()
    await expect(dialog).toHaveCount(0)
    // the holder stays, nothing is stored on close
    expect(await page.evaluate(() => localStorage.getItem('browserTipsTimestamp'))).toBe(String(T0))
    await page.context().close()
  })

  for (const ua of ['iphone', 'ipad'] as const) {
    test(`${ua}: nothing, the style element still added`, async ({ browser, hosts }) => {
      // Built here instead of through desktop(), because the phone cases also need isMobile and a
      // small viewport.
      const context = await browser.newContext({ userAgent: UA[ua], isMobile: true, viewport: { width: 375, height: 667 } })
      const page = await context.newPage()
      // A stored value of null means the key was never written in this new context.
      expect(await load(page, `${hosts.a.url}${TEST_PAGE}`, T0)).toEqual({ shown: 0, stored: null, styled: 1 })
      await context.close()
    })
  }
})
