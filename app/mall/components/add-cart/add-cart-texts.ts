import type { LanguageTexts } from '@/fe-common/entrance/texts'

/** The button's own messages: it sits on screens whose page-text tables do not hold them. */
export interface AddCartTexts extends Record<string, string> {
  pleaseLogin: string
  SelectDeliveryRange: string
  cartAddedSuccess: string
  cartAddFailed: string
}

// the product page's wording, so the same add reads the same everywhere
export const addCartTexts: LanguageTexts<AddCartTexts> = {
  'zh-CN': { pleaseLogin: '请先登录！', SelectDeliveryRange: '请选择配送范围', cartAddedSuccess: '购物车添加成功', cartAddFailed: '购物车添加失败' },
  en: { pleaseLogin: 'Please log in first!', SelectDeliveryRange: 'Please select the delivery area', cartAddedSuccess: 'Added to the cart', cartAddFailed: 'Could not add to the cart' },
  ja: { pleaseLogin: '最初にログインしてください', SelectDeliveryRange: '配送範囲を選択してください', cartAddedSuccess: 'カートに追加しました', cartAddFailed: 'カートに追加できませんでした' },
}
