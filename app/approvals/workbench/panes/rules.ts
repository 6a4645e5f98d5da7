// The panes' wording rules: method names, enumerations, dates, addresses and attachments.
import { isRecord, optNumber, optText } from '@/app/shell/api/narrow'
import type { AccessoryFile } from '../../attachments/accessory'
import type { AddressInfoVO, ContractInfoVO, GoodsLine, ProcurementMethod, PurchaseApplyDetailVO, SourceOrderVo, SupplierDetailVO } from '../documents'

/** The name of a procurement-method code; codes and `column4` compared as numbers, 0 counts as unset. */
export function methodName(code: unknown, methods: readonly ProcurementMethod[] | undefined): string {
  const wanted = optNumber(code)
  if (!wanted || !methods?.length) return ''
  return methods.find((row) => optNumber(row.column4) === wanted)?.column2 ?? ''
}

const isOne = (value: unknown) => value === 1 || value === '1'

export const procurementMethodWord = (value: unknown) => (isOne(value) ? '依法必须招标项目' : '非依法必须招标项目')
export const procurementPlanWord = (value: unknown) => (isOne(value) ? '计划内' : '计划外')
// the two review flags read 0 in opposite senses
export const qualificationReviewWord = (value: unknown) => (value === 0 ? '是' : '不是')
export const onlineScoreWord = (value: unknown) => (value === 0 ? '否' : '是')
export function reviewRuleWord(value: unknown): string {
  if (value === 1) return '综合评审商务、技术'
  if (value === 2) return '单独评审商务、技术'
  return '-'
}

const SUPPLIER_STATUS = ['邀请中', '潜在供应商', '合格供应商', '淘汰供应商', '黑名单供应商', '临时合格供应商', '注册中']
export const supplierStatusWord = (status: unknown) => (typeof status === 'number' && Number.isInteger(status) && status >= 0 && status < SUPPLIER_STATUS.length ? SUPPLIER_STATUS[status] : '')

/** "YYYY-MM-DD" from the head of a text, else empty. */
export function datePart(value: string | undefined): string {
  const head = (value ?? '').slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(head) ? head : ''
}

export const categoriesText = (supplier: SupplierDetailVO) => supplier.supplyCategoryVos.map((c) => c.categoryName).join(',')

export const effectiveDateText = (contract: ContractInfoVO) => `${datePart(contract.effectiveDate.startTime)} 至 ${datePart(contract.effectiveDate.endTime)}`

export function investmentText(value: PurchaseApplyDetailVO['investmentEstimation']): string {
  const shown = value === undefined || value === '' ? '-' : String(value)
  return `${shown}元`
}

export function buyerText(detail: PurchaseApplyDetailVO): string {
  return `${detail.buyer || '-'}${detail.buyerWorkNumber ? `（${detail.buyerWorkNumber}）` : ''}`
}

function fullAddress(a: AddressInfoVO): string {
  return `${a.provinceName} ${a.cityName} ${a.areaName} ${a.streetName} ${a.addressInfo}  ${a.recipientUserName} 收 ${a.mobile}`
}

/** The delivery address: the address record, else the first goods line with the applicant, else "-". */
export function deliveryAddress(detail: PurchaseApplyDetailVO): string {
  if (detail.addressInfoVO) return fullAddress(detail.addressInfoVO)
  const first: GoodsLine | undefined = detail.nonCatalogingList[0]
  if (first) return `${first.addressInfo ?? ''} ${detail.applicant || '-'} 收 ${detail.applicantPhone || '-'}`
  return '-'
}

/** The purchase file's form: the address record only. */
export const fileDeliveryAddress = (detail: PurchaseApplyDetailVO) => (detail.addressInfoVO ? fullAddress(detail.addressInfoVO) : '')

/**
 * Each sourcing attachment's `url` is JSON of the whole attachment; its own `url` is the part after
 * the second "::". An entry that is not JSON of a record, or has no third part, is left out.
 */
export function sourcingFiles(attachments: SourceOrderVo['attachments']): AccessoryFile[] {
  const out: AccessoryFile[] = []
  for (const entry of attachments) {
    if (typeof entry.url !== 'string') continue
    let parsed: unknown
    try {
      parsed = JSON.parse(entry.url)
    } catch {
      continue
    }
    if (!isRecord(parsed)) continue
    const inner = optText(parsed.url)
    const parts = inner?.split('::')
    if (!parts || parts.length < 3) continue
    const file: AccessoryFile = { name: optText(parsed.name) ?? '', url: parts[2] }
    const size = optNumber(parsed.size)
    if (size !== undefined) file.size = size
    out.push(file)
  }
  return out
}

export const contractFiles = (contract: ContractInfoVO): AccessoryFile[] => contract.contractCleanFile.map((f) => ({ name: f.originalName, url: f.key }))

/** The settings every attachment row of every pane hands the attachment list. */
export const PANE_ATTACHMENTS = Object.freeze({
  previewPath: '/mall/m/apply/viewFile',
  downloadPath: '/mall/m/apply/downloadFile',
  needJoinPreviewUrl: true,
  needJoinDownloadUrl: true,
})

export const DEFAULT_GOODS_PICTURE = '/mall/image/getDefaultImage?status=1'
