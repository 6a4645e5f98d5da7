// The page's own state: the goods record with its fragments, the pictures, the supplier and the prices.
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/app/shell/composables/use-latest'
import {
  fetchGoodsInfo,
  fetchItemPrice,
  fetchLadderPrice,
  firstPriceEntry,
  goodsMaterials,
  goodsPriceApi,
  INVALID_GOODS_ID,
  plainGoodsId,
  startQuantityOf,
  type Amount,
  type GoodsItem,
  type ItemSkuImage,
  type LadderPriceInfo,
  type PriceVO,
} from '@/app/mall/goods'
import { fetchSupplyInfo, type SupplyInfo } from './info-api'
import { orderPictures } from './info'
import { cleanFragment, fetchFragment } from './fragments'
import { loadPurifier } from '@/app/shell/format/purifier'
import { failureMessage } from '@/app/shell/request/response'

export type PriceRefreshKind = 'changeNum' | undefined

/** `missing`: the service answered without a record; `refused`: the route's id is not a plain id. */
export type LoadState = 'loading' | 'ready' | 'failed' | 'refused' | 'missing'

export function useGoodsPage(routeId: string) {
  const mallSkuId = routeId
  const goodsItem = shallowRef<GoodsItem>({})
  const state = ref<LoadState>('loading')
  const failure = ref('')
  const supplierId = ref<GoodsItem['supplierId']>()
  const supplyInfo = ref<SupplyInfo>({})
  const mainPriceInfo = shallowRef<PriceVO>({})
  // what a failed price answer said: the price block shows it with a way to ask again
  const priceFailure = ref('')
  const ladderPriceInfo = shallowRef<LadderPriceInfo>({ ladderPrice: [] })
  const purchasedAmount = ref<Amount>()
  const itemSkuImages = shallowRef<ItemSkuImage[]>([])

  // Only the newest request's answer is taken: a slow answer for an old quantity or area must not win.
  const priceLatest = useLatest()
  const ladderLatest = useLatest()

  function againGetPrice(quantity?: Amount, kind?: PriceRefreshKind): Promise<void> {
    const goods = goodsItem.value
    const amount = quantity ? quantity : goods.startQuantity
    purchasedAmount.value = amount
    const id = goods.mallSkuId ?? mallSkuId
    const turn = priceLatest.next()
    const price = fetchItemPrice(
      [{ groupNum: 0, mallSkus: [{ mallSkuId: id, amount }], siteCode: '', catalogingType: 1, businessType: goods.businessType }],
      undefined,
      goodsPriceApi.getItemPrice,
    ).then((answer) => {
      if (!turn()) return
      priceFailure.value = answer.isOk ? '' : failureMessage(answer)
      // an empty answer keeps the entry; an empty first group gives an empty one
      if (answer.isOk && answer.content?.length) mainPriceInfo.value = firstPriceEntry(answer.content)
    })
    if (goods.priceType !== 1 && kind !== 'changeNum') {
      const ladderAt = ladderLatest.next()
      void fetchLadderPrice(id).then((answer) => {
        if (ladderAt() && answer.isOk && answer.content) ladderPriceInfo.value = answer.content
      })
    }
    return price
  }

  /** The price asked again for the quantity on screen. */
  function retryPrice(): Promise<void> {
    return againGetPrice(purchasedAmount.value)
  }

  // the price asked by the last load: the screen draws what lies below the first view once it is in
  let loadPrice: Promise<void> = Promise.resolve()

  async function load(): Promise<void> {
    state.value = 'loading'
    if (plainGoodsId(mallSkuId) === undefined) {
      state.value = 'refused'
      return
    }
    const asked = fetchGoodsInfo(mallSkuId)
    // the sanitiser's code comes beside the goods answer, not after the description it cleans
    loadPurifier().catch(() => undefined)
    const answer = await asked
    if (!answer.isOk) {
      state.value = answer.code === INVALID_GOODS_ID ? 'refused' : 'failed'
      failure.value = answer.errorMessage ?? ''
      return
    }
    const record = answer.content
    if (record) {
      const goods: GoodsItem = { ...record, startQuantity: startQuantityOf(record), materials: goodsMaterials(record) }
      // a fragment that cannot be fetched leaves its section empty; the goods still show. The
      // parameters are asked for once the description has come, and the description is cleaned
      // while they are on their way.
      const descBody = goods.desc ? await fetchFragment(goods.desc) : ''
      const paramBody = goods.paramContent ? fetchFragment(goods.paramContent) : undefined
      if (goods.desc) goods.newDesc = await cleanFragment(descBody)
      if (paramBody) goods.newParamContent = await cleanFragment(await paramBody)
      goodsItem.value = goods
      itemSkuImages.value = orderPictures(goods.itemSkuImages)
      supplierId.value = goods.supplierId
      loadPrice = againGetPrice()
    }
    state.value = record ? 'ready' : 'missing'
    const supplier = await fetchSupplyInfo(supplierId.value)
    if (supplier.isOk && supplier.content) supplyInfo.value = supplier.content
  }

  return { mallSkuId, goodsItem, state, failure, supplierId, supplyInfo, mainPriceInfo, priceFailure, ladderPriceInfo, purchasedAmount, itemSkuImages, againGetPrice, retryPrice, load, loadPriced: () => loadPrice }
}

export type GoodsPage = ReturnType<typeof useGoodsPage>
