// The order screens' calls, each through the shell's one service call.
import { callService, type Narrowed } from '@/app/shell/api/call'
import { orderApi } from '@/app/shell/api/order'
import type { EndpointEntry } from '@/app/shell/api/types'
import { readOrderPage, type OrderListItem, type OrderListQuery } from './records'

/** The subscription check; each order and receipt screen keeps this one-entry table for itself. */
export const logisticsTrackApi = {
  subscribed: { url: '/mall/sourceOrder/logisticsTrack/subscribed', type: 'get' },
} as const satisfies Record<string, EndpointEntry>

export function fetchOrderPage(body: OrderListQuery): Promise<Narrowed<OrderListItem[] | undefined>> {
  return callService(orderApi.list, { ...body }, readOrderPage)
}

/** True when logistics tracking is subscribed; a failed check counts as not subscribed. */
export async function fetchSubscribed(): Promise<boolean> {
  const answer = await callService(logisticsTrackApi.subscribed, { sourceType: 'logistics' }, (content) => content === true)
  return answer.content === true
}
