// One shipment as its receiver confirms it: the receipt answer, the shipment information, the
// counts still receivable, the pictures and the confirmation body.
import Decimal from 'decimal.js'
import { callService, ignoreContent, unreadContent, type Narrowed } from '@/app/shell/api/call'
import { receiveApi } from '@/app/shell/api/receive'
import { asList, asRecord, asText, isRecord, optAmount, optId, optNumber, type Amount, type Id } from '@/app/shell/api/narrow'
import type { PopupSection } from '@/app/shell/components/page-popup/page-popup'
import { readDisplayReceive, readLogisticNos } from '../orders/records'
import { consigneeSection, readPerson } from '../order-detail/detail'

/** The service path each receipt picture is posted to. */
export const RECEIPT_UPLOAD_ACTION = '/purchaser/supplier/upload'
export const MAX_PICTURES = 9
/**
 * Equals 20 × 1024 × 1024 bytes, that is 20 MiB.
 */
export const MAX_PICTURE_BYTES = 20971520

const STATUS_TEXTS: Record<string, string> = { NOT: '待收货', PART: '部分收货', ALL: '已完成' }
export const receiptStatusText = (receiveStatus: string): string => STATUS_TEXTS[receiveStatus] ?? ''

/**
 * Keyed by the texts of `STATUS_TEXTS`, not by the status codes, so a reworded text needs the same
 * change here or its stamp disappears. An unknown state gives the empty text and with it no stamp.
 */
const STAMPS: Record<string, string> = {
  已完成: '156765548032453051.png',
  部分收货: '156765546751330846.png',
  待收货: '156576536147360716.png',
}
export const stampPicture = (statusText: string): string | undefined => STAMPS[statusText]

export interface ReceiptItem {
  /** as the service gave it: the confirmation sends it back as `sendOrderItemId` */
  id: Id
  imgUrl: string
  productName: string
  orderItemCount: string
  unit: string
  categoryName: string
  brand: string
  price?: Amount
  taxRate: string
  sendCount?: Amount
  alreadyReceiveCount?: Amount
  /** the count to confirm now, and its upper bound */
  customCount: number
  /**
   * `readItem` sets this and `customCount` to the same value, so a line starts with everything
   * outstanding selected. `confirmParam` sends `customCount` and does not look at this bound.
   */
  canReceiveCount: number
}

export interface ShipmentsInfo {
  supplierName: string
  code: string
  amount?: Amount
  createTime: string
  /** the first tracking number */
  expressNos?: string
  status: string
  eCommerce: boolean
}

export interface Receipt {
  statusText: string
  shipmentsInfo: ShipmentsInfo
  /**
   * Undefined when the answer carries no list, which is different from an empty list of lines.
   */
  shipmentsList: ReceiptItem[] | undefined
  ruleConfigMap: { displayReceive?: number } | undefined
  picturesRequired: boolean
}

/** `sendCount` minus `alreadyReceiveCount`; 0 when that is zero or not a number. */
export function receivable(sendCount: unknown, alreadyReceiveCount: unknown): number {
  const sent = optNumber(sendCount)
  // A missing received count means nothing has arrived yet, so 5 sent gives 5. A missing sent
  // count is treated the other way on the next line and leaves nothing to receive.
  const received = optNumber(alreadyReceiveCount) ?? 0
  if (sent === undefined) return 0
  // Decimal arithmetic keeps fractional counts exact: 0.3 minus 0.1 is 0.2 here, while plain
  // numbers would give 0.19999999999999998 and carry it into the confirmation.
  const left = new Decimal(sent).minus(received)
  return left.isFinite() && left.greaterThan(0) ? left.toNumber() : 0
}

function readItem(value: unknown): ReceiptItem {
  const r = asRecord(value)
  const price = optAmount(r.price)
  const sendCount = optAmount(r.sendCount)
  const alreadyReceiveCount = optAmount(r.alreadyReceiveCount)
  // Worked out once for both counts of the line: 5 sent and 2 received give 3 for each. The raw
  // amounts are also kept on the item in the form `optAmount` gave.
  const left = receivable(sendCount, alreadyReceiveCount)
  return {
    id: optId(r.id) ?? '',
    imgUrl: asText(r.imgUrl),
    productName: asText(r.productName),
    orderItemCount: asText(r.orderItemCount),
    unit: asText(r.unit),
    categoryName: asText(r.categoryName),
    brand: asText(r.brand),
    ...(price === undefined || price === '' ? {} : { price }),
    taxRate: asText(r.taxRate),
    ...(sendCount === undefined ? {} : { sendCount }),
    ...(alreadyReceiveCount === undefined ? {} : { alreadyReceiveCount }),
    customCount: left,
    canReceiveCount: left,
  }
}

/** The receipt answer's content with the `view` record at the answer's root. */
export function readReceipt(content: unknown, view: unknown): Receipt | undefined {
  if (!isRecord(content)) return undefined
  const amount = optAmount(content.amount)
  // A shipment may have several tracking numbers; this record keeps the first non-empty one, and
  // `shipmentPopup` lists them all.
  const expressNos = readLogisticNos(content.tradeLogisticsInfo)[0]
  const lines = content.purSendOrderItemDetailVOList
  const rule = content.ruleConfigMap
  // Each level goes through `asRecord`, so a view without `elements` or `accessories` ends in an
  // undefined `required` instead of an exception. Pictures are then optional, because only a
  // literal true makes them required.
  const accessories = asRecord(asRecord(asRecord(view).elements).accessories)
  return {
    statusText: receiptStatusText(asText(content.receiveStatus)),
    shipmentsInfo: {
      supplierName: asText(content.supplierName),
      code: asText(content.code),
      ...(amount === undefined || amount === '' ? {} : { amount }),
      createTime: asText(content.createTime),
      ...(expressNos ? { expressNos } : {}),
      status: asText(content.status),
      eCommerce: content.eCommerce === true,
    },
    shipmentsList: Array.isArray(lines) ? asList(lines).map(readItem) : undefined,
    ruleConfigMap: isRecord(rule) ? { displayReceive: readDisplayReceive(rule) } : undefined,
    picturesRequired: accessories.required === true,
  }
}

/**
 * Both conditions must hold, and a missing rule refuses. The shipment's `status` counts here, not
 * its receive state: a partly received shipment with status CONFIRMED can still be confirmed.
 */
export const canConfirm = (receipt: Pick<Receipt, 'ruleConfigMap' | 'shipmentsInfo'> | undefined): boolean =>
  !!receipt && receipt.ruleConfigMap?.displayReceive === 1 && receipt.shipmentsInfo.status === 'CONFIRMED'

/**
 * Blank values stay blank here, unlike the dashes of the order popup. Content that is not a record
 * gives an empty list, so a caller can always iterate over the result.
 */
export function shipmentPopup(content: unknown): PopupSection[] {
  if (!isRecord(content)) return []
  // Keeps the id as the service typed it, so a numeric 5 stays a number on the tracking row.
  // Without an id the row has no `sendOrderId` property.
  const id = optId(content.id)
  const sections: PopupSection[] = [
    {
      title: '发货单信息',
      items: [
        { label: '发货单号', value: asText(content.code) },
        { label: '创建日期', value: asText(content.createTime) },
        { label: '发货时间', value: asText(content.sendTime) },
        { label: '供应商名称', value: asText(content.supplierName) },
        { label: '供应商电话', value: asText(content.supplierMobile) },
        { label: '承运商', value: asText(content.expressCompany) },
        { label: '运单号', value: readLogisticNos(content.tradeLogisticsInfo), isLogisticsNos: true, ...(id === undefined ? {} : { sendOrderId: id }) },
        { label: '备注', value: asText(content.remark) },
      ],
    },
  ]
  const address = readPerson(content.orderAddress)
  if (address) sections.push(consigneeSection(address))
  return sections
}

/** A listed picture as the confirmation reads it; `key` once its upload gave a stored address. */
export interface ReceiptPicture {
  /**
   * Name, size and status are copied into the confirmation as they stand, so whoever fills this
   * record decides what the service receives.
   */
  name: string
  size: number
  status: string
  key?: string
}

export interface ReceiveConfirmParam {
  id: string
  /**
   * `Id` allows text as well as numbers, so a long id given as text goes back without losing
   * digits.
   */
  items: Array<{ sendOrderItemId: Id; receiveCount: number }>
  accessories: Array<{ name: string; size: number; status: string; key: string }>
}

/** Lines with a count above 0, and only the pictures whose upload gave a stored address. */
export function confirmParam(id: string, lines: readonly ReceiptItem[], pictures: readonly ReceiptPicture[]): ReceiveConfirmParam {
  // With lines counting 3 and 0, only the first is sent. A picture without a `key` is dropped
  // silently, not reported, so one still uploading at this moment is not part of the confirmation.
  // Either list may end up empty.
  return {
    id,
    items: lines.filter((line) => line.customCount > 0).map((line) => ({ sendOrderItemId: line.id, receiveCount: line.customCount })),
    accessories: pictures.flatMap((p) => (p.key ? [{ name: p.name, size: p.size, status: p.status, key: p.key }] : [])),
  }
}

/** The stored address an upload answer gives, or undefined for a refused upload. */
export function uploadedKey(response: unknown): string | undefined {
  const answer = asRecord(response)
  // The flag is tested before the address, so an address inside a refused answer is ignored. A
  // body that is not a record, such as an HTML page, also ends here.
  if (answer.success !== true) return undefined
  const url = asRecord(answer.content).url
  return typeof url === 'string' && url ? url : undefined
}

/**
 * The text to go with a refused upload; empty when the answer gives no message, so a caller that
 * shows it needs its own wording for that case.
 */
export const uploadRefusal = (response: unknown): string => asText(asRecord(response).errorMessage)

/** The receipt counts only with `code` "success" and `success` true; `view` sits beside `content`. */
export async function fetchReceipt(id: string): Promise<{ ok: boolean; receipt: Receipt | undefined }> {
  // `readReceipt` needs the `view` beside the content as well, which a content reader passed to
  // `callService` would not be given. The content is therefore read only below, once the whole
  // answer is here.
  const answer = await callService(receiveApi.receiveOrderDetail, { id }, unreadContent)
  const view = asRecord(answer).view
  const ok = answer.isOk && answer.success === true
  // `ok` can be true while `receipt` is undefined: the service accepted the request but its
  // content was not a record. A caller has to check both.
  return { ok, receipt: ok ? readReceipt(answer.content, view) : undefined }
}

export async function fetchShipmentInfo(id: string): Promise<PopupSection[] | undefined> {
  const answer = await callService(receiveApi.receiveDetail, { id }, shipmentPopup)
  // Undefined stands for a failed call, while an accepted answer without a usable record gives the
  // empty list from `shipmentPopup`.
  return answer.isOk && answer.success === true ? answer.content : undefined
}

/**
 * The content of the answer is not read, so the outcome has to be taken from the other fields of
 * the result, as `fetchReceipt` does with `isOk` and `success`.
 */
export function sendConfirmation(param: ReceiveConfirmParam): Promise<Narrowed<null>> {
  return callService(receiveApi.sureReceive, { ...param }, ignoreContent)
}
