// The track of one shipment as the logistics screen reads it.
import { callService, type Narrowed } from '@/app/shell/api/call'
import { receiveApi } from '@/app/shell/api/receive'
import { asList, asRecord, asText, isRecord } from '@/app/shell/api/narrow'

const STATE_TEXTS: Record<string, string> = {
  '0': '快递收件(揽件)',
  '1': '在途中',
  '2': '正在派件',
  '3': '已签收，货品已送达',
}

/** The state title of a track's `status`; only the texts "0" to "3" have one. */
export function stateText(status: unknown): string | undefined {
  return typeof status === 'string' ? STATE_TEXTS[status] : undefined
}

export interface LogisticsInfo {
  logisticNo: string
  logisticName: string
  supplierName: string
  name: string
  mobile: string
  address: string
}

export interface TrackEntry {
  createTime: string
  content: string
}

export interface LogisticsTrack {
  info: LogisticsInfo
  flowArr: TrackEntry[]
  statusText: string | undefined
}

export const emptyInfo = (): LogisticsInfo => ({ logisticNo: '', logisticName: '', supplierName: '', name: '', mobile: '', address: '' })

/** The first track of the answer, or undefined when it holds none. */
export function readTrack(content: unknown): LogisticsTrack | undefined {
  const first = asList(content)[0]
  if (!isRecord(first)) return undefined
  const consignee = asRecord(first.address)
  return {
    info: {
      logisticNo: asText(first.code),
      logisticName: asText(first.logisticsCompanyName),
      supplierName: asText(first.supplierName),
      name: asText(consignee.name),
      mobile: asText(consignee.mobile),
      address: asText(consignee.address),
    },
    // in the service's order, never sorted
    flowArr: asList(first.itemInfo).map((entry) => {
      const r = asRecord(entry)
      return { createTime: asText(r.createTime), content: asText(r.content) }
    }),
    statusText: stateText(first.status),
  }
}

export interface TrackQuery {
  sourceOrderId: string
  sourceType: 0
  code: string
}

/** The body: `sourceType` is always the number 0, whatever the address says. */
export const trackBody = (sendOrderId: unknown, code: unknown): TrackQuery => ({
  sourceOrderId: typeof sendOrderId === 'string' ? sendOrderId : '',
  sourceType: 0,
  code: typeof code === 'string' ? code : '',
})

export function fetchTrack(query: TrackQuery): Promise<Narrowed<LogisticsTrack | undefined>> {
  return callService(receiveApi.logisticsDetail, { ...query }, readTrack)
}
