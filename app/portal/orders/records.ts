// Orders as the order screens read them, the status vocabulary, and the rules both list variants,
// the order detail and the receipt share.
import dayjs from 'dayjs'
import type { RouteLocationNamedRaw } from 'vue-router'
import { asList, asRecord, asText, isRecord, optAmount, optId, optNumber, optText, type Amount } from '@/app/shell/api/narrow'
import { canFollowLogistics, logisticsLocation } from '@/app/shell/components/page-popup/page-popup'

export type OrderStatus = 'ALL' | 'NEW' | 'CONFIRMED' | 'PROCESSED' | 'DONE' | 'CANCEL' | 'REJECTED' | 'PARTRECEIVE'

/** The six tab and filter codes, in their order. */
export const ORDER_TABS = ['ALL', 'NEW', 'CONFIRMED', 'PROCESSED', 'DONE', 'CANCEL'] as const
export type OrderTab = (typeof ORDER_TABS)[number]

export const TAB_TEXTS: Record<OrderTab, string> = {
  ALL: '全部',
  NEW: '待确认',
  CONFIRMED: '待发货',
  PROCESSED: '待收货',
  DONE: '已完成',
  CANCEL: '已取消',
}

const GROUP_TAGS: Record<string, string> = {
  NEW: '待确认',
  CONFIRMED: '待发货',
  PROCESSED: '待收货',
  DONE: '已完成',
  CANCEL: '已取消',
  REJECTED: '已取消',
  PARTRECEIVE: '部分收货',
}

/** Under which tab (besides ALL) a group of each status is shown. */
const SHOWN_UNDER: Record<string, string> = {
  NEW: 'NEW',
  CONFIRMED: 'CONFIRMED',
  PROCESSED: 'PROCESSED',
  DONE: 'DONE',
  CANCEL: 'CANCEL',
  REJECTED: 'CANCEL',
}

export function groupTag(status: string): string {
  return GROUP_TAGS[status] ?? ''
}

/** Whether a group of this status is shown under the tab (or filter status). */
export function groupShownUnder(groupStatus: string, tab: string): boolean {
  if (tab === 'ALL') return true
  return SHOWN_UNDER[groupStatus] === tab
}

export interface OrderListGroup {
  status: string
  sendOrderCode: string
  sendOrderId: string
  imageUrl: string
  productName: string
  count: number
  createTime: string
  amount?: Amount
  displayReceive: number | undefined
  logisticNos: string[]
}

export interface OrderListItem {
  id: string
  supplierName: string
  purCode: string
  supCode: string
  eCommerce: boolean
  groups: OrderListGroup[]
}

export function readLogisticNos(value: unknown): string[] {
  return asList(asRecord(value).logisticNos).map((code) => asText(code)).filter((code) => code !== '')
}

/** `rule.displayReceive` as a number; a group without `rule` has none. */
export function readDisplayReceive(rule: unknown): number | undefined {
  return isRecord(rule) ? optNumber(rule.displayReceive) : undefined
}

/** An id as text, as the routes carry it; '' when absent. */
export const idText = (value: unknown): string => {
  const id = optId(value)
  return id === undefined ? '' : String(id)
}

export function readListGroup(value: unknown): OrderListGroup {
  const r = asRecord(value)
  const amount = optAmount(r.amount)
  return {
    status: asText(r.status),
    sendOrderCode: asText(r.sendOrderCode),
    sendOrderId: idText(r.sendOrderId),
    imageUrl: asText(r.imageUrl),
    productName: asText(r.productName),
    count: optNumber(r.count) ?? 0,
    createTime: asText(r.createTime),
    ...(amount === undefined || amount === '' ? {} : { amount }),
    displayReceive: readDisplayReceive(r.rule),
    logisticNos: readLogisticNos(r.tradeLogisticsInfo),
  }
}

export function readListItem(value: unknown): OrderListItem {
  const r = asRecord(value)
  return {
    id: idText(r.id),
    supplierName: asText(r.supplierName),
    purCode: asText(r.purCode),
    supCode: asText(r.supCode),
    eCommerce: r.eCommerce === true,
    groups: asList(r.orderListItemGroupVOList).map(readListGroup),
  }
}

/** A list page, or undefined when the content is not a list. */
export function readOrderPage(content: unknown): OrderListItem[] | undefined {
  return Array.isArray(content) ? content.filter(isRecord).map(readListItem) : undefined
}

/** The tracking number a shipment's link follows, or undefined when it offers no link. */
export function trackingCode(logisticNos: readonly string[], isSubscribed: boolean, eCommerce: boolean): string | undefined {
  const first = logisticNos[0]
  return first && canFollowLogistics(isSubscribed, eCommerce) ? first : undefined
}

/** The logistics track of a shipment, or undefined under the tracking-link rule. */
export function trackingLink(sendOrderId: string, logisticNos: readonly string[], isSubscribed: boolean, eCommerce: boolean): RouteLocationNamedRaw | undefined {
  const code = trackingCode(logisticNos, isSubscribed, eCommerce)
  return code === undefined ? undefined : logisticsLocation(sendOrderId, code)
}

export const orderDetailLocation = (id: string): RouteLocationNamedRaw => ({ name: 'orderDetail', query: { orderCode: id } })
export const receiptLocation = (sendOrderId: string): RouteLocationNamedRaw => ({ name: 'receiveDetail', query: { id: sendOrderId } })

export type ListVariant = 'list' | 'results'

export interface GroupActions {
  row: boolean
  receive: boolean
  logistics: RouteLocationNamedRaw | undefined
}

/** The action row of a group: on the list only for PROCESSED and DONE; the results show it for every group. */
export function groupActions(variant: ListVariant, group: OrderListGroup, eCommerce: boolean, isSubscribed: boolean): GroupActions {
  const row = variant === 'results' || group.status === 'PROCESSED' || group.status === 'DONE'
  const receive = group.status === 'PROCESSED' && (variant === 'results' || group.displayReceive === 1) && group.sendOrderId !== ''
  const logistics = trackingLink(group.sendOrderId, group.logisticNos, isSubscribed, eCommerce)
  return { row, receive: row && receive, logistics: row ? logistics : undefined }
}

export interface ShownGroup {
  group: OrderListGroup
  actions: GroupActions
  /** the action row is drawn: it has an action to offer */
  rowShown: boolean
}

/** The groups a card shows under the tab (or the results' status), each with its actions. */
export function shownGroups(order: Pick<OrderListItem, 'groups' | 'eCommerce'>, variant: ListVariant, status: string, isSubscribed: boolean): ShownGroup[] {
  return order.groups
    .filter((group) => groupShownUnder(group.status, status))
    .map((group) => {
      const actions = groupActions(variant, group, order.eCommerce, isSubscribed)
      return { group, actions, rowShown: actions.row && Boolean(actions.receive || actions.logistics) }
    })
}

// The height a card never drawn stands in with, near its drawn one: a wrong one moves the list
// under the view as cards come near it.
const CARD_HEAD_PX = 45
const GROUP_PX = 116
const ACTION_ROW_PX = 36
/** the space below each card */
export const CARD_GAP_PX = 10

/** A card's estimated height, without the space below it. */
export function cardEstimatePx(groups: readonly ShownGroup[]): number {
  const rows = groups.filter(({ rowShown }) => rowShown).length
  return CARD_HEAD_PX + groups.length * GROUP_PX + rows * ACTION_ROW_PX
}

export const dashed = (text: string | undefined | null): string => (text ? text : '-')

/** The product line of a group: its name, followed by "等" when it stands for more than one item. */
export function groupProductText(group: Pick<OrderListGroup, 'productName' | 'count'>): string {
  return group.count > 1 ? `${group.productName}等` : group.productName
}

// The drawer's form and the list request's body.

export interface OrderFilterForm {
  applyOrderCode: string
  purCode: string
  productName: string
  /** "YYYY-MM-DD" or null */
  startTime: string | null
  endTime: string | null
  status: string
}

export interface OrderFilterTimes {
  startTime: number | null
  endTime: number | null
}

export interface OrderListQuery {
  applyOrderCode: string
  purCode: string
  productName: string
  startTime: number | null
  endTime: number | null
  status: string
  page: number
  pageSize: number
  total: number
}

export const PAGE_SIZE = 10

export function emptyFilterForm(status: string): OrderFilterForm {
  return { applyOrderCode: '', purCode: '', productName: '', startTime: null, endTime: null, status }
}

export const emptyTimes = (): OrderFilterTimes => ({ startTime: null, endTime: null })

/** Local midnight of the start day, and 23:59:59 (ms 0) of the end day; null for an unset day. */
export function filterTimes(form: Pick<OrderFilterForm, 'startTime' | 'endTime'>): OrderFilterTimes {
  const at = (day: string | null, end: boolean) => {
    if (!day) return null
    const parsed = dayjs(day)
    if (!parsed.isValid()) return null
    return (end ? parsed.hour(23).minute(59).second(59).millisecond(0) : parsed.startOf('day')).valueOf()
  }
  return { startTime: at(form.startTime, false), endTime: at(form.endTime, true) }
}

export const rangeIsValid = (times: OrderFilterTimes): boolean =>
  times.startTime === null || times.endTime === null || times.startTime <= times.endTime

/** The order list's body: its conditions travel to the results, so it sends them empty. */
export function listBody(status: string, page: number): OrderListQuery {
  return { applyOrderCode: '', purCode: '', productName: '', startTime: null, endTime: null, status, page, pageSize: PAGE_SIZE, total: 0 }
}

/** The conditions of the results' route, read as typed fields; anything else in `c` or `t` is ignored. */
export interface ResultConditions {
  applyOrderCode: string
  purCode: string
  productName: string
  status: string
  startTime: number | null
  endTime: number | null
}

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

const msOrNull = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null)

/** The results' conditions, or undefined when `c` or `t` is absent or not a JSON object. */
export function readResultConditions(c: unknown, t: unknown): ResultConditions | undefined {
  const form = parseObject(c)
  const times = parseObject(t)
  if (!form || !times) return undefined
  return {
    applyOrderCode: optText(form.applyOrderCode) ?? '',
    purCode: optText(form.purCode) ?? '',
    productName: optText(form.productName) ?? '',
    status: optText(form.status) ?? 'ALL',
    startTime: msOrNull(times.startTime),
    endTime: msOrNull(times.endTime),
  }
}

export function resultsBody(conditions: ResultConditions, page: number): OrderListQuery {
  const { applyOrderCode, purCode, productName, status, startTime, endTime } = conditions
  return { applyOrderCode, purCode, productName, startTime, endTime, status, page, pageSize: PAGE_SIZE, total: 0 }
}

/** The query of the results' route: the form and the times as JSON text. */
export function resultsLocation(form: OrderFilterForm, times: OrderFilterTimes): RouteLocationNamedRaw {
  return { name: 'orderFilter', query: { c: JSON.stringify(form), t: JSON.stringify(times) } }
}

export const DEFAULT_PICTURE_PATH = '/mall/image/getDefaultImage?status=0'
