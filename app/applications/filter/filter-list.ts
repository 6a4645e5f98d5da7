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
  en: { filterRes: '筛选结果', loadMore: 'Pull up to load more', noMore: '没有更多数据', loadFail: 'Loading failed, tap to retry', toTop: 'Back to top' },
  ja: { filterRes: '筛选结果_ja', loadMore: '上拉加载更多_ja', noMore: '没有更多数据_ja', loadFail: '加载失败，点击重试_ja', toTop: 'トップへ' },
}

/** The list is this far from its top before the back-to-top button shows. */
export const TO_TOP_AFTER_PX = 500

export const resolveFilterListTexts = componentTexts(filterListTexts)
