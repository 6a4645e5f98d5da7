/*
 * Two Chinese labels, whose keys the other languages must also hold.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  theExaminationAndApprovalForDetails: '审批详情',
  theExaminationAndApprovalRecords: '审批记录',
}

export default table
