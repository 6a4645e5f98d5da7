/*
 * Exercises the home page's pure rules on literal values, with no component mounted: filing
 * picture entries, resolving a guide icon's target, cutting a floor's items and picking a province
 * and city. Cases pass records straight to the functions and compare what comes back, so no state
 * carries over between them. The guide counts chain two functions, since the pages filed by the
 * first are what the dots rule adds up.
 */
import { describe, expect, it } from 'vitest'
import { chosenSite, cityIndexOf, fileImageGroups, guideDotsShown, guideTarget, provinceOptions, shownFloorItems, type HomeImageItem } from './home'

const guides = (n: number) => Array.from({ length: n }, (_, i) => ({ groupType: 1, imgUrl: `g${i}.png`, title: `t${i}`, jumpRule: 1, jumpMallCatId: i }))

describe('picture groups', () => {
  // A new page opens only when an entry meets a full one, so 10 entries leave no empty second page
  // and 21 give 10, 10 and 1. No entries still give one empty page, hence [0].
  it.each([
    [10, [10], false],
    [11, [10, 1], true],
    [21, [10, 10, 1], true],
    [0, [0], false],
  ])('%i guide entries make pages of %j, dots %s', (count, pages, dots) => {
    const { guideList } = fileImageGroups(guides(count))
    expect(guideList.map((page) => page.length)).toEqual(pages)
    expect(guideDotsShown(guideList)).toBe(dots)
  })

  it('keeps the last banner and the slides in order, and leaves other types out', () => {
    const groups = fileImageGroups([
      { groupType: 3, imgUrl: 's1' },
      { groupType: 2, imgUrl: 'b1' },
      { groupType: 9, imgUrl: 'x' },
      { groupType: 3, imgUrl: 's2' },
      { groupType: 2, imgUrl: 'b2' },
      'not a record',
    ])
    expect(groups.slideList.map((s) => s.imgUrl)).toEqual(['s1', 's2'])
    // The cast is needed because the banner's type also admits an empty record, its value before
    // any type 2 entry is met.
    expect((groups.banner as HomeImageItem).imgUrl).toBe('b2')
  })
})

describe('guide targets', () => {
  it.each<[Partial<HomeImageItem>, ReturnType<typeof guideTarget>]>([
    [{ jumpRule: 0, imgJumpUrl: '#/channel/office' }, { kind: 'link', href: '#/channel/office' }],
    [{ jumpRule: 0, imgJumpUrl: 'javascript:alert(1)' }, { kind: 'link', href: undefined }],
    [{ jumpRule: 1, jumpMallCatId: 12 }, { kind: 'route', to: { name: 'list', query: { id: '12', source: 'main' } } }],
    [{ jumpRule: 2 }, { kind: 'none' }],
  ])('%j', (item, target) => {
    // The case's fields are spread last, so they override the blank defaults.
    expect(guideTarget({ imgUrl: '', imgJumpUrl: '', title: '', ...item })).toEqual(target)
  })
})

describe('floors and the picker', () => {
  it('shows the first four items of a floor', () => {
    const items = Array.from({ length: 6 }, (_, i) => ({ mallSkuId: i, skuPic: '', favoriteStatus: false }))
    expect(shownFloorItems({ moduleCategory: '', categoryIds: '1', itemSkuList: items }).map((i) => i.mallSkuId)).toEqual([0, 1, 2, 3])
  })

  it('chooses the stored province, else the first', () => {
    const regions = [{ cityCode: '110000', shortName: '北京', name: '北京市' }, { cityCode: '440000', shortName: '广东', name: '广东省' }]
    expect(provinceOptions(regions, '440000').index).toBe(1)
    expect(provinceOptions(regions, '').index).toBe(0)
    expect(provinceOptions(regions, '999999').index).toBe(0)
  })

  // 110100 matches neither city, so the kept index decides: 1 lies inside the list of two and
  // stays, 5 does not and becomes 0.
  it.each([
    ['the site city', '440300', 0, 1],
    ['the kept index inside the list', '110100', 1, 1],
    ['the first city when the kept index lies beyond the list', '110100', 5, 0],
  ])('takes %s', (_name, siteCity, kept, index) => {
    const cities = [{ value: '440100', text: '广州市' }, { value: '440300', text: '深圳市' }]
    expect(cityIndexOf(cities, siteCity, kept)).toBe(index)
  })

  it('hands the store the codes, the province full name and the city name', () => {
    const options = [{ value: '440000', text: '广东', name: '广东省', children: [{ value: '440300', text: '深圳市' }] }]
    // The province name comes from the option's name, not from the shorter text shown in the
    // picker.
    expect(chosenSite(options, [0, 0])).toEqual({ provinceCode: '440000', cityCode: '440300', provinceName: '广东省', cityName: '深圳市' })
  })
})
