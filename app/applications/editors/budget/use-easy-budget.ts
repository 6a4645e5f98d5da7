// The easy editor's head budget: type, unit and plan chosen once on the head and carried into every
// row, each row holding a copy of its own; only the item is per row.
import { prApi } from '@/app/shell/api/pr'
import { budgetPlanApi, prDefaultApi } from '@/app/shell/api/pr-default'
import { callService } from '@/app/shell/api/call'
import { readBudgetDetailEntries, readBudgetPlans, readBudgetUnits } from '@/app/applications/records/lookups'
import type { Id } from '@/app/shell/api/narrow'
import { useLatest } from '@/app/shell/composables/use-latest'
import type { Lookup } from '@/app/applications/engine/graph'
import { read, type Source } from '@/app/applications/engine/records'
import { isLater, type RuleFlags } from '@/app/applications/engine/use-rule-config'
import { getDetailParam, HEAD_FIELDS, readBudgetTypes, setBudgetDetail, single, type BudgetDetail, type BudgetPlan, type BudgetTypeVO, type BudgetUnit } from './records'
import { useBudgetDefault } from './use-budget-default'
import { useOrgBudgetSwitch } from './use-org-budget-switch'
import { rowsOf, type Application, type ApplicationRow, type BudgetRecord } from '@/app/applications/records/application'
import type { EditorGraph } from '@/app/applications/engine/nodes'

export interface EasyBudgetHost {
  /** the application: the head record `budgetInfo` and its mirrored head fields, `buyerOrgId`, `projectId`, the rows */
  purchaseData: Source<Application>
  /** the plan rule `showBudgetDetail` */
  initRuleObj: Source<Pick<RuleFlags, 'showBudgetDetail'>>
  defaultValObj: Source<EditorGraph>
  /** `useDefaultValue(...).budgetDetailInit` */
  budgetDetailInit: Lookup<ApplicationRow>
  /** `useRuleConfig(...).getMappingRelation` */
  getMappingRelation: (code: string) => Promise<void>
}

type HeadValues = Partial<Pick<BudgetRecord, (typeof HEAD_FIELDS)[number] | 'budgetPlanCode' | 'usageAmt' | 'budgetSubjectCode'>>

/** The load's placing: the head record is the loaded one itself, its fields mirrored on the head. */
export function placeHeadBudget(application: Application & { prBudgetHeadVO?: BudgetRecord }): void {
  application.budgetInfo = application.prBudgetHeadVO ?? {}
  Object.assign(application, application.budgetInfo)
}

/** Marks the rows whose budget comes later; true when at least one row needs its budget here. */
export function markBudgetFlags(application: Application, budgetLater: readonly unknown[]): boolean {
  let needed = false
  for (const row of rowsOf(application)) {
    row.budgetFlag = isLater(budgetLater, row.catalogingType)
    if (!row.budgetFlag) needed = true
  }
  application.budgetFlag = needed
  return needed
}

export function useEasyBudget(host: EasyBudgetHost) {
  const app = () => read(host.purchaseData)
  const planRule = () => read(host.initRuleObj).showBudgetDetail
  const switches = useOrgBudgetSwitch(host)
  const { showPurpose } = useBudgetDefault({ ...host, registerOnEveryChange: true })
  const types = useLatest()
  const units = useLatest()
  const plans = useLatest()
  const items = useLatest()

  function headRecord(): BudgetRecord {
    const application = app()
    if (!application.budgetInfo) application.budgetInfo = {}
    return application.budgetInfo
  }

  /** Writes the head: its record and the head fields that mirror it. */
  function writeHead(values: HeadValues, fieldsToo = true): void {
    Object.assign(headRecord(), values)
    if (fieldsToo) Object.assign(app(), values)
  }

  /** Every row a copy of the head's record: rows never share one, so each can take its own item. */
  function copyIntoRows(record: BudgetRecord): void {
    for (const row of rowsOf(app())) row.budgetInfo = { ...record }
  }

  function clearAllBudget(): void {
    const fresh: BudgetRecord = Object.fromEntries(HEAD_FIELDS.map((field) => [field, '']))
    app().budgetInfo = fresh
    Object.assign(app(), fresh)
    copyIntoRows(fresh)
  }

  // item

  async function getBudgetDetail(): Promise<void> {
    if (planRule() && !headRecord().budgetPlanCode) return
    const rows = rowsOf(app())
    const params = rows.map((row) => getDetailParam(row))
    if (!params.length || params.some((param) => !param.budgetCode)) return
    const turn = items.next()
    const answer = await callService(prDefaultApi.defaultDetail, params, readBudgetDetailEntries)
    if (!answer.isOk || !turn()) return
    const bySerNo = new Map<unknown, BudgetDetail[] | undefined>()
    for (const entry of answer.content ?? []) bySerNo.set(entry.serNo, entry.candidates)
    for (const row of rows) {
      if (!bySerNo.has(row.serNo)) continue
      const only = single(bySerNo.get(row.serNo))
      row.budgetInfo = row.budgetInfo ?? {}
      setBudgetDetail(row.budgetInfo, only)
      // the head ends with the last row's outcome
      const head: BudgetRecord = {}
      setBudgetDetail(head, only)
      writeHead(head)
    }
  }

  // plan

  function changeBudgetPlanDetail(plan?: BudgetPlan): void {
    items.invalidate()
    writeHead({ budgetPlanCode: plan?.budgetPlanCode ?? '', budgetShowName: plan?.budgetShowName ?? '', budgetCode: plan?.budgetCode ?? '' })
    copyIntoRows(headRecord())
  }

  async function getBudgetPlan(): Promise<void> {
    if (!planRule()) return
    const head = headRecord()
    if (!head.budgetTypeCode || !head.cellCode) {
      changeBudgetPlanDetail(undefined)
      return
    }
    const turn = plans.next()
    const answer = await callService(
      budgetPlanApi.getSingleBudgetPlan,
      { orgId: app().buyerOrgId, budgetTypeCode: head.budgetTypeCode, cellCode: head.cellCode, budgetUnitCode: head.budgetUnitCode, budgetPlanCode: '' },
      readBudgetPlans,
    )
    if (answer.isOk && turn()) changeBudgetPlanDetail(single(answer.content))
  }

  // unit

  async function takeUnit(unit?: BudgetUnit): Promise<void> {
    const values = {
      budgetCode: unit?.budgetCode ?? '', budgetUnitCode: unit?.budgetUnitCode ?? '', cellName: unit?.cellName ?? '', cellCode: unit?.cellCode ?? '',
      budgetOutsideCode: unit?.budgetOutsideCode ?? '',
    }
    writeHead(values)
    // under the plan rule the head field names the plan's budget, the record the unit's until a plan comes
    writeHead({ budgetShowName: unit?.budgetShowName ?? '' }, !planRule())
    headRecord().budgetDetailCode = ''
    copyIntoRows(headRecord())
    await getBudgetPlan()
    await getBudgetDetail()
  }

  async function getBugetApart(budgetTypeCode?: string): Promise<void> {
    if (!budgetTypeCode) return
    const turn = units.next()
    plans.invalidate()
    items.invalidate()
    const answer = await callService(
      prApi.edit.getBudgetUnit,
      { orgId: app().buyerOrgId, budgetTypeCode, budgetUnitName: '', projectId: app().projectId },
      readBudgetUnits,
    )
    const unit = answer.isOk && turn() ? single(answer.content) : undefined
    if (unit) await takeUnit(unit)
  }

  // type

  async function takeType(type: BudgetTypeVO): Promise<void> {
    const kept = { budgetTypeShowName: type.budgetTypeShowName ?? '', budgetTypeCode: type.budgetTypeCode ?? '', budgetType: type.budgetType ?? '' }
    writeHead({ ...kept, budgetCode: '', budgetUnitCode: '', cellName: '', cellCode: '', budgetOutsideCode: '', budgetShowName: '', budgetDetailCode: '' })
    copyIntoRows({ ...kept, budgetCode: '', budgetUnitCode: '', cellName: '', cellCode: '', budgetDetailCode: '', departmentCode: '', usageCode: '', usageName: '' })
    await getBugetApart(kept.budgetTypeCode)
  }

  async function getBudgetType(): Promise<void> {
    const turn = types.next()
    units.invalidate()
    plans.invalidate()
    items.invalidate()
    const answer = await callService(prApi.edit.getBudgetType, { orgId: app().buyerOrgId }, readBudgetTypes)
    if (!answer.isOk || !turn()) return
    const type = single(answer.content)
    if (type) await takeType(type)
    else clearAllBudget()
  }

  /**
   * After a new buyer organisation's units, switch and address: the head budget starts afresh for it,
   * the rows move to it and every default value is looked up again.
   */
  async function changeBudgetOrg(orgId: Id): Promise<void> {
    clearAllBudget()
    await getBudgetType()
    for (const row of rowsOf(app())) {
      if (row.itemUserInfoVO) row.itemUserInfoVO.userOrgId = orgId
      else row.itemUserInfoVO = { userOrgId: orgId }
    }
    const graph = read(host.defaultValObj)
    graph.initRelateNodeStatus('cost_center', true)
    graph.trigger()
  }

  return {
    showPurpose,
    /** load in add mode, awaited */
    getBudgetType,
    /** the head's new buyer organisation, awaited before the address step */
    getOrgBudgetConfig: (orgId: Id) => switches.headSwitch(orgId),
    changeBudgetOrg,
    clearAllBudget,
    /** the type picker */
    changeBudgetType: (type: BudgetTypeVO) => {
      types.invalidate()
      return takeType(type)
    },
    getBugetApart,
    /** the unit picker, also its own choice after a project change; an empty record is no unit */
    changeBudgetCell: (unit?: BudgetUnit) => {
      units.invalidate()
      return takeUnit(unit)
    },
    getBudgetPlan,
    /** the plan picker: no item lookup follows */
    changeBudgetPlanDetail: (plan?: BudgetPlan) => {
      plans.invalidate()
      changeBudgetPlanDetail(plan)
    },
    getBudgetDetail,
  }
}
