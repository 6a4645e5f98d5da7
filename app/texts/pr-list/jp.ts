/*
 * Japanese labels for the requisition list: statuses, field names, dates and the goods count. A
 * test pins allProduct with its {count}, and the keys follow the Chinese order.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  purchaseApply: '私の購買申請',
  endDate: '終了日',
  waitShenPi: '承認待ち',
  toDeal: '処理待ち',
  dealed: '承認済み',
  productName: '商品名：',
  total: 'すべて',
  allProduct: '合計{count}種類の商品',
  materielCoe: '品目コード',
  materielName: '品目名',
  closed: 'クローズ済み',
  submitFail: '提出失敗：',
  applyCode: '購買申請番号：',
  applyTime: '申請時間：',
  applyDate: '申請日：',
  applyName: '購買名称：',
  applyStatus: '申請書状態：',
  applyListCode: '申請書番号：',
  startDate: '開始日',
  inputTip: '入力してください',
}

export default table
