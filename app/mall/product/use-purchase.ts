// The purchase block: delivery area, checks, freight, stock and delivery time, service marks,
// adding to the cart and favourites. The page hands in its goods, prices and price refresh.
import { computed, nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import { templateVariableExtraction } from '@/fe-common/entrance/texts'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import type { ShellStore } from '@/app/shell/store'
import type { UserSite } from '@/app/shell/store/modules/area'
import { emptyAreaData, type cityAreaData } from '@/app/shell/components/area-com/area-com'
import { checkGoods, type Amount, type GoodsItem, type PriceVO } from '@/app/mall/goods'
import { ALREADY_COLLECTED, COLLECTION_MAXIMUM, type FavoriteFolder, type FolderId } from '@/app/mall/favorite-folders/api'
import { cancelFavorite, insertFavorite, loadFavoriteFolders, moveToFolders } from '@/app/mall/favorite-folders/folders'
import { cartGoodsOf, initialQuantity, type CartGoods, type ItemCheck } from '@/app/mall/components/add-cart/add-cart'
import { useAddCart } from '@/app/mall/components/add-cart/use-add-cart'
import { fetchDeliveryTime, fetchFreight, fetchSkuSign, type FreightInfo, type GoodsRealInfo } from './info-api'
import { canAdd, isDeliverable } from './info'
import type { PriceRefreshKind } from './use-goods-page'

export interface PurchaseItem extends CartGoods {
  purchasedAmount: Amount
  provinceCode: string
  cityCode: string
  countyCode: string
  townCode: string
}

export interface PurchaseHost {
  store: ShellStore
  texts: PageTextBundle
  goodsItem: Ref<GoodsItem>
  mainPriceInfo: Ref<PriceVO>
  isLogin: Ref<boolean>
  againGetPrice: (quantity?: Amount, kind?: PriceRefreshKind) => Promise<void>
}

const emptyItem = (): PurchaseItem => ({
  mallSkuId: undefined,
  protocalId: undefined,
  supplierId: undefined,
  platform: undefined,
  businessType: undefined,
  electronicSkuId: undefined,
  purchasedAmount: 1,
  provinceCode: '',
  cityCode: '',
  countyCode: '',
  townCode: '',
})

const hasAllCodes = (site: Partial<UserSite>) => !!(site.provinceCode && site.cityCode && site.countyCode && site.townCode)

function areaOfSite(site: Partial<UserSite>): cityAreaData {
  return {
    province: { code: site.provinceCode ?? '', name: site.provinceName ?? '' },
    city: { code: site.cityCode ?? '', name: site.cityName ?? '' },
    area: { code: site.countyCode ?? '', name: site.countyName ?? '' },
    street: { code: site.townCode ?? '', name: site.townName ?? '' },
  }
}

export function usePurchase(host: PurchaseHost) {
  const { store, texts } = host
  const item = ref<PurchaseItem>(emptyItem())
  const cityAreaData = ref<cityAreaData>(emptyAreaData())
  const itemCheck = shallowRef<ItemCheck>('')
  const goodsRealInfo = shallowRef<GoodsRealInfo | null>(null)
  const freightInfo = shallowRef<FreightInfo>({})
  // split once, when the block is created
  const fullfreePostage = templateVariableExtraction(texts.fullfreePostage ?? '')
  const favoriteStatus = ref(false)
  const favoritesList = ref<FavoriteFolder[]>([])
  const checkList = ref<FolderId[]>([])
  const bubbleVisible = ref(false)
  const createFavoriteVisible = ref(false)
  const favoriteBusy = ref(false)
  const showCart = ref(true)
  const signReasonToReturnMsg = ref('')
  const signLogisticsSaleAfterMsg = ref('')

  const deliverable = computed(() => isDeliverable(host.goodsItem.value, itemCheck.value))
  const addable = computed(() => canAdd(host.mainPriceInfo.value, host.goodsItem.value, itemCheck.value, goodsRealInfo.value))

  const codes = () => ({
    provinceCode: item.value.provinceCode,
    cityCode: item.value.cityCode,
    countyCode: item.value.countyCode,
    townCode: item.value.townCode,
  })

  // Check and freight answers replace the old ones only when they come back ok.
  let checkTurn = 0
  async function sendCheck(count: Amount) {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const turn = ++checkTurn
    const answer = await checkGoods({ mallSkuId: id, type: 0, ...codes(), count })
    if (turn === checkTurn && answer.isOk && answer.content) itemCheck.value = answer.content
  }

  let freightTurn = 0
  async function sendFreight() {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const turn = ++freightTurn
    const answer = await fetchFreight(id, item.value.protocalId, codes())
    if (turn === freightTurn && answer.isOk && answer.content) freightInfo.value = answer.content
  }

  let deliveryTurn = 0
  async function askDeliveryTime() {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const turn = ++deliveryTurn
    const answer = await fetchDeliveryTime(id, item.value.purchasedAmount)
    if (turn === deliveryTurn && answer.isOk) goodsRealInfo.value = answer.content ?? null
  }

  function takeArea(area: cityAreaData) {
    cityAreaData.value = area
    item.value.provinceCode = area.province.code
    item.value.cityCode = area.city.code
    item.value.countyCode = area.area.code
    item.value.townCode = area.street.code
  }

  async function takeSite() {
    if (!hasAllCodes(store.state.area.site)) await store.dispatch('getSite')
    takeArea(areaOfSite(store.state.area.site))
    void sendCheck(item.value.purchasedAmount)
    void sendFreight()
  }

  async function askSigns(goods: GoodsItem) {
    if (!goods.signReasonToReturn && !goods.signLogisticsSaleAfter) return
    const answer = await fetchSkuSign(goods.signReasonToReturn, goods.signLogisticsSaleAfter)
    if (answer.isOk && answer.content) {
      signReasonToReturnMsg.value = answer.content.signReasonToReturnMsg
      signLogisticsSaleAfterMsg.value = answer.content.signLogisticsSaleAfterMsg
    }
  }

  function setUp(goods: GoodsItem) {
    item.value = { ...item.value, ...cartGoodsOf(goods), purchasedAmount: initialQuantity(goods) }
    favoriteStatus.value = goods.isFavoritesProduct === 0
    void takeSite()
    void askSigns(goods)
    void askDeliveryTime()
  }

  /** The region picker's choice: the store keeps it, then check, freight and prices follow for the new area. */
  async function onAreaChange(selection: cityAreaData) {
    takeArea({ ...cityAreaData.value, ...selection })
    const area = cityAreaData.value
    const count = item.value.purchasedAmount
    await store.dispatch('setSite', {
      provinceCode: area.province.code,
      provinceName: area.province.name,
      cityCode: area.city.code,
      cityName: area.city.name,
      countyCode: area.area.code,
      countyName: area.area.name,
      townCode: area.street.code,
      townName: area.street.name,
    })
    void sendCheck(count)
    void sendFreight()
    void host.againGetPrice()
  }

  const { adding, addToCart } = useAddCart({
    store,
    texts,
    isLogin: host.isLogin,
    order: () => ({ goods: item.value, amount: item.value.purchasedAmount, area: codes() }),
    checks: () => itemCheck.value,
  })

  // whether the stepper settled a quantity since its field took focus
  let settledSinceFocus = false

  function onStepperFocus() {
    showCart.value = false
    settledSinceFocus = false
  }

  /**
   * The field lost focus. An emptied field or a 0 gives the quantity back without a settled report,
   * and the bars must not stay hidden for good; a settled quantity brings them back itself.
   */
  function onStepperLeft() {
    if (!settledSinceFocus) showCart.value = true
  }

  /** A settled quantity: the delivery time first, then the bars come back and the price follows. */
  async function onQuantitySettled() {
    settledSinceFocus = true
    // the stepper reports its blur before the bound quantity has landed
    await nextTick()
    await askDeliveryTime()
    showCart.value = true
    await host.againGetPrice(item.value.purchasedAmount, 'changeNum')
  }

  async function reloadFolders() {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const folders = await loadFavoriteFolders([id])
    if (folders) favoritesList.value = folders
  }

  async function onFavoriteTap() {
    if (!host.isLogin.value) {
      showStyledToast(texts.pleaseLogin ?? '')
      return
    }
    const id = item.value.mallSkuId
    if (id === undefined || favoriteBusy.value) return
    favoriteBusy.value = true
    try {
      if (favoriteStatus.value) {
        if (await cancelFavorite(id)) favoriteStatus.value = false
        return
      }
      const answer = await insertFavorite(id)
      if (answer.isOk) {
        favoriteStatus.value = true
        bubbleVisible.value = true
        await reloadFolders()
      } else if (answer.code === ALREADY_COLLECTED) {
        showStyledToast(texts.ArticleBeenCollected ?? '', 'error')
      } else if (answer.code === COLLECTION_MAXIMUM) {
        showStyledToast(texts.CollectionMaximum ?? '', 'error')
      }
    } finally {
      favoriteBusy.value = false
    }
  }

  async function onFolderConfirm() {
    const id = item.value.mallSkuId
    if (id === undefined || favoriteBusy.value) return
    if (!checkList.value.length) {
      showStyledToast(texts.pleaseSelectFavorites ?? '', 'error')
      return
    }
    favoriteBusy.value = true
    try {
      if (await moveToFolders(id, [...checkList.value])) {
        bubbleVisible.value = false
        showStyledToast(texts.favoritesMovedTips ?? '', 'success')
        checkList.value = []
      }
    } finally {
      favoriteBusy.value = false
    }
  }

  watch(host.goodsItem, (goods) => setUp(goods), { immediate: true })

  return {
    item,
    cityAreaData,
    itemCheck,
    goodsRealInfo,
    freightInfo,
    fullfreePostage,
    favoriteStatus,
    favoritesList,
    checkList,
    bubbleVisible,
    createFavoriteVisible,
    adding,
    showCart,
    signReasonToReturnMsg,
    signLogisticsSaleAfterMsg,
    deliverable,
    addable,
    onAreaChange,
    onStepperFocus,
    onStepperLeft,
    onQuantitySettled,
    addToCart,
    onFavoriteTap,
    onFolderConfirm,
    reloadFolders,
  }
}

export type Purchase = ReturnType<typeof usePurchase>
