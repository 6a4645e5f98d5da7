import { describe, expect, it, vi } from 'vitest'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import { readMapping } from './nodes'
import { applyRuleAnswer, CATALOGUED, defaultRuleFlags, getByRuleKey, isLater, RULE_KEYS, useRuleConfig, type FormField } from './use-rule-config'
import { failOnce, newGraph } from './engine-fixture'

useStandIn()

/**
 * The description starts out required, so a test can see whether an answer changes it. The default
 * is built anew on each call, so a change does not leak into the next host.
 */
function host(fields: FormField[] = [{ modelKey: 'purchaseDescribe', rules: { required: true } }]) {
  const graph = newGraph()
  const lookups = {
    getMaterielAttr: vi.fn(), batchGetCostCenter: vi.fn(), batchGetBenifitObject: vi.fn(), batchGetCostType: vi.fn(), getAccountingSubject: vi.fn(),
  }
  const config = useRuleConfig({
    defaultValObj: graph, fields, ...lookups,
    costTypeCode: 'EXPENSE_TYPE_MAPPING', budgetSubjectCode: 'BUDGET_SUBJECT_MAPPING', accountingSubjectCode: 'ACCOUNTING_SUBJECT_MAPPING',
  })
  return { graph, lookups, config, fields }
}

describe('rule reading', () => {
  it('sends the 31 keys in table order and applies the seeded answer', async () => {
    signIn()
    const { config, graph, fields, lookups } = host()
    await config.getConfigParm()
    const [sent] = await standIn.requests('/mall/rule/execute/listByRuleKey')
    // The array comparison is sensitive to order, so moving a key within the table fails here as
    // well as dropping one.
    expect(sent.body).toEqual(RULE_KEYS)
    expect(RULE_KEYS).toHaveLength(31)
    const flags = config.initRuleObj
    // Flags left out of this object are not checked, but the listed arrays must match in full,
    // length included.
    expect(flags).toMatchObject({
      showCostCenter: true, showBenefitObj: true, showMaterialProp: true, assetsCode: 2, functionalCurrencyCode: 'CNY',
      applyExplainMustRule: true, materielAttrAddress: true, applyInstructionsConfig: true, initPersonAddress: false,
      externalApplyType: { value: '0', options: { code: 'AT09', name: '外部用户采购' } },
      assetsCodeMatrix: { value: false, options: { matrixCode: 'ASSET_MATRIX', in: ['assetName', 'assetCode'], out: 'assetCode' } },
      budgetLater: [1], accountingLater: [...CATALOGUED, 1],
    })
    expect(fields[0].rules?.required).toBe(true)
    // Nodes are listed in the order they were registered, which is also the order in which trigger
    // visits them.
    expect(graph.nodes.map((n) => [n.code, n.deps.map((d) => d.code)])).toEqual([['materiel_attribute', []], ['cost_center', []], ['benefitObj', ['cost_center']]])
    // Functions are compared by reference, so this proves that each node got the lookup meant for
    // it.
    expect(graph.nodes.map((n) => n.fetchFn)).toEqual([lookups.getMaterielAttr, lookups.batchGetCostCenter, lookups.batchGetBenifitObject])
  })

  it.each([
    ['an on-at-"0" switch given "1" is off', { show_cost_center: { value: '1' } }, { showCostCenter: false }],
    ['explain-must given "0" stays optional', { purchaser_apply_explain_must: { value: '0' } }, { applyExplainMustRule: false }],
    ['address rule given "0" turns off', { pr_material_attr_affect_address: { value: '0' } }, { materielAttrAddress: false }],
    ['the asset code is a number', { assets_code_config: { value: '2' } }, { assetsCode: 2 }],
    ['both classes named: eight values', { budget_master_node_customization: { value: '1', options: { rule: [{ andExpress: [{ express: 'pr_cataloging|pr_non_cataloging' }] }] } } }, { budgetLater: [...CATALOGUED, 1] }],
    ['value "0" keeps the list empty', { budget_master_node_customization: { value: '0', options: { rule: [{ andExpress: [{ express: ['pr_cataloging'] }] }] } } }, { budgetLater: [] }],
    ['an empty express keeps it empty', { accounting_node_customization: { value: '1', options: { rule: [{ andExpress: [{ express: [] }] }] } } }, { accountingLater: [] }],
    ['a missing key keeps its default', {}, { showBudgetDetail: false, materielAttrAddress: true, assetsCode: 0, budgetLater: [] }],
  ])('%s', (_, answer, expected) => {
    // Each case starts from fresh defaults, so a flag its answer does not mention shows the
    // default value.
    const flags = defaultRuleFlags()
    applyRuleAnswer(flags, answer)
    expect(flags).toMatchObject(expected)
  })

  it('tells a "later" row by exact match of its cataloging class', () => {
    const flags = defaultRuleFlags()
    applyRuleAnswer(flags, { budget_master_node_customization: { value: '1', options: { rule: [{ andExpress: [{ express: 'pr_cataloging' }] }] } } })
    // Missing classes count as a match too: undefined, null, the empty string and even the text
    // "undefined".
    expect([undefined, 'undefined', null, 0, '', 2, 3].every((type) => isLater(flags.budgetLater, type))).toBe(true)
    // The number 2 matches above while the text "2" does not, so row values must not be converted
    // before this check.
    expect([1, '1', '2'].some((type) => isLater(flags.budgetLater, type))).toBe(false)
  })

  it('keeps every default and registers nothing on a failed answer; an empty answer makes the description optional', async () => {
    signIn()
    // The failure has to be armed before getConfigParm sends its request.
    await failOnce('/mall/rule/execute/listByRuleKey')
    const failed = host()
    await failed.config.getConfigParm()
    expect(failed.config.initRuleObj).toEqual(defaultRuleFlags())
    // Not even the fixed edge from benefitObj to cost_center is drawn after a failure, unlike
    // after an empty answer.
    expect(failed.graph.nodes).toEqual([])
    expect(failed.fields[0].rules?.required).toBe(true)

    await standIn.override({ path: '/mall/rule/execute/listByRuleKey', content: {}, times: 1 })
    const empty = host()
    await empty.config.getConfigParm()
    // An answer that lacks the key turns the mark off, whereas the failed request above left it
    // on.
    expect(empty.fields[0].rules?.required).toBe(false)
    // benefitObj depends on cost_center in every case, both without a lookup
    expect(empty.graph.nodes.map((n) => [n.code, !!n.fetchFn])).toEqual([['benefitObj', false], ['cost_center', false]])
  })
})

describe('mappings', () => {
  // The second case lists codes that no dimension has, so every flag is false and no dependency
  // results. In the third, "ACCOUNTING_SUBJECT_MAPPING" gives the prefix "accounting", and
  // BUDGET_SUBJECT then yields accountingBudgetSubject and an edge from accountingSubject to
  // budgetDetailCode.
  it.each([
    ['BUDGET_SUBJECT_MAPPING', ['COST_CENTER', 'EXPENSE_TYPE'], { budgetCostCenter: true, budgetMaterielAttr: false, budgetCostType: true, budgetBudgetSubject: false }, [['budgetDetailCode', 'cost_center'], ['budgetDetailCode', 'expense_type']]],
    ['EXPENSE_TYPE_MAPPING', ['MALL_CATEGORY', 'MATERIEL_CATEGORY', 'MATERIEL_MARK'], { expenseCostCenter: false, expenseMaterielAttr: false, expenseCostType: false, expenseBudgetSubject: false }, []],
    ['ACCOUNTING_SUBJECT_MAPPING', ['BUDGET_SUBJECT'], { accountingBudgetSubject: true, accountingCostType: false }, [['accountingSubject', 'budgetDetailCode']]],
  ])('%s listing %j', (code, dims, expectedFlags, deps) => {
    const read = readMapping(code, dims.map((d) => ({ code: d })))
    // The flags are matched in part, as the third case names two of the four, while the
    // dependencies below must match exactly.
    expect(read.flags).toMatchObject(expectedFlags)
    expect(read.deps).toEqual(deps)
  })

  it('registers the target nodes from the stand-in, refusing the dependency that would close a cycle', async () => {
    signIn()
    const { config, graph, lookups } = host()
    await config.getMappingRelation('EXPENSE_TYPE_MAPPING')
    // This mapping makes budgetDetailCode wait on expense_type, which is the edge that turns the
    // later one into a cycle.
    await config.getMappingRelation('BUDGET_SUBJECT_MAPPING')
    expect(graph.getNodeByCode('expense_type').fetchFn).toBe(lookups.batchGetCostType)
    expect(config.mappingRelAffected).toMatchObject({ expenseCostCenter: true, expenseMaterielAttr: true, budgetCostType: true })
    const [sent] = await standIn.requests('/mall/mapping/getConfigurationByCode')
    expect(new URLSearchParams(sent.query).get('scene')).toBe('BUDGET')
    // the cost-type mapping now also lists BUDGET_SUBJECT: expense_type -> budgetDetailCode -> expense_type is refused
    await standIn.setState({ mappings: { EXPENSE_TYPE_MAPPING: [{ code: 'BUDGET_SUBJECT', name: '预算科目' }] } })
    await config.getMappingRelation('EXPENSE_TYPE_MAPPING')
    // The flag follows the answer even though the graph refused the edge, so a flag does not prove
    // that a dependency exists.
    expect(config.mappingRelAffected.expenseBudgetSubject).toBe(true)
    // The dependencies from the first answer remain although the second no longer lists them.
    expect(graph.getNodeByCode('expense_type').deps.map((d) => d.code)).toEqual(['cost_center', 'materiel_attribute'])
    // Every node is marked fetched first, so a notFetch afterwards can come only from the reset.
    graph.initNodeFinished()
    graph.initRelateNodeStatusOnly('cost_center')
    expect(graph.getNodeByCode('budgetDetailCode').status).toBe('notFetch')
    expect(getByRuleKey[2]).toEqual(['hide_purchase_enable_external_user_set_apply_bill_type', 'externalApplyType'])
  })
})
