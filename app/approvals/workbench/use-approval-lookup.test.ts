// The workbench's approval chain against the in-process stand-in.
import { describe, expect, it } from 'vitest'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { useApprovalLookup } from './use-approval-lookup'

useStandIn()

const EXIST = '/workFlow/instance/exist'
const DETAIL = '/workFlow/instance/detail'

/**
 * Signs in, runs the whole chain and returns the look-up only once it has settled, so callers can
 * read its values directly. An override has to be set before calling this.
 */
async function lookUp(business: string, businessKey: string, routeToken = '') {
  signIn()
  const lookup = useApprovalLookup({ business, businessKey, businessCode: undefined }, routeToken, () => true)
  await lookup.run()
  return lookup
}

describe('approval look-up of the workbench', () => {
  it.each([
    ['no token held', 'applyTenderOrder', '8101', '', ''],
    ['a token held', 'tenderOrder', '4005', 'bt-tenderOrder-4005', 'bt-tenderOrder-4005'],
  ])('%s: the look-up carries the header, the detail none', async (_name, business, key, routeToken, sentToken) => {
    const lookup = await lookUp(business, key, routeToken)
    const [exist] = await standIn.requests(EXIST)
    const [detail] = await standIn.requests(DETAIL)
    // With no token held the header is still sent, as an empty text; undefined would fail the
    // first row.
    expect(exist.headers.businesstoken).toBe(sentToken)
    expect(detail.body).toEqual({ id: lookup.id.value, auditType: lookup.auditType.value })
    expect(Object.keys(detail.headers)).not.toContain('businesstoken')
    expect(lookup.approvalInfo.value.length).toBeGreaterThan(0)
  })

  // Both answers carry state 1, but it is taken over only when `processNodes` is present. Without
  // the field the state stays 0; an empty list is enough to make it 1, with no opinions.
  it.each([
    ['no processNodes', { instanceVO: { state: 1 } }, 0, 0],
    ['an empty list of them', { instanceVO: { state: 1 }, processNodes: [] }, 1, 0],
  ])('an answer with %s keeps the state unless it carries the nodes', async (_name, content, state, opinions) => {
    await standIn.override({ path: DETAIL, content })
    const lookup = await lookUp('applyTenderOrder', '8101')
    // One detail request shows that the overridden answer was really reached, so a state of 0 does
    // not come from a chain that ended early.
    expect(await standIn.requests(DETAIL)).toHaveLength(1)
    expect(lookup.failed.value).toBe(false)
    expect(lookup.state.value).toBe(state)
    expect(lookup.approvalInfo.value).toHaveLength(opinions)
  })
})
