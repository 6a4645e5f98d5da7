import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface SearchDrawerTexts extends Record<string, string> {
  title: string
  reset: string
  confirm: string
}

export const searchDrawerTexts: LanguageTexts<SearchDrawerTexts> = {
  'zh-CN': { title: '标题', reset: '重置', confirm: '确定' },
  en: { title: 'Heading', reset: 'Reset', confirm: 'OK' },
  ja: { title: 'タイトル', reset: 'リセット', confirm: '確定' },
}

export const resolveSearchDrawerTexts = componentTexts(searchDrawerTexts)
