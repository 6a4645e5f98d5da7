import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref, type Ref } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { flags, newGraph } from '@/app/applications/engine/engine-fixture'
import { answers, bodies, budgetApplication, item, PATHS, PLAN, row, switchAnswer, TYPE, TYPE_B, UNIT, UNIT_B } from './budget-fixture'
import { useRowBudget, type RowBudgetForm } from './use-row-budget'
import type { ApplicationRow, BudgetRecord } from '@/app/applications/records/application'

useStandIn()

/**
 * Old values at every level, so anything left behind after a change shows up by its OLD suffix.
 * Tests spread it into each row, since a record written in place would otherwise carry over into
 * later tests.
 */
const FILLED: BudgetRecord = {
  budgetTypeCode: 'BT09', budgetType: '旧类型', budgetCode: 'B-OLD', budgetUnitCode: 'BU-OLD', cellCode: 'C-OLD', cellName: '旧单元',
  budgetPlanCode: 'P-OLD', budgetDetailCode: 'BD-OLD', usageCode: 'U-OLD', usageName: '旧用途',
}

/**
 * Builds an application around one row and runs the composable on it. By default the plan rule is
 * off, the mapping lists no dimension, and only cataloging type 1 counts as budget-later.
 */
function editor(
  opened: ApplicationRow = row(1, { userOrgId: 201, projectId: -1 }),
  options: { planRule?: boolean; mapping?: Record<string, boolean>; primed?: Ref<BudgetRecord> } = {},
) {
  const app = budgetApplication([[opened]])
  const graph = newGraph()
  // A shallow copy: setting a top-level form field leaves the opened row alone, but a nested
  // budgetInfo is still the same object in both.
  const form = ref<RowBudgetForm>(reactive({ ...opened }))
  const scope = effectScope()
  // The scope gives the composable's watchers an owner outside a component. run returns undefined
  // only for a stopped scope, hence the assertion.
  const budget = scope.run(() =>
    useRowBudget({
      form, purchaseData: app, defaultValObj: graph, mappingRelAffected: reactive(options.mapping ?? {}),
      initRuleObj: flags({ showBudgetDetail: options.planRule ?? false, budgetLater: [1] }), budgetInfo: options.primed,
    }),
  )!
  // With a primed record the caller owns it and fills it, so the row is not opened here.
  if (!options.primed) budget.openRow(opened)
  return { budget, form, graph, app }
}

/**
 * Type, unit, plan, budget code and item, in that order. An empty string means the level was
 * emptied, undefined that nothing has written it.
 */
const levels = (r: BudgetRecord) => [r.budgetTypeCode, r.cellCode, r.budgetPlanCode, r.budgetCode, r.budgetDetailCode]

describe('one row: a type picked', () => {
  it('looks the unit up with the project, takes the single unit, plan and item', async () => {
    signIn()
    const { budget, form, graph } = editor(row(1, { userOrgId: 201, projectId: -1, costId: 31, materielAttrCode: '2' }), { planRule: true })
    await answers(PATHS.unit, [UNIT])
    await answers(PATHS.plan, [PLAN])
    await answers(PATHS.detail, [item('BD1')])
    await budget.changeRowBudgetType(TYPE)
    // Project -1 stands for no project and is sent as an empty string; the next test shows a real
    // id, P100, going out unchanged.
    expect(await bodies(PATHS.unit)).toEqual([{ orgId: 201, budgetTypeCode: 'BT01', projectId: '' }])
    expect(await bodies(PATHS.plan)).toEqual([{ orgId: 201, budgetTypeCode: 'BT01', cellCode: 'C-ADM', budgetUnitCode: 'BU-ADM', budgetPlanCode: '' }])
    // The budget code is the plan's, B2026-ADM-Q1, so the item lookup has to wait for the plan.
    // The row's costId 31 travels as fianceExpenseTypeId.
    expect(await bodies(PATHS.detail)).toEqual([{
      serNo: 1, orgId: 201, budgetTypeCode: 'BT01', budgetCode: 'B2026-ADM-Q1', mallSkuId: 610101, materielCode: 'WL-610101', materielCategoryId: 11,
      materielAttrCode: '2', fianceExpenseTypeId: 31,
    }])
    expect(budget.budgetInfo.value).toMatchObject({
      budgetTypeCode: 'BT01', budgetTypeShowCode: 'D01', cellCode: 'C-ADM', budgetPlanCode: 'P-ADM-Q1', budgetCode: 'B2026-ADM-Q1', budgetShowName: '行政部一季度',
      budgetDetailCode: 'BD1', usageCode: 'U-BD1', usageName: '用途BD1',
    })
    expect([form.value.budgetTypeCode, form.value.cellCode, form.value.budgetPlanCode, form.value.budgetDetailCode, form.value.budgetSubjectCode])
      .toEqual(['BT01', 'C-ADM', 'P-ADM-Q1', 'BD1', 'S-BD1'])
    expect(graph.nodes.find((n) => n.code === 'budgetDetailCode')?.status).toBe('fetched')
  })

  // Only a single answer is taken automatically; none and several must end the same way, with the
  // choice left open.
  it.each([
    ['no unit', []],
    ['several units', [UNIT, UNIT_B]],
  ])('%s: unit, plan and item are emptied', async (_, units) => {
    signIn()
    const { budget, form } = editor(row(1, { userOrgId: 201, projectId: 'P100', budgetInfo: { ...FILLED } }))
    await answers(PATHS.unit, units)
    await budget.changeRowBudgetType(TYPE_B)
    expect(await bodies(PATHS.unit)).toEqual([{ orgId: 201, budgetTypeCode: 'BT02', projectId: 'P100' }])
    expect(levels(budget.budgetInfo.value)).toEqual(['BT02', '', '', '', ''])
    expect([form.value.cellCode, form.value.budgetDetailCode]).toEqual(['', ''])
    expect(await standIn.requests(PATHS.detail)).toEqual([])
  })

  it('a unit without a cell code empties plan and item and asks for no plan', async () => {
    signIn()
    const { budget } = editor(row(1, { userOrgId: 201, budgetInfo: { ...FILLED } }), { planRule: true })
    await answers(PATHS.unit, [{ ...UNIT, cellCode: '' }])
    await budget.changeRowBudgetType(TYPE)
    // The budget code is empty too, although a unit came back: under the plan rule it is taken
    // from a plan, and none was asked for.
    expect(levels(budget.budgetInfo.value)).toEqual(['BT01', '', '', '', ''])
    expect(await standIn.requests(PATHS.plan)).toEqual([])
  })

  it('two plans empty plan and budget code, so no item is looked up; a plan picked by hand looks it up', async () => {
    signIn()
    const { budget } = editor(row(1, { userOrgId: 201 }), { planRule: true })
    await answers(PATHS.unit, [UNIT])
    await answers(PATHS.plan, [PLAN, { ...PLAN, budgetPlanCode: 'P-ADM-Q2' }])
    await budget.changeRowBudgetType(TYPE)
    // The item is undefined, not empty, because this row was opened without one and no lookup has
    // run.
    expect(levels(budget.budgetInfo.value)).toEqual(['BT01', 'C-ADM', '', '', undefined])
    expect(await standIn.requests(PATHS.detail)).toEqual([])
    await answers(PATHS.detail, [item('BD1'), item('BD2')])
    await budget.handChangeRowBudgetDetail(PLAN)
    expect((await bodies(PATHS.detail)).length).toBe(1)
    // Two items were offered, so neither is taken and the item becomes an empty string, while the
    // picked plan supplies both plan and budget code.
    expect(levels(budget.budgetInfo.value)).toEqual(['BT01', 'C-ADM', 'P-ADM-Q1', 'B2026-ADM-Q1', ''])
    expect(await bodies(PATHS.detail)).toMatchObject([{ budgetCode: 'B2026-ADM-Q1' }])
  })
})

describe('one row: dimensions and the graph', () => {
  it.each([
    ['listed by the mapping: the item goes and is looked up again', { budgetCostCenter: true }, ''],
    ['not listed: the item stays', {}, 'BD-OLD'],
  ])('cost centre picked, %s', async (_, mapping, itemAfter) => {
    const { budget, graph, form } = editor(row(1, { userOrgId: 201, budgetInfo: { ...FILLED } }), { mapping })
    const lookup = vi.fn()
    // Both nodes are registered before the dependency joins them, with the item depending on the
    // cost centre; only then is the graph declared complete.
    graph.getNodeByCode('cost_center')
    graph.getNodeByCode('budgetDetailCode', lookup)
    graph.addDep('budgetDetailCode', 'cost_center')
    graph.initNodeFinished()
    form.value.costCenterId = 77
    budget.dimensionPicked('costCenter')
    expect(budget.budgetInfo.value.budgetDetailCode).toBe(itemAfter)
    // Holds in both cases: the mapping decides whether the old item is emptied first, not whether
    // the graph asks again.
    expect(lookup).toHaveBeenCalledWith(form.value)
  })

  it("an item the graph writes into the form reaches the record; emptied, the record's usage goes too", async () => {
    const { budget, form } = editor(row(1, { budgetInfo: { ...FILLED } }))
    Object.assign(form.value, { budgetDetailCode: 'BD7', usageCode: '', usageName: '新用途' })
    // The form is watched, and the record follows only once the queued watchers have run.
    await nextTick()
    // An empty usage code beside a filled item does not overwrite U-OLD, whereas the new usage
    // name is taken. Only an emptied item clears the usage as well.
    expect(budget.budgetInfo.value).toMatchObject({ budgetDetailCode: 'BD7', usageCode: 'U-OLD', usageName: '新用途' })
    Object.assign(form.value, { budgetDetailCode: '', usageCode: '', usageName: '' })
    await nextTick()
    expect(budget.budgetInfo.value).toMatchObject({ budgetDetailCode: '', usageCode: '', usageName: '' })
  })

  it('opening works on a copy and marks a budget-later row', () => {
    const stored = row(1, { catalogingType: 1, budgetInfo: { ...FILLED }, showPurpose: false })
    const { budget, form } = editor(stored)
    budget.budgetInfo.value.cellCode = 'CHANGED'
    expect(stored.budgetInfo?.cellCode).toBe('C-OLD')
    // Cataloging type 1 is in the budget-later list, so the stored row itself is marked and the
    // budget is not required. The row's own showPurpose of false hides the budget.
    expect([stored.budgetLater, budget.budgetRequired.value, form.value.showPurpose, budget.showRowBudget.value]).toEqual([true, false, false, false])
  })
})

describe('one row: a new user organisation', () => {
  it('asks its switch with the type still held, starts the graph afresh and takes the single type', async () => {
    signIn()
    const { budget, form, graph } = editor(row(1, { userOrgId: 201, budgetInfo: { ...FILLED } }))
    const lookup = vi.fn()
    graph.getNodeByCode('cost_center', lookup)
    graph.initNodeFinished()
    await answers(PATHS.switch, [switchAnswer(202, false)])
    await answers(PATHS.type, [TYPE])
    await answers(PATHS.unit, [UNIT])
    await answers(PATHS.detail, [item('BD1')])
    // The handler takes no argument, so the new organisation must be in the form before it is
    // called.
    form.value.userOrgId = 202
    await budget.onUserOrgChange()
    // Polled, so the test does not depend on the switch having been applied by the time
    // onUserOrgChange resolves.
    await vi.waitFor(() => expect(form.value.showPurpose).toBe(false))
    // BT09 is the previous type: the request body has to be built before the type is cleared.
    expect(await bodies(PATHS.switch)).toEqual([[{ orgId: 202, budgetTypeCode: 'BT09' }]])
    expect(await bodies(PATHS.type)).toEqual([{ orgId: 202 }])
    // With the plan rule off no plan is looked up: P-OLD stays, and the budget code is the unit's
    // B2026-ADM rather than a plan's.
    expect(levels(budget.budgetInfo.value)).toEqual(['BT01', 'C-ADM', 'P-OLD', 'B2026-ADM', 'BD1'])
    expect(lookup).toHaveBeenCalledWith(form.value)
  })

  it.each([
    ['two types', [TYPE, TYPE_B]],
    ['no type', []],
  ])('%s: the previous organisation leaves no type, unit, plan or item behind', async (_, types) => {
    signIn()
    const { budget, form } = editor(row(1, { userOrgId: 201, budgetInfo: { ...FILLED } }))
    await answers(PATHS.switch, [switchAnswer(203, true)])
    await answers(PATHS.type, types)
    form.value.userOrgId = 203
    await budget.onUserOrgChange()
    expect(levels(budget.budgetInfo.value)).toEqual(['', '', '', '', ''])
    expect([budget.budgetInfo.value.budgetType, budget.budgetInfo.value.usageName, form.value.budgetTypeCode, form.value.cellCode]).toEqual(['', '', '', ''])
    expect(await standIn.requests(PATHS.unit)).toEqual([])
  })

  it('innerBudget off: no switch is asked, the type still is', async () => {
    signIn()
    const { budget, form, app } = editor(row(1, { userOrgId: 201 }))
    // The replacement has no innerBudget and arrives after the composable was created, so the
    // setting must be read at the time of the change.
    app.purposeConfigVO = { showPurpose: true }
    await answers(PATHS.type, [])
    form.value.userOrgId = 202
    await budget.onUserOrgChange()
    expect(await standIn.requests(PATHS.switch)).toEqual([])
    expect((await bodies(PATHS.type)).length).toBe(1)
  })
})

describe('one row: answers overtaken', () => {
  it("type A's unit arriving after type B's is dropped", async () => {
    signIn()
    const { budget } = editor(row(1, { userOrgId: 201 }))
    await answers(PATHS.unit, { content: [UNIT], delayMs: 150 }, [UNIT_B])
    const first = budget.changeRowBudgetType(TYPE)
    // The second pick waits until the first request has arrived; otherwise type B could be given
    // the delayed answer meant for type A.
    await vi.waitFor(async () => expect((await bodies(PATHS.unit)).length).toBe(1))
    await budget.changeRowBudgetType(TYPE_B)
    // Without waiting for the slow call, the check could pass before the late unit had a chance to
    // overwrite anything.
    await first
    expect([budget.budgetInfo.value.budgetTypeCode, budget.budgetInfo.value.cellCode]).toEqual(['BT02', 'C-P100'])
  })

  it("an older organisation's switch does not decide", async () => {
    signIn()
    const { budget } = editor(row(1, { userOrgId: 201 }))
    await answers(PATHS.switch, { content: [switchAnswer(202, false)], delayMs: 150 }, [switchAnswer(203, true)])
    const first = budget.getOrgBudgetConfig(202)
    await vi.waitFor(async () => expect((await bodies(PATHS.switch)).length).toBe(1))
    // The overtaken call resolves to undefined instead of its answer false, so a caller can tell a
    // stale result from a switch that is off.
    expect(await Promise.all([first, budget.getOrgBudgetConfig(203)])).toEqual([undefined, true])
  })

  it.each([
    ['the composable holds the record', false],
    ['the editor primes its own record', true],
  ])('an answer for a row the editor has left goes nowhere: %s', async (_, primes) => {
    signIn()
    const primed = primes ? ref<BudgetRecord>({}) : undefined
    const { budget, form } = editor(row(1, { userOrgId: 201 }), { primed })
    await answers(PATHS.unit, { content: [UNIT], delayMs: 100 })
    const pending = budget.changeRowBudgetType(TYPE)
    await vi.waitFor(async () => expect((await bodies(PATHS.unit)).length).toBe(1))
    const next = row(2, { userOrgId: 201, budgetInfo: { budgetTypeCode: 'BT02' } })
    // The form gets a new object while the unit request is still under way, as happens when the
    // editor moves on to row 2.
    form.value = reactive({ ...next })
    if (primed) primed.value = { ...next.budgetInfo }
    else budget.openRow(next)
    await pending
    // Only the type that row 2 brought is present; the undefined levels show that the late unit
    // wrote nothing, not even empty strings.
    expect(levels(budget.budgetInfo.value)).toEqual(['BT02', undefined, undefined, undefined, undefined])
  })
})
