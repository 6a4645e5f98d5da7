import type { LanguageTexts } from '@/fe-common/entrance/texts'

// States of the screen that its page table has no words for.
export const infoScreenText: LanguageTexts<{ notFound: string; loadFailed: string; retry: string; back: string }> = {
  'zh-CN': { notFound: '商品不存在或已下架', loadFailed: '商品信息加载失败', retry: '重新加载', back: '返回' },
  en: { notFound: 'This product does not exist or is no longer on sale', loadFailed: 'The product could not be loaded', retry: 'Try again', back: 'Back' },
  ja: { notFound: 'この商品は存在しないか、販売を終了しました', loadFailed: '商品情報を読み込めませんでした', retry: '再読み込み', back: '戻る' },
}
