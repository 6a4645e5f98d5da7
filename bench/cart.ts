// The cart detail with a large cart: 200 lines from 20 suppliers.
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser } from '@playwright/test'
import type { Stage, TapResult } from './scenarios'

const root = fileURLToPath(new URL('..', import.meta.url))

export interface CartDetailRun {
  drawn: TapResult
  renderMs: number
  stepper: TapResult
}

/** Why the scenario cannot run yet, or undefined when it can. */
export async function cartDetailAvailable(_serviceUrl: string): Promise<string | undefined> {
  const routes = readFileSync(`${root}app/shell/router/routes.ts`, 'utf8')
  if (!/'cart-detail':\s*\(\)\s*=>\s*import\(/.test(routes)) return 'the cart-detail screen is not registered in the route table yet'
  if (!existsSync(`${root}dev/service/routes/cart.ts`)) return 'the stand-in has no cart routes yet'
  return 'no stand-in control to seed a 200-line cart yet'
}

export async function cartDetail(_browser: Browser, _stage: Stage, _serviceUrl: string): Promise<CartDetailRun> {
  throw new Error('cart detail scenario needs the cart screen')
}
