/*
 * Japanese requisition filter labels, worded like the requisition list's keys.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  allProduct: '合計{count}種類の商品',
  applyTime: '申請時間：',
  applyListCode: '申請書番号：',
}

export default table
