// The full editor's budget cascade at load: one type, one unit and (under the plan rule) one plan for
// the buyer organisation go into every row's own record, then one item lookup for all rows.
import { prApi } from '@/app/shell/api/pr'
import { budgetPlanApi, prDefaultApi } from '@/app/shell/api/pr-default'
import { callService } from '@/app/shell/api/call'
import { readBudgetDetailEntries, readBudgetPlans, readBudgetUnits } from '@/app/applications/records/lookups'
import { read, type Source } from '@/app/applications/engine/records'
import type { RuleFlags } from '@/app/applications/engine/use-rule-config'
import { getDetailParam, readBudgetTypes, setBudgetCell, setBudgetDetail, setBudgetMidDetail, setBudgetType, single } from './records'
import { rowsOf, type Application, type ApplicationRow, type BudgetRecord } from '@/app/applications/records/application'

export interface BudgetBatchHost {
  purchaseData: Source<Application>
  initRuleObj: Source<Pick<RuleFlags, 'showBudgetDetail'>>
}

/** Each row's record, a fresh empty one for a row without: no two rows ever hold the same record. */
function ownRecords(rows: ApplicationRow[]): BudgetRecord[] {
  const seen = new Set<BudgetRecord>()
  return rows.map((row) => {
    if (!row.budgetInfo || seen.has(row.budgetInfo)) row.budgetInfo = row.budgetInfo ? { ...row.budgetInfo } : {}
    seen.add(row.budgetInfo)
    return row.budgetInfo
  })
}

export function useBudgetBatch(host: BudgetBatchHost) {
  const app = () => read(host.purchaseData)
  const planRule = () => read(host.initRuleObj).showBudgetDetail

  /** Runs only for a new application whose head asks for budgets and has a buyer organisation. */
  async function getBudgetType(isEdit: boolean): Promise<void> {
    const application = app()
    const orgId = application.buyerOrgId
    if (isEdit || application.purposeConfigVO?.showPurpose !== true || orgId === undefined || orgId === '') return
    const types = await callService(prApi.edit.getBudgetType, { orgId }, readBudgetTypes)
    const type = types.isOk ? single(types.content) : undefined
    if (!type) return
    const rows = rowsOf(application)
    const records = ownRecords(rows)
    for (const record of records) {
      setBudgetType(record, type)
      setBudgetCell(record, undefined, planRule())
      setBudgetDetail(record)
    }

    const units = await callService(
      prApi.edit.getBudgetUnit,
      { orgId: application.userOrgId, budgetTypeCode: type.budgetTypeCode, budgetUnitName: '' },
      readBudgetUnits,
    )
    const unit = units.isOk ? single(units.content) : undefined
    if (!unit) return
    for (const record of records) {
      setBudgetCell(record, unit, planRule())
      setBudgetDetail(record)
    }

    if (planRule() && type.budgetTypeCode && unit.cellCode) {
      const plans = await callService(
        budgetPlanApi.getSingleBudgetPlan,
        { orgId, budgetTypeCode: type.budgetTypeCode, cellCode: unit.cellCode, budgetUnitCode: unit.budgetUnitCode, budgetPlanCode: '' },
        readBudgetPlans,
      )
      if (plans.isOk) for (const record of records) setBudgetMidDetail(record, single(plans.content))
    }

    const items = await callService(prDefaultApi.defaultDetail, rows.map((row) => getDetailParam(row)), readBudgetDetailEntries)
    if (!items.isOk) return
    const bySerNo = new Map<unknown, ApplicationRow>()
    for (const row of rows) bySerNo.set(row.serNo, row)
    for (const entry of items.content ?? []) {
      const row = bySerNo.get(entry.serNo)
      // the first of one or more items is taken
      if (row?.budgetInfo) setBudgetDetail(row.budgetInfo, entry.candidates?.[0])
    }
  }

  return { getBudgetType }
}
