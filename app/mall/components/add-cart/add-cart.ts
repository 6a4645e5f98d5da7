// The rules of adding goods to the cart, free of any screen: the quantity a tap adds, the request
// body, and the last test before it is sent.
import { startQuantityOf, type Amount, type GoodsItem, type Id, type SkuCheckResult } from '@/app/mall/goods/records'

/** The answer code that the last test before adding lets through. */
export const ADD_PASS_CODE = '01200041'

/** The product check answer: empty text until the first answer arrives. */
export type ItemCheck = SkuCheckResult[] | ''

/** The goods fields an add request carries. */
export interface CartGoods {
  mallSkuId: Id | undefined
  protocalId: Id | undefined
  supplierId: Id | undefined
  platform: Id | undefined
  businessType: Id | undefined
  electronicSkuId: Id | undefined
}

/** The delivery area's four codes ("" for a missing level). */
export interface DeliveryCodes {
  provinceCode: string
  cityCode: string
  countyCode: string
  townCode: string
}

/** What one tap adds: the goods, the quantity and where they go. */
export interface CartOrder {
  goods: CartGoods
  amount: Amount
  area: DeliveryCodes
}

export interface AddCartParam extends DeliveryCodes {
  catalogingType: 1
  isTemplate: 0
  protocalId: Id | undefined
  itemSkuId: Id | undefined
  supplierId: Id | undefined
  amount: Amount
  platform: Id | undefined
  businessType: Id | undefined
  marketId?: Id
}

export function isAmountLine(goods: Pick<GoodsItem, 'purLineTypeCode'>): boolean {
  return goods.purLineTypeCode === 'AMT'
}

/** The quantity the user starts with: 1 for a service bought by amount, else the smallest multiple not below the minimum. */
export function initialQuantity(goods: Pick<GoodsItem, 'purLineTypeCode' | 'sellRuleCount' | 'startQuantity'>): number {
  if (isAmountLine(goods)) return 1
  const start = startQuantityOf(goods)
  const multiple = goods.sellRuleCount
  if (multiple) return multiple >= start ? multiple : multiple * Math.ceil(start / multiple)
  return start
}

export function cartGoodsOf(goods: Pick<GoodsItem, keyof CartGoods>): CartGoods {
  return {
    mallSkuId: goods.mallSkuId,
    protocalId: goods.protocalId,
    supplierId: goods.supplierId,
    platform: goods.platform,
    businessType: goods.businessType,
    electronicSkuId: goods.electronicSkuId,
  }
}

/** The request body; `marketId` only when the goods have an electronic id. */
export function addCartParam({ goods, amount, area }: CartOrder): AddCartParam {
  const param: AddCartParam = {
    catalogingType: 1,
    isTemplate: 0,
    protocalId: goods.protocalId,
    itemSkuId: goods.mallSkuId,
    supplierId: goods.supplierId,
    amount,
    provinceCode: area.provinceCode,
    cityCode: area.cityCode,
    countyCode: area.countyCode,
    townCode: area.townCode,
    platform: goods.platform,
    businessType: goods.businessType,
  }
  if (goods.electronicSkuId !== undefined && goods.electronicSkuId !== '') param.marketId = goods.electronicSkuId
  return param
}

/** The last test before adding: a message key or text that stops it, or undefined. */
export function lastAddTest(area: { provinceCode: string; cityCode: string; countyCode: string }, checks: ItemCheck): { key: 'SelectDeliveryRange' } | { message: string } | undefined {
  if (!area.provinceCode || !area.cityCode || !area.countyCode) return { key: 'SelectDeliveryRange' }
  if (Array.isArray(checks) && checks.length && checks[0].checkState !== true && checks[0].checkResultCode !== ADD_PASS_CODE) {
    return { message: checks[0].message ?? '' }
  }
  return undefined
}
