// The favourites list: its query, its goods records and its filter entries, narrowed once here.
import { asList, asRecord, isRecord, optAmount, optId, optNumber, optText, pick, type Amount, type FieldReader, type Id } from '@/app/shell/api/narrow'
import { joinImageHost } from '@/app/shell/format/urls'
import type { CleanHtml } from '@/app/shell/format/clean-html'
import { materielText } from '@/app/mall/search/records'
import type { FolderId } from '@/app/mall/favorite-folders/api'

/** The list query, posted itself with every load. */
export interface FavoriteListQuery {
  mallSkuName: string
  supplierId: Id | '' | null
  mallCategoryId: Id | '' | null
  favoritesId: FolderId | ''
  isDefault: 0 | 1
  page?: number
  pageSize?: number
}

export const emptyFavoriteQuery = (): FavoriteListQuery => ({ mallSkuName: '', supplierId: '', mallCategoryId: '', favoritesId: '', isDefault: 0 })

export interface FavoriteItem {
  id?: Id
  mallSkuId: Id
  itemSkuId?: Id
  imageUrl: string
  catalogingType?: number | string
  status?: number
  isTemplate?: number
  businessType?: Id
  productName?: string
  materielVO?: { materielCode?: string; materielName?: string }
  supplierId?: Id
  supplierName?: string
  orgName?: string
  currencyCode?: string
  price?: Amount
  salesVolume?: number
  unitName?: string
  salesModeCode?: string
  skuTagCzzy?: number | string
  protocolId?: Id
  protocolItemId?: Id
  /** the favourite as the service sent it, every field as it came: what its cart record is copied from */
  received: Readonly<Record<string, unknown>>
}

/** The texts of a row that may hold markup, cleaned by the sanitiser for display only. */
export interface FavoriteMarkup {
  productName: CleanHtml
  materiel: CleanHtml
  supplierName: CleanHtml
  orgName: CleanHtml
}

export interface FavoriteRow {
  item: FavoriteItem
  html: FavoriteMarkup
}

const codeOrText: FieldReader = (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

const itemFields: Record<string, FieldReader> = {
  id: optId,
  itemSkuId: optId,
  catalogingType: codeOrText,
  status: optNumber,
  isTemplate: optNumber,
  businessType: optId,
  productName: optText,
  materielVO: (v) => (isRecord(v) ? pick(v, { materielCode: optText, materielName: optText }) : undefined),
  supplierId: optId,
  supplierName: optText,
  orgName: optText,
  currencyCode: optText,
  price: optAmount,
  salesVolume: optNumber,
  unitName: optText,
  salesModeCode: optText,
  skuTagCzzy: codeOrText,
  protocolId: optId,
  protocolItemId: optId,
}

export function readFavoriteItems(content: unknown): FavoriteItem[] {
  return asList(content).filter(isRecord).flatMap((value) => {
    const mallSkuId = optId(value.mallSkuId)
    if (mallSkuId === undefined || mallSkuId === '') return []
    const picture = optText(value.imageUrl)
    return [{ ...pick<Partial<FavoriteItem>>(value, itemFields), mallSkuId, imageUrl: picture ? joinImageHost(picture) : '', received: value }]
  })
}

/** The row's texts that are shown as markup, before cleaning. */
export function markupOf(item: FavoriteItem): Record<keyof FavoriteMarkup, string> {
  return {
    productName: item.productName ?? '',
    materiel: materielText(item.materielVO?.materielCode, item.materielVO?.materielName),
    supplierName: item.supplierName ?? '',
    orgName: item.orgName ?? '',
  }
}

export interface FilterEntry {
  id: Id
  titleName: string
}

export interface FavoriteSearchList {
  simpleNames: FilterEntry[]
  categoryList: FilterEntry[]
}

export const emptyFavoriteSearchList = (): FavoriteSearchList => ({ simpleNames: [], categoryList: [] })

const entries = (value: unknown): FilterEntry[] =>
  asList(value).filter(isRecord).flatMap((v) => {
    const id = optId(v.id)
    return id === undefined ? [] : [{ id, titleName: optText(v.titleName) ?? '' }]
  })

/** The filter entries beside `content`: suppliers and categories of the folder's goods. */
export function readFavoriteTitles(answer: unknown): FavoriteSearchList {
  const titles = asRecord(asRecord(answer).mallFavoritesTitleVO)
  return { simpleNames: entries(titles.supplierTitles), categoryList: entries(titles.mallCategoryTitles) }
}
