// One order as its detail screen reads it: the status card, the information popup, and the split
// into shipments and the goods not yet shipped.
import { callService, type Narrowed } from '@/app/shell/api/call'
import { orderApi } from '@/app/shell/api/order'
import { asList, asRecord, asText, isRecord, optAmount, optNumber, type Amount } from '@/app/shell/api/narrow'
import type { PopupSection } from '@/app/shell/components/page-popup/page-popup'
import { idText, readDisplayReceive, readLogisticNos } from '../orders/records'

/**
 * A key outside these three gives undefined although the type says string, so a lookup needs its
 * own fallback.
 */
export const RECEIVE_STATE_TEXTS: Record<string, string> = { NOT: '待收货', PART: '部分收货', ALL: '已完成' }

const GREEN = '90deg, #01A2A0 0%, #00BEB0 100%'
const GREY = '90deg, #8490A6 0%, #8E97AE 100%'

/**
 * The titles are more than display text: `receiptOpens` compares them with `RECEIPT_CLOSED`.
 * Rewording one of the closed titles here alone would make the receipt open for that status.
 */
const CARD: Record<string, { title: string; background: string }> = {
  NEW: { title: '订单待确认', background: GREEN },
  CONFIRMED: { title: '订单待发货', background: GREEN },
  PROCESSED: { title: '订单待收货', background: GREEN },
  PARTRECEIVE: { title: '订单部分收货', background: GREEN },
  DONE: { title: '订单已完成', background: GREY },
  CANCEL: { title: '订单已取消', background: GREY },
}

/** The card's title and gradient for the order's status; any other status: no title, the green. */
export function statusCard(status: string): { title: string; background: string } {
  return CARD[status] ?? { title: '', background: GREEN }
}

/** Titles under which "确认收货" does nothing. */
const RECEIPT_CLOSED = new Set(['订单待确认', '订单待发货', '订单已取消'])
/**
 * Takes the title that `statusCard` returned, not the status code. PROCESSED becomes '订单待收货',
 * which is not in the set, so the result is true; the empty title of an unlisted status is also
 * open.
 */
export const receiptOpens = (cardTitle: string): boolean => !RECEIPT_CLOSED.has(cardTitle)

export interface DetailLine {
  imageUrl: string
  name: string
  categoryName: string
  spec: string
  /**
   * Left out when the answer has no price or an empty one, so a reader tests for presence and not
   * for an empty string.
   */
  price?: Amount
  taxRate: string
  count: string
}

export interface DetailGroup {
  /**
   * An empty code marks goods not yet shipped; `splitGroups` sorts the groups by this field alone.
   */
  sendOrderCode: string
  sendOrderId: string
  sendOrderStatus: string
  sendOrderReceiveStatus: string
  sendOrderCreateTime: string
  displayReceive: number | undefined
  logisticNos: string[]
  items: DetailLine[]
}

export interface Person {
  name: string
  mobile: string
  address: string
}

export interface OrderDetail {
  status: string
  supplierName: string
  supplierMobile: string
  purCode: string
  supCode: string
  eCommerce: boolean
  createTime: string
  /**
   * Only an undefined amount leaves this field out. Unlike a line's `price`, an empty text is not
   * filtered away.
   */
  totalAmount?: Amount
  /** `freight` when present and not zero, else `freightPrice` */
  freightPrice?: Amount
  agentName: string
  agentMobile: string
  receiveAddress?: Person
  itemGroups: DetailGroup[]
}

function readLine(value: unknown): DetailLine {
  const r = asRecord(value)
  const price = optAmount(r.price)
  return {
    imageUrl: asText(r.imageUrl),
    name: asText(r.name),
    categoryName: asText(r.categoryName),
    spec: asText(r.spec),
    ...(price === undefined || price === '' ? {} : { price }),
    taxRate: asText(r.taxRate),
    count: asText(r.count),
  }
}

/**
 * The id passes through `idText`, so a numeric 91 and the text '91' both come out as '91', and a
 * missing id as an empty string. One `readLine` result is made for each entry of `items`, in
 * answer order.
 */
function readGroup(value: unknown): DetailGroup {
  const r = asRecord(value)
  return {
    sendOrderCode: asText(r.sendOrderCode),
    sendOrderId: idText(r.sendOrderId),
    sendOrderStatus: asText(r.sendOrderStatus),
    sendOrderReceiveStatus: asText(r.sendOrderReceiveStatus),
    sendOrderCreateTime: asText(r.sendOrderCreateTime),
    displayReceive: readDisplayReceive(r.rule),
    logisticNos: readLogisticNos(r.tradeLogisticsInfo),
    items: asList(r.items).map(readLine),
  }
}

/**
 * Undefined means there is no address record at all, while a record with blank fields still gives
 * a person. Both popups use that difference to decide whether the consignee section appears.
 */
export function readPerson(value: unknown): Person | undefined {
  if (!isRecord(value)) return undefined
  return { name: asText(value.name), mobile: asText(value.mobile), address: asText(value.address) }
}

export function chosenFreight(freight: unknown, freightPrice: unknown): Amount | undefined {
  const first = optAmount(freight)
  // The zero test works on the number, so '0.00' counts as zero too: '0.00' with '5.5' gives
  // '5.5', while 10 with 8 gives 10. The amount is returned in the form `optAmount` gave, not as
  // the parsed number.
  if (first !== undefined && first !== '' && optNumber(first) !== 0) return first
  return optAmount(freightPrice)
}

/** The detail, or undefined for an answer without content. */
export function readOrderDetail(content: unknown): OrderDetail | undefined {
  if (!isRecord(content)) return undefined
  const r = content
  const total = optAmount(r.totalAmount)
  // The result's `freightPrice` holds this choice, so it can differ from the field of the same
  // name in the answer.
  const freight = chosenFreight(r.freight, r.freightPrice)
  const address = readPerson(r.receiveAddress)
  return {
    status: asText(r.status),
    supplierName: asText(r.supplierName),
    supplierMobile: asText(r.supplierMobile),
    purCode: asText(r.purCode),
    supCode: asText(r.supCode),
    eCommerce: r.eCommerce === true,
    createTime: asText(r.createTime),
    ...(total === undefined ? {} : { totalAmount: total }),
    ...(freight === undefined ? {} : { freightPrice: freight }),
    agentName: asText(r.agentName),
    agentMobile: asText(r.agentMobile),
    ...(address ? { receiveAddress: address } : {}),
    itemGroups: asList(r.itemGroups).map(readGroup),
  }
}

/**
 * Only the empty string turns into a dash; the text '0' is kept.
 */
const orDash = (text: string) => (text ? text : '-')

/** The section "收货信息" of a consignee; `show` writes each value. */
export function consigneeSection(person: Person, show: (text: string) => string = (text) => text): PopupSection {
  // The rows are the same for both callers, and only the treatment of blanks differs. The order
  // popup passes `orDash`; the shipment popup of the receipt uses the default and keeps empty
  // values empty.
  return {
    title: '收货信息',
    items: [
      { label: '收货人', value: show(person.name) },
      { label: '收货人电话', value: show(person.mobile) },
      { label: '收货人地址', value: show(person.address) },
    ],
  }
}

export function detailPopup(detail: OrderDetail): PopupSection[] {
  const sections: PopupSection[] = [
    {
      title: '订单信息',
      items: [
        { label: '订单单号', value: orDash(detail.purCode) },
        { label: '电商订单号', value: orDash(detail.supCode) },
        { label: '创建日期', value: orDash(detail.createTime) },
        { label: '供应商名称', value: orDash(detail.supplierName) },
        { label: '供应商电话', value: orDash(detail.supplierMobile) },
        { label: '采购员', value: orDash(detail.agentName) },
        { label: '采购员电话', value: orDash(detail.agentMobile) },
      ],
    },
  ]
  // Without a receiving address the popup has the order section alone, not a second section full
  // of dashes.
  if (detail.receiveAddress) sections.push(consigneeSection(detail.receiveAddress, orDash))
  return sections
}

/** Shipped groups in answer order, and the lines of every unshipped group merged into one list. */
export function splitGroups(groups: readonly DetailGroup[]): { sendList: DetailGroup[]; productList: DetailLine[] } {
  const sendList: DetailGroup[] = []
  const productList: DetailLine[] = []
  for (const group of groups) {
    // A shipped group is passed on whole, even with no lines. An unshipped one gives up its lines
    // and loses its group fields: groups with b, c and with d become the one list b, c, d.
    if (group.sendOrderCode) sendList.push(group)
    else productList.push(...group.items)
  }
  return { sendList, productList }
}

/**
 * The order code travels as `id` in the request. An answer whose content is not a record is
 * narrowed to undefined by `readOrderDetail`, so a caller must handle missing content even when
 * the call itself went through.
 */
export function fetchOrderDetail(orderCode: string): Promise<Narrowed<OrderDetail | undefined>> {
  return callService(orderApi.detail, { id: orderCode }, readOrderDetail)
}
