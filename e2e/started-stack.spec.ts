// The stack as `npm start` runs it: the client and the service on one origin, `baseUrl` empty.
// The language screen reloads the portal from there, and the page it gets carries the cookie's language.
import type { Page, Response } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'
import { SEEDED_SESSIONS } from '../dev/service/seed/accounts'
import { seedCart } from '../dev/service/seed/cart'

test.use({ oneOrigin: true })

const steps = [
  { code: 'en', title: 'languagesetting', tab: 'My', pack: '/locale/en.js', lang: 'en' },
  { code: 'jp', title: '言語の設定', tab: 'マイページ', pack: '/locale/ja.js', lang: 'ja' },
  { code: 'zh-CN', title: '语言设置', tab: '我的', pack: undefined, lang: 'zh-CN' },
] as const

// the bootstrap's desktop icon script is no product of this build, on any origin
const NOT_BUILT = '/fe-common/reset/pc/pc-iconfont/iconfont'

/** Every answer the page got that failed, from the moment it is called. */
function failedAnswers(page: Page): string[] {
  const failed: string[] = []
  page.on('response', (r: Response) => {
    if (r.status() >= 400 && !r.url().endsWith(NOT_BUILT)) failed.push(`${r.status()} ${r.url()}`)
  })
  return failed
}

const iconFontLoaded = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready
    return [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'iconfont' && f.status === 'loaded')
  })

for (const mode of ['app', 'browser'] as const) {
  test(`${mode} mode: switching to English, Japanese and back keeps the user signed in, with icons and texts in the language`, async ({ page, appUrl, browserUrl, context }) => {
    const origin = mode === 'app' ? appUrl : browserUrl
    await loginAs(page, mode, 'enterprise')
    const failed = failedAnswers(page)
    await page.goto(`${origin}/#/set/language`)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('语言设置')

    for (const step of steps) {
      await expect(page.locator('[data-code]')).toHaveCount(3)
      const pack = step.pack ? page.waitForResponse((r) => r.url().endsWith(step.pack)) : undefined
      await page.locator(`[data-code="${step.code}"]`).click()
      await page.locator('[data-action="confirm"]').click()

      // the reload stays on the client's own origin, where the session is
      await page.waitForURL(`${origin}/#/portal`)
      expect((await context.cookies(origin)).find((c) => c.name === 'language')?.value).toBe(step.code)
      await expect(page.locator('html')).toHaveAttribute('lang', step.lang)
      await expect(page.locator('[data-part="user-name"]')).toHaveText('张伟')
      if (pack) expect((await pack).status()).toBe(200)
      const mine = page.locator('.tab-bar [role="tab"]').last()
      if (step.tab) await expect(mine.locator('.tab-bar__label')).toHaveText(step.tab)
      else await expect(mine).toHaveAttribute('aria-label', 'マイページ')
      await expect.poll(() => iconFontLoaded(page)).toBe(true)

      await page.goto(`${origin}/#/set/language`)
      await expect(page.locator('.van-nav-bar__title')).toHaveText(step.title)
    }
    expect(failed).toEqual([])
  })
}

test('both modes answer the service on their own origin, from one state, and config.js follows the cookie', async ({ page, appUrl, browserUrl }) => {
  const config = await page.request.get(`${appUrl}/config.js`, { headers: { cookie: 'language=en' } })
  expect(config.headers()['cache-control']).toBe('no-store')
  const script = await config.text()
  expect(script).toContain('fe.baseUrl = "";')
  expect(script).toContain('fe.language = "en";')

  const ask = async (origin: string, path: string, data?: unknown) =>
    ((await (await page.request.post(`${origin}${path}?pmToken=${SEEDED_SESSIONS.enterprise.token}`, { data })).json()) as { content: unknown }).content
  const count = () => ask(browserUrl, '/mall/m/product/cart/getCartNum')
  const before = Number(await count())
  const dataId = seedCart().carts[SEEDED_SESSIONS.enterprise.accountId][0].dataId
  // taken out of the cart at the app's address, counted at the browser mode's
  await ask(appUrl, '/mall/m/product/cart/deleteShoppingCart', [{ data: [{ dataId }] }])
  expect(Number(await count())).toBe(before - 1)
})
