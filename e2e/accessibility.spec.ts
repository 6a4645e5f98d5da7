// Every built screen, drawn and settled, passes axe-core (WCAG 2.1 AA) without a critical or serious finding.
import { test, expect, loginAs, expectAccessible, withLanguage } from './fixtures'

/**
 * `undefined` means signed out: the loop below then skips loginAs.
 */
type Account = 'enterprise' | 'visitor' | undefined

/**
 * Each row holds the test title, the route after the #, the account and a selector that matches
 * once the screen is ready to scan. The selector has to wait for loaded content where a screen
 * fills in late: cart detail waits for an enabled submit button, the product for its ready state.
 */
const screens: Array<[string, string, Account, string]> = [
  ['login', '/login', undefined, '[data-screen="login"]'],
  ['registration', '/regist', undefined, '[data-screen="regist"]'],
  // a form for the signed-in user: signed out, its number's read sends the user to the login
  ['password retrieval', '/retrievePassword', 'enterprise', '[data-screen="retrievePassword"] [data-part="login-tel"]'],
  ['privacy policy', '/privacy', undefined, '[data-screen="privacy"]'],
  ['Vanteo privacy policy', '/privacyVanteo', undefined, '[data-screen="privacyVanteo"]'],
  ['visitor home', '/', 'visitor', '[data-screen="indexTourist"]'],
  ['visitor password', '/passwordTourist?title=修改密码', 'visitor', '[data-screen="passwordTourist"]'],
  ['password change', '/set/password', 'enterprise', '.change-form'],
  ['category', '/category', 'enterprise', '.category-screen'],
  ['cart overview', '/cart', 'enterprise', '.cart-card'],
  ['cart detail', '/cart-detail?categoryTagId=0', 'enterprise', '[data-part="submit"]:enabled'],
  ['product', '/info/100101', 'enterprise', '.info-screen[data-state="ready"]'],
  ['address manager', '/component/address', 'enterprise', '.address-demo'],
  ['tree selector', '/component/tree-selector', 'enterprise', '.tree-demo'],
  ['stepper', '/component/step', 'enterprise', '.step-demo'],
  ['tab bar', '/component/layout-navbar', 'enterprise', '.layout-navbar-screen'],
  ['upload', '/component/upload', 'enterprise', '.upload-screen'],
  ['no right', '/no-auth', undefined, '.no-auth'],
  ['no mobile access', '/no-mobile', undefined, '.no-mobile'],
]

for (const [name, route, account, ready] of screens) {
  test(`${name} passes axe`, async ({ page, appUrl }) => {
    // The login comes before the first navigation, so a screen that needs a user opens signed in
    // at once.
    if (account) await loginAs(page, 'app', account)
    // The route sits behind the #, so a query such as ?title=修改密码 is read by the client's router
    // and is not sent to the server.
    await page.goto(`${appUrl}/#${route}`)
    // Some selectors can match several elements, such as the cart cards, and a strict locator
    // would fail on them; `first()` settles for one.
    await expect(page.locator(ready).first()).toBeVisible()
    // Axe judges the page as it stands at that moment, so late responses must have been drawn
    // before the scan.
    await page.waitForLoadState('networkidle')
    await expectAccessible(page)
  })
}

// the labels differ by language; in Japanese the tabs have none, yet each keeps a name
for (const language of ['en', 'jp']) {
  test(`cart detail and its tab bar pass axe in ${language}`, async ({ page, appUrl }) => {
    await withLanguage(page, language)
    await loginAs(page, 'app')
    await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
    await expect(page.locator('[data-part="submit"]')).toBeEnabled()
    await page.waitForLoadState('networkidle')
    await expectAccessible(page)
  })
}

test('the Japanese tabs are named in Japanese', async ({ page, appUrl }) => {
  await withLanguage(page, 'jp')
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart`)
  // With exactly five tabs and five different names checked below, no tab is left unnamed.
  // getByRole matches the accessible name, so this works for tabs that show no text.
  await expect(page.getByRole('tab')).toHaveCount(5)
  for (const name of ['カテゴリー', 'ホーム', 'カート', 'メッセージ', 'マイページ']) await expect(page.getByRole('tab', { name })).toBeVisible()
  // The language setting is `jp`, but the document must carry the standard language code `ja`.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ja')
})
