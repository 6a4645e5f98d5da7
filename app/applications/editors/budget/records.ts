// The lookup answers the budget cascade reads, and the writers that fill or empty one level of a
// budget record.
import { asList, isRecord, optId, optText, pick, type Id } from '@/app/shell/api/narrow'
import { present } from '@/app/shell/format/empty'
import type { BudgetDetail, BudgetPlan, BudgetUnit } from '@/app/applications/records/lookups'
import type { ApplicationRow, BudgetRecord } from '@/app/applications/records/application'

export type { BudgetDetail, BudgetPlan, BudgetUnit }

export interface BudgetTypeVO {
  budgetTypeCode?: string
  budgetType?: string
  budgetTypeShowCode?: string
  budgetTypeShowName?: string
}

const texts = (names: string[]) => Object.fromEntries(names.map((name) => [name, optText]))
const listOf =
  <T>(fields: Record<string, (value: unknown) => unknown>) =>
  (content: unknown): T[] =>
    asList(content).filter(isRecord).map((entry) => pick<T>(entry, fields))

export const readBudgetTypes = listOf<BudgetTypeVO>(texts(['budgetTypeCode', 'budgetType', 'budgetTypeShowCode', 'budgetTypeShowName']))

/** One organisation's answer: on when any of its activities is switched on. */
export interface OrgBudgetSwitch {
  orgId?: Id
  on: boolean
}

export function readOrgBudgetSwitches(content: unknown): OrgBudgetSwitch[] {
  return asList(content)
    .filter(isRecord)
    .map((entry) => ({
      ...(optId(entry.orgId) !== undefined ? { orgId: optId(entry.orgId) } : {}),
      on: asList(entry.budgetActivityList).some((activity) => isRecord(activity) && activity.switchOn === true),
    }))
}

/** The answer with exactly one candidate, else none. */
export const single = <T>(list: T[] | undefined): T | undefined => (list?.length === 1 ? list[0] : undefined)


/** The row's user organisation: its user record's, else the row's own. */
export const userOrgOf = (row: ApplicationRow): Id | undefined => (present(row.itemUserInfoVO?.userOrgId) ? row.itemUserInfoVO?.userOrgId : row.userOrgId)

export const sameId = (a: unknown, b: unknown): boolean => present(a) && present(b) && String(a) === String(b)

// writers: a missing candidate empties the level

/** The type; a type without a display code keeps the record's previous one. */
export function setBudgetType(record: BudgetRecord, type?: BudgetTypeVO): void {
  record.budgetTypeCode = type?.budgetTypeCode ?? ''
  record.budgetType = type?.budgetType ?? ''
  record.budgetTypeShowName = type?.budgetTypeShowName ?? ''
  record.budgetTypeShowCode = type ? (type.budgetTypeShowCode ?? record.budgetTypeShowCode ?? '') : ''
}

/** The unit; its budget name only without the plan rule, where the plan names the budget. */
export function setBudgetCell(record: BudgetRecord, unit: BudgetUnit | undefined, planRule: boolean): void {
  record.budgetCode = unit?.budgetCode ?? ''
  record.budgetUnitCode = unit?.budgetUnitCode ?? ''
  record.cellCode = unit?.cellCode ?? ''
  record.cellName = unit?.cellName ?? ''
  record.budgetOutsideCode = unit?.budgetOutsideCode ?? ''
  if (!planRule) record.budgetShowName = unit?.budgetShowName ?? ''
}

/** The plan replaces the unit's budget code and name. */
export function setBudgetMidDetail(record: BudgetRecord, plan?: BudgetPlan): void {
  record.budgetPlanCode = plan?.budgetPlanCode ?? ''
  record.budgetShowName = plan?.budgetShowName ?? ''
  record.budgetCode = plan?.budgetCode ?? ''
}

/** All five item fields, as the batch lookups write them. */
export function setBudgetDetail(record: BudgetRecord, item?: BudgetDetail): void {
  record.budgetDetailCode = item?.budgetDetailCode ?? ''
  record.usageCode = item?.usageCode ?? ''
  record.usageName = item?.usageName ?? ''
  record.usageAmt = item?.usageAmt ?? ''
  record.budgetSubjectCode = item?.budgetSubjectCode ?? ''
}

/** The item query of one row, in the field order the service lists. */
export function getDetailParam(row: ApplicationRow, record: BudgetRecord = row.budgetInfo ?? {}) {
  return {
    serNo: row.serNo,
    orgId: userOrgOf(row),
    budgetTypeCode: record.budgetTypeCode,
    budgetCode: record.budgetCode,
    mallSkuId: row.mallItemId,
    materielCode: row.materielCode,
    materielCategoryId: row.materielCategoryId,
    costCenterId: row.costCenterId,
    materielAttrCode: row.materielAttrCode,
    fianceExpenseTypeId: row.costId,
  }
}

/** The record fields the easy editor's head clears and mirrors. */
export const HEAD_FIELDS = [
  'budgetTypeShowName', 'budgetTypeCode', 'budgetType', 'budgetCode', 'budgetUnitCode', 'cellName', 'cellCode', 'budgetOutsideCode', 'budgetShowName',
  'budgetDetailCode', 'departmentCode', 'usageCode', 'usageName',
] as const satisfies ReadonlyArray<keyof BudgetRecord>
