// The quantity stepper's demonstration route: bounds, strict multiples and the typing delay.
import type { Page } from '@playwright/test'
import { test, expect, loginAs } from './fixtures'

const section = (page: Page, name: 'basic' | 'strict') => page.locator(`[data-demo="${name}"]`)
/**
 * Both demonstrations use the same `data-part` names, so each locator is scoped to its own
 * section. Locators are looked up again on every use, so the set taken at the start of a test
 * stays valid after redraws.
 */
const parts = (page: Page, name: 'basic' | 'strict') => {
  const root = section(page, name)
  return {
    field: root.locator('[data-part="field"]'),
    minus: root.locator('[data-part="minus"]'),
    plus: root.locator('[data-part="plus"]'),
    bound: root.locator('[data-part="bound"]'),
  }
}
/**
 * Limited to visible toasts, so an element left hidden in the DOM does not count.
 */
const errorToast = (page: Page) => page.locator('.m-error-toast:visible')

test.beforeEach(async ({ page }) => {
  await loginAs(page, 'app', 'enterprise')
})

test('the demonstration stepper stays inside its bounds: minus does nothing at 1 and plus stops at 17', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/component/step`)
  const { field, minus, plus, bound } = parts(page, 'basic')
  await expect(field).toHaveValue('1')
  await expect(page).toHaveTitle('步进器')
  await expect(field).toHaveAttribute('readonly', '')

  // The field already stands at its lower bound, so the click must leave both the field and the
  // bound value at 1.
  await minus.click()
  await expect(field).toHaveValue('1')
  await expect(bound).toHaveText('1')

  // The step is 2: eight clicks lead from 1 to 17. Each value is awaited before the next click, so
  // a skipped or doubled step fails at the place where it happens.
  for (const expected of ['3', '5', '7', '9', '11', '13', '15', '17']) {
    await plus.click()
    await expect(field).toHaveValue(expected)
    await expect(bound).toHaveText(expected)
  }
  await expect(plus).toHaveClass(/tqmo-stepper__button--disabled/)
  // The disabled state is checked by class, and the click must still be deliverable: Playwright
  // would wait on a natively disabled button until it timed out.
  await plus.click()
  await expect(field).toHaveValue('17')

  await minus.click()
  await expect(field).toHaveValue('15')
  await expect(bound).toHaveText('15')
  await expect(plus).not.toHaveClass(/tqmo-stepper__button--disabled/)
})

test('strict multiples correct typed quantities with the mall\'s messages', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/component/step`)
  const { field, bound } = parts(page, 'strict')
  await expect(field).toHaveValue('10')

  // Typed numbers go to the nearest multiple of 5: 12 falls to 10, and 13 below rises to 15.
  await field.fill('12')
  await expect(field).toHaveValue('10')
  await expect(errorToast(page).filter({ hasText: '当前商品整倍起售，请输入5的倍数' })).toBeVisible()

  await field.fill('13')
  await expect(field).toHaveValue('15')
  await expect(bound).toHaveText('15')

  // Above the maximum of 100 the field drops to the minimum, 5. It neither stops at 100 nor
  // returns to the 15 that stood before.
  await field.fill('150')
  await expect(errorToast(page).filter({ hasText: '商品数量不能大于100' })).toBeVisible()
  await expect(field).toHaveValue('5')
  await expect(bound).toHaveText('5')

  // The field already shows 5, so the message is awaited first; it proves that the typed 3 has
  // been handled.
  await field.fill('3')
  await expect(errorToast(page).filter({ hasText: '商品数量不能小于起订数量5' })).toBeVisible()
  await expect(field).toHaveValue('5')
})

test('typed text is formatted once, 500 ms after the last keystroke', async ({ page, appUrl }) => {
  // The fake clock must be in place before the page loads, so that the timers the page sets run on
  // it.
  await page.clock.install()
  await page.goto(`${appUrl}/#/component/step`)
  const { field, bound } = parts(page, 'strict')
  await expect(field).toHaveValue('10')
  // from here on time moves only when the test says so
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)

  await field.click()
  await field.press('Control+a')
  await field.press('7')
  // The pause of 300 ms is shorter than the delay, so 7 is not formatted. The 8 then restarts the
  // wait: 499 ms later, 799 after the first key, the raw 78 still stands, and one more millisecond
  // turns it into 80.
  await page.clock.runFor(300)
  await field.press('8')
  await page.clock.runFor(499)
  await expect(field).toHaveValue('78')
  await expect(bound).toHaveText('10')

  await page.clock.runFor(1)
  await expect(field).toHaveValue('80')
  await expect(bound).toHaveText('80')
  await expect(errorToast(page).filter({ hasText: '当前商品整倍起售，请输入5的倍数' })).toBeVisible()
})

test('typing 0 gives the previous quantity back without a message', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/component/step`)
  const { field, bound } = parts(page, 'strict')
  await expect(field).toHaveValue('10')
  // 0 is below the minimum too, but it is treated apart from the 3 above: the old 10 returns
  // instead of the minimum 5, and no message appears.
  await field.fill('0')
  await expect(field).toHaveValue('10')
  await expect(bound).toHaveText('10')
  await expect(errorToast(page)).toHaveCount(0)
})

test('a finger tap steps once, and a swipe over a button steps nothing', async ({ page, appUrl }) => {
  await page.goto(`${appUrl}/#/component/step`)
  const basic = parts(page, 'basic')
  await expect(basic.field).toHaveValue('1')
  // A tap produces touch events and then a click. A button that acted on both would show 5 here
  // instead of 3.
  await basic.plus.tap()
  await expect(basic.field).toHaveValue('3')
  await basic.plus.tap()
  await expect(basic.field).toHaveValue('5')
  await expect(basic.bound).toHaveText('5')

  const box = (await basic.plus.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The swipe is sent as raw touch events through the DevTools protocol, which ties this test to
  // Chromium. The finger goes down on plus, moves up 40 pixels and lifts; the empty list at the
  // end means no finger is left.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 40 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Checking for an unchanged 5 could pass before a late step arrived. Stepping down gives a
  // definite result: 3 if the swipe did nothing, 5 if it had raised the value to 7.
  await basic.minus.tap()
  await expect(basic.field).toHaveValue('3')
})
