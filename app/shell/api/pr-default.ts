// The form engine's endpoint tables: default lookups, budget plans, the organisation tree and cost types.
import type { EndpointEntry } from './types'

/** Default values of application rows; some paths carry no leading "/", as the service lists them. */
export const prDefaultApi = {
  batchGetCostCenter: { url: 'mall/finance/listCostCenter', type: 'post' },
  batchGetBenifitObject: { url: 'mall/finance/listStakeHolder', type: 'post' },
  batchGetCostType: { url: 'mall/finance/listExpenseType', type: 'post' },
  batchGetAccountingSubject: { url: 'mall/finance/listAccountSubject', type: 'post' },
  getMaterielAttr: { url: '/mall/apply/getMaterielAttr', type: 'post' },
  batchGetSupplierSite: { url: '/mall/apply/getSuppliersSite', type: 'post' },
  batchGetBudgetType: { url: 'mall/budget/defaultType', type: 'post' },
  batchGetBudgetCell: { url: 'mall/budget/defaultBudget', type: 'post' },
  defaultDetail: { url: '/mall/budget/defaultDetail', type: 'post' },
  getOrgBudgetConfig: { url: 'mall/budget/getOrgBudgetConfig', type: 'post' },
  listOrgByUserIds: { url: '/purchaser/user/listOrgByUserIds', type: 'post' },
  getUserDefaultAddress: { url: 'mall/address/getUserDefaultAddressV2', type: 'get' },
  validateByRuleType: { url: '/mall/purRuleConfig/validateByRuleType', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/**
 * Both entries are POST but reach different paths: the batch key asks for `defaultBudgetItem`, the
 * single key for `budgetItem`. Unlike several budget entries of `prDefaultApi`, these paths start
 * with "/", so code that joins them to a base address has to cope with both forms.
 */
export const budgetPlanApi = {
  batchGetBudgetPlan: { url: '/mall/budget/defaultBudgetItem', type: 'post' },
  getSingleBudgetPlan: { url: '/mall/budget/budgetItem', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/**
 * `getOrgByParentId` and `getOrgByPid` document the same two fields but call different paths,
 * `listOrgbyPid` and `getbyPid`. Keep the lower-case "by" in them, since URL paths can be
 * case-sensitive. The name search is a paged POST, while the two lookups by parent are GET and
 * carry no page fields.
 */
export const orgTreeApi = {
  orgFilterByName: { url: '/purchaser/org/listByCase', type: 'post', parameter: { page: 'number', pageSize: 'number', name: 'text' } },
  getOrgByParentId: { url: '/purchaser/org/listOrgbyPid', type: 'get', parameter: { pid: 'number', withRoot: 'number' } },
  getOrgByPid: { url: '/purchaser/org/getbyPid', type: 'get', parameter: { pid: 'number', withRoot: 'number' } },
  getOrgCodeById: { url: '/purchaser/org/listSysCodeByIds', type: 'post' },
} as const satisfies Record<string, EndpointEntry>

/**
 * The cost type tree is read level by level. The first request describes the row by product,
 * material and cost centre; the next one carries a `code` and a list of `targetCodes` instead, so
 * the two bodies can't be shared. `mallSkuId` is noted as a number and `materielCode` as text, but
 * nothing converts them.
 */
export const costTypeApi = {
  getCostTypeFistLevel: {
    url: 'mall/finance/getFirstLevelExpenseType',
    type: 'post',
    parameter: { mallSkuId: 'number', materielCode: 'text', materielCategoryId: 'number', costCenterId: 'number', materielAttrCode: 'text' },
  },
  getCostTypeNextLevel: { url: 'mall/finance/getSubExpenseType', type: 'post', parameter: { code: 'text', targetCodes: 'list' } },
} as const satisfies Record<string, EndpointEntry>

/** The pickers' own entries. */
export const pickerApi = {
  getCostCenter: { url: '/mall/apply/getCostCenter', type: 'post', parameter: { orgId: 'number', purchaseCompanyId: 'number', searchContent: 'text' } },
  getMaterielAttr: { url: 'mall/apply/getMaterielAttr', type: 'post' },
} as const satisfies Record<string, EndpointEntry>
