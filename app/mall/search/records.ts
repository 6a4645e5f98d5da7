// The goods record of search answers and home floors, the search's facet lists and the channel
// page record; answers arrive untyped and are narrowed here once.
import { asList, asRecord, isRecord, optAmount, optId, optNumber, optText, pick, type Amount, type FieldReader, type Id } from '@/app/shell/api/narrow'
import { getUrl, joinImageHost } from '@/app/shell/format/urls'
import { goodsApi } from '@/app/shell/api/goods'
import type { CleanHtml } from '@/app/shell/format/clean-html'

export interface SkuListItem {
  mallSkuId: Id
  skuPic: string
  catalogingType?: number | string
  businessType?: Id
  name?: string
  materielCode?: string
  materielName?: string
  supplierName?: string
  orgName?: string
  currencyCode?: string
  mainPrice?: Amount
  salesVolume?: number
  unitName?: string
  salesModeCode?: string
  skuTagCzzy?: number | string
  /** the collected mark: set by the screen, false for every received item */
  favoriteStatus: boolean
}

/** The texts of a result item shown as markup, cleaned by the sanitiser for display only. */
export interface SearchMarkup {
  name: CleanHtml
  materiel: CleanHtml
  supplierName: CleanHtml
  orgName: CleanHtml
}

/** A result item as the result views draw it: the received record and its cleaned texts. */
export type SearchItem = SkuListItem & { html: SearchMarkup }

/** The materiel line "[code]name", empty without a code. */
export function materielText(code: string | undefined, name: string | undefined): string {
  return code ? `[${code}]${name ?? ''}` : ''
}

/** The item's texts that are shown as markup, before cleaning. */
export function searchTextsOf(item: SkuListItem): Record<keyof SearchMarkup, string> {
  return { name: item.name ?? '', materiel: materielText(item.materielCode, item.materielName), supplierName: item.supplierName ?? '', orgName: item.orgName ?? '' }
}

const skuFields: Record<string, FieldReader> = {
  catalogingType: (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined),
  businessType: optId,
  name: optText,
  materielCode: optText,
  materielName: optText,
  supplierName: optText,
  orgName: optText,
  currencyCode: optText,
  mainPrice: optAmount,
  salesVolume: optNumber,
  unitName: optText,
  salesModeCode: optText,
  skuTagCzzy: (v) => (typeof v === 'number' || typeof v === 'string' ? v : undefined),
}

/** One received goods record; its picture joined to the host once, here. Records without an id are dropped. */
export function readSkuListItem(value: unknown): SkuListItem | undefined {
  if (!isRecord(value)) return undefined
  const mallSkuId = optId(value.mallSkuId)
  if (mallSkuId === undefined || mallSkuId === '') return undefined
  const picture = optText(value.skuPic)
  return { ...pick<Partial<SkuListItem>>(value, skuFields), mallSkuId, skuPic: picture ? joinImageHost(picture) : '', favoriteStatus: false }
}

export function readSkuList(value: unknown): SkuListItem[] {
  return asList(value).flatMap((entry) => readSkuListItem(entry) ?? [])
}

/** The default picture of goods without one: "?status=1" for catalogued goods (type 0), else "?status=0". */
export function defaultPicture(catalogingType: unknown): string {
  const type = typeof catalogingType === 'string' && catalogingType.trim() !== '' ? Number(catalogingType) : catalogingType
  const catalogued = typeof type === 'number' && Math.trunc(type) === 0
  return `${getUrl(goodsApi.getDefaultImg.url)}?status=${catalogued ? 1 : 0}`
}

/** The goods-tag texts: 1 self-operated, 2 and 3 factory-direct; keys of the page-text table. */
export function goodsTagKey(skuTagCzzy: unknown): 'selfSupport' | 'manufacturer' | '' {
  const code = String(skuTagCzzy ?? '')
  if (code === '1') return 'selfSupport'
  if (code === '2' || code === '3') return 'manufacturer'
  return ''
}

export const isJdTagged = (skuTagCzzy: unknown): boolean => Number(skuTagCzzy) === 1

/** The channel or home page record. */
export interface PurPage {
  sysPurPageCode?: string
  tempCode?: string
  title?: string
}

export function readPurPage(content: unknown): PurPage {
  return pick<PurPage>(asRecord(content), { sysPurPageCode: optText, tempCode: optText, title: optText })
}

export type { Id, Amount }
