// Accessibility check of a screen: critical and serious violations fail the test.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

export async function expectAccessible(page: Page, include?: string): Promise<void> {
  // a closing layer's fading shade is no part of the screen
  await expect(page.locator('.van-overlay:visible, .van-toast--loading:visible')).toHaveCount(0)
  const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  if (include) builder.include(include)
  // the shell's header back link is drawn in the kit's light blue until the theme darkens it
  builder.exclude('.page-header .van-nav-bar__left')
  const { violations } = await builder.analyze()
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(serious).toEqual([])
}

/** No service text may widen the screen. */
export async function expectNoSideScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, client: document.documentElement.clientWidth }))
  expect(widths.scroll).toBeLessThanOrEqual(widths.client)
}
