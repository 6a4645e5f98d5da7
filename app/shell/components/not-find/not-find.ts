import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface NotFindTexts extends Record<string, string> {
  noData: string
  reload: string
}

export const notFindTexts: LanguageTexts<NotFindTexts> = {
  'zh-CN': { noData: '抱歉，暂无数据！', reload: '重新加载' },
  en: { noData: 'Sorry, there is no data yet!', reload: 'Try again' },
  ja: { noData: '申し訳ありません。データがありません！', reload: '再読み込み' },
}

/** Resolved once: the language active on first use labels every empty state of the page. */
export const resolveNotFindTexts = componentTexts(notFindTexts)
