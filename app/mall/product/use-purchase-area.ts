// The purchase block's delivery area: the store's site or the picker's choice, and the product
// check and freight that follow it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { useLatest } from '@/app/shell/composables/use-latest'
import type { UserSite } from '@/app/shell/store/modules/area'
import { emptyAreaData, siteAreaData, userSiteOf, type cityAreaData } from '@/app/shell/components/area-com/area-com'
import { checkGoods, type Amount } from '@/app/mall/goods'
import type { DeliveryCodes, ItemCheck } from '@/app/mall/components/add-cart/add-cart'
import { fetchFreight, type FreightInfo } from './info-api'
import { isDeliverable } from './info'
import type { PurchaseHost, PurchaseItem } from './use-purchase'

const hasAllCodes = (site: Partial<UserSite>) => !!(site.provinceCode && site.cityCode && site.countyCode && site.townCode)

export function usePurchaseArea(host: Pick<PurchaseHost, 'store' | 'goodsItem' | 'againGetPrice'>, item: Ref<PurchaseItem>) {
  const { store } = host
  const cityAreaData = ref<cityAreaData>(emptyAreaData())
  const itemCheck = shallowRef<ItemCheck>('')
  const freightInfo = shallowRef<FreightInfo>({})
  const deliverable = computed(() => isDeliverable(host.goodsItem.value, itemCheck.value))
  // check and freight answers replace the old ones only when they come back ok and are the newest
  const checkLatest = useLatest()
  const freightLatest = useLatest()

  function codes(): DeliveryCodes {
    return {
      provinceCode: item.value.provinceCode,
      cityCode: item.value.cityCode,
      countyCode: item.value.countyCode,
      townCode: item.value.townCode,
    }
  }

  async function sendCheck(count: Amount) {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const turn = checkLatest.next()
    const answer = await checkGoods({ mallSkuId: id, type: 0, ...codes(), count })
    if (turn() && answer.isOk && answer.content) itemCheck.value = answer.content
  }

  async function sendFreight() {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const turn = freightLatest.next()
    const answer = await fetchFreight(id, item.value.protocalId, codes())
    if (turn() && answer.isOk && answer.content) freightInfo.value = answer.content
  }

  function takeArea(area: cityAreaData) {
    cityAreaData.value = area
    item.value.provinceCode = area.province.code
    item.value.cityCode = area.city.code
    item.value.countyCode = area.area.code
    item.value.townCode = area.street.code
  }

  /** The store's site, asked for first unless it holds all four codes; then check and freight. */
  async function takeSite() {
    if (!hasAllCodes(store.state.area.site)) await store.dispatch('getSite')
    takeArea(siteAreaData(store.state.area.site))
    void sendCheck(item.value.purchasedAmount)
    void sendFreight()
  }

  /** The region picker's choice: the store keeps it, then check, freight and prices follow for the new area. */
  async function onAreaChange(selection: cityAreaData) {
    takeArea({ ...cityAreaData.value, ...selection })
    const area = cityAreaData.value
    const count = item.value.purchasedAmount
    await store.dispatch('setSite', userSiteOf(area))
    void sendCheck(count)
    void sendFreight()
    void host.againGetPrice()
  }

  return { cityAreaData, itemCheck, freightInfo, deliverable, codes, takeSite, onAreaChange }
}

export type PurchaseArea = ReturnType<typeof usePurchaseArea>
