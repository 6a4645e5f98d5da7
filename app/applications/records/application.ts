// The application as the editors hold it: one record for the head, one for a group, one for a row,
// each with every field a step of the editors reads or writes. The load answer is kept as it came,
// so fields the client never names ride along on these objects; the records the body sends whole
// (`budgetInfo`, the row's user, `personalConfig`, `flexField`) go back with them.
import type { Amount, Id } from '@/app/shell/api/narrow'
import type { ApplyGroupVO, ApplyItemVO, PurchaseApplyVO } from './wire'

/** A file of a list on screen: `url` the address shown, `_url` the stored path. */
export interface ScreenFile {
  name?: string
  size?: number
  url?: string
  _url?: string
}

/** An extension field of the head, as held and as sent. */
export interface ExtendField {
  fieldName?: string
  code?: string
  label?: string
  value?: string | null
}

/** A delivery address record of the head or of a row, or a row's fixed address. */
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

/** The user of a row, sent whole as the row's `userInfo`. */
export interface RowUser {
  userOrgId?: Id
  userOrgName?: string
  userId?: Id
  userName?: string
  phone?: string
  workNumber?: string
}

/** One custom-domain value of a row. */
export interface FlexFieldValue {
  code?: string
  name?: string
  value?: string | null
  /** given by the service on stored rows */
  require?: boolean
}

export type FlexFieldMap = Record<string, FlexFieldValue>

/** The budget levels: a row's budget record, the easy editor's head record and its mirror on the head. */
export interface BudgetFields {
  budgetType?: string
  budgetTypeCode?: string
  budgetTypeShowCode?: string
  budgetTypeShowName?: string
  budgetCode?: string
  budgetUnitCode?: string
  cellCode?: string
  cellName?: string
  budgetOutsideCode?: string
  budgetShowName?: string
  budgetPlanCode?: string
  budgetDetailCode?: string
  usageCode?: string
  usageName?: string
  usageAmt?: Amount
  budgetSubjectCode?: string
  departmentCode?: string
}

/** A budget record as rows and the easy editor's head hold it. */
export interface BudgetRecord extends BudgetFields {
  /** held by the easy editor's row record of a picked item */
  name?: string
}

export interface PersonalConfig {
  percent?: Amount | null
  assetsCode?: string
  /** read by the easy row editor */
  projectCode?: string
}

export interface PurposeConfigVO {
  /** budgets are asked for; the switches may change it in memory */
  showPurpose?: boolean
  /** the organisation budget switches decide */
  innerBudget?: boolean
}

type RowRewritten =
  | 'costCenterId' | 'costCenterName' | 'stakeHolderName' | 'costId' | 'budgetInfo' | 'addressInfo' | 'file' | 'innerFile' | 'flexField' | 'itemUserInfoVO'
  | 'personalConfig'

/** A row of the application. */
export interface ApplicationRow extends Omit<ApplyItemVO, RowRewritten>, Omit<BudgetFields, 'budgetSubjectCode'> {
  protocolItemId?: Id
  protocolId?: Id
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
  supplierSiteName?: string
  assetsCode?: string
  projectId?: Id | null
  projectCode?: string
  stockOrganizationCode?: string
  stockSiteCode?: string
  areaId?: string
  addressInfo?: RowAddress | null
  addressInfoVO?: RowAddress | null
  fixedDeliveryAddress?: RowAddress | null
  itemUserInfoVO?: RowUser
  personalConfig?: PersonalConfig
  budgetInfo?: BudgetRecord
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
  /** the switch of the row's organisation; absent means on (a row editor's form starts it empty) */
  showPurpose?: boolean | ''
  budgetLater?: boolean
  budgetFlag?: boolean
  isCategoryCode?: unknown
  supplierId?: Id
  preOccupyStock?: unknown
  oldCount?: number | null
  supplierNo?: Id
  file?: ScreenFile | ScreenFile[] | null
  innerFile?: ScreenFile | ScreenFile[] | null
  flexField?: FlexFieldMap
}

export interface ApplicationGroup extends Omit<ApplyGroupVO, 'itemVO'> {
  protocolId?: Id
  supplierNo?: Id
  itemVO: ApplicationRow[]
}

type HeadRewritten = 'itemGroupList' | 'extendFields' | 'fileList' | 'addressInfoVO' | 'purposeConfigVO' | 'punchOutList' | 'id'

/** The application; the easy editor mirrors its head budget record as head fields. */
export interface Application extends Omit<PurchaseApplyVO, HeadRewritten>, BudgetRecord {
  id?: Id | null
  itemGroupList: ApplicationGroup[]
  purchaseCompanyId?: Id | null
  businessUnitId?: Id | null
  applyUnitId?: Id | null
  applyTypeCode?: string
  masterOrg?: string | null
  purchaseAttribute?: string
  extendFields: ExtendField[]
  fileList?: ScreenFile[]
  addressInfoVO?: RowAddress | null
  buyerId?: Id
  buyerOrgId?: Id
  remark?: string
  userOrgId?: Id
  userOrgName?: string
  userName?: string
  userPhone?: string
  mobile?: string
  phone?: string
  areaId?: Id | null
  basicInformation?: string
  requirementDescription?: string
  reasonsForSelection?: string
  purchaseDirections?: string
  projectId?: Id | null
  projectCode?: string
  /** the easy editor's head budget record */
  budgetInfo?: BudgetRecord | null
  budgetFlag?: boolean
  purposeConfigVO?: PurposeConfigVO
  personalAddressSwitch?: unknown
}

/** Every row of the application, groups in order, rows within each group in order. */
export const rowsOf = (application: Pick<Application, 'itemGroupList'>): ApplicationRow[] => application.itemGroupList.flatMap((group) => group.itemVO ?? [])

/** Groups of goods that are not catalogued take no part in prices and checks. */
export const isCataloguedGroup = (group: Pick<ApplicationGroup, 'catalogingType'>): boolean => String(group.catalogingType) !== '1'
