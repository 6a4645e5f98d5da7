import type { LanguageTexts } from '@/fe-common/entrance/texts'

/** The tab-bar demonstration screen's one line. */
export const layoutNavBarTexts: LanguageTexts<{ placeholder: string }> = {
  'zh-CN': { placeholder: '页面内容区域，底部为标签栏' },
  en: { placeholder: 'Page content area, with the tab bar below' },
  ja: { placeholder: 'ページ内容エリア、下部はタブバーです' },
}
