/*
 * English requisition filter labels, worded like the requisition list's; allProduct keeps {count}.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  allProduct: '{count} kinds of goods in total',
  applyTime: 'Application time:',
  applyListCode: 'Requisition No.:',
}

export default table
