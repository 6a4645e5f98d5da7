/*
 * Japanese approval log labels; initiateApprove places {n} before the word for approval.
 */
import type { PageTextBundle } from '@/app/texts/types'

const table: PageTextBundle = {
  theExaminationAndApprovalLog: '承認ログ',
  expandAll: 'すべて開く',
  allClosed: 'すべて閉じる',
  initiateApprove: 'が{n}承認を申請',
  an: '開く',
  packUp: '閉じる',
}

export default table
