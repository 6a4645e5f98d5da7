/*
 * Exercises the mobile kit in a page and on disk. The page tests take their address from host A of
 * the worker's shared module servers, then read what the browser really rendered or defined after
 * the preview, the built style and scripts, or the locale pack has loaded. The last test opens no
 * page and compares two files. The expected English record and the reference script both come from
 * the installed vant package.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { KIT_PACK_PREFIX } from '../fe-common/entrance/kit-pack'
import { test, expect } from './module-hosts'

const KIT = '/fe-common/modules/tq-mobile-kit/1.0'
/**
 * An ES module has no require of its own; this one loads the CommonJS locale and finds vant's file
 * by package path.
 */
const require = createRequire(import.meta.url)
const enUS: unknown = require('vant/lib/locale/lang/en-US.js').default

test.describe('mobile kit wrapper', () => {
  test('the preview: two buttons and five checkboxes on one flag; the link does not toggle', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${KIT}/preview-dist/index.html`)
    await expect(page.locator('.van-button')).toHaveText(['Button', 'Submit Button'])
    await expect(page.locator('.van-button--primary')).toHaveAttribute('type', 'submit')
    const boxes = page.getByRole('checkbox')
    await expect(boxes).toHaveCount(5)
    await expect(boxes.nth(2)).toContainText('Option Checkbox')
    await expect(boxes.nth(3)).toHaveClass(/van-checkbox--disabled/)
    await expect(page.locator('.tqmo-checkbox--hollow .van-checkbox__icon--square')).toHaveCount(1)
    for (let i = 0; i < 5; i++) await expect(boxes.nth(i)).toHaveAttribute('aria-checked', 'false')
    // Clicked while the flag is still off, so a toggle caused by the link would show as true.
    await page.getByText('《xxx》').click()
    await expect(boxes.nth(4)).toHaveAttribute('aria-checked', 'false')
    await boxes.nth(0).click()
    // One click must turn all five on, the disabled one included, because they share the flag.
    for (let i = 0; i < 5; i++) await expect(boxes.nth(i)).toHaveAttribute('aria-checked', 'true')
    await boxes.nth(4).locator('.van-checkbox__icon').click()
    await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'false')
  })

  test('the kit from dist: a long toast shows whole, a light primary button has white text', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}/kit-check`)
    await page.addStyleTag({ url: `${KIT}/dist/mobile-kit.css` })
    await page.addScriptTag({ url: '/fe-common/modules/request-plugin/dist/index.js' })
    await page.addScriptTag({ url: `${KIT}/dist/mobile-kit.js` })
    // Five characters repeated 120 times give a 600-character message.
    const long = '很长的提示'.repeat(120)
    // A duration of 0 keeps the toast open, so it cannot close before it is measured.
    await page.evaluate((message) => {
      ;(window as unknown as { vant: { showToast(o: object): void } }).vant.showToast({ message, duration: 0 })
    }, long)
    const toast = page.locator('.van-toast')
    await expect(toast).toContainText(long)
    // A scrollHeight above clientHeight would mean that part of the text is cut off or has to be
    // scrolled to.
    const fit = await toast.evaluate((t) => ({ maxHeight: getComputedStyle(t).maxHeight, overflows: t.scrollHeight > t.clientHeight }))
    expect(fit).toEqual({ maxHeight: 'none', overflows: false })
    await page.evaluate(() => {
      document.body.insertAdjacentHTML('beforeend', '<button class="van-button van-button--primary van-button--normal tqmo-button--light" id="light">Light</button>')
    })
    await expect(page.locator('#light')).toHaveCSS('color', 'rgb(255, 255, 255)')
  })

  test('the "en" pack sets the prefixed global to the kit\'s English record', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}/kit-check`)
    await page.addScriptTag({ url: `${KIT}/dist/locale/en.js` })
    const pack = await page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], `${KIT_PACK_PREFIX}en`)
    // The round trip reduces the expected record to plain data: function members are dropped, and
    // toEqual treats an undefined property as absent.
    expect(pack).toEqual(JSON.parse(JSON.stringify(enUS)))
  })

  test('dist/mobile-kit.js is the kit\'s published compressed build, byte for byte', () => {
    const published = readFileSync(require.resolve('vant/lib/vant.min.js'))
    // KIT starts with a slash, so ".." plus KIT resolves from this folder to the fe-common folder
    // beside it.
    expect(readFileSync(new URL(`..${KIT}/dist/mobile-kit.js`, import.meta.url)).equals(published)).toBe(true)
  })
})
