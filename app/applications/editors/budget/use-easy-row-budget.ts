// The easy row editor's budget: the row chooses only its item; the rest of its record follows the head.
import { computed, ref, watch } from 'vue'
import type { Id } from '@/app/shell/api/narrow'
import { deepCopy } from '@/app/applications/engine/deep-copy'
import { read, type Source } from '@/app/applications/engine/records'
import { type BudgetDetail } from './records'
import { rowsOf, type Application, type ApplicationRow, type BudgetRecord } from '@/app/applications/records/application'
import type { EditorGraph } from '@/app/applications/engine/nodes'
import { budgetFlag, DIMENSIONS, type Dimension } from '@/app/applications/engine/nodes'

export interface EasyRowBudgetForm {
  serNo?: Id
  budgetDetailCode?: string
  userOrgId?: Id
}

export interface EasyRowBudgetHost {
  /** the application: head fields, head switch, rows */
  purchaseData: Source<Application>
  /** the editor's form */
  form: Source<EasyRowBudgetForm & ApplicationRow>
  /** the row the editor holds, none before one is opened */
  goods: Source<ApplicationRow | undefined>
  /** `budgetCostCenter`, `budgetCostType`: the budget-item mapping lists that dimension */
  mappingRelAffected: Source<Record<string, boolean | undefined>>
  defaultValObj: Source<EditorGraph>
}

/** Taken from the head on every change of the head's budget. */
const FROM_HEAD = [
  'budgetCode', 'budgetUnitCode', 'cellCode', 'cellName', 'budgetOutsideCode', 'budgetShowName', 'budgetTypeShowName', 'budgetTypeCode', 'budgetType', 'departmentCode',
] as const
/** The row's own: the head's item fields hold the last row's item, never this row's. */
const OWN = ['budgetDetailCode', 'usageCode', 'usageName'] as const

export type EasyBudgetDimension = Extract<Dimension, 'costCenter' | 'costType'>

export function useEasyRowBudget(host: EasyRowBudgetHost) {
  const app = () => read(host.purchaseData)
  const budgetInfo = ref<BudgetRecord>({})

  /** Shown while the head asks for budgets and has a type, and the row's switch is not off. */
  const showRowBudget = computed(() => app().purposeConfigVO?.showPurpose === true && read(host.goods)?.showPurpose !== false && !!app().budgetTypeCode)
  /** Required unless the row's budget is filled in later. */
  const budgetRequired = computed(() => read(host.goods)?.budgetFlag !== true)

  // the head's budget fields alone, not a walk of the whole application
  const headBudget = computed(() => FROM_HEAD.map((field) => app()[field]))

  function rebuild(): void {
    const head = app()
    const record = budgetInfo.value
    for (const field of FROM_HEAD) record[field] = head[field]
    const goods = read(host.goods)
    if (goods) read(host.form).userOrgId = goods.itemUserInfoVO?.userOrgId
  }
  watch(headBudget, rebuild, { immediate: true })

  function openRow(row: ApplicationRow): void {
    const own = row.budgetInfo ?? {}
    budgetInfo.value = {
      ...budgetInfo.value,
      budgetPlanCode: own.budgetPlanCode ?? '',
      ...Object.fromEntries(OWN.map((field) => [field, own[field] ?? ''])),
    }
    read(host.form).budgetDetailCode = own.budgetDetailCode ?? ''
    rebuild()
  }

  const editedRow = (): ApplicationRow | undefined => {
    const serNo = read(host.form).serNo
    return rowsOf(app()).find((row) => row.serNo === serNo)
  }

  /** The item picker: the head's item fields and the edited row's own record take it at once. */
  function changeHeadBudgetDetail(item?: BudgetDetail): void {
    const head = app()
    head.budgetDetailCode = item?.budgetDetailCode ?? ''
    head.usageName = item?.usageName ?? ''
    head.usageCode = item?.usageCode ?? ''
    // the editor's record shows and confirms the item just picked
    budgetInfo.value.budgetDetailCode = head.budgetDetailCode
    budgetInfo.value.usageCode = head.usageCode
    budgetInfo.value.usageName = head.usageName
    read(host.form).budgetDetailCode = head.budgetDetailCode
    const row = editedRow()
    if (row) {
      row.budgetInfo = {
        budgetCode: head.budgetCode, budgetDetailCode: head.budgetDetailCode, usageCode: head.usageCode, usageName: head.usageName, name: head.name,
        budgetTypeCode: head.budgetTypeCode,
      }
    }
  }

  /** Empties the item in the row's record, the head fields, the editor's record and the form. */
  function initBudgetLine(): void {
    const row = editedRow()
    for (const target of [row?.budgetInfo, app(), budgetInfo.value]) {
      if (!target) continue
      target.budgetDetailCode = ''
      target.usageName = ''
      target.usageCode = ''
    }
    read(host.form).budgetDetailCode = ''
  }

  /** A cost centre or cost type picked: the item goes when the mapping lists it and it is shown, then its dependants are looked up again. */
  function dimensionPicked(dimension: EasyBudgetDimension): void {
    const { node } = DIMENSIONS[dimension]
    const flag = budgetFlag(dimension)
    if (read(host.mappingRelAffected)[flag] && showRowBudget.value) initBudgetLine()
    const graph = read(host.defaultValObj)
    graph.initRelateNodeStatusOnly(node)
    graph.trigger(read(host.form))
  }

  /** What confirm gives the row: a copy of its own record with the editor's item. */
  function recordForConfirm(row: ApplicationRow): BudgetRecord {
    const { budgetDetailCode, usageCode, usageName } = budgetInfo.value
    return { ...deepCopy(row.budgetInfo ?? {}), budgetDetailCode, usageCode, usageName }
  }

  return { budgetInfo, showRowBudget, budgetRequired, openRow, changeHeadBudgetDetail, initBudgetLine, dimensionPicked, recordForConfirm }
}
