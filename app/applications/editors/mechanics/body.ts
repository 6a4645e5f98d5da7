// The one body of create, update and submit, for both editors, in the field order the service reads.
import { getFe } from '@/fe-common/entrance/fe'
import type { Id, UnknownRecord } from '@/app/shell/api/narrow'
import type { PageTextBundle } from '@/app/texts/types'
import { getFileParam } from '@/app/applications/engine/use-pr-file'
import { present, read, type Source } from '@/app/applications/engine/records'
import { sumOf } from './money'
import type { EditorKind } from './records'
import type { Application, ApplicationGroup, ApplicationRow, BudgetFields, ExtendField, RowAddress, ScreenFile } from '@/app/applications/records/application'

/**
 * One entry per item group, in the order of the page's groups. A group without rows still goes
 * out, with an empty applyItems. The protocolId here is the group's own; each row sends its own
 * one beside it.
 */
export interface ApplyGroupParam {
  supplierId?: Id
  protocolId?: Id
  applyItems: UnknownRecord[]
}

/**
 * Only these three fields are typed, because the remaining keys differ between the editors. The
 * compiler therefore does not notice a head field that is renamed or dropped in getParameter.
 */
export type PurchaseApplyParam = UnknownRecord & { groupList: ApplyGroupParam[]; ignoreCheck: number; nonCatalogingList: unknown[] }

/**
 * What getParameter needs from an editor page. The sources are read when the body is built, so a
 * host can be made once and still yield the state at the moment of sending. The fixture passes
 * refs, a reactive object and a plain string alike.
 */
export interface BodyHost {
  kind: EditorKind
  purchaseData: Source<Application>
  /** the cart key of the route */
  key: Source<string | undefined>
  purchaseApplyCode: Source<string | undefined>
  ignoreCheck: Source<number>
  initRuleObj: Source<{ showProject?: boolean }>
  getExtensionFieldParameter: () => ExtendField[]
  pageText: () => PageTextBundle
  /** the easy editor's signed-in user; the empty text while it is unknown */
  userInfo?: Source<{ name?: string; mobile?: string } | '' | undefined>
}

/**
 * Anything but a string gives undefined, and defined() then drops the key. A string of blanks
 * becomes the empty text, which is still sent.
 */
const trimmed = (value: unknown): string | undefined => (typeof value === 'string' ? value.trim() : undefined)
/**
 * For keys that must stay in the body without a value: the empty text survives defined(), while
 * undefined would remove the key.
 */
const orEmpty = <T>(value: T | null | undefined): T | '' => (present(value) ? (value as T) : '')
/**
 * The counterpart of orEmpty: a value that is not present takes its key out of the body.
 */
const orNone = <T>(value: T | null | undefined): T | undefined => (present(value) ? (value as T) : undefined)
/**
 * Numbers only: 13 and 0 pass, while the text "13", NaN and Infinity leave the key out. JSON would
 * otherwise turn NaN and Infinity into null.
 */
const taxPointOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)
/**
 * The fields travel as JSON text inside the body, so they are encoded twice on the wire. An empty
 * list is still sent, as "[]".
 */
const extendContentOf = (value: unknown): string | undefined => (value === undefined || value === null ? undefined : JSON.stringify(value))
/**
 * A null becomes undefined here, since defined() would let a null through.
 */
const fileOf = (files: ScreenFile | ScreenFile[] | null | undefined) => getFileParam(files) ?? undefined

/** Leaves out what has no source, keeping the order of the rest. */
function defined(record: UnknownRecord): UnknownRecord {
  // Only undefined is removed; null, 0, false and the empty text stay. The record itself is
  // changed and handed back, and nested records are not searched. Object.keys takes its list
  // before the loop starts, so deleting on the way skips nothing.
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key]
  return record
}

/** The request channel of the container the client runs in. */
export function requestChannel(container: string | undefined = getFe().UAVersion): 1 | 2 | 3 {
  // The comparison is exact, and any other container falls through to 3. The default is evaluated
  // at each call, also when undefined is passed on purpose.
  if (container === 'weixin') return 1
  if (container === 'dd') return 2
  return 3
}

/**
 * The order of the arguments is the priority, which is the whole difference between the two
 * editors' address rules below.
 */
const firstId = (...ids: Array<Id | null | undefined>): Id | undefined => ids.find((id) => present(id)) ?? undefined

/** The full editor's row address: the row's record, then its fixed address, then the head's. */
export function fullReceiveAddress(row: ApplicationRow, head: RowAddress | null | undefined): Id | undefined {
  // With 5 on the row's record, 6 as its fixed address and 4 on the head, the result is 5; without
  // the record it is 6, and with neither it is 4.
  return firstId(row.addressInfo?.id, row.fixedDeliveryAddress?.id, head?.id)
}

/** The easy editor's row address: the head's, then the row's fixed address. */
export function easyReceiveAddress(row: ApplicationRow, head: RowAddress | null | undefined): Id | undefined {
  // For the same ids 5, 6 and 4 the result is 4, since the head goes first. The row's own
  // addressInfo is not consulted, so without a head address the result is 6.
  return firstId(head?.id, row.fixedDeliveryAddress?.id)
}

/** The row's untaxed price, currencies, rate and agreement: the same run in both editors' rows. */
const currencyAndAgreement = (row: ApplicationRow): UnknownRecord => ({
  untaxedPrice: row.untaxedPrice,
  originalCurrencyCode: row.originalCurrencyCode,
  functionalCurrencyCode: row.functionalCurrencyCode,
  rate: row.rate,
  rateTime: row.rateTime,
  rateCode: row.rateCode,
  protocolId: row.protocolId,
})

/**
 * The keys are sent in the order written here, as JSON.stringify follows insertion order, so
 * moving a line changes the body. Fields wrapped in orEmpty are sent even without a value, while a
 * bare field disappears when it is undefined and is sent as null when it is null.
 */
function fullRow(row: ApplicationRow, group: ApplicationGroup, head: Application): UnknownRecord {
  return defined({
    supplierId: group.supplierId,
    buyerId: head.buyerId,
    protocolItemId: row.protocolItemId,
    expectDelieyDate: row.expectDelieyDate,
    supplierSiteName: row.supplierSiteName,
    supplierSiteId: row.supplierSiteId,
    assetsCode: row.assetsCode,
    costId: orNone(row.costId),
    costRemark: row.costRemark,
    accountingSubjectCode: orEmpty(row.accountingSubjectCode),
    accountingSubjectName: orEmpty(row.accountingSubjectName),
    accountingSubjectOutsideCode: orEmpty(row.accountingSubjectOutsideCode),
    stakeHolderName: row.stakeHolderName,
    stakeHolderId: row.stakeHolderId,
    costCenterId: row.costCenterId,
    costCenterName: row.costCenterName,
    materielAttrCode: orNone(row.materielAttrCode),
    projectId: row.projectId,
    projectName: orEmpty(row.projectName),
    projectCode: orEmpty(row.projectCode),
    stockOrganizationName: orEmpty(row.stockOrganizationName),
    stockOrganizationCode: orEmpty(row.stockOrganizationCode),
    stockSiteName: orEmpty(row.stockSiteName),
    stockSiteCode: orEmpty(row.stockSiteCode),
    receiveUserName: row.receiveUserName,
    receiveUserPhone: row.receiveUserPhone,
    receiveAddress: fullReceiveAddress(row, head.addressInfoVO),
    personalConfig: row.personalConfig,
    userInfo: row.itemUserInfoVO,
    budgetInfo: row.budgetInfo,
    mallSkuId: row.mallItemId,
    count: row.count,
    serNo: row.serNo,
    remark: trimmed(row.remark),
    lineTypeName: row.lineTypeName,
    lineTypeCode: row.lineTypeCode,
    receiveType: row.receiveType,
    receiveTypeName: row.receiveTypeName,
    purchaseDirections: trimmed(row.directions),
    fileUrl: fileOf(row.file),
    innerFile: fileOf(row.innerFile),
    flexField: row.flexField ?? {},
    taxPoint: taxPointOf(row.taxPoint),
    platform: row.platform,
    materielCode: row.materielCode,
    extendContent: extendContentOf(row.extendFields),
    taxIncludedPrice: row.taxIncludedPrice,
    referencePrice: row.referencePrice,
    dataId: present(row.dataId) ? row.dataId : 0,
    marketId: orEmpty(row.marketId),
    electronicSkuId: orEmpty(row.electronicSkuId),
    supplierChannelId: row.supplierChannelId,
    ...currencyAndAgreement(row),
  })
}

/**
 * Differs from fullRow in more than order: the head address wins, the head's user stands in when
 * the row has none, and the accounting, stock, project and dataId fields are not sent. A field
 * added to one builder does not reach the other unless it belongs to currencyAndAgreement.
 */
function easyRow(row: ApplicationRow, group: ApplicationGroup, head: Application): UnknownRecord {
  // Trimmed before the choice below, so directions made of blanks count as empty and give way to
  // row.directions.
  const directions = trimmed(row.purchaseDirections)
  // The user fallback applies to the whole record: a row with an incomplete itemUserInfoVO keeps
  // it as it is. budgetInfo is the page's own object, not a copy, and carries whatever
  // completeRowBudgets wrote into it.
  return defined({
    supplierId: group.supplierId,
    buyerId: head.buyerId,
    protocolItemId: row.protocolItemId,
    mallSkuId: row.mallItemId,
    count: row.count,
    serNo: row.serNo,
    remark: trimmed(row.remark),
    flexField: row.flexField ?? {},
    lineTypeName: row.lineTypeName,
    lineTypeCode: row.lineTypeCode,
    receiveType: row.receiveType,
    receiveTypeName: row.receiveTypeName,
    taxPoint: taxPointOf(row.taxPoint),
    platform: row.platform,
    receiveAddress: easyReceiveAddress(row, head.addressInfoVO),
    receiveUserName: row.receiveUserName,
    receiveUserPhone: row.receiveUserPhone,
    materielCode: row.materielCode,
    materielAttrCode: row.materielAttrCode,
    costCenterId: row.costCenterId,
    costCenterName: row.costCenterName,
    userInfo: row.itemUserInfoVO ?? { userOrgId: head.userOrgId, userOrgName: head.userOrgName, userName: head.userName, phone: head.userPhone },
    budgetInfo: row.budgetInfo,
    extendContent: extendContentOf(row.extendFields),
    purchaseDirections: directions ? directions : trimmed(row.directions),
    costId: orNone(row.costId),
    taxIncludedPrice: row.taxIncludedPrice,
    referencePrice: row.referencePrice,
    ...currencyAndAgreement(row),
    fileUrl: fileOf(row.file),
    innerFile: fileOf(row.innerFile),
    expectDelieyDate: row.expectDelieyDate,
    personalConfig: row.personalConfig,
    stakeHolderName: row.stakeHolderName,
    stakeHolderId: row.stakeHolderId,
    supplierSiteName: row.supplierSiteName,
    supplierSiteId: row.supplierSiteId,
  })
}

/**
 * Taken from the head even when the row holds another value; an undefined head value overwrites
 * too.
 */
const ALWAYS_FROM_HEAD = ['budgetType', 'budgetTypeShowName'] as const
const WHEN_EMPTY_FROM_HEAD = ['cellName', 'cellCode', 'budgetUnitCode', 'budgetOutsideCode', 'budgetShowName', 'budgetDetailCode'] as const

/** The easy editor's rows take the head budget before they are sent; the completion stays. */
export function completeRowBudgets(application: Application): void {
  // Without a purpose configuration that shows the purpose, the rows keep their budgets untouched.
  if (!application.purposeConfigVO?.showPurpose) return
  for (const group of application.itemGroupList) {
    for (const row of group.itemVO ?? []) {
      const budget = row.budgetInfo
      // A row without a budget is left so; none is created for it.
      if (!budget) continue
      for (const field of ALWAYS_FROM_HEAD) budget[field] = application[field]
      // A row with cellName "A" keeps it under a head with "B", and an empty one becomes "B". Once
      // filled, the value counts as the row's own in the next call, so a later change of the head
      // does not replace it.
      for (const field of WHEN_EMPTY_FROM_HEAD) if (!present(budget[field])) budget[field] = application[field]
    }
  }
}

/**
 * The satisfies clause rejects a name that BudgetFields lacks, yet keeps the literal names for
 * indexing. The list order is the order in which easyTail adds the keys.
 */
const HEAD_BUDGET_FIELDS = [
  'budgetDetailCode', 'budgetCode', 'budgetUnitCode', 'budgetTypeShowName', 'departmentCode', 'budgetTypeCode', 'budgetType', 'cellCode', 'cellName', 'usageCode', 'usageName',
] as const satisfies ReadonlyArray<keyof BudgetFields>

/** The body of the current page state; nothing of the page changes (the easy rows' budgets aside). */
export function getParameter(host: BodyHost): PurchaseApplyParam {
  const head = read(host.purchaseData)
  const easy = host.kind === 'easy'
  // Has to come before the groups are mapped, because easyRow passes on the budgets this call
  // completes.
  if (easy) completeRowBudgets(head)
  const address = head.addressInfoVO
  // An unknown user, be it the empty text or undefined, leaves out applicant and applicantPhone
  // rather than sending them blank.
  const user = easy ? read(host.userInfo) : undefined
  // These keys open the easy body; the full editor spreads an empty record and starts at
  // applyTypeCode. The subtotals are added as decimals and converted once at the end, so 0.1 and
  // 0.2 give 0.3 and not 0.30000000000000004.
  const front: UnknownRecord = easy
    ? {
        subType: 'MOBILE',
        applyDate: head.applyTime,
        applicant: user ? user.name : undefined,
        applicantPhone: user ? user.mobile : undefined,
        procurementType: '4',
        // exact, as the page total is; sent as a number
        investmentEstimation: sumOf(head.itemGroupList.map((group) => group.subtotal)).toNumber(),
        procurementMethod: '2',
        biddingMethod: '14',
        basicInformation: head.basicInformation,
        requirementDescription: head.requirementDescription,
        reasonsForSelection: head.reasonsForSelection,
      }
    : {}
  const rowOf = easy ? easyRow : fullRow
  // A head address without an id sends the empty text in the full editor, but no receiveAddress in
  // the easy one. The code on the application wins over the host's. Each file is copied before its
  // url is set from _url, so the page's file list stays as it was.
  const body: UnknownRecord = {
    ...front,
    applyTypeCode: head.applyTypeCode,
    applyTypeName: head.applyTypeName,
    name: trimmed(head.purchaseApplyName),
    purchaseCompanyId: head.purchaseCompanyId,
    purchaseDescribe: trimmed(head.purchaseDescribe),
    receiveAddress: easy ? orNone(address?.id) : address ? (address.id ?? '') : undefined,
    receiveUserPhone: head.receiveUserPhone,
    receiveUserName: head.receiveUserName,
    remark: head.remark,
    requestChannel: requestChannel(),
    buyerOrgId: head.buyerOrgId,
    applyUnitId: head.applyUnitId,
    businessUnitId: head.businessUnitId,
    buyerId: head.buyerId,
    extendFields: host.getExtensionFieldParameter(),
    groupList: head.itemGroupList.map((group): ApplyGroupParam => ({
      supplierId: group.supplierId,
      protocolId: group.protocolId,
      applyItems: (group.itemVO ?? []).map((row) => rowOf(row, group, head)),
    })),
    fileUrls: (head.fileList ?? []).map((file) => ({ ...file, url: file._url })),
    id: orNone(head.id),
    code: orNone(head.purchaseApplyCode) ?? orNone(read(host.purchaseApplyCode)),
    cartKey: orNone(read(host.key)),
    ignoreCheck: read(host.ignoreCheck),
  }
  // The two editors place pageSourceType differently: here it precedes nonCatalogingList, while
  // the easy editor gets it from easyTail, behind that list.
  if (!easy) body.pageSourceType = head.pageSourceType
  body.nonCatalogingList = []
  if (easy) Object.assign(body, easyTail(host, head))
  // Runs last so that undefined values brought in by the tail go as well. The cast is not checked;
  // it holds because groupList, ignoreCheck and nonCatalogingList are set above for both editors.
  return defined(body) as PurchaseApplyParam
}

/**
 * The project depends on showProject. When it is off, projectId is -1 and the name is empty,
 * whatever the head holds. When it is on, a head without a project sends 0 and the page's text for
 * no project, and a head with project 7 sends 7. The projectCode is passed on in both cases.
 */
function easyTail(host: BodyHost, head: Application): UnknownRecord {
  const showProject = !!read(host.initRuleObj).showProject
  const budget = head.budgetInfo
  const fromBudget: UnknownRecord = {}
  // Without a head budget no key of the list is added, not even an empty one. The show names and
  // codes come from the head itself, so they can be sent without a budget.
  if (budget) for (const field of HEAD_BUDGET_FIELDS) fromBudget[field] = budget[field]
  return {
    budgetShowName: head.cellName,
    budgetShowCode: head.cellCode,
    projectId: showProject ? (present(head.projectId) ? head.projectId : 0) : -1,
    ...fromBudget,
    projectCode: head.projectCode,
    projectName: showProject ? head.projectName || host.pageText().noProject || '' : '',
    budgetDetailShowCode: head.usageCode,
    budgetDetailShowName: head.usageName,
    budgetInfo: budget ?? undefined,
    pageSourceType: head.pageSourceType,
    purchaseDirections: head.purchaseDirections,
  }
}
