// The bottom bar's two actions: deleting the chosen lines and handing the selected ones to an editor.
import { ref, watch } from 'vue'
import { createCartOrder, deleteShoppingCart, getEditorRule } from '@/app/mall/cart/cart-api'
import { planDelete } from '@/app/mall/cart/delete'
import { getCheckedList, handOverTarget, submitGuard, type PrPageType } from '@/app/mall/cart/submit'
import { useOnScreen } from '@/app/shell/composables/use-on-screen'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import { pageTextOf, type CartDetailHost } from './context'
import type { CartDetail } from './use-cart-detail'
import type { CartQuantity } from './use-cart-quantity'

export function useCartActions(detail: CartDetail, quantity: CartQuantity, host: CartDetailHost) {
  const prPageType = ref<PrPageType>(1)
  const deleteOnce = useSingleSubmit()
  const submitOnce = useSingleSubmit()
  const onScreen = useOnScreen()

  /** `changeStatus`: submit mode (true) or delete mode (false). */
  function changeStatus(value: boolean): void {
    detail.list.isDelectStatus.value = value
  }

  /** `deleteMoreItem`: confirm, then take the chosen lines off and tell the service. */
  async function deleteMoreItem(): Promise<void> {
    if (deleteOnce.busy.value) return
    if (detail.prices.delectSelectCount.value === 0) {
      host.feedback.info(pageTextOf(host, 'SelectTheItemToDelete'))
      return
    }
    const confirmed = await host.feedback.confirm({
      title: pageTextOf(host, 'prompt'),
      message: pageTextOf(host, 'deleteThisItemTips'),
      confirmButtonText: pageTextOf(host, 'confirm'),
      cancelButtonText: pageTextOf(host, 'cancel'),
    })
    if (!confirmed || deleteOnce.busy.value) return
    const plan = planDelete(detail.list.cartList.value ?? [], host.categoryTagId)
    // only goods outside the catalogue were chosen: they are handled on the PC pages, nothing is deleted
    if (plan.body.length === 0) {
      host.feedback.info(pageTextOf(host, 'shoppingItemsInCart'))
      return
    }
    detail.list.cartList.value = plan.groups
    quantity.forget(plan.removed)
    await deleteOnce.run(async () => {
      try {
        const answer = await deleteShoppingCart(plan.body)
        if (answer.isOk) {
          host.feedback.success(pageTextOf(host, 'cartDeletedSuccessfully'))
          void host.store.dispatch('getCartNum')
        } else {
          host.feedback.error(pageTextOf(host, 'cartDeletionFailed'))
          void detail.load.refreshCartInfo()
        }
      } finally {
        changeStatus(true)
      }
    })
  }

  /** `getConfigParm`: which editor the hand-over opens. */
  async function getConfigParm(): Promise<void> {
    const answer = await getEditorRule()
    if (answer.isOk && answer.content !== undefined) prPageType.value = answer.content
  }

  /** `createOrder`: one hand-over at a time; the answer leads to an editor or to a whole page. */
  async function createOrder(): Promise<void> {
    if (submitOnce.busy.value) return
    const groups = detail.list.cartList.value ?? []
    const guard = submitGuard(groups)
    if (guard === 'waiting') return
    if (guard === 'outsideCatalogue') {
      host.feedback.info(pageTextOf(host, 'shoppingItemsInCart'))
      return
    }
    if (guard === 'none') {
      host.feedback.error(pageTextOf(host, 'selectPurchaseRequest'))
      return
    }
    const body = getCheckedList(groups, host.categoryTagId, detail.site.areaCodes())
    if (body.length === 0) return
    await submitOnce.run(async () => {
      const answer = await createCartOrder(body)
      // gone back to the overview meanwhile: the editor is not opened behind the user's back
      if (!onScreen()) return
      const target = handOverTarget(prPageType.value, answer)
      if (target.kind === 'route') await host.router.push({ path: target.path, query: target.query })
      else if (target.kind === 'page') host.feedback.loadPage(target.url)
      else host.feedback.error(target.message || pageTextOf(host, 'procurementListFailed'))
    })
  }

  // the bottom bar appears with the first group, and again after the list was empty
  watch(
    () => (detail.list.cartList.value?.length ?? 0) > 0,
    (shown, before) => {
      if (shown && !before) void getConfigParm()
    },
  )

  return { prPageType, deleting: deleteOnce.busy, submitting: submitOnce.busy, changeStatus, deleteMoreItem, getConfigParm, createOrder }
}
