// The list on screen and the load it came from: what the load, checks, prices, quantities and
// actions of the cart detail all read.
import { computed, ref } from 'vue'
import type { CartGroup, CartLine } from '@/app/mall/cart/records'

/** The counters of one load; answers of an earlier load are not counted in a later one. */
export interface LoadCounters {
  requestCheckNum: number
  responesCheckNum: number
  requestPriceNum: number
  responesPriceNum: number
}

export const newCounters = (): LoadCounters => ({ requestCheckNum: 0, responesCheckNum: 0, requestPriceNum: 0, responesPriceNum: 0 })

/** Loading is complete when every check and price request of the load has answered. */
export function isLoadFinished(c: LoadCounters): boolean {
  return c.requestCheckNum > 0 && c.requestCheckNum === c.responesCheckNum && c.requestPriceNum > 0 && c.requestPriceNum === c.responesPriceNum
}

export function useCartList() {
  const cartList = ref<CartGroup[] | undefined>(undefined)
  const counters = ref<LoadCounters>(newCounters())
  /** submit mode (true) or delete mode (false) */
  const isDelectStatus = ref(true)
  const lines = computed<CartLine[]>(() => cartList.value?.flatMap((group) => group.items) ?? [])
  const isResFinish = computed(() => isLoadFinished(counters.value))

  /** The line still belongs to the list on screen (a reload or deletion replaces lines). */
  function isOnScreen(line: CartLine): boolean {
    return lines.value.includes(line)
  }

  return { cartList, counters, isDelectStatus, lines, isResFinish, isOnScreen }
}

export type CartList = ReturnType<typeof useCartList>
