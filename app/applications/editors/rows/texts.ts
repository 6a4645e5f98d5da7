// The row editor's own messages: the form kit brings no message for an empty required item.
import type { LanguageTexts } from '@/fe-common/entrance/texts'

export interface RowEditorTexts extends Record<string, string> {
  required: string
  close: string
}

export const rowEditorTexts: LanguageTexts<RowEditorTexts> = {
  'zh-CN': { required: '此项为必填项', close: '关闭' },
  en: { required: 'This field is required', close: 'Close' },
  ja: { required: 'この項目は必須です', close: '閉じる' },
}
