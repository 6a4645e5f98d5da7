// The workflow calls of the approval screens, their answers narrowed in records.ts.
import { workflowApi } from '@/app/shell/api/workflow'
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import type { Id } from '@/app/shell/api/narrow'
import type { EndpointEntry } from '@/app/shell/api/types'
import {
  readApprovalDetail,
  readCandidates,
  readInstanceExist,
  readInstructionWords,
  readOrgTree,
  readUsers,
  type ApprovalDetailContent,
  type InstanceExistVO,
  type InstructionWord,
  type OrgNode,
  type PickedUser,
  type RejectCandidate,
} from './records'

/**
 * A missing token becomes an empty string, so the header is present in either case. A caller that
 * wants no header has to leave this helper out, as getApprovalDetail does.
 */
const tokenHeader = (token: string | undefined) => ({ businessToken: token ?? '' })

export function getInstanceExist(body: Record<string, unknown>, token: string): Promise<Narrowed<InstanceExistVO>> {
  return callService(workflowApi.getInstanceExist, body, readInstanceExist, { headers: tokenHeader(token) })
}

/** Without a token (`undefined`) the request carries no `businessToken` header at all, as the workbench's detail is sent. */
export function getApprovalDetail(body: { id: Id; auditType: number | string | undefined }, token: string | undefined): Promise<Narrowed<ApprovalDetailContent>> {
  // Only undefined drops the header. An empty string still goes through tokenHeader and is sent as
  // an empty businessToken.
  return callService(workflowApi.getApprovalDetail, body, readApprovalDetail, { headers: token === undefined ? undefined : tokenHeader(token), loadingOptions: true })
}

export function saveComplete(body: Record<string, unknown>): Promise<Narrowed<null>> {
  // The caller gets no content to read from a save, so success has to be judged from the answer's
  // other fields. saveCancel works the same way.
  return callService(workflowApi.saveComplete, body, ignoreContent)
}

export function saveCancel(body: Record<string, unknown>): Promise<Narrowed<null>> {
  return callService(workflowApi.saveCancel, body, ignoreContent)
}

export function getOrgTree(): Promise<Narrowed<OrgNode[]>> {
  return callService(workflowApi.userInitTreeNew, { mode: 1 }, readOrgTree)
}

/**
 * The signer picker builds the body with userListBody and reads count and totalPage next to the
 * rows, so the whole answer is returned and not just its content.
 */
export function getUserPage(body: Record<string, unknown>): Promise<Narrowed<PickedUser[]>> {
  return callService(workflowApi.userList, body, readUsers)
}

// The two reads that only fill a choice: a failure simply leaves the choice empty.
async function quietRead<T>(entry: EndpointEntry, body: Record<string, unknown>, read: (content: unknown) => T, empty: T): Promise<T> {
  // Only null or undefined content is replaced, so an empty list from the service passes through
  // as it is. The answer's status is dropped here, and callers can't tell a failed read from one
  // that found nothing.
  return (await callService(entry, body, read, { quiet: true })).content ?? empty
}

export function searchTaskNodeKey(id: Id | undefined): Promise<RejectCandidate[]> {
  // The empty array is a new one for each call, so a caller that changes its result doesn't affect
  // another's.
  return quietRead(workflowApi.searchTaskNodeKey, { id }, readCandidates, [])
}

export function getInstructionList(): Promise<InstructionWord[]> {
  return quietRead(workflowApi.getInstructionList, {}, readInstructionWords, [])
}
