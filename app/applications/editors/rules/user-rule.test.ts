import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { failOnce } from '@/app/applications/engine/engine-fixture'
import type { ConnectionConfig } from '@/app/applications/engine/records'
import { useUserOrgMatch, userSearchBody } from './user-rule'
import type { RowUser } from '@/app/applications/records/application'

useStandIn()

const MATCH_ORG = '/mall/user/match/org'
const rule = (result: unknown, flag = true): ConnectionConfig => ({ user: { flag, typeCode: 'user', conditions: [], resultValue: { result } } })
/**
 * Builds a new object per call because clearing empties the form in place; a shared one would
 * carry the blanks into later cases and into the expected values.
 */
const user = (): RowUser => ({ userName: '张三', userId: 1001, phone: '13800000000', workNumber: '1001' })
const cleared = { userName: '', userId: '', phone: '', workNumber: '' }

describe('the user search', () => {
  it.each([
    ['result "1" keeps to the row organisation', rule('1'), { userNameCode: '张', orgIds: [201], orgType: 1 }],
    ['result 1 sent as a number', rule(1), { userNameCode: '张', orgIds: [201], orgType: 1 }],
    ['another result', rule('0'), { userNameCode: '张' }],
    ['a rule not flagged', rule('1', false), { userNameCode: '张' }],
    ['no rule', {}, { userNameCode: '张' }],
  ])('%s', (_name, config, body) => {
    // The number 1 and the text "1" give the same body because the rule's result is read as text
    // before it is compared.
    expect(userSearchBody('张', 201, config)).toEqual(body)
  })
})

describe('an organisation change under the user rule', () => {
  it.each([
    ['match false clears name, id, phone and work number', [{ orgId: 202, userId: 1001, match: false }], cleared],
    ['match true keeps the user', [{ orgId: 202, userId: 1001, match: true }], user()],
    ['a pair the answer leaves out keeps the user', [{ orgId: 203, userId: 1001, match: false }], user()],
  ])('%s', async (_name, content, after) => {
    signIn()
    await standIn.override({ path: MATCH_ORG, content, times: 1 })
    const form = reactive(user())
    // True in all three cases, cleared or kept: no newer change overtook this call.
    expect(await useUserOrgMatch(rule('1')).matchUserOrg(form, 202)).toBe(true)
    // In the third case the answer speaks of 203 while 202 was asked, so no entry is found for the
    // pair and its `match: false` has no effect.
    expect(form).toEqual(after)
    expect((await standIn.requests(MATCH_ORG)).map((r) => r.body)).toEqual([{ matchList: [{ orgId: 202, userId: 1001, orgType: 1 }] }])
  })

  it('no organisation clears at once; without the rule or without a user nothing is asked; a failed check keeps the user', async () => {
    signIn()
    const form = reactive(user())
    await useUserOrgMatch(rule('1')).matchUserOrg(form, '')
    expect(form).toEqual(cleared)
    const kept = reactive(user())
    // The rule is tested before the organisation, so with result "0" even an empty organisation
    // leaves the user in place.
    await useUserOrgMatch(rule('0')).matchUserOrg(kept, '')
    await useUserOrgMatch(rule('1')).matchUserOrg(reactive({ userId: '' }), 202)
    // Covers the three calls above together, so it has to stand before the failing call, which
    // does send a request.
    expect(await standIn.requests(MATCH_ORG)).toEqual([])
    await failOnce(MATCH_ORG)
    await useUserOrgMatch(rule('1')).matchUserOrg(kept, 202)
    expect(kept).toEqual(user())
  })

  it('the answer for an organisation the user has changed again is dropped', async () => {
    signIn()
    // The older answer is held back 300 ms so that it arrives after the one for 203.
    await standIn.override({ path: MATCH_ORG, content: [{ orgId: 202, userId: 1001, match: false }], times: 1, delayMs: 300 })
    await standIn.override({ path: MATCH_ORG, content: [{ orgId: 203, userId: 1001, match: true }], times: 1 })
    const form = reactive(user())
    const { matchUserOrg } = useUserOrgMatch(rule('1'))
    const first = matchUserOrg(form, 202)
    // The second change starts only once the first request has arrived; that way the 202 request
    // takes the delayed answer and the 203 request the quick one.
    await vi.waitFor(async () => expect(await standIn.requests(MATCH_ORG)).toHaveLength(1))
    expect(await matchUserOrg(form, 203)).toBe(true)
    // The late answer says `match: false` and the form still holds user 1001, so only the turn
    // check keeps it from clearing the user.
    expect(await first).toBe(false)
    expect(form).toEqual(user())
  })
})
