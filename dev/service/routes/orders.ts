// Orders, shipments and receipts of the signed-in buyer, the receipt confirmation, and the
// carriers' tracks.
import { http, HttpResponse } from 'msw'
import { benchOrders, type GroupStatus, type Order, type Shipment } from '../seed/orders'
import type { ServiceState } from '../state'
import { bodyOf, withAccount } from '../context'
import { envelope, fail, isRecord, ok, paged } from '../envelope'
import { trimmedText } from '../read'

type Fields = Record<string, unknown>
/**
 * Numeric text counts too: "2.7" gives 2, while 0, -3 and "abc" give the fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}
/**
 * Numeric text is not converted here; it becomes null, which matchesQuery takes as no bound. A
 * real 0 stays a bound.
 */
const msOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** Which group statuses each tab and filter value lists. */
const TAB_STATUSES: Record<string, GroupStatus[]> = {
  NEW: ['NEW'],
  CONFIRMED: ['CONFIRMED'],
  PROCESSED: ['PROCESSED'],
  DONE: ['DONE'],
  CANCEL: ['CANCEL', 'REJECTED'],
}

/**
 * Rounding is needed because the product is a float: 19.99 * 100 comes out just under 1999. Sums
 * are then made in whole cents and turned back into text by money.
 */
const cents = (price: string) => Math.round(Number(price) * 100)
const money = (value: number) => (value / 100).toFixed(2)

/**
 * Counts the shipped quantity, and the ordered one while sendCount is 0. A line at "12.50" with
 * sendCount 0 and orderItemCount 4 adds 1250 * 4 = 5000 cents, shown as "50.00".
 */
function groupAmount(group: Shipment): string {
  return money(group.lines.reduce((sum, line) => sum + cents(line.price) * (line.sendCount || line.orderItemCount), 0))
}

/**
 * Derives one status from the groups, and the order of the checks decides it. Cancelled and
 * rejected groups are left out first, so one DONE group beside a cancelled one makes the order
 * DONE. With no live group left, or no group at all, the answer is CANCEL.
 */
export function orderStatus(order: Order): GroupStatus {
  const live = order.groups.filter((g) => g.status !== 'CANCEL' && g.status !== 'REJECTED')
  if (!live.length) return 'CANCEL'
  if (live.every((g) => g.status === 'DONE')) return 'DONE'
  // Reached only when some live group is not DONE, so a single finished group is enough for
  // PARTRECEIVE here.
  if (live.some((g) => g.status === 'DONE' || g.status === 'PARTRECEIVE')) return 'PARTRECEIVE'
  // an order is confirmed while some of its goods still wait to be shipped
  if (live.some((g) => !g.sendOrderCode && g.status === 'CONFIRMED')) return 'CONFIRMED'
  if (live.some((g) => g.status === 'PROCESSED')) return 'PROCESSED'
  // Catches confirmed groups that already carry a sendOrderCode, when no group is PROCESSED; the
  // earlier CONFIRMED check takes only those without a code.
  if (live.some((g) => g.status === 'CONFIRMED')) return 'CONFIRMED'
  return 'NEW'
}

function listItem(order: Order) {
  return {
    id: order.id,
    supplierName: order.supplierName,
    purCode: order.purCode,
    supCode: order.supCode,
    eCommerce: order.eCommerce,
    orderListItemGroupVOList: order.groups.map((group) => {
      // The first line stands for the whole group in the list; a group without lines gets an empty
      // picture and name.
      const first = group.lines[0]
      // Adds up ordered quantities, whereas groupAmount prefers the shipped ones, so count and
      // amount can rest on different quantities after a partial shipment.
      const count = group.lines.reduce((sum, line) => sum + line.orderItemCount, 0)
      return {
        status: group.status,
        sendOrderCode: group.sendOrderCode,
        sendOrderId: group.sendOrderId,
        imageUrl: first?.imgUrl ?? '',
        productName: first?.productName ?? '',
        count,
        createTime: group.createTime || order.createTime,
        amount: groupAmount(group),
        rule: { displayReceive: group.displayReceive },
        ...(group.logisticNos.length ? { tradeLogisticsInfo: { logisticNos: [...group.logisticNos] } } : {}),
      }
    }),
  }
}

/**
 * Every filter that is filled in must hold; blank ones are skipped. Text filters are
 * case-sensitive substring matches.
 */
function matchesQuery(order: Order, query: Fields): boolean {
  const status = trimmedText(query.status) || 'ALL'
  if (status !== 'ALL') {
    // A status without an entry in the table is compared literally, so "PARTRECEIVE" lists the
    // orders that have a group in that status.
    const wanted = TAB_STATUSES[status] ?? [status as GroupStatus]
    // Looks at the groups, not at orderStatus: an order with one NEW and one DONE group shows up
    // under both tabs.
    if (!order.groups.some((g) => wanted.includes(g.status))) return false
  }
  const apply = trimmedText(query.applyOrderCode)
  const purCode = trimmedText(query.purCode)
  const productName = trimmedText(query.productName)
  if (apply && !order.applyOrderCode.includes(apply)) return false
  // One search field covers both codes; the order drops out only if neither contains the text.
  if (purCode && !order.purCode.includes(purCode) && !order.supCode.includes(purCode)) return false
  if (productName && !order.groups.some((g) => g.lines.some((l) => l.productName.includes(productName)))) return false
  const start = msOrNull(query.startTime)
  const end = msOrNull(query.endTime)
  // Both bounds are inclusive: an order created exactly at startTime or endTime stays in.
  if (start !== null && order.createdAt < start) return false
  if (end !== null && order.createdAt > end) return false
  return true
}

function detailOf(order: Order) {
  // Takes each group's amount after its rounding to cents, so the total agrees with the group
  // amounts that the list shows. Freight is kept in whole currency units, hence the factor 100
  // when it is added below.
  const total = order.groups.reduce((sum, g) => sum + cents(groupAmount(g)), 0)
  return {
    status: orderStatus(order),
    supplierName: order.supplierName,
    supplierMobile: order.supplierMobile,
    purCode: order.purCode,
    supCode: order.supCode,
    eCommerce: order.eCommerce,
    createTime: order.createTime,
    totalAmount: money(total + order.freightPrice * 100),
    freight: order.freight,
    freightPrice: order.freightPrice,
    agentName: order.agentName,
    agentMobile: order.agentMobile,
    ...(order.receiveAddress ? { receiveAddress: { ...order.receiveAddress } } : {}),
    itemGroups: order.groups.map((group) => ({
      sendOrderCode: group.sendOrderCode,
      sendOrderId: group.sendOrderId,
      sendOrderStatus: group.status,
      sendOrderReceiveStatus: group.sendOrderCode ? group.receiveStatus : '',
      sendOrderCreateTime: group.createTime,
      rule: { displayReceive: group.displayReceive },
      ...(group.logisticNos.length ? { tradeLogisticsInfo: { logisticNos: [...group.logisticNos] } } : {}),
      items: group.lines.map((line) => ({
        imageUrl: line.imgUrl,
        name: line.productName,
        categoryName: line.categoryName,
        spec: line.spec,
        price: line.price,
        taxRate: line.taxRate,
        count: line.orderItemCount,
      })),
    })),
  }
}

/**
 * Another buyer's shipment gives undefined just like an unknown id, so the routes answer both in
 * the same way. An empty id is turned away first and can't match a group whose sendOrderId is
 * empty.
 */
function findShipment(state: ServiceState, ownerId: string, id: string): { order: Order; group: Shipment } | undefined {
  if (!id) return undefined
  for (const order of state.orders) {
    if (order.ownerId !== ownerId) continue
    const group = order.groups.find((g) => g.sendOrderId === id)
    if (group) return { order, group }
  }
  return undefined
}

/** A receipt is open for confirmation while goods of the shipment are still to be received. */
const receiptStatus = (group: Shipment) => (group.status === 'PROCESSED' || group.status === 'PARTRECEIVE' ? 'CONFIRMED' : group.status)

/**
 * Carries two states: receiveStatus tells how much has arrived (NOT, PART, ALL), while status
 * tells whether a confirmation is still open, as receiptStatus maps it.
 */
function receiptOf(order: Order, group: Shipment) {
  return {
    receiveStatus: group.receiveStatus,
    supplierName: order.supplierName,
    code: group.sendOrderCode,
    amount: groupAmount(group),
    createTime: group.createTime,
    ...(group.logisticNos.length ? { tradeLogisticsInfo: { logisticNos: [...group.logisticNos] } } : {}),
    status: receiptStatus(group),
    eCommerce: order.eCommerce,
    purSendOrderItemDetailVOList: group.lines.map((line) => ({ ...line })),
    ruleConfigMap: { displayReceive: group.displayReceive },
  }
}

/**
 * Here tradeLogisticsInfo is present even without tracking numbers, with an empty list; receiptOf
 * leaves the field out in that case.
 */
function sendOrderOf(order: Order, group: Shipment) {
  return {
    id: group.sendOrderId,
    code: group.sendOrderCode,
    createTime: group.createTime,
    sendTime: group.sendTime,
    supplierName: order.supplierName,
    supplierMobile: order.supplierMobile,
    expressCompany: group.expressCompany,
    tradeLogisticsInfo: { logisticNos: [...group.logisticNos] },
    remark: group.remark,
    ...(order.receiveAddress ? { orderAddress: { ...order.receiveAddress } } : {}),
  }
}

/** Applies a confirmation, or names why it is refused. */
export function confirmReceipt(group: Shipment, body: Fields, at: number): string | undefined {
  // Once a confirmation has moved the group to DONE, receiptStatus no longer gives CONFIRMED and
  // later calls stop here, before their body is read.
  if (receiptStatus(group) !== 'CONFIRMED' || group.displayReceive !== 1) return '该发货单当前不可确认收货'
  const items = Array.isArray(body.items) ? body.items.filter(isRecord) : []
  // Reduces the attachments to their trimmed keys. An entry with a blank or missing key doesn't
  // count as a picture for the check that follows.
  const pictures = (Array.isArray(body.accessories) ? body.accessories.filter(isRecord) : []).map((a) => trimmedText(a.key)).filter(Boolean)
  if (group.picturesRequired && !pictures.length) return '请上传收货附件'
  // Accepted items are collected first and applied only after the loop, so a refusal at the third
  // item leaves the first two unapplied and the group unchanged.
  const counts: Array<{ sendOrderItemId: string; receiveCount: number }> = []
  for (const item of items) {
    const line = group.lines.find((l) => l.id === trimmedText(item.sendOrderItemId))
    const count = Number(item.receiveCount)
    if (!line) return '发货单明细不存在'
    if (!Number.isFinite(count) || count < 0) return '收货数量不正确'
    // The limit is what remains: with 10 sent and 4 already received, 6 passes and 7 is refused.
    if (count > line.sendCount - line.alreadyReceiveCount) return `${line.productName}的收货数量不能大于可收货数量`
    counts.push({ sendOrderItemId: line.id, receiveCount: count })
  }
  for (const { sendOrderItemId, receiveCount } of counts) {
    const line = group.lines.find((l) => l.id === sendOrderItemId)
    // Rounding to six decimals removes float residue that would keep a line open: 0.7 + 0.1 gives
    // 0.7999999999999999, which would stay below a sendCount of 0.8 in the comparison further
    // down.
    if (line) line.alreadyReceiveCount = Math.round((line.alreadyReceiveCount + receiveCount) * 1e6) / 1e6
  }
  group.receipts.push({ at, items: counts, accessories: pictures })
  // Computed from the updated lines, so this has to come after the loop above.
  const all = group.lines.every((l) => l.alreadyReceiveCount >= l.sendCount)
  const some = group.lines.some((l) => l.alreadyReceiveCount > 0)
  group.receiveStatus = all ? 'ALL' : some ? 'PART' : 'NOT'
  // the shipment's own status moves with it, as the seed's received shipments have theirs
  if (all) group.status = 'DONE'
  else if (some) group.status = 'PARTRECEIVE'
  return undefined
}

export function orderRoutes(state: ServiceState) {
  return [
    http.post('*/mall/m/order/list', withAccount(state, async ({ account, request }) => {
      // A body that isn't an object counts as an empty query and lists all of the buyer's orders,
      // from page 1 with 10 rows.
      const body = await bodyOf(request)
      const query = isRecord(body) ? body : {}
      // filter returns a new array, so sorting newest first leaves the order of state.orders
      // alone.
      const rows = state.orders.filter((o) => o.ownerId === account.id && matchesQuery(o, query)).sort((a, b) => b.createdAt - a.createdAt)
      return paged(rows.map(listItem), whole(query.page, 1), whole(query.pageSize, 10))
    })),

    http.post('*/mall/m/order/detail', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const id = isRecord(body) ? trimmedText(body.id) : ''
      const order = state.orders.find((o) => o.id === id && o.ownerId === account.id)
      return order ? ok(detailOf(order)) : fail('DATA_NOT_EXIST', '订单不存在')
    })),

    http.get('*/mall/m/readyReceiveOrder/detail', withAccount(state, ({ account, query }) => {
      const found = findShipment(state, account.id, query.get('id') ?? '')
      if (!found) return fail('DATA_NOT_EXIST', '发货单不存在')
      // The view sits beside the envelope's own fields and passes on the same picturesRequired
      // flag that confirmReceipt enforces.
      const view = { elements: { accessories: { required: found.group.picturesRequired } } }
      return HttpResponse.json({ ...envelope('success', receiptOf(found.order, found.group)), view })
    })),

    http.get('*/mall/sendOrder/detail', withAccount(state, ({ account, query }) => {
      const found = findShipment(state, account.id, query.get('id') ?? '')
      return found ? ok(sendOrderOf(found.order, found.group)) : fail('DATA_NOT_EXIST', '发货单不存在')
    })),

    http.post('*/mall/receiveorder/confirmed', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '请求参数错误')
      const found = findShipment(state, account.id, trimmedText(body.id))
      if (!found) return fail('DATA_NOT_EXIST', '发货单不存在')
      // The returned text is the reason for a refusal and becomes the failure message; undefined
      // means the receipt was booked.
      const refused = confirmReceipt(found.group, body, Date.now())
      return refused ? fail('RECEIVE_ERROR', refused) : ok(true)
    })),

    // the benchmarks' book: POST {count, groups, receiptLines}
    http.post('*/__control/seed-orders', async ({ request }) => {
      const body = await bodyOf(request)
      const size = isRecord(body) ? body : {}
      // Replaces the whole order book for every account. Missing sizes fall back to 20, 2 and 30,
      // and the answer is the number of orders now held.
      state.orders = benchOrders(whole(size.count, 20), whole(size.groups, 2), whole(size.receiptLines, 30))
      return ok(state.orders.length)
    }),

    http.get('*/mall/sourceOrder/logisticsTrack/subscribed', withAccount(state, () => ok(state.logisticsSubscribed))),

    http.post('*/mall/sourceOrder/logisticsTrack/get', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      const code = isRecord(body) ? trimmedText(body.code) : ''
      const track = state.tracks.find((t) => t.code === code)
      // An unknown code is a success with an empty list, not a failure. The clone keeps the answer
      // detached from the stored track.
      return ok(track ? [structuredClone(track)] : [])
    })),
  ]
}
