// A line's quantity: the 200 ms debounce, the update, then the re-check and the re-price, in that order.
import { nextTick, onBeforeUnmount, watch } from 'vue'
import { checkCartSku, fetchItemPrice } from '@/app/mall/goods'
import { updateItemCartCount } from '@/app/mall/cart/cart-api'
import { checkLine, fileCheckResults } from '@/app/mall/cart/check'
import { checkBody, priceBody } from '@/app/mall/cart/load'
import { mergePriceAnswer } from '@/app/mall/cart/price-merge'
import { estimateLineTotals, QUANTITY_DEBOUNCE_MS, updateNumberBody } from '@/app/mall/cart/quantity'
import { isCatalogued, lineKey, type CartGroup, type CartLine, type LinePrice } from '@/app/mall/cart/records'
import { setchecked } from '@/app/mall/cart/selection'
import { pageTextOf, type CartDetailHost } from './context'
import type { CartDetail } from './use-cart-detail'

interface LineState {
  timer?: ReturnType<typeof setTimeout>
  /** grows with every change: a pass that is no longer the latest stops */
  pass: number
  /** the quantity the service holds for the line, and the pass that made it so */
  held: number
  heldPass: number
}

export function useCartQuantity(detail: CartDetail, host: CartDetailHost) {
  // per-line bookkeeping stays out of the reactive records: nothing on screen depends on it
  const states = new Map<string, LineState>()
  let alive = true

  function stateOf(line: CartLine): LineState {
    const key = lineKey(line)
    let state = states.get(key)
    if (!state) {
      state = { pass: 0, held: line.amount, heldPass: 0 }
      states.set(key, state)
    }
    return state
  }

  /** The quantity and, at once, the line's totals estimated from its unit prices. */
  function setAmount(line: CartLine, amount: number): void {
    line.amount = amount
    const estimate = estimateLineTotals(line, amount)
    if (estimate) Object.assign(line, estimate)
  }

  /**
   * `changAmount`: the stepper's change. Ignored before the line's first check pass, and when it
   * names the quantity the line already asked for (the stepper reports its start when mounted).
   */
  function changAmount(line: CartLine, group: CartGroup, value: number): void {
    if (line.oldAmount === undefined) return
    const state = stateOf(line)
    if (value === line.amount) return
    state.pass += 1
    line.hasCheck = false
    setAmount(line, value)
    debounceUpdateNumber(line, group, state)
  }

  /** `debounceUpdateNumber`: one pending timer per line; changes of other lines never cancel it. */
  function debounceUpdateNumber(line: CartLine, group: CartGroup, state: LineState): void {
    clearTimeout(state.timer)
    state.timer = setTimeout(() => {
      state.timer = undefined
      void updateNumber(line, group, state)
    }, QUANTITY_DEBOUNCE_MS)
  }

  /** `updateNumber`: the line alone, then its re-check. A refused update puts the held quantity back. */
  async function updateNumber(line: CartLine, group: CartGroup, state: LineState): Promise<void> {
    const pass = state.pass
    const sent = line.amount
    const answer = await updateItemCartCount(updateNumberBody(group, line))
    if (answer.isOk && pass > state.heldPass) {
      state.held = sent
      state.heldPass = pass
    }
    // the screen has gone, or a later change has started its own pass
    if (!alive || pass !== state.pass) return
    if (answer.isOk) {
      const entries = answer.content?.[0]?.priceVOList ?? []
      if (entries.length === 1) {
        const { checkState: _state, message: _message, dataId: _dataId, ...fields } = entries[0]
        Object.assign(line, fields satisfies LinePrice)
      }
    } else {
      host.feedback.error(answer.errorMessage || pageTextOf(host, 'quantityUpdateFailed'))
      setAmount(line, state.held)
    }
    if (!detail.list.isOnScreen(line)) return
    await reCheckSku(line, group, state)
  }

  /** `reCheckSku`: the line's own delivery check, not counted by the load. */
  async function reCheckSku(line: CartLine, group: CartGroup, state: LineState = stateOf(line)): Promise<void> {
    if (!isCatalogued(group)) return
    const pass = state.pass
    const answer = await checkCartSku(checkBody([{ mallItemSkuId: line.itemSkuId, count: line.amount }], detail.site.areaCodes()))
    if (answer.isOk && answer.content) fileCheckResults(detail.checks.skuListStatus, answer.content)
    if (!alive || pass !== state.pass || !detail.list.isOnScreen(line)) return
    line.hasCheck = true
    checkLine(line, group, detail.checks.skuListStatus, detail.checks.cutOffMessage)
    await intePriceFun(line, group, state)
  }

  /** `intePriceFun`: the changed line's price, then the selection pass over the whole list. */
  async function intePriceFun(line: CartLine, group: CartGroup, state: LineState): Promise<void> {
    const pass = state.pass
    const answer = await fetchItemPrice(priceBody([{ group, lines: [line] }], host.categoryTagId))
    if (!alive || pass !== state.pass || !answer.isOk || !answer.content) return
    mergePriceAnswer(group.items, answer.content)
    await nextTick()
    setchecked(detail.list.cartList.value ?? [], 'operate')
  }

  /** Deleted lines take their pending change with them. */
  function forget(removed: readonly CartLine[]): void {
    for (const line of removed) {
      const state = states.get(lineKey(line))
      if (state) clearTimeout(state.timer)
      states.delete(lineKey(line))
    }
  }

  // a reload brings the service's quantities: they are the held ones again
  watch(detail.list.cartList, () => {
    for (const line of detail.list.lines.value) {
      const state = states.get(lineKey(line))
      if (state && state.timer === undefined) state.held = line.amount
    }
  })

  // a pending change is still sent when the screen goes, so it is not lost; nothing follows it
  onBeforeUnmount(() => {
    alive = false
  })

  return { changAmount, debounceUpdateNumber, updateNumber, reCheckSku, intePriceFun, forget }
}

export type CartQuantity = ReturnType<typeof useCartQuantity>
