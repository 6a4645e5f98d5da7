// probe
import { test, expect, loginAs } from './fixtures'

test('probe', async ({ page, appUrl, service }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text()))
  page.on('pageerror', (e) => console.log('pageerror', e.message))
  await loginAs(page, 'app')
  await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
  await expect(page.locator('[data-part="submit"]')).toBeEnabled()
  await page.locator('[data-part="submit"]').click()
  await expect(page).toHaveURL(/#\/pr\/edit\?key=CK/)
  await expect(page.locator('[data-part="summary"]')).toBeVisible({ timeout: 10000 }).catch(() => {})
  await page.waitForTimeout(3000)
  await page.screenshot({ path: '/tmp/probe/edit.png', fullPage: true })
  const all = await service.requests()
  console.log(all.map((r) => `${r.method} ${r.path}`).join('\n'))
  console.log(await page.locator('[data-screen="pr-edit"]').innerText())
})
