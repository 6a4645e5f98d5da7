// The application as the form engine reads and writes it: the landed records plus the fields the
// lookups, bindings and pickers write.
import type { ApplyGroupVO, ApplyItemVO, BudgetInfo, PurchaseApplyVO } from '@/app/shell/api/apply-records'
import type { Amount, Id, UnknownRecord } from '@/app/shell/api/narrow'
import type { ExtendFieldConfig } from '@/app/shell/api/default-records'
import { toValue, type MaybeRefOrGetter } from 'vue'

/** A host member: a ref or a getter, read anew each time (an editor replaces its record whole). */
export type Source<T> = MaybeRefOrGetter<T>
export const read = toValue

export interface EngineBudget extends BudgetInfo {
  usageAmt?: Amount
  budgetSubjectCode?: string
}

type Rewritten = 'costCenterId' | 'costCenterName' | 'stakeHolderName' | 'costId' | 'budgetInfo'

/** A row of the application, or a row editor's form (which keeps the budget codes itself). */
export interface EngineRow extends Omit<ApplyItemVO, Rewritten> {
  userOrgId?: Id
  accountingLater?: boolean
  mallCategoryId?: Id
  costCenterId?: Id | null
  costCenterName?: string | null
  costCenterCode?: string | null
  stakeHolderId?: Id | null
  stakeHolderName?: string | null
  costId?: Id
  costCode?: string
  costRemark?: string
  accountingSubjectCode?: string
  accountingSubjectOutsideCode?: string
  supplierSiteId?: Id | null
  addressInfoVO?: UnknownRecord
  areaId?: string
  budgetInfo?: EngineBudget
  // the row editor's form
  budgetTypeCode?: string
  budgetCode?: string
  budgetPlanCode?: string
  budgetDetailCode?: string
  usageCode?: string
  usageName?: string
  usageAmt?: Amount
}

export interface EngineGroup extends Omit<ApplyGroupVO, 'itemVO'> {
  itemVO: EngineRow[]
}

/** An extension field of the head, as held and as sent. */
export interface ExtendField {
  fieldName?: string
  code?: string
  label?: string
  value?: string | null
}

/** A file of a list on screen: `url` the address shown, `_url` the stored path. */
export interface ScreenFile {
  name?: string
  size?: number
  url?: string
  _url?: string
}

export interface EngineAddress {
  id?: Id
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  streetCode?: string
  [field: string]: unknown
}

export interface EngineApplication extends Omit<PurchaseApplyVO, 'itemGroupList' | 'extendFields' | 'fileList' | 'addressInfoVO'> {
  itemGroupList: EngineGroup[]
  purchaseCompanyId?: Id | null
  businessUnitId?: Id | null
  applyTypeCode?: string
  masterOrg?: string | null
  purchaseAttribute?: string
  extendFields: ExtendField[]
  fileList?: ScreenFile[]
  addressInfoVO?: EngineAddress | null
  buyerId?: Id
  buyerOrgId?: Id
}

/** Every row of the application, groups in order, rows within each group in order. */
export function rowsOf(application: EngineApplication): EngineRow[] {
  return application.itemGroupList.flatMap((group) => group.itemVO ?? [])
}

/** The connection rules by type code, as the editors hold them. */
export type ConnectionConfig = Record<string, { flag?: boolean; conditions?: Array<{ conditionType?: string; conditionCode?: string }> } & UnknownRecord>

/** The host's `extensionField`: handled keys declared null until bound. */
export interface ExtensionFieldBinding {
  masterOrg?: ExtendFieldConfig | null
  purchaseAttribute?: ExtendFieldConfig | null
}

/** The toasts and confirms of the engine, injected so the engine loads no kit component. */
export interface EngineFeedback {
  toast(message: string, options?: { type?: 'error' | 'success' | 'warning' | 'text'; duration?: number }): void
  /** resolves true on confirm */
  confirm(texts: { message: string; confirmButtonText: string; cancelButtonText: string }): Promise<boolean>
}

export { present } from '@/app/shell/format/empty'
