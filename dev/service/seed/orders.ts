// The enterprise account's orders, their shipments and receipts, and the carriers' tracks.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'

/**
 * One shared set of status words for a shipment's own state; shipmentOf derives the shipped flag,
 * receipt state and received counts from it. A word added here needs a decision in shipmentOf,
 * because any status outside its list of four unshipped ones counts as shipped.
 */
export type GroupStatus = 'NEW' | 'CONFIRMED' | 'PROCESSED' | 'DONE' | 'CANCEL' | 'REJECTED' | 'PARTRECEIVE'
/**
 * Derived from GroupStatus by receiveStateOf, so the two must change together.
 */
export type ReceiveState = 'NOT' | 'PART' | 'ALL'

export interface OrderLine {
  /** the shipment line's id */
  id: string
  productName: string
  imgUrl: string
  categoryName: string
  brand: string
  spec: string
  /**
   * Decimal text with two places, such as '23.50'; convert it before doing sums.
   */
  price: string
  taxRate: number
  unit: string
  /**
   * The three counts keep the order orderItemCount >= sendCount >= alreadyReceiveCount; lineOf
   * ships a line either whole or not at all.
   */
  orderItemCount: number
  sendCount: number
  alreadyReceiveCount: number
}

/**
 * Seeded shipments start with no records, even DONE ones, so a line's alreadyReceiveCount can't be
 * rebuilt by adding up these entries.
 */
export interface ReceiptRecord {
  at: number
  items: Array<{ sendOrderItemId: string; receiveCount: number }>
  accessories: string[]
}

export interface Shipment {
  /** '' for the goods not yet shipped */
  sendOrderId: string
  sendOrderCode: string
  status: GroupStatus
  receiveStatus: ReceiveState
  /**
   * 0 for orders numbered 1, 7, 13 and 19 in the seed, 1 for the others.
   */
  displayReceive: 0 | 1
  logisticNos: string[]
  expressCompany: string
  createTime: string
  sendTime: string
  remark: string
  picturesRequired: boolean
  lines: OrderLine[]
  receipts: ReceiptRecord[]
}

export interface Order {
  id: string
  ownerId: string
  purCode: string
  /**
   * Filled for e-commerce suppliers; '' for the others.
   */
  supCode: string
  eCommerce: boolean
  applyOrderCode: string
  supplierName: string
  supplierMobile: string
  agentName: string
  agentMobile: string
  createdAt: number
  createTime: string
  freight: number
  freightPrice: number
  /**
   * Left out, not set to undefined, on order numbers 4, 9, 14 and so on; tracksOf then leaves the
   * address off the track too.
   */
  receiveAddress?: { name: string; mobile: string; address: string }
  groups: Shipment[]
}

export interface TrackEntry {
  createTime: string
  content: string
}

export interface Track {
  code: string
  logisticsCompanyName: string
  supplierName: string
  address?: { name: string; mobile: string; address: string }
  itemInfo: TrackEntry[]
  /**
   * Text of the index of the latest step reached: '1' after two steps, '2' after three, '3' once
   * signed for.
   */
  status: string
}

export interface UploadedFile {
  name: string
  type: string
  bytes: Uint8Array
}

export interface OrderSeed {
  orders: Order[]
  tracks: Track[]
  logisticsSubscribed: boolean
  uploadedFiles: Map<string, UploadedFile>
}

/**
 * Orders take these in turn by order number modulo the list length, so adding or moving an entry
 * changes the supplier of existing orders. The eCommerce flag also decides whether an order gets a
 * supCode.
 */
const SUPPLIERS = [
  { name: '京东慧采', mobile: '400-606-5500', eCommerce: true },
  { name: '上海晨光办公用品有限公司', mobile: '021-56781234', eCommerce: false },
  { name: '得力集团有限公司', mobile: '0574-87654321', eCommerce: false },
  { name: '苏宁易购企业购', mobile: '400-836-5365', eCommerce: true },
  { name: '深圳市联想信息产品有限公司', mobile: '0755-26781100', eCommerce: false },
]

/**
 * lineOf picks by a modulo of the list length, so inserting a product shifts the goods on existing
 * lines. The last entry has no picture; order 5 reaches it with its first line, since 5 * 3 % 8 is
 * 7.
 */
const PRODUCTS = [
  { name: '晨光 A4 复印纸 70g 500张/包', picture: 'goods/paper.svg', category: '办公用纸', brand: '晨光', spec: 'A4 70g', price: '23.50', unit: '包' },
  { name: '得力 0.5mm 中性笔 黑色 12支/盒', picture: 'goods/pen.svg', category: '书写工具', brand: '得力', spec: '0.5mm 黑色', price: '15.80', unit: '盒' },
  { name: '联想 ThinkPad E14 笔记本电脑 i5/16G/512G', picture: 'goods/laptop.svg', category: '笔记本电脑', brand: '联想', spec: 'i5/16G/512G', price: '4899.00', unit: '台' },
  { name: '戴尔 27英寸 4K 显示器 U2723QE', picture: 'goods/monitor.svg', category: '显示器', brand: '戴尔', spec: '27英寸', price: '3299.00', unit: '台' },
  { name: '罗技 M330 静音无线鼠标', picture: 'goods/mouse.svg', category: '鼠标键盘', brand: '罗技', spec: '黑色', price: '99.00', unit: '个' },
  { name: '惠普 CF230A 黑色硒鼓', picture: 'goods/toner.svg', category: '打印耗材', brand: '惠普', spec: '标准容量', price: '329.00', unit: '支' },
  { name: '农夫山泉 饮用天然水 550ml*24瓶', picture: 'goods/water.svg', category: '饮用水', brand: '农夫山泉', spec: '550ml*24', price: '36.00', unit: '箱' },
  { name: '维达 抽纸 3层130抽*24包', picture: '', category: '生活用纸', brand: '维达', spec: '3层130抽', price: '59.90', unit: '提' },
]

/**
 * Chosen by order number modulo 3, independently of the waybill prefix that trackingOf writes.
 */
const CARRIERS = ['顺丰速运', '京东物流', '中通快递']

// The statuses every order's groups go through, so each tab has orders to show.
const STATUS_CYCLE: GroupStatus[] = ['PROCESSED', 'NEW', 'CONFIRMED', 'DONE', 'CANCEL', 'PROCESSED', 'REJECTED', 'PARTRECEIVE', 'DONE', 'PROCESSED']

/**
 * One day in milliseconds.
 */
const DAY = 86400000
// 2026-12-01 10:00 local time: the seeded orders go back from there
const NEWEST = new Date(2026, 11, 1, 10, 0, 0).getTime()

/**
 * padStart lengthens but never cuts: pad(7) gives '07', while a number already wider than `width`
 * stays whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0')
/**
 * Formats in the machine's local time zone, like '2026-12-01 10:00:00'. getMonth counts from 0,
 * hence the + 1. tracksOf parses this text back, so the layout must stay date, one space, time.
 */
export function displayTime(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function receiveStateOf(status: GroupStatus): ReceiveState {
  if (status === 'DONE') return 'ALL'
  if (status === 'PARTRECEIVE') return 'PART'
  return 'NOT'
}

/**
 * Builds one line purely from its numbers, so repeated seeds are identical. The id joins the three
 * numbers without a separator and stays unambiguous while groupNo and lineNo have one digit, as in
 * seedOrders.
 */
function lineOf(orderNo: number, groupNo: number, lineNo: number, status: GroupStatus, shipped: boolean): OrderLine {
  const product = PRODUCTS[(orderNo * 3 + groupNo * 2 + lineNo) % PRODUCTS.length]
  // Gives 2 to 6 pieces, so half of a shipped line is at least one piece.
  const ordered = 2 + ((orderNo + lineNo) % 5)
  const sent = shipped ? ordered : 0
  // Order 7 is PARTRECEIVE: its first line orders 2 + 7 % 5 = 4, ships 4 and has received 2.
  const received = status === 'DONE' ? sent : status === 'PARTRECEIVE' ? Math.max(1, Math.floor(sent / 2)) : 0
  return {
    id: `L${orderNo}${groupNo}${lineNo}`,
    productName: product.name,
    imgUrl: product.picture,
    categoryName: product.category,
    brand: product.brand,
    spec: product.spec,
    price: product.price,
    taxRate: 13,
    unit: product.unit,
    orderItemCount: ordered,
    sendCount: sent,
    alreadyReceiveCount: received,
  }
}

function trackingOf(orderNo: number, groupNo: number): string[] {
  // Orders 3, 7, 11 and so on have no waybill even when shipped, so tracksOf makes no track for
  // them.
  if (orderNo % 4 === 3) return []
  // one supplier writes its waybill numbers with signs that a URL would split at
  if (orderNo === 5) return ['SF88&01#7=2', 'SF88020']
  // Order 1, group 0 gives SF1400000097. The factor 97 keeps numbers of different orders apart
  // while an order has fewer than 97 groups.
  return [`${orderNo % 2 ? 'SF' : 'JDV'}${String(1400000000 + orderNo * 97 + groupNo)}`]
}

function shipmentOf(orderNo: number, groupNo: number, status: GroupStatus, lineCount: number, createdAt: number): Shipment {
  // Order 2's main status is CONFIRMED, yet its first group is forced to be shipped; the status
  // field below then turns into PROCESSED, so no shipment is both shipped and CONFIRMED.
  const shipped = !['NEW', 'CONFIRMED', 'CANCEL', 'REJECTED'].includes(status) || (orderNo === 2 && groupNo === 0)
  // Lines get the status as passed in, before that change; neither CONFIRMED nor PROCESSED counts
  // anything as received, so the result is the same.
  const lines = Array.from({ length: lineCount }, (_, i) => lineOf(orderNo, groupNo, i, status, shipped))
  // Order 2, group 1 would be 9021; ten numbers are set aside per order, so ids stay unique for up
  // to ten groups.
  const id = `${9000 + orderNo * 10 + groupNo}`
  // An unshipped group has blank ids and times and no waybills, and tracksOf relies on that. A
  // shipped one is created a day after the order and sent an hour later.
  return {
    sendOrderId: shipped ? id : '',
    sendOrderCode: shipped ? `FH2026${pad(orderNo, 4)}${groupNo}` : '',
    status: shipped && status === 'CONFIRMED' ? 'PROCESSED' : status,
    receiveStatus: receiveStateOf(status),
    displayReceive: orderNo % 6 === 1 ? 0 : 1,
    logisticNos: shipped ? trackingOf(orderNo, groupNo) : [],
    expressCompany: CARRIERS[orderNo % CARRIERS.length],
    createTime: shipped ? displayTime(createdAt + DAY) : '',
    sendTime: shipped ? displayTime(createdAt + DAY + 3600000) : '',
    remark: orderNo % 3 === 0 ? '请工作日送达前台' : '',
    // the first order's shipment asks for pictures of what arrived
    picturesRequired: orderNo === 0,
    lines,
    receipts: [],
  }
}

/**
 * Everything follows from orderNo: the modulo tests below spread the special cases over the
 * orders, so changing one divisor moves which orders show a case.
 */
function orderOf(orderNo: number): Order {
  const supplier = SUPPLIERS[orderNo % SUPPLIERS.length]
  // Each order is two days and one hour older than the one before, so order 1 falls on 2026-11-29
  // 09:00 and rising numbers run from newest to oldest.
  const createdAt = NEWEST - orderNo * 2 * DAY - orderNo * 3600000
  const main = STATUS_CYCLE[orderNo % STATUS_CYCLE.length]
  // Order 0 has three lines in its first group; after it, odd orders have two and even ones have
  // one.
  const groups: Shipment[] = [shipmentOf(orderNo, 0, main, orderNo === 0 ? 3 : 1 + (orderNo % 2), createdAt)]
  // Order 3 gets a second group that is DONE, order 6 one that is NEW. Order 2 isn't divisible by
  // 3, so the groups pushed for it below don't clash with group number 1 here.
  if (orderNo % 3 === 0) groups.push(shipmentOf(orderNo, 1, orderNo % 2 ? 'DONE' : 'NEW', 1, createdAt))
  // goods of two groups are still waiting to ship
  if (orderNo === 2) groups.push(shipmentOf(orderNo, 1, 'CONFIRMED', 2, createdAt), shipmentOf(orderNo, 2, 'NEW', 1, createdAt))
  // The codes count down as orders get older: order 0 is PO202601200, order 1 PO202601199. On
  // every fourth order freight is 0 while freightPrice is 8; elsewhere both are 10.
  return {
    id: `${7000 + orderNo}`,
    ownerId: ENTERPRISE_ACCOUNT_ID,
    purCode: `PO2026${pad(1200 - orderNo, 5)}`,
    supCode: supplier.eCommerce ? `JD${String(250000000 + orderNo * 131)}` : '',
    eCommerce: supplier.eCommerce,
    applyOrderCode: `PR2026${pad(800 - orderNo, 5)}`,
    supplierName: supplier.name,
    supplierMobile: supplier.mobile,
    agentName: '张伟',
    agentMobile: '13800138000',
    createdAt,
    createTime: displayTime(createdAt),
    freight: orderNo % 4 === 0 ? 0 : 10,
    freightPrice: orderNo % 4 === 0 ? 8 : 10,
    ...(orderNo % 5 === 4 ? {} : { receiveAddress: { name: '张伟', mobile: '13800138000', address: '上海市浦东新区张江镇碧波路690号3号楼5层' } }),
    groups,
  }
}

/**
 * Makes one track per waybill, so order 5's shipment yields two. It must run after the orders are
 * complete, since it reads their stored statuses and times.
 */
function tracksOf(orders: Order[]): Track[] {
  const tracks: Track[] = []
  for (const order of orders) {
    for (const group of order.groups) {
      for (const code of group.logisticNos) {
        // With 'T' in place of the space and no offset, the text is read as local time, which
        // matches how displayTime wrote it. Groups without waybills never get here, so a blank
        // sendTime isn't parsed.
        const sent = new Date(group.sendTime.replace(' ', 'T')).getTime()
        const steps = ['您的快件已由【上海浦东张江营业点】揽收', '快件已到达【上海转运中心】', '快件正在派送中，派件员：李明 13912345678', '快件已签收，签收人：前台代收']
        // How many of the four steps have happened; order 2's changed group is stored as PROCESSED
        // and so gets two.
        const reached = group.status === 'DONE' ? 4 : group.status === 'PARTRECEIVE' ? 3 : 2
        // Steps are five hours apart, counted from the send time before the list is reversed. The
        // address is copied, so later edits to the order's address don't reach the track.
        tracks.push({
          code,
          logisticsCompanyName: group.expressCompany,
          supplierName: order.supplierName,
          ...(order.receiveAddress ? { address: { ...order.receiveAddress } } : {}),
          // newest first, as carriers list them
          itemInfo: steps.slice(0, reached).map((content, i) => ({ createTime: displayTime(sent + i * 5 * 3600000), content })).reverse(),
          status: String(reached - 1),
        })
      }
    }
  }
  return tracks
}

export function seedOrders(): OrderSeed {
  // Numbers 0 to 24 give the list newest first without sorting.
  const orders = Array.from({ length: 25 }, (_, i) => orderOf(i))
  // Orders, tracks and the file map are built anew on each call, so one caller's changes don't
  // carry over to the next.
  return { orders, tracks: tracksOf(orders), logisticsSubscribed: false, uploadedFiles: new Map() }
}

/**
 * A larger book for the benchmarks: `count` orders of `groups` shipped groups each; the first
 * order's first shipment holds `receiptLines` lines, all still to be received.
 */
export function benchOrders(count: number, groups: number, receiptLines: number): Order[] {
  return Array.from({ length: count }, (_, i) => {
    // Reuses the order's header fields and replaces its groups below; no tracks are built here for
    // the new waybills.
    const order = orderOf(i)
    const statuses: GroupStatus[] = ['PROCESSED', 'DONE']
    // Even groups are PROCESSED and odd ones DONE, so both kinds are shipped. Group 0 is even,
    // which is what leaves the large receipt of the first order with received counts of 0.
    order.groups = Array.from({ length: groups }, (_, g) => shipmentOf(i, g, statuses[g % 2], i === 0 && g === 0 ? receiptLines : 1, order.createdAt))
    // shipmentOf asks for pictures on order 0; clearing the flag lets the large receipt go without
    // them.
    order.groups.forEach((group) => (group.picturesRequired = false))
    return order
  })
}
