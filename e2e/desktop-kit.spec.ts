/*
 * Loads the built gallery page of the desktop kit and checks it from outside: its rows render with
 * no failed response, the select-all box follows the city boxes, and the theme shows up in the
 * browser's computed styles. Each test opens the page anew from the first host of the `hosts`
 * fixture, so no ticks or hover state pass between tests. The gallery's data attributes and the
 * component library's `el-` classes locate the elements. Sizes and colours are read once, without
 * retrying, after the page has loaded.
 */
import type { Locator } from '@playwright/test'
import { test, expect } from './module-hosts'

const GALLERY = '/fe-common/modules/tq-desktop-kit/1.0/preview-dist/index.html'

/**
 * The callback runs in the page and can't see this scope, so the names travel as its argument.
 * Values come back in the order of `names`, already resolved by the browser, which is why colours
 * are compared as rgb() strings.
 */
const styles = (l: Locator, ...names: string[]) =>
  l.evaluate((el, props) => props.map((p) => getComputedStyle(el).getPropertyValue(p)), names)

test.describe('desktop kit gallery', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('the translated greeting and every row of the gallery', async ({ page, hosts }) => {
    const missing: string[] = []
    // Registered before `goto`, otherwise the page itself and its first assets would go
    // unrecorded.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(r.url())
    })
    await page.goto(`${hosts.a.url}${GALLERY}`)
    await expect(page.locator('.gallery__hello')).toHaveText('你好，世界')
    for (const part of ['buttons', 'radios', 'checkboxes', 'inputs', 'tooltips', 'messages', 'pagination', 'dates', 'tables', 'form', 'navigation'])
      await expect(page.locator(`[data-part="${part}"]`)).toBeVisible()
    await expect(page.locator('[data-part=buttons] .gallery__row[data-size=default] .el-button')).toHaveCount(6)
    await expect(page.locator('[data-part=tooltips] .el-button')).toHaveCount(12)
    await expect(page.locator('.el-table')).toHaveCount(3)
    await expect(page.locator('.el-transfer')).toBeVisible()
    await expect(page.locator('[data-part=form] .el-form .is-disabled').first()).toBeVisible()
    // Checked last, once the parts are on screen; comparing the list rather than its length makes
    // a failure print the URLs.
    expect(missing).toEqual([])
  })

  test('select-all ticks all four cities and shows the partly-ticked state', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${GALLERY}`)
    const all = page.locator('[data-part=check-all]')
    const allBox = all.locator('.el-checkbox__input')
    const cities = page.locator('[data-part=cities] .el-checkbox')
    await expect(allBox).toContainClass('is-indeterminate')
    await all.click()
    await expect(page.locator('[data-part=cities] .el-checkbox.is-checked')).toHaveCount(4)
    await expect(allBox).not.toContainClass('is-indeterminate')
    // `nth` counts from 0, so this unticks the third city and leaves three of four.
    await cities.nth(2).click()
    await expect(allBox).toContainClass('is-indeterminate')
    // From three ticked, the first click completes the four and the second clears them.
    await all.click()
    await all.click()
    await expect(page.locator('[data-part=cities] .el-checkbox.is-checked')).toHaveCount(0)
  })

  test('the theme as computed styles', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${GALLERY}`)
    const row = (size: string) => page.locator(`[data-part=buttons] .gallery__row[data-size="${size}"] .el-button`)
    // heights of the four sizes and the gaps between two buttons of a size
    for (const [size, height, gap] of [['default', 40, 24], ['medium', 36, 20], ['small', 32, 16], ['mini', 28, 12]] as const) {
      const [a, b] = [await row(size).nth(0).boundingBox(), await row(size).nth(1).boundingBox()]
      // With one button at x 100, 80 wide, and the next at x 204, the gap is 204 - 100 - 80 = 24.
      // `size` stands on both sides only so that a failure names the row.
      expect({ size, height: a?.height, gap: Math.round((b?.x ?? 0) - (a?.x ?? 0) - (a?.width ?? 0)) }).toEqual({ size, height, gap })
    }
    // disabled primary, also on hover
    const disabled = page.locator('[data-part=buttons] .gallery__row[data-size=disabled] .el-button--primary')
    const DISABLED = ['rgb(250, 250, 250)', 'rgb(221, 221, 221)', 'rgb(187, 187, 187)']
    expect(await styles(disabled, 'background-color', 'border-top-color', 'color')).toEqual(DISABLED)
    // `force` skips Playwright's actionability checks before the pointer is moved onto the
    // disabled button.
    await disabled.hover({ force: true })
    expect(await styles(disabled, 'background-color', 'border-top-color', 'color')).toEqual(DISABLED)
    // table header cells and body cells
    const th = page.locator('[data-part=table] th.el-table__cell').first()
    expect(await styles(th, 'color', 'font-weight', 'background-color')).toEqual(['rgb(36, 47, 87)', '500', 'rgb(241, 246, 255)'])
    const td = page.locator('[data-part=table] td.el-table__cell').first()
    expect(await styles(td, 'padding-top', 'padding-bottom')).toEqual(['16px', '16px'])
    // the mini input number
    const mini = page.locator('[data-part=mini-number]')
    expect((await mini.boundingBox())?.height).toBe(28)
    expect(await styles(mini.locator('.el-input-number__decrease'), 'line-height')).toEqual(['26px'])
    // input border on hover stays #ddd
    const input = page.locator('[data-part=inputs] .gallery__row[data-size=small] .el-input__wrapper')
    await input.hover()
    // A computed box-shadow also holds offsets and spread, so only the colour part is matched.
    expect(await styles(input, 'box-shadow')).toEqual([expect.stringContaining('rgb(221, 221, 221)')])
    // utility class: tips text is the icon colour
    expect(await page.evaluate(() => {
      const el = document.createElement('span')
      el.className = 'font-color-tips'
      // The probe has to be in the document, as a detached element has no computed colour.
      document.body.append(el)
      return getComputedStyle(el).color
    })).toBe('rgb(144, 144, 144)')
  })
})
