// How the client answers the service's codes: redirects, toasts and the loading toast.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

/**
 * Opening a route makes the client ask this address, so overriding it lets a test put a chosen
 * code in front of the next navigation.
 */
const USER_SITE = '/mall/m/home/index/getUserSite'

// any screen drawn in the layout's outlet under that route name, placeholder or real
const screen = (page: Page, name: string) => page.locator(`.m-view[data-route="${name}"] > *`).first()
const errorToast = (page: Page) => page.locator('.m-error-toast')

/**
 * Waits until the main screen is drawn, so the start-up requests are over before a test sets its
 * override. An override with `times: 1` set earlier could be used up by the start instead of by
 * the navigation under test.
 */
async function openMain(page: Page, appUrl: string) {
  await page.goto(`${appUrl}/#/main`)
  await expect(screen(page, 'main')).toBeVisible()
}

test('NO_LOGIN sends the user to the login route with the page being left', async ({ page, appUrl, service }) => {
  await openMain(page, appUrl)
  await service.override({ path: USER_SITE, code: 'NO_LOGIN', errorMessage: '登录已失效', times: 1 })
  await page.goto(`${appUrl}/#/cart?tab=1`)
  await expect(screen(page, 'login')).toBeVisible()
  // The route sits behind `#/`, where URL would treat it all as the fragment. With `#/` cut out,
  // `/#/member/login?url=...` parses as the path `/member/login` with real query parameters.
  const url = new URL(page.url().replace('#/', ''))
  expect(url.pathname).toBe('/member/login')
  // The cart was asked for, but the address handed to login is `/main`, the screen still open when
  // the answer came.
  expect(url.searchParams.get('url')).toBe('/main')
  expect(url.searchParams.get('isHashJump')).toBe('true')
  // The override carries an errorMessage, yet the redirect is the whole reaction and the message
  // is not toasted.
  await expect(errorToast(page)).toHaveCount(0)
})

test('NO_PERMISSION opens the no-mobile screen, NO_LEGAL the no-auth screen', async ({ page, appUrl, service }) => {
  // Set before the first load, so the refusal meets the client while it starts and no earlier
  // screen has been drawn.
  await service.override({ path: USER_SITE, code: 'NO_PERMISSION', times: 1 })
  await page.goto(`${appUrl}/#/main`)
  await expect(page.getByText('由于访问权限设置，您目前无法访问当前页面！')).toBeVisible()
  await expect(page).toHaveURL(/#\/no-mobile$/)
  await expect(page.locator('nav.tab-bar')).toHaveCount(0)

  // The first override was spent by its single use, so the second code needs its own. The goto
  // after it changes just the hash, so the running client handles it without a reload.
  await service.override({ path: USER_SITE, code: 'NO_LEGAL', times: 1 })
  await page.goto(`${appUrl}/#/cart`)
  await expect(page).toHaveURL(/#\/no-auth$/)
  await expect(page.getByText('您输入的手机号不存在')).toBeVisible()
  await expect(page.getByText('请确保信息录入正确，仍有问题请联系管理员')).toBeVisible()
})

test('the no-auth screen shows its message as text, never as markup', async ({ page, appUrl }) => {
  // Parsed as markup, this text would create an image whose failed load sets `window.__hit`. Shown
  // as text, it leaves neither an img element nor the flag, and the three checks below cover the
  // text, the element and the flag.
  const message = '<img src=x onerror="window.__hit=1">账号未开通'
  await page.goto(`${appUrl}/#/no-auth?message=${encodeURIComponent(message)}`)
  await expect(page.locator('.no-auth__message')).toHaveText(message)
  await expect(page.locator('.no-auth__message img')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
})

test('TO_LOGIN_PAGE leaves the client for the single-sign-on page', async ({ page, appUrl, service }) => {
  await openMain(page, appUrl)
  // The `&x=1` inside the value is deliberate: put into the address unencoded it would split off
  // as a parameter of its own, and terminalType would read back as `H5`.
  await service.override({ path: USER_SITE, code: 'TO_LOGIN_PAGE', content: { terminalType: 'H5&x=1' }, times: 1 })
  // an in-app navigation: the address is still the page being left while the hooks run
  await page.locator('.tab-bar__item[data-tab="shoppingCart"]').click()
  // Waiting for the title comes first because `page.url()` is read once, without retrying, and
  // would still give the client's address before the jump.
  await expect(page).toHaveTitle('统一登录')
  const sso = new URL(page.url())
  expect(sso.origin).toBe(service.url)
  expect(sso.pathname).toBe('/userauth/ssoLogin/toLoginPage')
  expect(sso.searchParams.get('clientType')).toBe('mall')
  expect(sso.searchParams.get('terminalType')).toBe('H5&x=1')
  // backRoute holds a whole address with a `#` in it. It comes back complete only if it was
  // encoded, since a bare `#` would end the query there.
  expect(sso.searchParams.get('backRoute')).toBe(`${appUrl}/#/main`)
})

// Each row gives the test name, the fields merged into the override and the toast text expected.
// The service's own message wins when there is one; a missing message, an HTTP error and an
// unreadable body share one fallback text.
for (const [name, override, shown] of [
  ['the service message', { code: 'SITE_BUSY', errorMessage: '站点服务繁忙' }, '站点服务繁忙'],
  ['the network text without a message', { code: 'SITE_BUSY' }, '网络异常请稍后重试'],
  ['the network text on an HTTP failure', { status: 502 }, '网络异常请稍后重试'],
  ['the network text for a body that is not a record', { rawBody: '<html>gateway</html>', contentType: 'text/html' }, '网络异常请稍后重试'],
] as const) {
  test(`a failed answer shows ${name}`, async ({ page, appUrl, service }) => {
    // signed in, so that the cart stays once drawn instead of handing over to the login screen
    await loginAs(page, 'app', 'enterprise')
    await openMain(page, appUrl)
    await service.override({ path: USER_SITE, times: 1, ...override })
    await page.goto(`${appUrl}/#/cart`)
    await expect(errorToast(page)).toHaveText(shown)
    // a failed site refresh does not stop the navigation
    await expect(screen(page, 'cart')).toBeVisible()
  })
}

test('the silent code shows nothing', async ({ page, appUrl, service }) => {
  await openMain(page, appUrl)
  await service.override({ path: USER_SITE, code: '0606060606', errorMessage: '不应出现', times: 1 })
  // every error toast text the page shows from here on
  await page.evaluate(() => {
    // The list lives in the page. The navigations below change just the hash, so the document, the
    // list and the observer survive them.
    const seen: string[] = []
    ;(window as unknown as { __errorToasts: string[] }).__errorToasts = seen
    // An observer catches a toast that comes and goes between two polls, which a plain count of
    // zero could miss.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.m-error-toast')) {
        const text = toast.textContent?.trim()
        // One toast can cause several mutations, so a text already noted is not added again.
        if (text && !seen.includes(text)) seen.push(text)
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  await page.goto(`${appUrl}/#/cart`)
  await expect(screen(page, 'cart')).toBeVisible()
  // a failure with an ordinary code after it shows its toast: the first and only one
  await service.override({ path: USER_SITE, code: 'SYSTEM_ERROR', errorMessage: '随后的失败', times: 1 })
  // This second failure proves that the observer works: an empty list alone could also mean that
  // nothing was being recorded.
  await page.goto(`${appUrl}/#/main`)
  await expect(errorToast(page)).toHaveText('随后的失败')
  expect(await page.evaluate(() => (window as unknown as { __errorToasts: string[] }).__errorToasts)).toEqual(['随后的失败'])
})

test('the loading toast stands while the answer is awaited and goes 300 ms after it', async ({ page, appUrl, service }) => {
  await openMain(page, appUrl)
  await service.override({ path: USER_SITE, delayMs: 1200, times: 1 })
  // The wait is registered before the navigation that triggers the request, so the answer cannot
  // slip past it.
  const answered = page.waitForResponse((r) => r.url().includes(USER_SITE))
  await page.goto(`${appUrl}/#/cart`)
  const loading = page.locator('.m-loading-toast').filter({ hasText: '加载中' })
  await expect(loading.first()).toBeVisible()
  await answered
  const at = Date.now()
  await expect(page.locator('.m-loading-toast:visible')).toHaveCount(0, { timeout: 3000 })
  const gone = Date.now() - at
  // The clock starts when the test process learns of the answer, a little after the page may have
  // had it, so the lower bound is 200 rather than 300. The upper one leaves room for polling and a
  // slow machine.
  expect(gone).toBeGreaterThanOrEqual(200)
  expect(gone).toBeLessThan(1500)
})
