// Preparing the loaded application's rows: numbers, users, projects and delivery addresses.
import { deepCopy } from '@/app/applications/engine/deep-copy'
import { getBuyerOrg } from '@/app/applications/engine/use-pr-file'
import { present } from '@/app/applications/engine/records'
import { asRecord, isRecord, optId, optText, type Id } from '@/app/shell/api/narrow'
import { rowsOf, type Application, type ApplicationRow, type RowAddress } from '@/app/applications/records/application'

export interface ProjectFlags {
  showProject: boolean
  basicProjectFlag: boolean
}

/**
 * Each field is the next number to hand out. The object is changed in place, so numbering can
 * continue from it after a load.
 */
export interface Counters {
  serNo: number
  supplierNo: number
}

/**
 * Turns a value that optText does not give a text for into an empty string, so row fields are
 * never left undefined.
 */
const text = (value: unknown): string => optText(value) ?? ''

/** Load steps 5 and 9: the buyer organisation, the applicant copies and the head consignee. */
export function placeHead(app: Application): { id: Id | ''; name: string } {
  // getBuyerOrg goes down to the deepest child: organisation 1 with child 201 gives 201. Without
  // an organisation, buyerOrgId becomes an empty string while userOrgId stays undefined.
  const org = getBuyerOrg(app.buyOrgVO)
  app.buyerOrgId = org?.id ?? ''
  app.areaId = present(app.addressInfoVO?.id) ? (app.addressInfoVO?.id ?? null) : null
  app.userOrgId = org?.id
  app.userOrgName = org?.name ?? ''
  app.userName = app.buyer
  app.userPhone = app.phone
  const address = app.addressInfoVO
  // Name and phone are taken from the address only as a pair; if either is missing, both come from
  // the applicant, so the two always belong to the same person.
  const both = !!address && present(address.goodsName) && present(address.goodsPhone)
  app.receiveUserName = both ? address.goodsName : app.buyer
  app.receiveUserPhone = both ? address.goodsPhone : app.mobile
  return { id: org?.id ?? '', name: org?.name ?? '' }
}

/**
 * Needs placeHead to have run, since it copies the organisation fields that placeHead writes on
 * the application.
 */
export function initRowInfo(app: Application, isEdit: boolean, flags: ProjectFlags, noProject: string): void {
  for (const row of rowsOf(app)) {
    if (!row.flexField) row.flexField = {}
    const category = getBuyerOrg(row.materielCategory)
    row.materielCategoryId = category?.id
    row.userOrgId = app.buyerOrgId
    // Edit mode keeps the stored user and project; it only makes sure the user record exists, so
    // later code can write into it.
    if (isEdit) {
      if (!row.itemUserInfoVO) row.itemUserInfoVO = {}
      continue
    }
    // Fills only rows without a project. With projects shown, basicProjectFlag gives id 0 and the
    // no-project text, otherwise both are blank; with projects hidden the id is -1 and the name is
    // left as it was.
    if (!present(row.projectId)) {
      if (flags.showProject) {
        row.projectId = flags.basicProjectFlag ? 0 : undefined
        row.projectName = flags.basicProjectFlag ? noProject : ''
      } else row.projectId = -1
    }
    row.itemUserInfoVO = { userOrgId: app.userOrgId, userOrgName: app.userOrgName, userName: app.buyer, userId: app.buyerId, phone: app.mobile }
  }
}

/** Numbers groups and rows page-wide, in load order; numbers already held stay. */
export function initSupplierNo(app: Application, counters: Counters, isAdd: boolean): void {
  for (const group of app.itemGroupList) {
    // The group is numbered before its rows because the rows copy its number. From counters 1 and
    // 1, two groups of two rows whose third row holds 7 give rows 1, 2, 7, 3.
    if (!present(group.supplierNo)) group.supplierNo = counters.supplierNo++
    for (const row of group.itemVO) {
      if (isAdd) row.flexField = {}
      if (!present(row.serNo)) {
        row.serNo = counters.serNo++
        row.supplierNo = group.supplierNo
      }
    }
  }
}

export function setRowUserInfo(row: ApplicationRow, address: RowAddress | null | undefined, head: Pick<Application, 'buyer' | 'mobile'>): void {
  const both = !!address && present(address.goodsName) && present(address.goodsPhone)
  row.receiveUserName = both ? address.goodsName : head.buyer
  row.receiveUserPhone = both ? address.goodsPhone : head.mobile
}

/**
 * The organisation may come under a short or a long key. The short one is tried first, and `||`
 * makes an empty text fall through to the long one. A field the address lacks is written as empty,
 * so no earlier value remains.
 */
export function setStockInfo(row: ApplicationRow, address: RowAddress | null | undefined): void {
  const from = asRecord(address)
  row.stockOrganizationName = text(from.stockOrgName) || text(from.stockOrganizationName)
  row.stockOrganizationCode = text(from.stockOrgCode) || text(from.stockOrganizationCode)
  row.stockSiteName = text(from.stockSiteName)
  row.stockSiteCode = text(from.stockSiteCode)
}

/** Every row gets its own copy of the head address: a row's later address never writes the head's. */
export function giveRowsHeadAddress(app: Application, address: RowAddress): void {
  for (const row of rowsOf(app)) {
    row.addressInfo = deepCopy(address)
    setRowUserInfo(row, address, app)
    setStockInfo(row, address)
  }
}

/**
 * One entry per row in row order; rows with the same materiel code are not merged. The answer is
 * matched back by code in applyFixedAddresses.
 */
export function fixedAddressQuery(app: Application): { organizationId: Id | undefined; mallSku: Array<{ mallSkuId: Id | undefined; materielCode: string | undefined }> } {
  return {
    organizationId: present(app.userOrgId) ? app.userOrgId : app.buyerOrgId,
    mallSku: rowsOf(app).map((row) => ({ mallSkuId: row.mallItemId, materielCode: row.materielCode })),
  }
}

/** Writes each row's fixed address (by materiel code) into the row's own address record. */
export function applyFixedAddresses(app: Application, byCode: Record<string, unknown>): void {
  for (const row of rowsOf(app)) {
    // A row without a code, or whose entry is not a record, goes on with an empty one, so its
    // address is emptied instead of being skipped.
    const found = row.materielCode !== undefined && isRecord(byCode[row.materielCode]) ? (byCode[row.materielCode] as Record<string, unknown>) : {}
    const id = optId(found.addressId) ?? optId(found.id)
    const fixed: RowAddress = { id, addressInfo: optText(found.addressInfo), goodsName: optText(found.receiveUserName), goodsPhone: optText(found.receiveUserPhone) }
    row.fixedDeliveryAddress = fixed
    // Written into the existing record, so keys not set here stay. This is why each row must own
    // its address: a shared object would pass one row's fixed address on to the others.
    const own: RowAddress = row.addressInfo ?? {}
    own.id = fixed.id ?? ''
    own.addressInfo = fixed.addressInfo ?? ''
    own.addressDetail = ''
    own.goodsName = fixed.goodsName ?? ''
    own.goodsPhone = fixed.goodsPhone ?? ''
    row.addressInfo = own
    // The consignee is read from the fixed address and falls back to the applicant; the stock
    // fields are read from the raw answer, because the fixed record does not carry them.
    setRowUserInfo(row, fixed, app)
    setStockInfo(row, found)
  }
}

/** A row of materiel attribute "1" loses its delivery and stock site. */
export function initAddressInfo(row: ApplicationRow): void {
  // A new object replaces the old one, so anything else holding the earlier address keeps its
  // content.
  row.addressInfo = {}
  row.receiveUserName = ''
  row.receiveUserPhone = ''
  if (row.fixedDeliveryAddress) row.fixedDeliveryAddress = null
  row.stockOrganizationName = ''
  row.stockOrganizationCode = ''
  row.stockSiteName = ''
  row.stockSiteCode = ''
}

export function initEmptyAddress(app: Application): void {
  for (const row of rowsOf(app)) if (row.materielAttrCode === '1') initAddressInfo(row)
}

/**
 * Overwrites the project of every row, unlike initRowInfo, which leaves a row that has one alone.
 * The choice depends on basicProjectFlag; showProject is not read here.
 */
export function initProject(app: Application, flags: ProjectFlags, entry: { id: Id; name: string }): void {
  for (const row of rowsOf(app)) {
    row.projectId = flags.basicProjectFlag ? entry.id : undefined
    row.projectName = flags.basicProjectFlag ? entry.name : ''
  }
}
