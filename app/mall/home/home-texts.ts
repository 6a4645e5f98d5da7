import type { LanguageTexts } from '@/fe-common/entrance/texts'

/** The home's own words beside its page-text table: states, the picker's buttons and control names. */
export interface HomeTexts extends Record<string, string> {
  loadFailed: string
  retry: string
  confirm: string
  cancel: string
  location: string
  backToTop: string
  slide: string
  addCart: string
  banner: string
}

export const homeTexts: LanguageTexts<HomeTexts> = {
  'zh-CN': { loadFailed: '页面加载失败', retry: '重新加载', confirm: '确认', cancel: '取消', location: '配送地区', backToTop: '回到顶部', slide: '第{n}张', addCart: '加入购物车', banner: '活动横幅' },
  en: { loadFailed: 'The page failed to load', retry: 'Reload', confirm: 'Confirm', cancel: 'Cancel', location: 'Delivery area', backToTop: 'Back to top', slide: 'Slide {n}', addCart: 'Add to cart', banner: 'Promotion banner' },
  ja: { loadFailed: 'ページを読み込めませんでした', retry: '再読み込み', confirm: '確認', cancel: 'キャンセル', location: '配送地域', backToTop: 'トップへ戻る', slide: '{n}枚目', addCart: 'カートに入れる', banner: 'キャンペーンバナー' },
}

// fixed in every language: the tip's button is not a key of the page-text table
export const TIP_BUTTON = '去设置'
