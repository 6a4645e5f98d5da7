/*
 * Holds fixed interface words in Chinese, English and Japanese, keyed by language and then by
 * word. The interface requires the seven named words and, through its Record base, admits further
 * string keys beside them.
 */
import type { LanguageTexts } from '@/fe-common/entrance/texts'

/** The search page's own words beside its page-text table: states and control names. */
export interface SearchTexts extends Record<string, string> {
  loadFailed: string
  retry: string
  back: string
  cart: string
  switchView: string
  toTop: string
  clear: string
}

export const searchTexts: LanguageTexts<SearchTexts> = {
  'zh-CN': { loadFailed: '商品加载失败', retry: '重新加载', back: '返回', cart: '购物车', switchView: '切换视图', toTop: '回到顶部', clear: '清空' },
  en: { loadFailed: 'The goods failed to load', retry: 'Reload', back: 'Back', cart: 'Cart', switchView: 'Switch view', toTop: 'Back to top', clear: 'Clear' },
  ja: { loadFailed: '商品を読み込めませんでした', retry: '再読み込み', back: '戻る', cart: 'カート', switchView: '表示を切り替え', toTop: 'トップへ戻る', clear: 'クリア' },
}
