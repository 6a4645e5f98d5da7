// The cart's requests with their answers narrowed; the checks and prices are those of the goods records.
import { callEndpoint } from '@/app/shell/api'
import { cartApi } from '@/app/shell/api/cart'
import { prEditApi } from '@/app/shell/api/pr'
import type { EndpointEntry } from '@/app/shell/api/types'
import { readPriceGroups, type ItemPriceGroupVO, type ItemPriceParam, type Narrowed } from '@/app/mall/goods'
import { wrapResponse, type ResponseOptions } from '@/app/shell/request/response'
import { request, type RequestParams } from '@/fe-common/modules/request-plugin/request'
import { readCartContent, readCartToApplyResult, readFreightRecords, type CartContent, type CartSubmitGroup, type CartToApplyResult, type FreightRecord } from './records'
import { EDITOR_RULE_KEY, readPrPageType, type PrPageType } from './submit'
import type { FreightRequest } from './freight'
import type { CartTagValue } from './tags'

async function send<T>(entry: EndpointEntry, body: RequestParams, read: (content: unknown) => T, options?: ResponseOptions): Promise<Narrowed<T>> {
  const answer = await wrapResponse(callEndpoint(request, entry, body), options)
  return { ...answer, content: answer.isOk ? read(answer.content) : undefined }
}

/** The cart of one tag, or of all tags with null. A successful answer without content reads as undefined content. */
export function getCartInfo(categoryTagId: CartTagValue | null): Promise<Narrowed<CartContent | null>> {
  return send(cartApi.getCartInfo, { categoryTagId }, (content) => (content === null || content === undefined ? null : readCartContent(content)))
}

/** The purchase right: the answer's content is true or false. */
export function validateByRuleType(): Promise<Narrowed<boolean>> {
  return send(cartApi.validateByRuleType, { ruleType: 1 }, (content) => content === true)
}

export function updateItemCartCount(body: ItemPriceParam[]): Promise<Narrowed<ItemPriceGroupVO[]>> {
  return send(cartApi.updateNumber, body, readPriceGroups, { showError: false })
}

export function getFreight(freight: FreightRequest): Promise<Narrowed<FreightRecord[]>> {
  return send(cartApi.getFreight, freight.body, readFreightRecords)
}

export function deleteShoppingCart(body: CartSubmitGroup[]): Promise<Narrowed<null>> {
  return send(cartApi.deleteCart, body, () => null, { showError: false })
}

export function createCartOrder(body: CartSubmitGroup[]): Promise<Narrowed<CartToApplyResult | undefined>> {
  return send(cartApi.createOrder, body, readCartToApplyResult, { showError: false })
}

/** The editor rule `purchase_enable_mobile_page`. */
export function getEditorRule(): Promise<Narrowed<PrPageType>> {
  return send(prEditApi.listByRuleKey, [EDITOR_RULE_KEY], readPrPageType)
}
