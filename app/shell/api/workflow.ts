/*
 * Lists the endpoints for approval instances and tasks, the user and organisation searches, and
 * the business tokens. The workbench count is the start-up module's own object, so it can be asked
 * for early without loading this table. The key type at the end is derived from the table, so the
 * two can't drift apart.
 */
import { workbenchCount } from './start-up'
import type { EndpointEntry } from './types'

/**
 * Key names matter here: each key ending in `BusinessToken` becomes part of `BusinessTokenKey`, so
 * `orderBusinessToken` belongs to it and `getInstance` does not. An unrelated entry must not get
 * that ending. `getApprovalDetail` and `getInstance` hold the same path and method as separate
 * objects, so a change to one does not reach the other.
 */
export const workflowApi = {
  getApprovalDetail: { url: '/workFlow/instance/detail', type: 'post' },
  getInstance: { url: '/workFlow/instance/detail', type: 'post' },
  getInstanceExist: { url: '/workFlow/instance/exist', type: 'post' },
  saveComplete: { url: '/workFlow/task/complete', type: 'post' },
  saveCancel: { url: '/workFlow/instance/cancel', type: 'post' },
  searchUserByName: { url: '/purchaser/user/getListByName', type: 'post' },
  searchUserByNameCase: { url: '/purchaser/user/getListByNameWithCaseInsensitive', type: 'post' },
  // the business-token table of the approval screens names these six by key, so the keys must not change
  inquireBusinessToken: { url: '/purchaser/src/sourceOrder/businessToken/sign', type: 'post' },
  orderBusinessToken: { url: '/purchaser/trade/data_auth/token', type: 'post' },
  proBusinessToken: { url: '/purchaser/pro/businessToken/sign', type: 'post' },
  auditBusinessToken: { url: '/purchaser/apply/audit/info/tokenByApply', type: 'post' },
  supplierBusinessToken: { url: '/purchaser/supplier/businessToken/sign', type: 'post' },
  strategyBusinessToken: { url: '/purchaser/src/strategyOrder/businessToken/sign', type: 'post' },
  workbenchCount,
  searchTaskNodeKey: { url: '/workFlow/task/searchTaskNodeKey', type: 'post' },
  getInstructionList: { url: '/purchaser/common/word/list', type: 'POST' },
  userInitTreeNew: { url: '/purchaser/org/permission/orglist', type: 'get', parameter: {} },
  userList: {
    url: '/purchaser/user/paging',
    type: 'post',
    parameter: {
      orgId: 'number',
      selectOrgId: 'number',
      orgSearchContent: 'text',
      name: 'text',
      userCode: 'text',
      mobile: 'text',
      userStatus: 'number',
      createStartTime: 'text',
      createEndTime: 'text',
      page: 'number',
      pageSize: 'number',
    },
  },
  getOrgByUserId: { url: '/purchaser/user/listOrgByUserIds', type: 'post', parameter: { userIds: 'list' } },
} as const satisfies Record<string, EndpointEntry>

/** The token entries, reached by key from the approval screens' business-token table. */
export type BusinessTokenKey = Extract<keyof typeof workflowApi, `${string}BusinessToken`>
