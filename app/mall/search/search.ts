// The search page's rules, free of any component: the search record and its body, the sort cycle,
// the facet lists, the price clamp and swap, the filter label's highlight and the channel test.
import type { LocationQuery } from 'vue-router'
import { asList, asTexts, asRecord, isRecord, optId, optText, type Id } from '@/app/shell/api/narrow'
import type { UserSite } from '@/app/shell/store/modules/area'

export const SEARCH_PAGE_SIZE = 20
export const PRICE_MAX = 1_000_000_000
/** The floating buttons show beyond this many pixels. */
export const FLOATING_FROM = 200
/** The only template code that changes the screen: with no conditions such a channel searches nothing. */
export const CONDITIONED_TEMPLATE = '006'

export type SortCode = 1 | 2 | 4 | 5 | 6 | null
export type PriceInput = string | number | null

export interface SearchArea {
  cityCode: string | null
  provinceCode: string | null
  countyCode: string | null
  townCode: string | null
}

/** The user's search, sort and filter choices, in the order they are sent. */
export interface SearchRecord {
  inStock: number
  categoryId: Id | null
  brands: string | null
  sName: string | null
  orgCode: string | null
  sort: SortCode
  keyword: string | null
  businessType: Id | null
  priceStart: PriceInput
  priceEnd: PriceInput
  materielAttributes: string[]
  salesMode: string | null
  skuTagCzzy: number | null
  area: SearchArea
}

export function emptySearch(): SearchRecord {
  return {
    inStock: 0,
    categoryId: null,
    brands: null,
    sName: null,
    orgCode: null,
    sort: null,
    keyword: null,
    businessType: null,
    priceStart: null,
    priceEnd: null,
    materielAttributes: [],
    salesMode: null,
    skuTagCzzy: null,
    area: { cityCode: null, provinceCode: null, countyCode: null, townCode: null },
  }
}

/** A route query value as text, or null when absent or empty. */
export function queryText(query: LocationQuery, key: string): string | null {
  const value = query[key]
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' && text !== '' ? text : null
}

/**
 * The body of one search: every field of the search in its order, the brand as a list; then every
 * field of the channel's conditions, which replace fields of the same name; then the paging.
 */
export function searchBody(search: SearchRecord, conditions: Record<string, unknown>, page: number, pageSize = SEARCH_PAGE_SIZE): Record<string, unknown> {
  return {
    ...search,
    brands: search.brands === null || search.brands === '' ? [] : [search.brands],
    materielAttributes: [...search.materielAttributes],
    area: { ...search.area },
    ...conditions,
    page,
    pageSize,
  }
}

/** A channel of template "006" without conditions sends no search at all. */
export function isSilentChannel(pageInfo: { tempCode?: string }, conditions: Record<string, unknown>): boolean {
  return pageInfo.tempCode === CONDITIONED_TEMPLATE && Object.keys(conditions).length === 0
}

export type SortTab = 'default' | 'price' | 'salesVolume' | 'newest'

/** What a tap on a sort tab makes of the sort: price and newest alternate, starting ascending and descending. */
export function nextSort(tab: SortTab, sort: SortCode): SortCode {
  if (tab === 'price') return sort === 1 ? 2 : 1
  if (tab === 'salesVolume') return 4
  if (tab === 'newest') return sort === 6 ? 5 : 6
  return null
}

export function isSortActive(tab: SortTab, sort: SortCode): boolean {
  if (tab === 'price') return sort === 1 || sort === 2
  if (tab === 'salesVolume') return sort === 4
  if (tab === 'newest') return sort === 5 || sort === 6
  return sort === null
}

export function sortArrow(tab: SortTab, sort: SortCode): 'up' | 'down' | 'neutral' | undefined {
  if (tab === 'price') return sort === 1 ? 'up' : sort === 2 ? 'down' : 'neutral'
  if (tab === 'newest') return sort === 5 ? 'up' : sort === 6 ? 'down' : 'neutral'
  return undefined
}

/** The same value again clears the choice; another replaces it. */
export function toggled<T>(current: T | null, value: T): T | null {
  return current !== null && String(current) === String(value) ? null : value
}

/** Typed prices stay within 0 and 10⁹; an emptied field stays empty. */
export function clampPrice(value: PriceInput): PriceInput {
  if (value === null || value === '') return value
  const number = Number(value)
  if (!Number.isFinite(number)) return null
  if (number < 0) return 0
  if (number > PRICE_MAX) return PRICE_MAX
  return value
}

/** The two prices change places when both are given and the lower one's whole part is the greater. */
export function swappedPrices(start: PriceInput, end: PriceInput): [PriceInput, PriceInput] {
  const given = (v: PriceInput) => v !== null && v !== '' && Number.isFinite(Number(v))
  if (given(start) && given(end) && Math.trunc(Number(start)) > Math.trunc(Number(end))) return [end, start]
  return [start, end]
}

/** The filter label lights while a category other than the route's, a goods type, an organisation, a supplier or a brand is chosen. */
export function isFilterHighlighted(search: SearchRecord, routeCategoryId: string | null): boolean {
  const category = search.categoryId === null ? null : String(search.categoryId)
  return (category !== null && category !== routeCategoryId) || search.businessType !== null || search.orgCode !== null || search.sName !== null || search.brands !== null
}

export interface CodeName {
  code: string
  name: string
}

export interface IdName {
  id: Id
  name: string
}

export interface SearchList {
  brands: string[]
  orgNames: CodeName[]
  simpleNames: string[]
  categoryList: IdName[]
  businessTypeList: IdName[]
  materielAttributes: Array<IdName & { code: string }>
  salesModes: CodeName[]
  skuTagCzzy: Array<{ code: number; name: string }>
}

export function emptySearchList(jdName = ''): SearchList {
  return { brands: [], orgNames: [], simpleNames: [], categoryList: [], businessTypeList: [], materielAttributes: [], salesModes: [], skuTagCzzy: [{ code: 1, name: jdName }] }
}

const codeNames = (value: unknown): CodeName[] =>
  asList(value).filter(isRecord).flatMap((v) => {
    const code = optText(v.code)
    return code === undefined ? [] : [{ code, name: optText(v.name) ?? '' }]
  })
const idNames = (value: unknown): IdName[] =>
  asList(value).filter(isRecord).flatMap((v) => {
    const id = optId(v.id)
    return id === undefined ? [] : [{ id, name: optText(v.name) ?? '' }]
  })

/** The facet lists at the top level of a search answer; a missing list is empty. */
export function readSearchList(answer: unknown, jdName: string): SearchList {
  const record = asRecord(answer)
  return {
    brands: asTexts(record.brands),
    orgNames: codeNames(record.orgNames),
    simpleNames: asTexts(record.simpleNames),
    categoryList: idNames(record.mallCategorys),
    businessTypeList: idNames(record.businessTypes),
    materielAttributes: asList(record.materielAttributes).filter(isRecord).flatMap((v) => {
      const code = optText(v.code)
      return code === undefined ? [] : [{ id: optId(v.id) ?? code, code, name: optText(v.name) ?? '' }]
    }),
    salesModes: codeNames(record.salesModes),
    skuTagCzzy: [{ code: 1, name: jdName }],
  }
}

/** The search's area from a site: a missing code is empty text. */
export function areaOfSite(site: Partial<UserSite>): SearchArea {
  return { cityCode: site.cityCode ?? '', provinceCode: site.provinceCode ?? '', countyCode: site.countyCode ?? '', townCode: site.townCode ?? '' }
}

export type ViewType = 'list' | 'larger'
export const VIEW_KEY = 'listViewType'

/** The view stored under `listViewType`, shared by the search page and the favourites. */
export function storedView(): ViewType {
  return localStorage.getItem(VIEW_KEY) === 'larger' ? 'larger' : 'list'
}

export function storeView(view: ViewType): void {
  localStorage.setItem(VIEW_KEY, view)
}
