/*
 * Chinese approval log labels; a placeholder here is required in every language.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  theExaminationAndApprovalLog: '审批日志',
  expandAll: '全部展开',
  allClosed: '全部收起',
  initiateApprove: '发起{n}审批',
  an: '展开',
  packUp: '收起',
}

export default table
