// Checks every screen test makes: axe over the page as it stands (failing on any critical or
// serious finding), the page language, and no horizontal scroll.
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page } from '@playwright/test'

/** The colours of a contrast finding, so that a failure names them. */
function contrastOf(data: unknown): string {
  if (!data || typeof data !== 'object' || !('fgColor' in data)) return ''
  const { fgColor, bgColor, contrastRatio } = data as { fgColor: string; bgColor: string; contrastRatio: number }
  return ` (${fgColor} on ${bgColor}: ${contrastRatio})`
}

/** A toast, or a layer or shade sliding or fading, is half drawn: axe looks once they are gone. */
export async function layersSettled(page: Page): Promise<void> {
  await expect(page.locator('.van-toast:visible, [class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0, { timeout: 10_000 })
}

/** Runs axe-core over the whole page as it stands; fails on any critical or serious finding. */
export async function expectAccessible(page: Page): Promise<void> {
  await layersSettled(page)
  const { violations } = await new AxeBuilder({ page }).analyze()
  const grave = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}) on ${v.nodes.length}: ${v.nodes.slice(0, 4).map((n) => `${n.target.join(' ')}${contrastOf(n.any[0]?.data)}`).join(' | ')}`)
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
