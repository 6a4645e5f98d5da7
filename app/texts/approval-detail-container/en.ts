/*
 * Two English labels, for approval details and the approval record.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  theExaminationAndApprovalForDetails: 'Approval details',
  theExaminationAndApprovalRecords: 'Approval record',
}

export default table
