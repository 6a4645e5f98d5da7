// What a goods row shows besides its fields: prices for display and the rows drawn at once.
import { drawnPerGroup, SMALL_CART_LINES } from '@/app/shell/components/near-view/drawing'
import type { ApplyGroupVO, ApplyItemVO } from '@/app/applications/records/wire'
import { priceShow } from '../amounts'

/** A goods row is at least this tall before it is drawn. */
export const ESTIMATED_GOODS_ROW_PX = 190
/** A group's heading besides its rows. */
export const ESTIMATED_HEADING_PX = 44

/** What a goods row shows of a row: the detail page's and the editors' rows both give it. */
export type ShownRow = Pick<
  ApplyItemVO,
  | 'referencePrice' | 'functionalCurrencyPrice' | 'originalCurrencyCode' | 'functionalCurrencyCode' | 'materielCategory' | 'isDisable' | 'isDisableMessage'
  | 'mallItemImgUrl' | 'mallItemName' | 'mallItemSkuGroup' | 'count' | 'unit' | 'brand' | 'taxPoint' | 'materielCode' | 'rate' | 'rateTime'
>

/** A group as the goods list shows it. */
export interface ShownGroup extends Pick<ApplyGroupVO, 'supplierName'> {
  itemVO: ShownRow[]
}

export interface ShownPrice {
  value: string | null
  /** decimals handed to the currency text; none when the value keeps more than it would round to */
  ratio: number | undefined
}

/** A price rounded to the unit-price digits; a tiny positive one stays as it came. */
export function shownPrice(value: ApplyItemVO['referencePrice'], digits: number | undefined): ShownPrice {
  const places = digits ?? 2
  const text = priceShow(value, places)
  const decimals = text?.includes('.') ? text.length - text.indexOf('.') - 1 : 0
  return { value: text, ratio: decimals > places ? undefined : places }
}

export function twoCurrencies(row: Pick<ApplyItemVO, 'originalCurrencyCode' | 'functionalCurrencyCode'>): boolean {
  return row.functionalCurrencyCode !== row.originalCurrencyCode
}

/** Rows drawn together when they come near the screen: a goods row is tall, so fewer than a cart's. */
export const GOODS_CHUNK = 4

/** Rows that could fill a screen. */
export function firstScreenRows(viewportHeight: number | undefined): number {
  if (!viewportHeight || !Number.isFinite(viewportHeight)) return GOODS_CHUNK
  return Math.max(3, Math.ceil(viewportHeight / ESTIMATED_GOODS_ROW_PX))
}

/** How many rows of each group are drawn at once: a short list whole, a long one its first screen. */
export function eagerRows(groups: readonly Pick<ShownGroup, 'itemVO'>[], viewportHeight: number | undefined): number[] {
  const sizes = groups.map((group) => group.itemVO.length)
  const total = sizes.reduce((sum, size) => sum + size, 0)
  return drawnPerGroup(sizes, total <= SMALL_CART_LINES ? total : firstScreenRows(viewportHeight))
}
