/*
 * Checks the tab bar's data: what a counter shows, which labels a language gives and which paths
 * light the cart item.
 */
import { describe, expect, it } from 'vitest'
import { counterBadge, resolveTabTexts, tabItems } from './tabs'

describe('tab bar', () => {
  it.each([
    [3, '3'],
    [120, '120'],
    [0, ''],
    ['', ''],
    [Number.NaN, ''],
    ['5', ''],
  ])('counter %j shows %j', (value, shown) => {
    // The text '5' shows nothing, because only a real number counts.
    expect(counterBadge(value)).toBe(shown)
  })

  it.each([
    ['zh-CN', ['分类', '商城', '购物车', '消息', '我的']],
    ['en', ['Classification', 'Home page', 'Shopping Cart', 'News', 'My']],
    ['jp', ['カテゴリー', 'ホーム', 'カート', 'メッセージ', 'マイページ']],
  ])('labels in %s', (language, labels) => {
    // Set before the texts are resolved. The page says 'jp' while the label table's key is 'ja',
    // so the last row also covers that mapping.
    window.fe = { language }
    const texts = resolveTabTexts()
    expect(tabItems.map((item) => texts[item.key])).toEqual(labels)
  })

  it('lights the cart item on the cart detail too', () => {
    const cart = tabItems.find((item) => item.key === 'shoppingCart')
    expect(cart?.activeOn).toEqual(['/cart', '/cart-detail'])
  })
})
