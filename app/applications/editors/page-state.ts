// The application as an editor holds it, and the state of an editor page: the service's record is
// kept whole (every field goes back in the saved body), only its lists are made sure of.
import { asList, asRecord, isRecord, type Id, type UnknownRecord } from '@/app/shell/api/narrow'
import type { EngineAddress, EngineApplication, EngineGroup, EngineRow } from '@/app/applications/engine/records'

export { editStatus, type EditStatus } from './mechanics/records'

/** A delivery address record of the head or of a row. */
export interface EditAddress extends EngineAddress {
  addressInfo?: string
  addressDetail?: string
  goodsName?: string
  goodsPhone?: string
  stockOrgName?: string
  stockOrganizationName?: string
  stockOrgCode?: string
  stockOrganizationCode?: string
  stockSiteName?: string
  stockSiteCode?: string
}

export interface FixedDeliveryAddress {
  id?: Id
  addressInfo?: string
  goodsName?: string
  goodsPhone?: string
}

export interface EditRow extends Omit<EngineRow, 'addressInfo' | 'itemUserInfoVO'> {
  addressInfo?: EditAddress
  fixedDeliveryAddress?: FixedDeliveryAddress | null
  itemUserInfoVO?: { userOrgId?: Id; userOrgName?: string; userId?: Id; userName?: string; phone?: string }
  stockOrganizationCode?: string
  stockSiteCode?: string
  projectId?: Id | null
  projectName?: string
  projectCode?: string
  supplierNo?: number
  oldCount?: number | null
  [field: string]: unknown
}

export interface EditGroup extends Omit<EngineGroup, 'itemVO'> {
  itemVO: EditRow[]
  supplierNo?: number
  [field: string]: unknown
}

export interface EditApplication extends Omit<EngineApplication, 'itemGroupList' | 'addressInfoVO'> {
  itemGroupList: EditGroup[]
  addressInfoVO?: EditAddress | null
  mobile?: string
  phone?: string
  applyUnitId?: Id
  userOrgId?: Id
  userOrgName?: string
  userName?: string
  userPhone?: string
  areaId?: Id | null
  remark?: string
  [field: string]: unknown
}

const rowOf = (value: unknown): EditRow => ({ ...asRecord(value) })

function groupOf(value: unknown): EditGroup {
  const group = asRecord(value)
  return { ...group, itemVO: asList(group.itemVO).filter(isRecord).map(rowOf) }
}

/** The application of a load answer: its fields as sent, its lists always lists of records. */
export function readEditApplication(content: unknown): EditApplication {
  const head: UnknownRecord = asRecord(content)
  return {
    ...head,
    itemGroupList: asList(head.itemGroupList).filter(isRecord).map(groupOf),
    extendFields: asList(head.extendFields).filter(isRecord).map((field) => ({ ...field })),
    fileList: asList(head.fileList).filter(isRecord).map((file) => ({ ...file })),
  } as EditApplication
}

/** What the page shows before the application is placed. */
export function initialPurchaseData(): EditApplication {
  return {
    addressInfoVO: { id: '' },
    buyOrgVO: { id: '' },
    prBudgetHeadVO: {},
    purchaseCompanyId: '',
    purchaseCompanyName: '',
    userName: '',
    userOrgId: '',
    userOrgName: '',
    userPhone: '',
    receiveUserName: '',
    receiveUserPhone: '',
    extendFields: [],
    itemGroupList: [],
  }
}

export interface BusinessUnit {
  businessUnitId?: Id
  name?: string
}

export interface SettlementCompany {
  purchaserCompanyId?: Id | null
  purchaserCompanyName?: string
}
