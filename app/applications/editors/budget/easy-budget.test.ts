import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, reactive, ref } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { flags, newGraph } from '@/app/applications/engine/engine-fixture'
import { answers, bodies, budgetApplication, item, PATHS, PLAN, row, switchAnswer, TYPE, TYPE_B, UNIT } from './budget-fixture'
import { markBudgetFlags, placeHeadBudget, useEasyBudget } from './use-easy-budget'
import { useEasyRowBudget } from './use-easy-row-budget'
import type { Application, ApplicationRow } from '@/app/applications/records/application'

useStandIn()

function easyPage(app: Application, planRule = false) {
  const graph = newGraph()
  const getMappingRelation = vi.fn(async () => undefined)
  const budgetDetailInit = vi.fn()
  // The scope owns the watchers the composable sets up, as no component is mounted here. run is
  // typed as possibly undefined, hence the assertion at the end.
  const budget = effectScope().run(() =>
    useEasyBudget({ purchaseData: app, initRuleObj: flags({ showBudgetDetail: planRule }), defaultValObj: graph, budgetDetailInit, getMappingRelation }),
  )!
  return { budget, graph, getMappingRelation, budgetDetailInit }
}

/**
 * Flattens the groups into one list, so rows[2] is the first row of the second group in the test
 * below. The rows are the reactive ones of the application, not copies.
 */
const rowsOf = (app: Application) => app.itemGroupList.flatMap((g) => g.itemVO)

describe('easy head: type, unit, plan and items', () => {
  it('one of each: every row a record of its own, each taking its own item; the head ends with the last row', async () => {
    signIn()
    // Buyer organisation 202 differs from the fixture's user organisation 201, so the bodies show
    // which of the two is asked for. Project 0 has to reach the unit request as 0 and not be
    // dropped as empty.
    const app = budgetApplication([[row(1), row(2)], [row(3)]], { buyerOrgId: 202, projectId: 0 })
    await answers(PATHS.type, [TYPE])
    await answers(PATHS.unit, [UNIT])
    await answers(PATHS.plan, [PLAN])
    // The entries come as 2, 1, 3, so matching them by position instead of serNo would swap BD1
    // and BD2. Row 3 gets three candidates and therefore no item.
    await answers(PATHS.defaults, [
      { serNo: 2, budgetDetailVOS: [item('BD2')] },
      { serNo: 1, budgetDetailVOS: [item('BD1')] },
      { serNo: 3, budgetDetailVOS: [item('BD3a'), item('BD3b'), item('BD3c')] },
    ])
    await easyPage(app, true).budget.getBudgetType()
    expect(await bodies(PATHS.type)).toEqual([{ orgId: 202 }])
    expect(await bodies(PATHS.unit)).toEqual([{ orgId: 202, budgetTypeCode: 'BT01', budgetUnitName: '', projectId: 0 }])
    expect(await bodies(PATHS.plan)).toEqual([{ orgId: 202, budgetTypeCode: 'BT01', cellCode: 'C-ADM', budgetUnitCode: 'BU-ADM', budgetPlanCode: '' }])
    // The code is the plan's, not the unit's B2026-ADM: the plan has to be written before the item
    // request is built.
    expect(((await bodies(PATHS.defaults))[0] as Array<{ budgetCode: string }>).map((e) => e.budgetCode)).toEqual(['B2026-ADM-Q1', 'B2026-ADM-Q1', 'B2026-ADM-Q1'])
    const rows = rowsOf(app)
    // Three rows and the head make four distinct records. With a shared one, an item written for
    // one row would show up in another.
    expect(new Set([app.budgetInfo, ...rows.map((r) => r.budgetInfo)]).size).toBe(4)
    expect(rows.map((r) => [r.budgetInfo?.budgetDetailCode, r.budgetInfo?.usageName])).toEqual([['BD1', '用途BD1'], ['BD2', '用途BD2'], ['', '']])
    expect(rows[0].budgetInfo).toMatchObject({ budgetTypeCode: 'BT01', cellCode: 'C-ADM', budgetPlanCode: 'P-ADM-Q1', budgetCode: 'B2026-ADM-Q1', usageAmt: 1000 })
    // The head's item is empty because the last row, with its three candidates, got none; the
    // type, unit and plan above it stay.
    expect([app.budgetTypeCode, app.cellCode, app.budgetPlanCode, app.budgetShowName, app.budgetDetailCode]).toEqual(['BT01', 'C-ADM', 'P-ADM-Q1', '行政部一季度', ''])
    expect(app.budgetInfo?.budgetDetailCode).toBe('')
  })

  // Two candidates count like none, as no choice can be made for the user. In both cases the old
  // values go and the cascade ends before the unit request.
  it.each([['two types', [TYPE, TYPE_B]], ['no type', []]])('%s: head and rows emptied entirely, each row its own empty record', async (_, types) => {
    signIn()
    const app = budgetApplication([[row(1, { budgetInfo: { budgetTypeCode: 'OLD', budgetDetailCode: 'X' } }), row(2)]], { budgetTypeCode: 'OLD', cellCode: 'C' })
    await answers(PATHS.type, types)
    await easyPage(app).budget.getBudgetType()
    const rows = rowsOf(app)
    // The head started without a budgetInfo, so the empty departmentCode shows that a record was
    // made and emptied beyond the fields of the type level.
    expect([app.budgetTypeCode, app.cellCode, app.budgetInfo?.departmentCode]).toEqual(['', '', ''])
    expect(rows.map((r) => [r.budgetInfo?.budgetTypeCode, r.budgetInfo?.budgetDetailCode])).toEqual([['', ''], ['', '']])
    expect(rows[0].budgetInfo).not.toBe(rows[1].budgetInfo)
    expect(await standIn.requests(PATHS.unit)).toEqual([])
  })

  // Changing the type empties the head's unit but leaves its plan and usage, whereas the row's
  // record loses its usage too.
  it('a type keeps the head plan and usage; two units change nothing more; without the plan rule the unit names the budget', async () => {
    signIn()
    const app = budgetApplication([[row(1)]], { budgetPlanCode: 'P-KEEP', usageName: '留', cellCode: 'C-OLD' })
    app.budgetInfo = { budgetPlanCode: 'P-KEEP', usageName: '留', cellCode: 'C-OLD' }
    // Two units mean no automatic choice: cellCode stays empty and no item request goes out.
    await answers(PATHS.unit, [UNIT, { ...UNIT, cellCode: 'C2' }])
    const { budget } = easyPage(app)
    await budget.changeBudgetType(TYPE_B)
    expect([app.budgetTypeCode, app.cellCode, app.budgetPlanCode, app.usageName]).toEqual(['BT02', '', 'P-KEEP', '留'])
    expect(rowsOf(app)[0].budgetInfo).toMatchObject({ budgetTypeCode: 'BT02', cellCode: '', usageName: '' })
    expect(await standIn.requests(PATHS.defaults)).toEqual([])

    await answers(PATHS.defaults, [{ serNo: 1, budgetDetailVOS: [item('BD1')] }])
    // Picking the unit by hand continues where the cascade stopped. Without the plan rule the item
    // request follows directly, and the head shows the unit's budgetShowName.
    await budget.changeBudgetCell(UNIT)
    expect([app.budgetShowName, rowsOf(app)[0].budgetInfo?.budgetDetailCode]).toEqual(['行政部年度预算', 'BD1'])
  })

  it('under the plan rule: two plans empty plan and budget code and no item is asked; a plan picked by hand asks none either', async () => {
    signIn()
    const app = budgetApplication([[row(1)]])
    await answers(PATHS.unit, [UNIT])
    // With two plans neither is taken, and the unit's budget code B2026-ADM does not remain on the
    // head either.
    await answers(PATHS.plan, [PLAN, { ...PLAN, budgetPlanCode: 'P2' }])
    const { budget } = easyPage(app, true)
    await budget.changeBudgetType(TYPE)
    expect([app.budgetPlanCode, app.budgetCode, app.budgetShowName]).toEqual(['', '', ''])
    expect(await standIn.requests(PATHS.defaults)).toEqual([])
    // Not awaited: the head and the row must hold the plan's budget code as soon as the call
    // returns.
    budget.changeBudgetPlanDetail(PLAN)
    expect([app.budgetCode, rowsOf(app)[0].budgetInfo?.budgetCode]).toEqual(['B2026-ADM-Q1', 'B2026-ADM-Q1'])
    expect(await standIn.requests(PATHS.defaults)).toEqual([])
  })

  it("an older organisation's type answer is dropped", async () => {
    signIn()
    const app = budgetApplication([[row(1)]])
    // The first request is answered with one type after 150 ms, the second at once with an empty
    // list, so the older answer arrives last.
    await answers(PATHS.type, { content: [TYPE], delayMs: 150 }, [])
    const { budget } = easyPage(app)
    const first = budget.getBudgetType()
    // Waits until the first request has arrived and taken the delayed answer. Otherwise the second
    // call could take it and the order of the two would be lost.
    await vi.waitFor(async () => expect((await bodies(PATHS.type)).length).toBe(1))
    await budget.getBudgetType()
    // The late answer must be in before the check. If it were applied, the head would hold BT01
    // and a unit request would follow.
    await first
    expect(app.budgetTypeCode).toBe('')
    expect(await standIn.requests(PATHS.unit)).toEqual([])
  })
})

describe('easy head: organisation and load', () => {
  it('the switch of a new organisation goes to the head and every row; the budget then starts afresh for it', async () => {
    signIn()
    // One row has a user record with a name, the other none. The change must keep the name in the
    // first and create a record for the second.
    const app = budgetApplication([[row(1, { showPurpose: true, itemUserInfoVO: { userOrgId: 201, userName: '张三' } }), row(2, { itemUserInfoVO: undefined })]])
    await answers(PATHS.switch, [switchAnswer(203, false)])
    await answers(PATHS.type, [])
    const { budget, graph } = easyPage(app)
    const lookup = vi.fn()
    graph.getNodeByCode('cost_center', lookup)
    graph.initNodeFinished()
    await budget.getOrgBudgetConfig(203)
    expect(await bodies(PATHS.switch)).toEqual([[{ orgId: 203 }]])
    expect([app.purposeConfigVO?.showPurpose, ...rowsOf(app).map((r) => r.showPurpose)]).toEqual([false, false, false])
    await budget.changeBudgetOrg(203)
    expect(rowsOf(app).map((r) => r.itemUserInfoVO)).toEqual([{ userOrgId: 203, userName: '张三' }, { userOrgId: 203 }])
    // The organisation change runs the cost centre's default lookup again, without a row or form
    // as its argument.
    expect(lookup).toHaveBeenCalledWith(undefined)
  })

  it('innerBudget off: a new organisation asks no switch and the switches stay', async () => {
    signIn()
    const app = budgetApplication([[row(1, { showPurpose: true })]], { purposeConfigVO: { showPurpose: true, innerBudget: false } })
    await easyPage(app).budget.getOrgBudgetConfig(203)
    expect(await standIn.requests(PATHS.switch)).toEqual([])
    expect([app.purposeConfigVO?.showPurpose, rowsOf(app)[0].showPurpose]).toEqual([true, true])
  })

  // The loaded record arrives as prBudgetHeadVO; placing it fills budgetInfo and the head's own
  // fields, so cellCode reads the same in both.
  it('placing keeps the loaded head record itself and mirrors it; rows later than the rule leave the head optional', () => {
    const head = { budgetTypeCode: 'BT01', cellCode: 'C-ADM' }
    const app = budgetApplication([[row(1, { catalogingType: 1 }), row(2, { catalogingType: 1 })]]) as Application & { prBudgetHeadVO?: object }
    app.prBudgetHeadVO = head
    placeHeadBudget(app)
    expect([app.budgetInfo?.cellCode, app.cellCode]).toEqual(['C-ADM', 'C-ADM'])
    // False means that the head needs no budget: both rows are of type 1, which the rule lists as
    // later.
    expect(markBudgetFlags(app, [1])).toBe(false)
    rowsOf(app)[1].catalogingType = 2
    // With types 1 and 2 one row still needs a budget, so the result is true. The array is
    // evaluated left to right, so the flags are read after this second marking.
    expect([markBudgetFlags(app, [1]), rowsOf(app).map((r) => r.budgetFlag)]).toEqual([true, [true, false]])
  })

  it('registers the item default on every change of the switch, the mapping only when it turns on', () => {
    const app = budgetApplication([[row(1)]], { purposeConfigVO: { showPurpose: false, innerBudget: true } })
    const { graph, getMappingRelation, budgetDetailInit } = easyPage(app)
    // The item default is registered even though the switch is off; the full editor waits until it
    // is on.
    expect(graph.nodes.find((n) => n.code === 'budgetDetailCode')?.fetchFn).toBe(budgetDetailInit)
    expect(getMappingRelation).not.toHaveBeenCalled()
    app.purposeConfigVO!.showPurpose = true
    // No tick lies between the write and this check, so the reaction to the switch has to run
    // synchronously.
    expect(getMappingRelation).toHaveBeenCalledTimes(1)
  })
})

describe('easy row editor: the item of one row', () => {
  // Each call makes its own form, graph and scope, but the application is the caller's. Two
  // editors opened on one application thus follow the same head.
  function rowEditor(app: Application, opened: ApplicationRow, mapping: Record<string, boolean> = {}) {
    const form = reactive<{ serNo?: number | string; budgetDetailCode?: string; userOrgId?: number | string }>({ serNo: opened.serNo })
    const goods = ref<ApplicationRow | undefined>(opened)
    const graph = newGraph()
    const editor = effectScope().run(() => useEasyRowBudget({ purchaseData: app, form, goods, mappingRelAffected: reactive(mapping), defaultValObj: graph }))!
    // Opening comes after the composable is set up and loads the row; the checks on the editor's
    // record rely on it.
    editor.openRow(opened)
    return { editor, form, graph }
  }

  it('follows the head but keeps its own item; a picked item reaches the head fields and a record of the row own at once', async () => {
    // Head and row hold different items, HEAD and OWN, so the merged record shows where each level
    // comes from: budget code and unit from the head, item and usage from the row.
    const app = budgetApplication([[row(1), row(2)]], { budgetTypeCode: 'BT01', budgetCode: 'B1', cellCode: 'C1', budgetDetailCode: 'HEAD', usageName: '头' })
    const [first, second] = rowsOf(app)
    first.budgetInfo = { budgetDetailCode: 'OWN', usageName: '自己' }
    second.budgetInfo = { budgetTypeCode: 'BT01' }
    const { editor, form } = rowEditor(app, first)
    expect(editor.budgetInfo.value).toMatchObject({ budgetCode: 'B1', cellCode: 'C1', budgetDetailCode: 'OWN', usageName: '自己' })
    app.cellCode = 'C2'
    // Gives queued watchers their turn before the editor's record is read again.
    await nextTick()
    expect(editor.budgetInfo.value).toMatchObject({ cellCode: 'C2', budgetDetailCode: 'OWN' })
    // the head's item is another row's: a row without an item of its own does not take it
    expect(rowEditor(app, second).editor.budgetInfo.value).toMatchObject({ cellCode: 'C2', budgetDetailCode: '', usageName: '' })

    editor.changeHeadBudgetDetail(item('BD9'))
    // The pick goes to the head's own fields and the form, but no head record receives it:
    // budgetInfo is still unset.
    expect([app.budgetDetailCode, app.usageName, app.budgetInfo?.budgetDetailCode, form.budgetDetailCode]).toEqual(['BD9', '用途BD9', undefined, 'BD9'])
    // Exact apart from undefined keys, which toEqual ignores. The amount and subject code that the
    // picked item carries are not written here, while type and budget code come from the head.
    expect(first.budgetInfo).toEqual({ budgetCode: 'B1', budgetDetailCode: 'BD9', usageCode: 'U-BD9', usageName: '用途BD9', name: undefined, budgetTypeCode: 'BT01' })
    expect(second.budgetInfo).toEqual({ budgetTypeCode: 'BT01' })
    expect(editor.recordForConfirm(first)).toMatchObject({ budgetDetailCode: 'BD9', usageName: '用途BD9' })
  })

  // A mapping that lists the cost centre makes the item depend on it, so the old item is emptied
  // in the row, the head, the editor's record and the form alike. Without that entry all four keep
  // OWN.
  it.each([
    ['the mapping lists the cost centre', { budgetCostCenter: true }, ''],
    ['it does not', {}, 'OWN'],
  ])('a cost centre picked, %s', (_, mapping, after) => {
    const app = budgetApplication([[row(1, { budgetInfo: { budgetDetailCode: 'OWN' } })]], { budgetTypeCode: 'BT01', budgetDetailCode: 'OWN' })
    const { editor, graph, form } = rowEditor(app, rowsOf(app)[0], mapping)
    const lookup = vi.fn()
    graph.getNodeByCode('cost_center')
    graph.getNodeByCode('benefitObj', lookup)
    // benefitObj depends on the cost centre, so the pick must run its lookup with the form,
    // whether or not the item was emptied.
    graph.addDep('benefitObj', 'cost_center')
    graph.initNodeFinished()
    editor.dimensionPicked('costCenter')
    expect([rowsOf(app)[0].budgetInfo?.budgetDetailCode, app.budgetDetailCode, editor.budgetInfo.value.budgetDetailCode, form.budgetDetailCode]).toEqual([after, after, after, after])
    expect(lookup).toHaveBeenCalledWith(form)
  })

  it('is hidden without a head type or for a switched-off row, and optional for a later row', () => {
    const app = budgetApplication([[row(1, { budgetFlag: true }), row(2, { showPurpose: false })]], { budgetTypeCode: '' })
    const [later, off] = rowsOf(app)
    // The first row is marked as later, so its budget is optional; it is hidden as well while the
    // head has no type.
    const { editor } = rowEditor(app, later)
    expect([editor.showRowBudget.value, editor.budgetRequired.value]).toEqual([false, false])
    app.budgetTypeCode = 'BT01'
    expect(editor.showRowBudget.value).toBe(true)
    // The head has a type by now, so it is the row's own switch that hides the budget here.
    expect(rowEditor(app, off).editor.showRowBudget.value).toBe(false)
  })
})
