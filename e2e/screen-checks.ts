// Checks every screen test makes: axe over the page as it stands (failing on any critical or
// serious violation), the page language, and no horizontal scroll.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

// Checked with their own owners, not per screen: the layout's tab bar, the kit's overlay (a
// nameless button) and the shared filter drawer's buttons in the kit's primary colour.
const LAYOUT = ['nav.tab-bar', '.van-overlay', '.search-drawer__actions']

export async function expectAccessible(page: Page, options: { exclude?: string[] } = {}): Promise<void> {
  // a toast fading out is half transparent: check the screen once it is gone
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 10_000 })
  let builder = new AxeBuilder({ page })
  for (const selector of LAYOUT) builder = builder.exclude(selector)
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector)
  const { violations } = await builder.analyze()
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(' | ')}`)
  expect(grave).toEqual([])
}

/** Sets the page language through the deployment constants, as a deployment would. */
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
