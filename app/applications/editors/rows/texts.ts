// The row editor's own texts beyond the page's; the required-item message is the editors' shared one.
import type { LanguageTexts } from '@/fe-common/entrance/texts'

export interface RowEditorTexts extends Record<string, string> {
  close: string
  retry: string
}

export const rowEditorTexts: LanguageTexts<RowEditorTexts> = {
  'zh-CN': { close: '关闭', retry: '加载失败，点击重试' },
  en: { close: 'Close', retry: 'Loading failed, tap to retry' },
  ja: { close: '閉じる', retry: '読み込みに失敗しました。タップして再試行してください' },
}
