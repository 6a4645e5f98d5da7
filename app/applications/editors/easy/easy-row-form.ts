// The easy row editor's form: the record a row fills, the items shown and what each requires. The
// head decides user, address, project and the budget above the item; the form carries them through.
import type { Id } from '@/app/shell/api/narrow'
import { getScreenPictureFolder } from '@/fe-common/modules/request-plugin/plugin'
import type { ApplicationRow, PersonalConfig, RowAddress } from '@/app/applications/records/application'
import type { RuleFlags } from '@/app/applications/engine/use-rule-config'
import type { TqUploadFile } from '@/app/shell/components/upload/upload'
import { getPreviewUrl } from '@/app/applications/engine/use-pr-file'
import { itemList, rowFileList, type FlexValues, type RowFile, type RowItem } from '../rows/form'

export interface EasyRowForm extends ApplicationRow, FlexValues {
  expectDelieyDate: string
  userOrgId?: Id
  userOrgName: string
  userName: string
  phone: string
  areaId: string
  purchaseDirections: string
  personalConfigPercent?: string | number | null
  count?: number | null
  remark: string
  fileList: TqUploadFile[]
  innerFileList: TqUploadFile[]
  addressInfoVO: RowAddress
  supplierSiteId?: Id | null
  supplierSiteName?: string
  budgetDetailCode: string
  costId?: Id
  costName?: string
  costCenterId?: Id | null
  costCenterName?: string
  materielAttrCode: string
  materielAttrName?: string
  stakeHolderId?: Id | null
  stakeHolderName?: string
  personalConfig: PersonalConfig
  personalConfigAssetsCode: string
  receiveUserName?: string
  receiveUserPhone?: string
}

export function emptyEasyForm(): EasyRowForm {
  return {
    expectDelieyDate: '', userOrgId: '', userOrgName: '', userName: '', phone: '', areaId: '', purchaseDirections: '', personalConfigPercent: undefined,
    count: undefined, remark: '', fileList: [], innerFileList: [], addressInfoVO: {}, supplierSiteId: undefined, budgetDetailCode: '', costId: '',
    costCenterId: '', materielAttrCode: '', stakeHolderId: '', stakeHolderName: '', personalConfig: { percent: '', projectCode: '', assetsCode: '' },
    personalConfigAssetsCode: '', flexValues: {},
  }
}

/** A stored row file as a list of at most one entry, previewed through the viewer. */
export const easyFileList = (stored: RowFile | RowFile[] | null | undefined, iconFolder = getScreenPictureFolder()): TqUploadFile[] =>
  rowFileList(stored, iconFolder, getPreviewUrl)

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * Fills the form from a row, only the fields the easy editor edits. Address and personal
 * configuration are the row's own records: a typed assets code reaches the row at once.
 */
export function primeEasyForm(row: ApplicationRow, iconFolder?: string): { form: EasyRowForm; flexKeys: Record<string, true> } {
  const form = emptyEasyForm()
  const user = row.itemUserInfoVO ?? {}
  form.expectDelieyDate = text(row.expectDelieyDate)
  form.userOrgId = user.userOrgId ?? ''
  form.phone = user.phone ?? ''
  form.userName = user.userName ?? ''
  form.userOrgName = user.userOrgName ?? ''
  const address: RowAddress = row.addressInfo || row.fixedDeliveryAddress || {}
  form.addressInfoVO = address
  form.areaId = address.id === undefined || address.id === null ? '' : String(address.id)
  form.purchaseDirections = text(row.directions)
  form.personalConfigPercent = row.personalConfig?.percent ?? ''
  const config: PersonalConfig = row.personalConfig ?? {}
  config.percent = row.personalConfig?.percent ?? ''
  config.projectCode = text(config.projectCode)
  config.assetsCode = row.personalConfig?.assetsCode ?? ''
  form.personalConfig = config
  form.stakeHolderName = text(row.stakeHolderName)
  form.stakeHolderId = row.stakeHolderId ?? ''
  form.budgetDetailCode = row.budgetInfo?.budgetDetailCode ?? ''
  form.personalConfigAssetsCode = config.assetsCode ?? ''
  form.supplierSiteId = row.supplierSiteId ?? ''
  form.supplierSiteName = text(row.supplierSiteName)
  form.materielAttrName = text(row.materielAttrName)
  form.materielAttrCode = text(row.materielAttrCode)
  form.costCenterName = text(row.costCenterName)
  form.costCenterId = row.costCenterId ?? ''
  form.costId = row.costId ?? ''
  form.costName = text(row.costName)
  const flexKeys: Record<string, true> = {}
  for (const [key, entry] of Object.entries(row.flexField ?? {})) {
    form.flexValues[key] = entry?.value ?? ''
    flexKeys[key] = true
  }
  form.remark = text(row.remark)
  form.innerFileList = easyFileList(row.innerFile, iconFolder)
  form.fileList = easyFileList(row.file, iconFolder)
  form.count = row.count ?? 1
  form.materielCategoryId = row.materielCategoryId ?? ''
  form.materielCode = row.materielCode ?? ''
  form.mallItemId = row.mallItemId ?? ''
  form.serNo = row.serNo
  return { form, flexKeys }
}

export type EasyItemFlags = Pick<
  RuleFlags,
  'purLineType' | 'showDistributorPercent' | 'showMaterialProp' | 'showCostCenter' | 'showBenefitObj' | 'showSite' | 'isRequiredExpectDelieyDate' | 'assetsCode' | 'canUpload' | 'showSupplierRemark' | 'applyExplainMustRule'
>

export interface EasyItemContext {
  flags: EasyItemFlags
  /** the head's `showCostType` */
  showCostType: boolean
  /** the row budget is shown: budgets asked for, the row's switch not off, the head has a type */
  showRowBudget: boolean
  /** the row's budget comes later */
  budgetFlag: boolean
  /** the page's `directionsRequired` */
  directionsRequired: boolean
  /** the row's stored materiel attribute (not the form's): it decides the assets code */
  storedAttr: unknown
}

/** The items in the order shown, custom-domain inputs aside; only these are validated. */
export function easyRowItems(ctx: EasyItemContext): RowItem[] {
  const { flags } = ctx
  const { items, add } = itemList()
  const assetsShown = Number(flags.assetsCode) !== 1 && flags.showMaterialProp && String(ctx.storedAttr) === '2'
  add(flags.purLineType, 'lineTypeCode', false)
  add(flags.showDistributorPercent, 'personalConfigPercent', false, ['percent'])
  add(flags.showMaterialProp, 'materielAttrCode', true)
  add(flags.showCostCenter, 'costCenterId', true)
  add(flags.showBenefitObj, 'stakeHolderName', true)
  add(ctx.showCostType, 'costId', true)
  add(ctx.showRowBudget, 'budgetDetailCode', !ctx.budgetFlag)
  add(flags.showSite, 'supplierSiteId', true)
  add(true, 'expectDelieyDate', flags.isRequiredExpectDelieyDate)
  add(assetsShown, 'personalConfigAssetsCode', Number(flags.assetsCode) === 2)
  // the custom-domain inputs sit here too, validated by their own component
  add(true, 'purchaseDirections', flags.applyExplainMustRule && ctx.directionsRequired, ['max500'])
  add(flags.canUpload, 'innerFileList', false)
  add(flags.showSupplierRemark, 'remark', false, ['max400'])
  add(flags.showSupplierRemark && flags.canUpload, 'fileList', false)
  return items
}
