// The purchase block: the goods it adds, their service marks and whether they can be added; the
// delivery area, the quantity and the favourites are composables of their own that share its item.
// The page hands in its goods, prices and price refresh.
import { computed, ref, watch, type Ref } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import { templateVariableExtraction } from '@/fe-common/entrance/texts'
import type { ShellStore } from '@/app/shell/store'
import type { Amount, GoodsItem, PriceVO } from '@/app/mall/goods'
import { cartGoodsOf, initialQuantity, type CartGoods, type DeliveryCodes } from '@/app/mall/components/add-cart/add-cart'
import { useAddCart } from '@/app/mall/components/add-cart/use-add-cart'
import { fetchSkuSign } from './info-api'
import { canAdd } from './info'
import type { PriceRefreshKind } from './use-goods-page'
import { usePurchaseArea } from './use-purchase-area'
import { usePurchaseFavorite } from './use-purchase-favorite'
import { usePurchaseQuantity } from './use-purchase-quantity'

/**
 * One object behind one ref, shared by the area, quantity and favourite composables: the area
 * writes the four codes, and the requests read id, codes and quantity from it.
 */
export interface PurchaseItem extends CartGoods, DeliveryCodes {
  purchasedAmount: Amount
}

export interface PurchaseHost {
  store: ShellStore
  texts: PageTextBundle
  goodsItem: Ref<GoodsItem>
  mainPriceInfo: Ref<PriceVO>
  isLogin: Ref<boolean>
  againGetPrice: (quantity?: Amount, kind?: PriceRefreshKind) => Promise<void>
}

/**
 * A function, so that no two blocks share an object. The undefined mallSkuId makes the requests of
 * the composables return early until goods arrive.
 */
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

/**
 * The three composables must exist before the watch at the end, because its immediate run calls
 * setUp at once and setUp uses all of them.
 */
export function usePurchase(host: PurchaseHost) {
  const { store, texts } = host
  const item = ref<PurchaseItem>(emptyItem())
  // split once, when the block is created
  const fullfreePostage = templateVariableExtraction(texts.fullfreePostage ?? '')
  const signReasonToReturnMsg = ref('')
  const signLogisticsSaleAfterMsg = ref('')
  const area = usePurchaseArea(host, item)
  const quantity = usePurchaseQuantity(host, item)
  const favorite = usePurchaseFavorite(host, item)

  const addable = computed(() => canAdd(host.mainPriceInfo.value, host.goodsItem.value, area.itemCheck.value, quantity.goodsRealInfo.value))
  const { adding, addToCart } = useAddCart({
    store,
    texts,
    isLogin: host.isLogin,
    // Passed as functions, so goods, quantity, codes and check result are read when called, not
    // frozen at creation.
    order: () => ({ goods: item.value, amount: item.value.purchasedAmount, area: area.codes() }),
    checks: () => area.itemCheck.value,
  })

  // One of the two signs is enough to ask; with neither, no request goes out.
  async function askSigns(goods: GoodsItem) {
    if (!goods.signReasonToReturn && !goods.signLogisticsSaleAfter) return
    const answer = await fetchSkuSign(goods.signReasonToReturn, goods.signLogisticsSaleAfter)
    if (answer.isOk && answer.content) {
      signReasonToReturnMsg.value = answer.content.signReasonToReturnMsg
      signLogisticsSaleAfterMsg.value = answer.content.signLogisticsSaleAfterMsg
    }
  }

  // The item is filled before the requests start, since they read its id and quantity. Fields that
  // cartGoodsOf does not set carry over from the former item, and the initial quantity is spread
  // last, so it wins. Replacing the object is fine because the composables hold the ref, not its
  // value.
  function setUp(goods: GoodsItem) {
    item.value = { ...item.value, ...cartGoodsOf(goods), purchasedAmount: initialQuantity(goods) }
    // The flag counts downwards: 0 means collected, so 1 or undefined gives false.
    favorite.favoriteStatus.value = goods.isFavoritesProduct === 0
    // None of the three is awaited, so a slow site lookup does not hold back the signs or the
    // delivery time.
    void area.takeSite()
    void askSigns(goods)
    void quantity.askDeliveryTime()
  }

  // Immediate, so goods already present at creation are set up too. Afterwards it fires when
  // goodsItem gets a new value, not when a field inside the goods changes.
  watch(host.goodsItem, (goods) => setUp(goods), { immediate: true })

  return { item, fullfreePostage, signReasonToReturnMsg, signLogisticsSaleAfterMsg, addable, adding, addToCart, area, quantity, favorite }
}

export type Purchase = ReturnType<typeof usePurchase>
