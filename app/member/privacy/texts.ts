import { getPageText, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface PrivacyTexts extends Record<string, string> {
  title: string
  vanteoTitle: string
}

// The policy itself is Chinese in every language, and so are its headers, as the route titles are.
const CHINESE: PrivacyTexts = { title: '隐私政策', vanteoTitle: 'Vanteo隐私政策' }

export const privacyTexts: LanguageTexts<PrivacyTexts> = {
  'zh-CN': CHINESE,
  en: CHINESE,
  ja: CHINESE,
}

export const resolvePrivacyTexts = (): PrivacyTexts => getPageText(privacyTexts)
