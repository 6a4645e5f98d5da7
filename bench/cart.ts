// The cart detail with a large cart: 200 lines from 20 suppliers, seeded through the stand-in's control.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { openPage, settle } from './browser'
import { CART_DETAIL } from './config'
import { clientPart } from './answers'
import { screenSources } from './bytes'
import { bareTapStages, evaluate, type DrawSpec, type Resource, type Stage, type TapResult } from './scenarios'

const root = fileURLToPath(new URL('..', import.meta.url))
const STEPPER_TIMEOUT_MS = 10_000
// the screen draws the rows in view and the total first, the others as they come near the screen:
// a 667 px screen shows four or five rows, the client draws at least six at once
const FIRST_SCREEN_LINES = 6

export interface CartDetailRun {
  /** from the in-app navigation to the first screen of lines and the total, with the checks and prices in */
  drawn: TapResult
  /** from the last service answer of that load to the drawn frame */
  renderMs: number
  /** from a jump to the end of the loaded list to the last supplier's rows on screen */
  endDrawn: TapResult
  /** from the stepper tap (the touch's start) to the line's new quantity on screen */
  stepperLine: number
  /** from the stepper tap to the total's new value on screen; NaN when it did not change in time */
  stepperTotal: number
  stepperResources: Resource[]
}

async function seedCart(serviceUrl: string): Promise<void> {
  const answer = await fetch(`${serviceUrl}/__control/seed-cart`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CART_DETAIL.size),
  })
  const body = (await answer.json().catch(() => null)) as { code?: string } | null
  if (!answer.ok || body?.code !== 'success') throw new Error(`seed-cart answered ${answer.status} ${body?.code ?? ''}`)
}

/** Why the scenario cannot run, or undefined when it can. */
export async function cartDetailAvailable(serviceUrl: string): Promise<string | undefined> {
  const routes = readFileSync(`${root}app/shell/router/routes.ts`, 'utf8')
  const source = screenSources(routes, `${root}app/shell/router/routes.ts`, root).get('cart-detail')
  if (!source) return 'the cart-detail screen is not registered in the route table yet'
  try {
    await seedCart(serviceUrl)
  } catch (error) {
    return `the stand-in cannot seed a large cart: ${error instanceof Error ? error.message : String(error)}`
  }
  return undefined
}

export async function cartDetail(browser: Browser, stage: Stage, serviceUrl: string): Promise<CartDetailRun> {
  await stage.reset()
  await seedCart(serviceUrl)
  const { context, page } = await openPage(browser)
  try {
    // the app is up, as when the user comes from the cart overview
    await page.goto(`${stage.appUrl}/#/cart`)
    await settle(page)
    const firstScreen: DrawSpec = { count: { selector: CART_DETAIL.line, atLeast: FIRST_SCREEN_LINES }, anyOf: [CART_DETAIL.ready] }
    const drawn = await evaluate<TapResult>(page, `window.__bench.navigate('#/cart-detail?categoryTagId=0', ${JSON.stringify(firstScreen)})`)
    await settle(page)
    const perGroup = Math.floor(CART_DETAIL.size.lines / CART_DETAIL.size.suppliers)
    const end: DrawSpec = { count: { selector: CART_DETAIL.lastGroupLine, atLeast: perGroup } }
    const endDrawn = await evaluate<TapResult>(page, `window.__bench.scrollToEnd(${JSON.stringify(end)})`)
    console.log(`  first screen and total drawn ${Math.round(drawn.ms)} ms (${Math.round(clientPart(drawn))} ms after the last answer); the end after a jump ${Math.round(endDrawn.ms)} ms`)
    await settle(page)
    // back to the top, where the stepper is
    await page.evaluate('(document.scrollingElement || document.documentElement).scrollTop = 0')
    await settle(page)

    const field = `${CART_DETAIL.firstLine} ${CART_DETAIL.field}`
    const before = await evaluate<{ amount: string | null; total: string | null }>(
      page,
      `({ amount: window.__bench.value(${JSON.stringify(field)}), total: window.__bench.text(${JSON.stringify(CART_DETAIL.total)}) })`,
    )
    const next = String(Number(before.amount) + 1)
    const stages: DrawSpec[] = [{ values: [{ selector: field, equals: next }] }, { changed: [{ selector: CART_DETAIL.total, from: before.total }] }]
    const step = await bareTapStages(page, `${CART_DETAIL.firstLine} ${CART_DETAIL.plus}`, stages, STEPPER_TIMEOUT_MS)
    return {
      drawn,
      renderMs: clientPart(drawn),
      endDrawn,
      stepperLine: step.stages[0] ?? NaN,
      stepperTotal: step.stages[1] ?? NaN,
      stepperResources: step.resources,
    }
  } finally {
    await context.close()
  }
}
