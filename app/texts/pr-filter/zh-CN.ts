/*
 * Chinese requisition filter labels; the table test takes their order as reference.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  allProduct: '共{count}种商品',
  applyTime: '申请时间：',
  applyListCode: '申请单号：',
}

export default table
