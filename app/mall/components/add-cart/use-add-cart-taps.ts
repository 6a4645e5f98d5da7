// The add-to-cart taps of a screen's goods items: one path for the whole screen, each item with its
// own single submit. A tap reads the goods record, then adds the start quantity for the store's site.
import { computed, shallowReactive } from 'vue'
import { getPageText } from '@/fe-common/entrance/texts'
import type { ShellStore } from '@/app/shell/store'
import { useShellStore } from '@/app/shell/store'
import { useSingleSubmit, type SingleSubmit } from '@/app/shell/composables/use-single-submit'
import { fetchGoodsInfo } from '@/app/mall/goods/goods-api'
import type { GoodsItem, Id } from '@/app/mall/goods/records'
import { cartGoodsOf, initialQuantity, type CartOrder } from './add-cart'
import { addCartTexts } from './add-cart-texts'
import { useAddCart, type AddCart } from './use-add-cart'
import './add-cart.css'

interface Tap {
  submit: SingleSubmit
  add: AddCart
  goods: GoodsItem
}

function orderOf(store: ShellStore, goods: GoodsItem): CartOrder {
  const site = store.state.area.site as Partial<Record<'provinceCode' | 'cityCode' | 'countyCode' | 'townCode', string>>
  return {
    goods: cartGoodsOf(goods),
    amount: initialQuantity(goods),
    area: { provinceCode: site.provinceCode ?? '', cityCode: site.cityCode ?? '', countyCode: site.countyCode ?? '', townCode: site.townCode ?? '' },
  }
}

export function useAddCartTaps() {
  const store = useShellStore()
  const texts = getPageText(addCartTexts)
  const isLogin = computed(() => store.state.member.loginStatus === 'true')
  // made on an item's first tap; reactive so that its busy mark is drawn
  const taps = shallowReactive(new Map<string, Tap>())

  function tapOf(id: Id): Tap {
    const key = String(id)
    let tap = taps.get(key)
    if (!tap) {
      const made: Tap = { submit: useSingleSubmit(), goods: {}, add: undefined as unknown as AddCart }
      made.add = useAddCart({ store, texts, isLogin, order: () => orderOf(store, made.goods) })
      taps.set(key, made)
      tap = made
    }
    return tap
  }

  async function addItem(item: { mallSkuId: Id }): Promise<void> {
    const tap = tapOf(item.mallSkuId)
    if (!isLogin.value) {
      void tap.add.addToCart()
      return
    }
    await tap.submit.run(async () => {
      const answer = await fetchGoodsInfo(item.mallSkuId)
      if (!answer.content) return
      tap.goods = answer.content
      await tap.add.addToCart()
    })
  }

  /** True while the item's tap runs. */
  const isAdding = (item: { mallSkuId: Id }): boolean => taps.get(String(item.mallSkuId))?.submit.busy.value === true

  return { addItem, isAdding }
}

export type AddCartTaps = ReturnType<typeof useAddCartTaps>
