// The opinion form's rules: the comment limit, the reject options and the bodies it sends.
import type { Id } from '@/app/shell/api/narrow'
import type { PickedUser, RejectCandidate } from '../../records'
import type { ActionMode } from '../buttons'
import type { ApprovalTexts } from '../../vocabulary'

export const COMMENT_LIMIT = 200
export const TOAST_MS = 2000
export const UPLOAD_PATH = '/purchaser/supplier/upload'
export const ACCEPTED_EXTENSIONS = ['docx', 'zip', 'jpg', 'png', 'pdf', 'doc', 'xls', 'xlsx', 'rar', '7z', 'msg']
export const MAX_ATTACHMENT_MB = 5

/** Reject to an earlier node, or to the document's maker. */
export type RejectChoice = 1 | 2

/** Counted in UTF-16 units, as the service counts. */
export function isCommentTooLong(comment: string): boolean {
  return comment.length > COMMENT_LIMIT
}

export interface AttachmentParam {
  attachmentType: string
  attachmentName: string
  url: string
}

/** The text after the last "." of the file's name, or the whole name. */
export function attachmentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot >= 0 ? fileName.slice(dot + 1) : fileName
}

export function attachmentParamOf(fileName: string, content: { name?: unknown; url?: unknown }): AttachmentParam {
  return { attachmentType: attachmentType(fileName), attachmentName: String(content.name ?? ''), url: String(content.url ?? '') }
}

export function isOverUploadLimit(bytes: number): boolean {
  return bytes / 1024 / 1024 >= MAX_ATTACHMENT_MB
}

export interface CandidateOption {
  value: string
  text: string
}

export function candidateOptions(candidates: RejectCandidate[]): CandidateOption[] {
  return candidates.map((c) => ({ value: c.nodeKey, text: `${c.nodeName} -（${c.approverName}）` }))
}

export function prefillFor(mode: string, texts: ApprovalTexts): string {
  if (mode === 'pass') return texts.agree
  if (mode === 'dismiss') return texts.dontAgreeWith
  return ''
}

export interface FormInputs {
  mode: ActionMode | string
  id: Id | undefined
  unfinishedTaskId: Id | undefined
  auditType: number | string | undefined
  comment: string
  rejectChoice: RejectChoice
  node: string
  attachment: AttachmentParam | undefined
  signers: PickedUser[]
}

/** What must be put right before sending, or undefined. The comment comes first. */
export function missingInput(inputs: Pick<FormInputs, 'mode' | 'comment' | 'signers'>): 'comment' | 'signers' | undefined {
  if (!inputs.comment) return 'comment'
  if (inputs.mode === 'add' && inputs.signers.length === 0) return 'signers'
  return undefined
}

export type ActionRequest = { action: 'cancel'; body: Record<string, unknown> } | { action: 'complete'; body: Record<string, unknown> }

/** The body of the action, its fields in the order the service documents. */
export function actionRequest(inputs: FormInputs): ActionRequest {
  if (inputs.mode === 'withdraw') {
    const body: Record<string, unknown> = { auditType: inputs.auditType, id: inputs.id, reason: inputs.comment }
    if (inputs.attachment) body.attachmentParam = inputs.attachment
    return { action: 'cancel', body }
  }
  const toNode = inputs.mode === 'dismiss' && inputs.rejectChoice === 1
  const state = inputs.mode === 'pass' ? 1 : inputs.mode === 'add' ? 5 : toNode ? 7 : 2
  const body: Record<string, unknown> = { id: inputs.unfinishedTaskId, comment: inputs.comment, state }
  // an empty node is sent as it is: the service decides
  if (toNode) body.flowElementId = inputs.node
  if (inputs.attachment) body.attachmentParam = inputs.attachment
  if (inputs.mode === 'add') body.addAuditApprovers = inputs.signers.map((s) => ({ ...s, checked: true }))
  return { action: 'complete', body }
}

export function successKey(mode: string): keyof ApprovalTexts {
  if (mode === 'add') return 'hasTheSignatureOfThe'
  if (mode === 'dismiss') return 'approvalRejected'
  if (mode === 'withdraw') return 'approvalWithdrawn'
  return 'approvalApproved'
}

/** The fixed texts of the form, the same in every language. */
export const FIXED = {
  instruction: '常用批示语',
  toPrevious: '驳回至上一级',
  toMaker: '驳回制单人',
  toNode: '驳回至',
  rejectSelect: '驳回选择',
  choose: '请选择',
  shortLine: '- 批示语简称: ',
  wordLine: '- 批示语内容: ',
} as const
