/*
 * Japanese texts for empty categories, the location request and product search.
 */
import type { PageTextBundle } from '@/app/texts/types'

/**
 * The mall table test pins NeedPosition and recommendCommodities character by character.
 */
const table: PageTextBundle = {
  noGoods: 'このカテゴリーにはまだ商品がありません。',
  noGoodsTips: '他の分類に移ってみてください。',
  NeedPosition: 'あなたの位置情報を使用する必要があります。',
  MoreGoods: 'その他の商品',
  SearchKeywords: '商品のキーワードを検索します。',
  loginVisible: 'ログイン表示',
  recommendCommodities: '配送可能な商品をお勧めします。',
  selectParts: '地域を選んでください',
}

export default table
