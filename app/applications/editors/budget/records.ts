// The lookup answers the budget cascade reads, and the writers that fill or empty one level of a
// budget record.
import { asList, isRecord, optId, type Id } from '@/app/shell/api/narrow'
import { present } from '@/app/shell/format/empty'
import { BUDGET_PLAN_FIELDS, BUDGET_UNIT_FIELDS, listOf, textFields, type BudgetDetail, type BudgetPlan, type BudgetUnit } from '@/app/applications/records/lookups'
import type { ApplicationRow, BudgetFields, BudgetRecord } from '@/app/applications/records/application'

export type { BudgetDetail, BudgetPlan, BudgetUnit }

export interface BudgetTypeVO {
  budgetTypeCode?: string
  budgetType?: string
  budgetTypeShowCode?: string
  budgetTypeShowName?: string
}

export const readBudgetTypes = listOf<BudgetTypeVO>(textFields(['budgetTypeCode', 'budgetType', 'budgetTypeShowCode', 'budgetTypeShowName']))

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

/** The levels of the cascade, type → unit → plan → item. */
export type BudgetLevel = 'type' | 'unit' | 'plan' | 'item'

/** The fields of each level of a budget record, in the order the level writers write them. */
export const LEVEL_FIELDS = {
  type: ['budgetTypeCode', 'budgetType', 'budgetTypeShowName', 'budgetTypeShowCode'],
  unit: BUDGET_UNIT_FIELDS,
  plan: BUDGET_PLAN_FIELDS,
  item: ['budgetDetailCode', 'usageCode', 'usageName', 'usageAmt', 'budgetSubjectCode'],
} as const satisfies Record<BudgetLevel, ReadonlyArray<keyof BudgetFields>>

/** The record fields the row editor's form holds beside the record. */
export const FORM_MIRROR = ['budgetDetailCode', 'budgetSubjectCode', 'budgetCode', 'cellCode', 'budgetPlanCode', 'budgetUnitCode', 'budgetTypeCode'] as const
export type MirroredField = (typeof FORM_MIRROR)[number]

/**
 * The record's values into the form's mirror: every mirrored field, or those of one level. Only the
 * subject code, which a record may lack, is mirrored as the empty text.
 */
export function mirrorToForm(form: Pick<BudgetFields, MirroredField>, record: BudgetFields, level?: BudgetLevel): void {
  const levelFields: ReadonlyArray<keyof BudgetFields> | undefined = level ? LEVEL_FIELDS[level] : undefined
  for (const field of FORM_MIRROR) {
    if (levelFields && !levelFields.includes(field)) continue
    form[field] = field === 'budgetSubjectCode' ? (record[field] ?? '') : record[field]
  }
}

/** Empties the given fields; which ones is the caller's choice, as each editor empties its own. */
export function emptyFields(record: BudgetFields, fields: ReadonlyArray<keyof BudgetFields>): void {
  Object.assign(record, Object.fromEntries(fields.map((field) => [field, ''])))
}

// writers: a missing candidate empties the level

/** The candidate's values of the fields, in their order; a missing value as the empty text. */
function writeLevel(record: BudgetFields, candidate: BudgetFields | undefined, fields: ReadonlyArray<keyof BudgetFields>): void {
  Object.assign(record, Object.fromEntries(fields.map((field) => [field, candidate?.[field] ?? ''])))
}

/** The type; a type without a display code keeps the record's previous one. */
export function setBudgetType(record: BudgetRecord, type?: BudgetTypeVO): void {
  const showCode = type ? (type.budgetTypeShowCode ?? record.budgetTypeShowCode ?? '') : ''
  writeLevel(record, type && { ...type, budgetTypeShowCode: showCode }, LEVEL_FIELDS.type)
}

/** The unit; its budget name only without the plan rule, where the plan names the budget. */
export function setBudgetCell(record: BudgetRecord, unit: BudgetUnit | undefined, planRule: boolean): void {
  writeLevel(record, unit, planRule ? LEVEL_FIELDS.unit.filter((field) => field !== 'budgetShowName') : LEVEL_FIELDS.unit)
}

/** The plan replaces the unit's budget code and name. */
export function setBudgetMidDetail(record: BudgetRecord, plan?: BudgetPlan): void {
  writeLevel(record, plan, LEVEL_FIELDS.plan)
}

/** All five item fields, as the batch lookups write them. */
export function setBudgetDetail(record: BudgetRecord, item?: BudgetDetail): void {
  writeLevel(record, item, LEVEL_FIELDS.item)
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
