// Where the editors' default-value graph is drawn: its node codes, the fixed edge, and the mapping
// dimensions whose edges the mapping answers add. The graph's mechanism is in graph.ts.
import { createDefaultValueGraph, type DefaultValueGraph } from './graph'
import type { ApplicationRow } from '@/app/applications/records/application'

/** The lookups of a row, one node each. */
export type NodeCode = 'materiel_attribute' | 'cost_center' | 'benefitObj' | 'expense_type' | 'accountingSubject' | 'budgetDetailCode'

/** The graph of the editors' rows, by node code. */
export type EditorGraph = DefaultValueGraph<ApplicationRow, NodeCode>

export const createEditorGraph = (): EditorGraph => createDefaultValueGraph<ApplicationRow, NodeCode>()

/** The edge every editor draws: the beneficiary follows the cost center. */
export const FIXED_EDGES: ReadonlyArray<readonly [node: NodeCode, dep: NodeCode]> = [['benefitObj', 'cost_center']]

/**
 * The dimensions a mapping answer may list: its code in the answer, the suffix of the flag it sets
 * ("budget" + "CostCenter" for the budget mapping) and the node the mapping's target then waits on.
 */
export const DIMENSIONS = {
  costCenter: { code: 'COST_CENTER', suffix: 'CostCenter', node: 'cost_center' },
  materielAttr: { code: 'MATERIEL_ATTRIBUTE', suffix: 'MaterielAttr', node: 'materiel_attribute' },
  costType: { code: 'EXPENSE_TYPE', suffix: 'CostType', node: 'expense_type' },
  budgetSubject: { code: 'BUDGET_SUBJECT', suffix: 'BudgetSubject', node: 'budgetDetailCode' },
} as const satisfies Record<string, { code: string; suffix: string; node: NodeCode }>

export type Dimension = keyof typeof DIMENSIONS

/** The target node of a mapping, by the prefix of its code ("EXPENSE_TYPE_MAPPING" → "expense"). */
export const MAPPING_TARGETS: Readonly<Record<string, NodeCode>> = { expense: 'expense_type', budget: 'budgetDetailCode', accounting: 'accountingSubject' }

export const mappingPrefix = (code: string): string => code.split('_')[0].toLowerCase()

/** The flag a mapping of this prefix sets for a dimension, e.g. "budgetCostCenter". */
export const mappingFlag = (prefix: string, dimension: Dimension): string => prefix + DIMENSIONS[dimension].suffix

/** The budget mapping's flag of a dimension: the row budget's item waits on that dimension. */
export const budgetFlag = (dimension: Dimension): string => mappingFlag('budget', dimension)

/** The flags a mapping answer sets, and the dependencies it adds to its target node, in table order. */
export function readMapping(code: string, listed: ReadonlyArray<{ code?: string }>): { flags: Record<string, boolean>; deps: Array<[NodeCode, NodeCode]> } {
  const prefix = mappingPrefix(code)
  const target = MAPPING_TARGETS[prefix]
  const flags: Record<string, boolean> = {}
  const deps: Array<[NodeCode, NodeCode]> = []
  for (const name of Object.keys(DIMENSIONS) as Dimension[]) {
    const dimension = DIMENSIONS[name]
    const on = listed.some((entry) => entry.code === dimension.code)
    flags[mappingFlag(prefix, name)] = on
    if (on && target) deps.push([target, dimension.node])
  }
  return { flags, deps }
}
