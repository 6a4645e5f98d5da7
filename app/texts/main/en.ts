/*
 * English texts for empty categories, the location request and product search.
 */
import type { PageTextBundle } from '@/app/texts/types'

/**
 * recommendCommodities starts in lower case because it reads on from NeedPosition.
 */
const table: PageTextBundle = {
  noGoods: 'There are no goods in this category yet',
  noGoodsTips: 'Please have a look at another category',
  NeedPosition: 'We need to use your location',
  MoreGoods: 'More goods',
  SearchKeywords: 'Search product keywords',
  loginVisible: 'Sign in visible',
  recommendCommodities: 'so that we can recommend goods that can be delivered to you',
  selectParts: 'Please select a region',
}

export default table
