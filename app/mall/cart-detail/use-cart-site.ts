// The cart detail's delivery site: the store's site, its text on the operation line and the region
// picker's value, and the request codes that checks and hand-over carry.
import { computed, ref } from 'vue'
import { emptyAreaData, placeText, siteAreaData, userSiteOf, type cityAreaData } from '@/app/shell/components/area-com/area-com'
import type { UserSite } from '@/app/shell/store/modules/area'
import { areaCodesOf, type AreaCodes } from '@/app/mall/goods'
import type { CartDetailHost } from './context'

export function useCartSite(host: Pick<CartDetailHost, 'store'>) {
  const cityAreaData = ref<cityAreaData>(emptyAreaData())
  const site = computed<Partial<UserSite>>(() => host.store.state.area.site)
  const area = computed(() => placeText(siteAreaData(site.value)))

  function areaCodes(): AreaCodes {
    return areaCodesOf(site.value)
  }

  /** The store refreshes its site; the picker then shows whatever site the store holds. */
  async function settleSite(): Promise<void> {
    try {
      await host.store.dispatch('getSite')
    } catch {
      // the site refresh never decides whether the cart is shown
    }
    cityAreaData.value = siteAreaData(site.value)
  }

  /** The picked place offered to the store; true when the store took it. */
  async function pickSite(value: cityAreaData): Promise<boolean> {
    const answer = await host.store.dispatch('setSite', userSiteOf(value))
    if (answer.code !== 'success' || answer.success !== true) return false
    cityAreaData.value = siteAreaData(site.value)
    return true
  }

  return { site, area, cityAreaData, areaCodes, settleSite, pickSite }
}

export type CartSite = ReturnType<typeof useCartSite>
