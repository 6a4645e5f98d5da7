// One function per scenario; each run starts from a fresh profile and a freshly seeded service.
import type { Browser, Page } from '@playwright/test'
import { openPage, quietFor, settle } from './browser'
import { readySelectors, TAB } from './config'
import type { Timing } from './chain'
import { MAIN_THREAD_CATEGORIES, mainThreadWork, traceEvents, type MainThreadWork } from './main-thread'
import { clientPart } from './answers'

export interface Resource {
  name: string
  /** ms after the tap (or the navigation start) */
  start: number
  ms: number
}

export interface TapResult {
  ms: number
  resources: Resource[]
}

export interface DrawSpec {
  anyOf?: string[]
  count?: { selector: string; atLeast: number }
  texts?: Array<{ selector: string; equals: string }>
  values?: Array<{ selector: string; equals: string }>
  changed?: Array<{ selector: string; from: string | null }>
}

export interface Stage {
  appUrl: string
  /** puts the service back to its seed */
  reset(): Promise<void>
}

export const evaluate = <T>(page: Page, expression: string): Promise<T> => page.evaluate<T>(expression)

const TAP_TIMEOUT_MS = 60_000

/** The armed tap's result; a tap whose condition never holds fails the run instead of stalling it. */
export const pendingTap = (page: Page): Promise<TapResult> =>
  evaluate<TapResult>(
    page,
    `Promise.race([window.__bench.pending, new Promise((_, reject) => setTimeout(() => reject(new Error('the tapped screen did not reach its drawn state within ${TAP_TIMEOUT_MS / 1000} s')), ${TAP_TIMEOUT_MS}))])`,
  )

/** Taps the element and waits until the condition holds on a painted frame. */
export async function timeTap(page: Page, selector: string, condition: DrawSpec): Promise<TapResult> {
  await evaluate(page, `window.__bench.armTap(${JSON.stringify(condition)})`)
  await page.locator(selector).tap()
  return pendingTap(page)
}

/**
 * A bare touch at the element's centre, timed from the touch to the condition on a painted frame: a
 * locator's tap would add the harness's own checks and hit-target listeners to the time measured.
 */
export async function bareTap(page: Page, selector: string, condition: DrawSpec): Promise<TapResult> {
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  await evaluate(page, `window.__bench.armTap(${JSON.stringify(condition)})`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return pendingTap(page)
}

export interface StagesResult {
  /** ms from the touch to each condition on a painted frame; null for one that did not hold in time */
  stages: Array<number | null>
  resources: Resource[]
}

/** A bare touch at the element's centre with one clock per condition, each timed from the touch. */
export async function bareTapStages(page: Page, selector: string, stages: DrawSpec[], timeoutMs: number): Promise<StagesResult> {
  await evaluate(page, `window.__bench.armTapStages(${JSON.stringify(stages)}, ${timeoutMs})`)
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on screen`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  return evaluate<StagesResult>(page, 'window.__bench.pending')
}

export interface LcpPicture {
  start: number
  ms: number
  bytes: number
  path: string
}

export interface FirstLoadRun {
  fcp: number
  lcp: number
  lcpElement: string
  /** the download of the largest paint's picture (start on the page's clock, its body's bytes), when it was a picture */
  lcpPicture: LcpPicture | null
  /** the main screen's content on a painted frame */
  mainDrawn: number
  tabBarShown: number
  /** a tap on the cart item, made as soon as the item exists, has changed the route */
  tabAnswered: number
  /** what the page fetched until the main screen was drawn */
  resources: Resource[]
  /** every download of the page until it went quiet, the host page first */
  timings: Timing[]
  /** the long tasks from the first paint until the page had been quiet for a while */
  longTasks: Array<{ start: number; ms: number }>
  /** the main thread's tasks in a traced load of its own, until it had been quiet as long */
  mainThread: MainThreadWork
}

/** How long the page must have done nothing for its first load to count as over. */
export const QUIET_AFTER_LOAD_MS = 2000

export async function firstLoad(browser: Browser, stage: Stage): Promise<FirstLoadRun> {
  await stage.reset()
  const paint = await openPage(browser)
  let paints: { fcp: number | null; lcp: number | null; lcpElement: string | null; lcpPicture: LcpPicture | null }
  let mainDrawn: TapResult
  let timings: Timing[]
  let longTasks: FirstLoadRun['longTasks']
  try {
    // watched from the page's first moment: a screen drawn before the load event counts when it is drawn
    await paint.page.goto(`${stage.appUrl}/#/main`, { waitUntil: 'commit' })
    mainDrawn = await evaluate<TapResult>(paint.page, `window.__bench.drawn(${JSON.stringify({ anyOf: readySelectors('main') })})`)
    await settle(paint.page)
    paints = await evaluate(paint.page, 'window.__bench.paints()')
    timings = await evaluate<Timing[]>(paint.page, 'window.__bench.timings()')
    longTasks = (await quietFor(paint.page, QUIET_AFTER_LOAD_MS)).longTasks
  } finally {
    await paint.context.close()
  }

  // A load under a DevTools trace, which slows the page a little, so none of the figures above come from it.
  await stage.reset()
  const traced = await openPage(browser)
  let mainThread: MainThreadWork
  try {
    // BENCH_TRACE=<folder> keeps it as <folder>/first-load.json, for DevTools
    await browser.startTracing(traced.page, { categories: MAIN_THREAD_CATEGORIES, path: process.env.BENCH_TRACE ? `${process.env.BENCH_TRACE}/first-load.json` : undefined })
    await traced.page.goto(`${stage.appUrl}/#/main`, { waitUntil: 'commit' })
    await evaluate<TapResult>(traced.page, `window.__bench.drawn(${JSON.stringify({ anyOf: readySelectors('main') })})`)
    await settle(traced.page)
    await quietFor(traced.page, QUIET_AFTER_LOAD_MS)
    mainThread = mainThreadWork(traceEvents((await browser.stopTracing()).toString('utf8')))
  } finally {
    await traced.context.close()
  }

  // A separate load: the tap would end the page's LCP observation.
  await stage.reset()
  const tap = await openPage(browser, { autoTap: { selector: TAB.shoppingCart, hash: '#/cart' } })
  try {
    await tap.page.goto(`${stage.appUrl}/#/main`)
    await tap.page.waitForFunction('window.__bench.tabAnswered !== null', undefined, { timeout: 60_000 })
    const { shown, answered } = await evaluate<{ shown: number; answered: number }>(
      tap.page,
      '({ shown: window.__bench.tabBarShown, answered: window.__bench.tabAnswered })',
    )
    return { fcp: paints.fcp ?? NaN, lcp: paints.lcp ?? NaN, lcpElement: paints.lcpElement ?? '', lcpPicture: paints.lcpPicture ?? null, mainDrawn: mainDrawn.ms, resources: mainDrawn.resources, timings, longTasks, mainThread, tabBarShown: shown, tabAnswered: answered }
  } finally {
    await tap.context.close()
  }
}

export interface TabSwitchRun {
  /** first visit: the screen's chunk is fetched too */
  toCart: TapResult
  back: TapResult
  toCartAgain: TapResult
}

export async function tabSwitch(browser: Browser, stage: Stage): Promise<TabSwitchRun> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/main`)
    await settle(page)
    const toCart = await timeTap(page, TAB.shoppingCart, { anyOf: readySelectors('cart') })
    await settle(page)
    const back = await timeTap(page, TAB.home, { anyOf: readySelectors('main') })
    await settle(page)
    const toCartAgain = await timeTap(page, TAB.shoppingCart, { anyOf: readySelectors('cart') })
    return { toCart, back, toCartAgain }
  } finally {
    await context.close()
  }
}

/**
 * Pull-ups through a long list, from page 2 to `pages`: the client part of each appended page, the
 * list area scrolled to its end and timed until `drawn(n)` (the list's first n pages) holds on a
 * painted frame. With `BENCH_TRACE=<folder>` the second and the last are traced into
 * `<folder>/<name>-page<n>.json`, for DevTools.
 */
export async function pullUps(browser: Browser, page: Page, name: string, pages: number, drawn: (pagesShown: number) => DrawSpec, listArea: string): Promise<number[]> {
  const appended: number[] = []
  for (let n = 2; n <= pages; n++) {
    const tracing = Boolean(process.env.BENCH_TRACE) && (n === 2 || n === pages)
    if (tracing) await browser.startTracing(page, { path: `${process.env.BENCH_TRACE}/${name}-page${n}.json`, categories: MAIN_THREAD_CATEGORIES })
    const next = await evaluate<TapResult>(page, `window.__bench.scrollToEnd(${JSON.stringify(drawn(n))}, ${JSON.stringify(listArea)})`)
    if (tracing) await browser.stopTracing()
    appended.push(clientPart(next))
    await settle(page)
  }
  return appended
}
