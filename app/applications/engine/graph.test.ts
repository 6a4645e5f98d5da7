/*
 * Drives the default-value graph with mock lookups, so each test decides when, and whether, an
 * answer arrives. Nodes are registered with getNodeByCode and linked with addDep; trigger then
 * starts those whose dependencies are fetched, and the resets put nodes back to notFetch so a
 * later trigger can start them again. The last test works on runs directly, because overlapping
 * answers are settled by run numbers and not by node status alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { ALL_ROWS, createDefaultValueGraph, NODE_STATUS, rowScope, type DefaultValueGraph } from './graph'

type Row = { serNo: number }

/** A lookup that keeps the graph's contract: marks its node fetching and waits to be answered. */
function pendingLookup(graph: DefaultValueGraph<Row>, code: string) {
  const calls: Array<{ record?: Row; answer: () => void }> = []
  // Like a real lookup, the mock calls startRun before it returns. Without that the node would
  // stay notFetch and the next trigger would call it again.
  const fn = vi.fn((record?: Row) => {
    const run = graph.startRun(code, record ? rowScope(record.serNo) : ALL_ROWS)
    // The answer triggers only when finish returns true, so answering a superseded run starts
    // nothing.
    calls.push({ record, answer: () => run.finish() && graph.trigger(record) })
  })
  return { fn, calls }
}

const statuses = (graph: DefaultValueGraph<Row>) => Object.fromEntries(graph.nodes.map((n) => [n.code, n.status]))

describe('default-value graph', () => {
  it('runs the example: the dependants of cost_center start in order, the budget item after the cost type', () => {
    const graph = createDefaultValueGraph<Row>()
    const center = pendingLookup(graph, 'cost_center')
    const benefit = pendingLookup(graph, 'benefitObj')
    const cost = pendingLookup(graph, 'expense_type')
    const budget = pendingLookup(graph, 'budgetDetailCode')
    graph.getNodeByCode('cost_center', center.fn)
    graph.getNodeByCode('benefitObj', benefit.fn)
    graph.addDep('benefitObj', 'cost_center')
    graph.getNodeByCode('expense_type', cost.fn)
    graph.addDep('expense_type', 'cost_center')
    graph.getNodeByCode('budgetDetailCode', budget.fn)
    graph.addDep('budgetDetailCode', 'expense_type')

    graph.trigger()
    expect([center.fn.mock.calls.length, benefit.fn.mock.calls.length]).toEqual([1, 0])
    // This answer marks cost_center fetched and triggers, which starts benefitObj and expense_type
    // for the first time. budgetDetailCode still waits on expense_type.
    center.calls[0].answer()
    // The reset walks from cost_center to its two dependants and on to budgetDetailCode, while
    // cost_center itself stays fetched. The next trigger therefore calls both dependants a second
    // time, although their first runs were not answered.
    graph.initRelateNodeStatusOnly('cost_center')
    expect(statuses(graph)).toEqual({ cost_center: 'fetched', benefitObj: 'notFetch', expense_type: 'notFetch', budgetDetailCode: 'notFetch' })
    graph.trigger()
    expect([benefit.fn.mock.calls.length, cost.fn.mock.calls.length, budget.fn.mock.calls.length]).toEqual([2, 2, 0])
    // The last call is the newest run of expense_type. Answering the first one would return false
    // from finish and leave budgetDetailCode waiting.
    cost.calls.at(-1)!.answer()
    expect(budget.fn).toHaveBeenCalledTimes(1)
  })

  it('keeps the node rules: lookups replaced only when given, nodes without a lookup skipped, empty graph quiet', () => {
    const graph = createDefaultValueGraph<Row>()
    graph.trigger()
    const first = vi.fn()
    const second = vi.fn()
    const node = graph.getNodeByCode('cost_center', first)
    expect(graph.getNodeByCode('cost_center')).toBe(node)
    expect(node.fetchFn).toBe(first)
    graph.getNodeByCode('cost_center', second)
    expect(node.fetchFn).toBe(second)
    // benefitObj exists through its dependency only: created without a lookup, it never runs
    graph.addDep('benefitObj', 'cost_center')
    // With its dependency fetched, the missing lookup is the one thing that still holds benefitObj
    // back.
    graph.changeNodeStatus('cost_center', NODE_STATUS.FETCHED)
    graph.trigger()
    expect(graph.getNodeByCode('benefitObj').status).toBe('notFetch')
    // Leaving out the status means notFetch.
    graph.changeNodeStatus('cost_center')
    expect(node.status).toBe('notFetch')
    graph.initNodeFinished()
    expect(new Set(Object.values(statuses(graph)))).toEqual(new Set(['fetched']))
  })

  it('starts a lookup once for two triggers, twice with a reset between, and a failed one blocks its dependants', () => {
    const graph = createDefaultValueGraph<Row>()
    const center = pendingLookup(graph, 'cost_center')
    const benefit = vi.fn()
    graph.getNodeByCode('cost_center', center.fn)
    graph.getNodeByCode('benefitObj', benefit)
    graph.addDep('benefitObj', 'cost_center')
    graph.trigger()
    graph.trigger()
    expect(center.fn).toHaveBeenCalledTimes(1)
    // The reset takes the node out of fetching although its first run is unanswered, so the next
    // trigger sends a second one.
    graph.initRelateNodeStatus('cost_center')
    graph.trigger()
    expect(center.fn).toHaveBeenCalledTimes(2)
    // no answer: the node stays fetching and the benefit object never starts
    expect(graph.getNodeByCode('cost_center').status).toBe('fetching')
    expect(benefit).not.toHaveBeenCalled()
  })

  // The edges are benefitObj on cost_center, and expense_type on both materiel_attribute and
  // benefitObj. Resetting cost_center thus reaches expense_type in two steps and leaves
  // materiel_attribute fetched. The empty code matches no node, so in that case the flag alone
  // resets everything.
  it.each([
    ['cost_center', false, { cost_center: 'notFetch', benefitObj: 'notFetch', materiel_attribute: 'fetched', expense_type: 'notFetch' }],
    ['', true, { cost_center: 'notFetch', benefitObj: 'notFetch', materiel_attribute: 'notFetch', expense_type: 'notFetch' }],
    ['materiel_attribute', false, { cost_center: 'fetched', benefitObj: 'fetched', materiel_attribute: 'notFetch', expense_type: 'notFetch' }],
  ] as const)('resets %s (all %s) and what depends on it', (code, all, expected) => {
    const graph = createDefaultValueGraph<Row>()
    graph.addDep('benefitObj', 'cost_center')
    graph.addDep('expense_type', 'materiel_attribute')
    graph.addDep('expense_type', 'benefitObj')
    graph.initNodeFinished()
    graph.initRelateNodeStatus(code, all)
    expect(statuses(graph)).toEqual(expected)
  })

  it('refuses a self-dependency and one that closes a cycle, so resets end and nodes still run', () => {
    const graph = createDefaultValueGraph<Row>()
    const budget = vi.fn()
    graph.getNodeByCode('budgetDetailCode', budget)
    expect(graph.addDep('expense_type', 'expense_type')).toBe(false)
    expect(graph.addDep('budgetDetailCode', 'expense_type')).toBe(true)
    expect(graph.addDep('expense_type', 'budgetDetailCode')).toBe(false)
    // Repeating an edge closes no cycle, so it is accepted again.
    expect(graph.addDep('budgetDetailCode', 'expense_type')).toBe(true)
    expect(graph.getNodeByCode('expense_type').deps).toEqual([])
    graph.initNodeFinished()
    graph.initRelateNodeStatusOnly('expense_type')
    expect(statuses(graph)).toEqual({ budgetDetailCode: 'notFetch', expense_type: 'fetched' })
    graph.trigger()
    expect(budget).toHaveBeenCalledTimes(1)
  })

  it('ends a reset on a graph whose nodes were linked into a cycle from outside', () => {
    const graph = createDefaultValueGraph<Row>()
    graph.addDep('a', 'b')
    // Pushing into deps directly bypasses the cycle check of addDep.
    graph.getNodeByCode('b').deps.push(graph.getNodeByCode('a'))
    graph.initNodeFinished()
    // The walk resets b, which depends on a, then a, which depends on b, and stops because a was
    // marked visited at the start.
    graph.initRelateNodeStatusOnly('a')
    expect(statuses(graph)).toEqual({ a: 'notFetch', b: 'notFetch' })
  })

  it('drops an older answer only for the rows a newer run covers; status follows the newest run', () => {
    const graph = createDefaultValueGraph<Row>()
    const older = graph.startRun('cost_center', ALL_ROWS)
    const single = graph.startRun('cost_center', rowScope('2'))
    // The older run has number 1 and the single-row run number 2, recorded for row "2" alone. Run
    // 1 therefore loses row 2 but still covers rows 1 and 3, and the number 2 and the text "2"
    // give the same row key.
    expect([older.covers(1), older.covers(2), older.covers('3')]).toEqual([true, false, true])
    expect(single.covers(2)).toBe(true)
    expect(older.finish()).toBe(false)
    expect(graph.getNodeByCode('cost_center').status).toBe('fetching')
    expect(single.finish()).toBe(true)
    expect(graph.getNodeByCode('cost_center').status).toBe('fetched')
    // Run 3 covers every row, so both earlier runs lose all of theirs, row 2 included.
    const newer = graph.startRun('cost_center', ALL_ROWS)
    expect([single.covers(2), older.covers(1), newer.covers(2)]).toEqual([false, false, true])
  })
})
