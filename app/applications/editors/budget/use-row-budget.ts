// The full row editor's budget: one row's type, unit, plan and item, each looked up from the level
// above it. The editor works on a copy of the row's record and hands it back on confirm.
import { computed, ref, watch, type Ref } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { budgetPlanApi } from '@/app/shell/api/pr-default'
import { callService } from '@/app/shell/api/call'
import { readBudgetDetails, readBudgetPlans, readBudgetUnits } from '@/app/applications/records/lookups'
import type { Id } from '@/app/shell/api/narrow'
import { useLatest } from '@/app/shell/composables/use-latest'
import { deepCopy } from '@/app/applications/engine/deep-copy'
import { rowScope } from '@/app/applications/engine/graph'
import { read, type Source } from '@/app/applications/engine/records'
import { isLater, type RuleFlags } from '@/app/applications/engine/use-rule-config'
import { itemOption } from '@/app/applications/pickers/budget/budget'
import { emptyFields, mirrorToForm, readBudgetTypes, setBudgetCell, setBudgetMidDetail, single, type BudgetDetail, type BudgetPlan, type BudgetTypeVO, type BudgetUnit } from './records'
import { useOrgBudgetSwitch } from './use-org-budget-switch'
import type { Application, ApplicationRow, BudgetRecord } from '@/app/applications/records/application'
import type { EditorGraph } from '@/app/applications/engine/nodes'
import { budgetFlag, DIMENSIONS, type Dimension } from '@/app/applications/engine/nodes'

/** The row editor's form: the row's fields plus mirrors of the record, so the budget items validate. */
export interface RowBudgetForm extends Omit<ApplicationRow, 'showPurpose'> {
  /** the row's switch; false hides the row budget */
  showPurpose?: boolean | ''
  budgetShowName?: string
  cellCode?: string
  budgetUnitCode?: string
  budgetSubjectCode?: string
}

export interface RowBudgetHost {
  /** the editor's form (replaced or refilled for every row it opens) */
  form: Source<RowBudgetForm>
  /** the application: the head switch `purposeConfigVO`, and `buyerOrgId` for the pickers */
  purchaseData: Source<Application>
  /** the plan rule `showBudgetDetail` and the budget-later list `budgetLater` */
  initRuleObj: Source<Pick<RuleFlags, 'showBudgetDetail' | 'budgetLater'>>
  /** `budgetCostCenter`, `budgetMaterielAttr`, `budgetCostType`: the budget-item mapping lists that dimension */
  mappingRelAffected: Source<Record<string, boolean | undefined>>
  defaultValObj: Source<EditorGraph>
  /**
   * the editor's working copy of the row's record, when the editor primes it itself; each opened row
   * must get a new record (answers for the row left behind are told apart by it). Else the composable
   * holds one and `openRow` fills it.
   */
  budgetInfo?: Ref<BudgetRecord>
}

/** A picked dimension of the row budget: the item follows it where the budget mapping lists it. */
export type BudgetDimension = Extract<Dimension, 'costCenter' | 'materielAttr' | 'costType'>

/** The editor's row and record when a lookup started: its answer goes nowhere else. */
interface Held {
  form: RowBudgetForm
  record: BudgetRecord
}

const projectOf = (form: RowBudgetForm): Id => (form.projectId === undefined || form.projectId === null || form.projectId === -1 ? '' : form.projectId)

/**
 * Wiring in the row editor: the pickers' choices go to `changeRowBudgetType`, `changeRowBudgetCell`,
 * `handChangeRowBudgetDetail` and `changeHeadBudgetDetail`; the organisation picker calls
 * `onUserOrgChange` once the form holds the new organisation; the cost centre, materiel attribute and
 * cost type pickers call `dimensionPicked` once the form holds the choice (it also re-defaults what
 * depends on the dimension). An item the graph writes into the form reaches the record by itself.
 */
export function useRowBudget(host: RowBudgetHost) {
  const switches = useOrgBudgetSwitch(host)
  const budgetInfo = host.budgetInfo ?? ref<BudgetRecord>({})
  const types = useLatest()
  const units = useLatest()
  const plans = useLatest()

  const graph = () => read(host.defaultValObj)
  const planRule = () => read(host.initRuleObj).showBudgetDetail
  const held = (): Held => ({ form: read(host.form), record: budgetInfo.value })
  const stillHeld = (at: Held) => read(host.form) === at.form && budgetInfo.value === at.record
  const orgOf = (at: Held): Id => at.form.userOrgId ?? ''

  /** The row budget is shown while the head asks for budgets and the row's switch is not off. */
  const showRowBudget = computed(() => read(host.purchaseData).purposeConfigVO?.showPurpose === true && read(host.form).showPurpose !== false)
  /** Type, unit, plan and item are required unless the row's budget is filled in later. */
  const budgetRequired = computed(() => !isLater(read(host.initRuleObj).budgetLater, read(host.form).catalogingType))
  /** The organisation of the type, unit and item pickers: the row's, else the head's buyer organisation. */
  const pickerOrgId = computed<Id>(() => read(host.form).userOrgId || read(host.purchaseData).buyerOrgId || '')

  function dropPending(): void {
    types.invalidate()
    units.invalidate()
    plans.invalidate()
  }

  /** Opening a row (when the editor does not prime the record itself): a copy of its record, the mirrors, and the budget-later mark on the row itself. */
  function openRow(row: ApplicationRow): void {
    dropPending()
    const record = deepCopy(row.budgetInfo ?? {})
    budgetInfo.value = record
    const form = read(host.form)
    mirrorToForm(form, record)
    form.showPurpose = row.showPurpose
    if (isLater(read(host.initRuleObj).budgetLater, row.catalogingType)) row.budgetLater = true
  }

  // item

  function takeItem(at: Held, item?: BudgetDetail): void {
    at.record.budgetDetailCode = item?.budgetDetailCode ?? ''
    at.record.usageCode = item?.usageCode ?? ''
    at.record.usageName = item?.usageName ?? ''
    at.form.usageCode = item?.usageCode ?? ''
    at.form.usageName = item?.usageName ?? ''
    at.form.budgetSubjectCode = item?.budgetSubjectCode ?? ''
    at.form.budgetDetailCode = item?.budgetDetailCode ?? ''
    graph().initRelateNodeStatusOnly('budgetDetailCode')
    graph().trigger(at.form)
  }

  async function search(at: Held): Promise<void> {
    const { form, record } = at
    if (!record.budgetTypeCode || !record.budgetCode || (planRule() && !record.budgetPlanCode)) return
    const sent = { budgetTypeCode: record.budgetTypeCode, budgetCode: record.budgetCode }
    const run = graph().startRun('budgetDetailCode', rowScope(form.serNo))
    const answer = await callService(
      prApi.edit.getBudgetDetail,
      {
        serNo: form.serNo, orgId: orgOf(at), ...sent, mallSkuId: form.mallItemId, materielCode: form.materielCode, materielCategoryId: form.materielCategoryId,
        costCenterId: form.costCenterId, materielAttrCode: form.materielAttrCode, fianceExpenseTypeId: form.costId,
      },
      readBudgetDetails,
    )
    // a failed lookup leaves the node fetching until a later change resets it
    if (!answer.isOk) return
    const items = (answer.content ?? []).map(itemOption)
    run.finish()
    const current = run.covers(form.serNo) && stillHeld(at) && record.budgetTypeCode === sent.budgetTypeCode && record.budgetCode === sent.budgetCode
    if (current) takeItem(at, single(items))
  }

  // plan

  function takePlan(at: Held, plan?: BudgetPlan): void {
    setBudgetMidDetail(at.record, plan)
    mirrorToForm(at.form, at.record, 'plan')
    graph().trigger(at.form)
  }

  async function lookUpPlan(at: Held): Promise<void> {
    const { record } = at
    if (!planRule() || !record.budgetTypeCode || !record.cellCode) return
    const turn = plans.next()
    const answer = await callService(
      budgetPlanApi.getSingleBudgetPlan,
      { orgId: orgOf(at), budgetTypeCode: record.budgetTypeCode, cellCode: record.cellCode, budgetUnitCode: record.budgetUnitCode, budgetPlanCode: '' },
      readBudgetPlans,
    )
    if (answer.isOk && turn() && stillHeld(at)) takePlan(at, single(answer.content))
  }

  // unit

  async function takeUnit(at: Held, unit?: BudgetUnit): Promise<void> {
    setBudgetCell(at.record, unit, planRule())
    mirrorToForm(at.form, at.record, 'unit')
    if (!planRule()) at.form.budgetShowName = at.record.budgetShowName
    if (!unit?.cellCode) {
      takePlan(at, undefined)
      takeItem(at, undefined)
    }
    await lookUpPlan(at)
    if (!stillHeld(at)) return
    graph().trigger(at.form)
    await search(at)
  }

  async function lookUpUnit(at: Held, budgetTypeCode?: string): Promise<void> {
    if (!budgetTypeCode) return
    const turn = units.next()
    plans.invalidate()
    const answer = await callService(
      prApi.edit.getBudgetUnit,
      { orgId: orgOf(at), budgetTypeCode, projectId: projectOf(at.form) },
      readBudgetUnits,
    )
    if (answer.isOk && turn() && stillHeld(at)) await takeUnit(at, single(answer.content))
  }

  // type

  async function takeType(at: Held, type: BudgetTypeVO): Promise<void> {
    at.record.budgetType = type.budgetType ?? ''
    at.record.budgetTypeCode = type.budgetTypeCode ?? ''
    at.record.budgetTypeShowCode = type.budgetTypeShowCode ?? ''
    at.record.budgetTypeShowName = type.budgetTypeShowName ?? ''
    mirrorToForm(at.form, at.record, 'type')
    await lookUpUnit(at, at.record.budgetTypeCode)
  }

  /** No single type: type, and with it the unit, plan and item of the previous organisation, emptied. */
  function emptyFromType(at: Held): void {
    const { record, form } = at
    emptyFields(record, ['budgetType', 'budgetTypeCode', 'budgetTypeShowCode', 'budgetTypeShowName', 'budgetPlanCode', 'budgetDetailCode', 'usageCode', 'usageName'])
    setBudgetCell(record, undefined, false)
    emptyFields(form, ['budgetTypeCode', 'budgetCode', 'cellCode', 'budgetUnitCode', 'budgetPlanCode', 'budgetShowName', 'budgetDetailCode', 'usageCode', 'usageName', 'budgetSubjectCode'])
  }

  async function lookUpType(at: Held): Promise<void> {
    const turn = types.next()
    units.invalidate()
    plans.invalidate()
    const answer = await callService(prApi.edit.getBudgetType, { orgId: orgOf(at) }, readBudgetTypes)
    if (!answer.isOk || !turn() || !stillHeld(at)) return
    const type = single(answer.content)
    if (type) await takeType(at, type)
    else emptyFromType(at)
  }

  /**
   * The form now holds a new user organisation (after the user-rule check and with the row's fixed
   * address asked): the row's switch is asked alongside, the graph starts afresh, the type is looked
   * up for the new organisation and the graph then runs for the row.
   */
  async function onUserOrgChange(): Promise<void> {
    const at = held()
    void switches.rowSwitch(orgOf(at), at.record.budgetTypeCode ?? '').then((on) => {
      if (on !== undefined && stillHeld(at)) at.form.showPurpose = on
    })
    graph().initRelateNodeStatus('cost_center', true)
    await lookUpType(at)
    if (stillHeld(at)) graph().trigger(at.form)
  }

  /**
   * A cost centre, materiel attribute or cost type picked (after the form holds it): the item goes
   * when the budget-item mapping lists that dimension, and what depends on the dimension is looked up
   * again for the row, the item too when it depends on it.
   */
  function dimensionPicked(dimension: BudgetDimension): void {
    const { node } = DIMENSIONS[dimension]
    const flag = budgetFlag(dimension)
    const at = held()
    if (read(host.mappingRelAffected)[flag]) takeItem(at, undefined)
    graph().initRelateNodeStatusOnly(node)
    graph().trigger(at.form)
  }

  // an item the graph's default writes into the form reaches the record
  watch(
    () => read(host.form).budgetDetailCode,
    (code) => {
      const form = read(host.form)
      const record = budgetInfo.value
      if (code) {
        record.budgetDetailCode = code
        if (form.usageName) record.usageName = form.usageName
        if (form.usageCode) record.usageCode = form.usageCode
      } else {
        record.budgetDetailCode = form.budgetDetailCode
        record.usageName = form.usageName
        record.usageCode = form.usageCode
      }
    },
  )

  return {
    budgetInfo,
    showRowBudget,
    budgetRequired,
    pickerOrgId,
    openRow,
    onUserOrgChange,
    dimensionPicked,
    /** the row's switch for an organisation; `onUserOrgChange` asks it itself */
    getOrgBudgetConfig: (orgId: Id) => switches.rowSwitch(orgId, budgetInfo.value.budgetTypeCode ?? ''),
    getBudgetType: () => lookUpType(held()),
    /** the type picker */
    changeRowBudgetType: (type: BudgetTypeVO) => {
      types.invalidate()
      return takeType(held(), type)
    },
    getBugetApart: (budgetTypeCode?: string) => lookUpUnit(held(), budgetTypeCode),
    /** the unit picker; an empty record is no unit */
    changeRowBudgetCell: (unit?: BudgetUnit) => {
      units.invalidate()
      plans.invalidate()
      return takeUnit(held(), unit)
    },
    getBudgetPlan: () => lookUpPlan(held()),
    changeRowBudgetDetail: (plan?: BudgetPlan) => takePlan(held(), plan),
    /** the plan picker: the plan, then its item */
    handChangeRowBudgetDetail: async (plan?: BudgetPlan) => {
      plans.invalidate()
      const at = held()
      takePlan(at, plan)
      await search(at)
    },
    searchBudget: () => search(held()),
    /** the item picker; nothing empties the item */
    changeHeadBudgetDetail: (item?: BudgetDetail) => takeItem(held(), item),
  }
}
