// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { setupServer } from 'msw/node'
import { createHandlers } from '../handlers'
import { createState } from '../state'

const BASE = 'http://service.test'
const SESSION = 'X-Requested-With=XMLHttpRequest&User-Defined=demo-word&pmToken=demo-token&clientMobileType=app&pageTime=1'

/**
 * One state serves all tests of this file, so they depend on the reset below to start from the
 * seed again.
 */
const state = createState()
const server = setupServer(...createHandlers(state))
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Deleting, closing, withdrawing and seeding all change the shared state; without this reset a
// later test would see, for example, 3001 already withdrawn.
afterEach(() => call('POST', '/__control/reset', {}))
afterAll(() => server.close())

type Answer = { code: string; content: unknown; errorMessage?: string; totalPage?: number }
async function call(method: string, path: string, body?: unknown, query = '') {
  // The session always comes first in the query, so additional parameters must begin with "&", as
  // in "&id=3016".
  const response = await fetch(`${BASE}${path}?${SESSION}${query}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Answer
}
type Row = { purchaseApplyId: number; status: number; applyTime: string }
const search = async (body: Record<string, unknown>) => {
  // The caller's fields are spread last and override the defaults. A page size of 100 is meant to
  // bring all seeded rows in one answer.
  const answer = await call('POST', '/mall/m/apply/search', { page: 1, pageSize: 100, status: null, ...body })
  return { rows: answer.content as Row[], totalPage: answer.totalPage }
}

describe('application stand-in', () => {
  it('searches by status as null, a number or a list; page 0 answers like page 1', async () => {
    const all = (await search({})).rows
    expect(all.length).toBeGreaterThanOrEqual(30)
    // Status 1 does not occur in the seed, so the set jumps from 0 to 2.
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 2, 3, 4, 5]))
    expect((await search({ status: [0, 4] })).rows.every((r) => [0, 4].includes(r.status))).toBe(true)
    expect((await search({ status: 5 })).rows.every((r) => r.status === 5)).toBe(true)
    // Called directly instead of through search, because the raw answers for pages 0 and 1 are
    // compared at a page size of 10.
    const zero = await call('POST', '/mall/m/apply/search', { page: 0, pageSize: 10, status: null })
    const one = await call('POST', '/mall/m/apply/search', { page: 1, pageSize: 10, status: null })
    expect(zero.content).toEqual(one.content)
    // The page count is checked against the unfiltered rows: 30 rows would give 3 pages, 31 would
    // give 4.
    expect(zero.totalPage).toBe(Math.ceil(all.length / 10))
  })

  it('dates as day texts or ms, and texts inside names, codes and goods', async () => {
    const byDay = (await search({ applyStartTime: '2026-05-03', applyEndTime: '2026-05-05' })).rows
    // Months count from 0 in Date, so 4 is May. The end time is spelled out to the last second
    // because a number is taken as it is, whereas a day text is stretched to the end of its day.
    const byMs = (await search({ applyStartTime: new Date(2026, 4, 3).getTime(), applyEndTime: new Date(2026, 4, 5, 23, 59, 59).getTime() })).rows
    // The default sort compares ids as texts, which matches their numeric order here since all
    // have four digits.
    expect(byDay.map((r) => r.purchaseApplyId).sort()).toEqual([3014, 3016, 3017])
    expect(byMs).toEqual(byDay)
    expect((await search({ itemName: 'MX Master' })).rows.map((r) => r.purchaseApplyId)).toContain(3018)
    expect((await search({ purchaseApplyCode: 'PR20260507001' })).rows.map((r) => r.purchaseApplyId)).toEqual([3001])
  })

  it('deletes only a draft and closes only status 4', async () => {
    // 3016 is not in status 0, so the delete is refused and the application remains for the close
    // further down.
    expect(await call('GET', '/mall/apply/delete', undefined, '&id=3016')).toMatchObject({ code: 'STATUS_ERROR', errorMessage: expect.any(String) })
    expect((await call('GET', '/mall/apply/delete', undefined, '&id=3014')).code).toBe('success')
    expect((await call('GET', '/mall/m/apply/detail', undefined, '&id=3014&requestChannel=2')).code).toBe('NOT_FOUND')
    // Once deleted, 3014 is gone for closing too: the lookup comes before the status check, hence
    // NOT_FOUND and not STATUS_ERROR.
    expect((await call('POST', '/mall/apply/close', { id: 3014, remark: '' })).code).toBe('NOT_FOUND')
    expect((await call('POST', '/mall/apply/close', { id: 3001, remark: '' })).code).toBe('STATUS_ERROR')
    expect((await call('POST', '/mall/apply/close', { id: 3016, remark: '' })).code).toBe('success')
    // Reading the detail again shows that the close was stored, not just answered.
    expect(((await call('GET', '/mall/m/apply/detail', undefined, '&id=3016')).content as { status: number }).status).toBe(5)
  })

  it('a withdrawn approval puts the application back to status 0', async () => {
    // 3001 has an approval document, so the application routes pass this request on and the
    // workflow side answers with the instance.
    const exist = await call('POST', '/workFlow/instance/exist', { business: 'applyOrder', businessKey: '3001' })
    expect(exist.content).toMatchObject({ id: 1001, state: 0, buttons: 1 })
    // The cancel names the instance id found above, not the application id; the link back to 3001
    // has to be made by the service.
    expect((await call('POST', '/workFlow/instance/cancel', { id: 1001, reason: '撤回' })).code).toBe('success')
    expect(((await call('GET', '/mall/m/apply/detail', undefined, '&id=3001')).content as { status: number }).status).toBe(0)
  })

  it('rules of the application scene with JSON results; a draft has a token and no instance', async () => {
    const rules = (await call('POST', '/mall/apply/demand/rule/condition', { sceneCode: 'apply' })).content as Array<{ typeCode: string; conditions: Array<{ conditionCode: string }> }>
    expect(rules.find((r) => r.typeCode === 'customDomain')?.conditions[0].conditionCode).toBe('materielAttrCode')
    const results = (await call('POST', '/mall/apply/demand/rule/result', { typeCode: 'customDomain', sceneCode: 'apply' })).content as Array<{ resultValue: string }>
    // Each resultValue is a JSON text, so it is parsed before comparing. The order of the entries
    // is checked as well.
    expect(results.map((r) => JSON.parse(r.resultValue) as unknown)).toEqual([{ key: 'projectPhase', name: '项目阶段', result: 'show' }, { key: 'costOwner', name: '费用归属', result: 'required' }])
    expect((await call('POST', '/purchaser/apply/audit/info/tokenByApply', { targetBusiness: 'workflow_detail', purchaseApplyCode: 'PR20260505004' })).code).toBe('success')
    // Success with null content means "no instance"; it must stay distinct from an error code.
    expect(await call('POST', '/workFlow/instance/exist', { business: 'applyOrder', businessKey: '3014' })).toMatchObject({ code: 'success', content: null })
  })

  it('the control route seeds a large application and a long list', async () => {
    expect((await call('POST', '/__control/seed-applications', { rows: 120, suppliers: 12, listSize: 50 })).code).toBe('success')
    const large = (await call('GET', '/mall/m/apply/detail', undefined, '&id=9001')).content as { itemGroupList: Array<{ itemVO: unknown[] }> }
    expect(large.itemGroupList).toHaveLength(12)
    // Flattening the groups checks the total of 120 rows without fixing how they are spread over
    // the 12 suppliers.
    expect(large.itemGroupList.flatMap((g) => g.itemVO)).toHaveLength(120)
    // 50 added applications plus the 30 or more of the seed give at least 80, still within the
    // page size of 100.
    expect((await search({})).rows.length).toBeGreaterThanOrEqual(80)
  })
})
