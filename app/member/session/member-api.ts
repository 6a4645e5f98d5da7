// The member screens' own requests: sign-in, sign-out and the signed-in user's record.
import { memberApi } from '@/app/shell/api/member'
import { sessionApi } from '@/app/shell/api/session'
import { callService, ignoreContent, unreadContent } from '@/app/shell/api/call'
import { isRecord } from '@/app/shell/api/narrow'
import type { MemberUser } from '@/app/shell/store/modules/member'
import { isConfirmed, readLoginMobile, readLoginResult, toMemberUser, type LoginResult } from './answers'

/** A password or Apple sign-in; undefined unless the service confirmed it with a content. */
export async function login(body: Record<string, unknown>): Promise<LoginResult | undefined> {
  return readLoginResult(await callService(memberApi.login, body, unreadContent))
}

/** The remote logout; true when the service confirmed it. */
export async function logoutRemote(): Promise<boolean> {
  return isConfirmed(await callService(memberApi.logout, undefined, ignoreContent))
}

/** The member's record for the visitor home; undefined when the request failed or gave none. */
export async function fetchMemberUser(): Promise<MemberUser | undefined> {
  const answer = await callService(memberApi.getUserInfo, undefined, (content) => (isRecord(content) ? toMemberUser(content) : undefined), { showError: false })
  return answer.content
}

/** The login mobile number of the signed-in user, '' when there is none. */
export async function fetchLoginMobile(): Promise<string> {
  return readLoginMobile(await callService(sessionApi.getUserInfo, undefined, unreadContent))
}
