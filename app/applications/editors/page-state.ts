// The application of a load answer, and the state of an editor page before it is placed: the
// service's record is kept whole, only its lists are made sure of.
import { asList, asRecord, isRecord, type Id, type UnknownRecord } from '@/app/shell/api/narrow'
import type { Application, ApplicationGroup, ApplicationRow } from '@/app/applications/records/application'

export { editStatus, type EditStatus } from './mechanics/records'

const rowOf = (value: unknown): ApplicationRow => ({ ...asRecord(value) })

function groupOf(value: unknown): ApplicationGroup {
  const group = asRecord(value)
  return { ...group, itemVO: asList(group.itemVO).filter(isRecord).map(rowOf) }
}

/** The application of a load answer: its fields as sent, its lists always lists of records. */
export function readEditApplication(content: unknown): Application {
  const head: UnknownRecord = asRecord(content)
  return {
    ...head,
    itemGroupList: asList(head.itemGroupList).filter(isRecord).map(groupOf),
    extendFields: asList(head.extendFields).filter(isRecord).map((field) => ({ ...field })),
    fileList: asList(head.fileList).filter(isRecord).map((file) => ({ ...file })),
  } as Application
}

/** What the page shows before the application is placed. */
export function initialPurchaseData(): Application {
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
