/*
 * Two Japanese labels, for approval details and the approval record.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  theExaminationAndApprovalForDetails: '審査の詳細',
  theExaminationAndApprovalRecords: '承認記録',
}

export default table
