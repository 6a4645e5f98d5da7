/*
 * Shares one purchase state and the page texts with nested components through a typed Vue
 * injection key; reading them where no ancestor provided them throws at once.
 */
import { inject, type InjectionKey } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import type { Purchase } from './use-purchase'

/** What the purchase block shares with its bars and popups. */
export interface PurchaseContext {
  purchase: Purchase
  texts: PageTextBundle
}

export const purchaseKey: InjectionKey<PurchaseContext> = Symbol('purchase')

export function usePurchaseContext(): PurchaseContext {
  const context = inject(purchaseKey)
  if (!context) throw new Error('the cart bar needs the purchase block')
  return context
}
