// What the cart-detail composables need from their screen: texts, the store, navigation and feedback.
import type { Router } from 'vue-router'
import type { PageTextBundle } from '@/app/texts/types'
import type { ShellStore } from '@/app/shell/store'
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
export function textOf(host: Pick<CartDetailHost, 'texts'>, key: string): string {
  return host.texts()[key] ?? ''
}
