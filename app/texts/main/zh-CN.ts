/*
 * Chinese texts for the same prompts; the mall table test takes these keys as its reference.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  noGoods: '此分类还没有商品',
  noGoodsTips: '请移步到其它分类看看吧',
  NeedPosition: '需要使用您的位置',
  MoreGoods: '更多商品',
  SearchKeywords: '搜索商品关键词',
  loginVisible: '登录可见',
  recommendCommodities: '以便为您推荐可配送的商品',
  selectParts: '请选择地区',
}

export default table
