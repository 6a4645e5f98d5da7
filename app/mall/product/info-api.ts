// The product page's requests beyond the goods records: supplier, exchange rate, freight, delivery time,
// service marks, expense type, adding to the cart and the login prompt. Answers come back narrowed.
import { goodsApi } from '@/app/shell/api/goods'
import { sessionApi } from '@/app/shell/api/session'
import { digitsApi } from '@/app/shell/api/digits'
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import { asRecord, asText, isRecord, optAmount, optNumber, optText, type Amount, type Id } from '@/app/shell/api/narrow'
import type { AreaCodes } from '@/app/mall/goods'

export interface SupplyInfo {
  name?: string
}

/**
 * A missing id is sent as an empty string. When the answer holds no readable name the result is an
 * empty object, without a name key set to undefined.
 */
export function fetchSupplyInfo(id: Id | undefined): Promise<Narrowed<SupplyInfo>> {
  return callService(goodsApi.getSupplyInfo, { id: id ?? '' }, (content) => {
    const name = optText(asRecord(content).name)
    return name === undefined ? {} : { name }
  })
}

export interface ExchangeRateInfo {
  exchangeRate?: Amount
  queryTime?: string | number
}

export function fetchExchangeRate(originalCurrencyCode: string, targetCurrencyCode: string): Promise<Narrowed<ExchangeRateInfo>> {
  return callService(digitsApi.getExchangeRate, { originalCurrencyCode, targetCurrencyCode }, (content) => {
    const record = asRecord(content)
    const info: ExchangeRateInfo = {}
    const rate = optAmount(record.exchangeRate)
    if (rate !== undefined) info.exchangeRate = rate
    // The time is passed on in the form it arrived, text or number; a value of another type leaves
    // the field out.
    if (typeof record.queryTime === 'string' || typeof record.queryTime === 'number') info.queryTime = record.queryTime
    return info
  })
}

export interface FreightInfo {
  packingOrderAmount?: Amount
  unPackingOrderAmount?: Amount
  currencyCode?: string
}

/** The first freight entry; an empty list gives both amounts 0. */
export function readFreight(content: unknown): FreightInfo {
  // Content that is not a list is treated like an empty one, so it also yields 0 for both amounts.
  const list = Array.isArray(content) ? content : []
  if (!list.length) return { packingOrderAmount: 0, unPackingOrderAmount: 0 }
  // Entries after the first are ignored.
  const first = asRecord(list[0])
  const info: FreightInfo = {}
  // An unreadable amount leaves its key out, so a caller can tell undefined, an entry without that
  // amount, from the 0 of an empty list.
  const packing = optAmount(first.packingOrderAmount)
  const unPacking = optAmount(first.unPackingOrderAmount)
  if (packing !== undefined) info.packingOrderAmount = packing
  if (unPacking !== undefined) info.unPackingOrderAmount = unPacking
  const currency = optText(first.currencyCode)
  if (currency !== undefined) info.currencyCode = currency
  return info
}

export function fetchFreight(mallSkuId: Id, protocolId: Id | undefined, area: AreaCodes): Promise<Narrowed<FreightInfo>> {
  // The area's codes are spread beside the ids at the top level of the request, and a missing
  // protocol goes out as an empty string.
  return callService(goodsApi.getDeliveryArea, { mallSkuId, protocolId: protocolId ?? '', ...area }, readFreight)
}

export interface GoodsRealInfo {
  /** 0 in stock, 1 out of stock, 2 to be reserved */
  stockStatus?: number
  /** HTML, shown sanitised */
  deliveryTimeRule?: string
  sendTimeRule?: string
}

export function readRealInfo(content: unknown): GoodsRealInfo | null {
  // Null means the content was no record at all, while a record with none of the three fields
  // gives an empty object. Callers have to handle both.
  if (!isRecord(content)) return null
  const info: GoodsRealInfo = {}
  const status = optNumber(content.stockStatus)
  if (status !== undefined) info.stockStatus = status
  const rule = optText(content.deliveryTimeRule)
  if (rule !== undefined) info.deliveryTimeRule = rule
  const send = optText(content.sendTimeRule)
  if (send !== undefined) info.sendTimeRule = send
  return info
}

export function fetchDeliveryTime(mallSkuId: Id, count: Amount): Promise<Narrowed<GoodsRealInfo | null>> {
  return callService(goodsApi.getDeliveryTime, { mallSkuId, count }, readRealInfo)
}

export interface SkuSignTexts {
  signReasonToReturnMsg: string
  signLogisticsSaleAfterMsg: string
}

/**
 * Unlike the ids in the other requests, missing marks are passed on as undefined rather than as an
 * empty string. The result is undefined when the content is no record; otherwise both messages are
 * present.
 */
export function fetchSkuSign(signReasonToReturn: string | undefined, signLogisticsSaleAfter: string | undefined): Promise<Narrowed<SkuSignTexts | undefined>> {
  return callService(goodsApi.getSkuSign, { signReasonToReturn, signLogisticsSaleAfter }, (content) =>
    isRecord(content)
      ? { signReasonToReturnMsg: asText(content.signReasonToReturnMsg), signLogisticsSaleAfterMsg: asText(content.signLogisticsSaleAfterMsg) }
      : undefined,
  )
}

/** The expense type of a mall category, as text; several types are joined with "、". */
export function fetchExpenseType(mallCategoryId: Id): Promise<Narrowed<string>> {
  return callService(goodsApi.costType, { mallCategoryId }, (content) => {
    // Entries may be records or bare values. Empty texts are filtered out before joining, so names
    // "A", "" and "B" give "A、B" with no doubled separator, and an empty list gives "". The second
    // field is read only when name is null or undefined, so an empty name does not fall back to
    // it.
    if (Array.isArray(content)) return content.map((entry) => (isRecord(entry) ? asText(entry.name ?? entry.expenseTypeName) : asText(entry))).filter(Boolean).join('、')
    if (isRecord(content)) return asText(content.name ?? content.expenseTypeName)
    return asText(content)
  })
}

/** A logged-out visitor meets the login route through the wrapper's NO_LOGIN redirect; nothing else happens. */
export async function loginPrompt(): Promise<void> {
  // The outcome is awaited but not returned, so a caller cannot learn from this promise's value
  // whether the visitor is logged in.
  await callService(sessionApi.getUserInfo, undefined, ignoreContent, { authError: true, showError: false })
}
