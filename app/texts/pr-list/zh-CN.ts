/*
 * Chinese labels for the requisition list: statuses, field names, dates and the goods count. The
 * table test takes this order and its twenty keys as the reference.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  purchaseApply: '我的采购申请',
  endDate: '结束日期',
  waitShenPi: '待审批',
  toDeal: '待处理',
  dealed: '已通过',
  productName: '商品名称：',
  total: '全部',
  allProduct: '共{count}种商品',
  materielCoe: '物料编码',
  materielName: '物料名称',
  closed: '已关闭',
  submitFail: '提交失败：',
  applyCode: '采购申请编号：',
  applyTime: '申请时间：',
  applyDate: '申请日期：',
  applyName: '采购名称：',
  applyStatus: '申请单状态：',
  applyListCode: '申请单号：',
  startDate: '开始日期',
  inputTip: '请输入',
}

export default table
