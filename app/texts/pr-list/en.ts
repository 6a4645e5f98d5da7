/*
 * English labels for the requisition list: statuses, field names, dates and the goods count.
 * Colons belong to the texts, so a caller should not add its own. Keys must keep the Chinese
 * table's order, and allProduct must keep {count}.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  purchaseApply: 'My purchase requisitions',
  endDate: 'End date',
  waitShenPi: 'Pending approval',
  toDeal: 'To process',
  dealed: 'Approved',
  productName: 'Product name:',
  total: 'All',
  allProduct: '{count} kinds of goods in total',
  materielCoe: 'Material code',
  materielName: 'Material name',
  closed: 'Closed',
  submitFail: 'Submission failed:',
  applyCode: 'Requisition number:',
  applyTime: 'Application time:',
  applyDate: 'Application date:',
  applyName: 'Purchase name:',
  applyStatus: 'Requisition status:',
  applyListCode: 'Requisition No.:',
  startDate: 'Start date',
  inputTip: 'Please enter',
}

export default table
