// The delivery site that prices and stock are computed for.
import { http } from 'msw'
import { resolveSite } from '../seed/regions'
import type { ServiceState } from '../state'
import { accountOf, withAccount } from '../context'
import { fail, ok } from '../envelope'

export function siteRoutes(state: ServiceState) {
  return [
    http.get('*/mall/m/home/index/getUserSite', ({ request }) => ok(accountOf(state, request)?.site ?? state.defaultSite)),
    http.get('*/mall/m/home/index/setUserSite', withAccount(state, ({ account, query }) => {
      // get() gives null for an absent parameter; it is turned into undefined, so a choice that
      // stops at the city simply leaves the lower levels out.
      const site = resolveSite(state.regions, {
        provinceCode: query.get('provinceCode') ?? undefined,
        cityCode: query.get('cityCode') ?? undefined,
        countyCode: query.get('countyCode') ?? undefined,
        townCode: query.get('townCode') ?? undefined,
      })
      if (!site) return fail('PARAMS_ERROR', '所选地区不存在')
      // Kept on the account, where getUserSite looks before it falls back to the default site. An
      // unresolved region has returned above and leaves the old site in place.
      account.site = site
      return ok(site)
    })),
  ]
}
