/*
 * Holds the filter result list's wording in Chinese, English and Japanese, along with the scroll
 * distance for its back-to-top button. Each language entry fills the same five keys, and the table
 * passes through componentTexts to become the resolver exported at the end.
 */
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface FilterListTexts extends Record<string, string> {
  filterRes: string
  loadMore: string
  noMore: string
  loadFail: string
  toTop: string
}

export const filterListTexts: LanguageTexts<FilterListTexts> = {
  'zh-CN': { filterRes: '筛选结果', loadMore: '上拉加载更多', noMore: '没有更多数据', loadFail: '加载失败，点击重试', toTop: '回到顶部' },
  en: { filterRes: 'Filter results', loadMore: 'Pull up to load more', noMore: 'No more data', loadFail: 'Loading failed, tap to retry', toTop: 'Back to top' },
  ja: { filterRes: '絞り込み結果', loadMore: '上にスワイプしてさらに読み込む', noMore: 'これ以上データはありません', loadFail: '読み込みに失敗しました。タップして再試行', toTop: 'トップへ' },
}

/** The list is this far from its top before the back-to-top button shows. */
export const TO_TOP_AFTER_PX = 500

export const resolveFilterListTexts = componentTexts(filterListTexts)
