// The purchase applications: a long list and its pull-up, and a detail of 120 rows from 12 suppliers,
// seeded through the stand-in's control.
import type { Browser, Page } from '@playwright/test'
import { openPage, settle } from './browser'
import { clientPart } from './answers'
import { bareTap, evaluate, type DrawSpec, type Stage, type TapResult } from './scenarios'

/**
 * The size is sent as the seed request's body, while largeName and largeId must match what that
 * seeding creates: the detail step opens the id and waits for the name.
 */
export const APPLICATIONS = {
  row: '.pr-list [data-part=pr-row]',
  listArea: '.pr-list [data-part=list-area]',
  detailName: '.pr-detail [data-part=detail-name]',
  basic: '.pr-detail [data-part=basic-info]',
  goodsTab: '.pr-detail [data-tab=productInfo]',
  goodsRow: '.pr-detail [data-part=goods-row]',
  rowName: '.pr-detail [data-part=row-name]',
  popupLine: '[data-part=line-popup] [data-line=directions]',
  size: { rows: 120, suppliers: 12, listSize: 200 },
  largeName: '大批量办公采购（120行）',
  largeId: 9001,
} as const

// below the header, the tabs and the amounts a 667 px screen shows about three goods rows
const FIRST_SCREEN_ROWS = 3

/**
 * Raw timings: each ms still includes the wait for the network, which clientPart takes out with
 * the help of the resources.
 */
export interface ApplicationsRun {
  listDrawn: TapResult
  pullUp: TapResult
  detailDrawn: TapResult
  goodsTab: TapResult
  popup: TapResult
}

async function seed(serviceUrl: string): Promise<void> {
  const answer = await fetch(`${serviceUrl}/__control/seed-applications`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(APPLICATIONS.size),
  })
  // A body that is not JSON becomes null instead of throwing, so the check below can still report
  // the HTTP status.
  const body = (await answer.json().catch(() => null)) as { code?: string } | null
  // Both signs are needed: an HTTP success whose code is not "success" also counts as a failed
  // seeding.
  if (!answer.ok || body?.code !== 'success') throw new Error(`seed-applications answered ${answer.status} ${body?.code ?? ''}`)
}

/** Why the scenario cannot run, or undefined when it can. */
export async function applicationsAvailable(serviceUrl: string): Promise<string | undefined> {
  try {
    // The probe really seeds, so it changes the service's data; applications() resets and seeds
    // again before it measures.
    await seed(serviceUrl)
  } catch (error) {
    // The failure is returned as a reason instead of thrown, so the caller can decide what to do
    // without the scenario.
    return `the stand-in cannot seed applications: ${error instanceof Error ? error.message : String(error)}`
  }
  return undefined
}

/** Scrolls the list to its end and times until the condition holds on a painted frame. */
async function pullUp(page: Page, condition: DrawSpec): Promise<TapResult> {
  // The watcher is set up before the scroll, so rows that appear quickly are not missed. Both the
  // frame time and the resource starts are shifted to count from the scroll, because lastAnswerEnd
  // needs them on one clock. With from at 5000.4, a request starting at 5030 becomes 30 and a
  // frame at 5200.4 becomes 200. The 1 ms slack keeps a request whose start was rounded down.
  return evaluate<TapResult>(
    page,
    `(async () => {
      const from = performance.now()
      const drawn = window.__bench.drawn(${JSON.stringify(condition)})
      const area = document.querySelector(${JSON.stringify(APPLICATIONS.listArea)})
      area.scrollTop = area.scrollHeight
      const result = await drawn
      const start = Math.round(from)
      return { ms: result.ms - from, resources: result.resources.filter((r) => r.start >= start - 1).map((r) => ({ ...r, start: r.start - start })) }
    })()`,
  )
}

/**
 * Walks through one visit in a single page. The order is fixed, as each step starts from the
 * screen the previous one left: the goods tab and the popup need the detail to be open.
 */
export async function applications(browser: Browser, stage: Stage, serviceUrl: string): Promise<ApplicationsRun> {
  await stage.reset()
  await seed(serviceUrl)
  const { context, page } = await openPage(browser)
  try {
    // the app is up, as when the user comes from the portal
    await page.goto(`${stage.appUrl}/#/cart`)
    await settle(page)
    const listDrawn = await evaluate<TapResult>(page, `window.__bench.navigate('#/pr/list', ${JSON.stringify({ count: { selector: APPLICATIONS.row, atLeast: 10 } })})`)
    await settle(page)
    // Twenty rows against ten for the first draw, so the first ten alone cannot satisfy the
    // condition.
    const more = await pullUp(page, { count: { selector: APPLICATIONS.row, atLeast: 20 } })
    await settle(page)

    // The name ties the frame to the seeded application, not just to some detail screen.
    const detail: DrawSpec = { anyOf: [APPLICATIONS.basic], texts: [{ selector: APPLICATIONS.detailName, equals: APPLICATIONS.largeName }] }
    const detailDrawn = await evaluate<TapResult>(page, `window.__bench.navigate('#/pr/detail?id=${APPLICATIONS.largeId}', ${JSON.stringify(detail)})`)
    await settle(page)
    const goodsTab = await bareTap(page, APPLICATIONS.goodsTab, { count: { selector: APPLICATIONS.goodsRow, atLeast: FIRST_SCREEN_ROWS } })
    await settle(page)
    const popup = await bareTap(page, APPLICATIONS.rowName, { anyOf: [APPLICATIONS.popupLine] })
    // The goods tab and the popup are printed as whole times; the other three have the wait for
    // answers taken out.
    console.log(
      `  list ${Math.round(clientPart(listDrawn))} ms after its answer, pull-up ${Math.round(clientPart(more))} ms; detail ${Math.round(clientPart(detailDrawn))} ms after the last answer; goods tab ${Math.round(goodsTab.ms)} ms, popup ${Math.round(popup.ms)} ms`,
    )
    return { listDrawn, pullUp: more, detailDrawn, goodsTab, popup }
  } finally {
    // Runs when a step throws as well, so a failed run leaves no browser context open.
    await context.close()
  }
}
