/*
 * English approval log labels; initiateApprove must keep {n}, which the text-table test looks for.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  theExaminationAndApprovalLog: 'Approval log',
  expandAll: 'Expand all',
  allClosed: 'Collapse all',
  initiateApprove: 'started{n}approval',
  an: 'Expand',
  packUp: 'Collapse',
}

export default table
