// The cart's requests with their answers narrowed; the checks and prices are those of the goods records.
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import { cartApi } from '@/app/shell/api/cart'
import { prEditApi } from '@/app/shell/api/pr'
import { readPriceGroups, type ItemPriceGroupVO, type ItemPriceParam } from '@/app/mall/goods'
import { readCartContent, readCartToApplyResult, readFreightRecords, type CartContent, type CartSubmitGroup, type CartToApplyResult, type FreightRecord } from './records'
import { EDITOR_RULE_KEY, readPrPageType, type PrPageType } from './submit'
import type { FreightRequest } from './freight'
import type { CartTagValue } from './tags'

/** The cart of one tag, or of all tags with null. A successful answer without content reads as undefined content. */
export function getCartInfo(categoryTagId: CartTagValue | null): Promise<Narrowed<CartContent | null>> {
  return callService(cartApi.getCartInfo, { categoryTagId }, (content) => (content === null || content === undefined ? null : readCartContent(content)))
}

/** The purchase right: the answer's content is true or false. */
export function validateByRuleType(): Promise<Narrowed<boolean>> {
  return callService(cartApi.validateByRuleType, { ruleType: 1 }, (content) => content === true)
}

export function updateItemCartCount(body: ItemPriceParam[]): Promise<Narrowed<ItemPriceGroupVO[]>> {
  return callService(cartApi.updateNumber, body, readPriceGroups, { showError: false })
}

export function getFreight(freight: FreightRequest): Promise<Narrowed<FreightRecord[]>> {
  return callService(cartApi.getFreight, freight.body, readFreightRecords)
}

export function deleteShoppingCart(body: CartSubmitGroup[]): Promise<Narrowed<null>> {
  return callService(cartApi.deleteCart, body, ignoreContent, { showError: false })
}

export function createCartOrder(body: CartSubmitGroup[]): Promise<Narrowed<CartToApplyResult | undefined>> {
  return callService(cartApi.createOrder, body, readCartToApplyResult, { showError: false })
}

/** The editor rule `purchase_enable_mobile_page`. */
export function getEditorRule(): Promise<Narrowed<PrPageType>> {
  return callService(prEditApi.listByRuleKey, [EDITOR_RULE_KEY], readPrPageType)
}
