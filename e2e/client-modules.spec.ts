// What the client takes of the shared modules: m-reset.css first, the old-browser notice, the kit's language pack.
import type { Page } from '@playwright/test'
import { createRequire } from 'node:module'
import { KIT_PACK_PREFIX } from '../fe-common/entrance/kit-pack'
import { test, expect, loginAs } from './fixtures'

/**
 * The spec is an ES module and has no require of its own; this one resolves from the spec's
 * location and loads the kit's CommonJS build, whose pack is under "default".
 */
const require = createRequire(import.meta.url)
const enUS: unknown = require('vant/lib/locale/lang/en-US.js').default
const NOTICE = 'fe-common/modules/browser-tips/dist/index'

/**
 * Fetches the real config.js and appends one assignment, so every other setting stays and the last
 * value wins: "en" adds fe.language = "en";. Call it before goto, or the page will already have
 * loaded the file unchanged.
 */
async function inLanguage(page: Page, language: string) {
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: `${await response.text()}\nfe.language = ${JSON.stringify(language)};` })
  })
}

test('the host page links m-reset.css first and loads the notice, which records the browser and stays silent', async ({ page, appUrl }) => {
  // The wait starts before the navigation, so an early response cannot be missed.
  const notice = page.waitForResponse((r) => r.url().endsWith(NOTICE))
  await page.goto(`${appUrl}/#/main`)
  const answer = await notice
  // The address has no file extension, so the script type has to come from the server's answer.
  expect(answer.headers()['content-type']).toMatch(/^text\/javascript/)
  // querySelector returns the first match in document order, which is what proves that this sheet
  // comes before the others. getAttribute gives the href as written, not resolved.
  expect(await page.evaluate(() => document.querySelector('link[rel=stylesheet]')?.getAttribute('href'))).toBe('./fe-common/reset/m-reset.css')
  await expect(page.locator(`body > script[src="${NOTICE}"][async]`)).toHaveCount(1)
  // The script is async and may run after the page has loaded, hence the poll. Once the browser is
  // recorded the notice has run, which gives the missing dialog below its meaning.
  await expect.poll(() => page.evaluate(() => (window as { fe?: { browser?: { browser: string } } }).fe?.browser?.browser)).toBe('Chrome')
  await expect(page.locator('head > style[data-browser-tips]')).toHaveCount(1)
  await expect(page.locator('.browser-tips-dialog')).toHaveCount(0)
  // the reset and the icon font come from m-reset.css
  expect(await page.evaluate(() => [getComputedStyle(document.body).margin, getComputedStyle(document.body).boxSizing])).toEqual(['0px', 'border-box'])
})

test('in "en" the kit\'s pack comes before the client and the kit draws its own words in English', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  await inLanguage(page, 'en')
  await page.goto(`${appUrl}/#/component/upload`)
  const pack = await page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], `${KIT_PACK_PREFIX}en`)
  // The JSON round trip drops functions from the kit's pack, so only its plain data is compared
  // with what the page holds.
  expect(pack).toEqual(JSON.parse(JSON.stringify(enUS)))
  await page.locator('input[type="file"]').setInputFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.alloc(512, 7) })
  // the kit's own word for the remove button of a picked file: the bootstrap found the pack when the client started
  await expect(page.locator('.van-uploader__preview-delete')).toHaveAttribute('aria-label', 'Delete')
})

test('in "zh-CN" no pack is loaded and the kit keeps its Chinese words', async ({ page, appUrl }) => {
  await loginAs(page, 'app', 'enterprise')
  const packs: string[] = []
  // Listens before goto, so a pack requested while the page starts would be caught too.
  page.on('request', (r) => {
    if (r.url().includes('/locale/')) packs.push(r.url())
  })
  await page.goto(`${appUrl}/#/component/upload`)
  await page.locator('input[type="file"]').setInputFiles({ name: 'scan.png', mimeType: 'image/png', buffer: Buffer.alloc(512, 7) })
  await expect(page.locator('.van-uploader__preview-delete')).toHaveAttribute('aria-label', '删除')
  // Read after the kit has drawn its label, by which time a pack for it would have been requested.
  expect(packs).toEqual([])
})
