// The cart detail's load: purchase right, site, cart, then the checks in slices and the prices of
// each group, freight and the price tags.
import { reactive, ref, shallowRef } from 'vue'
import { type cityAreaData } from '@/app/shell/components/area-com/area-com'
import { fetchPriceTagRule, type PriceTagRule } from '@/app/mall/goods'
import { getCartInfo, getFreight, validateByRuleType } from '@/app/mall/cart/cart-api'
import { fileFreight, freightRequest, supplierKey } from '@/app/mall/cart/freight'
import { collectCheckEntries, priceRequestParts, sliceList, withLines } from '@/app/mall/cart/load'
import type { CartGroup, FreightRecord } from '@/app/mall/cart/records'
import { asksFreight } from '@/app/mall/cart/tags'
import { failureMessage } from '@/app/shell/request/response'
import type { CartDetailHost } from './context'
import type { CartChecks } from './use-cart-checks'
import { newCounters, type CartList } from './use-cart-list'
import type { CartPrices } from './use-cart-prices'
import type { CartSite } from './use-cart-site'

export interface CartLoadParts {
  list: CartList
  site: CartSite
  checks: Pick<CartChecks, 'checkSku' | 'checkFailure'>
  prices: Pick<CartPrices, 'getItemPriceInfo'>
}

export function useCartLoad(host: CartDetailHost, { list, site, checks, prices }: CartLoadParts) {
  const categoryTagId = host.categoryTagId
  const { cartList, counters } = list
  const isOrderPermiss = ref(true)
  const nonCatalogingItem = ref(false)
  const getSubtotalState = ref(false)
  const priceTagRule = shallowRef<PriceTagRule>({})
  const freightListObj = ref<Record<string, FreightRecord>>({})
  // what a failed cart load said: shown on the page with a retry, never a blank screen
  const loadFailure = ref('')

  /**
   * `getCartInfoSuccess`: the checks and prices go out first, then the list is shown: drawing a
   * long cart takes longer than the answers, so it is drawn while they are on their way.
   */
  function getCartInfoSuccess(groups: CartGroup[]): Promise<void> {
    cartList.value = groups
    const shown = cartList.value
    const load = reactive(newCounters())
    counters.value = load
    checks.checkFailure.value = ''
    if (shown.length === 0) {
      getSubtotalState.value = true
      return Promise.resolve()
    }
    shown.forEach((group, position) => {
      group.groupNum = position
    })
    const entries = collectCheckEntries(shown)
    if (entries.length === 0) {
      load.requestCheckNum += 1
      load.responesCheckNum += 1
    } else {
      for (const slice of sliceList(entries)) {
        load.requestCheckNum += 1
        void checks.checkSku(slice, shown, load)
      }
    }
    for (const part of priceRequestParts(shown)) {
      load.requestPriceNum += 1
      void prices.getItemPriceInfo(part, 'init', load)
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
    await site.settleSite()
    await Promise.all([loadCart(), getPriceCharacteristic()])
  }

  /** `cityAreaChange`: the picked place becomes the delivery site; only a site the store took reloads the cart. */
  async function cityAreaChange(value: cityAreaData): Promise<void> {
    if (await site.pickSite(value)) await refreshCartInfo()
  }

  function freightOf(group: CartGroup): FreightRecord | undefined {
    return freightListObj.value[supplierKey(group)]
  }

  return { isOrderPermiss, nonCatalogingItem, getSubtotalState, priceTagRule, freightListObj, loadFailure, freightOf, getCartInfoSuccess, getfreightList, loadCart, refreshCartInfo, retryChecks, start, cityAreaChange }
}

export type CartLoad = ReturnType<typeof useCartLoad>
