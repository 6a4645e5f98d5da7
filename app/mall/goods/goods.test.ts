/*
 * Checks the goods module through its index, mostly by feeding literal records to pure functions
 * and comparing exact results. Only the request block goes further: it signs in, calls
 * `fetchGoodsInfo` and then reads back which requests were sent. Later blocks often chain two
 * steps as the screens need them, building a rule before asking for its tag or placing a quantity
 * before reading the next step. The shared fixtures `answer`, `list` and `ladder` are never
 * changed, so the cases do not depend on their order.
 */
import { describe, expect, it, vi } from 'vitest'
import Decimal from 'decimal.js'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import {
  areaCodesOf,
  buildPriceTagRule,
  fetchGoodsInfo,
  findPriceEntry,
  filePriceGroups,
  firstPriceEntry,
  goodsDetailPath,
  INVALID_GOODS_ID,
  isCartPriceValid,
  isGoodsPriceValid,
  lineTotalOf,
  placeOnLadder,
  priceTagOf,
  readGoodsItem,
  readPriceGroups,
  readSkuCheckResults,
  startQuantityOf,
  stepPrice,
  sumTotals,
  goodsMaterials,
  type LadderPriceInfo,
  type PriceVO,
} from './index'

// Vitest hoists this call above the imports, so the modules loaded there already get the stub.
// `showLoading` returns a function because its result stands for something callable.
vi.mock('@/app/shell/feedback/feedback', () => ({ showLoading: () => () => undefined, showErrorToast: vi.fn(), loadWholePage: vi.fn() }))

describe('product id guard', () => {
  it.each([
    [10001, '/mall/m/product/detail/10001'],
    ['200300', '/mall/m/product/detail/200300'],
    ['SKU_a-1', '/mall/m/product/detail/SKU_a-1'],
  ])('joins the plain id %s', (id, path) => {
    expect(goodsDetailPath(id)).toBe(path)
  })

  // Each row fails for its own reason: "." and "%" lie outside the pattern, an empty text is too
  // short, 65 characters exceed the limit of 64. 1.5 is no safe integer and stays a number, and
  // the object's `toString` is never consulted.
  it.each([
    ['..%2F..%2Fuserauth%2Fuser%2FcancelAccount'],
    ['../../userauth/user/cancelAccount'],
    ['1?x=1'],
    ['1#frag'],
    ['1/2'],
    ['a b'],
    [''],
    [1.5],
    [null],
    [undefined],
    [{ toString: () => '1' }],
    ['9'.repeat(65)],
  ])('refuses %j', (id) => {
    expect(goodsDetailPath(id)).toBeUndefined()
  })
})

describe('goods detail request', () => {
  useStandIn('app')

  it('sends nothing for a crafted id and answers a refusal', async () => {
    signIn()
    const answer = await fetchGoodsInfo('..%2F..%2Fuserauth%2Fuser%2FcancelAccount')
    expect(answer).toMatchObject({ isOk: false, code: INVALID_GOODS_ID })
    // The empty list proves that `fetchGoodsInfo` returned before reaching `callService`; the
    // refusal code alone would not show that.
    expect(await standIn.requests()).toEqual([])
  })

  it('asks the goods path of a plain id', async () => {
    signIn()
    await fetchGoodsInfo(10001)
    const sent = await standIn.requests()
    // Comparing the whole list also catches a duplicate request.
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', '/mall/m/product/detail/10001']])
  })
})

describe('readers', () => {
  it('keep a null checkState apart from an absent or false one', () => {
    const [group] = readPriceGroups([
      { groupNum: '0', priceVOList: [{ dataId: 1, checkState: null }, { dataId: 2 }, { dataId: 3, checkState: 'true' }, { dataId: 4, checkState: true }] },
    ])
    expect(group.groupNum).toBe(0)
    // The `in` test is needed because reading a missing key gives undefined, which would hide
    // whether the key was left out. The text 'true' becomes false, since only the boolean true
    // passes.
    expect(group.priceVOList.map((entry) => ('checkState' in entry ? entry.checkState : 'absent'))).toEqual([null, 'absent', false, true])
  })

  it('read a goods record field by field and drop values of the wrong kind', () => {
    // Four kinds of input meet here: '1' is converted to 1, null is dropped, the bare 'x' is
    // filtered out of the images, and `unknown` has no reader in the field table.
    const goods = readGoodsItem({ mallSkuId: 7, itemName: '得力A4复印纸', status: '1', startQuantity: null, itemSkuImages: [{ imageUrl: 'a.svg', isMasterImage: 1 }, 'x'], unknown: 1 })
    expect(goods).toEqual({ mallSkuId: 7, itemName: '得力A4复印纸', status: 1, itemSkuImages: [{ imageUrl: 'a.svg', isMasterImage: 1 }] })
    expect(readGoodsItem(null)).toBeUndefined()
  })

  it('read check results with a strict checkState', () => {
    // The bare 3 is no record and vanishes, so results can be fewer than the entries received.
    expect(readSkuCheckResults([{ mallItemSku: 5, checkState: 'true', message: '无货' }, { mallItemSku: 6, checkState: true }, 3])).toEqual([
      { mallItemSku: 5, checkState: false, message: '无货' },
      { mallItemSku: 6, checkState: true },
    ])
  })

  it.each([
    [{ startQuantity: 0 }, 1],
    [{}, 1],
    [{ startQuantity: 5 }, 5],
  ])('start quantity of %j is %i', (goods, quantity) => {
    expect(startQuantityOf(goods)).toBe(quantity)
  })

  it('joins the material names', () => {
    // The nameless middle item is removed before joining; otherwise two separators would stand
    // side by side.
    expect(goodsMaterials({ materielAttributeVos: [{ name: '办公用品' }, {}, { name: '纸张' }] })).toBe('办公用品、纸张')
    expect(goodsMaterials({})).toBe('')
  })

  it('gives null for codes the site lacks', () => {
    expect(areaCodesOf({ provinceCode: '310000', cityCode: '310100', countyCode: '', townCode: undefined })).toEqual({
      provinceCode: '310000',
      cityCode: '310100',
      countyCode: null,
      townCode: null,
    })
    expect(areaCodesOf(null)).toEqual({ provinceCode: null, cityCode: null, countyCode: null, townCode: null })
  })
})

describe('price tags', () => {
  // CONTRACT appears twice with different names and colours, so an overwrite can be told from a
  // first-wins rule.
  const answer = {
    value: '0',
    options: {
      items: [
        { code: 'CONTRACT', name: '协议价', color: 'Blue' },
        { code: 'SPOT', name: '现货', color: 'Green' },
        { code: 'CONTRACT', name: '合同价', color: 'Red' },
      ],
    },
  }

  it('builds the flat record, a later item of a code winning', () => {
    expect(buildPriceTagRule(answer)).toEqual({
      value: '0',
      CONTRACT: 'CONTRACT',
      CONTRACT_name: '合同价',
      CONTRACT_color: 'Red',
      SPOT: 'SPOT',
      SPOT_name: '现货',
      SPOT_color: 'Green',
    })
  })

  // The last row gets its undefined from the empty record: without items `value` is not stored
  // either, so the test for "0" fails.
  it.each([
    ['a known mode under value "0"', answer, 'SPOT', { text: '现货', className: 'tagGreen' }],
    ['an unknown mode', answer, 'OTHER', undefined],
    ['no mode', answer, undefined, undefined],
    ['value "1"', { ...answer, value: '1' }, 'SPOT', undefined],
    ['no option items', { value: '0', options: { items: [] } }, 'SPOT', undefined],
  ])('shows for %s', (_label, rule, mode, tag) => {
    expect(priceTagOf(buildPriceTagRule(rule), mode)).toEqual(tag)
  })

  it('stays the empty record without option items', () => {
    expect(buildPriceTagRule({ value: '0' })).toEqual({})
  })
})

describe('price entries', () => {
  // `displayPrice` serves as a marker from 1 to 4 that tells which entry was found, as dataId 11
  // and both SKUs repeat.
  const list: PriceVO[] = [
    { dataId: 11, mallSkuId: 900, displayPrice: 1 },
    { dataId: 12, mallSkuId: 901, displayPrice: 2 },
    { dataId: 11, mallSkuId: 900, displayPrice: 3 },
    { mallSkuId: 901, displayPrice: 4 },
  ]

  // A line with a `dataId` never falls back to its SKU: 13 with SKU 900 finds nothing, although
  // two entries carry 900.
  it.each([
    ['by dataId, the first one', { dataId: 11, itemSkuId: 900 }, 1],
    ['by dataId given as text', { dataId: '12', itemSkuId: 999 }, 2],
    ['by SKU when the line has no dataId', { itemSkuId: 901 }, 2],
    ['none for an unknown dataId, even with a known SKU', { dataId: 13, itemSkuId: 900 }, undefined],
  ])('a line finds its entry %s', (_label, line, price) => {
    expect(findPriceEntry(list, line)?.displayPrice).toBe(price)
  })

  it('files groups by groupNum and gives the product screen the first entry or an empty record', () => {
    // Group 1 comes first on purpose, so that looking up by position instead of `groupNum` would
    // return the empty list.
    const filed = filePriceGroups([{ groupNum: 1, priceVOList: [] }, { groupNum: 0, priceVOList: list }])
    expect(filed.get(0)?.priceVOList).toBe(list)
    expect(firstPriceEntry([{ groupNum: 0, priceVOList: list }])).toBe(list[0])
    expect(firstPriceEntry([{ groupNum: 0, priceVOList: [] }])).toEqual({})
  })

  // Null is the one state on which the two screens disagree.
  it.each([
    [null, true, false],
    [true, true, true],
    [false, false, false],
    [undefined, false, false],
  ])('checkState %s: cart %s, product screen %s', (state, cart, product) => {
    expect(isCartPriceValid(state)).toBe(cart)
    expect(isGoodsPriceValid(state)).toBe(product)
  })

  // A base total of 0 counts as missing, so the second row yields 99. Text amounts are parsed, and
  // 'abc' with no `totalPrice` ends at 0.
  it.each([
    [{ baseTotalPrice: 12.5, totalPrice: 99 }, '12.5'],
    [{ baseTotalPrice: 0, totalPrice: 99 }, '99'],
    [{ totalPrice: '8.10' }, '8.1'],
    [{}, '0'],
    [{ baseTotalPrice: 'abc' }, '0'],
  ])('line total of %j is %s', (entry, total) => {
    expect(lineTotalOf(entry).toString()).toBe(total)
  })

  it('sums without binary rounding', () => {
    // Plain number addition would give 0.30000000000000004.
    expect(sumTotals([{ baseTotalPrice: 0.1 }, { baseTotalPrice: 0.2 }]).toString()).toBe('0.3')
  })
})

describe('ladder', () => {
  // Neighbouring steps share a bound, 10 and then 50, and the last step has no `maxNum`.
  const ladder: LadderPriceInfo = {
    currencyCode: 'CNY',
    ladderPrice: [
      { minNum: 1, maxNum: 10, price: 10, referencePrice: 11 },
      { minNum: 10, maxNum: 50, price: 9, referencePrice: 9.5 },
      { minNum: 50, price: 8, referencePrice: 8.5 },
    ],
  }

  // At 10 the first step's exclusive upper bound fails and the second step takes over, leaving 50
  // - 10 = 40 to the next. Both 50 and 0.5 give no next step, one being on the last step and the
  // other below the first.
  it.each([
    [9, 0, 1],
    [10, 1, 40],
    [49, 1, 1],
    [50, 2, undefined],
    [0.5, -1, undefined],
  ])('quantity %s lies on step %i, next step %s away', (quantity, index, difference) => {
    const place = placeOnLadder(ladder, quantity)
    expect(place?.index).toBe(index)
    expect(place?.next?.difference.toNumber()).toBe(difference)
  })

  it('adds the purchased quantity exactly', () => {
    // 8 already purchased plus 2 makes 10, which reaches the second step; 2 alone would stay on
    // the first.
    const place = placeOnLadder({ ...ladder, num: 8 }, 2)
    expect(place?.current.equals(new Decimal(10))).toBe(true)
    expect(place?.index).toBe(1)
    expect(placeOnLadder({ ...ladder, num: 0.1 }, 0.2)?.current.toString()).toBe('0.3')
  })

  it('has no place for a quantity that is no number', () => {
    // No place at all differs from a place with index -1, which means a valid quantity below the
    // ladder.
    expect(placeOnLadder(ladder, 'abc')).toBeUndefined()
  })

  it('shows price for display flag 0, reference price otherwise', () => {
    expect(stepPrice(ladder.ladderPrice[0], 0)).toBe(10)
    expect(stepPrice(ladder.ladderPrice[0], 1)).toBe(11)
    // A missing flag counts as non-zero, so the reference price 11 is shown.
    expect(stepPrice(ladder.ladderPrice[0], undefined)).toBe(11)
  })
})
