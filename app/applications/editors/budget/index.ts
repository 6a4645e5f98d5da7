// The budget cascade and the organisation budget switches, as both editors and their row editors use them.
export * from './records'
export { useFullBudget, type FullBudgetHost } from './use-full-budget'
export { useOrgBudgetSwitch, type OrgBudgetSwitchHost } from './use-org-budget-switch'
export { useBudgetBatch, type BudgetBatchHost } from './use-budget-batch'
export { useBudgetDefault, BUDGET_SUBJECT_MAPPING, type BudgetDefaultHost } from './use-budget-default'
export { useRowBudget, type RowBudgetHost, type RowBudgetForm, type BudgetDimension } from './use-row-budget'
export { fullBudgetPasses, easyBudgetPasses, needsBudget, BUDGET_CHECK_TEXT, type BudgetCheckFlags } from './budget-check'
