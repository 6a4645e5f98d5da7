// Checks the approval screens' browser tests share: accessibility, width and language.
import type { Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import { expect } from './fixtures'
import { layersSettled } from './screen-checks'

export const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)

/** No serious or critical finding once the shell's loading toast has gone; `exclude` keeps fixed state colours out. */
export async function expectNoSeriousViolations(page: Page, exclude: string[] = []) {
  await expect(page.locator('.m-loading-toast')).toBeHidden()
  await layersSettled(page)
  let builder = new AxeBuilder({ page })
  for (const selector of exclude) builder = builder.exclude(selector)
  const results = await builder.analyze()
  const serious = results.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([])
}

/** The next page load starts in the given language. */
export async function setLanguage(page: Page, language: string) {
  await page.route('**/config.js', async (route) => {
    const response = await route.fetch()
    await route.fulfill({ response, body: `${await response.text()}\nwindow.fe.language = "${language}";` })
  })
}

export async function noSideScroll(page: Page) {
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true)
}
