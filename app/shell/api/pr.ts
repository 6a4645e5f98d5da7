/*
 * Lists the endpoints for purchase applications, split into shared lookups, the editors, the
 * spreadsheet import and the list and detail operations. The first three are flat groups that can
 * be imported alone, and the last table also holds them as subgroups, so both ways reach the same
 * objects. The cart check reuses the field table of the goods module. Some operations stand under
 * more than one key or in another group too, such as `getOrgBudgetConfig`, which `prDefaultApi`
 * lists with the same path, so search for the path before changing it.
 */
import { skuCheckFields } from './goods'
import type { EndpointEntry, NestedEndpointGroup } from './types'

/** Connection rules, addresses and display settings shared by the detail screen and both editors. */
export const prCommonApi = {
  ruleCondition: { url: '/mall/apply/demand/rule/condition', type: 'post' },
  configResultMatch: { url: '/mall/apply/demand/rule/config/result/match', type: 'post' },
  batchConfigResultMatch: { url: '/mall/apply/demand/rule/config/result/batch/match', type: 'post' },
  batchConfigResult: { url: '/mall/apply/demand/rule/result', type: 'post' },
  getByOrganizationId: { url: '/purchaser/address/getByOrganizationId', type: 'get', parameter: { organizationId: 'text' } },
  getOrderCodeShowConfigure: { url: 'mall/overall/getOrderCodeShowConfigure', type: 'get' },
} as const satisfies Record<string, EndpointEntry>

/** Loading, checking, saving and submitting in the two application editors. */
export const prEditApi = {
  matchOrg: { url: '/mall/user/match/org', type: 'post' },
  listBySceneAndStatus: { url: '/mall/apply/dict/listBySceneAndStatus', type: 'post' },
  getType: { url: '/mall/address/getPersonalConfigType', type: 'get' },
  getBudgetType: { url: '/mall/budget/budgetType', type: 'post' },
  getBudgetUnit: { url: '/mall/budget/budgetUnit', type: 'post' },
  getBudgetDetail: { url: '/mall/budget/budgetDetail', type: 'post' },
  getBudgetList: { url: '/mall/budget/search', type: 'post' },
  getOrgBudgetConfig: { url: 'mall/budget/getOrgBudgetConfig', type: 'post' },
  checkBudgetForBatchSet: { url: '/mall/apply/checkBudgetForBatchSet', type: 'post' },
  getBatchBudgetList: { url: '/mall/budget/searchBudgetDetail', type: 'post' },
  searchBudget: { url: '/mall/budget/searchBudget', type: 'post' },
  getExtendFieldConfig: { url: '/mall/m/apply/getExtendFieldConfig', type: 'get', parameter: {} },
  getAreaPrice: { url: '/mall/m/apply/getAreaPrice', type: 'post' },
  // same operation as getType, kept under both keys
  getAddressInfo: { url: '/mall/address/getPersonalConfigType', type: 'get' },
  editIndex: { url: '/mall/m/apply/purchaseApplyEditIndex', type: 'get', parameter: {} },
  getByCartKey: { url: 'mall/m/apply/getByCartKey', type: 'get', parameter: {} },
  summaryCheck: { url: '/mall/m/apply/summaryCheck', type: 'post', parameter: {} },
  receiveAddress: { url: '/mall/m/apply/receiveAddress', type: 'post', parameter: {} },
  checkSku: { url: '/mall/m/product/cart/checkSku', type: 'post', parameter: skuCheckFields },
  getGroupFreight: { url: '/mall/m/apply/getGroupPrice', type: 'post', parameter: {} },
  companyList: { url: '/purchaser/company/list', type: 'post', parameter: {} },
  companyListBySettleGroup: { url: '/purchaser/accountcost/getCompany', type: 'get' },
  getCompanySubject: { url: '/purchaser/businessunit/getByBusinessUnitId', type: 'get', parameter: { businessUnitId: 'text' } },
  getAllFreight: { url: '/mall/m/apply/getAllFreight', type: 'post', parameter: { purchaseApplyId: 'number', receiveAddressId: 'number' } },
  getComtypeList: { url: '/purchaser/org/comtypelist', type: 'get' },
  getComtypeListNew: { url: '/mall/apply/groupList', type: 'get' },
  getBussinessUnit: { url: '/purchaser/businessunit/getByOrganizationId', type: 'get', parameter: { organizationId: 'text' } },
  checkItem: { url: '/mall/m/apply/checkItem', type: 'post', parameter: {} },
  uploadFile: { url: '/mall/m/apply/uploadFile', type: 'post', parameter: {} },
  // create for a draft without an application code, update once it has one
  create: { url: '/mall/m/apply/create', type: 'post', parameter: {} },
  update: { url: '/mall/m/apply/update', type: 'post' },
  submit: { url: '/mall/m/apply/submit', type: 'post' },
  getMallSkuPrice: { url: '/mall/m/apply/getMallSkuPrice', type: 'post' },
  listMasterDepartment: { url: 'mall/m/apply/listMasterDepartment', type: 'get', parameter: { orgId: 'number' } },
  listByRuleKey: { url: '/mall/rule/execute/listByRuleKey', type: 'post' },
  getConfigurationByCode: { url: '/mall/mapping/getConfigurationByCode', type: 'get' },
} as const satisfies Record<string, EndpointEntry>

/** Import of an application from a spreadsheet; the save, update and submit bodies are whole records. */
export const prImportEditApi = {
  getImportSwitch: { url: 'mall/apply/import/getImportSwitch', type: 'get' },
  getDefaultApplyHeaderInfo: { url: '/mall/apply/import/getDefaultApplyHeaderInfo', type: 'get' },
  saveTempApplyHeaderInfo: { url: '/mall/apply/import/saveTempApplyHeaderInfo', type: 'POST' },
  getByKey: { url: '/mall/apply/import/getByKey', type: 'get', parameter: { key: 'text' } },
  importSave: { url: '/mall/apply/import/save', type: 'post', parameter: {} },
  importUpdate: { url: '/mall/apply/import/update', type: 'post', parameter: {} },
  importSubmit: { url: '/mall/apply/import/submit', type: 'post', parameter: {} },
  checkUserOrg: { url: '/mall/apply/checkUseOrg', type: 'post', parameter: { protocolId: 'number', customCode: 'text' } },
} as const satisfies Record<string, EndpointEntry>

/**
 * Mixes entries with one level of subgroups: `prApi.applyList` is an entry with its own `url`,
 * while `prApi.edit` is a group, and its entries are reached as `prApi.edit.create`. Code that
 * walks this table has to tell the two apart. `NestedEndpointGroup` allows no deeper nesting, so a
 * subgroup can't hold groups of its own. The three subgroups must be declared above this constant,
 * because it reads them while the module loads and would otherwise throw a ReferenceError. An
 * empty `parameter` and a missing one make no difference to a request, as no code reads the field.
 */
export const prApi = {
  organizationTree: { url: '/purchaser/org/getAll', type: 'get', parameter: {} },
  applyDetail: { url: '/mall/m/apply/detail', type: 'get', parameter: { id: 'text' } },
  applyCountStatus: { url: '/mall/apply/countStatus', type: 'get' },
  applyList: {
    url: '/mall/m/apply/search',
    type: 'post',
    parameter: {
      page: 'number',
      pageSize: 'number',
      status: 'text',
      applyBeginTime: 'number',
      applyEndTime: 'number',
      purchaseApplyCode: 'text',
      purchaseApplyName: 'text',
      itemName: 'text',
    },
  },
  cancelApplyList: { url: '/mall/apply/withdraw', type: 'get', parameter: { id: 'number' } },
  delApplyList: { url: '/mall/apply/delete', type: 'get', parameter: { id: 'number' } },
  closeApply: { url: '/mall/apply/close', type: 'post', parameter: {} },
  // same path as workflowApi.searchUserByName, but GET
  getUsersByName: { url: '/purchaser/user/getListByName', type: 'get', parameter: {} },
  getOrg: { url: '/purchaser/user/getOrgs', type: 'get', parameter: {} },
  audit: { url: '/mall/apply/audit', type: 'post', parameter: {} },
  downloadTemplate: { url: '/mall/apply/import/downloadTemplate', type: 'get' },
  importPr: { url: '/mall/apply/import/upload', type: 'post' },
  exportErrorItem: { url: '/mall/apply/import/downloadErrorData', type: 'get' },
  getPrList: { url: '/mall/apply/import/getUploadResultList', type: 'get' },
  insertBatch: { url: '/mall/apply/import/importPassData', type: 'get' },
  common: prCommonApi,
  edit: prEditApi,
  importEdit: prImportEditApi,
} as const satisfies NestedEndpointGroup
