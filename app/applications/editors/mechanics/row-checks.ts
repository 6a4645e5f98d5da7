// The checks a row must pass before the application is submitted, in the order they are told.
import { variableReplace } from '@/fe-common/entrance/texts'
import type { PageTextBundle } from '@/app/texts/types'
import { present } from '@/app/applications/engine/records'
import { flexFieldError } from '../rules/flex-field'
import { easyBudgetPasses, fullBudgetPasses } from '../budget/budget-check'
import type { Application, ApplicationRow } from '@/app/applications/records/application'
import type { EditorKind } from './records'

/** The switches the checks read: rule flags and the application's own. */
export interface CheckFlags {
  /**
   * Flags are read by truthiness here, so one that is left out counts as off and its check is
   * skipped.
   */
  isRequiredExpectDelieyDate?: boolean
  applyExplainMustRule?: boolean
  showMaterialProp?: boolean
  showCostCenter?: boolean
  showBenefitObj?: boolean
  showSite?: boolean
  showBudgetDetail?: boolean
  /** the cataloging types whose budget is filled in later */
  budgetLater?: readonly unknown[]
}

interface CheckContext {
  flags: CheckFlags
  application: Pick<Application, 'purposeConfigVO' | 'showCostType'>
}

/**
 * `active` sees the flags and the application but no row, so it can be settled once per run.
 * `passes` is then asked row by row. A condition that depends on a row belongs in `passes`.
 */
interface RowCheck {
  key: string
  active: (context: CheckContext) => boolean
  passes: (row: ApplicationRow, context: CheckContext) => boolean
  /** page-text key of the message */
  message: string
}

const always = () => true
/**
 * Stricter than a mere presence test: two blanks fail, and so does a value that is not a string.
 */
const hasText = (value: unknown) => typeof value === 'string' && /\S/.test(value)
const budgetsAsked = ({ application }: CheckContext) => !!application.purposeConfigVO?.showPurpose

/**
 * Turns the optional switches into definite values for the budget functions: a missing flag
 * becomes false, a missing type list an empty one.
 */
const budgetFlags = (flags: CheckFlags) => ({ showBudgetDetail: !!flags.showBudgetDetail, budgetLater: flags.budgetLater ?? [] })
/**
 * Row-level exemptions, such as a budget to be filled in later, are settled inside the budget
 * functions. The check itself stays active for such rows and simply passes.
 */
const FULL_BUDGET = (row: ApplicationRow, { flags, application }: CheckContext) => fullBudgetPasses(application, row, budgetFlags(flags))
const EASY_BUDGET = (row: ApplicationRow, { flags, application }: CheckContext) => easyBudgetPasses(application, row, budgetFlags(flags))

/**
 * Checks that both editors use, so key, condition and message stay the same in each. Their place
 * is set by the two lists below. `satisfies` verifies the shape yet keeps the literal keys, so a
 * misspelt `shared.x` fails to compile.
 */
const shared = {
  expectDelieyDate: { key: 'expectDelieyDate', active: ({ flags }) => !!flags.isRequiredExpectDelieyDate, passes: (row) => present(row.expectDelieyDate), message: 'expectDelieyDateTip' },
  materielAttrCode: { key: 'materielAttrCode', active: ({ flags }) => !!flags.showMaterialProp, passes: (row) => present(row.materielAttrCode), message: 'materialAttributesAreNotFilledIn' },
  costCenterId: { key: 'costCenterId', active: ({ flags }) => !!flags.showCostCenter, passes: (row) => present(row.costCenterId), message: 'theCostCenterIsNotFilledIn' },
  stakeHolderId: { key: 'stakeHolderId', active: ({ flags }) => !!flags.showBenefitObj, passes: (row) => present(row.stakeHolderId), message: 'theBeneficiaryObjectIsNotSpecified' },
  supplierSiteId: { key: 'supplierSiteId', active: ({ flags }) => !!flags.showSite, passes: (row) => present(row.supplierSiteId), message: 'supplierLocationIsNotFilledIn' },
  costId: { key: 'costId', active: ({ application }) => !!application.showCostType, passes: (row) => present(row.costId), message: 'theFeeTypeIsNotSpecified' },
} satisfies Record<string, RowCheck>

/**
 * The position decides what the user is told, because the search ends at the first failure. A row
 * lacking both user name and phone is told about the name; the phone comes up on the next try.
 */
export const FULL_CHECKS: readonly RowCheck[] = [
  { key: 'userName', active: always, passes: (row) => present(row.itemUserInfoVO?.userName), message: 'userNameIsNotSpecified' },
  { key: 'phone', active: always, passes: (row) => present(row.itemUserInfoVO?.phone), message: 'userPhoneIsNotFilledIn' },
  { key: 'userOrgId', active: always, passes: (row) => present(row.itemUserInfoVO?.userOrgId), message: 'theUserDepartmentIsNotFilledIn' },
  shared.expectDelieyDate,
  { key: 'directions', active: ({ flags }) => !!flags.applyExplainMustRule, passes: (row) => hasText(row.directions), message: 'buyDescTip' },
  { key: 'budgetInfo', active: budgetsAsked, passes: FULL_BUDGET, message: 'budgetInformationIsNotFilledOut' },
  shared.materielAttrCode,
  shared.costCenterId,
  shared.stakeHolderId,
  shared.supplierSiteId,
  shared.costId,
]

/**
 * No user checks here, and the explanation is read from `purchaseDirections`, not `directions`.
 * The budget stands last, so a row lacking cost centre and budget item is told about the cost
 * centre.
 */
export const EASY_CHECKS: readonly RowCheck[] = [
  { key: 'purchaseDirections', active: ({ flags }) => !!flags.applyExplainMustRule, passes: (row) => hasText(row.purchaseDirections), message: 'buyDescTip' },
  shared.expectDelieyDate,
  shared.materielAttrCode,
  shared.costCenterId,
  shared.stakeHolderId,
  shared.supplierSiteId,
  shared.costId,
  { key: 'budgetInfo', active: budgetsAsked, passes: EASY_BUDGET, message: 'budgetDetailTip' },
]

export interface RowProblem {
  supplierName: string
  /** the goods name followed by what is missing */
  errTip: string
  /** the failing check's key, or "flexField" */
  key: string
}

/** The first problem of the application, groups and rows in order; undefined when every row passes. */
export function findRowProblem(kind: EditorKind, application: Application, flags: CheckFlags, texts: PageTextBundle): RowProblem | undefined {
  const context: CheckContext = { flags, application }
  // Filtering once ahead of the loops is enough, as `active` does not look at rows; `filter` also
  // keeps the telling order.
  const active = (kind === 'easy' ? EASY_CHECKS : FULL_CHECKS).filter((check) => check.active(context))
  for (const group of application.itemGroupList) {
    // A group without rows adds no problem, so an application without goods gives undefined here
    // too. Refusing an empty application is not this function's job.
    for (const row of group.itemVO ?? []) {
      const problem = (key: string, message: string): RowProblem => ({ supplierName: group.supplierName ?? '', errTip: `${row.mallItemName ?? ''}${message}`, key })
      // Custom fields come before the whole list and depend on no flag. The test is against
      // undefined, so an empty tip would still count as a problem.
      const flexTip = flexFieldError(row)
      if (flexTip !== undefined) return problem('flexField', flexTip)
      const failed = active.find((check) => !check.passes(row, context))
      // An unknown text key leaves just the goods name in the tip instead of printing "undefined".
      if (failed) return problem(failed.key, texts[failed.message] ?? '')
    }
  }
  return undefined
}

/** The toast of a row problem. */
export const rowProblemMessage = (problem: RowProblem, texts: PageTextBundle): string =>
  variableReplace(texts.supplierProductErr ?? '', { supplierName: problem.supplierName, errTip: problem.errTip })

/** The first refused row, told as its name followed by its messages. */
export function refusedRowMessage(application: Application): string | undefined {
  // Relies on the marks that `markRows` in prices left on the rows, so it tells the state of the
  // last check that was applied. A row "Pen" with the messages A and B gives "PenA,B".
  for (const group of application.itemGroupList) {
    for (const row of group.itemVO ?? []) if (row.isDisable) return `${row.mallItemName ?? ''}${(row.isDisableMessage ?? []).join(',')}`
  }
  return undefined
}
