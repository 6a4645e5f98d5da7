// The home page's rules: filing the picture groups, the floors' shown items, the guide icons' links
// and the location picker's choice, free of any component.
import type { RouteLocationRaw } from 'vue-router'
import { asList, asRecord, isRecord, optId, optNumber, optText } from '@/app/shell/api/narrow'
import { plainLink } from '@/app/shell/format/urls'
import { readSkuList, type SkuListItem } from '@/app/mall/search/records'

export const GUIDE_PAGE_SIZE = 10
export const FLOOR_ITEMS = 4
/** The back-to-top button shows beyond this many pixels. */
export const TOP_BUTTON_FROM = 200

export interface HomeImageItem {
  groupType?: number
  imgUrl: string
  imgJumpUrl: string
  title: string
  jumpRule?: number
  jumpMallCatId?: string | number
}

export interface HomeFloor {
  moduleCategory: string
  categoryIds: unknown
  itemSkuList: SkuListItem[]
}

export interface RegionItem {
  cityCode: string
  shortName: string
  name: string
}

export interface ImageGroups {
  guideList: HomeImageItem[][]
  banner: HomeImageItem | Record<string, never>
  slideList: HomeImageItem[]
}

function readImageItem(value: unknown): HomeImageItem | undefined {
  if (!isRecord(value)) return undefined
  return {
    groupType: optNumber(value.groupType),
    imgUrl: optText(value.imgUrl) ?? '',
    imgJumpUrl: optText(value.imgJumpUrl) ?? '',
    title: optText(value.title) ?? '',
    jumpRule: optNumber(value.jumpRule),
    jumpMallCatId: optId(value.jumpMallCatId),
  }
}

export const emptyImageGroups = (): ImageGroups => ({ guideList: [[]], banner: {}, slideList: [] })

/** Guide icons ten to a page, the last banner, the slides in order; other group types are left out. */
export function fileImageGroups(content: unknown): ImageGroups {
  const groups = emptyImageGroups()
  for (const entry of asList(content)) {
    const item = readImageItem(entry)
    if (!item) continue
    if (item.groupType === 1) {
      if (groups.guideList[groups.guideList.length - 1].length >= GUIDE_PAGE_SIZE) groups.guideList.push([])
      groups.guideList[groups.guideList.length - 1].push(item)
    } else if (item.groupType === 2) {
      groups.banner = item
    } else if (item.groupType === 3) {
      groups.slideList.push(item)
    }
  }
  return groups
}

/** Page dots only when there are more than ten guide entries in all. */
export function guideDotsShown(guideList: HomeImageItem[][]): boolean {
  return guideList.reduce((sum, page) => sum + page.length, 0) > GUIDE_PAGE_SIZE
}

export type GuideTarget = { kind: 'link'; href: string | undefined } | { kind: 'route'; to: RouteLocationRaw } | { kind: 'none' }

/** Rule 0 links to its address, rule 1 opens the mall category's list; any other rule leaves the cell empty. */
export function guideTarget(item: HomeImageItem): GuideTarget {
  if (item.jumpRule === 0) return { kind: 'link', href: plainLink(item.imgJumpUrl) }
  if (item.jumpRule === 1) return { kind: 'route', to: { name: 'list', query: { id: String(item.jumpMallCatId ?? ''), source: 'main' } } }
  return { kind: 'none' }
}

export function readFloors(content: unknown): HomeFloor[] {
  return asList(content).filter(isRecord).map((floor) => ({
    moduleCategory: optText(floor.moduleCategory) ?? '',
    categoryIds: floor.categoryIds,
    itemSkuList: readSkuList(floor.itemSkuList),
  }))
}

export const shownFloorItems = (floor: HomeFloor): SkuListItem[] => floor.itemSkuList.slice(0, FLOOR_ITEMS)

export function moreGoodsRoute(floor: HomeFloor): RouteLocationRaw {
  const id = floor.categoryIds
  return { name: 'list', query: { id: typeof id === 'string' || typeof id === 'number' ? String(id) : JSON.stringify(id ?? ''), source: 'main' } }
}

export function readRegions(content: unknown): RegionItem[] {
  return asList(content).filter(isRecord).flatMap((entry) => {
    const cityCode = optText(entry.cityCode)
    return cityCode ? [{ cityCode, shortName: optText(entry.shortName) ?? '', name: optText(entry.name) ?? '' }] : []
  })
}

/** A picker option: a province carries its cities once they were loaded. */
export interface RegionOption {
  value: string
  text: string
  name?: string
  children?: RegionOption[]
}

export type IndexPair = [number, number]

/**
 * The province options in answer order, and the index of the one whose code is given (0 without a
 * match). Each starts with an empty city column: the kit's cascade picker fails on an option
 * without one.
 */
export function provinceOptions(regions: RegionItem[], code: string | undefined): { options: RegionOption[]; index: number } {
  const options = regions.map((region): RegionOption => ({ value: region.cityCode, text: region.shortName, name: region.name, children: [] }))
  const found = code ? options.findIndex((option) => option.value === code) : -1
  return { options, index: Math.max(found, 0) }
}

/**
 * The city index after a province's cities arrived: the one with the site's city code; else the kept
 * index when it lies inside the new list, else the first city (a kept index beyond the list would
 * name no city at all).
 */
export function cityIndexOf(cities: RegionOption[], siteCityCode: string | undefined, kept: number): number {
  const found = siteCityCode ? cities.findIndex((city) => city.value === siteCityCode) : -1
  if (found >= 0) return found
  return kept >= 0 && kept < cities.length ? kept : 0
}

export function cityOptions(regions: RegionItem[]): RegionOption[] {
  return regions.map((region) => ({ value: region.cityCode, text: region.name }))
}

/** The site the picker's choice hands to the store. */
export function chosenSite(options: RegionOption[], pair: IndexPair) {
  const province = options[pair[0]]
  const city = province?.children?.[pair[1]]
  return {
    provinceCode: province?.value ?? '',
    cityCode: city?.value ?? '',
    provinceName: province?.name ?? '',
    cityName: city?.text ?? '',
  }
}

/** The store's site counts only with all four codes. */
export function isCompleteSite(site: unknown): boolean {
  const record = asRecord(site)
  return ['provinceCode', 'cityCode', 'countyCode', 'townCode'].every((field) => !!optText(record[field]))
}
