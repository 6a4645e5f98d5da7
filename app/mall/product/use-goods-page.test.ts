import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useStandIn, standIn, signIn, SERVICE } from '@/app/shell/testing/stand-in'
import { useGoodsPage } from './use-goods-page'

// Vitest hoists this above the imports, so the composable is loaded with these quiet feedback
// functions.
vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), showStyledToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

useStandIn('app')

const PRICE = '/mall/m/product/detail/getItemPrice'
const LADDER = '/mall/m/product/detail/getItemAllPrice'
/**
 * The amounts asked for, in request order; each price request is read at its first group and first
 * SKU.
 */
const amounts = async () => (await standIn.requests(PRICE)).map((r) => (r.body as Array<{ mallSkus: Array<{ amount: unknown }> }>)[0].mallSkus[0].amount)
const SUPPLIER = '/mall/m/product/detail/getSupplierInfo'
// the price refresh the load starts is not awaited by it: wait for its answers
async function answered(counts: Record<string, number>) {
  // The counts are totals that include the load's own requests, and they must match exactly. The
  // flush then lets the handlers store the answers in the refs.
  await vi.waitFor(() => expect(Object.keys(counts).map((path) => standIn.answered(path))).toEqual(Object.values(counts)))
  await flushPromises()
}
const refreshed = () => answered({ [PRICE]: 1, [LADDER]: 1, [SUPPLIER]: 1 })

beforeEach(() => {
  signIn('enterprise')
  window.fe = { ...window.fe, linkImgHost: `${SERVICE}/files/`, imgHost: 'https://img.example.com/' }
})

describe('the product page load', () => {
  it('prepares both fragments before the goods show, orders the pictures, then asks price, ladder and supplier', async () => {
    const page = useGoodsPage('100101')
    await page.load()
    await refreshed()
    const goods = page.goodsItem.value
    expect(page.state.value).toBe('ready')
    expect(goods.newDesc).toContain('<h3>高白度 · 不卡纸</h3>')
    expect(goods.newDesc).toContain('src="https://img.example.com/goods/100101-detail-1.svg"')
    expect(goods.newParamContent).toContain('<table')
    expect(goods.materials).toBe('办公耗材、低值易耗品')
    expect(page.itemSkuImages.value.map((image) => image.imageUrl?.split('/').pop())).toEqual(['100101-2.svg', '100101-1.svg', '100101-3.svg', '100101-4.svg'])
    expect(page.supplyInfo.value.name).toBe('得力集团有限公司')
    expect(page.mainPriceInfo.value).toMatchObject({ checkState: true, currencyCode: 'CNY', displayPrice: 198 })
    expect(page.ladderPriceInfo.value.ladderPrice).toHaveLength(3)
    const order = (await standIn.requests()).map((r) => r.path).filter((path) => !path.startsWith('/v'))
    // the fragments, one after the other, before anything else; then the three together
    expect(order.slice(0, 3)).toEqual(['/mall/m/product/detail/100101', '/files/product/desc/100101.html', '/files/product/param/100101.html'])
    // Price, ladder and supplier start without waiting for one another, so their order is not
    // fixed and both sides are sorted.
    expect(order.slice(3).sort()).toEqual([LADDER, PRICE, '/mall/m/product/detail/getSupplierInfo'].sort())
  })

  it('a fragment that fails leaves its section empty and the load goes on', async () => {
    await standIn.override({ path: '/files/product/desc/100101.html', status: 502, rawBody: 'bad gateway' })
    const page = useGoodsPage('100101')
    await page.load()
    expect(page.state.value).toBe('ready')
    expect(page.goodsItem.value.newDesc).toBe('')
    expect(page.goodsItem.value.newParamContent).toContain('<table')
  })

  it('a minimum of 0 or none is 1, and the first price is asked for it', async () => {
    await standIn.override({ path: '/mall/m/product/detail/100105', content: { mallSkuId: 100105, itemName: '订书机', status: 1, startQuantity: 0, priceType: 1 } })
    const page = useGoodsPage('100105')
    await page.load()
    // Price type 1 asks for no ladder, so waiting for one would time out.
    await answered({ [PRICE]: 1, [SUPPLIER]: 1 })
    expect(page.goodsItem.value.startQuantity).toBe(1)
    expect(await amounts()).toEqual([1])
    expect(await standIn.requests(LADDER)).toHaveLength(0)
  })

  it('an answer without a record asks the supplier with an empty id and shows the goods as missing', async () => {
    await standIn.override({ path: '/mall/m/product/detail/100101', content: null })
    const page = useGoodsPage('100101')
    await page.load()
    expect(page.state.value).toBe('missing')
    // Without a record `supplierId` was never set and `againGetPrice` never ran, yet the supplier
    // is still asked.
    const [supplier] = await standIn.requests('/mall/m/product/detail/getSupplierInfo')
    expect(new URLSearchParams(supplier.query).get('id')).toBe('')
    expect(await standIn.requests(PRICE)).toHaveLength(0)
  })

  it('refuses an id that is not plain without any request', async () => {
    // The id is tested before the first fetch, so this one does not reach a request path.
    const page = useGoodsPage('../../userauth/user/cancel')
    await page.load()
    expect(page.state.value).toBe('refused')
    expect(await standIn.requests()).toEqual([])
  })
})

describe('the price refresh', () => {
  it('a quantity change asks the price alone; an area change asks price and ladder at the minimum', async () => {
    const page = useGoodsPage('100101')
    await page.load()
    await refreshed()
    // `changeNum` leaves the ladder alone, so its request count stays at 1.
    await page.againGetPrice(12, 'changeNum')
    expect(page.purchasedAmount.value).toBe(12)
    expect(page.mainPriceInfo.value.displayPrice).toBe(189)
    expect(await standIn.requests(LADDER)).toHaveLength(1)
    // Without a quantity the amount falls back to the start quantity, 1. The returned promise
    // covers the price only, hence the wait for the ladder's second answer.
    await page.againGetPrice()
    await answered({ [PRICE]: 3, [LADDER]: 2 })
    expect(page.purchasedAmount.value).toBe(1)
    expect(await amounts()).toEqual([1, 12, 1])
    expect(await standIn.requests(LADDER)).toHaveLength(2)
  })

  it('keeps the answer of the newest request when an older one arrives late', async () => {
    const page = useGoodsPage('100101')
    await page.load()
    await refreshed()
    await standIn.override({ path: PRICE, hold: true, times: 1 })
    const slow = page.againGetPrice(5, 'changeNum')
    // The request for 5 must have gone out before 20 is asked, or the single hold could catch the
    // wrong one.
    await vi.waitFor(async () => expect(await amounts()).toEqual([1, 5]))
    await page.againGetPrice(20, 'changeNum')
    // By now the request for 20 holds the newest turn, so the released answer for 5 is dropped
    // before it touches a ref.
    await standIn.release(PRICE)
    await slow
    expect(await amounts()).toEqual([1, 5, 20])
    expect(page.mainPriceInfo.value.displayPrice).toBe(189)
  })

  it('a failed price answer keeps the entry; an answer whose first group is empty gives an empty one', async () => {
    const page = useGoodsPage('100101')
    await page.load()
    await refreshed()
    // Each override serves one request, so the three odd answers come in turn, and the price of
    // 198 from the load has to outlast the first two.
    await standIn.override({ path: PRICE, code: 'SYSTEM_ERROR', times: 1 })
    await page.againGetPrice(3, 'changeNum')
    expect(page.mainPriceInfo.value.displayPrice).toBe(198)
    await standIn.override({ path: PRICE, content: [], times: 1 })
    await page.againGetPrice(3, 'changeNum')
    expect(page.mainPriceInfo.value.displayPrice).toBe(198)
    await standIn.override({ path: PRICE, content: [{ groupNum: 0, priceVOList: [] }], times: 1 })
    await page.againGetPrice(3, 'changeNum')
    expect(page.mainPriceInfo.value).toEqual({})
  })
})
