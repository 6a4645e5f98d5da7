// The tags of a goods record, in order: the price tag of its sales mode, the goods tag, the JD tag.
// Plain spans drawn by the item itself: a page of items would otherwise hold a component per item.
import type { PageTextBundle } from '@/app/texts/types'
import { priceTagOf, type PriceTagRule } from '@/app/mall/goods/records'
import '@/app/mall/goods/price-tags.css'
import { goodsTagKey, isJdTagged } from '@/app/mall/search/records'
import './goods-tags.css'

export interface GoodsTag {
  kind: 'price' | 'goods' | 'jd'
  text: string
  className?: string
}

export function goodsTagsOf(rule: PriceTagRule, salesModeCode: string | undefined, skuTagCzzy: number | string | null | undefined, pageText: PageTextBundle): GoodsTag[] {
  const tags: GoodsTag[] = []
  const priceTag = priceTagOf(rule, salesModeCode)
  if (priceTag) tags.push({ kind: 'price', text: priceTag.text, className: priceTag.className })
  if (skuTagCzzy !== undefined && skuTagCzzy !== null && skuTagCzzy !== '') {
    const key = goodsTagKey(skuTagCzzy)
    tags.push({ kind: 'goods', text: key ? (pageText[key] ?? '') : '' })
  }
  if (isJdTagged(skuTagCzzy)) tags.push({ kind: 'jd', text: pageText.jDLogistics ?? '' })
  return tags
}
