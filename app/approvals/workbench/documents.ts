// The document records of the workbench panes, narrowed once as they arrive.
import { asList, asRecord, asText, isRecord, optAmount, optId, optNumber, optText, pick, type Amount, type FieldReader, type Id } from '@/app/shell/api/narrow'
import type { AccessoryFile } from '../attachments/accessory'

/** a code or flag that may come as number or text */
const optCode = (value: unknown): number | string | undefined => (typeof value === 'number' || typeof value === 'string' ? value : undefined)
/**
 * Entries that are not records are dropped, not replaced, so a result can be shorter than the list
 * sent and its positions need not match. The readers below rely on this to read fields without
 * checking each entry.
 */
const records = (value: unknown) => asList(value).filter(isRecord)

export interface AddressInfoVO {
  provinceName: string
  cityName: string
  areaName: string
  streetName: string
  addressInfo: string
  recipientUserName: string
  mobile: string
}

/**
 * One line of the goods list. Price and count are texts for display here, in contrast to the
 * tender items, where they are Amounts. The property id is present only when one was read.
 */
export interface GoodsLine {
  id?: Id
  skuImage: string
  mallItemName: string
  skuName: string
  referencePrice: string
  unit: string
  count: string
  expectDelieyDate: string
  addressInfo?: string
}

/**
 * The codes keep the type they arrived in, so 1 and the text "1" both occur; a comparison has to
 * allow for either.
 */
export interface PurchaseApplyDetailVO {
  kind: 'purchase'
  purchaseBiddingCode: string
  purchaseApplyCode: string
  purchaseApplyName: string
  purchaseCompanyName: string
  businessUnitName: string
  buyer: string
  buyerWorkNumber: string
  applicantPhone: string
  applicant: string
  procurementMethod?: number | string
  biddingMethod?: number | string
  procurementName: string
  procurementPlan?: number | string
  investmentEstimation?: Amount
  basicInformation: string
  requirementDescription: string
  reasonsForSelection: string
  fileList: AccessoryFile[]
  firstDraftAccessory: AccessoryFile[]
  authorizedAccessory: AccessoryFile[]
  addressInfoVO?: AddressInfoVO
  nonCatalogingList: GoodsLine[]
}

/** A file entry handed on as it comes: name, address and size. */
export function readFile(value: unknown): AccessoryFile {
  const record = asRecord(value)
  const file: AccessoryFile = { name: asText(record.name), url: asText(record.url) }
  // The size is set only when a number was read, so an entry without one has no size property at
  // all instead of one holding undefined.
  const size = optNumber(record.size)
  if (size !== undefined) file.size = size
  return file
}

const files = (value: unknown) => records(value).map(readFile)

/**
 * Must name the same fields as AddressInfoVO. The cast in readPurchaseDocument hides a mismatch
 * from the compiler, and a field missing here would be undefined at run time although its type
 * says string.
 */
const addressFields = ['provinceName', 'cityName', 'areaName', 'streetName', 'addressInfo', 'recipientUserName', 'mobile'] as const

function readGoodsLine(record: Record<string, unknown>): GoodsLine {
  const line: GoodsLine = {
    skuImage: asText(record.skuImage),
    mallItemName: asText(record.mallItemName),
    skuName: asText(record.skuName),
    referencePrice: asText(record.referencePrice),
    unit: asText(record.unit),
    count: asText(record.count),
    expectDelieyDate: asText(record.expectDelieyDate),
  }
  // The id is added afterwards so that the property is absent, not undefined, when there is none.
  const id = optId(record.id)
  if (id !== undefined) line.id = id
  // Tests for the key and not the value: a line sent with an addressInfo key keeps that property
  // even when optText yields undefined, so a reader can still tell it from a line sent without the
  // key.
  if ('addressInfo' in record) line.addressInfo = optText(record.addressInfo)
  return line
}

/**
 * Builds the whole record in one go, with undefined standing in the optional codes and the
 * estimate when unusable. The address comes last because it is the one part that may be left out
 * entirely.
 */
export function readPurchaseDocument(content: unknown): PurchaseApplyDetailVO {
  const r = asRecord(content)
  const vo: PurchaseApplyDetailVO = {
    kind: 'purchase',
    purchaseBiddingCode: asText(r.purchaseBiddingCode),
    purchaseApplyCode: asText(r.purchaseApplyCode),
    purchaseApplyName: asText(r.purchaseApplyName),
    purchaseCompanyName: asText(r.purchaseCompanyName),
    businessUnitName: asText(r.businessUnitName),
    buyer: asText(r.buyer),
    buyerWorkNumber: asText(r.buyerWorkNumber),
    applicantPhone: asText(r.applicantPhone),
    applicant: asText(r.applicant),
    procurementMethod: optCode(r.procurementMethod),
    biddingMethod: optCode(r.biddingMethod),
    procurementName: asText(r.procurementName),
    procurementPlan: optCode(r.procurementPlan),
    investmentEstimation: optAmount(r.investmentEstimation),
    basicInformation: asText(r.basicInformation),
    requirementDescription: asText(r.requirementDescription),
    reasonsForSelection: asText(r.reasonsForSelection),
    fileList: files(r.fileList),
    firstDraftAccessory: files(r.firstDraftAccessory),
    authorizedAccessory: files(r.authorizedAccessory),
    nonCatalogingList: records(r.nonCatalogingList).map(readGoodsLine),
  }
  // Without an address record the property stays absent, so screens can test for it instead of
  // meeting an address made of empty texts.
  if (isRecord(r.addressInfoVO)) {
    const a = r.addressInfoVO
    vo.addressInfoVO = Object.fromEntries(addressFields.map((field) => [field, asText(a[field])])) as unknown as AddressInfoVO
  }
  return vo
}

export interface SourceOrderVo {
  purCode: string
  title: string
  purchaseCompanyName: string
  procurementName: string
  purchaseOrgName: string
  purchaseTeamTreeName: string
  agentName: string
  purchaserWayType?: number | string
  publishTime: string
  sourceWayDesc: string
  endTime: string
  isQualificationReview?: number | string
  useOnlineScore?: number | string
  reviewRule?: number | string
  /** each entry's `url` as sent: a JSON text of the attachment */
  attachments: Array<{ url: unknown }>
}

/**
 * The tender answer flattened for display: the paged parts become plain lists and the award
 * opinion one text. Amounts of items and quotations may be undefined, so sums over them have to
 * deal with gaps.
 */
export interface TenderOrderDetailVO {
  kind: 'tender'
  sourceOrderVo: SourceOrderVo
  items: Array<{ count?: Amount; estimatedUnitPrice?: Amount }>
  opportunities: Array<{ supplierName: string; shortlistedReason: string }>
  winners: Array<{ code: string; supplierName: string; amount: string; quoteRowCount: string }>
  /** the award opinion, rich text still to be sanitised */
  remark: string
  quotations: Array<{ supplierName: string; quoteTotalMoney?: Amount }>
}

/**
 * The text fields of a source order. The Record type in readTender is derived from this list, so
 * dropping a field that SourceOrderVo requires stops the code from compiling.
 */
const sourceTexts = ['purCode', 'title', 'purchaseCompanyName', 'procurementName', 'purchaseOrgName', 'purchaseTeamTreeName', 'agentName', 'publishTime', 'sourceWayDesc', 'endTime'] as const
/**
 * The fields that may be number or text, each with its reader. All four are optional in
 * SourceOrderVo, so the compiler does not notice when one is missing here; it would simply stay
 * unset.
 */
const sourceCodes: Record<string, FieldReader> = { purchaserWayType: optCode, isQualificationReview: optCode, useOnlineScore: optCode, reviewRule: optCode }
/**
 * A paged part carries its rows under content. Just the rows of the page that was sent are seen,
 * with no further page fetched.
 */
const pageContent = (value: unknown) => records(asRecord(value).content)

/**
 * Reads each part on its own, so one part that is missing does not keep the others from being
 * read. The names change on the way: supFixedOrderPageVo becomes winners, quoteOrderPageData
 * becomes quotations, and remark is taken out of fixedOrderVo.
 */
export function readTender(content: unknown): TenderOrderDetailVO {
  const r = asRecord(content)
  const s = asRecord(r.sourceOrderVo)
  // Two groups of fields are spread into one object, texts first and codes second; they share no
  // name, so neither overwrites the other. Attachments are cut down to their url, which is left
  // unparsed.
  const sourceOrderVo = {
    ...(Object.fromEntries(sourceTexts.map((field) => [field, asText(s[field])])) as Record<(typeof sourceTexts)[number], string>),
    ...pick<Pick<SourceOrderVo, 'purchaserWayType' | 'isQualificationReview' | 'useOnlineScore' | 'reviewRule'>>(s, sourceCodes),
    attachments: records(s.attachments).map((entry) => ({ url: entry.url })),
  }
  return {
    kind: 'tender',
    sourceOrderVo,
    items: pageContent(r.sourceItemPageVo).map((item) => ({ count: optAmount(item.count), estimatedUnitPrice: optAmount(item.estimatedUnitPrice) })),
    opportunities: pageContent(r.opportunityPageVo).map((o) => ({ supplierName: asText(o.supplierName), shortlistedReason: asText(o.shortlistedReason) })),
    winners: pageContent(r.supFixedOrderPageVo).map((w) => ({ code: asText(w.code), supplierName: asText(w.supplierName), amount: asText(w.amount), quoteRowCount: asText(w.quoteRowCount) })),
    remark: asText(asRecord(r.fixedOrderVo).remark),
    quotations: pageContent(r.quoteOrderPageData).map((q) => ({ supplierName: asText(q.supplierName), quoteTotalMoney: optAmount(q.quoteTotalMoney) })),
  }
}

export interface ContractInfoVO {
  kind: 'contract'
  contractCode: string
  contractName: string
  contractCategoryName: string
  modifyTime: string
  contractAmount: string
  effectiveDate: { startTime: string; endTime: string }
  /**
   * These files carry originalName and key, not the name and url of AccessoryFile, so they need
   * converting before they can be used as one.
   */
  contractCleanFile: Array<{ originalName: string; key: string }>
  aPaaS_SequenceId?: Id
}

export function readContract(content: unknown): ContractInfoVO {
  const r = asRecord(content)
  // The period is narrowed first, so both its ends can be read as texts even when no period was
  // sent.
  const date = asRecord(r.effectiveDate)
  return {
    kind: 'contract',
    contractCode: asText(r.contractCode),
    contractName: asText(r.contractName),
    contractCategoryName: asText(r.contractCategoryName),
    modifyTime: asText(r.modifyTime),
    contractAmount: asText(r.contractAmount),
    effectiveDate: { startTime: asText(date.startTime), endTime: asText(date.endTime) },
    contractCleanFile: records(r.contractCleanFile).map((f) => ({ originalName: asText(f.originalName), key: asText(f.key) })),
    aPaaS_SequenceId: optId(r.aPaaS_SequenceId),
  }
}

export interface ContractSignInfoVO {
  signSubjectName: string
}

export const readSignInfo = (content: unknown): ContractSignInfoVO[] => records(content).map((p) => ({ signSubjectName: asText(p.signSubjectName) }))

export const readSysCode = (content: unknown): Id | undefined => optId(asRecord(content).sysCode)

/**
 * Two levels are narrowed in turn, so an answer without a supplier reaches optId with undefined
 * instead of throwing.
 */
export const readPurchaserSupplierId = (content: unknown): Id | undefined => optId(asRecord(asRecord(content).supplier).purchaserSupplierId)

export interface SupplierDetailVO {
  kind: 'supplier'
  supplierId?: Id
  code: string
  name: string
  creditCode: string
  legalPersonName: string
  address: string
  supplierTypes: Array<{ name: string }>
  supplyCategoryVos: Array<{ categoryName: string }>
  /**
   * Accepted as a number only: a status sent as the text "1" becomes undefined, unlike the codes
   * of the purchase and tender records.
   */
  status?: number
}

export function readSupplier(content: unknown): SupplierDetailVO {
  const r = asRecord(content)
  return {
    kind: 'supplier',
    supplierId: optId(r.supplierId),
    code: asText(r.code),
    name: asText(r.name),
    creditCode: asText(r.creditCode),
    legalPersonName: asText(r.legalPersonName),
    address: asText(r.address),
    supplierTypes: records(r.supplierTypes).map((t) => ({ name: asText(t.name) })),
    supplyCategoryVos: records(r.supplyCategoryVos).map((c) => ({ categoryName: asText(c.categoryName) })),
    status: typeof r.status === 'number' ? r.status : undefined,
  }
}

export interface SupplierUserVO {
  name: string
  mobile: string
}

/** The first user of the list, the supplier's contact; undefined for an empty list. */
export function readFirstSupplierUser(content: unknown): SupplierUserVO | undefined {
  // Takes the first entry that is a record, which need not be the first one sent. A list without
  // any record gives undefined just as an empty one does.
  const first = records(content)[0]
  return first ? { name: asText(first.name), mobile: asText(first.mobile) } : undefined
}

/**
 * The four records are told apart by kind, which each reader sets itself and does not take from
 * the answer; checking it narrows the type to one of them.
 */
export type DetailInfo = PurchaseApplyDetailVO | TenderOrderDetailVO | ContractInfoVO | SupplierDetailVO

/** A procurement-method template row: `column4` the code, `column2` the name. */
export interface ProcurementMethod {
  column2: string
  column4: string
  [field: string]: unknown
}

export function readMethods(content: unknown): ProcurementMethod[] {
  // The spread has to come first: the two narrowed columns then replace the raw ones, while the
  // row's other fields are kept as sent. In the reverse order the raw values would win.
  return records(content).map((row) => ({ ...row, column2: asText(row.column2), column4: asText(row.column4) }))
}
