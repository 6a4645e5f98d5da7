// A confirmed row-editor form written back into its row.
import { deepCopy } from '@/app/applications/engine/deep-copy'
import { present } from '@/app/applications/engine/records'
import type { Id } from '@/app/shell/api/narrow'
import type { PageTextBundle } from '@/app/texts/types'
import type { RowEditorForm } from './records'
import type { ApplicationRow, FlexFieldValue, RowAddress } from '@/app/applications/records/application'

/**
 * The two helpers differ in what a blank leaves behind: `orEmpty` stores an empty string, `orNone`
 * stores undefined, which JSON leaves out of a body. A blank `costId` therefore becomes undefined,
 * a blank `userOrgName` an empty string.
 */
const orEmpty = <T>(value: T | null | undefined): T | '' => (present(value) ? (value as T) : '')
const orNone = <T>(value: T | null | undefined): T | undefined => (present(value) ? (value as T) : undefined)
/**
 * Does not convert: a number gives undefined, not its digits.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

/** The stock site of a row from an address record (either spelling of the organisation fields). */
export function setStockInfo(row: ApplicationRow, address: RowAddress | null | undefined): void {
  // `||` rather than `??`, so an empty short spelling still falls through to the long one. Without
  // an address all four fields are emptied, which keeps a former site from lingering on the row.
  row.stockOrganizationName = address?.stockOrgName || address?.stockOrganizationName || ''
  row.stockOrganizationCode = address?.stockOrgCode || address?.stockOrganizationCode || ''
  row.stockSiteName = address?.stockSiteName || ''
  row.stockSiteCode = address?.stockSiteCode || ''
}

/**
 * The row's own fields decide what is written: form values under keys the row lacks are ignored,
 * and a row without custom fields just gets an empty record.
 */
function writeFlexFields(row: ApplicationRow, form: RowEditorForm): void {
  if (!row.flexField) {
    row.flexField = {}
    return
  }
  for (const [key, field] of Object.entries(row.flexField)) {
    // A field the form does not mention is reset to null, not kept. Other values are stored as
    // text, so 5 becomes "5", while an empty string stays as it is.
    const value = form.flexValues?.[key]
    ;(field as FlexFieldValue).value = typeof value === 'string' ? value : value === undefined || value === null ? null : String(value)
  }
}

/** The full row editor's form into its row. */
export function writeFullForm(row: ApplicationRow, form: RowEditorForm, flags: { showProject?: boolean }, texts: PageTextBundle): void {
  // The record is created if missing and otherwise changed in place, so its other fields survive.
  // Blank form fields overwrite the old values.
  const user = (row.itemUserInfoVO ??= {})
  user.userOrgId = orEmpty(form.userOrgId)
  user.userOrgName = orEmpty(form.userOrgName)
  user.userId = orEmpty(form.userId)
  user.userName = orEmpty(form.userName)
  user.phone = orEmpty(form.phone)

  const address = form.addressInfoVO
  // a copy: no row shares its address record with the form, the head or another row
  row.addressInfo = address ? deepCopy(address) : address
  // The address's contact wins, then the form's, then what the row already had. Blanks in both
  // sources thus cannot erase the receiver.
  row.receiveUserName = address?.goodsName || form.receiveUserName || row.receiveUserName
  row.receiveUserPhone = address?.goodsPhone || form.receiveUserPhone || row.receiveUserPhone
  setStockInfo(row, address)

  // Just these two entries change; the rest of the row's configuration stays, unlike in the easy
  // form, which replaces it.
  const config = (row.personalConfig ??= {})
  config.percent = form.percent
  config.assetsCode = text(form.assetsCode)

  // Three outcomes: -1 while projects are not shown, 0 when they are shown but none is chosen,
  // else the chosen id. The name follows suit: empty, the "no project" text, or the form's name.
  row.projectId = flags.showProject ? (present(form.projectId) ? (form.projectId as Id) : 0) : -1
  row.projectName = flags.showProject ? form.projectName || texts.noProject || '' : ''
  row.projectCode = orEmpty(form.projectCode)

  row.materielAttrName = form.materielAttrName
  row.materielAttrCode = orNone(form.materielAttrCode)
  row.costCenterName = form.costCenterName
  row.costCenterId = form.costCenterId
  row.stakeHolderName = form.stakeHolderName
  row.stakeHolderId = form.stakeHolderId
  row.costId = orNone(form.costId)
  row.costName = form.costName
  row.costRemark = form.costRemark
  row.accountingSubjectCode = orEmpty(form.accountingSubjectCode)
  row.accountingSubjectName = orEmpty(form.accountingSubjectName)
  row.accountingSubjectOutsideCode = orEmpty(form.accountingSubjectOutsideCode)
  row.supplierSiteName = form.supplierSiteName
  row.supplierSiteId = form.supplierSiteId
  row.expectDelieyDate = form.expectDelieyDate
  row.directions = form.directions
  row.innerFile = form.innerFileList

  writeFlexFields(row, form)

  row.remark = form.remark
  row.file = form.fileList
  // A cleared count falls back to 1, so the row is not left without a quantity.
  row.count = present(form.count) ? form.count : 1
  row.showPurpose = form.showPurpose
  // Copied for the same reason as the address. A missing budget is stored as it comes and so
  // clears the row's former one.
  row.budgetInfo = form.budgetInfo ? deepCopy(form.budgetInfo) : form.budgetInfo
}

/** The easy row editor's form into its row: it edits less, and the head keeps user and budget. */
export function writeEasyForm(row: ApplicationRow, form: RowEditorForm, state: { isEdit: boolean; showMaterialProp?: boolean }): void {
  row.count = form.count
  row.remark = form.remark
  row.expectDelieyDate = form.expectDelieyDate

  // Has to come before the percent line: the whole configuration is replaced here, and the share
  // from its own form field is then laid over it.
  row.personalConfig = form.personalConfig ? deepCopy(form.personalConfig) : {}
  row.personalConfig.percent = orNone(form.personalConfigPercent)
  row.stakeHolderId = orNone(form.stakeHolderId)
  row.stakeHolderName = orNone(form.stakeHolderName)
  row.materielAttrCode = orNone(form.materielAttrCode)
  row.supplierSiteId = orNone(form.supplierSiteId)
  row.supplierSiteName = orNone(form.supplierSiteName)
  row.costCenterId = orNone(form.costCenterId)
  row.materielAttrName = orEmpty(form.materielAttrName)
  row.costCenterName = orEmpty(form.costCenterName)
  row.costId = orNone(form.costId)
  row.costName = orEmpty(form.costName)

  // With an empty `purchaseDirections` and `directions` "X", both row fields become "X" outside
  // edit mode. In edit mode `purchaseDirections` keeps the empty entry, and that is the field the
  // easy checks read.
  const directions = form.purchaseDirections || form.directions
  row.directions = directions
  row.purchaseDirections = state.isEdit ? form.purchaseDirections : directions

  if (state.isEdit) {
    const user = (row.itemUserInfoVO ??= {})
    user.userOrgId = orEmpty(form.userOrgId)
    user.userOrgName = orEmpty(form.userOrgName)
    user.userName = orEmpty(form.userName)
    user.phone = orEmpty(form.phone)
  }
  // Otherwise the row keeps its address and receiver untouched. The receiver is taken from the
  // form's own fields here, not from the address record as in the full form.
  if (state.isEdit || state.showMaterialProp) {
    row.addressInfo = form.addressInfoVO ? deepCopy(form.addressInfoVO) : form.addressInfoVO
    row.receiveUserName = form.receiveUserName || row.receiveUserName
    row.receiveUserPhone = form.receiveUserPhone || row.receiveUserPhone
  }

  writeFlexFields(row, form)

  const chosen = form.budgetInfo
  // Three fields come from the form, the others stay from the row: type T, cell C and item OLD
  // with a chosen NEW give T, C and NEW. With nothing chosen the three become undefined. The copy
  // detaches the row from any record it shared.
  row.budgetInfo = { ...deepCopy(row.budgetInfo ?? {}), budgetDetailCode: chosen?.budgetDetailCode, usageCode: chosen?.usageCode, usageName: chosen?.usageName }

  // An empty list is stored as undefined here, whereas `innerFile` below keeps an empty list.
  row.file = form.fileList?.length ? form.fileList : undefined
  row.innerFile = form.innerFileList ?? undefined
}
