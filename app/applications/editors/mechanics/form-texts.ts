// The form kit brings no message of its own for a required item: the editors' forms take this one.
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export const formRuleTexts: LanguageTexts<{ required: string }> = {
  'zh-CN': { required: '此项为必填项' },
  en: { required: 'This field is required' },
  ja: { required: 'この項目は必須です' },
}

/** The required-item message in the active language. */
export const requiredMessage = (): string => formTexts().required
const formTexts = componentTexts(formRuleTexts)
