/*
 * These browser tests check the custom-field controls offered by the demonstration page at DEMO.
 * Some assertions read the samples that page renders itself; the others mount further controls in
 * a new Vue app, taking Vue, ElementPlus and paas from the page's window. Every test therefore has
 * to open the page before anything else. Payloads gather in arrays inside the browser and are
 * copied back into the test for comparison.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './module-hosts'

const DEMO = '/fe-common/modules/tq-paas/1.0/dist/index.html'

/**
 * Covers just the part of the page's globals that the tests use. It is a cast on window and
 * vanishes at run time, so a missing global shows up as a failure inside the browser, not as a
 * type error.
 */
interface PageGlobals {
  Vue: { createApp(c: object): { use(p: unknown): { mount(el: Element): unknown } }; h(...a: unknown[]): unknown }
  ElementPlus: unknown
  paas: { component(name: string): object | undefined }
}

/** Mounts one control by its field type with a writable field; its `input` payloads collect in window.__inputs. */
async function mountControl(page: Page, type: string, extra: Record<string, unknown> = {}) {
  // The callback is serialised and run in the browser, so it cannot close over type and extra;
  // they travel as the second argument. Types such as PageGlobals may still be named in it because
  // they are erased.
  await page.evaluate(
    ({ type, extra }) => {
      const g = window as unknown as PageGlobals & { __inputs: unknown[]; __changes: unknown[] }
      // Both lists start afresh with each mount, so the payloads of one control do not mix with
      // those of the one before.
      g.__inputs = []
      g.__changes = []
      const el = document.createElement('div')
      // The id must be unique in the document: the returned locator is strict and fails on two
      // matches. Callers remove the old probe before they mount the next.
      el.id = 'probe'
      document.body.prepend(el)
      // as the framework resolves a name: as written, then camelised with a capital first letter
      const control = g.paas.component(type) ?? g.paas.component(type.replace(/-(\w)/g, (_, c: string) => c.toUpperCase()).replace(/^\w/, (c) => c.toUpperCase()))
      // extra is spread last, so a caller can add choiceValues or override a default such as
      // readOnly.
      const field = { name: '探针', type, placeholder: '请输入', readOnly: false, ...extra }
      g.Vue.createApp({
        // The last payload is held as reactive state and handed back as value. Without that round
        // trip a second pick in a multiple choice would not build on the first.
        data: () => ({ value: undefined as unknown }),
        render(this: { value: unknown }) {
          return g.Vue.h(control, {
            field,
            value: this.value,
            onInput: (v: unknown) => {
              g.__inputs.push(v)
              this.value = v
            },
            // Changes are only recorded; the value follows input alone.
            onChange: (v: unknown) => g.__changes.push(v),
          })
        },
      })
        .use(g.ElementPlus)
        .mount(el)
    },
    { type, extra },
  )
  return page.locator('#probe')
}
/**
 * evaluate returns a serialised snapshot, so payloads that arrive later are not in it. Where an
 * event may lag behind the action, the tests wrap this reader in expect.poll.
 */
const inputs = (page: Page) => page.evaluate(() => (window as unknown as { __inputs: unknown[] }).__inputs)
const changes = (page: Page) => page.evaluate(() => (window as unknown as { __changes: unknown[] }).__changes)

test.describe('custom-field controls', () => {
  test.use({ viewport: { width: 1280, height: 900 } })

  test('the demonstration page: eleven samples, only three enabled, one offered option', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${DEMO}`)
    const items = page.locator('.paas-demo__item')
    await expect(items).toHaveCount(11)
    await expect(page.locator('.paas-demo__name')).toHaveText(['单行文本', '多行文本', '自增编号', '选择类型', '多选', '布尔值', '数字', '百分比', '金额', '日期', '日期'])
    // A sample counts as enabled when it holds an input or textarea and nothing in it is marked
    // is-disabled. One with neither element is left out instead of passing as enabled.
    const enabled = await items.evaluateAll((list) =>
      list.filter((li) => li.querySelector('input, textarea') && !li.querySelector('.is-disabled')).map((li) => li.getAttribute('data-type')),
    )
    expect(enabled).toEqual(['paas-multipleChoices', 'paas-boole', 'paas-dateTime'])
    // the type name "paas-dateTime" resolves to the control registered as PaasDateTime: a date-and-time picker
    await expect(page.locator('[data-type=paas-dateTime] .tq-paas-date .el-date-editor--datetime')).toHaveCount(1)
    await expect(page.locator('[data-type=paas-date] .tq-paas-date .el-date-editor--date')).toHaveCount(1)
    await page.locator('[data-type=paas-multipleChoices] .el-select').click()
    await expect(page.locator('.el-select-dropdown__item:visible')).toHaveText(['示例选项'])
    await page.locator('.el-select-dropdown__item:visible').click()
    await expect(page.locator('[data-type=paas-multipleChoices] .el-tag')).toHaveText(['示例选项'])
    // A multiple select keeps its list open after a pick, so Escape closes it before the next
    // control is clicked.
    await page.keyboard.press('Escape')
    await page.locator('[data-type=paas-boole]').getByText('女').click()
    await expect(page.locator('[data-type=paas-boole] .el-radio.is-checked')).toHaveText('女')
    // the shared stylesheet of the theme is in force
    expect(await page.locator('[data-type=paas-shortText] .el-input').evaluate((el) => getComputedStyle(el).height)).toBe('32px')
  })

  test('input carries the text, the key, the key list, the dates and the percentage without "%"', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${DEMO}`)
    let probe = await mountControl(page, 'paas-shortText')
    await probe.locator('input').fill('abc')
    expect(await inputs(page)).toEqual(['abc'])
    await probe.evaluate((p) => p.remove())

    // This name is found as written, while "paas-shortText" needs the second lookup: it becomes
    // "paasShortText", then "PaasShortText".
    probe = await mountControl(page, 'PaasPercentage')
    await expect(probe.locator('.tq-paas-percentage__sign')).toHaveText('%')
    await probe.locator('input').fill('12.5')
    // The payload stays a string and lacks the sign, which is drawn in an element of its own.
    expect(await inputs(page)).toEqual(['12.5'])
    await probe.evaluate((p) => p.remove())

    const sexes = [
      { choiceValue: { value: '男', choiceKey: 1 } },
      { choiceValue: { value: '女', choiceKey: 2 }, state: true },
    ]
    probe = await mountControl(page, 'paas-singleChoice', { choiceValues: sexes })
    await probe.locator('.el-select').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '女' }).click()
    // The payload is the choiceKey, still a number, not the label. The exact list also shows that
    // state: true on this choice sends no input of its own on mounting.
    expect(await inputs(page)).toEqual([2])
    // the kit's own change, with its payload, reaches the caller's listener
    await expect.poll(() => changes(page)).toEqual([2])
    await probe.evaluate((p) => p.remove())

    probe = await mountControl(page, 'paas-multipleChoices', {
      choiceValues: [{ choiceValue: { value: '甲', choiceKey: 'a' } }, { choiceValue: { value: '乙', choiceKey: 'b' } }],
    })
    await probe.locator('.el-select').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '甲' }).click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: '乙' }).click()
    // Payloads are stored by reference, so this also proves that each pick sends a new array. Had
    // the control extended the first one, both entries would read ['a', 'b'].
    expect(await inputs(page)).toEqual([['a'], ['a', 'b']])
    await page.keyboard.press('Escape')
    await probe.evaluate((p) => p.remove())

    probe = await mountControl(page, 'paas-date')
    await probe.locator('input').fill('2024-03-05')
    await probe.locator('input').press('Enter')
    // toContain leaves room for further input payloads while the date is typed and confirmed; the
    // change list below must hold exactly one.
    await expect.poll(() => inputs(page)).toContain('2024-03-05')
    await expect(probe.locator('input')).toHaveValue('2024-03-05')
    await expect.poll(() => changes(page)).toEqual(['2024-03-05'])
    await probe.evaluate((p) => p.remove())

    probe = await mountControl(page, 'paas-dateTime')
    await probe.locator('input').fill('2024-03-05 08:30:00')
    await probe.locator('input').press('Enter')
    await expect.poll(() => inputs(page)).toContain('2024-03-05 08:30:00')
    await expect(probe.locator('input')).toHaveValue('2024-03-05 08:30:00')
  })

  test('size: the caller\'s for a number, always small for a text', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${DEMO}`)
    const heights = await page.evaluate(() => {
      const g = window as unknown as PageGlobals
      const el = document.createElement('div')
      document.body.prepend(el)
      const field = { name: 'x', type: 't', readOnly: false }
      g.Vue.createApp({
        render: () => [
          g.Vue.h(g.paas.component('PaasNumber'), { field, size: 'mini', class: 'num' }),
          g.Vue.h(g.paas.component('PaasShortText'), { field, size: 'mini', class: 'txt' }),
        ],
      })
        .use(g.ElementPlus)
        .mount(el)
      // evaluate waits for the returned promise, so the heights are measured in the next animation
      // frame, not straight after mounting.
      return new Promise<number[]>((done) =>
        requestAnimationFrame(() => done(['.num .el-input', '.txt .el-input'].map((s) => el.querySelector(s)!.getBoundingClientRect().height))),
      )
    })
    // Both controls were given mini. The number follows it at 28 px, while the text stays at 32
    // px, the height of small.
    expect(heights).toEqual([28, 32])
  })

  test('size: an unsized control is the theme\'s default, 40 px; a form that sets a size still gives its own', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${DEMO}`)
    const types = ['paas-number', 'paas-currency', 'paas-date', 'paas-autoNumber', 'paas-percentage']
    // The measurement below runs once and does not retry, so all five inputs must be on screen
    // first.
    for (const type of types) await expect(page.locator(`[data-type="${type}"] .el-input`)).toBeVisible()
    const heights = await page.evaluate(
      (types) => types.map((type) => [type, document.querySelector(`[data-type="${type}"] > div`)!.getBoundingClientRect().height]),
      types,
    )
    // Each height is paired with its type so that a failure names the control at fault.
    expect(heights).toEqual(types.map((type) => [type, 40]))
    const inForm = await page.evaluate(() => {
      const g = window as unknown as PageGlobals & { ElementPlus: { ElForm: object; ElFormItem: object } }
      const el = document.createElement('div')
      document.body.prepend(el)
      const field = { name: 'x', type: 't', readOnly: false }
      // Without a size the prop is left out altogether, so the control has none of its own and the
      // form's can apply.
      const number = (cls: string, size?: string) => g.Vue.h(g.paas.component('PaasNumber'), { field, class: cls, ...(size ? { size } : {}) })
      g.Vue.createApp({
        render: () =>
          g.Vue.h(g.ElementPlus.ElForm, { size: 'small' }, () => [
            g.Vue.h(g.ElementPlus.ElFormItem, { label: 'a' }, () => number('in-form')),
            g.Vue.h(g.ElementPlus.ElFormItem, { label: 'b' }, () => number('named', 'mini')),
          ]),
      })
        .use(g.ElementPlus)
        .mount(el)
      return new Promise<number[]>((done) =>
        requestAnimationFrame(() => done(['.in-form .el-input', '.named .el-input'].map((s) => el.querySelector(s)!.getBoundingClientRect().height))),
      )
    })
    // the form's small (32 px), and the control's own mini (28 px) over the form's
    expect(inForm).toEqual([32, 28])
  })
})
