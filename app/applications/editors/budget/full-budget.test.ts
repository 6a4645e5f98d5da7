import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { failOnce, flags, newGraph } from '@/app/applications/engine/engine-fixture'
import { answers, bodies, budgetApplication, item, PATHS, PLAN, row, switchAnswer, TYPE, TYPE_B, UNIT } from './budget-fixture'
import { useFullBudget } from './use-full-budget'
import type { Application } from '@/app/applications/records/application'

useStandIn()

function page(app: Application, isEdit = false, planRule = false) {
  const graph = newGraph()
  const budgetDetailInit = vi.fn()
  const getMappingRelation = vi.fn(async () => undefined)
  const scope = effectScope()
  const budget = scope.run(() =>
    useFullBudget({ purchaseData: () => app, initRuleObj: flags({ showBudgetDetail: planRule }), isEdit: () => isEdit, defaultValObj: graph, budgetDetailInit, getMappingRelation }),
  )!
  return { budget, graph, budgetDetailInit, getMappingRelation }
}

describe('organisation budget switch at load', () => {
  // The switch starts at the opposite of the expected value in each case, so an answer that was
  // not applied cannot pass. A missing activity list and an empty answer both read as off.
  it.each([
    ['an activity switched on', [switchAnswer(201, false, true)], false, true],
    ['no activity switched on', [switchAnswer(201, false)], true, false],
    ['no activity list', [{ orgId: 201 }], true, false],
    ['no entries', [], true, false],
  ])('new application, %s: the first answer is the head switch', async (_, content, before, after) => {
    signIn()
    const app = budgetApplication([[row(1)]], { purposeConfigVO: { showPurpose: before, innerBudget: true } })
    await answers(PATHS.switch, content)
    await page(app).budget.getOrgBudgetConfig()
    expect(await bodies(PATHS.switch)).toEqual([[{ orgId: 201, budgetTypeCode: '' }]])
    expect(app.purposeConfigVO?.showPurpose).toBe(after)
  })

  it('sends the empty text without a head organisation; a failed ask leaves the switch', async () => {
    signIn()
    // Without an organisation the request still carries orgId, as the empty text. As the ask then
    // fails, the switch must stay at true.
    const app = budgetApplication([[row(1)]], { userOrgId: undefined })
    await failOnce(PATHS.switch)
    await page(app).budget.getOrgBudgetConfig()
    expect(await bodies(PATHS.switch)).toEqual([[{ orgId: '', budgetTypeCode: '' }]])
    expect(app.purposeConfigVO?.showPurpose).toBe(true)
  })

  it('innerBudget off: nothing is asked, in either mode', async () => {
    signIn()
    for (const isEdit of [false, true]) {
      // This head replaces the fixture's purposeConfigVO as a whole, so innerBudget is missing
      // here, and missing counts as off.
      const app = budgetApplication([[row(1, { itemUserInfoVO: { userOrgId: 201 } })]], { purposeConfigVO: { showPurpose: true } })
      await page(app, isEdit).budget.getOrgBudgetConfig()
      expect(app.purposeConfigVO?.showPurpose).toBe(true)
    }
    expect(await standIn.requests(PATHS.switch)).toEqual([])
  })

  it('stored application: rows of a switched-on organisation need a budget, of a switched-off one not, whatever the order', async () => {
    signIn()
    // Row 3 has no organisation in its user record or of its own, so it is not asked for. Row 4's
    // organisation 203 is asked for but gets no answer.
    const app = budgetApplication([[
      row(1, { itemUserInfoVO: { userOrgId: 202 }, budgetInfo: { budgetTypeCode: 'BT01' } }),
      row(2, { itemUserInfoVO: { userOrgId: 201 } }),
      row(3, { itemUserInfoVO: {}, userOrgId: '' }),
    ], [row(4, { itemUserInfoVO: { userOrgId: 203 }, showPurpose: false })]], { purposeConfigVO: { showPurpose: false, innerBudget: true } })
    // Organisation 201 is answered twice, first on and then off. One answer that is on is enough,
    // so the later one must not switch row 2 off.
    await answers(PATHS.switch, [switchAnswer(202, false), switchAnswer(201, true), switchAnswer(201, false)])
    await page(app, true).budget.getOrgBudgetConfig()
    expect(await bodies(PATHS.switch)).toEqual([[
      { orgId: 202, budgetTypeCode: 'BT01' }, { orgId: 201, budgetTypeCode: '' }, { orgId: 203, budgetTypeCode: '' },
    ]])
    const rows = app.itemGroupList.flatMap((g) => g.itemVO)
    // Row 3 stays undefined and row 4 keeps its false, since neither has an answer to apply.
    expect(rows.map((r) => r.showPurpose)).toEqual([false, true, undefined, false])
    // The head started off and is turned on because one organisation, 201, is on.
    expect(app.purposeConfigVO?.showPurpose).toBe(true)
  })

  it('stored application: the answers never turn the head off; an empty answer changes nothing', async () => {
    signIn()
    const app = budgetApplication([[row(1, { itemUserInfoVO: { userOrgId: 202 } })]])
    await answers(PATHS.switch, [switchAnswer(202, false)], [])
    await page(app, true).budget.getOrgBudgetConfig()
    expect([app.itemGroupList[0].itemVO[0].showPurpose, app.purposeConfigVO?.showPurpose]).toEqual([false, true])
    // Set back by hand, as the first answer had turned it off. Only then does a true after the
    // empty answer show that nothing was written.
    app.itemGroupList[0].itemVO[0].showPurpose = true
    await page(app, true).budget.getOrgBudgetConfig()
    expect(app.itemGroupList[0].itemVO[0].showPurpose).toBe(true)
  })
})

describe('batch cascade at load', () => {
  it('one type, one unit, one plan: every row its own record, then each row its own entry of one item request', async () => {
    signIn()
    // Rows 1 and 2 start with the very same object. Writing into it in place would let one row's
    // item overwrite the other's.
    const shared = { budgetTypeShowCode: 'OLD', budgetDetailCode: 'X' }
    // Buyer 201 and user organisation 205 differ, which shows that type and plan are asked for the
    // buyer and the unit for the user organisation. Row 4 sets the cost fields that the item query
    // carries.
    const app = budgetApplication([[row(1, { budgetInfo: shared }), row(2, { budgetInfo: shared })], [row(3), row(4, { costId: 77, costCenterId: 5, materielAttrCode: '2' })]], { buyerOrgId: 201, userOrgId: 205 })
    // The answer has no display code, so row 1 keeps OLD from its former record and row 3, which
    // had none, gets the empty text.
    await answers(PATHS.type, [{ ...TYPE, budgetTypeShowCode: undefined }])
    await answers(PATHS.unit, [UNIT])
    await answers(PATHS.plan, [PLAN])
    // entries in another order; row 1 three items, row 3 none, row 4 missing
    await answers(PATHS.defaults, [
      { serNo: 3, budgetDetailVOS: [] },
      { serNo: 2, budgetDetailVOS: [item('BD2')] },
      { serNo: 1, budgetDetailVOS: [item('BD1a'), item('BD1b'), item('BD1c')] },
    ])
    const rows = app.itemGroupList.flatMap((g) => g.itemVO)
    // Row 4 starts with an item but has no entry in the answer, and must still end with an empty
    // one.
    rows[3].budgetInfo = { budgetDetailCode: 'KEEP' }
    await page(app, false, true).budget.getBudgetType()

    expect(await bodies(PATHS.type)).toEqual([{ orgId: 201 }])
    expect(await bodies(PATHS.unit)).toEqual([{ orgId: 205, budgetTypeCode: 'BT01', budgetUnitName: '' }])
    expect(await bodies(PATHS.plan)).toEqual([{ orgId: 201, budgetTypeCode: 'BT01', cellCode: 'C-ADM', budgetUnitCode: 'BU-ADM', budgetPlanCode: '' }])
    const [sent] = (await bodies(PATHS.defaults)) as Array<Array<Record<string, unknown>>>
    // The order of the keys is checked too, which is the order getDetailParam builds. costId
    // travels as fianceExpenseTypeId, so row 4 sends 77 there.
    expect(Object.keys(sent[3])).toEqual(['serNo', 'orgId', 'budgetTypeCode', 'budgetCode', 'mallSkuId', 'materielCode', 'materielCategoryId', 'costCenterId', 'materielAttrCode', 'fianceExpenseTypeId'])
    expect(sent.map((e) => [e.serNo, e.budgetCode, e.fianceExpenseTypeId])).toEqual([[1, 'B2026-ADM-Q1', undefined], [2, 'B2026-ADM-Q1', undefined], [3, 'B2026-ADM-Q1', undefined], [4, 'B2026-ADM-Q1', 77]])

    expect(new Set(rows.map((r) => r.budgetInfo)).size).toBe(4)
    expect(rows[0].budgetInfo).toMatchObject({
      budgetTypeCode: 'BT01', budgetTypeShowCode: 'OLD', cellCode: 'C-ADM', budgetPlanCode: 'P-ADM-Q1', budgetShowName: '行政部一季度', budgetCode: 'B2026-ADM-Q1',
      budgetDetailCode: 'BD1a', usageCode: 'U-BD1a', usageAmt: 1000, budgetSubjectCode: 'S-BD1a',
    })
    // From three items the batch takes the first, BD1a, where the easy head takes none. An empty
    // entry and a missing one both leave the item empty.
    expect(rows.map((r) => r.budgetInfo?.budgetDetailCode)).toEqual(['BD1a', 'BD2', '', ''])
    expect(rows[2].budgetInfo?.budgetTypeShowCode).toBe('')
  })

  it.each([
    ['two types', [TYPE, TYPE_B], PATHS.unit],
    ['no type', [], PATHS.unit],
  ])('%s: no row gets one and nothing more is asked', async (_, types, next) => {
    signIn()
    const app = budgetApplication([[row(1), row(2, { budgetInfo: { budgetTypeCode: 'KEEP' } })]])
    await answers(PATHS.type, types)
    await page(app).budget.getBudgetType()
    // The rows stay as they were, KEEP included; the easy head empties them in the same case.
    expect(app.itemGroupList[0].itemVO.map((r) => r.budgetInfo?.budgetTypeCode)).toEqual([undefined, 'KEEP'])
    expect(await standIn.requests(next)).toEqual([])
  })

  it('two units end the cascade after the type; without the plan rule no plan is asked and the unit names the budget', async () => {
    signIn()
    const app = budgetApplication([[row(1)]])
    await answers(PATHS.type, [TYPE])
    await answers(PATHS.unit, [UNIT, { ...UNIT, cellCode: 'C-2' }])
    await page(app).budget.getBudgetType()
    // The type stays written although the cascade ended at the unit. The lower levels hold the
    // empty text rather than being absent.
    expect(app.itemGroupList[0].itemVO[0].budgetInfo).toMatchObject({ budgetTypeCode: 'BT01', cellCode: '', budgetCode: '', budgetDetailCode: '' })
    expect(await standIn.requests(PATHS.defaults)).toEqual([])

    // The first run used up its answers, so type and unit are queued again, this time with a
    // single unit.
    await answers(PATHS.type, [TYPE])
    await answers(PATHS.unit, [UNIT])
    await answers(PATHS.defaults, [{ serNo: 1, budgetDetailVOS: [item('BD1')] }])
    await page(app).budget.getBudgetType()
    expect(app.itemGroupList[0].itemVO[0].budgetInfo).toMatchObject({ budgetShowName: '行政部年度预算', budgetCode: 'B2026-ADM', budgetDetailCode: 'BD1' })
    expect(await standIn.requests(PATHS.plan)).toEqual([])
  })

  // Each case changes one condition of an otherwise valid page, so each one alone must stop the
  // lookup. An empty text as buyer counts as no organisation.
  it.each([
    ['edit mode', true, {}],
    ['budgets not asked for', false, { purposeConfigVO: { showPurpose: false, innerBudget: true } }],
    ['no buyer organisation', false, { buyerOrgId: '' }],
  ])('%s: no lookup', async (_, isEdit, head) => {
    signIn()
    await page(budgetApplication([[row(1)]], head), isEdit).budget.getBudgetType()
    expect(await standIn.requests(PATHS.type)).toEqual([])
  })
})

describe('budget item as a default value', () => {
  it('is registered with the budget-item mapping when budgets turn on, not before', async () => {
    const app = budgetApplication([[row(1)]], { purposeConfigVO: { showPurpose: false, innerBudget: true } })
    const { graph, budgetDetailInit, getMappingRelation } = page(app)
    expect(graph.nodes.map((n) => n.code)).toEqual([])
    app.purposeConfigVO!.showPurpose = true
    // Checked right after the write, without a tick: the registration has to happen synchronously
    // with the switch.
    expect(graph.nodes.find((n) => n.code === 'budgetDetailCode')?.fetchFn).toBe(budgetDetailInit)
    expect(getMappingRelation).toHaveBeenCalledWith('BUDGET_SUBJECT_MAPPING')
  })
})
