// The user rule in the full row editor: the user search keeps to the row's organisation, and a new
// organisation removes a user who does not belong to it.
import { read, present, type ConnectionConfig, type Source } from '@/app/applications/engine/records'
import type { Id } from '@/app/shell/api/narrow'
import { useLatest } from '@/app/shell/composables/use-latest'
import { matchOrg } from './rules-api'
import { userRuleInForce } from './records'

/** The body of the user search, limited to the row's organisation while the rule is in force. */
export function userSearchBody(userNameCode: string, orgId: Id | undefined, config: ConnectionConfig | undefined): { userNameCode: string; orgIds?: Array<Id | undefined>; orgType?: 1 } {
  return userRuleInForce(config) ? { userNameCode, orgIds: [orgId], orgType: 1 } : { userNameCode }
}

/** The user fields of a row editor's form that a non-matching organisation empties. */
export interface RowUser {
  userName?: string
  userId?: Id | ''
  phone?: string
  workNumber?: string
}

export function clearRowUser(form: RowUser): void {
  form.userName = ''
  form.userId = ''
  form.phone = ''
  form.workNumber = ''
}

export function useUserOrgMatch(connectionConfig: Source<ConnectionConfig | undefined>) {
  const turns = useLatest()

  /**
   * Call after the form took the new organisation and before the budget steps. Gives false when a
   * newer organisation change started meanwhile (its answer was dropped); true otherwise.
   */
  async function matchUserOrg(form: RowUser, orgId: Id | undefined | null): Promise<boolean> {
    const turn = turns.next()
    if (!userRuleInForce(read(connectionConfig))) return true
    if (!present(orgId)) {
      clearRowUser(form)
      return true
    }
    const userId = form.userId
    if (!present(userId)) return true
    const answer = await matchOrg([{ orgId: orgId as Id, userId: userId as Id, orgType: 1 }])
    if (!turn()) return false
    const entry = answer.isOk ? answer.content?.find((m) => m.orgId === String(orgId) && m.userId === String(userId)) : undefined
    // a pair the answer leaves out, or a failed check, keeps the user
    if (entry?.match === false && form.userId === userId) clearRowUser(form)
    return true
  }

  return { matchUserOrg }
}
