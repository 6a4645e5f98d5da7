// The cart's prices and selection (the `cartPriceMixin` members `getItemPriceInfo` and `setchecked`):
// price answers merged into the lines, the selection pass, and the totals of what is selected.
import Decimal from 'decimal.js'
import { computed, nextTick, watch, type ComputedRef } from 'vue'
import { fetchItemPrice } from '@/app/mall/goods'
import { priceBody, type PricePart } from '@/app/mall/cart/load'
import { markUnpriced, mergePriceAnswer } from '@/app/mall/cart/price-merge'
import type { CartGroup, CartLine } from '@/app/mall/cart/records'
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
import { pageTextOf, type CartDetailHost } from './context'
import type { CartChecks } from './use-cart-checks'
import type { CartList, LoadCounters } from './use-cart-list'

export function useCartPrices(list: Pick<CartList, 'cartList' | 'counters' | 'lines' | 'isResFinish'>, host: Pick<CartDetailHost, 'categoryTagId' | 'texts'>, inFrame: CartChecks['inFrame']) {
  const { cartList, counters, lines } = list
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
      if (mode === 'init') markUnpriced(part.lines.filter(unchanged), answer.errorMessage || pageTextOf(host, 'priceFailed'))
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
    const answer = await fetchItemPrice(priceBody([part], host.categoryTagId))
    if (mode === 'init') return new Promise((resolve) => inFrame(() => resolve(applyPriceAnswer(part, answer, mode, load, sent))))
    if (!applyPriceAnswer(part, answer, mode, load)) return false
    await nextTick()
    setchecked(cartList.value ?? [], 'operate')
    return true
  }

  function changeAllChecked(value: boolean): void {
    selectAll(cartList.value ?? [], value)
  }

  watch(list.isResFinish, (finished, before) => {
    if (finished && !before) setchecked(cartList.value ?? [], 'init')
  })

  return { allChecked, allDisable, delectAllChecked, total, subtotalOf, checkedCount, delectSelectCount, getItemPriceInfo, setchecked, changeAllChecked }
}

export type CartPrices = ReturnType<typeof useCartPrices>
