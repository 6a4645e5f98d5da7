// The enterprise account's own area: the portal as its landing screen, the tab into it, the order
// list with its further page and the way back from a detail, and a long receipt's stepper.
import type { Browser } from '@playwright/test'
import { openPage, settle } from './browser'
import { PORTAL } from './config'
import { clientPart } from './answers'
import { bareTapStages, evaluate, pullUps, timeTap, type DrawSpec, type Resource, type Stage, type TapResult } from './scenarios'

export interface PortalFirstLoadRun {
  fcp: number
  lcp: number
  lcpElement: string
  /** the user card filled on a painted frame */
  drawn: TapResult
}

export async function portalFirstLoad(browser: Browser, stage: Stage): Promise<PortalFirstLoadRun> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/portal`)
    const drawn = await evaluate<TapResult>(page, `window.__bench.drawn(${JSON.stringify(PORTAL.userDrawn)})`)
    await settle(page)
    const paints = await evaluate<{ fcp: number | null; lcp: number | null; lcpElement: string | null }>(page, 'window.__bench.paints()')
    return { fcp: paints.fcp ?? NaN, lcp: paints.lcp ?? NaN, lcpElement: paints.lcpElement ?? '', drawn }
  } finally {
    await context.close()
  }
}

/** 商城 → 我的, the mall already up. */
export async function tabToPortal(browser: Browser, stage: Stage): Promise<TapResult> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/main`)
    await settle(page)
    return await timeTap(page, PORTAL.mineTab, PORTAL.userDrawn)
  } finally {
    await context.close()
  }
}

async function seedOrders(serviceUrl: string, book: { count: number; groups: number; receiptLines: number } = PORTAL.book): Promise<void> {
  const answer = await fetch(`${serviceUrl}/__control/seed-orders`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(book),
  })
  const body = (await answer.json().catch(() => null)) as { code?: string } | null
  if (!answer.ok || body?.code !== 'success') throw new Error(`seed-orders answered ${answer.status} ${body?.code ?? ''}`)
}

export interface OrderListRun {
  /** from the navigation to the first page drawn */
  drawn: TapResult
  /** a pull-up at the end to the second page drawn */
  nextPage: TapResult
  /** back from an order's detail to the list drawn again */
  back: TapResult
  /** list requests made on the way back (none: the list is kept) */
  backRequests: number
  /** a stepper tap on the long receipt to its new count on screen */
  stepper: number
  stepperResources: Resource[]
}

// every order's second group: the page's orders are drawn whole
const orders = (atLeast: number): DrawSpec => ({ count: { selector: PORTAL.secondGroup, atLeast } })

export async function orderList(browser: Browser, stage: Stage, serviceUrl: string): Promise<OrderListRun> {
  await stage.reset()
  await seedOrders(serviceUrl)
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/portal`)
    await settle(page)
    const drawn = await evaluate<TapResult>(page, `window.__bench.navigate('#/order', ${JSON.stringify(orders(PORTAL.book.pageSize))})`)
    await settle(page)
    const nextPage = await evaluate<TapResult>(page, `window.__bench.scrollToEnd(${JSON.stringify(orders(PORTAL.book.pageSize * 2))}, ${JSON.stringify(PORTAL.listArea)})`)
    await settle(page)
    await evaluate(page, `window.__bench.navigate(${JSON.stringify(PORTAL.detailHash)}, ${JSON.stringify({ anyOf: [PORTAL.detailDrawn] })})`)
    await settle(page)
    const back = await evaluate<TapResult>(page, `window.__bench.back(${JSON.stringify(orders(PORTAL.book.pageSize * 2))})`)
    await settle(page)
    const backRequests = back.resources.filter((r) => r.name.includes('/mall/m/order/list')).length

    await evaluate(page, `window.__bench.navigate(${JSON.stringify(PORTAL.receiptHash)}, ${JSON.stringify({ count: { selector: PORTAL.receiptLine, atLeast: PORTAL.book.receiptLines } })})`)
    await settle(page)
    const field = `${PORTAL.receiptLine} ${PORTAL.field}`
    const before = await evaluate<string | null>(page, `window.__bench.value(${JSON.stringify(field)})`)
    const stages: DrawSpec[] = [{ values: [{ selector: field, equals: String(Number(before) - 1) }] }]
    const step = await bareTapStages(page, `${PORTAL.receiptLine} ${PORTAL.minus}`, stages, 10000)
    console.log(`  list drawn ${Math.round(clientPart(drawn))} ms after its answer, next page ${Math.round(clientPart(nextPage))} ms, back ${Math.round(back.ms)} ms, stepper ${Math.round(step.stages[0] ?? NaN)} ms`)
    return { drawn, nextPage, back, backRequests, stepper: step.stages[0] ?? NaN, stepperResources: step.resources }
  } finally {
    await context.close()
  }
}

/**
 * Thirty pull-ups through a long order list: an appended page should cost the same however many
 * cards the list already holds. The client part of each appended page, from page 2 on.
 */
export async function orderPages(browser: Browser, stage: Stage, serviceUrl: string, pages: number = PORTAL.pages.count): Promise<number[]> {
  await stage.reset()
  await seedOrders(serviceUrl, { ...PORTAL.book, count: pages * PORTAL.book.pageSize })
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/portal`)
    await settle(page)
    await evaluate<TapResult>(page, `window.__bench.navigate('#/order', ${JSON.stringify(orders(PORTAL.book.pageSize))})`)
    await settle(page)
    const appended = await pullUps(browser, page, 'orders', pages, (n) => orders(PORTAL.book.pageSize * n), PORTAL.listArea)
    console.log(`  order list: page 2 appended ${Math.round(appended[0])} ms, page ${pages} ${Math.round(appended[appended.length - 1])} ms`)
    return appended
  } finally {
    await context.close()
  }
}
