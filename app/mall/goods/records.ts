// The goods, price, ladder and delivery-check records that the service computes for the cart and
// the product screen. Answers arrive untyped; the readers below narrow them once.
import type { CleanHtml } from '@/app/shell/format/clean-html'
import { asList, asRecord, isRecord, optAmount, optId, optNumber, optText, pick, type Amount, type FieldReader, type Id } from '@/app/shell/api/narrow'

export type { Amount, FieldReader, Id } from '@/app/shell/api/narrow'

export interface ItemSkuImage {
  /** 1 = master picture */
  isMasterImage?: number
  imageUrl?: string
  imageUrllittle?: string
  imageUrlmiddle?: string
  imageUrlbig?: string
}

export interface ItemSkuAttribute {
  itemSkuAttributeGroupId?: Id
  name?: string
  value?: string
}

/** The goods-detail answer; every field is optional. */
export interface GoodsItem {
  mallSkuId?: Id
  itemName?: string
  itemNumber?: string
  /** 1 = on sale */
  status?: number
  supplierId?: Id
  /** the contract, spelled so by the service */
  protocalId?: Id
  platform?: Id
  /** 1 and 2 carry a badge picture */
  businessType?: Id
  electronicSkuId?: Id
  unit?: string
  startQuantity?: number
  sellRuleCount?: number
  /** "AMT" = a service bought by amount, quantity always 1 */
  purLineTypeCode?: string
  stock?: number
  isCheckStock?: number | boolean
  /** 1 single price; 2 ladder by one purchase; 3 ladder by cumulative quantity */
  priceType?: number
  /** 0 = prices; 1 = reference prices */
  displayPrice?: number
  isMarketPrice?: number
  /** 0 = the price is agreed again after ordering */
  secondPricing?: number
  salesModeCode?: string
  salesVolume?: number
  /** 0 = already in a favourites folder */
  isFavoritesProduct?: number
  signReasonToReturn?: string
  signLogisticsSaleAfter?: string
  /** 1 proprietary; 2 or 3 factory direct */
  signBusinessSide?: Id
  itemSkuAttributes?: ItemSkuAttribute[]
  itemSkuImages?: ItemSkuImage[]
  materielAttributeVos?: Array<{ name?: string }>
  materielCode?: string
  materielName?: string
  qualityAssurancePeriod?: string
  brand?: string
  isShowOrganize?: number
  orgName?: string
  protocolvalidity?: number
  mallCategoryId?: Id
  desc?: string
  paramContent?: string
  ware?: string
  // added by the client after loading
  materials?: string
  newDesc?: CleanHtml
  newParamContent?: CleanHtml
}

/** One SKU of a price request: `dataId` for cart lines only; an empty record for goods outside the catalogue. */
export interface MallSkuParam {
  dataId?: Id
  mallSkuId?: Id
  amount?: Amount
}

export interface ItemPriceParam {
  /** position in this request body, from 0 */
  groupNum: number
  siteCode: string | null
  catalogingType: Id | undefined
  /** the product screen sends the goods' type, the cart its tag; the quantity update sends none */
  businessType?: Id
  mallSkus: MallSkuParam[]
}

export interface PriceVO {
  dataId?: Id
  mallSkuId?: Id
  /** true valid; false or absent failed; null no test made */
  checkState?: boolean | null
  message?: string
  currencyCode?: string
  displayPrice?: Amount
  basePrice?: Amount
  marketPrice?: Amount
  /** a fraction: 0.13 means 13 % */
  taxPoint?: Amount
  totalPrice?: Amount
  baseTotalPrice?: Amount
}

export interface ItemPriceGroupVO {
  groupNum: number
  priceVOList: PriceVO[]
}

export interface LadderStepVO {
  minNum?: Amount
  maxNum?: Amount
  price?: Amount
  referencePrice?: Amount
}

export interface LadderPriceInfo {
  /** quantity already purchased that counts toward the ladder */
  num?: Amount
  currencyCode?: string
  /** lowest first */
  ladderPrice: LadderStepVO[]
}

export interface MallSkuCheckParam {
  mallSkuId: Id
  type: 0
  provinceCode: string | null
  cityCode: string | null
  countyCode: string | null
  townCode: string | null
  count: Amount
}

export interface SkuCheckEntry {
  mallItemSkuId: Id | undefined
  count: Amount
}

export interface SkuCheckParam {
  infoParamList: SkuCheckEntry[]
  provinceCode: string | null
  cityCode: string | null
  countyCode: string | null
  townCode: string | null
  /** the search list tests the stock alone; the cart sends none and so asks for every test */
  checkTypeSet?: string[]
}

export interface SkuCheckResult {
  mallItemSku?: Id
  checkState: boolean
  message?: string
  checkResultCode?: string
}

/** The flat price-tag record: `value`, and per option code the code, code_name and code_color. */
export type PriceTagRule = Record<string, string>

/** The four codes of a delivery site as requests carry them. */
export interface AreaCodes {
  provinceCode: string | null
  cityCode: string | null
  countyCode: string | null
  townCode: string | null
}

function optFlag(value: unknown): number | boolean | undefined {
  if (typeof value === 'boolean') return value
  return optNumber(value)
}

const imageFields: Record<string, FieldReader> = {
  isMasterImage: optNumber,
  imageUrl: optText,
  imageUrllittle: optText,
  imageUrlmiddle: optText,
  imageUrlbig: optText,
}

export function readImages(value: unknown): ItemSkuImage[] {
  return asList(value)
    .filter(isRecord)
    .map((image) => pick<ItemSkuImage>(image, imageFields))
}

const attributeFields: Record<string, FieldReader> = { itemSkuAttributeGroupId: optId, name: optText, value: optText }

export function readAttributes(value: unknown): ItemSkuAttribute[] {
  return asList(value)
    .filter(isRecord)
    .map((attribute) => pick<ItemSkuAttribute>(attribute, attributeFields))
}

const goodsFields: Record<string, FieldReader> = {
  mallSkuId: optId,
  itemName: optText,
  itemNumber: optText,
  status: optNumber,
  supplierId: optId,
  protocalId: optId,
  platform: optId,
  businessType: optId,
  electronicSkuId: optId,
  unit: optText,
  startQuantity: optNumber,
  sellRuleCount: optNumber,
  purLineTypeCode: optText,
  stock: optNumber,
  isCheckStock: optFlag,
  priceType: optNumber,
  displayPrice: optNumber,
  isMarketPrice: optNumber,
  secondPricing: optNumber,
  salesModeCode: optText,
  salesVolume: optNumber,
  isFavoritesProduct: optNumber,
  signReasonToReturn: optText,
  signLogisticsSaleAfter: optText,
  signBusinessSide: optId,
  itemSkuAttributes: readAttributes,
  itemSkuImages: readImages,
  materielAttributeVos: (value) => asList(value).filter(isRecord).map((item) => pick<{ name?: string }>(item, { name: optText })),
  materielCode: optText,
  materielName: optText,
  qualityAssurancePeriod: optText,
  brand: optText,
  isShowOrganize: optNumber,
  orgName: optText,
  protocolvalidity: optNumber,
  mallCategoryId: optId,
  desc: optText,
  paramContent: optText,
  ware: optText,
}

/** The goods-detail answer, or undefined when it holds no record. */
export function readGoodsItem(content: unknown): GoodsItem | undefined {
  return isRecord(content) ? pick<GoodsItem>(content, goodsFields) : undefined
}

/** The material names joined with "、"; empty when there are none. */
export function goodsMaterials(goods: Pick<GoodsItem, 'materielAttributeVos'>): string {
  return (goods.materielAttributeVos ?? [])
    .map((item) => item.name)
    .filter((name): name is string => typeof name === 'string')
    .join('、')
}

/** The minimum order quantity: 1 when missing or 0. */
export function startQuantityOf(goods: Pick<GoodsItem, 'startQuantity'>): number {
  return goods.startQuantity ? goods.startQuantity : 1
}

/** The fields of a price entry, keeping `checkState` null apart from absent. */
export const priceFields: Record<string, FieldReader> = {
  dataId: optId,
  mallSkuId: optId,
  checkState: (value) => (value === null ? null : value === true),
  message: optText,
  currencyCode: optText,
  displayPrice: optAmount,
  basePrice: optAmount,
  marketPrice: optAmount,
  taxPoint: optAmount,
  totalPrice: optAmount,
  baseTotalPrice: optAmount,
}

export function readPriceVO(value: unknown): PriceVO {
  return pick<PriceVO>(asRecord(value), priceFields)
}

export function readPriceGroups(content: unknown): ItemPriceGroupVO[] {
  return asList(content)
    .filter(isRecord)
    .map((group) => ({ groupNum: optNumber(group.groupNum) ?? 0, priceVOList: asList(group.priceVOList).map(readPriceVO) }))
}

const ladderStepFields: Record<string, FieldReader> = { minNum: optAmount, maxNum: optAmount, price: optAmount, referencePrice: optAmount }

export function readLadderPriceInfo(content: unknown): LadderPriceInfo {
  const first = asRecord(asList(content)[0])
  const info: LadderPriceInfo = {
    ladderPrice: asList(first.ladderPrice)
      .filter(isRecord)
      .map((step) => pick<LadderStepVO>(step, ladderStepFields)),
  }
  const num = optAmount(first.num)
  if (num !== undefined) info.num = num
  const currencyCode = optText(first.currencyCode)
  if (currencyCode !== undefined) info.currencyCode = currencyCode
  return info
}

const checkResultFields: Record<string, FieldReader> = { mallItemSku: optId, message: optText, checkResultCode: optText }

export function readSkuCheckResults(content: unknown): SkuCheckResult[] {
  return asList(content)
    .filter(isRecord)
    .map((entry) => {
      const result = pick<SkuCheckResult>(entry, checkResultFields)
      result.checkState = entry.checkState === true
      return result
    })
}

/**
 * The price-tag rule: `value`, then per option item its code, code + "_name" and code + "_color"
 * (a later item of the same code wins). No option items: the empty record, so no tag shows.
 */
export function buildPriceTagRule(content: unknown): PriceTagRule {
  const answer = asRecord(content)
  const items = asList(asRecord(answer.options).items).filter(isRecord)
  if (items.length === 0) return {}
  const rule: PriceTagRule = { value: optText(answer.value) ?? '' }
  for (const item of items) {
    const code = optText(item.code)
    if (code === undefined) continue
    rule[code] = code
    rule[`${code}_name`] = optText(item.name) ?? ''
    rule[`${code}_color`] = optText(item.color) ?? ''
  }
  return rule
}

export interface PriceTag {
  text: string
  /** "tag" followed by the colour key */
  className: string
}

/** The tag of a sales mode: only when the mode is set, the rule knows it and its value is "0". */
export function priceTagOf(rule: PriceTagRule, salesModeCode: string | null | undefined): PriceTag | undefined {
  if (!salesModeCode || rule.value !== '0' || !Object.prototype.hasOwnProperty.call(rule, salesModeCode)) return undefined
  return { text: rule[`${salesModeCode}_name`] ?? '', className: `tag${rule[`${salesModeCode}_color`] ?? ''}` }
}

/** The four codes of a site, null where it has none. */
export function areaCodesOf(site: Partial<Record<keyof AreaCodes, unknown>> | null | undefined): AreaCodes {
  const code = (value: unknown) => (typeof value === 'string' && value !== '' ? value : typeof value === 'number' ? String(value) : null)
  return {
    provinceCode: code(site?.provinceCode),
    cityCode: code(site?.cityCode),
    countyCode: code(site?.countyCode),
    townCode: code(site?.townCode),
  }
}
