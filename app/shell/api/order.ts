/*
 * Lists the POST endpoints for the order list and one order's detail.
 */
import type { EndpointEntry } from './types'

export const orderApi = {
  detail: { url: '/mall/m/order/detail', type: 'post' },
  list: { url: '/mall/m/order/list', type: 'post' },
} as const satisfies Record<string, EndpointEntry>
