// The home page's requests, each through the one service call with its answer narrowed.
import { goodsApi } from '@/app/shell/api/goods'
import { callService, type Narrowed } from '@/app/shell/api/call'
import type { UserSite } from '@/app/shell/store/modules/area'
import { readPurPage, type PurPage } from '@/app/mall/search/records'
import { fileImageGroups, readFloors, readRegions, type HomeFloor, type ImageGroups, type RegionItem } from './home'

import { pageRecordRequest } from './page-record'

export { HOME_PAGE_CODE } from './page-record'

export function fetchPurPage(code: string): Promise<Narrowed<PurPage>> {
  return callService(pageRecordRequest.entry, pageRecordRequest.body(code), readPurPage)
}

export function fetchImageGroups(sysPurPageCode: string): Promise<Narrowed<ImageGroups>> {
  return callService(goodsApi.homeImage, { sysPurPageCode }, fileImageGroups)
}

export function fetchFloors(sysPurPageCode: string, site: Partial<UserSite>): Promise<Narrowed<HomeFloor[]>> {
  const body = site.provinceCode ? { areaCode: site.provinceCode, sysPurPageCode, area: site } : { sysPurPageCode, area: site }
  return callService(goodsApi.getFloor, body, readFloors)
}

/** Provinces for id 0, else the cities of the province. */
export function fetchRegions(id: string | 0): Promise<Narrowed<RegionItem[]>> {
  return callService(goodsApi.getCountryRegion, { id }, readRegions)
}
