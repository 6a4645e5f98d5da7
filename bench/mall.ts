// The mall's browsing screens: a 20-item search page, a re-search, an appended page, and a 20-row
// favourites page with its further page, each timed from the in-app navigation or tap.
import type { Browser } from '@playwright/test'
import { openPage, settle } from './browser'
import { MALL } from './config'
import { clientPart, lastAnswerEnd } from './answers'
import { bareTap, evaluate, timeTap, type DrawSpec, type Resource, type Stage, type TapResult } from './scenarios'

export interface MallRun {
  search: TapResult
  research: TapResult
  searchAppended: TapResult
  favorites: TapResult
  favoritesAppended: TapResult
}

const countSpec = (selector: string, atLeast: number): DrawSpec => ({ count: { selector, atLeast } })

export async function mallScreens(browser: Browser, stage: Stage): Promise<MallRun> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    // the app is up, as when the user comes from the home
    await page.goto(`${stage.appUrl}/#/main`)
    await settle(page)
    const search = await evaluate<TapResult>(page, `window.__bench.navigate('#/list', ${JSON.stringify(countSpec(MALL.item, 20))})`)
    await settle(page)
    const before = await evaluate<string | null>(page, `window.__bench.text(${JSON.stringify(MALL.firstName)})`)
    const research = await timeTap(page, MALL.priceSort, { changed: [{ selector: MALL.firstName, from: before }] })
    await settle(page)
    const searchAppended = await evaluate<TapResult>(page, `window.__bench.scrollAreaToEnd(${JSON.stringify(MALL.area.list)}, ${JSON.stringify(countSpec(MALL.item, 40))})`)
    await settle(page)
    const favorites = await evaluate<TapResult>(page, `window.__bench.navigate('#/favorite', ${JSON.stringify(countSpec(MALL.row, 20))})`)
    await settle(page)
    const favoritesAppended = await evaluate<TapResult>(page, `window.__bench.scrollAreaToEnd(${JSON.stringify(MALL.area.favorite)}, ${JSON.stringify(countSpec(MALL.row, 21))})`)
    return { search, research, searchAppended, favorites, favoritesAppended }
  } finally {
    await context.close()
  }
}

/**
 * A tap on a search result to the product's first view drawn. The result list has drawn and gone
 * quiet first, so whatever the client fetches in idle time has ended, as for a user who reads it.
 */
export async function productDetail(browser: Browser, stage: Stage): Promise<TapResult> {
  await stage.reset()
  const { context, page } = await openPage(browser)
  try {
    await page.goto(`${stage.appUrl}/#/main`)
    await settle(page)
    await evaluate<TapResult>(page, `window.__bench.navigate(${JSON.stringify(MALL.product.searchHash)}, ${JSON.stringify({ anyOf: [MALL.product.item] })})`)
    await page.locator(MALL.product.open).scrollIntoViewIfNeeded()
    await settle(page)
    return await bareTap(page, MALL.product.open, MALL.product.drawn).catch(async (error: unknown) => {
      const seen = await evaluate<unknown>(page, `({ hash: location.hash, state: document.querySelector('.info-screen')?.dataset.state, texts: ${JSON.stringify(MALL.product.drawn.texts.map((t) => t.selector))}.map((s) => window.__bench.text(s)) })`)
      throw new Error(`${String(error)}; seen ${JSON.stringify(seen)}`)
    })
  } finally {
    await context.close()
  }
}

/**
 * The home's own part of its largest paint: from the picture-group answer, which names the first
 * slide, to the slide painted (its download included). NaN when the answer is not among the resources.
 */
export function firstSlidePart(lcp: number, resources: readonly Resource[]): number {
  const groups = resources.find((r) => r.name === 'getShoppingGuideCategory')
  return groups ? lcp - (groups.start + groups.ms) : Number.NaN
}

export { clientPart, lastAnswerEnd }
