// Requests for goods, prices, ladder prices, delivery checks and price tags; answers come back narrowed.
import { callService, type Narrowed } from '@/app/shell/api/call'
import { cartApi } from '@/app/shell/api/cart'
import { goodsApi } from '@/app/shell/api/goods'
import type { EndpointEntry } from '@/app/shell/api/types'
import type { ResponseOptions } from '@/app/shell/request/response'
import { goodsDetailPath } from './goods-id'
import {
  buildPriceTagRule,
  readGoodsItem,
  readLadderPriceInfo,
  readPriceGroups,
  readSkuCheckResults,
  type GoodsItem,
  type Id,
  type ItemPriceGroupVO,
  type ItemPriceParam,
  type LadderPriceInfo,
  type MallSkuCheckParam,
  type PriceTagRule,
  type SkuCheckParam,
  type SkuCheckResult,
} from './records'

/** The product screen's own price table; the cart reaches the same price path through `cartApi`. */
export const goodsPriceApi = {
  getItemPrice: { url: '/mall/m/product/detail/getItemPrice', type: 'post' },
  getItemAllPrice: { url: '/mall/m/product/detail/getItemAllPrice', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/** Code of the answer given without a request when a product id is refused. */
export const INVALID_GOODS_ID = 'INVALID_GOODS_ID'

export type { Narrowed } from '@/app/shell/api/call'

/** The goods record of one SKU; a crafted id is refused without a request. */
export async function fetchGoodsInfo(mallSkuId: unknown, options?: ResponseOptions): Promise<Narrowed<GoodsItem>> {
  const path = goodsDetailPath(mallSkuId)
  if (!path) return { code: INVALID_GOODS_ID, success: false, isOk: false, content: undefined }
  return callService(goodsApi.goodsInfo, undefined, readGoodsItem, { ...options, url: path })
}

/** Prices of the groups in the body (`getItemPrice`). */
export function fetchItemPrice(body: ItemPriceParam[], options?: ResponseOptions, entry: EndpointEntry = cartApi.getItemPrice): Promise<Narrowed<ItemPriceGroupVO[]>> {
  return callService(entry, body, readPriceGroups, options)
}

/** The ladder record of one SKU: the first entry of the answer, an empty record when there is none. */
export function fetchLadderPrice(mallSkuId: Id, options?: ResponseOptions): Promise<Narrowed<LadderPriceInfo>> {
  return callService(goodsPriceApi.getItemAllPrice, { mallSkuIds: [mallSkuId], siteCode: '' }, readLadderPriceInfo, options)
}

/** The product screen's delivery check. */
export function checkGoods(param: MallSkuCheckParam, options?: ResponseOptions): Promise<Narrowed<SkuCheckResult[]>> {
  return callService(goodsApi.checkGoods, { ...param }, readSkuCheckResults, options)
}

/** The cart's delivery check, one result per SKU. */
export function checkCartSku(param: SkuCheckParam, options?: ResponseOptions): Promise<Narrowed<SkuCheckResult[]>> {
  return callService(cartApi.checkSku, { ...param }, readSkuCheckResults, options)
}

/** The price-tag rule, read without login. */
export function fetchPriceTagRule(options?: ResponseOptions): Promise<Narrowed<PriceTagRule>> {
  return callService(goodsApi.contractPriceCharacteristic, undefined, buildPriceTagRule, options)
}
