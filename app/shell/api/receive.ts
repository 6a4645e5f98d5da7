/*
 * Lists the endpoints for delivery and receipt details, confirming a receipt and tracking the
 * logistics of an order.
 */
import type { EndpointEntry } from './types'

export const receiveApi = {
  receiveDetail: { url: '/mall/sendOrder/detail', type: 'GET' },
  receiveOrderDetail: { url: '/mall/m/readyReceiveOrder/detail', type: 'get' },
  sureReceive: { url: '/mall/receiveorder/confirmed', type: 'post' },
  logisticsDetail: { url: '/mall/sourceOrder/logisticsTrack/get', type: 'post' },
} as const satisfies Record<string, EndpointEntry>
