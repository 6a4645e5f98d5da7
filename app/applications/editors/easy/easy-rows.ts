// The easy editor keeps user, consignee, address and project on the head; these carry them into the rows.
import { deepCopy } from '@/app/applications/engine/deep-copy'
import { getBuyerOrg } from '@/app/applications/engine/use-pr-file'
import { present } from '@/app/applications/engine/records'
import { isRecord, optId, optText, type Id } from '@/app/shell/api/narrow'
import { rowsOf, type Application, type RowAddress } from '@/app/applications/records/application'
import type { ProjectFlags } from '../full/rows'

/** The head consignee of an address: its own when both are set, else the buyer's. */
export function headConsignee(app: Pick<Application, 'buyer' | 'mobile'>, address: RowAddress | null | undefined): { name: string; phone: string } {
  const both = !!address && present(address.goodsName) && present(address.goodsPhone)
  return { name: (both ? address.goodsName : app.buyer) ?? '', phone: (both ? address.goodsPhone : app.mobile) ?? '' }
}

/** Every row's user is the applicant with the head organisation; a given name or phone becomes its consignee. */
export function initRowUserInfo(app: Application, name = '', phone = ''): void {
  for (const row of rowsOf(app)) {
    row.itemUserInfoVO = { userOrgId: app.buyerOrgId, userOrgName: app.userOrgName, userName: app.buyer, userId: app.buyerId, phone: app.mobile }
    if (name) row.receiveUserName = name
    if (phone) row.receiveUserPhone = phone
  }
}

/** Every row a copy of the head address: no row shares its record with the head or another row. */
export function giveRowsAddress(app: Application, address: RowAddress | null | undefined): void {
  for (const row of rowsOf(app)) row.addressInfo = deepCopy(address ?? {})
}

/** Add mode, before placing: the head address into every row, consignees emptied, no row refused yet. */
export function initAddress(app: Application): void {
  giveRowsAddress(app, app.addressInfoVO)
  for (const row of rowsOf(app)) {
    row.receiveUserName = ''
    row.receiveUserPhone = ''
    row.isDisable = false
  }
}

/** Add mode, the head project when the application has none. */
export function initHeadProject(app: Application, flags: ProjectFlags, noProject: string): void {
  if (present(app.projectId)) return
  if (flags.showProject) {
    app.projectId = flags.basicProjectFlag ? 0 : undefined
    app.projectName = flags.basicProjectFlag ? noProject : ''
  } else app.projectId = -1
  app.projectCode = ''
}

/** The rows' own fields at load; the budget flags come from the budget module. */
export function initEasyRows(app: Application): void {
  for (const row of rowsOf(app)) {
    const category = getBuyerOrg(row.materielCategory)
    if (category) row.materielCategoryId = category.id
    row.purchaseDirections = row.directions
    row.userOrgId = app.buyerOrgId
  }
}

export interface FixedAddressQuery {
  organizationId: Id | undefined
  mallSku: Array<{ mallSkuId: Id | undefined; materielCode: string | undefined }>
}

/** Only rows whose address record has no id are asked for. */
export function easyFixedAddressQuery(app: Application): FixedAddressQuery {
  return {
    organizationId: (present(app.userOrgId) ? app.userOrgId : app.buyerOrgId) as Id | undefined,
    mallSku: rowsOf(app)
      .filter((row) => !present(row.addressInfo?.id))
      .map((row) => ({ mallSkuId: row.mallItemId, materielCode: row.materielCode })),
  }
}

/** Every row takes its fixed address by materiel code, or none; address records and consignees stay. */
export function applyEasyFixedAddresses(app: Application, byCode: Record<string, unknown>): void {
  for (const row of rowsOf(app)) {
    const found = row.materielCode !== undefined ? byCode[row.materielCode] : undefined
    row.fixedDeliveryAddress = isRecord(found) ? { id: optId(found.addressId) ?? optId(found.id), addressInfo: optText(found.addressInfo) } : null
  }
}

/** A new head address: the record, its id, the consignee, and (add mode) every row's copy. */
export function takeHeadAddress(app: Application, address: RowAddress | null, isEdit: boolean): { name: string; phone: string } {
  app.addressInfoVO = address
  app.areaId = present(address?.id) ? (address?.id ?? null) : null
  const consignee = headConsignee(app, address)
  app.receiveUserName = consignee.name
  app.receiveUserPhone = consignee.phone
  if (!isEdit) giveRowsAddress(app, address)
  return consignee
}
