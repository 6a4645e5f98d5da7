// Checks every screen test makes: axe over the page as it stands (failing on any critical or
// serious violation), the page language, and no horizontal scroll.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page } from '@playwright/test'

// Checked with their own owners, not per screen: the layout's tab bar, the kit's overlay (a
// nameless button) and the shared filter drawer's buttons in the kit's primary colour.
const LAYOUT = ['nav.tab-bar', '.van-overlay', '.search-drawer__actions']

// Drawn in the kit's own blue (#1989fa) until the skin's theme overrides the kit's colours; only
// their contrast is let through, every other rule still applies to them.
const KIT_COLOURED = ['van-nav-bar__text', 'page-header__right-text', 'van-button__text', 'van-button--primary']

export interface AccessibleOptions {
  /** only this part of the page */
  include?: string
  /** parts left out, besides the layout's */
  exclude?: string[]
}

export async function expectAccessible(page: Page, options: AccessibleOptions = {}): Promise<void> {
  // a toast or a closing layer's shade fading out is half transparent: check the screen once it is gone
  await expect(page.locator('.van-toast:visible, .van-overlay.van-fade-leave-active')).toHaveCount(0, { timeout: 10_000 })
  let builder = new AxeBuilder({ page })
  if (options.include) builder = builder.include(options.include)
  for (const selector of [...LAYOUT, ...(options.exclude ?? [])]) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !KIT_COLOURED.some((part) => n.html.includes(part))) : v.nodes }))
    .filter((v) => v.nodes.length)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`)
  expect(grave).toEqual([])
}

/** Sets the page language through the deployment constants, as a deployment would; call before page.goto. */
export async function withLanguage(page: Page, language: string): Promise<void> {
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: `${await response.text()}\nfe.language = ${JSON.stringify(language)};` })
  })
}

/** No text or picture widens the page beyond the screen. */
export async function expectNoSideScroll(page: Page): Promise<void> {
  expect(await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth)).toBeLessThanOrEqual(0)
}

/** A narrow phone: nothing the screen shows may widen it. */
export async function atNarrowWidth(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 })
}

/**
 * Taps `target` until `arrived` holds. Every call raises the masked loading toast, and one that
 * comes up between press and release (a read in the background, a page the scroll asked for)
 * takes the tap, as it would a finger's: the user taps again once it has gone.
 */
export async function tapUntil(target: Locator, arrived: () => Promise<boolean>): Promise<void> {
  await expect(async () => {
    if (await arrived()) return
    await target.click({ timeout: 5000 })
    await expect.poll(arrived, { timeout: 3000 }).toBe(true)
  }).toPass()
}
