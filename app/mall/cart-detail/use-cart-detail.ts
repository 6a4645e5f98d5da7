// The cart detail's state and its load: purchase right, site, cart, delivery checks in slices,
// prices (the `cartPriceMixin` members `getItemPriceInfo` and `setchecked`), freight and selection.
import Decimal from 'decimal.js'
import { computed, nextTick, reactive, ref, shallowRef, watch, type ComputedRef } from 'vue'
import { variableReplace } from '@/fe-common/entrance/texts'
import { emptyAreaData, placeText, type cityAreaData } from '@/app/shell/components/area-com/area-com'
import type { UserSite } from '@/app/shell/store/modules/area'
import { areaCodesOf, checkCartSku, fetchItemPrice, fetchPriceTagRule, type AreaCodes, type Id, type PriceTagRule, type SkuCheckEntry } from '@/app/mall/goods'
import { getCartInfo, getFreight, validateByRuleType } from '@/app/mall/cart/cart-api'
import { checkCartList, fileCheckResults, type SkuListStatus } from '@/app/mall/cart/check'
import { fileFreight, freightRequest, supplierKey } from '@/app/mall/cart/freight'
import { checkBody, collectCheckEntries, priceBody, priceRequestParts, sliceList, withLines, type PricePart } from '@/app/mall/cart/load'
import { markUnpriced, mergePriceAnswer } from '@/app/mall/cart/price-merge'
import { isCatalogued, type CartGroup, type CartLine, type FreightRecord } from '@/app/mall/cart/records'
import {
  deleteChosenCount,
  groupSubtotal,
  isAllChecked,
  isAllDeleteChosen,
  isAllDisabled,
  roundTotal,
  selectAll,
  selectCount,
  setchecked,
  type PassMode,
} from '@/app/mall/cart/selection'
import { asksFreight } from '@/app/mall/cart/tags'
import { failureMessage } from '@/app/shell/request/response'
import { textOf, type CartDetailHost } from './context'

/** The counters of one load; answers of an earlier load are not counted in a later one. */
export interface LoadCounters {
  requestCheckNum: number
  responesCheckNum: number
  requestPriceNum: number
  responesPriceNum: number
}

const newCounters = (): LoadCounters => ({ requestCheckNum: 0, responesCheckNum: 0, requestPriceNum: 0, responesPriceNum: 0 })

/** Loading is complete when every check and price request of the load has answered. */
export function isLoadFinished(c: LoadCounters): boolean {
  return c.requestCheckNum > 0 && c.requestCheckNum === c.responesCheckNum && c.requestPriceNum > 0 && c.requestPriceNum === c.responesPriceNum
}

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

/** The store's site as the region picker holds it. */
export function siteAreaData(site: Partial<UserSite>): cityAreaData {
  const level = (code?: string, name?: string) => ({ code: code ?? '', name: name ?? '' })
  return {
    province: level(site.provinceCode, site.provinceName),
    city: level(site.cityCode, site.cityName),
    area: level(site.countyCode, site.countyName),
    street: level(site.townCode, site.townName),
  }
}

/** The site written as every place is. */
export const siteText = (site: Partial<UserSite>): string => placeText(siteAreaData(site))

/** A picker value as the store's delivery site, "" for a level the value lacks. */
export function userSiteOf(value: cityAreaData): UserSite {
  return {
    provinceCode: value.province?.code ?? '',
    provinceName: value.province?.name ?? '',
    cityCode: value.city?.code ?? '',
    cityName: value.city?.name ?? '',
    countyCode: value.area?.code ?? '',
    countyName: value.area?.name ?? '',
    townCode: value.street?.code ?? '',
    townName: value.street?.name ?? '',
  }
}

export function useCartDetail(host: CartDetailHost) {
  const categoryTagId = host.categoryTagId

  const isOrderPermiss = ref(true)
  const isDelectStatus = ref(true)
  const cartList = ref<CartGroup[] | undefined>(undefined)
  const nonCatalogingItem = ref(false)
  const getSubtotalState = ref(false)
  const counters = ref<LoadCounters>(newCounters())
  const skuListStatus: SkuListStatus = new Map()
  const priceTagRule = shallowRef<PriceTagRule>({})
  const freightListObj = ref<Record<string, FreightRecord>>({})
  const cityAreaData = ref<cityAreaData>(emptyAreaData())
  // what a failed cart load or delivery check said: shown on the page with a retry, never a blank or greyed list
  const loadFailure = ref('')
  const checkFailure = ref('')

  const lines = computed<CartLine[]>(() => cartList.value?.flatMap((group) => group.items) ?? [])
  const isResFinish = computed(() => isLoadFinished(counters.value))
  const allChecked = computed(() => isAllChecked(cartList.value ?? []))
  const allDisable = computed(() => isAllDisabled(cartList.value ?? []))
  const delectAllChecked = computed(() => isAllDeleteChosen(cartList.value ?? []))
  // one cached subtotal per group: a quantity change adds up its own group again, not the whole cart
  const subtotals = new WeakMap<CartGroup, ComputedRef<Decimal>>()
  function subtotalOf(group: CartGroup): Decimal {
    let subtotal = subtotals.get(group)
    if (!subtotal) {
      subtotal = computed(() => groupSubtotal(group))
      subtotals.set(group, subtotal)
    }
    return subtotal.value
  }
  const total = computed(() => roundTotal((cartList.value ?? []).reduce((sum, group) => sum.plus(subtotalOf(group)), new Decimal(0))))
  const checkedCount = computed(() => selectCount(lines.value))
  const delectSelectCount = computed(() => deleteChosenCount(lines.value))
  const site = computed<Partial<UserSite>>(() => host.store.state.area.site)
  const area = computed(() => siteText(site.value))

  function areaCodes(): AreaCodes {
    return areaCodesOf(site.value)
  }

  function cutOffMessage(day: Id | undefined): string {
    return variableReplace(textOf(host, 'aMonthbuyNumber'), { m: day })
  }

  /** The line still belongs to the list on screen (a reload or deletion replaces lines). */
  function isOnScreen(line: CartLine): boolean {
    return lines.value.includes(line)
  }

  // --- price requests and the selection pass (`cartPriceMixin`) ----------------------------

  // The check pass of a frame runs once, after all its answers are filed, over the lines those
  // answers were asked for; once the load's last check has answered it runs over every line, so a
  // line that no answer names is disabled then. Passing every line on every answer (the lines still
  // out were disabled meanwhile) cost a long cart most of its time after the answers.
  let checkPassFor: { groups: CartGroup[]; load: LoadCounters; skus: Set<string> } | undefined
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

  /**
   * Files one price answer; at load a failed answer still counts, and its lines say why they are unpriced.
   * A line whose quantity has changed since the request went out is left alone: its own re-price is
   * under way, and this answer prices the old quantity.
   */
  function applyPriceAnswer(
    part: PricePart,
    answer: Awaited<ReturnType<typeof fetchItemPrice>>,
    mode: PassMode,
    load?: LoadCounters,
    sent?: ReadonlyMap<CartLine, number>,
  ): boolean {
    if (mode === 'init') {
      if (load !== counters.value) return false
      load.responesPriceNum += 1
    }
    const unchanged = (line: CartLine) => sent?.get(line) === undefined || sent.get(line) === line.amount
    if (!answer.isOk || !answer.content) {
      if (mode === 'init') markUnpriced(part.lines.filter(unchanged), answer.errorMessage || textOf(host, 'priceFailed'))
      return false
    }
    mergePriceAnswer(part.group.items.filter(unchanged), answer.content)
    return true
  }

  /**
   * `getItemPriceInfo`: one price request for a part of a group. At load the answer waits for the
   * frame's batch; after a quantity change it is applied at once and the selection pass follows.
   */
  async function getItemPriceInfo(part: PricePart, mode: PassMode, load?: LoadCounters): Promise<boolean> {
    const sent = new Map(part.lines.map((line) => [line, line.amount]))
    const answer = await fetchItemPrice(priceBody([part], categoryTagId))
    if (mode === 'init') return new Promise((resolve) => inFrame(() => resolve(applyPriceAnswer(part, answer, mode, load, sent))))
    if (!applyPriceAnswer(part, answer, mode, load)) return false
    await nextTick()
    setchecked(cartList.value ?? [], 'operate')
    return true
  }

  // --- delivery checks ------------------------------------------------------------------------

  /** `checkSku` at load: one slice; the groups given are the whole list. */
  async function checkSku(entries: SkuCheckEntry[], groups: CartGroup[], load: LoadCounters): Promise<void> {
    const answer = await checkCartSku(checkBody(entries, areaCodes()))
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

  // --- the load ---------------------------------------------------------------------------------

  /**
   * `getCartInfoSuccess`: the checks and prices go out first, then the list is shown: drawing a
   * long cart takes longer than the answers, so it is drawn while they are on their way.
   */
  function getCartInfoSuccess(groups: CartGroup[]): Promise<void> {
    cartList.value = groups
    const list = cartList.value
    const load = reactive(newCounters())
    counters.value = load
    checkFailure.value = ''
    if (list.length === 0) {
      getSubtotalState.value = true
      return Promise.resolve()
    }
    list.forEach((group, position) => {
      group.groupNum = position
    })
    const entries = collectCheckEntries(list)
    if (entries.length === 0) {
      load.requestCheckNum += 1
      load.responesCheckNum += 1
    } else {
      for (const slice of sliceList(entries)) {
        load.requestCheckNum += 1
        void checkSku(slice, list, load)
      }
    }
    for (const part of priceRequestParts(list)) {
      load.requestPriceNum += 1
      void getItemPriceInfo(part, 'init', load)
    }
    // a task later, so that the requests leave before the long first drawing
    return new Promise((resolve) =>
      setTimeout(() => {
        if (load === counters.value) getSubtotalState.value = true
        resolve()
      }, 0),
    )
  }

  async function getfreightList(): Promise<void> {
    const request = freightRequest(cartList.value ?? [])
    if (request.body.freightItemParamList.length === 0) return
    const answer = await getFreight(request)
    if (answer.isOk && answer.content) freightListObj.value = fileFreight(freightListObj.value, answer.content, request.suppliers)
  }

  async function loadCart(): Promise<void> {
    loadFailure.value = ''
    const answer = await getCartInfo(categoryTagId)
    if (!answer.isOk) {
      loadFailure.value = failureMessage(answer)
      return
    }
    if (!answer.content) {
      cartList.value = []
      getSubtotalState.value = true
      return
    }
    nonCatalogingItem.value = answer.content.nonCatalogingItem
    const loaded = getCartInfoSuccess(withLines(answer.content.groups))
    if (asksFreight(categoryTagId)) void loaded.then(getfreightList)
  }

  /** `refreshCartInfo`: hides the list and asks for the cart again. */
  function refreshCartInfo(): Promise<void> {
    getSubtotalState.value = false
    return loadCart()
  }

  /** The delivery checks (and the prices) of the lines on screen, asked again after a failed check. */
  function retryChecks(): Promise<void> {
    return getCartInfoSuccess(cartList.value ?? [])
  }

  async function getPriceCharacteristic(): Promise<void> {
    const answer = await fetchPriceTagRule()
    if (answer.isOk && answer.content) priceTagRule.value = answer.content
  }

  /** Creation: the right, then the site; the cart and the price tags once the site has settled. */
  async function start(): Promise<void> {
    void validateByRuleType().then((answer) => {
      if (answer.isOk && answer.content !== undefined) isOrderPermiss.value = answer.content
    })
    // the steppers of a long cart start at their quantities when the digits are in before them
    void host.store.dispatch('getDigits')
    try {
      await host.store.dispatch('getSite')
    } catch {
      // the site refresh never decides whether the cart is shown
    }
    cityAreaData.value = siteAreaData(site.value)
    await Promise.all([loadCart(), getPriceCharacteristic()])
  }

  /** `cityAreaChange`: the picked place becomes the delivery site; only a site the store took reloads the cart. */
  async function cityAreaChange(value: cityAreaData): Promise<void> {
    const answer = await host.store.dispatch('setSite', userSiteOf(value))
    if (answer.code !== 'success' || answer.success !== true) return
    cityAreaData.value = siteAreaData(site.value)
    await refreshCartInfo()
  }

  // --- selection by the user ------------------------------------------------------------------

  function changeAllChecked(value: boolean): void {
    selectAll(cartList.value ?? [], value)
  }

  function freightOf(group: CartGroup): FreightRecord | undefined {
    return freightListObj.value[supplierKey(group)]
  }

  watch(isResFinish, (finished, before) => {
    if (finished && !before) setchecked(cartList.value ?? [], 'init')
  })

  return {
    categoryTagId,
    isOrderPermiss,
    isDelectStatus,
    cartList,
    lines,
    nonCatalogingItem,
    getSubtotalState,
    counters,
    skuListStatus,
    priceTagRule,
    freightListObj,
    cityAreaData,
    isResFinish,
    allChecked,
    allDisable,
    delectAllChecked,
    total,
    subtotalOf,
    checkedCount,
    delectSelectCount,
    site,
    area,
    areaCodes,
    cutOffMessage,
    isOnScreen,
    getItemPriceInfo,
    setchecked,
    getCartInfoSuccess,
    getfreightList,
    loadCart,
    refreshCartInfo,
    loadFailure,
    checkFailure,
    retryChecks,
    start,
    cityAreaChange,
    changeAllChecked,
    freightOf,
  }
}

export type CartDetail = ReturnType<typeof useCartDetail>
