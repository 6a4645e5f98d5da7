// The application as the editors' body, prices and saves read and write it: the engine's records
// plus the fields that only these steps touch.
import type { Amount, Id, UnknownRecord } from '@/app/shell/api/narrow'
import type { ItemUserInfo } from '@/app/applications/records/wire'
import type { EngineApplication, EngineBudget, EngineGroup, EngineRow, ScreenFile } from '@/app/applications/engine/records'

/** Which editor a step serves: the full editor or the easy one. */
export type EditorKind = 'full' | 'easy'

export const EDITOR_PATH: Readonly<Record<EditorKind, string>> = { full: '/pr/edit', easy: '/pr/easy/edit' }

/** The page's mode table. */
export const editStatus = { EDIT: 'edit', ADD: 'add' } as const
export type EditStatus = (typeof editStatus)[keyof typeof editStatus]

/** An address record as rows and the head hold it. */
export interface RowAddress {
  id?: Id | null
  addressInfo?: string
  addressDetail?: string
  goodsName?: string
  goodsPhone?: string
  provinceCode?: string
  cityCode?: string
  areaCode?: string
  streetCode?: string
  stockOrgName?: string
  stockOrganizationName?: string
  stockOrgCode?: string
  stockOrganizationCode?: string
  stockSiteName?: string
  stockSiteCode?: string
}

/** One custom-domain value of a row. */
export interface FlexFieldValue {
  code?: string
  name?: string
  value?: string | null
  require?: boolean
}

export interface MechUser extends ItemUserInfo {
  userId?: Id
}

export interface MechRow extends Omit<EngineRow, 'addressInfo' | 'file' | 'innerFile' | 'flexField' | 'itemUserInfoVO' | 'ybAmount' | 'personalConfig'> {
  protocolItemId?: Id
  protocolId?: Id
  assetsCode?: string
  projectId?: Id | null
  projectCode?: string
  stockOrganizationCode?: string
  stockSiteCode?: string
  supplierSiteName?: string
  addressInfo?: RowAddress | null
  fixedDeliveryAddress?: RowAddress | null
  itemUserInfoVO?: MechUser
  personalConfig?: { percent?: Amount | null; assetsCode?: string } & UnknownRecord
  taxIncludedPrice?: Amount | null
  untaxedPrice?: Amount | null
  platform?: unknown
  isTemplate?: unknown
  dataId?: Id
  marketId?: string
  electronicSkuId?: string
  supplierChannelId?: Id
  rateCode?: string
  lineTypeCode?: string
  receiveType?: unknown
  extendFields?: unknown
  purchaseDirections?: string
  budgetLater?: boolean
  budgetFlag?: boolean
  showPurpose?: boolean
  oldCount?: number | null
  supplierNo?: Id
  ybAmount?: string
  file?: ScreenFile | ScreenFile[] | null
  innerFile?: ScreenFile | ScreenFile[] | null
  flexField?: Record<string, FlexFieldValue>
  budgetInfo?: EngineBudget & UnknownRecord
}

export interface MechGroup extends Omit<EngineGroup, 'itemVO'> {
  protocolId?: Id
  supplierNo?: Id
  itemVO: MechRow[]
}

/** The head budget fields that the easy editor copies onto the application. */
export interface HeadBudgetFields {
  budgetType?: string
  budgetTypeCode?: string
  budgetTypeShowName?: string
  budgetCode?: string
  budgetUnitCode?: string
  budgetOutsideCode?: string
  budgetShowName?: string
  budgetDetailCode?: string
  budgetPlanCode?: string
  cellCode?: string
  cellName?: string
  usageCode?: string
  usageName?: string
  departmentCode?: string
}

export interface MechApplication extends Omit<EngineApplication, 'itemGroupList' | 'addressInfoVO' | 'budgetShowName'>, HeadBudgetFields {
  itemGroupList: MechGroup[]
  addressInfoVO?: RowAddress | null
  applyUnitId?: Id
  remark?: string
  userOrgId?: Id
  userOrgName?: string
  userName?: string
  userPhone?: string
  mobile?: string
  applyTime?: string
  basicInformation?: string
  requirementDescription?: string
  reasonsForSelection?: string
  purchaseDirections?: string
  projectId?: Id | null
  projectName?: string
  projectCode?: string
  /** the easy editor's head budget record */
  budgetInfo?: (EngineBudget & HeadBudgetFields & UnknownRecord) | null
  purposeConfigVO?: { showPurpose?: boolean; innerBudget?: boolean }
}

/** A row editor's form as it is confirmed: the row's own fields plus the form-only ones. */
export interface RowEditorForm extends Omit<MechRow, 'file' | 'innerFile' | 'addressInfoVO'> {
  userId?: Id
  userName?: string
  userOrgName?: string
  phone?: string
  addressInfoVO?: RowAddress | null
  percent?: Amount | null
  personalConfigPercent?: Amount | null
  fileList?: ScreenFile[]
  innerFileList?: ScreenFile[]
  /** custom-domain values by key, and any other field the form holds */
  [field: string]: unknown
}

/** Every row of the application, groups in order. */
export const allRows = (application: Pick<MechApplication, 'itemGroupList'>): MechRow[] => application.itemGroupList.flatMap((group) => group.itemVO ?? [])

/** Groups of goods that are not catalogued take no part in prices and checks. */
export const isCataloguedGroup = (group: Pick<MechGroup, 'catalogingType'>): boolean => String(group.catalogingType) !== '1'
