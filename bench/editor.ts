// The full application editor over the stand-in's 100-row, 10-group hand-over: its load, the goods
// tab, a row's popup and the popup's stepper.
import type { Browser } from '@playwright/test'
import { openPage, settle } from './browser'
import { bareTap, evaluate, type DrawSpec, type Stage, type TapResult } from './scenarios'

export const EDITOR = {
  hash: '#/pr/edit?key=CK-BENCH-100&provinceCode=310000&cityCode=310100&countryCode=310115',
  count: '[data-screen=pr-edit] [data-part=summary-count]',
  countText: '共100种商品',
  total: '[data-screen=pr-edit] [data-part=summary-total]',
  head: '[data-screen=pr-edit] [data-part=head-form]',
  goodsTab: '[data-screen=pr-edit] [data-tab=productInfo]',
  goodsRow: '[data-screen=pr-edit] [data-part=goods-row]',
  rowName: '[data-screen=pr-edit] [data-part=row-name]',
  popup: '.goods-detail .goods-detail__panel',
  plus: '.goods-detail [data-part=plus]',
  field: '.goods-detail [data-part=field]',
  summaryCheck: '/mall/m/apply/summaryCheck',
  /** the sources of the editor's chunks, as the manifest keys them: the page (with the engine) and the row editor */
  sources: ['app/applications/editors/full/PrEditScreen.vue', 'app/applications/editors/rows/EditGoods.vue'],
  /** the screen the buyer opens it from */
  comesFrom: 'app/mall/cart-detail/CartDetailScreen.vue',
} as const

const FIRST_SCREEN_ROWS = 3

export interface EditorRun {
  /** summary and head drawn with the total of the last load answer */
  loaded: TapResult
  goodsTab: TapResult
  popup?: TapResult
  stepper?: TapResult
}

async function summaryChecks(serviceUrl: string): Promise<number> {
  const answer = await fetch(`${serviceUrl}/__control/requests`)
  const body = (await answer.json()) as { content?: Array<{ path: string }> }
  return (body.content ?? []).filter((r) => r.path === EDITOR.summaryCheck).length
}

/** The total the page shows once its whole load has answered, read from a visit in a page of its own. */
async function finalTotal(browser: Browser, stage: Stage, serviceUrl: string): Promise<string> {
  const { context, page } = await openPage(browser)
  try {
    const before = await summaryChecks(serviceUrl)
    await page.goto(`${stage.appUrl}/${EDITOR.hash}`)
    await page.locator(EDITOR.count).waitFor()
    for (let i = 0; i < 200 && (await summaryChecks(serviceUrl)) <= before; i++) await page.waitForTimeout(50)
    await settle(page)
    return (await page.locator(EDITOR.total).textContent()) ?? ''
  } finally {
    await context.close()
  }
}

export async function editor(browser: Browser, stage: Stage, serviceUrl: string): Promise<EditorRun> {
  await stage.reset()
  const total = await finalTotal(browser, stage, serviceUrl)
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    // the app is up, as when the buyer comes from the cart
    await page.goto(`${stage.appUrl}/#/cart`)
    await settle(page)
    const drawn: DrawSpec = { anyOf: [EDITOR.head], texts: [{ selector: EDITOR.count, equals: EDITOR.countText }, { selector: EDITOR.total, equals: total }] }
    const loaded = await evaluate<TapResult>(page, `window.__bench.navigate(${JSON.stringify(EDITOR.hash)}, ${JSON.stringify(drawn)})`)
    await settle(page)
    const goodsTab = await bareTap(page, EDITOR.goodsTab, { count: { selector: EDITOR.goodsRow, atLeast: FIRST_SCREEN_ROWS } })
    await settle(page)
    const run: EditorRun = { loaded, goodsTab }
    if ((await page.locator(EDITOR.rowName).count()) > 0) {
      run.popup = await bareTap(page, EDITOR.rowName, { anyOf: [EDITOR.popup] })
      await settle(page)
      if ((await page.locator(EDITOR.plus).count()) > 0) {
        const count = Number(await page.locator(EDITOR.field).first().inputValue())
        run.stepper = await bareTap(page, EDITOR.plus, { values: [{ selector: EDITOR.field, equals: String(count + 1) }] } as DrawSpec)
      }
    }
    return run
  } finally {
    await context.close()
  }
}

/** The load answers whose handling is timed: the budget cascade's item lookup and the custom-domain match. */
export const EDITOR_ANSWERS = {
  budgetItems: '/mall/budget/defaultDetail',
  customDomain: '/mall/apply/demand/rule/config/result/batch/match',
} as const

export interface HandledAnswer {
  /** answer end → the task that delivered it done (its promise chains with it) */
  handled: number
  /** answer end → the next frame painted after that */
  painted: number
  /** rows the request asked about */
  rows: number
}

export type EditorAnswersRun = Record<keyof typeof EDITOR_ANSWERS, HandledAnswer>

interface Handled {
  answerEnd: number
  handledAt: number
  paintedAt: number
}

async function rowsAsked(serviceUrl: string, path: string): Promise<number> {
  const answer = await fetch(`${serviceUrl}/__control/requests`)
  const body = (await answer.json()) as { content?: Array<{ path: string; body: unknown }> }
  const sent = (body.content ?? []).find((r) => r.path === path)?.body
  if (Array.isArray(sent)) return sent.length
  const batch = (sent as { batchDemandRuleMatchInParam?: unknown } | undefined)?.batchDemandRuleMatchInParam
  return Array.isArray(batch) ? batch.length : 0
}

/**
 * The editor's load with the first answer of each watched request timed from its end: the budget
 * cascade's item lookup for every row, and the custom-domain match for every row.
 */
export async function editorAnswers(browser: Browser, stage: Stage, serviceUrl: string): Promise<EditorAnswersRun> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/cart`)
    await settle(page)
    for (const path of Object.values(EDITOR_ANSWERS)) await evaluate(page, `window.__bench.watchAnswer(${JSON.stringify(path)}, 1)`)
    await evaluate(page, `(location.hash = ${JSON.stringify(EDITOR.hash)}, true)`)
    const run = {} as EditorAnswersRun
    for (const [key, path] of Object.entries(EDITOR_ANSWERS) as Array<[keyof typeof EDITOR_ANSWERS, string]>) {
      const [answer] = await evaluate<Handled[]>(page, `window.__bench.answers(${JSON.stringify(path)})`)
      run[key] = { handled: answer.handledAt - answer.answerEnd, painted: answer.paintedAt - answer.answerEnd, rows: await rowsAsked(serviceUrl, path) }
    }
    await settle(page)
    return run
  } finally {
    await context.close()
  }
}
