// A draft through both editors and back: the cart hands its lines over, the editor saves a draft,
// the application list and its detail show it, and the editor opens it again with every row value.
import type { Locator, Page } from '@playwright/test'
import { test, expect, loginAs, type ServiceControl } from './fixtures'

const SUMMARY = '/mall/m/apply/summaryCheck'
const CREATE = '/mall/m/apply/create'
const UPDATE = '/mall/m/apply/update'

const part = (page: Page, name: string) => page.locator(`[data-part="${name}"]`)
const action = (page: Page, name: string) => page.locator(`[data-action="${name}"]`)
type Body = { groupList: Array<{ applyItems: Array<Record<string, unknown>> }> }

/**
 * Waits for the summary part and for at least `checks` summary requests since the log began. The
 * count is cumulative, so a caller loading a second time must pass the earlier count plus one;
 * otherwise the first load's requests satisfy the wait at once.
 */
async function loaded(page: Page, service: ServiceControl, checks: number) {
  await expect(part(page, 'summary')).toBeVisible()
  await expect.poll(async () => (await service.requests({ path: SUMMARY })).length).toBeGreaterThanOrEqual(checks)
}

/** Every item of an open row editor with what it shows: its texts and the values of its inputs. */
async function shownValues(form: Locator): Promise<Record<string, string>> {
  // What an input holds is not part of innerText, so the values are added after the text: an item
  // reading "A" with an input of "5" becomes "A | 5". Runs of whitespace shrink to one space, so a
  // different line wrap does not make two snapshots differ.
  return form.evaluate((root) => {
    const shown: Record<string, string> = {}
    for (const item of Array.from(root.querySelectorAll<HTMLElement>('[data-item]'))) {
      const inputs = Array.from(item.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).map((input) => input.value)
      shown[item.dataset.item ?? ''] = [item.innerText.replace(/\s+/g, ' ').trim(), ...inputs].join(' | ')
    }
    return shown
  })
}

/**
 * Opens the row by its goods code and waits for two filled values before handing the form back.
 * The wait matters because `shownValues` reads the form once, without retrying.
 */
async function openFirstRow(page: Page, formPart: string): Promise<Locator> {
  await page.getByRole('tab', { name: '商品信息' }).click()
  await page.locator('[data-part="goods-row"]').filter({ hasText: 'WL-610101' }).locator('[data-part="row-name"]').click()
  const form = part(page, formPart)
  await expect(form.locator('[data-item="materielAttrCode"]')).toContainText('库存物料')
  await expect(form.locator('[data-item="costId"] input')).toHaveValue('办公用品')
  return form
}

async function closeRow(page: Page, form: Locator) {
  // `:visible` narrows the match to a close button that is on screen, since a click fails when its
  // locator matches several elements.
  await page.locator('.goods-detail__close:visible').click()
  await expect(form).toBeHidden()
}

/** The rows of the last body sent to `path`; an empty text counts as a value never given. */
const rowsOf = async (service: ServiceControl, path: string) =>
  ((await service.requests({ method: 'POST', path })).at(-1)?.body as Body).groupList
    .flatMap((g) => g.applyItems)
    .map((row) => Object.fromEntries(Object.entries(row).filter(([, value]) => value !== '')))

// Both editors run the same steps; `route` serves for the hand-over, the draft's address and the
// reopening, so each of them must stay in the same editor.
for (const editor of [
  { name: 'full', route: 'pr/edit', formPart: 'edit-goods', rules: {} },
  { name: 'easy', route: 'pr/easy/edit', formPart: 'easy-row-form', rules: { purchase_enable_mobile_page: '2' } },
] as const) {
  test(`${editor.name} editor: a draft keeps every row value through save, the detail and reopening`, async ({ page, appUrl, service }) => {
    await service.setState({ cartRules: { ruleValues: editor.rules } } as never)
    await loginAs(page, 'app')
    await page.goto(`${appUrl}/#/cart-detail?categoryTagId=0`)
    await expect(page.locator('[data-part="submit"]')).toBeEnabled()
    await page.locator('[data-part="submit"]').click()
    await expect(page).toHaveURL(new RegExp(`#/${editor.route}\\?key=CK`))
    await loaded(page, service, 1)
    await page.locator('[data-item="purchaseApplyName"] input').fill(`草稿往返-${editor.name}`)
    if (editor.name === 'easy') {
      // the easy head's address is every row's
      await page.getByRole('button', { name: '更多地址' }).click()
      await page.locator('[data-pane="system"] [data-id]').first().click()
      await expect(page.locator('[data-item="areaId"]')).not.toContainText('请选择')
    }

    let form = await openFirstRow(page, editor.formPart)
    // The snapshot is taken before the first save and compared after reopening, so it covers what
    // the load filled in by itself.
    const before = await shownValues(form)
    await closeRow(page, form)
    await action(page, 'draft').click()
    // The address is awaited before the log is read: `rowsOf` looks once and would throw if no
    // create request had been recorded yet.
    await expect(page).toHaveURL(new RegExp(`#/${editor.route}\\?purchaseApplyCode=PR\\w+$`))
    const saved = await rowsOf(service, CREATE)
    expect(saved[0]).toMatchObject({ materielAttrCode: '1', costId: 7101 })

    // the list, the detail and its line popup show the saved draft
    await page.goto(`${appUrl}/#/pr/list`)
    await page.locator('.pr-row').filter({ hasText: `草稿往返-${editor.name}` }).locator('.pr-row__name').click()
    await expect(page).toHaveURL(/#\/pr\/detail\?id=/)
    await page.locator('[data-tab="productInfo"]').click()
    await page.locator('[data-part="goods-row"]').filter({ hasText: 'WL-610101' }).locator('[data-part="row-name"]').click()
    const popup = part(page, 'line-popup')
    await expect(popup.locator('[data-line="materielAttr"]')).toHaveText('物资属性：库存物料')
    await expect(popup.locator('[data-line="costType"]')).toHaveText('费用类型：办公用品')
    await page.locator('.goods-detail__close:visible').click()
    await expect(popup).toBeHidden()

    // Counted before the edit click, so that `loaded` waits for a new check: with 3 already in the
    // log it waits for a fourth.
    const checks = (await service.requests({ path: SUMMARY })).length
    await action(page, 'edit').click()
    await expect(page).toHaveURL(new RegExp(`#/${editor.route}\\?purchaseApplyCode=PR`))
    await loaded(page, service, checks + 1)
    form = await openFirstRow(page, editor.formPart)
    expect(await shownValues(form)).toEqual(before)
    await closeRow(page, form)
    await action(page, 'draft').click()
    // The reopened application already has a code, so this draft goes to the update path, exactly
    // once.
    await expect.poll(async () => (await service.requests({ path: UPDATE })).length).toBe(1)
    // `rowsOf` drops empty texts on both sides, so a field sent as '' in one body and left out of
    // the other is no difference. A null or a 0 is kept and does count.
    expect(await rowsOf(service, UPDATE)).toEqual(saved)
  })
}
