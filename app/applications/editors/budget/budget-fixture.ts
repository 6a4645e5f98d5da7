// Applications and answers for the budget tests, held as an editor holds them.
import { reactive } from 'vue'
import { standIn } from '@/app/shell/testing/stand-in'
import { row as engineRow } from '@/app/applications/engine/engine-fixture'
import type { Application, ApplicationRow } from '@/app/applications/records/application'

/**
 * The given fields win over the engine row's. The merge is shallow, so a nested object such as
 * itemUserInfoVO replaces the engine's as a whole.
 */
export const row = (serNo: number, fields: Partial<ApplicationRow> = {}): ApplicationRow => ({ ...engineRow(serNo), ...fields })

export function budgetApplication(groups: ApplicationRow[][], head: Partial<Application> = {}): Application {
  // Reactive, so that watchers and computed values built on it notice later writes. itemGroupList
  // follows the head's fields and so comes from the groups whatever the head holds; the first
  // group becomes supplier S1001, the second S1002.
  return reactive({
    purchaseCompanyId: 9001,
    businessUnitId: 8001,
    extendFields: [],
    buyerOrgId: 201,
    userOrgId: 201,
    purposeConfigVO: { showPurpose: true, innerBudget: true },
    ...head,
    itemGroupList: groups.map((itemVO, i) => ({ supplierId: `S100${i + 1}`, supplierName: `供应商${i + 1}`, itemVO })),
  }) as Application
}

/** The next answers of a path, in order, each once; a delay holds that answer back. */
export async function answers(path: string, ...contents: Array<unknown | { content: unknown; delayMs: number }>): Promise<void> {
  for (const content of contents) {
    // An object with a delayMs key is a held-back answer; a plain list of types or units has no
    // such key and is sent as the content itself.
    const delayed = typeof content === 'object' && content !== null && 'delayMs' in content
    await standIn.override(delayed ? { path, times: 1, ...(content as { content: unknown; delayMs: number }) } : { path, times: 1, content })
  }
}

export const bodies = async (path: string) => (await standIn.requests(path)).map((r) => r.body)

/**
 * switchAnswer(201, false, true) reads as on, since one activity is enough; without flags the list
 * is empty and reads as off.
 */
export const switchAnswer = (orgId: number, ...on: boolean[]) => ({ orgId, budgetActivityList: on.map((switchOn) => ({ switchOn })) })

export const TYPE = { budgetTypeCode: 'BT01', budgetType: '部门预算', budgetTypeShowCode: 'D01', budgetTypeShowName: '部门预算(D01)' }
/**
 * Has no budgetTypeShowCode, so setBudgetType keeps the record's previous one.
 */
export const TYPE_B = { budgetTypeCode: 'BT02', budgetType: '项目预算', budgetTypeShowName: '项目预算' }
export const UNIT = { budgetCode: 'B2026-ADM', budgetUnitCode: 'BU-ADM', cellCode: 'C-ADM', cellName: '行政部2026年度预算', budgetOutsideCode: 'EXT-ADM', budgetShowName: '行政部年度预算' }
export const UNIT_B = { budgetCode: 'B-P100', budgetUnitCode: 'BU-P100', cellCode: 'C-P100', cellName: '智慧园区项目预算', budgetOutsideCode: 'EXT-P100', budgetShowName: '智慧园区项目' }
/**
 * Carries budgetShowName and budgetCode like the unit but with other values, B2026-ADM-Q1 against
 * B2026-ADM, so a test can tell which level named the budget.
 */
export const PLAN = { budgetPlanCode: 'P-ADM-Q1', budgetShowName: '行政部一季度', budgetCode: 'B2026-ADM-Q1' }
export const item = (code: string, usageName = `用途${code}`) => ({ budgetDetailCode: code, usageCode: `U-${code}`, usageName, usageAmt: 1000, budgetSubjectCode: `S-${code}` })

export const PATHS = {
  switch: '/mall/budget/getOrgBudgetConfig',
  type: '/mall/budget/budgetType',
  unit: '/mall/budget/budgetUnit',
  plan: '/mall/budget/budgetItem',
  detail: '/mall/budget/budgetDetail',
  defaults: '/mall/budget/defaultDetail',
  mapping: '/mall/mapping/getConfigurationByCode',
}
