// The row editor's own messages: the form kit brings no message for an empty required item.
import type { LanguageTexts } from '@/fe-common/entrance/texts'

export interface RowEditorTexts extends Record<string, string> {
  required: string
}

export const rowEditorTexts: LanguageTexts<RowEditorTexts> = {
  'zh-CN': { required: '此项为必填项' },
  en: { required: 'This field is required' },
  ja: { required: 'この項目は必須です' },
}
