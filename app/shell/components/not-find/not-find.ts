import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface NotFindTexts extends Record<string, string> {
  noData: string
}

export const notFindTexts: LanguageTexts<NotFindTexts> = {
  'zh-CN': { noData: '抱歉，暂无数据！' },
  en: { noData: 'Sorry, there is no data yet!' },
  ja: { noData: '申し訳ありません。データがありません！' },
}

let resolved: NotFindTexts | undefined
/** Resolved once: the language active on first use labels every empty state of the page. */
export function resolveNotFindTexts(): NotFindTexts {
  resolved ??= getPageText(notFindTexts)
  return resolved
}
