import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface SearchDrawerTexts extends Record<string, string> {
  title: string
  reset: string
  confirm: string
}

export const searchDrawerTexts: LanguageTexts<SearchDrawerTexts> = {
  'zh-CN': { title: '标题', reset: '重置', confirm: '确定' },
  en: { title: 'Heading', reset: 'Reset', confirm: '确定' },
  ja: { title: '标题_ja', reset: '重置_ja', confirm: '确定_ja' },
}

export const resolveSearchDrawerTexts = componentTexts(searchDrawerTexts)
