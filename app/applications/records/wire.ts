// The purchase application as the service sends it (detail page and editors), narrowed once here.
import { asList, asTexts, asRecord, isRecord, optAmount, optId, optNumber, optText, pick, type Amount, type FieldReader, type Id } from '@/app/shell/api/narrow'

/** A chain of nodes, each holding the next in `child` (categories, organisations). */
export interface ChainNode {
  id?: Id
  name?: string
  child?: ChainNode
}

export interface FileRecord {
  name: string
  /**
   * The one property a file cannot do without: readFile rejects a record that has no readable url.
   */
  url: string
  size?: number
}

/**
 * A budget that has been read can hold more than these eleven properties, since budgetFields
 * copies six further keys that are not typed here. Spreading the object carries them along;
 * rebuilding it from the typed properties alone loses them.
 */
export interface BudgetInfo {
  budgetTypeCode?: string
  budgetTypeShowName?: string
  budgetCode?: string
  budgetUnitCode?: string
  cellCode?: string
  cellName?: string
  budgetPlanCode?: string
  budgetShowName?: string
  budgetDetailCode?: string
  usageCode?: string
  usageName?: string
}

export interface ItemUserInfo {
  userOrgId?: Id
  userOrgName?: string
  userName?: string
  phone?: string
}

export interface ApplyItemVO {
  serNo?: Id
  mallItemId?: Id
  mallItemName?: string
  mallItemImgUrl?: string
  mallItemSkuGroup?: Array<{ name?: string; value?: string }>
  materielCode?: string
  materielCategory?: ChainNode
  materielCategoryId?: Id
  /** null stays null: the screens tell a missing value from an empty one */
  count?: number | null
  unit?: string
  sellRuleCount?: number
  /**
   * As with `count`, null and undefined mean different things for this and the other nullable
   * properties, so test for both before calculating with them.
   */
  referencePrice?: Amount | null
  functionalCurrencyPrice?: Amount | null
  /** line amount in the original currency, set by the detail page */
  ybAmount?: string
  amount?: Amount | null
  originalCurrencyCode?: string
  functionalCurrencyCode?: string
  rate?: Amount
  rateTime?: string
  brand?: string
  taxPoint?: number | null
  isDisable?: boolean
  isDisableMessage?: string[]
  /**
   * Passed through exactly as sent, so its type has to be checked where it is used.
   */
  catalogingType?: unknown
  itemUserInfoVO?: ItemUserInfo
  lineTypeName?: string
  receiveTypeName?: string
  addressInfo?: { addressDetail?: string }
  receiveUserName?: string
  receiveUserPhone?: string
  stockOrganizationName?: string
  stockSiteName?: string
  personalConfig?: { percent?: Amount | null; assetsCode?: string }
  projectName?: string
  materielAttrCode?: string
  materielAttrName?: string
  costCenterId?: Id
  costCenterName?: string
  stakeHolderName?: string
  costId?: Id
  costName?: string
  budgetSubjectCode?: string
  openBudget?: boolean
  budgetInfo?: BudgetInfo
  accountingSubjectName?: string
  supplierSiteName?: string
  expectDelieyDate?: string
  /**
   * Keyed by field key; readCustomDomainResults in list.ts yields the keys and labels that belong
   * to these values.
   */
  flexField?: Record<string, { value?: string }>
  directions?: string
  innerFile?: FileRecord
  file?: FileRecord
  remark?: string
}

export interface ApplyGroupVO {
  supplierId?: Id
  supplierName?: string
  /**
   * Required and filled by readApplyGroup even when the answer has no rows, so it can be looped
   * over without a check.
   */
  itemVO: ApplyItemVO[]
  freightPrice?: Amount | null
  /** set by the detail page */
  subtotal?: string
  catalogingType?: number
}

export interface AddressInfoVO {
  id?: Id
  provinceName?: string
  cityName?: string
  areaName?: string
  streetName?: string
  addressInfo?: string
}

export interface PurchaseApplyVO {
  id?: number
  purchaseApplyCode?: string
  purchaseApplyName?: string
  status?: number
  statusDesc?: string
  applyTime?: string
  pageSourceType?: string | number
  applyTypeName?: string
  splitLabelName?: string
  buyer?: string
  buyerWorkNumber?: string
  buyOrgVO?: ChainNode
  businessUnitName?: string
  purchaseCompanyName?: string
  userType?: number
  purchaserPersonalVO?: { purchaseApplyShowSite?: boolean }
  siteName?: string
  siteCode?: string
  extendFields?: Array<{ fieldName?: string; value?: string }>
  prBudgetHeadVO?: BudgetInfo
  projectName?: string
  fileList?: FileRecord[]
  addressInfoVO?: AddressInfoVO
  receiveUserName?: string
  receiveUserPhone?: string
  stockOrganizationName?: string
  stockSiteName?: string
  showCostType?: boolean
  purposeConfigVO?: { showPurpose?: boolean }
  purchaseDescribe?: string
  itemGroupList: ApplyGroupVO[]
  /**
   * Present only when the answer has the key, in contrast to `itemGroupList`, which is set on
   * every application read here.
   */
  punchOutList?: ApplyGroupVO[]
  /** the first row's, kept by the detail page */
  functionalCurrencyCode?: string
}

/**
 * No conversion: 0, 1 or "true" gives undefined, not a boolean.
 */
const optBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined)
/** Keeps null, which the screens show differently from a missing value. */
const orNull =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T | null | undefined =>
    value === null ? null : read(value)
/**
 * Drops the fraction toward zero, without rounding: 3.7 becomes 3 and -3.7 becomes -3. A value
 * that does not read as a number stays undefined.
 */
const optWhole = (value: unknown) => {
  const n = optNumber(value)
  return n === undefined ? undefined : Math.trunc(n)
}
/**
 * Makes a field reader for a nested record. Anything that is not a record, null included, gives
 * undefined, so wrap the result in orNull where null has to survive.
 */
const record = <T>(fields: Record<string, FieldReader>) => (value: unknown): T | undefined => (isRecord(value) ? pick<T>(value, fields) : undefined)

/**
 * Follows `child` one node at a time and rebuilds the chain from ids and names. The first node is
 * depth 0, so at most 21 nodes are kept; the limit also ends the recursion if a chain loops back
 * on itself.
 */
export function readChain(value: unknown, depth = 0): ChainNode | undefined {
  if (!isRecord(value) || depth > 20) return undefined
  const node = pick<ChainNode>(value, { id: optId, name: optText })
  const child = readChain(value.child, depth + 1)
  // Set only when there is a next node, so the last node has no `child` key and a walk can stop at
  // the first missing one.
  if (child) node.child = child
  return node
}

/**
 * Gives undefined for anything without a readable url. A missing name becomes empty text, and
 * `size` is left out when it is not a number.
 */
export const readFile = (value: unknown): FileRecord | undefined => {
  if (!isRecord(value)) return undefined
  const url = optText(value.url)
  if (url === undefined) return undefined
  return { name: optText(value.name) ?? '', url, ...(optNumber(value.size) !== undefined ? { size: optNumber(value.size) } : {}) }
}
/**
 * Unusable entries are removed and the order of the rest is kept, so three entries whose second
 * has no url give two files, and the third moves to index 1.
 */
const readFiles = (value: unknown) => asList(value).map(readFile).filter((f): f is FileRecord => f !== undefined)

/**
 * The table is completed by the statements below before any budget is read. The same table serves
 * the budget of a row and that of the head, so a key added here is read in both places.
 */
const budgetFields: Record<string, FieldReader> = Object.fromEntries(
  ['budgetTypeCode', 'budgetTypeShowName', 'budgetCode', 'budgetUnitCode', 'cellCode', 'cellName', 'budgetPlanCode', 'budgetShowName', 'budgetDetailCode', 'usageCode', 'usageName'].map((k) => [k, optText]),
)
// the rest of a budget record, so a stored record goes back whole
for (const field of ['budgetType', 'budgetTypeShowCode', 'budgetOutsideCode', 'departmentCode', 'budgetSubjectCode']) budgetFields[field] = optText
// An amount, so it goes through optAmount and not through the text reader that the other budget
// keys share.
budgetFields.usageAmt = optAmount
const readBudget = record<BudgetInfo>(budgetFields)

/**
 * Names of row fields that are plain text. The list is not checked against ApplyItemVO, so a
 * misspelt name compiles and its property is simply never filled.
 */
const rowTexts = [
  'mallItemName', 'mallItemImgUrl', 'materielCode', 'unit', 'originalCurrencyCode', 'functionalCurrencyCode', 'rateTime', 'brand', 'lineTypeName', 'receiveTypeName',
  'receiveUserName', 'receiveUserPhone', 'stockOrganizationName', 'stockSiteName', 'projectName', 'materielAttrCode', 'materielAttrName', 'costCenterName',
  'stakeHolderName', 'costName', 'budgetSubjectCode', 'accountingSubjectName', 'supplierSiteName', 'expectDelieyDate', 'directions', 'remark',
]

/**
 * The explicit entries come after the spread, so they would win over a name that was also in
 * rowTexts. Move a field out of that list when it needs a reader of its own.
 */
const rowFields: Record<string, FieldReader> = {
  ...Object.fromEntries(rowTexts.map((k) => [k, optText])),
  serNo: optId,
  mallItemId: optId,
  materielCategoryId: optId,
  costCenterId: optId,
  costId: optId,
  catalogingType: (v) => v,
  // Entries that are not records are dropped; the others keep their order and only their name and
  // value.
  mallItemSkuGroup: (v) => asList(v).filter(isRecord).map((e) => pick<{ name?: string; value?: string }>(e, { name: optText, value: optText })),
  // The arrow hands over the value alone, so the depth of readChain starts at 0 whatever else a
  // caller of the reader might pass.
  materielCategory: (v) => readChain(v),
  count: orNull(optNumber),
  sellRuleCount: optNumber,
  referencePrice: orNull(optAmount),
  functionalCurrencyPrice: orNull(optAmount),
  amount: orNull(optAmount),
  rate: optAmount,
  taxPoint: orNull(optNumber),
  isDisable: optBoolean,
  isDisableMessage: asTexts,
  openBudget: optBoolean,
  itemUserInfoVO: record<ItemUserInfo>({ userOrgId: optId, userOrgName: optText, userName: optText, phone: optText }),
  addressInfo: record<{ addressDetail?: string }>({ addressDetail: optText }),
  personalConfig: record<{ percent?: Amount | null; assetsCode?: string }>({ percent: orNull(optAmount), assetsCode: optText }),
  budgetInfo: readBudget,
  // The keys are data, not known names, so they are all kept and only the entries are narrowed: {
  // a: { value: 'x', other: 1 } } becomes { a: { value: 'x' } }.
  flexField: (v) => {
    if (!isRecord(v)) return undefined
    const out: Record<string, { value?: string }> = {}
    for (const [key, entry] of Object.entries(v)) out[key] = pick<{ value?: string }>(asRecord(entry), { value: optText })
    return out
  },
  innerFile: readFile,
  file: readFile,
}

/**
 * Gives a row for any input and filters nothing, so a group keeps as many rows as the answer sent,
 * in the same order.
 */
export const readApplyItem = (value: unknown): ApplyItemVO => pick<ApplyItemVO>(asRecord(value), rowFields)

export function readApplyGroup(value: unknown): ApplyGroupVO {
  const group = asRecord(value)
  // `itemVO` is left out of the picked type because it is read separately, row by row, and added
  // after the other fields.
  return { ...pick<Omit<ApplyGroupVO, 'itemVO'>>(group, { supplierId: optId, supplierName: optText, freightPrice: orNull(optAmount) }), itemVO: asList(group.itemVO).map(readApplyItem) }
}

/**
 * Plain text fields of the head; as with rowTexts, a misspelt name is not caught by the type
 * checker.
 */
const headTexts = [
  'purchaseApplyCode', 'purchaseApplyName', 'statusDesc', 'applyTime', 'applyTypeName', 'splitLabelName', 'buyer', 'buyerWorkNumber', 'businessUnitName',
  'purchaseCompanyName', 'siteName', 'siteCode', 'projectName', 'receiveUserName', 'receiveUserPhone', 'stockOrganizationName', 'stockSiteName', 'purchaseDescribe',
]

const headFields: Record<string, FieldReader> = {
  ...Object.fromEntries(headTexts.map((k) => [k, optText])),
  id: optWhole,
  status: optWhole,
  userType: optWhole,
  // The type stays as sent: "2" remains text and 2 remains a number, so a strict comparison has to
  // allow for both.
  pageSourceType: (v) => (typeof v === 'string' || typeof v === 'number' ? v : undefined),
  buyOrgVO: (v) => readChain(v),
  purchaserPersonalVO: record<{ purchaseApplyShowSite?: boolean }>({ purchaseApplyShowSite: optBoolean }),
  extendFields: (v) => asList(v).filter(isRecord).map((e) => pick<{ fieldName?: string; value?: string }>(e, { fieldName: optText, value: optText })),
  prBudgetHeadVO: readBudget,
  fileList: readFiles,
  addressInfoVO: record<AddressInfoVO>({ id: optId, provinceName: optText, cityName: optText, areaName: optText, streetName: optText, addressInfo: optText }),
  showCostType: optBoolean,
  purposeConfigVO: record<{ showPurpose?: boolean }>({ showPurpose: optBoolean }),
}

// the organisation budget switches decide while `innerBudget` is on
headFields.purposeConfigVO = record<{ showPurpose?: boolean; innerBudget?: boolean }>({ showPurpose: optBoolean, innerBudget: optBoolean })

/**
 * Reads the head through headFields and then the groups, each of which reads its own rows. The
 * result is a new object, which leaves the detail page free to add its own properties.
 */
export function readPurchaseApply(content: unknown): PurchaseApplyVO {
  const head = asRecord(content)
  const vo: PurchaseApplyVO = { ...pick<Omit<PurchaseApplyVO, 'itemGroupList'>>(head, headFields), itemGroupList: asList(head.itemGroupList).map(readApplyGroup) }
  // Tests for the key, not for a usable value: an application sent without it keeps `punchOutList`
  // undefined, while one sent with an empty list gets an empty list.
  if ('punchOutList' in head) vo.punchOutList = asList(head.punchOutList).map(readApplyGroup)
  return vo
}

/** One entry of the area-price answer: the row's prices for its delivery area and count. */
export interface AreaPriceResult {
  serNo?: Id
  amount?: Amount | null
  referencePrice?: Amount | null
  taxIncludedPrice?: Amount | null
  functionalCurrencyPrice?: Amount | null
}
/**
 * The four prices keep null apart from a missing value, as the row's own prices do. Match the
 * entries to rows by `serNo`, not by position, because entries that are not records are dropped.
 */
export const readAreaPrices = (content: unknown): AreaPriceResult[] =>
  asList(content).filter(isRecord).map((entry) => pick<AreaPriceResult>(entry, { serNo: optId, amount: orNull(optAmount), referencePrice: orNull(optAmount), taxIncludedPrice: orNull(optAmount), functionalCurrencyPrice: orNull(optAmount) }))

/** One entry of the summary-check answer; a row may have several. */
export interface SummaryCheckResult {
  serNo?: Id
  checkState?: boolean
  message?: string
}
/**
 * Undefined means that the answer was not a list; an empty array means a list without findings.
 * Testing only the length would mix up the two.
 */
export const readSummaryCheck = (content: unknown): SummaryCheckResult[] | undefined =>
  Array.isArray(content) ? content.filter(isRecord).map((entry) => pick<SummaryCheckResult>(entry, { serNo: optId, checkState: optBoolean, message: optText })) : undefined

/** One order of a refused or freight-bearing submit. */
export interface SubmitMessage {
  supplierName?: string
  addressDesc?: string
  startPurchaseAmount?: Amount
  freight?: Amount
  freeFreight?: Amount
}
export interface SubmitResult {
  type?: number
  /**
   * This and `itemCheckList` are filled for each result that is returned, so both can be looped
   * over without a check, while `type` may be missing.
   */
  messageInfo: SubmitMessage[]
  itemCheckList: Array<{ message?: string }>
}
const submitMessageFields = { supplierName: optText, addressDesc: optText, startPurchaseAmount: optAmount, freight: optAmount, freeFreight: optAmount }
/** undefined when the answer carries no content record. */
export function readSubmitResult(content: unknown): SubmitResult | undefined {
  // Any record passes, even an empty one, so a defined result does not by itself say how the
  // submit went.
  if (!isRecord(content)) return undefined
  return {
    ...(optWhole(content.type) !== undefined ? { type: optWhole(content.type) } : {}),
    messageInfo: asList(content.messageInfo).filter(isRecord).map((entry) => pick<SubmitMessage>(entry, submitMessageFields)),
    itemCheckList: asList(content.itemCheckList).filter(isRecord).map((entry) => pick<{ message?: string }>(entry, { message: optText })),
  }
}
/** The code of a stored application, as create and update answer it. */
export const readSavedCode = (content: unknown): string | undefined => (typeof content === 'string' && content ? content : typeof content === 'number' ? String(content) : undefined)
