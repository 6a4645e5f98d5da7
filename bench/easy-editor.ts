// The easy application editor over the stand-in's 100-row, 10-group hand-over: its load, and a head
// budget unit answer carried into every row with the head drawn.
import type { Browser, Page } from '@playwright/test'
import { openPage, settle } from './browser'
import { evaluate, pendingTap, type DrawSpec, type Stage, type TapResult } from './scenarios'

export const EASY_EDITOR = {
  hash: '#/pr/easy/edit?key=CK-BENCH-100&provinceCode=310000&cityCode=310100&countryCode=310115',
  count: '[data-screen=pr-easy-edit] [data-part=summary-count]',
  countText: '共100种商品',
  total: '[data-screen=pr-easy-edit] [data-part=summary-total]',
  head: '[data-screen=pr-easy-edit] [data-part=head-form]',
  typeField: '[data-screen=pr-easy-edit] [data-item=budgetTypeCode] .tq-m-select__field',
  typeOption: '.tq-m-select__option',
  unitText: '[data-screen=pr-easy-edit] [data-item=cellCode] .tq-m-select__text',
  summaryCheck: '/mall/m/apply/summaryCheck',
  /** the buyer organisation gets a second budget type: the head starts without one, and a pick looks its unit up */
  twoTypes: {
    editor: {
      budgetTypes: {
        201: [
          { budgetTypeCode: 'BT01', budgetType: '部门预算', budgetTypeShowCode: 'BM', budgetTypeShowName: '部门预算' },
          { budgetTypeCode: 'BT03', budgetType: '行政年度预算', budgetTypeShowCode: 'XZ-Y', budgetTypeShowName: '行政年度预算' },
        ],
      },
    },
  },
  pickedType: '部门预算',
  unitOfType: 'C-ADM/行政部2026年度预算',
} as const

export interface EasyEditorRun {
  /** summary and head drawn with the total of the last load answer */
  loaded: TapResult
  /** a head budget type picked: its unit answer written into the head and every row, the head drawn */
  headUnit: TapResult
}

async function control(serviceUrl: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(`${serviceUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await answer.json()) as { content?: unknown }).content
}

const summaryChecks = async (serviceUrl: string): Promise<number> =>
  ((await control(serviceUrl, 'requests')) as Array<{ path: string }> | undefined ?? []).filter((r) => r.path === EASY_EDITOR.summaryCheck).length

/** Waits until the page's load has sent its summary check and the page is quiet again. */
async function loadEnded(page: Page, serviceUrl: string, before: number): Promise<void> {
  await page.locator(EASY_EDITOR.count).waitFor()
  for (let i = 0; i < 200 && (await summaryChecks(serviceUrl)) <= before; i++) await page.waitForTimeout(50)
  await settle(page)
}

export async function easyEditor(browser: Browser, stage: Stage, serviceUrl: string): Promise<EasyEditorRun> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    // a first visit gives the total the page shows once its whole load has answered
    let before = await summaryChecks(serviceUrl)
    await page.goto(`${stage.appUrl}/${EASY_EDITOR.hash}`)
    await loadEnded(page, serviceUrl, before)
    const total = (await page.locator(EASY_EDITOR.total).textContent()) ?? ''
    await page.goto(`${stage.appUrl}/#/cart`)
    await settle(page)
    // the route change ends once its guards have answered: only then is the first visit gone
    await page.locator('[data-screen=pr-easy-edit]').waitFor({ state: 'detached', timeout: 60_000 })
    const drawn: DrawSpec = { anyOf: [EASY_EDITOR.head], texts: [{ selector: EASY_EDITOR.count, equals: EASY_EDITOR.countText }, { selector: EASY_EDITOR.total, equals: total }] }
    const loaded = await evaluate<TapResult>(page, `window.__bench.navigate(${JSON.stringify(EASY_EDITOR.hash)}, ${JSON.stringify(drawn)})`)
    await settle(page)

    await control(serviceUrl, 'state', EASY_EDITOR.twoTypes)
    await page.goto(`${stage.appUrl}/#/cart`)
    await page.locator('[data-screen=pr-easy-edit]').waitFor({ state: 'detached', timeout: 60_000 })
    await settle(page)
    before = await summaryChecks(serviceUrl)
    await page.goto(`${stage.appUrl}/${EASY_EDITOR.hash}`)
    await loadEnded(page, serviceUrl, before)
    await page.locator(EASY_EDITOR.typeField).tap()
    const option = page.locator(EASY_EDITOR.typeOption, { hasText: EASY_EDITOR.pickedType })
    await option.waitFor()
    await settle(page)
    await evaluate(page, `window.__bench.armTap(${JSON.stringify({ texts: [{ selector: EASY_EDITOR.unitText, equals: EASY_EDITOR.unitOfType }] })})`)
    await option.tap()
    const headUnit = await pendingTap(page)
    return { loaded, headUnit }
  } finally {
    await context.close()
  }
}
