import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { standIn, useStandIn } from '@/app/shell/testing/stand-in'
import type { SubmitMessage } from '@/app/applications/records/wire'
import { recordingFeedback } from '@/app/applications/engine/engine-fixture'
import { getParameter } from './body'
import { usePrices } from './prices'
import { findRowProblem, type CheckFlags } from './row-checks'
import { useSubmit } from './submit'
import { AREA, application, bodyHost, group, row, texts } from './mechanics-fixture'
import { editStatus, type EditStatus, type EditorKind } from './records'
import { isPercent } from '@/app/applications/editors/rows/form'
import type { Application, ApplicationRow } from '@/app/applications/records/application'

// The exact request counts below depend on the request log starting empty for each test.
useStandIn()

const SUBMIT = '/mall/m/apply/submit'
const CREATE = '/mall/m/apply/create'
const UPDATE = '/mall/m/apply/update'
/**
 * This path and the next are requested by `usePrices`, the three above by the submit and draft
 * handlers.
 */
const SUMMARY = '/mall/m/apply/summaryCheck'
const AREA_PRICE = '/mall/m/apply/getAreaPrice'

/**
 * Without options this is a full editor in add mode with a valid head and nothing loading, so a
 * case names just what differs.
 */
function page(app: Application, options: { kind?: EditorKind; flags?: CheckFlags & { showProject?: boolean }; valid?: boolean; loading?: boolean } = {}) {
  const kind = options.kind ?? 'full'
  const { feedback, toasts } = recordingFeedback()
  // This ref and the next go to both the body and the submit code. What submit writes into them
  // therefore shows up in the next request, which the freight and draft cases rely on.
  const ignoreCheck = ref(0)
  const purchaseApplyCode = ref<string | undefined>(undefined)
  // Starts in add mode, so the first draft goes to the create path. Submit reads this ref through
  // a function and notices the switch to edit; the prices get a fixed false.
  const status = ref<EditStatus>(editStatus.ADD)
  const messageInfo = ref<SubmitMessage[]>([])
  const flags = reactive({ ...options.flags })
  // `ref(app)` is called here and again for submit, yet both work on the same data: Vue keeps one
  // reactive proxy per object. Writes land in `app` itself, so the tests can read results from it
  // directly.
  const prices = usePrices({ kind, purchaseData: ref(app), isEdit: false, initRuleObj: flags, getAreaDistributionAreaCode: () => ({ ...AREA }) })
  // Collects the dialogs in the order they are opened, which also shows that none was.
  const shown: string[] = []
  const toList = vi.fn()
  const replaceQuery = vi.fn()
  const body = bodyHost(kind, app, { ignoreCheck, purchaseApplyCode })
  const submit = useSubmit({
    kind,
    purchaseData: ref(app),
    loading: options.loading ?? false,
    isEdit: () => status.value === editStatus.EDIT,
    initRuleObj: flags,
    pageText: texts,
    feedback,
    ignoreCheck,
    messageInfo,
    purchaseApplyCode,
    status,
    prices,
    // Built at the moment of sending, so the body holds the refs' values of that time and not
    // those at set-up.
    getParameter: () => getParameter(body),
    validateHead: async () => options.valid ?? true,
    showAmountDialog: () => void shown.push('amount'),
    showFreightDialog: () => void shown.push('freight'),
    toList,
    replaceQuery,
  })
  return { submit, prices, toasts, ignoreCheck, purchaseApplyCode, status, messageInfo, shown, toList, replaceQuery }
}

/**
 * Keeps just the error texts; success toasts are compared in full where they matter.
 */
const errors = (toasts: Array<{ message: string; type?: string }>) => toasts.filter((t) => t.type === 'error').map((t) => t.message)
/**
 * Answers one request by default. `extra` is spread last, so a case can raise `times`, add a
 * failure code or delay the answer.
 */
const answer = (path: string, content: unknown, extra: Record<string, unknown> = {}) => standIn.override({ path, content, times: 1, ...extra })
/**
 * The cast suits the submit and draft bodies, which are objects. The summary check sends an array,
 * so its test casts once more.
 */
const bodies = async (path: string) => (await standIn.requests(path)).map((r) => r.body as Record<string, unknown>)

describe('row checks before a submit', () => {
  // One group with one row named Pen, so an expected tip is "Pen" followed by the missing item's
  // text. Fields given by a case override that name and the fixture's defaults.
  const problem = (kind: EditorKind, fields: Partial<ApplicationRow>, flags: CheckFlags = {}, head: Partial<Application> = {}) =>
    findRowProblem(kind, application([group('S1', [row(1, { mallItemName: 'Pen', ...fields })])], head), flags, texts())

  // Columns: name, editor, row fields, flags, application fields, expected tip; undefined means
  // that the row passes. Cases that leave out two things pin the order: a user with just an
  // organisation lacks name and phone, and the name must be told.
  it.each([
    ['a row passing everything', 'full', {}, {}, {}, undefined],
    ['the user name before the phone', 'full', { itemUserInfoVO: { userOrgId: 1 } }, {}, {}, 'Pen使用人名称没有填写'],
    ['the phone', 'full', { itemUserInfoVO: { userOrgId: 1, userName: '张三' } }, {}, {}, 'Pen使用人电话没有填写'],
    ['an empty required custom field before any other check', 'full', { itemUserInfoVO: {}, flexField: { a: { value: 'x', require: true }, b: { value: null, require: true } } }, {}, {}, 'Pen弹性域字段没有填写'],
    ['a custom field the client made is not required here', 'full', { flexField: { a: { value: null } } }, {}, {}, undefined],
    ['blank directions under the rule', 'full', { directions: '  ' }, { applyExplainMustRule: true }, {}, 'Pen购买说明没有填写'],
    ['a date before the budget', 'full', { budgetInfo: undefined }, { isRequiredExpectDelieyDate: true }, { purposeConfigVO: { showPurpose: true } }, 'Pen期望交期没有填写'],
    ['no budget record', 'full', { budgetInfo: undefined }, {}, { purposeConfigVO: { showPurpose: true } }, 'Pen预算信息没有填写'],
    ['a budget without its plan under the plan rule', 'full', { budgetInfo: { budgetTypeCode: 'T', cellCode: 'C', budgetDetailCode: 'D' } }, { showBudgetDetail: true }, { purposeConfigVO: { showPurpose: true } }, 'Pen预算信息没有填写'],
    ['a row the row editor marked budget-later', 'full', { budgetInfo: {}, budgetLater: true }, {}, { purposeConfigVO: { showPurpose: true } }, undefined],
    // never opened, so never marked: its cataloging type decides, with or without a record
    ['a budget-later type never opened', 'full', { budgetInfo: undefined, catalogingType: 1 }, { budgetLater: [1] }, { purposeConfigVO: { showPurpose: true } }, undefined],
    ['a budget-later type never opened, with an empty record', 'full', { budgetInfo: {}, catalogingType: 1 }, { budgetLater: [1] }, { purposeConfigVO: { showPurpose: true } }, undefined],
    ['another type with an empty record', 'full', { budgetInfo: {}, catalogingType: 2 }, { budgetLater: [1] }, { purposeConfigVO: { showPurpose: true } }, 'Pen预算信息没有填写'],
    ['a row of a switched-off organisation, without record', 'full', { budgetInfo: undefined, showPurpose: false }, {}, { purposeConfigVO: { showPurpose: true } }, undefined],
    ['the cost centre after the materiel attribute', 'full', {}, { showMaterialProp: true, showCostCenter: true }, {}, 'Pen物资属性没有填写'],
    ['the cost type of the application', 'full', { supplierSiteId: 1 }, { showSite: true }, { showCostType: true }, 'Pen费用类型没有填写'],
    ['easy: no user checks, directions first', 'easy', { itemUserInfoVO: undefined, expectDelieyDate: undefined }, { applyExplainMustRule: true, isRequiredExpectDelieyDate: true }, {}, 'Pen购买说明没有填写'],
    ['easy: the budget item last, with its own message', 'easy', { budgetInfo: { budgetTypeCode: 'T' } }, { showCostCenter: true }, { purposeConfigVO: { showPurpose: true } }, 'Pen成本中心没有填写'],
    ['easy: a budget without item', 'easy', { budgetInfo: { budgetTypeCode: 'T' } }, {}, { purposeConfigVO: { showPurpose: true } }, 'Pen预算科目没有填写'],
    ['easy: a budget filled later', 'easy', { budgetInfo: {}, budgetFlag: true }, {}, { purposeConfigVO: { showPurpose: true } }, undefined],
    ['easy: a budget filled later, without record', 'easy', { budgetInfo: undefined, budgetFlag: true }, {}, { purposeConfigVO: { showPurpose: true } }, undefined],
    ['easy: no record', 'easy', { budgetInfo: undefined }, {}, { purposeConfigVO: { showPurpose: true } }, 'Pen预算科目没有填写'],
  ] as const)('%s', (_name, kind, fields, flags, head, errTip) => {
    expect(problem(kind, fields as Partial<ApplicationRow>, flags, head as Partial<Application>)?.errTip).toBe(errTip)
  })

  // The row in S1 passes while Ink and Pad both fail in S2. Getting Ink alone shows that the
  // search goes group by group, row by row, and ends at the first failure.
  it('stops at the first failing row of the application', () => {
    const app = application([group('S1', [row(1)]), group('S2', [row(2, { mallItemName: 'Ink', itemUserInfoVO: {} }), row(3, { mallItemName: 'Pad', itemUserInfoVO: {} })])])
    expect(findRowProblem('full', app, {}, texts())).toEqual({ supplierName: 'S2', errTip: 'Ink使用人名称没有填写', key: 'userName' })
  })
})

describe('dealer share of a row', () => {
  // An empty share passes, as do values from 0 to 100 with up to two decimals. The written form
  // counts too: "100" passes but "100.0" does not, and a leading zero as in "05" or a trailing dot
  // as in "1." is refused.
  it.each([
    ['', true], [undefined, true], ['0', true], ['5.5', true], ['99.99', true], ['100', true], [0.5, true],
    ['100.0', false], ['101', false], ['05', false], ['1.234', false], ['-1', false], ['1.', false], ['abc', false],
  ] as const)('%j passes: %s', (value, passes) => {
    expect(isPercent(value)).toBe(passes)
  })
})

describe('submit', () => {
  // Each page is stopped by a different condition, and the request logs are read once at the end
  // for all of them.
  it('sends nothing while the head is invalid, a row fails or a row is refused', async () => {
    const invalid = page(application([group('S1', [row(1)])]), { valid: false })
    await invalid.submit.submitHandler()
    // Name and organisation are there and the phone is missing, so the phone is the first check to
    // fail.
    const failing = page(application([group('S1', [row(1, { mallItemName: 'Pen', itemUserInfoVO: { userName: '张三', userOrgId: 1 } })])]))
    await failing.submit.submitHandler()
    // This row passes the row checks and is stopped by its refusal mark alone. The full editor
    // does not clear the mark by checking again first, unlike the easy one further down.
    const refused = page(application([group('S1', [row(1, { mallItemName: 'Pen', isDisable: true, isDisableMessage: ['A', 'B'] })])]))
    await refused.submit.submitHandler()
    // Loading blocks the draft as well as the submit, hence both calls on this page.
    const loading = page(application([group('S1', [row(1)])]), { loading: true })
    await loading.submit.submitHandler()
    await loading.submit.temporaryDraft()
    expect(await bodies(SUBMIT)).toEqual([])
    expect(await bodies(CREATE)).toEqual([])
    // An invalid head gives no error toast from submit itself. The failing row's text names
    // supplier and goods, the refused row's just the goods and its messages.
    expect([errors(invalid.toasts), errors(failing.toasts), errors(refused.toasts)]).toEqual([[], ['供应商S1的商品Pen使用人电话没有填写'], ['PenA,B']])
  })

  it('asks to delete invalid goods when the total is not valid', async () => {
    const p = page(application([group('S1', [row(1)])]))
    // Set by hand, since no check ran. The row itself carries no refusal mark, so the toast can
    // come from the total's state alone.
    p.prices.isValid.value = false
    await p.submit.submitHandler()
    expect(errors(p.toasts)).toEqual(['请删除无效商品'])
  })

  it('opens the minimum-amount dialog with the answer list', async () => {
    const p = page(application([group('S1', [row(1)])]))
    // Type 0 means that a minimum amount was not reached: the list goes to the dialog's data, and
    // the page does not leave for the list.
    await answer(SUBMIT, { type: 0, messageInfo: [{ supplierName: 'S1', addressDesc: '北京', startPurchaseAmount: 200 }] })
    await p.submit.submitHandler()
    expect([p.shown, p.messageInfo.value, p.toList.mock.calls.length]).toEqual([['amount'], [{ supplierName: 'S1', addressDesc: '北京', startPurchaseAmount: 200 }], 0])
  })

  // The first submit sends `ignoreCheck` 0 and the accepted one 1. The value is not reset
  // afterwards, so the draft saved later carries 1 too.
  it('resubmits accepted freight with ignoreCheck 1, kept by a later draft', async () => {
    const p = page(application([group('S1', [row(1)])]))
    await answer(SUBMIT, { type: 1, messageInfo: [{ supplierName: 'S1', freight: 15, freeFreight: 99 }] })
    await p.submit.submitHandler()
    expect(p.shown).toEqual(['freight'])
    // Type 3 has no dialog of its own and counts as submitted, which accounts for the single move
    // to the list.
    await answer(SUBMIT, { type: 3 })
    await p.submit.resubmit()
    await answer(CREATE, 'PR7')
    await p.submit.temporaryDraft()
    expect((await bodies(SUBMIT)).map((b) => b.ignoreCheck)).toEqual([0, 1])
    expect((await bodies(CREATE))[0].ignoreCheck).toBe(1)
    expect(p.toList).toHaveBeenCalledTimes(1)
  })

  // The text is chosen in three steps: the first refused item's message, else the answer's own
  // message, else the general network text. A second refusal is not shown.
  it.each([
    ['the first refusal', { type: 2, itemCheckList: [{ message: '商品已下架' }, { message: '第二条' }] }, {}, ['商品已下架']],
    ['an empty refusal list: the answer message', { type: 2, itemCheckList: [] }, { errorMessage: '校验失败' }, ['校验失败']],
    ['an empty refusal list without message', { type: 2 }, {}, ['网络异常请稍后重试']],
  ] as const)('type 2 shows %s and stays', async (_name, content, extra, shown) => {
    const p = page(application([group('S1', [row(1)])]))
    await answer(SUBMIT, content, extra)
    await p.submit.submitHandler()
    expect([errors(p.toasts), p.toList.mock.calls.length]).toEqual([shown, 0])
  })

  // Success is whatever is left after types 0, 1 and 2, so an unknown type and even an empty
  // answer lead to the list.
  it.each([
    ['another type', { type: 5 }],
    ['no content at all', null],
  ])('counts %s as submitted', async (_name, content) => {
    const p = page(application([group('S1', [row(1)])]))
    await answer(SUBMIT, content)
    await p.submit.submitHandler()
    expect(p.toasts).toEqual([{ message: '提交成功', type: 'success', duration: 1000 }])
    expect(p.toList).toHaveBeenCalledTimes(1)
  })

  it('leaves the page as it was on a failed answer', async () => {
    const p = page(application([group('S1', [row(1)])]))
    // The content is null as in the success case above; the code alone turns this answer into a
    // failure.
    await answer(SUBMIT, null, { code: '0606060606' })
    await p.submit.submitHandler()
    expect([p.toList.mock.calls.length, p.shown]).toEqual([0, []])
  })

  it('sends one submit for two taps', async () => {
    const p = page(application([group('S1', [row(1)])]))
    // The delay keeps the first request open while the other two calls arrive; an immediate answer
    // could hide a missing lock.
    await answer(SUBMIT, { type: 5 }, { delayMs: 100 })
    // Submit and draft share one lock: of three calls made together, one submit goes out and no
    // create.
    await Promise.all([p.submit.submitHandler(), p.submit.submitHandler(), p.submit.temporaryDraft()])
    expect([(await bodies(SUBMIT)).length, (await bodies(CREATE)).length]).toEqual([1, 0])
  })

  it('easy: checks the groups again before looking for refused rows', async () => {
    // The row starts out refused with an outdated message. The empty summary answer holds no entry
    // for it, so `markRows` lifts the mark, and the submit goes through without an error.
    const app = application([group('S1', [row(1, { mallItemName: 'Pen', isDisable: true, isDisableMessage: ['旧'] })])])
    const p = page(app, { kind: 'easy' })
    await answer(SUMMARY, [])
    await answer(SUBMIT, { type: 5 })
    await p.submit.submitHandler()
    expect([errors(p.toasts), p.toList.mock.calls.length]).toEqual([[], 1])
  })
})

describe('draft', () => {
  it('creates with the cart key, then updates with the code and the cart key', async () => {
    // The row has no user data at all, which would stop a submit. A draft is saved nonetheless, as
    // it does not go through the row checks.
    const app = application([group('S1', [row(1, { itemUserInfoVO: {} })])])
    const p = page(app)
    await answer(CREATE, 'PR7')
    await p.submit.temporaryDraft()
    // The create answer is the new code itself. It is stored in the ref and on the application,
    // and the page switches to edit mode, which sends the next draft to the update path.
    expect([p.purchaseApplyCode.value, app.purchaseApplyCode, p.status.value]).toEqual(['PR7', 'PR7', 'edit'])
    expect(p.replaceQuery).toHaveBeenCalledWith('/pr/edit', { purchaseApplyCode: 'PR7' })
    expect(p.toasts).toEqual([{ message: '暂存成功', type: 'success' }])
    await answer(UPDATE, 'PR7')
    await p.submit.temporaryDraft()
    expect((await bodies(CREATE))[0]).toMatchObject({ cartKey: 'K1' })
    // The first body must lack the `code` key altogether, not just hold an empty one; the update
    // carries the code and still the cart key.
    expect((await bodies(CREATE))[0]).not.toHaveProperty('code')
    expect((await bodies(UPDATE))[0]).toMatchObject({ code: 'PR7', cartKey: 'K1' })
  })

  // The path comes from the editor kind, so a draft of the easy editor does not land on the full
  // editor's page.
  it('easy: replaces its own path', async () => {
    const p = page(application([group('S1', [row(1)])]), { kind: 'easy' })
    await answer(CREATE, 'PR8')
    await p.submit.temporaryDraft()
    expect(p.replaceQuery).toHaveBeenCalledWith('/pr/easy/edit', { purchaseApplyCode: 'PR8' })
  })

  // An answer that succeeds but brings no code is treated like a failure: without a code there is
  // nothing to update later, so the page stays in add mode.
  it.each([
    ['a failed answer', null, { code: '0606060606' }],
    ['an answer without code', '', {}],
  ])('changes nothing on %s', async (_name, content, extra) => {
    const p = page(application([group('S1', [row(1)])]))
    await answer(CREATE, content, extra)
    await p.submit.temporaryDraft()
    expect([p.purchaseApplyCode.value, p.status.value, p.replaceQuery.mock.calls.length]).toEqual([undefined, 'add', 0])
  })

  it('refuses an application without goods', async () => {
    // No groups at all: the draft is refused before any request is made.
    const p = page(application([]))
    await p.submit.temporaryDraft()
    expect([errors(p.toasts), (await bodies(CREATE)).length]).toEqual([['商品不能为空'], 0])
  })
})

describe('row update', () => {
  it('writes the full form back, copies its records, and re-prices and re-checks the group', async () => {
    // Uses the short spelling `stockOrgName`, which has to arrive in the row as
    // `stockOrganizationName`.
    const address = { id: 31, goodsName: '李四', goodsPhone: '139', stockOrgName: '一号库', stockSiteCode: 'SS' }
    const budget = { budgetTypeCode: 'T', cellCode: 'C', budgetDetailCode: 'D' }
    // The field must already exist on the row, since form values are written just into fields the
    // row has.
    const target = row(2, { flexField: { color: { code: 'color', value: null, require: true } } })
    // The second group is there to show that an edit in S1 does not send S2's row to the check.
    const app = application([group('S1', [row(1), target]), group('S2', [row(3)])])
    const p = page(app, { flags: { showProject: true } })
    // Queued for two requests: `checkApplyItems` asks for area prices itself, so pricing the group
    // separately makes a second one.
    await answer(AREA_PRICE, [{ serNo: 2, amount: '20', referencePrice: '20' }], { times: 2 })
    await answer(SUMMARY, [{ serNo: 2, checkState: false, message: '超出范围' }])
    // Holds the blanks that need a rule: a null count becomes 1, an empty `costId` undefined, and
    // the missing project, with projects shown, id 0 and the "no project" name.
    const form = { userName: '王五', phone: '137', userOrgId: 5, addressInfoVO: address, count: null, budgetInfo: budget, flexValues: { color: '红' }, costId: '', percent: 10, assetsCode: 'A9', innerFileList: [] }
    await p.submit.updatePrItem(form, app.itemGroupList[0], 1, 0)
    const written = app.itemGroupList[0].itemVO[1]
    expect(written).toMatchObject({
      itemUserInfoVO: { userName: '王五', phone: '137', userOrgId: 5, userOrgName: '', userId: '' },
      receiveUserName: '李四', receiveUserPhone: '139', stockOrganizationName: '一号库', stockSiteCode: 'SS',
      personalConfig: { percent: 10, assetsCode: 'A9' }, projectId: 0, projectName: '无项目', projectCode: '',
      count: 1, oldCount: 1, flexField: { color: { value: '红' } }, budgetInfo: budget, isDisable: true, isDisableMessage: ['超出范围'],
    })
    expect(written.costId).toBeUndefined()
    // Compares identity, not content: the row must hold its own copies, so a later change to the
    // form's records cannot reach it.
    expect(written.addressInfo).not.toBe(address)
    expect(written.budgetInfo).not.toBe(budget)
    const checked = await bodies(SUMMARY)
    // The whole group is checked, not just the edited row; row 3 of the other group stays out.
    expect((checked[0] as unknown as Array<{ serNo: number }>).map((r) => r.serNo)).toEqual([1, 2])
    // Row 2 takes the amount 20 from the price answer. Row 1 has no entry there and keeps its 10,
    // which gives 30.
    expect(app.itemGroupList[0].subtotal).toBe('30')
  })

  it('easy: keeps the head user outside edit mode and takes only the budget item', async () => {
    // Type and cell must survive the update while the item OLD gives way to NEW.
    const target = row(1, { budgetInfo: { budgetTypeCode: 'T', cellCode: 'C', budgetDetailCode: 'OLD' } })
    const app = application([group('S1', [target])])
    const p = page(app, { kind: 'easy' })
    await answer(SUMMARY, [])
    // The user name in this form must be ignored outside edit mode. The empty `purchaseDirections`
    // falls back to `directions`, and the empty file list ends as undefined.
    await p.submit.updatePrItem({ count: 2, userName: '王五', purchaseDirections: '', directions: '说明', budgetInfo: { budgetDetailCode: 'NEW', usageCode: 'U', usageName: '科目' }, personalConfigPercent: 5, fileList: [] }, app.itemGroupList[0], 0)
    expect(app.itemGroupList[0].itemVO[0]).toMatchObject({
      count: 2, directions: '说明', purchaseDirections: '说明', itemUserInfoVO: { userName: '张三' }, personalConfig: { percent: 5 },
      budgetInfo: { budgetTypeCode: 'T', cellCode: 'C', budgetDetailCode: 'NEW', usageCode: 'U', usageName: '科目' }, file: undefined,
    })
  })
})
