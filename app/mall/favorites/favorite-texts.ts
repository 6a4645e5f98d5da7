/*
 * Supplies the favourites page's load-failure message, its retry wording and its control names in
 * Chinese, English and Japanese, as one typed table per language.
 */
import type { LanguageTexts } from '@/fe-common/entrance/texts'

/** The favourites page's own words beside its page-text table: states and control names. */
export interface FavoriteTexts extends Record<string, string> {
  loadFailed: string
  retry: string
  back: string
  clear: string
  close: string
  remove: string
  switchView: string
}

/**
 * A key added to the interface needs its wording in each of the three tables.
 */
export const favoriteTexts: LanguageTexts<FavoriteTexts> = {
  'zh-CN': { loadFailed: '收藏加载失败', retry: '重新加载', back: '返回', clear: '清空', close: '关闭', remove: '删除', switchView: '切换视图' },
  en: { loadFailed: 'The favourites failed to load', retry: 'Reload', back: 'Back', clear: 'Clear', close: 'Close', remove: 'Delete', switchView: 'Switch view' },
  ja: { loadFailed: 'お気に入りを読み込めませんでした', retry: '再読み込み', back: '戻る', clear: 'クリア', close: '閉じる', remove: '削除', switchView: '表示を切り替え' },
}
