// The budget check of a row before submit, the one both editors' submit checks run. A row whose
// organisation has budgets switched off, or whose budget is filled in later, passes with or without
// a record; any other row needs one.
import { present } from '@/app/applications/engine/records'
import { isLater } from '@/app/applications/engine/use-rule-config'
import type { Application, ApplicationRow } from '@/app/applications/records/application'

export interface BudgetCheckFlags {
  /** the plan rule `showBudgetDetail` */
  showBudgetDetail: boolean
  /** the cataloging types whose budget is filled in later */
  budgetLater: readonly unknown[]
}

/** The page-text keys of the check's message, full and easy editor. */
export const BUDGET_CHECK_TEXT = { full: 'budgetInformationIsNotFilledOut', easy: 'budgetDetailTip' } as const

/** Whether the row needs a budget at all: the head asks for budgets, the row's switch is on, and it is not filled in later. */
export function needsBudget(application: Pick<Application, 'purposeConfigVO'>, row: ApplicationRow, flags: BudgetCheckFlags, easy = false): boolean {
  if (application.purposeConfigVO?.showPurpose !== true || row.showPurpose === false) return false
  // an unopened row of a later type is not marked yet; its type decides as the mark would
  const later = easy ? row.budgetFlag === true : row.budgetLater === true || isLater(flags.budgetLater, row.catalogingType)
  return !later
}

/** Full editor: type, unit, item and, under the plan rule, the plan. */
export function fullBudgetPasses(application: Pick<Application, 'purposeConfigVO'>, row: ApplicationRow, flags: BudgetCheckFlags): boolean {
  if (!needsBudget(application, row, flags)) return true
  const record = row.budgetInfo
  return !!record && present(record.budgetTypeCode) && present(record.cellCode) && present(record.budgetDetailCode) && (!flags.showBudgetDetail || present(record.budgetPlanCode))
}

/** Easy editor: the item. */
export function easyBudgetPasses(application: Pick<Application, 'purposeConfigVO'>, row: ApplicationRow, flags: BudgetCheckFlags): boolean {
  if (!needsBudget(application, row, flags, true)) return true
  return present(row.budgetInfo?.budgetDetailCode)
}
