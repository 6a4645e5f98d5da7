// The row editor's own messages: the form kit brings no message for an empty required item.
import type { LanguageTexts } from '@/fe-common/entrance/texts'

export interface RowEditorTexts extends Record<string, string> {
  required: string
  close: string
  retry: string
}

export const rowEditorTexts: LanguageTexts<RowEditorTexts> = {
  'zh-CN': { required: '此项为必填项', close: '关闭', retry: '加载失败，点击重试' },
  en: { required: 'This field is required', close: 'Close', retry: 'Loading failed, tap to retry' },
  ja: { required: 'この項目は必須です', close: '閉じる', retry: '読み込みに失敗しました。タップして再試行してください' },
}
