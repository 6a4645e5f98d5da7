// What the cart-detail composables need from their screen (texts, the store, navigation and
// feedback), and what the screen shares with the rows of its list.
import { inject, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import type { PageTextBundle } from '@/app/texts/types'
import type { ShellStore } from '@/app/shell/store'
import type { CartGroup, CartLine } from '@/app/mall/cart/records'
import type { CartTagValue } from '@/app/mall/cart/tags'

export interface CartFeedback {
  info(message: string): void
  success(message: string): void
  error(message: string): void
  /** resolves true on confirm */
  confirm(options: { title: string; message: string; confirmButtonText: string; cancelButtonText: string }): Promise<boolean>
  /** leaves the client for another page */
  loadPage(url: string): void
}

export interface CartDetailHost {
  categoryTagId: CartTagValue
  store: ShellStore
  router: Pick<Router, 'push'>
  feedback: CartFeedback
  /** the screen's page-text table, read when a text is needed */
  texts(): PageTextBundle
}

/** A text of the table, or "" when it is missing. */
export function pageTextOf(host: Pick<CartDetailHost, 'texts'>, key: string): string {
  return host.texts()[key] ?? ''
}

/** What the rows and group heads of the list do when the user touches them, shared down the tree. */
export interface CartDetailContext {
  changeGoodsSelected(line: CartLine, value: boolean): void
  changeDelectGoodsSelected(line: CartLine, value: boolean): void
  changeSupplierSelected(group: CartGroup, value: boolean): void
  changeDelectSupplierSelected(group: CartGroup, value: boolean): void
  changAmount(line: CartLine, group: CartGroup, value: number): void
}

export const cartDetailKey: InjectionKey<CartDetailContext> = Symbol('cart-detail')

export function useCartDetailContext(): CartDetailContext {
  const context = inject(cartDetailKey)
  if (!context) throw new Error('the cart detail list needs its screen')
  return context
}
