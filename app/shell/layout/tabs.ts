import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface TabTexts extends Record<string, string> {
  classify: string
  home: string
  shoppingCart: string
  news: string
  mine: string
}

export const tabTexts: LanguageTexts<TabTexts> = {
  'zh-CN': { classify: '分类', home: '商城', shoppingCart: '购物车', news: '消息', mine: '我的' },
  en: { classify: 'Classification', home: 'Home page', shoppingCart: 'Shopping Cart', news: 'News', mine: 'My' },
  ja: { classify: 'カテゴリー', home: 'ホーム', shoppingCart: 'カート', news: 'メッセージ', mine: 'マイページ' },
}

export type CounterName = 'cart' | 'news'

export interface TabItem {
  key: keyof TabTexts
  to: string
  activeOn: string[]
  /** filled glyph of the active item */
  active: string
  /** outline glyph and its accent, drawn one over the other */
  inactive: [string, string]
  counter?: CounterName
}

export const tabItems: TabItem[] = [
  { key: 'classify', to: '/category', activeOn: ['/category'], active: '\ue661', inactive: ['\ue677', '\ue660'] },
  { key: 'home', to: '/main', activeOn: ['/main'], active: '\ue65e', inactive: ['\ue676', '\ue670'] },
  { key: 'shoppingCart', to: '/cart', activeOn: ['/cart', '/cart-detail'], active: '\ue672', inactive: ['\ue673', '\ue674'], counter: 'cart' },
  { key: 'news', to: '/news', activeOn: ['/news'], active: '\ue762', inactive: ['\ue763', '\ue601'], counter: 'news' },
  { key: 'mine', to: '/portal', activeOn: ['/portal'], active: '\ue65f', inactive: ['\ue678', '\ue66c'] },
]

/** A counter shows only when it holds a number other than 0, in full. */
export function counterBadge(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : ''
}

/** Resolved once: the language active at start-up labels the tabs for the page's life. */
export function resolveTabTexts(): TabTexts {
  return getPageText(tabTexts)
}
