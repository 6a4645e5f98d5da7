// The cart detail with a large cart: 200 lines from 20 suppliers, seeded through the stand-in's control.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import { openPage, settle } from './browser'
import { CART_DETAIL } from './config'
import { evaluate, type DrawSpec, type Resource, type Stage, type TapResult } from './scenarios'

const root = fileURLToPath(new URL('..', import.meta.url))
const STEPPER_TIMEOUT_MS = 10_000

export interface CartDetailRun {
  /** from the in-app navigation to every line on screen with the checks and prices in */
  drawn: TapResult
  /** from the last service answer of that load to the drawn frame */
  renderMs: number
  /** from the stepper tap to the line's new quantity on screen */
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
  if (!/'cart-detail':\s*\(\)\s*=>\s*import\(/.test(routes)) return 'the cart-detail screen is not registered in the route table yet'
  try {
    await seedCart(serviceUrl)
  } catch (error) {
    return `the stand-in cannot seed a large cart: ${error instanceof Error ? error.message : String(error)}`
  }
  return undefined
}

/** The end of the last service answer before the frame was drawn, in ms after the navigation. */
export function lastAnswerEnd(resources: readonly Resource[]): number {
  return resources.filter((r) => !/\.(js|css|svg|png|jpe?g|webp|gif)$/.test(r.name)).reduce((end, r) => Math.max(end, r.start + r.ms), 0)
}

export async function cartDetail(browser: Browser, stage: Stage, serviceUrl: string): Promise<CartDetailRun> {
  await stage.reset()
  await seedCart(serviceUrl)
  const { context, page } = await openPage(browser)
  try {
    // the app is up, as when the user comes from the cart overview
    await page.goto(`${stage.appUrl}/#/cart`)
    await settle(page)
    const loaded: DrawSpec = { count: { selector: CART_DETAIL.line, atLeast: CART_DETAIL.size.lines }, anyOf: [CART_DETAIL.ready] }
    const drawn = await evaluate<TapResult>(page, `window.__bench.navigate('#/cart-detail?categoryTagId=0', ${JSON.stringify(loaded)})`)
    await settle(page)

    const field = `${CART_DETAIL.firstLine} ${CART_DETAIL.field}`
    const before = await evaluate<{ amount: string | null; total: string | null }>(
      page,
      `({ amount: window.__bench.value(${JSON.stringify(field)}), total: window.__bench.text(${JSON.stringify(CART_DETAIL.total)}) })`,
    )
    const next = String(Number(before.amount) + 1)
    const stages: DrawSpec[] = [{ values: [{ selector: field, equals: next }] }, { changed: [{ selector: CART_DETAIL.total, from: before.total }] }]
    await evaluate(page, `window.__bench.armTapStages(${JSON.stringify(stages)}, ${STEPPER_TIMEOUT_MS})`)
    await page.locator(`${CART_DETAIL.firstLine} ${CART_DETAIL.plus}`).first().tap()
    const step = await evaluate<{ stages: Array<number | null>; resources: Resource[] }>(page, 'window.__bench.pending')
    return {
      drawn,
      renderMs: drawn.ms - lastAnswerEnd(drawn.resources),
      stepperLine: step.stages[0] ?? NaN,
      stepperTotal: step.stages[1] ?? NaN,
      stepperResources: step.resources,
    }
  } finally {
    await context.close()
  }
}
