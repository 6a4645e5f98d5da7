// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { createHandlers } from '../handlers'
import { createState } from '../state'

/**
 * The handler paths begin with a wildcard, so any host will do; no real server is called.
 */
const BASE = 'http://service.test'
/**
 * The session travels in the query string of each call.
 */
const SESSION = 'pmToken=demo-token&User-Defined=demo-word'

/**
 * One server and one state serve all tests in this file, so changes would leak from test to test
 * without the reset below.
 */
const server = setupServer(...createHandlers(createState()))
// An unhandled request is an error, so a mistyped path fails the test instead of going out to the
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// Returns the promise, so the next test starts only when the reset is done.
afterEach(() => post('/__control/reset', {}))
afterAll(() => server.close())

interface Answer {
  code: string
  success: boolean
  content: unknown
  errorMessage?: string
}

async function post(path: string, body: unknown, token?: string): Promise<Answer> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  // Without a token no header is sent, while an empty text sends an empty header. The routes let
  // both through.
  if (token !== undefined) headers.businessToken = token
  const response = await fetch(`${BASE}${path}?${SESSION}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Answer
}

const exist = (businessKey: string, token = '') => post('/workFlow/instance/exist', { business: 'applyOrder', businessKey }, token)
/**
 * The cast names only the fields that the tests read.
 */
const detail = async (id: number) => (await post('/workFlow/instance/detail', { id, auditType: 1 }, '')).content as { instanceVO: { state: number }; processNodes: Array<{ state: number; nodeName: string; modifyTime: string; taskPrecessRecordVO: Array<{ state: number; comment: string; modifyTime: string }> }> }
const count = async () => (await post('/workFlow/workbench/count', {})).content

describe('workflow stand-in', () => {
  // The session's account started 3001 and has no open task there, which gives 1. On 3002 it holds
  // the open task, which gives 7.
  it.each([
    ['the maker', '3001', 1],
    ['the approver', '3002', 7],
  ])('offers %s buttons %i, and refuses a wrong token', async (_who, key, buttons) => {
    expect((await exist(key)).content).toMatchObject({ buttons })
    expect((await exist(key, `bt-applyOrder-${key}`)).success).toBe(true)
    expect((await exist(key, 'forged')).code).toBe('NO_BUSINESS_AUTH')
  })

  it('a finished document with three instances offers nothing', async () => {
    const answer = await post('/workFlow/instance/exist', { business: 'order', businessKey: '5001' })
    // The document's last instance decides the buttons, and its state 1 is no longer running,
    // hence 0. The match also fixes the number and order of the instances.
    expect(answer.content).toMatchObject({ buttons: 0, instances: [{ state: 3 }, { state: 2 }, { state: 1 }] })
  })

  it('issues each business its token in its own place', async () => {
    // The trade route wraps the token in an object; the two routes after it answer with the bare
    // text.
    expect((await post('/purchaser/trade/data_auth/token', { business: 'order', code: 'DD20260503001' }, '')).content).toEqual({ token: 'bt-order-5001' })
    // Looked up by the application's code, yet the token is made with its key, 3001.
    expect((await post('/purchaser/apply/audit/info/tokenByApply', { targetBusiness: 'workflow_detail', purchaseApplyCode: 'PR20260507001' }, '')).content).toBe('bt-applyOrder-3001')
    // The key is sent as a number on purpose: the route must match it with a key stored as text.
    expect((await post('/purchaser/src/sourceOrder/businessToken/sign', { targetBusiness: 'workflow_detail', businessKey: 4002 }, '')).content).toBe('bt-tenderOrder-4002')
  })

  it('pass handles the task, changes record, node and instance, and the workbench count', async () => {
    // The seeded counts, from which one handled task must move exactly one: 11 and 12 become 10
    // and 13.
    expect(await count()).toEqual({ unfinished: 11, finished: 12 })
    expect((await post('/workFlow/task/complete', { id: 9002, comment: '同意', state: 1 })).success).toBe(true)
    const after = await detail(1002)
    const director = after.processNodes.find((n) => n.nodeName === '采购总监审批')!
    expect(director.state).toBe(1)
    expect(director.taskPrecessRecordVO[0]).toMatchObject({ state: 1, comment: '同意' })
    // No node is left waiting after the director's, so the whole instance passes too.
    expect(after.instanceVO.state).toBe(1)
    expect(await count()).toEqual({ unfinished: 10, finished: 13 })
    expect((await exist('3002')).content).toMatchObject({ buttons: 0 })
    // The task is already handled, so the same call a second time must be refused.
    expect((await post('/workFlow/task/complete', { id: 9002, comment: '同意', state: 1 })).code).toBe('TASK_HANDLED')
  })

  // Each row gives the fields, whether they are accepted, and the instance's state afterwards.
  // State 7 without a node is refused and leaves the instance running (0); with a node it ends as
  // 2, just like state 2. Adding a signer is accepted but keeps the instance at 0.
  it.each([
    [{ state: 7, flowElementId: '' }, false, 0],
    [{ state: 7, flowElementId: 'finance' }, true, 2],
    [{ state: 2 }, true, 2],
    [{ state: 5, addAuditApprovers: [{ name: '林雨桐', code: 'user-1002', checked: true }] }, true, 0],
  ])('complete with %j', async (fields, accepted, instanceState) => {
    const answer = await post('/workFlow/task/complete', { id: 9002, comment: '请修改', ...fields })
    expect(answer.success).toBe(accepted)
    expect((await detail(1002)).instanceVO.state).toBe(instanceState)
  })

  it.each([
    ['pass', { state: 1 }],
    ['reject', { state: 2 }],
    ['add a signer', { state: 5, addAuditApprovers: [{ name: '林雨桐', code: 'user-1002', checked: true }] }],
  ])('%s is stamped with the clock, on the record, its node and an added node', async (_action, fields) => {
    // Only Date is faked; the timers stay real, so the request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      // Months count from 0, so 11 is December. The one-digit minutes and seconds also check the
      // zero padding.
      vi.setSystemTime(new Date(2026, 11, 29, 14, 5, 6))
      expect((await post('/workFlow/task/complete', { id: 9002, comment: '已阅', ...fields })).success).toBe(true)
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the frozen clock.
      vi.useRealTimers()
    }
    const nodes = (await detail(1002)).processNodes
    // Found by the comment just sent, which works the same for all three actions.
    const handled = nodes.find((n) => n.taskPrecessRecordVO.some((r) => r.comment === '已阅'))!
    expect(handled.modifyTime).toBe('2026-12-29 14:05:06')
    expect(handled.taskPrecessRecordVO.find((r) => r.comment === '已阅')?.modifyTime).toBe('2026-12-29 14:05:06')
    // Only adding a signer creates this node.
    if (fields.state === 5) expect(nodes.find((n) => n.nodeName === '加签审批')?.modifyTime).toBe('2026-12-29 14:05:06')
  })

  it('cancel withdraws only a running instance of its maker', async () => {
    // 1002 is running but was started by someone else, so the account that approves it cannot
    // withdraw it.
    expect((await post('/workFlow/instance/cancel', { auditType: 1, id: 1002, reason: '撤回' })).success).toBe(false)
    expect((await post('/workFlow/instance/cancel', { auditType: 1, id: 1001, reason: '撤回' })).success).toBe(true)
    expect((await detail(1001)).instanceVO.state).toBe(3)
    // The withdrawn instance stays the document's current one, now with state 3 and no buttons.
    expect((await exist('3001')).content).toMatchObject({ buttons: 0, state: 3 })
  })

  it('offers reject candidates for one task and none for another', async () => {
    expect((await post('/workFlow/task/searchTaskNodeKey', { id: 9002 })).content).toHaveLength(2)
    expect((await post('/workFlow/task/searchTaskNodeKey', { id: 9004 })).content).toEqual([])
  })

  it('pages 23 users of one organisation, none of another', async () => {
    const page = async (orgId: number, p: number) => (await (await fetch(`${BASE}/purchaser/user/paging?${SESSION}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orgId, page: p, pageSize: 10, vagueName: '' }) })).json()) as { content: unknown[]; count: number; totalPage: number }
    // 23 users at ten a page make pages of 10, 10 and 3.
    expect(await page(110, 3)).toMatchObject({ count: 23, totalPage: 3 })
    expect((await page(110, 3)).content).toHaveLength(3)
    expect(await page(130, 1)).toMatchObject({ count: 0, content: [] })
  })

  it('serves downloads as attachments and previews as pictures', async () => {
    // Called without the session, since the download and preview routes look up no account.
    const file = await fetch(`${BASE}/purchaser/upload/downloadFile?key=${encodeURIComponent('wf/a&b.pdf')}&name=${encodeURIComponent('a&b.pdf')}`)
    // The & must arrive as %26, because the name is percent-encoded in the header.
    expect(file.headers.get('content-disposition')).toBe("attachment; filename*=UTF-8''a%26b.pdf")
    expect(await file.text()).toBe('stand-in file wf/a&b.pdf')
    const picture = await fetch(`${BASE}/mall/m/apply/viewFile?key=pr%2Fa.png`)
    expect(picture.headers.get('content-type')).toBe('image/png')
  })
})
