import type { RouteLocationRaw } from 'vue-router'
import type { LanguageTexts } from '@/fe-common/entrance/texts'

export const searchBarText: LanguageTexts<{ placeholder: string }> = {
  'zh-CN': { placeholder: '搜索商品关键词' },
  en: { placeholder: 'Search product keywords' },
  ja: { placeholder: '商品キーワードで検索' },
}

/** Where a tap on the bar leads: the keyword screen, told where the search started and what was searched. */
export function keywordScreenRoute(source: string, keywords: string): RouteLocationRaw {
  return { name: 'list-back-up', query: { source, keywords } }
}
