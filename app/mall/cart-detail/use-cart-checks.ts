// The delivery checks of a load, sent in slices, and the check pass over the lines they name.
import { ref } from 'vue'
import { variableReplace } from '@/fe-common/entrance/texts'
import { failureMessage } from '@/app/shell/request/response'
import { checkCartSku, type Id, type SkuCheckEntry } from '@/app/mall/goods'
import { checkCartList, fileCheckResults, type SkuListStatus } from '@/app/mall/cart/check'
import { checkBody } from '@/app/mall/cart/load'
import { isCatalogued, type CartGroup, type CartLine } from '@/app/mall/cart/records'
import { pageTextOf, type CartDetailHost } from './context'
import type { CartList, LoadCounters } from './use-cart-list'
import type { CartSite } from './use-cart-site'

function drawsFrames(): boolean {
  return typeof requestAnimationFrame === 'function' && typeof document !== 'undefined' && document.visibilityState !== 'hidden'
}

/**
 * Answers that arrive within one frame are applied together just before it is drawn, so twenty
 * check and twenty price answers cost a few redraws instead of forty (a hidden page applies them at once).
 */
export function frameBatch(after?: () => void): (apply: () => void) => void {
  let queued: Array<() => void> = []
  const flush = () => {
    const run = queued
    queued = []
    for (const apply of run) apply()
    after?.()
  }
  return (apply) => {
    queued.push(apply)
    if (queued.length > 1) return
    if (drawsFrames()) requestAnimationFrame(flush)
    else void Promise.resolve().then(flush)
  }
}

export function useCartChecks(list: Pick<CartList, 'counters'>, site: Pick<CartSite, 'areaCodes'>, host: Pick<CartDetailHost, 'texts'>) {
  const { counters } = list
  const skuListStatus: SkuListStatus = new Map()
  // what a failed delivery check said: the page says why the lines are unavailable, never only greys them
  const checkFailure = ref('')

  function cutOffMessage(day: Id | undefined): string {
    return variableReplace(pageTextOf(host, 'aMonthbuyNumber'), { m: day })
  }

  // The check pass of a frame runs once, after all its answers are filed, over the lines those
  // answers were asked for; once the load's last check has answered it runs over every line, so a
  // line that no answer names is disabled then. Passing every line on every answer (the lines still
  // out were disabled meanwhile) cost a long cart most of its time after the answers.
  let checkPassFor: { groups: CartGroup[]; load: LoadCounters; skus: Set<string> } | undefined
  /** the frame's batch of load answers, checks and prices alike; the check pass follows it */
  const inFrame = frameBatch(runCheckPass)

  function runCheckPass(): void {
    const pending = checkPassFor
    checkPassFor = undefined
    if (!pending || pending.load !== counters.value) return
    for (const group of pending.groups) if (isCatalogued(group)) for (const line of group.items) line.hasCheck = true
    const complete = pending.load.responesCheckNum === pending.load.requestCheckNum
    const asked = (line: CartLine) => line.itemSkuId !== undefined && pending.skus.has(String(line.itemSkuId))
    checkCartList(pending.groups, skuListStatus, cutOffMessage, complete ? undefined : asked)
  }

  /** `checkSku` at load: one slice; the groups given are the whole list. */
  async function checkSku(entries: SkuCheckEntry[], groups: CartGroup[], load: LoadCounters): Promise<void> {
    const answer = await checkCartSku(checkBody(entries, site.areaCodes()))
    await new Promise<void>((resolve) => {
      inFrame(() => {
        if (load === counters.value) {
          load.responesCheckNum += 1
          if (answer.isOk && answer.content) fileCheckResults(skuListStatus, answer.content)
          else checkFailure.value = failureMessage(answer)
          if (checkPassFor?.load !== load) checkPassFor = { groups, load, skus: new Set() }
          const pass = checkPassFor
          for (const entry of entries) if (entry.mallItemSkuId !== undefined) pass.skus.add(String(entry.mallItemSkuId))
        }
        resolve()
      })
    })
  }

  return { skuListStatus, checkFailure, cutOffMessage, inFrame, checkSku }
}

export type CartChecks = ReturnType<typeof useCartChecks>
