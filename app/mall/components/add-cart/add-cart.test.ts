import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createShellStore, typed } from '@/app/shell/store'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import texts from '@/app/texts/info/zh-CN'
import type { GoodsItem } from '@/app/mall/goods'
import { addCartParam, initialQuantity, lastAddTest, type CartOrder, type ItemCheck } from './add-cart'
import { useAddCart } from './use-add-cart'

// Vitest hoists this call above the imports, so `use-add-cart.ts` gets the mocked toast too. The
// mocked `showLoading` returns a function, so a caller may invoke its result.
vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), showStyledToast: vi.fn(), loadWholePage: vi.fn(), TOAST_LAYER: 2000 }))

useStandIn('app')

const ADD = '/mall/m/product/cart/addCart'
const toast = vi.mocked(showStyledToast)

describe('initial quantity', () => {
  it.each<[string, Partial<GoodsItem>, number]>([
    ['minimum 5, multiple 2', { startQuantity: 5, sellRuleCount: 2 }, 6],
    ['minimum 5, multiple 8', { startQuantity: 5, sellRuleCount: 8 }, 8],
    ['minimum 5, multiple 5', { startQuantity: 5, sellRuleCount: 5 }, 5],
    ['minimum 5, no multiple', { startQuantity: 5 }, 5],
    ['minimum 0 counts as 1', { startQuantity: 0 }, 1],
    ['no minimum, multiple 3', { sellRuleCount: 3 }, 3],
    ['service by amount', { purLineTypeCode: 'AMT', startQuantity: 5, sellRuleCount: 2 }, 1],
  ])('%s: %d', (_name, goods, quantity) => {
    // Minimum 5 with multiple 2 gives 2 * ceil(5 / 2) = 6, while multiple 8 already covers the
    // minimum and is used as it is. The AMT line returns 1 before either number is read.
    expect(initialQuantity(goods)).toBe(quantity)
  })
})

describe('the last test before adding', () => {
  it.each<[string, Parameters<typeof lastAddTest>, ReturnType<typeof lastAddTest>]>([
    ['no county', [{ provinceCode: '110000', cityCode: '110100', countyCode: '' }, ''], { key: 'SelectDeliveryRange' }],
    ['no town is fine', [{ provinceCode: '110000', cityCode: '110100', countyCode: '110105' }, ''], undefined],
    ['a failed check stops', [{ provinceCode: '1', cityCode: '2', countyCode: '3' }, [{ checkState: false, message: '不支持配送', checkResultCode: '01200036' }]], { message: '不支持配送' }],
    ['01200041 lets it through', [{ provinceCode: '1', cityCode: '2', countyCode: '3' }, [{ checkState: false, message: '库存不足', checkResultCode: '01200041' }]], undefined],
  ])('last test: %s', (_name, args, result) => {
    // Only the first check entry is examined, and 01200041 passes although its `checkState` is
    // false.
    expect(lastAddTest(...args)).toEqual(result)
  })
})

describe('adding to the cart', () => {
  const area = { provinceCode: '110000', cityCode: '110100', countyCode: '110105', townCode: '' }
  const goods = { mallSkuId: 100101, protocalId: 'P1', supplierId: 9, platform: 1, businessType: 0, electronicSkuId: undefined }
  let order: CartOrder

  function adder(login = true, checks: ItemCheck = '') {
    signIn()
    const store = typed(createShellStore())
    const dispatch = vi.spyOn(store, 'dispatch')
    // `order` goes in as a function, so a case that reassigns the variable after this point is
    // still seen by the tap.
    const add = useAddCart({ store, texts, isLogin: ref(login), order: () => order, checks: () => checks })
    return { add, dispatch }
  }

  beforeEach(() => {
    // The mock is shared by all cases here, so a toast left from an earlier one could satisfy a
    // later expectation.
    toast.mockClear()
    order = { goods, amount: 6, area }
  })

  it('sends the body, tells the success and refreshes the cart count; marketId only when the goods have one', async () => {
    const { add, dispatch } = adder()
    expect(await add.addToCart()).toBe(true)
    const [sent] = await standIn.requests(ADD)
    expect(sent.body).toEqual({ catalogingType: 1, isTemplate: 0, protocalId: 'P1', itemSkuId: 100101, supplierId: 9, amount: 6, ...area, platform: 1, businessType: 0 })
    expect(toast).toHaveBeenCalledWith(texts.cartAddedSuccess, 'success')
    expect(dispatch).toHaveBeenCalledWith('getCartNum')
    expect(addCartParam({ ...order, goods: { ...goods, electronicSkuId: 'E7' } }).marketId).toBe('E7')
  })

  it.each<[string, boolean, ItemCheck, Partial<typeof area>, string, string]>([
    ['logged out', false, '', {}, texts.pleaseLogin, 'success'],
    ['no county', true, '', { countyCode: '' }, texts.SelectDeliveryRange, 'error'],
    ['a failed check', true, [{ checkState: false, message: '不支持配送', checkResultCode: '01200036' }], {}, '不支持配送', 'error'],
  ])('%s: a toast and nothing sent', async (_name, login, checks, patch, message, style) => {
    order = { goods, amount: 6, area: { ...area, ...patch } }
    const { add } = adder(login, checks)
    expect(await add.addToCart()).toBe(false)
    expect(toast).toHaveBeenCalledWith(message, style)
    // The login test comes before the order is read, and the last test before `submit.run`, so
    // none of these cases gets as far as the request.
    expect(await standIn.requests(ADD)).toHaveLength(0)
  })

  it('a second tap while one is in flight sends nothing; a refusal shows the service message', async () => {
    await standIn.override({ path: ADD, code: '01200030', errorMessage: '商品已下架，无法加入购物车' })
    const { add } = adder()
    // Left without `await` so that the request is still running when the second tap comes;
    // awaiting here would let both taps send.
    const first = add.addToCart()
    expect(add.adding.value).toBe(true)
    expect(await add.addToCart()).toBe(false)
    expect(await first).toBe(false)
    expect(add.adding.value).toBe(false)
    expect(await standIn.requests(ADD)).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('商品已下架，无法加入购物车', 'error')
  })
})
