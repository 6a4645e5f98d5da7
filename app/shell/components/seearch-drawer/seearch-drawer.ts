/*
 * Holds the search drawer's built-in texts for three languages and passes the table to
 * componentTexts to get its resolver; a language lacking one of the four named texts does not
 * compile.
 */
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface SearchDrawerTexts extends Record<string, string> {
  title: string
  reset: string
  confirm: string
  close: string
}

export const searchDrawerTexts: LanguageTexts<SearchDrawerTexts> = {
  'zh-CN': { title: '标题', reset: '重置', confirm: '确定', close: '关闭' },
  en: { title: 'Heading', reset: 'Reset', confirm: 'OK', close: 'Close' },
  ja: { title: 'タイトル', reset: 'リセット', confirm: '確定', close: '閉じる' },
}

export const resolveSearchDrawerTexts = componentTexts(searchDrawerTexts)
