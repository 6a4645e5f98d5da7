/*
 * Calls the product page's pure rules with small literal inputs and compares the results, without
 * drawing a screen or asking a service. Rules with several cases have them in tables, one row per
 * case, and a row's first entries fill in the test title. Ladder tips carry Decimal objects, so a
 * helper turns a tip into one line of text before it is compared. Wording comes from the real page
 * texts, so a change there also changes the expected rows.
 */
import { describe, expect, it } from 'vitest'
import zh from '@/app/texts/info/zh-CN'
import en from '@/app/texts/info/en'
import type { LadderPriceInfo, SkuCheckResult } from '@/app/mall/goods'
import {
  attributeGroups,
  canAdd,
  freightParts,
  ladderRows,
  ladderTip,
  orderPictures,
  serviceTag,
  shippingPlace,
  showsBasePrice,
  showsMarketPrice,
  showsPlatformSections,
  slideIndex,
  stepperBounds,
} from './info'

/**
 * Undefined parts are dropped, so a tip without a next step is just label and quantity. No tip at
 * all stays undefined, distinct from an error with an empty message, which gives `error:`.
 */
const text = (tip: ReturnType<typeof ladderTip>) => {
  if (!tip) return undefined
  if (tip.kind === 'error') return `error:${tip.message}`
  return [tip.label, tip.current?.toString(), tip.next?.difference.toString(), tip.next?.price].filter((part) => part !== undefined).join(' ')
}

describe('stepper bounds', () => {
  it('a service by amount gets a disabled stepper from 1; other goods step by their multiple, strictly', () => {
    // For an amount line the step of 2 stays but strictness goes, and the minimum is 1 although
    // the start quantity is 5.
    expect(stepperBounds({ purLineTypeCode: 'AMT', sellRuleCount: 2, startQuantity: 5 })).toEqual({ step: 2, stepStrictly: false, min: 1, max: 1e9, disabled: true })
    expect(stepperBounds({ sellRuleCount: 2, startQuantity: 5 })).toEqual({ step: 2, stepStrictly: true, min: 5, max: 1e9, disabled: false })
    // Strict stepping needs a `sellRuleCount`, so with no fields the step falls back to 1 and
    // stays loose.
    expect(stepperBounds({})).toEqual({ step: 1, stepStrictly: false, min: 1, max: 1e9, disabled: false })
  })
})

describe('ladder tip', () => {
  // Neighbouring steps share their bound: 10 ends the first and begins the second, and a quantity
  // of exactly 10 belongs to the second.
  const single: LadderPriceInfo = { num: 0, ladderPrice: [{ minNum: 1, maxNum: 10, price: 10, referencePrice: 11 }, { minNum: 10, price: 9, referencePrice: 9.5 }] }
  const three: LadderPriceInfo = { ladderPrice: [{ minNum: 1, maxNum: 10, price: '24.00', referencePrice: '25.00' }, { minNum: 10, maxNum: 100, price: '22.50', referencePrice: '23.50' }, { minNum: 100, price: '21.00', referencePrice: '22.00' }] }
  const failed: SkuCheckResult[] = [{ checkState: false, message: '该商品在所选区域暂不支持配送' }]

  // Worked rows: 6 is 4 short of the step from 10, whose price is 9; for price type 3, `num` 8
  // plus 2 makes 10, which is 90 short of 100. The error rows depend on order: checks are looked
  // at before the price, and both before the price type, so a failed price test shows even for
  // price type 1. A missing `price` is not tested, while an empty one gives an error without a
  // message.
  it.each<[string, Parameters<typeof ladderTip>[0], string | undefined]>([
    ['below the next step', { ladder: single, quantity: 6, goods: { priceType: 2, displayPrice: 0 }, notForSale: '' }, 'currentPurchaseVolume 6 4 9'],
    ['at the upper bound: the next step, alone', { ladder: single, quantity: 10, goods: { priceType: 2, displayPrice: 0 }, notForSale: '' }, 'currentPurchaseVolume 10'],
    ['reference prices for display flag 1', { ladder: three, quantity: 9, goods: { priceType: 2, displayPrice: 1 }, notForSale: '' }, 'currentPurchaseVolume 9 1 23.50'],
    ['a decimal quantity on the middle step', { ladder: three, quantity: 99.5, goods: { priceType: 2, displayPrice: 0 }, notForSale: '' }, 'currentPurchaseVolume 99.5 0.5 21.00'],
    ['cumulative: num 8 plus 2 is on the step from 10', { ladder: { ...three, num: 8 }, quantity: 2, goods: { priceType: 3, displayPrice: 0 }, notForSale: '' }, 'currentCumulativePurchaseVolume 10 90 21.00'],
    ['exact decimals: 0.1 + 0.2', { ladder: { num: 0.1, ladderPrice: [{ minNum: 0, maxNum: 1, price: 1 }, { minNum: 1, price: 0.5 }] }, quantity: 0.2, goods: { priceType: 3, displayPrice: 0 }, notForSale: '' }, 'currentCumulativePurchaseVolume 0.3 0.7 0.5'],
    ['below the first step: no next step', { ladder: { ladderPrice: [{ minNum: 5, maxNum: 10, price: 1 }, { minNum: 10, price: 0.5 }] }, quantity: 2, goods: { priceType: 2, displayPrice: 0 }, notForSale: '' }, 'currentPurchaseVolume 2'],
    ['a quantity that is no number: label alone', { ladder: single, quantity: 'x', goods: { priceType: 2, displayPrice: 0 }, notForSale: '' }, 'currentPurchaseVolume'],
    ['no ladder yet', { ladder: { ladderPrice: [] }, quantity: 3, goods: { priceType: 2, displayPrice: 0 }, notForSale: '' }, 'currentPurchaseVolume 3'],
    ['single price: nothing', { ladder: single, quantity: 6, goods: { priceType: 1, displayPrice: 0 }, notForSale: '' }, undefined],
    ['a failed check wins', { checks: failed, price: { checkState: true }, ladder: single, quantity: 6, goods: { priceType: 2 }, notForSale: '该商品当前不可售' }, 'error:该商品在所选区域暂不支持配送'],
    ['a failed check without message', { checks: [{ checkState: false }], ladder: single, quantity: 6, goods: { priceType: 2 }, notForSale: '该商品当前不可售' }, 'error:该商品当前不可售'],
    ['checks not yet answered', { checks: '', price: { checkState: true }, ladder: single, quantity: 6, goods: { priceType: 2, displayPrice: 0 }, notForSale: '' }, 'currentPurchaseVolume 6 4 9'],
    ['a failed price test', { checks: [], price: { checkState: false, message: '价格已失效' }, ladder: single, quantity: 6, goods: { priceType: 1 }, notForSale: '' }, 'error:价格已失效'],
    ['no price yet: an empty error line', { price: {}, ladder: single, quantity: 6, goods: { priceType: 2 }, notForSale: '' }, 'error:'],
    ['a price test not made counts as failed here', { price: { checkState: null }, ladder: single, quantity: 6, goods: { priceType: 2 }, notForSale: '' }, 'error:'],
  ])('%s', (_name, input, expected) => {
    expect(text(ladderTip(input))).toBe(expected)
  })

  it('lists the steps with ranges and the toasts of a tap', () => {
    const rows = ladderRows(three.ladderPrice, { displayPrice: 0, unit: '盒' }, zh.singlePurchaseQuantity, zh)
    // The first toast names only its upper bound and the last only its lower one. The last step is
    // known by its place in the list, not by a missing `maxNum`.
    expect(rows).toEqual([
      { price: '24.00', range: '1 ~ 10盒', toast: '单次采购量：小于10盒' },
      { price: '22.50', range: '10 ~ 100盒', toast: '单次采购量：大于等于10盒 ~ 小于100盒' },
      { price: '21.00', range: '100盒以上', toast: '单次采购量：大于等于100盒' },
    ])
    // the middle step's upper bound in the page's language, numbers set apart from the words
    expect(ladderRows(three.ladderPrice, { displayPrice: 1, unit: 'box' }, en.accumulativePurchaseQuantity, en).map((row) => [row.range, row.toast])).toEqual([
      ['1 ~ 10box', 'Cumulative quantity：Less than 10box'],
      ['10 ~ 100box', 'Cumulative quantity：At least 10box ~ Less than 100box'],
      ['100box or more', 'Cumulative quantity：At least 100box'],
    ])
  })
})

describe('pictures', () => {
  const picture = (name: string, master = 0) => ({ imageUrl: name, isMasterImage: master })
  // With A and C both marked, the scan keeps the later index, so C moves to the front and A stays
  // before B as an ordinary picture.
  it.each([
    ['master in the middle', [picture('A'), picture('B', 1), picture('C')], ['B', 'A', 'C']],
    ['two masters: the last goes first', [picture('A', 1), picture('B'), picture('C', 1)], ['C', 'A', 'B']],
    ['no master: as given', [picture('A'), picture('B')], ['A', 'B']],
  ])('%s', (_name, images, order) => {
    expect(orderPictures(images).map((image) => image.imageUrl)).toEqual(order)
  })

  it('shows one default picture in all sizes when there are none', () => {
    // The address maker is passed in, so the default one, which builds the address with `getUrl`,
    // is not called here.
    expect(orderPictures([], () => 'http://service/mall/image/getDefaultImage?status=0')).toEqual([
      {
        imageUrl: 'http://service/mall/image/getDefaultImage?status=0',
        imageUrllittle: 'http://service/mall/image/getDefaultImage?status=0',
        imageUrlmiddle: 'http://service/mall/image/getDefaultImage?status=0',
        imageUrlbig: 'http://service/mall/image/getDefaultImage?status=0',
      },
    ])
  })
})

describe('attribute rows', () => {
  const a = (name: string, value: string) => ({ name, value })
  // A group opens at its first value that is not empty, but once open it also takes empty ones: M
  // followed by an empty value gives two entries. The cut to five comes after grouping, so `mbzz`
  // uses up a place and only a to d follow it.
  it.each([
    ['values gathered by name', [a('颜色', '红'), a('尺码', 'M'), a('颜色', '蓝'), a('尺码', '')], [['颜色', ['红', '蓝']], ['尺码', ['M', '']]]],
    ['a name starts at its first value', [a('尺码', ''), a('尺码', 'M')], [['尺码', ['M']]]],
    ['a name without any value has no row', [a('尺码', ''), a('颜色', '红')], [['颜色', ['红']]]],
    ['seven names: five rows', 'abcdefg'.split('').map((n) => a(n, n)), 'abcde'.split('').map((n) => [n, [n]])],
    ['mbzz counts among the five', [a('mbzz', '1'), ...'abcde'.split('').map((n) => a(n, n))], [['mbzz', ['1']], ...'abcd'.split('').map((n) => [n, [n]])]],
  ])('%s', (_name, attributes, rows) => {
    expect(attributeGroups(attributes).map((group) => [group.name, group.values])).toEqual(rows)
  })
})

describe('delivery area, stock and adding', () => {
  // Only the province varies between the rows, which show when it is left out. The empty street
  // must not leave a trailing space.
  const area = (province: string) => ({
    province: { code: '1', name: province },
    city: { code: '2', name: '北京市' },
    area: { code: '3', name: '朝阳区' },
    street: { code: '', name: '' },
  })

  it.each([
    ['北京', '北京市 朝阳区'],
    ['广东省', '广东省 北京市 朝阳区'],
    ['', '北京市 朝阳区'],
  ])('province %j shows %j', (province, place) => {
    expect(shippingPlace(area(province))).toBe(place)
  })

  const ok = { checkState: true as const }
  // The arguments are price, goods, checks and delivery answer. Checks and delivery can block only
  // once they have arrived, whereas the price must already hold `true`: null and a missing value
  // both refuse. Stock status 0 and 2 pass, 1 does not.
  it.each<[string, Parameters<typeof canAdd>, boolean]>([
    ['all passed', [ok, { status: 1 }, [ok], { stockStatus: 0 }], true],
    ['to be reserved', [ok, { status: 1 }, [ok], { stockStatus: 2 }], true],
    ['before any check or delivery answer', [ok, { status: 1 }, '', null], true],
    ['out of stock', [ok, { status: 1 }, [ok], { stockStatus: 1 }], false],
    ['not on sale', [ok, { status: 0 }, '', null], false],
    ['a failed check, also when it may pass the last test', [ok, { status: 1 }, [{ checkState: false, checkResultCode: '01200041' }], null], false],
    ['no price test made', [{ checkState: null }, { status: 1 }, '', null], false],
    ['no price yet', [{}, { status: 1 }, '', null], false],
  ])('add test: %s', (_name, args, live) => {
    expect(canAdd(...args)).toBe(live)
  })

  // A zero amount is dropped whether it comes as number or text. `exempt` looks at the free-from
  // amount alone, so the first row has a base of 10 and is still exempt; `tappable` needs either
  // amount, so the row without amounts is not tappable.
  it.each([
    [{ unPackingOrderAmount: 10, packingOrderAmount: 0 }, { base: 10, freeFrom: undefined, exempt: true, tappable: true }],
    [{ unPackingOrderAmount: '0', packingOrderAmount: 99 }, { base: undefined, freeFrom: 99, exempt: false, tappable: true }],
    [{ unPackingOrderAmount: 10, packingOrderAmount: '99.00' }, { base: 10, freeFrom: '99.00', exempt: false, tappable: true }],
    [{}, { base: undefined, freeFrom: undefined, exempt: true, tappable: false }],
  ])('freight %j', (freight, parts) => {
    expect(freightParts(freight)).toEqual(parts)
  })

  it.each([[1, 'proprietary'], ['2', 'factoryDirect'], [3, 'factoryDirect'], [4, undefined], [undefined, undefined]])('service side %j: %s', (side, key) => {
    expect(serviceTag(side)).toBe(key)
  })

  it('shows the base price for another currency, also before the base is known; the market price 0 counts as set', () => {
    expect(showsBasePrice({ currencyCode: 'USD', basePrice: 4897.83 }, 'CNY')).toBe(true)
    expect(showsBasePrice({ currencyCode: 'CNY', basePrice: 198 }, '')).toBe(true)
    expect(showsBasePrice({ currencyCode: 'CNY', basePrice: 198 }, 'CNY')).toBe(false)
    // Another currency is not enough: without a base price there is nothing to show.
    expect(showsBasePrice({ currencyCode: 'USD' }, 'CNY')).toBe(false)
    expect(showsMarketPrice({ isMarketPrice: 1 }, { marketPrice: 0 })).toBe(true)
    expect(showsMarketPrice({ isMarketPrice: 0 }, { marketPrice: 229 })).toBe(false)
  })
})

describe('platform sections', () => {
  // Undefined turns into the text 'undefined', which is not '0', so a missing platform shows the
  // sections.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['2', true],
    [undefined, true],
  ])('platform %j shows the parameter and packing-list sections: %s', (platform, shown) => {
    expect(showsPlatformSections(platform)).toBe(shown)
  })
})

describe('slideIndex', () => {
  // The offset divided by the width is rounded: 560 / 375 is 1.49 and gives 1, 180 / 375 is 0.48
  // and gives 0. 1500 / 375 is 4 and is held to the last index, 3. A negative offset counts by its
  // size, so -750 gives 2. A width of 0 returns 0 before any division.
  it.each([
    ['at the start', 0, 375, 4, 0],
    ['past half of the second picture', 560, 375, 4, 1],
    ['short of half of it', 180, 375, 4, 0],
    ['at the end of the row', 1125, 375, 4, 3],
    ['an overscroll past the end', 1500, 375, 4, 3],
    ['a right-to-left row, scrolled the other way', -750, 375, 4, 2],
    ['a row not laid out yet', 300, 0, 4, 0],
  ])('%s', (_name, offset, width, count, expected) => {
    expect(slideIndex(offset, width, count)).toBe(expected)
  })
})
