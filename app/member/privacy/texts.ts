import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface PrivacyTexts extends Record<string, string> {
  title: string
  vanteoTitle: string
}

export const privacyTexts: LanguageTexts<PrivacyTexts> = {
  'zh-CN': { title: '隐私政策', vanteoTitle: 'Vanteo隐私政策' },
  en: { title: 'Privacy Policy', vanteoTitle: 'Vanteo Privacy Policy' },
  ja: { title: 'プライバシーポリシー', vanteoTitle: 'Vanteo プライバシーポリシー' },
}

export const resolvePrivacyTexts = (): PrivacyTexts => getPageText(privacyTexts)
