// The region lists of the region picker: provinces for id 0, else the children of one region.
import { http } from 'msw'
import { findRegion, type Region } from '../seed/regions'
import type { ServiceState } from '../state'
import { queryOf } from '../context'
import { ok } from '../envelope'

const entry = (region: Region) => ({ id: region.code, name: region.name, cityCode: region.code, ...(region.shortName ? { shortName: region.shortName } : {}) })

export function regionRoutes(state: ServiceState) {
  return [
    http.get('*/mall/m/home/index/getCountryRegion', ({ request }) => {
      const id = queryOf(request).get('id') ?? ''
      if (id === '0') return ok(state.regions.map(entry))
      // a region without lower levels (or an unknown code) answers with no content
      const children = findRegion(state.regions, id)?.children
      return ok(children ? children.map(entry) : null)
    }),
  ]
}
