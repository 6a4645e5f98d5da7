// Adding goods to the cart from any screen: the host says what a tap adds and which checks stand
// in the way; one request at a time, its outcome told by a toast and the cart count refreshed.
import type { Ref } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import type { ShellStore } from '@/app/shell/store'
import { addCartParam, lastAddTest, type CartOrder, type ItemCheck } from './add-cart'
import { addCart } from './add-cart-api'

export interface AddCartHost {
  store: ShellStore
  /** the page-text table with `pleaseLogin`, `SelectDeliveryRange`, `cartAddedSuccess` and `cartAddFailed` */
  texts: PageTextBundle
  isLogin: Readonly<Ref<boolean>>
  /** the goods, quantity and delivery area at the time of the tap */
  order: () => CartOrder
  /** the product check answer the last test reads; a screen without checks leaves it out */
  checks?: () => ItemCheck
}

export function useAddCart(host: AddCartHost) {
  const { store, texts } = host
  const submit = useSingleSubmit()

  /** True when the goods went into the cart. */
  async function addToCart(): Promise<boolean> {
    if (!host.isLogin.value) {
      showStyledToast(texts.pleaseLogin ?? '', 'success')
      return false
    }
    const order = host.order()
    const stop = lastAddTest(order.area, host.checks?.() ?? '')
    if (stop) {
      showStyledToast('key' in stop ? texts[stop.key] ?? '' : stop.message, 'error')
      return false
    }
    const added = await submit.run(async () => {
      const answer = await addCart(addCartParam(order))
      if (answer.isOk) {
        showStyledToast(texts.cartAddedSuccess ?? '', 'success')
        void store.dispatch('getCartNum')
      } else {
        showStyledToast(answer.errorMessage || texts.cartAddFailed || '', 'error')
      }
      return answer.isOk
    })
    return added === true
  }

  return { adding: submit.busy, addToCart }
}

export type AddCart = ReturnType<typeof useAddCart>
