// The member answers, narrowed once where they arrive.
import type { ResponseEnvelope } from '@/app/shell/request/response'
import { asRecord, asText, isRecord, isTruthyContent } from '@/app/shell/api/narrow'
import type { MemberUser } from '@/app/shell/store/modules/member'

/** The `content` of a successful login (password or Apple). */
export interface LoginResult {
  token: string
  pCommonWord: string
  /** the number 3 marks a visitor account */
  sign?: unknown
  /** "onestoplogin" marks a one-stop session */
  code?: string
}

export interface OrganizationModel {
  name?: string
  organizationModel?: OrganizationModel
}

/** The current user, as the two "who am I" endpoints answer it. */
export interface LoginUser {
  accountMobile?: string
  name?: string
  mobile?: string
  sex?: number
  birthday?: string
  attachmentModel?: { url?: string }
  organizationModel?: OrganizationModel
  [field: string]: unknown
}

/** The service confirmed the operation: code "success" and `success` true. */
export function isConfirmed(answer: ResponseEnvelope<unknown>): boolean {
  return answer.code === 'success' && answer.success === true
}

/** A login counts only with code "success", `success` true and a content. */
export function readLoginResult(answer: ResponseEnvelope<unknown>): LoginResult | undefined {
  if (!isConfirmed(answer) || !isRecord(answer.content)) return undefined
  const content = answer.content
  return {
    token: asText(content.token),
    pCommonWord: asText(content.pCommonWord),
    ...(content.sign !== undefined && content.sign !== null ? { sign: content.sign } : {}),
    ...(typeof content.code === 'string' ? { code: content.code } : {}),
  }
}

/** The binding's new session. */
export function readSessionPair(content: unknown): { token: string; pCommonWord: string } {
  const record = asRecord(content)
  return { token: asText(record.token), pCommonWord: asText(record.pCommonWord) }
}

/** The whole user record as the store keeps it, its two shown fields as texts. */
export function toMemberUser(content: unknown): MemberUser {
  const record = asRecord(content)
  return { ...record, accountMobile: asText(record.accountMobile), name: asText(record.name) }
}

/** The login mobile number of the current user; '' when the answer carries none. */
export function readLoginMobile(answer: ResponseEnvelope<unknown>): string {
  if (answer.code !== 'success' || !isTruthyContent(answer.content)) return ''
  return asText(asRecord(answer.content).mobile)
}
