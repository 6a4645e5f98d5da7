/*
 * Gathers the endpoint groups into one catalogue object and also exports them singly. The groups
 * are imported first because the catalogue needs them as local values, which `export ... from`
 * does not provide. Whoever imports the catalogue depends on every group in it.
 */
import { cartApi } from './cart'
import { goodsApi } from './goods'
import { memberApi } from './member'
import { orderApi } from './order'
import { personalApi } from './personal'
import { prApi } from './pr'
import { receiveApi } from './receive'
import { sessionApi } from './session'
import { workflowApi } from './workflow'

export type { EndpointEntry, EndpointGroup, NestedEndpointGroup } from './types'
export { cartApi, goodsApi, memberApi, orderApi, personalApi, prApi, receiveApi, sessionApi, workflowApi }
export { prCommonApi, prEditApi, prImportEditApi } from './pr'
export { digitsApi } from './digits'
export { currencyApi } from './currency'
export type { BusinessTokenKey } from './workflow'

// digitsApi and currencyApi stay out of the hub: their callers import them directly
export const apiCatalogue = {
  orderApi,
  receiveApi,
  personalApi,
  prApi,
  memberApi,
  goodsApi,
  sessionApi,
  cartApi,
  workflowApi,
} as const
