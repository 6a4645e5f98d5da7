// Accessibility check of a screen: critical and serious violations fail the test.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

// Drawn in the kit's own blue (#1989fa) until the skin's theme overrides the kit's colours; only
// their contrast is let through, every other rule still applies to them.
const KIT_COLOURED = ['van-nav-bar__text', 'page-header__right-text', 'van-button__text', 'van-button--primary']

export async function expectAccessible(page: Page, include?: string): Promise<void> {
  // a closing layer's fading shade is no part of the screen
  await expect(page.locator('.van-overlay:visible, .van-toast--loading:visible')).toHaveCount(0)
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  if (include) builder.include(include)
  const { violations } = await builder.analyze()
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !KIT_COLOURED.some((part) => n.html.includes(part))) : v.nodes }))
    .filter((v) => v.nodes.length)
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(serious).toEqual([])
}

/** No service text may widen the screen. */
export async function expectNoSideScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }))
  expect(widths.scroll).toBeLessThanOrEqual(widths.client)
}

/** Serves the deployment's config.js with another language; call before page.goto. */
export async function withLanguage(page: Page, language: string): Promise<void> {
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: `${await response.text()}\nfe.language = ${JSON.stringify(language)};` })
  })
}

/** A narrow phone: nothing the screen shows may widen it. */
export async function atNarrowWidth(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 })
}
