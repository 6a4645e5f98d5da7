// The workbench's two chains against the stand-in's own handlers: real requests, bodies and headers.
import { describe, expect, it, vi } from 'vitest'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { useApprovalLookup } from './use-approval-lookup'
import { useDocumentLoader } from './use-document-loader'

// The factory replaces the whole module, so each export that is needed has to be listed, the
// constant included. `showLoading` returns a function because a caller may call its result to
// close the indicator; a bare mock would return undefined and break that call. Vitest hoists this
// above the imports.
vi.mock('@/app/shell/feedback/feedback', () => ({
  showLoading: vi.fn(() => () => undefined),
  showErrorToast: vi.fn(),
  showStyledToast: vi.fn(),
  loadWholePage: vi.fn(),
  TOAST_LAYER: 2000,
}))

useStandIn('app')

/**
 * A screen that stays open for the whole test; the case of a screen that goes away passes its own
 * changing flag instead.
 */
const onScreen = () => true
/**
 * The order is part of the expectation: the first test compares the sent paths with this array,
 * and the failure test uses index 1 as the step that breaks and index 2 as the one that must not
 * follow.
 */
const CONTRACT_STEPS = ['/purchaseContract/contractHistory/getApprovalDetail', '/purchaseContract/contractInfo/detail', '/purchaseContract/contractSignInfo/detail']
const keys = (business: string, businessKey: string, businessCode: string) => ({ business, businessKey, businessCode })

async function paths() {
  return (await standIn.requests()).map((r) => r.path)
}

describe('the document loader', () => {
  it('contract: three steps in order, each with the four headers, the parties from the last', async () => {
    signIn()
    const loader = useDocumentLoader(onScreen)
    await loader.load('contract', keys('contractInfo', '8201', 'HT20260601'), '')
    // The filter drops unrelated requests but keeps order and repeats, so a step sent twice or out
    // of turn fails the comparison.
    expect((await paths()).filter((p) => CONTRACT_STEPS.includes(p))).toEqual(CONTRACT_STEPS)
    const [first, second, third] = await Promise.all(CONTRACT_STEPS.map(async (p) => (await standIn.requests(p))[0]))
    // Only the key 8201 goes in as it was given. The `sysCode` and `sysContractCode` expected next
    // are not among the arguments of `load`, which is why the steps run one after another and not
    // in parallel.
    expect(first.query).toContain('sceneObjectId=8201')
    expect(second.body).toEqual({ sysCode: 'SYS-HT-8201' })
    expect(third.body).toEqual({ sysContractCode: 'SEQ-8201' })
    for (const sent of [first, second, third]) {
      expect(sent.headers).toMatchObject({
        'apaas-tenant-type': 'pur',
        'apaas-object-api-name': 'contractInfo',
        'apaas-layout-api-name': 'page_contract_info_sign_detail',
        'apaas-operation-api-name': 'contractInfoDetail',
      })
      // The header has to be missing altogether; an empty one would fail here.
      expect(sent.headers).not.toHaveProperty('businesstoken')
    }
    expect(loader.detailInfo.value).toMatchObject({ kind: 'contract', contractCode: 'HT20260601' })
    expect(loader.signInfo.value.map((p) => p.signSubjectName)).toEqual(['华信科技股份有限公司', '上海明辉电子有限公司'])
    expect(loader.failed.value).toBe(false)
  })

  it('a failed step ends the chain: the later steps are not sent, the pane stays empty, a retry runs it again', async () => {
    signIn()
    // `times: 1` limits the failure to one request, so the second `load` below meets the normal
    // answer at the same step.
    await standIn.override({ path: CONTRACT_STEPS[1], code: 'SYSTEM_ERROR', errorMessage: '服务繁忙', times: 1 })
    const loader = useDocumentLoader(onScreen)
    await loader.load('contract', keys('contractInfo', '8201', 'HT20260601'), '')
    expect(await standIn.requests(CONTRACT_STEPS[2])).toHaveLength(0)
    expect(loader.detailInfo.value).toBeUndefined()
    expect(loader.failed.value).toBe(true)
    // The same loader is used again on purpose: a successful run has to clear the `failed` flag
    // left by the one before.
    await loader.load('contract', keys('contractInfo', '8201', 'HT20260601'), '')
    expect(loader.failed.value).toBe(false)
    expect(loader.signInfo.value).toHaveLength(2)
  })

  it('a purchase answer without code "success" is dropped', async () => {
    signIn()
    // The failing answer still carries content, which shows that the code decides and not the
    // presence of data: `detailInfo` must stay undefined even so.
    await standIn.override({ path: '/purchaser/apply/purchaseApplyDetail', code: 'FAIL', content: { purchaseApplyCode: 'X' }, times: 1 })
    const loader = useDocumentLoader(onScreen)
    await loader.load('purchase', keys('applyOrder', '3002', 'PR20260507002'), '')
    expect(loader.detailInfo.value).toBeUndefined()
    const [sent] = await standIn.requests('/purchaser/apply/purchaseApplyDetail')
    // The query is parsed before comparing, so parameter order and encoding do not matter. The
    // business code travels as `purchaseApplyCode` and the business as `type`.
    expect(new URLSearchParams(sent.query).get('purchaseApplyCode')).toBe('PR20260507002')
    expect(new URLSearchParams(sent.query).get('type')).toBe('applyOrder')
    expect(sent.headers).not.toHaveProperty('businesstoken')
  })

  // The same empty token has two outcomes: sourcing leaves the header out, so reading it gives
  // undefined, while award sends it empty. `as const` keeps the kinds as literals, which `load`
  // needs instead of plain strings.
  it.each([
    ['sourcing', 'a held token', 'bt-tenderOrder-4005', 'bt-tenderOrder-4005'],
    ['sourcing', 'no token: no header', '', undefined],
    ['award', 'no token: an empty header', '', ''],
  ] as const)('%s with %s', async (kind, _, token, header) => {
    signIn()
    const loader = useDocumentLoader(onScreen)
    await loader.load(kind, keys('tenderOrder', kind === 'award' ? '4006' : '4005', ''), token)
    const [sent] = await standIn.requests('/purchaser/src/tenderOrder/detail')
    expect(sent.headers.businesstoken).toBe(header)
    expect(loader.detailInfo.value).toMatchObject({ kind: 'tender' })
  })

  it('supplier: the key as a number, the contact held apart; an empty user list leaves no contact', async () => {
    signIn()
    const loader = useDocumentLoader(onScreen)
    await loader.load('supplier', keys('txOrder', '7103', 'GY20260603'), '')
    const [order] = await standIn.requests('/purchaser/supplier/txOrder/detail')
    // The key goes in as the text '7103' and must leave as the number 7103; `toEqual` does not
    // treat the two as equal.
    expect(order.body).toEqual({ id: 7103, transactionalType: 'applyAuth', isNewApplyAuth: true })
    expect(loader.detailInfo.value).toMatchObject({ kind: 'supplier', name: '北京恒通办公用品有限公司' })
    // A supplier without users is a valid answer: the contact is undefined, yet the detail is
    // filled and `failed` stays false.
    expect(loader.supplierUserInfo.value).toBeUndefined()
    expect(loader.failed.value).toBe(false)

    // A second loader starts with state of its own, so the contact found here cannot be left over
    // from the first order.
    const other = useDocumentLoader(onScreen)
    await other.load('supplier', keys('txOrder', '7101', 'GY20260601'), '')
    expect(other.supplierUserInfo.value).toEqual({ name: '周明', mobile: '13911110001' })
    expect(other.detailInfo.value).toMatchObject({ name: '上海明辉电子有限公司' })
  })

  it('a screen that has gone takes no answer', async () => {
    signIn()
    let shown = true
    const loader = useDocumentLoader(() => shown)
    // Not awaited yet: the load starts while the screen is shown, and the flag drops before the
    // answer is handled. The loader therefore has to call the function again after waiting; a
    // value read once at the start would let the answer through.
    const running = loader.load('purchase', keys('applyOrder', '3002', 'PR20260507002'), '')
    shown = false
    await running
    expect(loader.detailInfo.value).toBeUndefined()
  })
})

describe('the approval look-up', () => {
  it('token first, then the look-up with it, then the detail; the opinions and the state', async () => {
    signIn()
    const lookup = useApprovalLookup(keys('applyOrder', '3003', 'PR20260507003'), 'bt-applyOrder-3003', onScreen)
    await lookup.run()
    expect(await lookup.tokenSettled).toBe('bt-applyOrder-3003')
    const all = await standIn.requests()
    // Each path becomes the position of its first request in the full log, and rising positions
    // prove the order. The comparison sorts a copy because `sort` changes its array in place.
    const order = ['/purchaser/apply/audit/info/tokenByApply', '/workFlow/instance/exist', '/workFlow/instance/detail'].map((p) => all.findIndex((r) => r.path === p))
    expect(order).toEqual([...order].sort((a, b) => a - b))
    const exist = all.find((r) => r.path === '/workFlow/instance/exist')!
    expect(exist.body).toEqual({ business: 'applyOrder', businessKey: '3003' })
    expect(exist.headers.businesstoken).toBe('bt-applyOrder-3003')
    expect(lookup.state.value).toBe(1)
    // 部门审核 appears twice because opinions are counted by task record, not by node: two records of
    // a node repeat its name.
    expect(lookup.approvalInfo.value.map((o) => o.nodeName)).toEqual(['发起', '部门审核', '部门审核', '采购总监审批'])
  })

  it('a failed token leaves the header empty; a failed look-up leaves the opinions empty and the state 0', async () => {
    signIn()
    await standIn.override({ path: '/purchaser/apply/audit/info/tokenByApply', code: 'SYSTEM_ERROR', times: 1 })
    await standIn.override({ path: '/workFlow/instance/exist', code: 'SYSTEM_ERROR', times: 1 })
    const lookup = useApprovalLookup(keys('applyOrder', '3003', 'PR20260507003'), 'bt-applyOrder-3003', onScreen)
    await lookup.run()
    // A failed token step resolves to an empty text instead of rejecting, so the look-up is still
    // sent, with an empty header.
    expect(await lookup.tokenSettled).toBe('')
    const [exist] = await standIn.requests('/workFlow/instance/exist')
    expect(exist.headers.businesstoken).toBe('')
    // The detail depends on the look-up's answer, so nothing is sent for it once the look-up has
    // failed.
    expect(await standIn.requests('/workFlow/instance/detail')).toHaveLength(0)
    expect(lookup.approvalInfo.value).toEqual([])
    expect(lookup.state.value).toBe(0)
    expect(lookup.failed.value).toBe(true)
    // asked again, the held outcome of the token step stands and the opinions come
    await lookup.run()
    expect(lookup.failed.value).toBe(false)
    expect(lookup.approvalInfo.value).toHaveLength(4)
  })

  it('contracts and purchase files have no token entry: nothing is asked', async () => {
    signIn()
    const lookup = useApprovalLookup(keys('applyTenderOrder', '8101', 'ZS20260601'), '', onScreen)
    await lookup.run()
    // Searching for 'oken' finds both "token" and "Token" in a path without folding case.
    expect((await paths()).filter((p) => p.includes('oken'))).toEqual([])
    // Having no token to ask for does not stop the chain: the opinions are still fetched.
    expect(lookup.approvalInfo.value.length).toBeGreaterThan(0)
  })
})
