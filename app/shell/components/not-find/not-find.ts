import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface NotFindTexts extends Record<string, string> {
  noData: string
}

export const notFindTexts: LanguageTexts<NotFindTexts> = {
  'zh-CN': { noData: '抱歉，暂无数据！' },
  en: { noData: '抱歉，暂无数据！_en' },
  ja: { noData: '抱歉，暂无数据！_ja' },
}

/** Resolved once: the language active on first use labels every empty state of the page. */
export const resolveNotFindTexts = componentTexts(notFindTexts)
