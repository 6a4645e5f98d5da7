import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface SearchDrawerTexts extends Record<string, string> {
  title: string
  reset: string
  confirm: string
  close: string
}

export const searchDrawerTexts: LanguageTexts<SearchDrawerTexts> = {
  'zh-CN': { title: '标题', reset: '重置', confirm: '确定', close: '关闭' },
  en: { title: 'Heading', reset: 'Reset', confirm: '确定', close: 'Close' },
  ja: { title: '标题_ja', reset: '重置_ja', confirm: '确定_ja', close: '閉じる' },
}

export const resolveSearchDrawerTexts = componentTexts(searchDrawerTexts)
