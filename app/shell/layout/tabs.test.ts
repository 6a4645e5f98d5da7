import { describe, expect, it } from 'vitest'
import { counterBadge, resolveTabNames, resolveTabTexts, tabItems } from './tabs'

describe('tab bar', () => {
  it.each([
    [3, '3'],
    [120, '120'],
    [0, ''],
    ['', ''],
    [Number.NaN, ''],
    ['5', ''],
  ])('counter %j shows %j', (value, shown) => {
    expect(counterBadge(value)).toBe(shown)
  })

  it.each([
    ['zh-CN', ['分类', '商城', '购物车', '消息', '我的']],
    ['en', ['Classification', 'Home page', 'Shopping Cart', 'News', 'My']],
    ['jp', ['', '', '', '', '']],
  ])('labels in %s', (language, labels) => {
    window.fe = { language }
    const texts = resolveTabTexts()
    expect(tabItems.map((item) => texts[item.key])).toEqual(labels)
  })

  it('lights the cart item on the cart detail too', () => {
    const cart = tabItems.find((item) => item.key === 'shoppingCart')
    expect(cart?.activeOn).toEqual(['/cart', '/cart-detail'])
  })
})

describe('tab names for screen readers', () => {
  it.each([
    ['zh-CN', ['分类', '商城', '购物车', '消息', '我的']],
    ['en', ['Classification', 'Home page', 'Shopping Cart', 'News', 'My']],
    ['jp', ['カテゴリー', 'ホーム', 'カート', 'メッセージ', 'マイページ']],
  ])('%s: each tab is named, the Japanese ones though their labels are empty', (language, names) => {
    const all = resolveTabNames(language)
    expect(tabItems.map((item) => all[item.key])).toEqual(names)
  })
})
