// The privacy policy and the shell vendor's terms.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

/**
 * Used both as the pattern for the intercepted request and as the expected frame source, so the
 * two cannot drift apart.
 */
const VANTEO = 'https://ask.vanteo.example.com/protocol.html'

const policy = (page: Page) => page.locator('[data-screen="privacy"]')
const vanteo = (page: Page) => page.locator('[data-screen="privacyVanteo"]')

// The route has to be registered before a test navigates, because the frame asks for its page as
// soon as the terms screen is drawn.
test.beforeEach(async ({ page }) => {
  // the vendor's site is outside this machine
  await page.route(VANTEO, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<h1>Vanteo 用户服务条款</h1>' }))
})

test('the policy shows under its header, its vendor link opens the vendor terms, and back returns', async ({ page, appUrl, service }) => {
  await page.goto(`${appUrl}/#/privacy`)
  await expect(policy(page).locator('.van-nav-bar__title')).toHaveText('隐私政策')
  await expect(policy(page).getByRole('heading', { name: 'Orvane隐私政策' })).toBeVisible()
  await expect(policy(page).getByRole('heading', { level: 2 })).toHaveCount(15)
  await expect(policy(page).locator('table')).toHaveCount(2)

  // the e-mail address is plain text
  await policy(page).locator('.policy__mail').first().click()
  await expect(page).toHaveURL(/#\/privacy$/)

  await policy(page).getByText('《Vanteo用户服务条款》').click()
  await expect(page).toHaveURL(/#\/privacyVanteo$/)
  await expect(vanteo(page).locator('.van-nav-bar__title')).toHaveText('Vanteo隐私政策')
  await expect(vanteo(page).locator('iframe')).toHaveAttribute('src', VANTEO)
  // The src attribute alone would match even if nothing loaded. Reading the heading inside the
  // frame proves that the page served by beforeEach arrived there.
  await expect(page.frameLocator('iframe').getByRole('heading')).toHaveText('Vanteo 用户服务条款')

  await vanteo(page).locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/privacy$/)
  await expect(policy(page)).toBeVisible()
  // Apart from '/v', reading both screens must cause no service call, so the policy can be read
  // without a session.
  expect((await service.requests()).filter((r) => r.path !== '/v')).toEqual([])
})

test('noTitle hides the header for the rest of the page life, "0" included', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/member/privacy?noTitle=1`)
  await expect(policy(page).getByRole('heading', { name: 'Orvane隐私政策' })).toBeVisible()
  await expect(policy(page).locator('.van-nav-bar')).toHaveCount(0)
  // Setting the hash changes the route within the same document, so what the first address
  // switched on is still in memory when the policy opens again without the parameter.
  await page.evaluate(() => {
    location.hash = '#/login'
  })
  await expect(page.locator('[data-screen="login"]')).toBeVisible()
  await page.evaluate(() => {
    location.hash = '#/privacy'
  })
  await expect(policy(page)).toBeVisible()
  await expect(policy(page).locator('.van-nav-bar')).toHaveCount(0)

  // The changed query before the hash forces a new document. With a hash change alone, the header
  // could be missing merely because of the first half of the test, and "0" would prove nothing.
  await page.goto(`${appUrl}/?fresh=1#/privacy?noTitle=0`)
  await expect(policy(page).getByRole('heading', { name: 'Orvane隐私政策' })).toBeVisible()
  await expect(policy(page).locator('.van-nav-bar')).toHaveCount(0)
})

test('the vendor terms answer at their alias too', async ({ page, appUrl }) => {
  // The alias is spelled "pirvacyVanteo" in the route itself; correcting the letters here would
  // test a different address.
  await page.goto(`${appUrl}/#/member/pirvacyVanteo`)
  await expect(vanteo(page).locator('iframe')).toHaveAttribute('src', VANTEO)
})
