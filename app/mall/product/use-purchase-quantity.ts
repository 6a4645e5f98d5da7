// The quantity popup's stepper: the bars hide while it has the focus, and a settled quantity asks
// the delivery time and the price again.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { useLatest } from '@/app/shell/composables/use-latest'
import { fetchDeliveryTime, type GoodsRealInfo } from './info-api'
import type { PurchaseHost, PurchaseItem } from './use-purchase'

export function usePurchaseQuantity(host: Pick<PurchaseHost, 'againGetPrice'>, item: Ref<PurchaseItem>) {
  const goodsRealInfo = shallowRef<GoodsRealInfo | null>(null)
  const showCart = ref(true)
  const deliveryLatest = useLatest()
  // whether the stepper settled a quantity since its field took focus
  let settledSinceFocus = false

  async function askDeliveryTime() {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const turn = deliveryLatest.next()
    const answer = await fetchDeliveryTime(id, item.value.purchasedAmount)
    if (turn() && answer.isOk) goodsRealInfo.value = answer.content ?? null
  }

  function onStepperFocus() {
    showCart.value = false
    settledSinceFocus = false
  }

  /**
   * The field lost focus. An emptied field or a 0 gives the quantity back without a settled report,
   * and the bars must not stay hidden for good; a settled quantity brings them back itself.
   */
  function onStepperLeft() {
    if (!settledSinceFocus) showCart.value = true
  }

  /** A settled quantity: the delivery time first, then the bars come back and the price follows. */
  async function onQuantitySettled() {
    settledSinceFocus = true
    // the stepper reports its blur before the bound quantity has landed
    await nextTick()
    await askDeliveryTime()
    showCart.value = true
    await host.againGetPrice(item.value.purchasedAmount, 'changeNum')
  }

  return { goodsRealInfo, showCart, askDeliveryTime, onStepperFocus, onStepperLeft, onQuantitySettled }
}

export type PurchaseQuantity = ReturnType<typeof usePurchaseQuantity>
