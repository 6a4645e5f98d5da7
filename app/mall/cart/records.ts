// The cart's supplier groups and lines, the freight records and the hand-over records.
import { asList, asRecord, isRecord, optAmount, optId, optNumber, optText, pick, type Amount, type FieldReader, type Id } from '@/app/shell/api/narrow'
import {
  priceFields,
  readAttributes,
  readImages,
  type ItemSkuAttribute,
  type ItemSkuImage,
  type PriceVO,
} from '@/app/mall/goods'

/** The price fields a line takes over from its entry; the test outcome goes into the line's own flags. */
export type LinePrice = Omit<PriceVO, 'checkState' | 'message' | 'dataId'>

export interface CartLine extends LinePrice {
  itemSkuId?: Id
  dataId?: Id
  protocolId?: Id
  /** spelled so by the service */
  protocalItemId?: Id
  /** 1 = template goods */
  isTemplate?: number
  categoryTagId?: Id
  /** a whole number */
  amount: number
  name?: string
  itemSkuImages?: ItemSkuImage[]
  businessType?: Id
  itemSkuAttributes?: ItemSkuAttribute[]
  materielCategoryName?: string
  brand?: string
  materielCode?: string
  purLineTypeCode?: string
  sellRuleCount?: number
  salesModeCode?: string

  // outcome of the delivery check
  isCheckSkuDisable?: boolean
  isCheckSkuDisableMessage?: string
  isCheckSkuChecked?: boolean
  // outcome of the price test
  isPriceDisable?: boolean
  isPriceDisableMessage?: string
  isPriceChecked?: boolean
  // what the line shows, set by the selection pass
  isDisable?: boolean
  isDisableMessage?: string
  isChecked?: boolean
  isDelectChecked?: boolean
  /** a check answer has come back since the quantity last changed */
  hasCheck?: boolean
  /** the quantity at the last check pass */
  oldAmount?: number
  /** the attribute list is expanded */
  show?: boolean
}

export interface MonthCutOff {
  /** true: the supplier takes no purchase requests now */
  isOrder?: boolean
  /** the day of the month from which that holds */
  day?: Id
}

export interface CartGroup {
  supplierId?: Id
  supplierName?: string
  /** 1 = catalogued mall goods */
  catalogingType?: number
  items: CartLine[]
  nonCatalogingItems: CartLine[]
  siteCode?: string | null
  cartOrderEndMonthUnOrderVO?: MonthCutOff
  /** the group's position when the prices were requested */
  groupNum?: number
}

export interface CartContent {
  groups: CartGroup[]
  nonCatalogingItem: boolean
}


const { checkState: _checkState, message: _message, dataId: _dataId, ...linePriceFields } = priceFields

const lineFields: Record<string, FieldReader> = {
  ...linePriceFields,
  itemSkuId: optId,
  dataId: optId,
  protocolId: optId,
  protocalItemId: optId,
  isTemplate: optNumber,
  categoryTagId: optId,
  name: optText,
  itemSkuImages: readImages,
  businessType: optId,
  itemSkuAttributes: readAttributes,
  materielCategoryName: optText,
  brand: optText,
  materielCode: optText,
  purLineTypeCode: optText,
  sellRuleCount: optNumber,
  salesModeCode: optText,
}

/** Quantities are whole numbers; an unreadable one counts as 0. */
function wholeAmount(value: unknown): number {
  const n = optNumber(value)
  return n === undefined ? 0 : Math.trunc(n)
}

export function readCartLine(value: unknown): CartLine {
  const record = asRecord(value)
  const line = pick<CartLine>(record, lineFields)
  line.amount = wholeAmount(record.amount)
  return line
}

const groupFields: Record<string, FieldReader> = {
  supplierId: optId,
  supplierName: optText,
  catalogingType: optNumber,
  siteCode: (v) => (v === null ? null : optText(v)),
}

export function readCartGroup(value: unknown): CartGroup {
  const record = asRecord(value)
  const group = pick<CartGroup>(record, groupFields)
  group.items = asList(record.items).map(readCartLine)
  group.nonCatalogingItems = asList(record.nonCatalogingItems).map(readCartLine)
  if (isRecord(record.cartOrderEndMonthUnOrderVO)) {
    const cutOff = record.cartOrderEndMonthUnOrderVO
    group.cartOrderEndMonthUnOrderVO = { isOrder: cutOff.isOrder === true, ...(optId(cutOff.day) !== undefined ? { day: optId(cutOff.day) } : {}) }
  }
  return group
}

/** The cart answer's groups in the service's order, and whether it holds goods outside the catalogue. */
export function readCartContent(content: unknown): CartContent {
  const record = asRecord(content)
  return {
    groups: asList(record.shoppingCartDetailsListModelList).map(readCartGroup),
    nonCatalogingItem: record.nonCatalogingItem === true,
  }
}

export function isCatalogued(group: Pick<CartGroup, 'catalogingType'>): boolean {
  return group.catalogingType === 1
}

/** A stable key of a line for per-line state that lives outside the record. */
export function lineKey(line: Pick<CartLine, 'dataId' | 'itemSkuId'>): string {
  return line.dataId !== undefined ? `d:${line.dataId}` : `s:${line.itemSkuId ?? ''}`
}

/** One entry of the freight answer. */
export interface FreightRecord {
  groupNum: number
  currencyCode?: string
  /** the base freight */
  unPackingOrderAmount?: Amount
  /** the order amount from which no freight is charged */
  packingOrderAmount?: Amount
}

export function readFreightRecords(content: unknown): FreightRecord[] {
  return asList(content)
    .filter(isRecord)
    .filter((entry) => optNumber(entry.groupNum) !== undefined)
    .map((entry) => ({
      ...pick<Omit<FreightRecord, 'groupNum'>>(entry, { currencyCode: optText, unPackingOrderAmount: optAmount, packingOrderAmount: optAmount }),
      groupNum: optNumber(entry.groupNum) as number,
    }))
}

export interface CartSubmitLine {
  protocolId?: Id
  isTemplateType?: number
  itemSkuId?: Id
  protocalItemId?: Id
  dataId?: Id
}

/** One supplier group of the submit body; the deletion sends the same form without the area codes. */
export interface CartSubmitGroup {
  catalogingType: 1
  supplierId?: Id
  data: CartSubmitLine[]
  categoryTagId: Id
  isAll: 0 | 1
  provinceCode?: string | null
  cityCode?: string | null
  countyCode?: string | null
  townCode?: string | null
}

export interface CartToApplyResult {
  key?: string
  /** "0": open the editor inside the client */
  shoppingCartToPrUrl?: string
  url?: string
}

export function readCartToApplyResult(content: unknown): CartToApplyResult | undefined {
  if (!isRecord(content)) return undefined
  return pick<CartToApplyResult>(content, { key: optText, shoppingCartToPrUrl: optText, url: optText })
}
