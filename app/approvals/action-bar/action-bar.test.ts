// The bar, its form and its picker mounted against the stand-in's own handlers.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import ActionBar from './ActionBar.vue'
import ApprovalOpinion from './opinion/ApprovalOpinion.vue'

// The factory replaces the whole module, so each export the mounted components import has to be
// listed. showLoading returns a function because its caller gets back a closer to call. Vitest
// hoists this call above the imports, which is why the showStyledToast imported above is already
// the spy.
vi.mock('@/app/shell/feedback/feedback', () => ({
  showLoading: vi.fn(() => () => undefined),
  showErrorToast: vi.fn(),
  showStyledToast: vi.fn(),
  loadWholePage: vi.fn(),
  TOAST_LAYER: 2000,
}))

useStandIn('app')

const EXIST = '/workFlow/instance/exist'
const AUDIT_TOKEN = '/purchaser/apply/audit/info/tokenByApply'
const TRADE_TOKEN = '/purchaser/trade/data_auth/token'
const COMPLETE = '/workFlow/task/complete'
const CANCEL = '/workFlow/instance/cancel'

// The spy keeps its calls from one test to the next. Several tests compare the full list of
// toasts, so a leftover call would make them fail.
afterEach(() => {
  vi.mocked(showStyledToast).mockClear()
})

/**
 * Pushes /before first, so that the page under test has a history entry behind it and going back
 * has somewhere to lead. The query is put on /here, the route that is current when the component
 * mounts.
 */
async function routerAt(query: Record<string, string> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/before', '/here', '/news'].map((path) => ({ path, component: defineComponent({ render: () => h('div') }) })),
  })
  await router.push('/before')
  await router.push({ path: '/here', query })
  return router
}

/**
 * Signs in before mounting, since the bar sends its requests on its own once mounted. Waiting for
 * exactly one look-up means the token step is over; the flush then lets the answer reach the
 * component. A refused look-up counts too, because the request is recorded whatever the answer.
 */
async function mountBar(props: Record<string, unknown>, query: Record<string, string> = {}) {
  signIn()
  const router = await routerAt(query)
  const wrapper = mount(ActionBar, { props, global: { plugins: [router] }, attachTo: document.body })
  await vi.waitFor(async () => expect((await standIn.requests(EXIST)).length).toBe(1))
  await flushPromises()
  return { wrapper, router }
}

/**
 * Reads the buttons in document order, so comparing the result checks their sequence as well as
 * their presence.
 */
const actions = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('[data-action]').map((b) => b.attributes('data-action'))

describe('tokens and the instance look-up', () => {
  // Columns after the keys: the token path, the token handed in by the route, the body expected on
  // the token request, and the token expected on the look-up. The second row starts with an empty
  // route token and still ends with bt-order-5001, which shows that the look-up uses the answer
  // and not the prop.
  it.each([
    ['applyOrder', { businessKey: '3001', businessCode: 'PR20260507001' }, AUDIT_TOKEN, 'bt-applyOrder-3001', { targetBusiness: 'workflow_detail', purchaseApplyCode: 'PR20260507001' }, 'bt-applyOrder-3001'],
    ['order', { businessKey: '5001', businessCode: 'DD20260503001' }, TRADE_TOKEN, '', { business: 'order', code: 'DD20260503001' }, 'bt-order-5001'],
  ])('%s: the token request carries the route token, the look-up the token obtained', async (business, keys, path, routeToken, body, token) => {
    const { wrapper } = await mountBar({ business, ...keys, businessToken: routeToken })
    const [tokenRequest] = await standIn.requests(path)
    expect(tokenRequest.body).toEqual(body)
    // Checked as a property because the header has to be sent even when its value is the empty
    // string, as in the order row.
    expect(tokenRequest.headers).toHaveProperty('businesstoken', routeToken)
    const [lookUp] = await standIn.requests(EXIST)
    expect(lookUp.body).toEqual({ business, businessKey: keys.businessKey })
    expect(lookUp.headers.businesstoken).toBe(token)
    expect(wrapper.emitted('result')?.[0]?.[0]).toMatchObject({ isOk: true, content: { businessToken: token } })
  })

  it.each(['applyTenderOrder', 'contractInfo', ''])('%j sends no token request and an empty header on the look-up', async (business) => {
    await mountBar({ business, businessKey: '8001' })
    const all = await standIn.requests()
    // The pattern covers both token paths named at the top and other paths containing
    // businessToken, so a request to a different token endpoint would be caught too.
    expect(all.filter((r) => /businessToken|data_auth|tokenByApply/.test(r.path))).toHaveLength(0)
    const [lookUp] = await standIn.requests(EXIST)
    expect(lookUp.headers).toHaveProperty('businesstoken', '')
  })

  it.each([
    ['a refused token request', undefined],
    ['a wrong route token', 'forged-token'],
  ])('%s leaves the look-up with an empty header', async (_name, routeToken) => {
    if (!routeToken) await standIn.override({ path: AUDIT_TOKEN, code: 'SYSTEM_ERROR', errorMessage: '签发失败', times: 1 })
    const { wrapper } = await mountBar({ business: 'applyOrder', businessKey: '3001', businessCode: 'PR20260507001', businessToken: routeToken })
    const [lookUp] = await standIn.requests(EXIST)
    expect(lookUp.headers.businesstoken).toBe('')
    expect(wrapper.emitted('result')?.[0]?.[0]).toMatchObject({ content: { businessToken: '' } })
  })

  it('a failed look-up emits nothing, shows no buttons and offers a retry that brings them', async () => {
    // Limited to one answer: the first look-up fails and the retry below gets the normal one.
    await standIn.override({ path: EXIST, status: 500, times: 1 })
    const { wrapper } = await mountBar({ business: 'applyOrder', businessKey: '3002', businessCode: 'PR20260507002' })
    expect(wrapper.emitted('result')).toBeUndefined()
    expect(actions(wrapper)).toEqual([])
    await wrapper.find('[data-part="bar-retry"]').trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('result')).toHaveLength(1))
    // Still one token request after the retry, so retrying repeats the look-up alone and does not
    // ask for a token again.
    expect((await standIn.requests(AUDIT_TOKEN)).length).toBe(1)
    expect(actions(wrapper)).toEqual(['add', 'dismiss', 'pass'])
    expect(wrapper.find('[data-part="more"]').exists()).toBe(true)
  })

  // With buttons 7 the withdrawal moves from the right-hand row into the more control. showButton
  // "0" empties the row but leaves that control, because barLayout ties it to hideWithdraw alone;
  // hideWithdraw "true" does the reverse. Both props are given as strings in places because the
  // bar accepts them in that form.
  it.each([
    [{ showButton: 1 }, ['add', 'dismiss', 'pass'], true],
    [{ showButton: '0' }, [], true],
    [{ showButton: 1, hideWithdraw: 'true' }, ['add', 'dismiss', 'pass'], false],
  ])('the approver of a pending task (buttons 7) with %j', async (props, shown, more) => {
    const { wrapper } = await mountBar({ business: 'applyOrder', businessKey: '3002', businessCode: 'PR20260507002', ...props })
    expect(actions(wrapper)).toEqual(shown)
    expect(wrapper.find('[data-part="more"]').exists()).toBe(more)
  })

  it.each([
    ['the maker of an application (buttons 1)', '3001', 'PR20260507001', ['withdraw']],
    ['a finished document (buttons 0)', '5001', 'DD20260503001', []],
  ])('%s', async (_name, businessKey, businessCode, shown) => {
    const business = businessKey === '5001' ? 'order' : 'applyOrder'
    // showButton is 0 here, yet the maker keeps the withdraw button: barLayout applies showButton
    // to add, dismiss and pass, not to withdraw. The finished document has no bits set, so nothing
    // is left to show.
    const { wrapper } = await mountBar({ business, businessKey, businessCode, showButton: 0 })
    expect(actions(wrapper)).toEqual(shown)
  })

  it('opens a fresh form in the panel each time, and after success goes to /news with the whole query', async () => {
    // The path entry is an ordinary query key, not the current route, which is /here. afterSuccess
    // reads it to choose /news over going back, and the other entries are there to prove that the
    // query is passed on whole.
    const query = { path: '/news', business: 'applyOrder', businessKey: '3002', businessToken: 'x', status: '0' }
    const { wrapper, router } = await mountBar({ business: 'applyOrder', businessKey: '3002', businessCode: 'PR20260507002' }, query)
    await wrapper.find('[data-action="pass"]').trigger('click')
    // The drawer is looked up through document instead of the wrapper, so it is found wherever in
    // the page it is rendered.
    await vi.waitFor(() => expect(document.querySelector('[data-panel="drawer"] [data-part="submit"]')).not.toBeNull())
    expect(wrapper.emitted('pass')).toHaveLength(1)
    expect(document.querySelector('[data-panel="drawer"] .van-nav-bar__title')?.textContent).toBe('审批详情')
    const box = document.querySelector<HTMLTextAreaElement>('[data-panel="drawer"] textarea')!
    expect(box.value).toBe('同意')
    box.value = '同意，按预算执行'
    // Setting value from script fires no event, so without this one the component would never
    // learn of the edit and the discard below would prove nothing.
    box.dispatchEvent(new Event('input'))
    // back discards the form; the next opening starts anew
    document.querySelector<HTMLElement>('[data-panel="drawer"] .van-nav-bar__left')!.click()
    await nextTick()
    await wrapper.find('[data-action="pass"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector<HTMLTextAreaElement>('[data-panel="drawer"] textarea')?.value).toBe('同意'))
    document.querySelector<HTMLElement>('[data-panel="drawer"] [data-part="submit"]')!.click()
    // vi.waitFor gives up after one second by default; the longer limit leaves room for the time
    // between the accepted action and the navigation.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/news'), { timeout: 4000 })
    expect(router.currentRoute.value.query).toEqual(query)
    const [sent] = await standIn.requests(COMPLETE)
    // The prefilled comment is sent, not the text typed before going back, which confirms that the
    // second form is a new one. The id is the pending task's, and state 1 is what actionRequest
    // gives for pass.
    expect(sent.body).toEqual({ id: 9002, comment: '同意', state: 1 })
    // The wrapper is attached to document.body, so a drawer left behind could be matched by the
    // document queries of a later test.
    wrapper.unmount()
  })
})

/**
 * Mounts the form without the bar. The given props are spread last, so a test can replace a
 * default, even with undefined as the withdrawal test does. The word list request marks the form
 * as started, and the flush lets its answer and any prefill settle.
 */
async function mountForm(props: Record<string, unknown>) {
  signIn()
  const router = await routerAt()
  const wrapper = mount(ApprovalOpinion, { props: { visible: true, auditType: 1, id: 1002, unfinishedTaskId: 9002, ...props }, global: { plugins: [router] }, attachTo: document.body })
  await vi.waitFor(async () => expect((await standIn.requests('/purchaser/common/word/list')).length).toBe(1))
  await flushPromises()
  return wrapper
}

/**
 * The first argument of each call in call order, so comparing the list checks the sequence of
 * messages as well as their text.
 */
const toasts = () => vi.mocked(showStyledToast).mock.calls.map((call) => call[0])

describe('opinion form', () => {
  it('reject: candidates become options, state 7 goes with the picked node, and the form reads the words quietly', async () => {
    const wrapper = await mountForm({ add: 'dismiss' })
    const [candidates] = await standIn.requests('/workFlow/task/searchTaskNodeKey')
    expect(candidates.body).toEqual({ id: 9002 })
    const [words] = await standIn.requests('/purchaser/common/word/list')
    expect(words.body).toEqual({})
    expect(wrapper.find('textarea').element.value).toBe('不同意')
    // Choosing this radio sets the reject choice to the earlier node, which turns state 2 into 7.
    // Its label then shortens from 驳回至上一级 to 驳回至 because the node select appears beside it.
    await wrapper.find('[data-part="to-previous"]').trigger('click')
    expect(wrapper.find('[data-part="to-previous"]').text()).toBe('驳回至')
    expect(wrapper.find('[data-part="node-select"]').exists()).toBe(true)
    await wrapper.find('[data-part="submit"]').trigger('click')
    await vi.waitFor(async () => expect((await standIn.requests(COMPLETE)).length).toBe(1))
    const [sent] = await standIn.requests(COMPLETE)
    // No node was picked, so flowElementId goes out as an empty string. The key must be there all
    // the same, as actionRequest adds it whenever the choice is an earlier node.
    expect(sent.body).toEqual({ id: 9002, comment: '不同意', state: 7, flowElementId: '' })
    wrapper.unmount()
  })

  it('reject without candidates offers only the maker', async () => {
    const wrapper = await mountForm({ add: 'dismiss', unfinishedTaskId: 9004 })
    await flushPromises()
    // Task 9004 has no candidates, so the earlier-node radio has to be disabled and rejecting to
    // the maker is what remains.
    expect(wrapper.find('[data-part="to-previous"]').classes()).toContain('van-radio--disabled')
    wrapper.unmount()
  })

  it.each([
    ['add', 'add-signer', '添加审批人'],
    ['pass', 'attach', '添加附件'],
  ])('%s: the %s control reads %j, its icon a font glyph hidden from screen readers', async (add, control, text) => {
    const wrapper = await mountForm({ add })
    const found = wrapper.find(`[data-part="${control}"]`)
    // Works on a copy, so removing the hidden icons leaves the mounted form untouched. What text
    // remains is what a screen reader would read out; a glyph character lacking aria-hidden would
    // show up in it and fail the comparison.
    const named = found.element.cloneNode(true) as HTMLElement
    for (const hidden of named.querySelectorAll('[aria-hidden="true"]')) hidden.remove()
    expect(named.textContent?.trim()).toBe(text)
    for (const icon of found.findAll('i')) {
      expect(icon.classes()).toContain('iconfont')
      expect(icon.attributes('aria-hidden')).toBe('true')
    }
    wrapper.unmount()
  })

  it('the comment rule puts back the previous text, and the comment toast comes before the signer toast', async () => {
    const wrapper = await mountForm({ add: 'add' })
    const box = wrapper.find('textarea')
    expect(box.element.value).toBe('')
    // The add mode has no prefill, so this submit meets an empty comment and no signers at once.
    // One toast is expected, since missingInput reports the comment first and stops there.
    await wrapper.find('[data-part="submit"]').trigger('click')
    await box.setValue('x'.repeat(200))
    // One unit past the limit: the form toasts and restores the 200 characters it held before, not
    // a cut of the new text. The test waits a tick because the restored value reaches the textarea
    // with the next render.
    await box.setValue('x'.repeat(201))
    await nextTick()
    expect(box.element.value).toBe('x'.repeat(200))
    // The comment now passes the check, so the same button gets as far as the missing signers.
    // Nothing may have been sent by either submit.
    await wrapper.find('[data-part="submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请填写审批意见', '最多输入200个字', '请添加加签审批人'])
    expect(await standIn.requests(COMPLETE)).toHaveLength(0)
    wrapper.unmount()
  })

  it('withdraw sends InstanceCancelParam once, however often 提交 is tapped', async () => {
    // A withdrawal is addressed by the instance id, so it has to work without a pending task.
    const wrapper = await mountForm({ add: 'withdraw', id: 1001, unfinishedTaskId: undefined })
    await wrapper.find('textarea').setValue('信息填写有误，撤回修改')
    const button = wrapper.find('[data-part="submit"]')
    await button.trigger('click')
    // The second tap comes while the first request may still be running, the third after the
    // success toast but possibly before submitSuccess. Both gaps have to be closed for the count
    // of one below to hold.
    await button.trigger('click')
    await vi.waitFor(() => expect(toasts()).toContain('审批已撤回'))
    await button.trigger('click')
    await vi.waitFor(() => expect(wrapper.emitted('submitSuccess')).toHaveLength(1), { timeout: 4000 })
    const sent = await standIn.requests(CANCEL)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ auditType: 1, id: 1001, reason: '信息填写有误，撤回修改' })
    wrapper.unmount()
  })

  it('a refused action keeps the form as it was', async () => {
    await standIn.override({ path: COMPLETE, code: 'TASK_HANDLED', errorMessage: '任务已处理', times: 1 })
    const wrapper = await mountForm({ add: 'pass' })
    await wrapper.find('[data-part="submit"]').trigger('click')
    await vi.waitFor(async () => expect((await standIn.requests(COMPLETE)).length).toBe(1))
    // Waiting for the request alone would be too early: the checks below are about what does not
    // happen, and they would pass before the refusal had been handled.
    await flushPromises()
    expect(wrapper.emitted('submitSuccess')).toBeUndefined()
    expect(wrapper.find('textarea').element.value).toBe('同意')
    expect(toasts()).not.toContain('审批已通过')
    wrapper.unmount()
  })

  // the stand-in's own refusals are walked in the browser: jsdom's files reach it without their names
  it.each([
    ['报价单.pdf', 2048, undefined, { attachmentType: 'pdf' }, []],
    ['拒收文件.pdf', 2048, { code: 'UPLOAD_REFUSED', errorMessage: '该文件不允许上传' }, undefined, ['该文件不允许上传']],
    ['大文件.zip', 5 * 1048576, { status: 413 }, undefined, ['请上传5MB以内的文件！']],
    ['小文件.zip', 4 * 1048576, { status: 500 }, undefined, []],
  ])('upload of %j', async (name, size, answer, attachment, shown) => {
    if (answer) await standIn.override({ path: '/purchaser/supplier/upload', ...answer, times: 1 })
    const wrapper = await mountForm({ add: 'pass' })
    await vi.waitFor(() => expect(wrapper.find('input[type="file"]').exists()).toBe(true))
    const input = wrapper.find('input[type="file"]')
    // A zero-filled array gives the file its exact size. 5 * 1048576 bytes is 5 MB, which
    // isOverUploadLimit already counts as over, while 4 MB stays below and brings no size message.
    const file = new File([new Uint8Array(size)], name, { type: 'application/octet-stream' })
    // The files property of an input cannot be filled from script with a plain array, so an own
    // property is laid over it before the change event makes the uploader read it.
    Object.defineProperty(input.element, 'files', { value: [file] })
    await input.trigger('change')
    // The oversized file is expected to be sent as well, so the size message follows a failed
    // upload and does not prevent one.
    await vi.waitFor(async () => expect((await standIn.requests('/purchaser/supplier/upload')).length).toBe(1))
    // kept as uploaded, or the list emptied
    await vi.waitFor(() => expect(wrapper.find('[data-part="attached"]').exists() || !wrapper.find('.van-uploader__preview').exists()).toBe(true), { timeout: 4000 })
    await flushPromises()
    const [sent] = await standIn.requests('/purchaser/supplier/upload')
    expect(sent.query).toContain('pmToken=')
    expect(String(sent.body)).toContain('name="file"')
    // Compared before submitting, because the success toast of the action would otherwise join the
    // list.
    expect(toasts()).toEqual(shown)
    await wrapper.find('[data-part="submit"]').trigger('click')
    // The action goes through in each row: a failed upload drops the file but does not block the
    // approval, and the body then has no attachmentParam key at all.
    await vi.waitFor(async () => expect((await standIn.requests(COMPLETE)).length).toBe(1))
    const [action] = await standIn.requests(COMPLETE)
    const body = action.body as Record<string, unknown>
    if (attachment) expect(body.attachmentParam).toMatchObject({ ...attachment, url: expect.stringContaining('supplier/') })
    else expect(body).not.toHaveProperty('attachmentParam')
    // Waits for the last toast before the test ends. Arriving later, it could land after the spy
    // was cleared and be counted in the next row.
    await vi.waitFor(() => expect(toasts()).toContain('审批已通过'))
    wrapper.unmount()
  })
})
