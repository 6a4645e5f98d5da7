// The product page's rules, free of the screen: pictures, quantities, ladder tips, attributes,
// delivery area, stock and freight. The screen wires them to its state.
import { present } from '@/app/shell/format/empty'
import Decimal from 'decimal.js'
import type { PageTextBundle } from '@/app/texts/types'
import { getUrl } from '@/app/shell/format/urls'
import { decimalOrNone } from '@/app/shell/format/decimal'
import {
  placeOnLadder,
  startQuantityOf,
  stepPrice,
  type Amount,
  type GoodsItem,
  type ItemSkuAttribute,
  type ItemSkuImage,
  type LadderPriceInfo,
  type LadderStepVO,
  type PriceVO,
} from '@/app/mall/goods'
import { isAmountLine, type ItemCheck } from '@/app/mall/components/add-cart/add-cart'
import { placeText, type cityAreaData } from '@/app/shell/components/area-com/area-com'
import type { FreightInfo, GoodsRealInfo } from './info-api'

export const DEFAULT_PICTURE_PATH = '/mall/image/getDefaultImage?status=0'
export const QUANTITY_MAX = 1e9
/** The picture a slide scrolled to `offset` shows: the nearest whole step of `width`, within the pictures. */
export function slideIndex(offset: number, width: number, count: number): number {
  if (!(width > 0) || count < 1) return 0
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(offset) / width)))
}

/** The ladder price's caption, the same in every language. */
export const LADDER_CAPTION = '阶梯价'
/** Master picture first (the last one when several are marked), the others in their order; a default picture when there are none. */
export function orderPictures(images: readonly ItemSkuImage[] | undefined, defaultAddress: () => string = () => getUrl(DEFAULT_PICTURE_PATH)): ItemSkuImage[] {
  const list = images ?? []
  if (!list.length) {
    const address = defaultAddress()
    return [{ imageUrl: address, imageUrllittle: address, imageUrlmiddle: address, imageUrlbig: address }]
  }
  let master = -1
  list.forEach((image, index) => {
    if (image.isMasterImage === 1) master = index
  })
  return master < 0 ? [...list] : [list[master], ...list.filter((_, index) => index !== master)]
}

export interface StepperBounds {
  step: number
  stepStrictly: boolean
  min: number
  max: number
  disabled: boolean
}

export function stepperBounds(goods: Pick<GoodsItem, 'purLineTypeCode' | 'sellRuleCount' | 'startQuantity'>): StepperBounds {
  const amount = isAmountLine(goods)
  return {
    step: goods.sellRuleCount || 1,
    stepStrictly: !!goods.sellRuleCount && !amount,
    min: amount ? 1 : startQuantityOf(goods),
    max: QUANTITY_MAX,
    disabled: amount,
  }
}

export type LadderTip =
  | { kind: 'error'; message: string }
  | {
      kind: 'ladder'
      /** page-text key of the label */
      label: 'currentPurchaseVolume' | 'currentCumulativePurchaseVolume'
      /** `num` plus the quantity; undefined when the quantity is not a number */
      current?: Decimal
      next?: { difference: Decimal; price: Amount | undefined }
    }

export interface LadderTipInput {
  checks?: ItemCheck
  /** undefined: the tip takes no price entry */
  price?: PriceVO
  ladder: LadderPriceInfo
  quantity: Amount | undefined
  goods: Pick<GoodsItem, 'priceType' | 'displayPrice'>
  notForSale: string
}

/** The first that applies: a failed check, a failed price test, the ladder line; undefined for none. */
export function ladderTip({ checks, price, ladder, quantity, goods, notForSale }: LadderTipInput): LadderTip | undefined {
  if (Array.isArray(checks) && checks.length && checks[0].checkState !== true) return { kind: 'error', message: checks[0].message || notForSale }
  if (price && price.checkState !== true) return { kind: 'error', message: price.message ?? '' }
  if (goods.priceType !== 2 && goods.priceType !== 3) return undefined
  const label = goods.priceType === 2 ? 'currentPurchaseVolume' : 'currentCumulativePurchaseVolume'
  const place = quantity === undefined ? undefined : placeOnLadder(ladder, quantity)
  if (!place) return { kind: 'ladder', label }
  const tip: LadderTip = { kind: 'ladder', label, current: place.current }
  if (place.next) tip.next = { difference: place.next.difference, price: stepPrice(place.next.step, goods.displayPrice) }
  return tip
}

export interface LadderRow {
  price: Amount | undefined
  range: string
  toast: string
}

/** The ladder popup's rows: price, range and the toast a tap shows. */
export function ladderRows(steps: readonly LadderStepVO[], goods: Pick<GoodsItem, 'displayPrice' | 'unit'>, label: string, texts: PageTextBundle): LadderRow[] {
  const unit = goods.unit ?? ''
  const at = (value: Amount | undefined) => `${value ?? ''}${unit}`
  return steps.map((step, index) => {
    const last = index === steps.length - 1
    const range = last ? `${step.minNum ?? ''}${unit}${texts.theAbove ?? ''}` : `${step.minNum ?? ''} ~ ${at(step.maxNum)}`
    let bound: string
    if (last) bound = `${texts.greaterThanOrEqualTo ?? ''}${at(step.minNum)}`
    else if (index === 0) bound = `${texts.lessThan ?? ''}${at(step.maxNum)}`
    else bound = `${texts.greaterThanOrEqualTo ?? ''}${at(step.minNum)} ~ ${texts.lessThan ?? ''}${at(step.maxNum)}`
    return { price: stepPrice(step, goods.displayPrice), range, toast: `${label}：${bound}` }
  })
}

export interface AttributeGroup {
  itemSkuAttributeGroupId?: ItemSkuAttribute['itemSkuAttributeGroupId']
  name: string
  values: string[]
}

export const ATTRIBUTE_ROWS = 5
export const HIDDEN_ATTRIBUTE = 'mbzz'

/** Groups by name; a group begins at its name's first non-empty value, and only the first five are shown. */
export function attributeGroups(attributes: readonly ItemSkuAttribute[] | undefined): AttributeGroup[] {
  const groups = new Map<string, AttributeGroup>()
  for (const attribute of attributes ?? []) {
    const name = attribute.name ?? ''
    const value = attribute.value ?? ''
    const group = groups.get(name)
    if (group) group.values.push(value)
    else if (value !== '') groups.set(name, { itemSkuAttributeGroupId: attribute.itemSkuAttributeGroupId, name, values: [value] })
  }
  return [...groups.values()].slice(0, ATTRIBUTE_ROWS)
}

/** The shipping row's place, written as everywhere else. */
export const shippingPlace = (area: cityAreaData): string => placeText(area)

/** Every check entry passed, or none has arrived yet. */
export function checksPass(checks: ItemCheck): boolean {
  return !Array.isArray(checks) || checks.every((entry) => entry.checkState === true)
}

export function isDeliverable(goods: Pick<GoodsItem, 'status'>, checks: ItemCheck): boolean {
  return goods.status === 1 && checksPass(checks)
}

/** Whether the add button is live. */
export function canAdd(price: PriceVO, goods: Pick<GoodsItem, 'status'>, checks: ItemCheck, realInfo: GoodsRealInfo | null): boolean {
  return price.checkState === true && isDeliverable(goods, checks) && (!realInfo || realInfo.stockStatus === 0 || realInfo.stockStatus === 2)
}

export type StockWordKey = 'inStock' | 'isNotAvailable' | 'needToReserve'

export function stockWord(status: number | undefined): StockWordKey | undefined {
  if (status === 0) return 'inStock'
  if (status === 1) return 'isNotAvailable'
  if (status === 2) return 'needToReserve'
  return undefined
}

const isNonZero = (value: Amount | undefined): boolean => {
  const d = decimalOrNone(value)
  return !!d && !d.isZero()
}

export interface FreightParts {
  base?: Amount
  freeFrom?: Amount
  /** "免邮费" alone: no threshold */
  exempt: boolean
  /** the part with the amounts opens the rules */
  tappable: boolean
}

export function freightParts(freight: FreightInfo): FreightParts {
  const base = isNonZero(freight.unPackingOrderAmount) ? freight.unPackingOrderAmount : undefined
  const freeFrom = isNonZero(freight.packingOrderAmount) ? freight.packingOrderAmount : undefined
  return { base, freeFrom, exempt: freeFrom === undefined, tappable: base !== undefined || freeFrom !== undefined }
}

export type ServiceTagKey = 'proprietary' | 'factoryDirect'

export function serviceTag(side: GoodsItem['signBusinessSide']): ServiceTagKey | undefined {
  const text = side === undefined || side === null ? '' : String(side)
  if (text === '1') return 'proprietary'
  if (text === '2' || text === '3') return 'factoryDirect'
  return undefined
}


/** The base-currency price shows while the price's currency is not the base one (an unknown base counts as another). */
export function showsBasePrice(price: PriceVO, baseCurrencyCode: string): boolean {
  return price.currencyCode !== baseCurrencyCode && present(price.basePrice)
}

/** The market price shows for goods that ask for it; 0 counts as a price. */
export function showsMarketPrice(goods: Pick<GoodsItem, 'isMarketPrice'>, price: PriceVO): boolean {
  return goods.isMarketPrice === 1 && present(price.marketPrice)
}

/** The parameter and packing-list sections hide for platform 0 only, as number or text; no platform shows them. */
export const showsPlatformSections = (platform: unknown): boolean => String(platform) !== '0'
