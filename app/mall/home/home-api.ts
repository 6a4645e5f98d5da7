// The home page's requests, each through the one service call with its answer narrowed.
import { goodsApi } from '@/app/shell/api/goods'
import { homeImageRequest, pageRecordRequest } from '@/app/shell/router/early-requests'
import { callService, type Narrowed } from '@/app/shell/api/call'
import type { UserSite } from '@/app/shell/store/modules/area'
import { readPurPage, type PurPage } from '@/app/mall/search/records'
import { fileImageGroups, readFloors, readRegions, type HomeFloor, type ImageGroups, type RegionItem } from './home'

export { HOME_PAGE_CODE } from '@/app/shell/router/early-requests'

// the same requests the start-up sends for the first screen, so that the home takes those answers
export function fetchPurPage(code: string): Promise<Narrowed<PurPage>> {
  const { entry, params } = pageRecordRequest(code)
  return callService(entry, params, readPurPage)
}

export function fetchImageGroups(sysPurPageCode: string): Promise<Narrowed<ImageGroups>> {
  const { entry, params } = homeImageRequest(sysPurPageCode)
  return callService(entry, params, fileImageGroups)
}

export function fetchFloors(sysPurPageCode: string, site: Partial<UserSite>): Promise<Narrowed<HomeFloor[]>> {
  const body = site.provinceCode ? { areaCode: site.provinceCode, sysPurPageCode, area: site } : { sysPurPageCode, area: site }
  return callService(goodsApi.getFloor, body, readFloors)
}

/** Provinces for id 0, else the cities of the province. */
export function fetchRegions(id: string | 0): Promise<Narrowed<RegionItem[]>> {
  return callService(goodsApi.getCountryRegion, { id }, readRegions)
}
