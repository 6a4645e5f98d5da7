// The endpoints of the task list and the workbench's document loaders.
import { callService, type Narrowed } from '@/app/shell/api/call'
import type { Id } from '@/app/shell/api/narrow'
import type { EndpointEntry } from '@/app/shell/api/types'
import {
  readContract,
  readFirstSupplierUser,
  readMethods,
  readPurchaseDocument,
  readPurchaserSupplierId,
  readSignInfo,
  readSupplier,
  readSysCode,
  readTender,
} from './documents'

/**
 * as const keeps each url and method as a literal type, while satisfies checks the entries against
 * EndpointEntry without widening them. Two keys may share one url, as getPurchaseApplyDetail and
 * prDetail do.
 */
export const workbenchApi = {
  applyList: { url: 'workFlow/task/paging', type: 'post' },
  getSupplierInfo: { url: 'purchaser/supplier/txOrder/detail', type: 'post' },
  getStatus: { url: '/purchaser/supplier/status/metadata/getStatus', type: 'post' },
  info: { url: '/purchaser/supplier/detail/get', type: 'get', parameter: { id: 'number' } },
  getPurchaseApplyDetail: { url: '/purchaser/apply/purchaseApplyDetail', type: 'get' },
  txOrderList: { url: '/purchaser/supplier/txOrder/list', type: 'post' },
  detail: { url: '/purchaser/src/tenderOrder/detail', type: 'get' },
  prDetail: { url: '/purchaser/apply/purchaseApplyDetail', type: 'get' },
  getTemplateSearch: { url: '/purchaser/gravitation/template/getTemplateSearch', type: 'post' },
  getSupplierInfoS: { url: '/purchaser/supplier/get', type: 'get' },
  getContractId: { url: '/purchaseContract/contractHistory/getApprovalDetail', type: 'get' },
  getContractInfo: { url: '/purchaseContract/contractInfo/detail', type: 'post' },
  getSupplierUserInfo: { url: '/purchaser/supplier/user/listEncrypt', type: 'get' },
  getSignInfo: { url: '/purchaseContract/contractSignInfo/detail', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/**
 * Shared by the three contract reads, hence frozen; contractHeaders hands out copies, so a token
 * is not written into this object.
 */
export const CONTRACT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'APAAS-TENANT-TYPE': 'pur',
  'APAAS-OBJECT-API-NAME': 'contractInfo',
  'APAAS-LAYOUT-API-NAME': 'page_contract_info_sign_detail',
  'APAAS-OPERATION-API-NAME': 'contractInfoDetail',
})

/** The award read's fixed cache field, as the service has always received it. */
export const AWARD_V = 0.06300073787706117

/**
 * The caller brings the reader, so the type of the page follows from what read returns.
 */
export function getTaskPage<T>(body: Record<string, unknown>, read: (content: unknown) => T): Promise<Narrowed<T>> {
  return callService(workbenchApi.applyList, body, read)
}

/**
 * Object.freeze reaches one level only, so searchColumns is frozen on its own.
 */
export const TEMPLATE_SEARCH_BODY = Object.freeze({
  templateCode: 'apply_bidding_code',
  page: 1,
  pageSize: 100,
  searchColumns: Object.freeze({ code: 'column1', requiredFieldFlag: 0, title: '采购方式编码', data: '2' }),
})

export function getTemplateSearch(): Promise<Narrowed<ReturnType<typeof readMethods>>> {
  // The clone is an ordinary unfrozen object, searchColumns included, so a change to the request
  // body cannot touch the constant or throw on it.
  return callService(workbenchApi.getTemplateSearch, structuredClone(TEMPLATE_SEARCH_BODY), readMethods)
}

/**
 * Two strings in a row: the code comes first, the type second. The purchase chain passes
 * businessCode and business in that order.
 */
export function getPurchaseDocument(purchaseApplyCode: string, type: string): Promise<Narrowed<ReturnType<typeof readPurchaseDocument>>> {
  return callService(workbenchApi.prDetail, { purchaseApplyCode, type }, readPurchaseDocument)
}

/** The sourcing read adds the header only while a token is held. */
export function getSourcing(code: Id, token: string): Promise<Narrowed<ReturnType<typeof readTender>>> {
  // An empty token gives empty options, so no blank businessToken header is passed on.
  return callService(workbenchApi.detail, { code }, readTender, token ? { headers: { businessToken: token } } : {})
}

/**
 * Same endpoint and reader as getSourcing, but with paging fields and _v added, and with the
 * businessToken header passed on even when the token is empty.
 */
export function getAward(code: Id, token: string): Promise<Narrowed<ReturnType<typeof readTender>>> {
  return callService(workbenchApi.detail, { code, page: 1, pageSize: 10, total: 0, _v: AWARD_V }, readTender, { headers: { businessToken: token } })
}

/**
 * Both branches spread into a new object: with token 'T1' the result has five headers, with an
 * empty token the four fixed ones.
 */
function contractHeaders(token: string): Record<string, string> {
  return token ? { ...CONTRACT_HEADERS, businessToken: token } : { ...CONTRACT_HEADERS }
}

export function getContractId(sceneObjectId: Id, token: string): Promise<Narrowed<ReturnType<typeof readSysCode>>> {
  return callService(workbenchApi.getContractId, { sceneObjectId }, readSysCode, { headers: contractHeaders(token) })
}

/**
 * sysCode is the content of getContractId's answer, so that read has to come first.
 */
export function getContractInfo(sysCode: Id, token: string): Promise<Narrowed<ReturnType<typeof readContract>>> {
  return callService(workbenchApi.getContractInfo, { sysCode }, readContract, { headers: contractHeaders(token) })
}

/**
 * sysContractCode is the aPaaS_SequenceId out of the contract's detail, not the sysCode that
 * getContractInfo was sent.
 */
export function getSignInfo(sysContractCode: Id, token: string): Promise<Narrowed<ReturnType<typeof readSignInfo>>> {
  return callService(workbenchApi.getSignInfo, { sysContractCode }, readSignInfo, { headers: contractHeaders(token) })
}

/**
 * The content of this answer is the id that getSupplier takes; without it the supplier chain
 * stops.
 */
export function getSupplierOrder(id: number): Promise<Narrowed<ReturnType<typeof readPurchaserSupplierId>>> {
  return callService(workbenchApi.getSupplierInfo, { id, transactionalType: 'applyAuth', isNewApplyAuth: true }, readPurchaserSupplierId)
}

export function getSupplier(id: Id): Promise<Narrowed<ReturnType<typeof readSupplier>>> {
  return callService(workbenchApi.getSupplierInfoS, { id }, readSupplier)
}

/**
 * Called with the supplierId found in getSupplier's answer, not with the id getSupplier was asked
 * for.
 */
export function getSupplierUsers(supplierId: Id): Promise<Narrowed<ReturnType<typeof readFirstSupplierUser>>> {
  return callService(workbenchApi.getSupplierUserInfo, { supplierId }, readFirstSupplierUser)
}
