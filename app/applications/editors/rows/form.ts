// The row editor's form: its record, how a row fills it, which items it shows and what each
// requires. Plain functions, so the rules are tested without mounting the editor.
import type { Id, UnknownRecord } from '@/app/shell/api/narrow'
import type { TqUploadFile } from '@/app/shell/components/upload/upload'
import type { PageTextBundle } from '@/app/texts/types'
import { deepCopy } from '@/app/applications/engine/deep-copy'
import { getFileIcon, getPreviewUrl, isPicture } from '@/app/applications/engine/use-pr-file'
import { present } from '@/app/applications/engine/records'
import { isLater, type RuleFlags } from '@/app/applications/engine/use-rule-config'
import type { ApplicationRow, RowAddress } from '@/app/applications/records/application'

/** A stored file of a row as it is kept on the row. */
export interface RowFile {
  name?: string
  size?: number
  url?: string
  _url?: string
}

/** The custom-domain values a row editor's form holds, by their keys. */
export interface FlexValues {
  flexValues: Record<string, string>
}

/** The editor's working copy of a row. */
export interface RowForm extends ApplicationRow, FlexValues {
  easyPage: boolean
  userOrgId?: Id
  userOrgName: string
  userId: Id
  userName: string
  phone: string
  workNumber?: string
  areaId: string
  addressInfoVO: RowAddress
  percent?: string | number | null
  projectId?: Id | null
  projectName: string
  projectCode: string
  assetsCode: string
  innerFileList: TqUploadFile[]
  fileList: TqUploadFile[]
  count?: number | null
  budgetShowName?: string
  showPurpose?: boolean | ''
  /** the row's own, so the budget-later and accounting-later lists read it */
  catalogingType?: unknown
}

export function emptyForm(): RowForm {
  return {
    easyPage: false,
    userOrgId: undefined, userOrgName: '',
    userId: '', userName: '', phone: '',
    areaId: '', addressInfoVO: {},
    percent: undefined,
    projectId: 0, projectName: '', projectCode: '',
    materielAttrName: '', materielAttrCode: '',
    // the codes the setters add are taken from the row too, so priming keeps them
    costCenterId: undefined, costCenterName: '', costCenterCode: '',
    stakeHolderName: '', stakeHolderId: undefined,
    costId: undefined, costName: '', costCode: '', costRemark: '',
    accountingSubjectCode: '', accountingSubjectName: '', accountingSubjectOutsideCode: '',
    supplierSiteName: '', supplierSiteId: undefined,
    expectDelieyDate: '',
    assetsCode: '',
    directions: '',
    innerFileList: [],
    remark: '',
    fileList: [],
    count: 1,
    budgetTypeCode: '', budgetCode: '', cellCode: '', budgetPlanCode: '', budgetUnitCode: '', budgetDetailCode: '',
    materielCategoryId: undefined,
    budgetSubjectCode: '',
    materielCode: '', mallItemId: '',
    serNo: 1,
    catalogingType: undefined,
    receiveUserName: '', receiveUserPhone: '',
    showPurpose: '',
    flexValues: {},
  }
}

/** What a loaded row gives the editor besides the form. */
export interface Primed {
  form: RowForm
  selectedData: Array<{ id?: Id; name?: string }>
  costTypeSelectData: Array<{ id?: Id; name?: string }>
  accountSubSelectedData: Array<{ code?: string; accountingSubjectName?: string }>
  accountingLater: boolean
}

export type RowRuleFlags = Pick<RuleFlags, 'accountingLater'>

/** The preview of a stored row file: a path of the apply files stays, any other is shown through the viewer. */
export function rowPreviewUrl(path: string): string {
  return path.includes('m/apply') ? path : getPreviewUrl(path)
}

/** A stored file as a list of at most one entry, the row's own record left as it is; pictures shown through `preview`. */
export function rowFileList(stored: RowFile | RowFile[] | null | undefined, iconFolder: string, preview: (path: string) => string = rowPreviewUrl): TqUploadFile[] {
  const file = Array.isArray(stored) ? stored[0] : stored
  if (!file?.url) return []
  const path = file._url || file.url
  const url = isPicture(file.name) ? preview(path) : getFileIcon(iconFolder, file.name)
  return [{ name: file.name, size: file.size, _url: path, url, isImage: true, status: 'done', deletable: true }]
}

/**
 * Fills the form from a row. Every field the form has takes the row's value where the row has
 * one; user, address, configuration and budget records are copies, never the row's own.
 */
export function primeForm(row: ApplicationRow, flags: RowRuleFlags, iconFolder: string): Primed {
  const form = emptyForm()
  const source: UnknownRecord = Object.fromEntries(Object.entries(row))
  for (const key of Object.keys(form)) {
    if (source[key] !== undefined) Reflect.set(form, key, deepCopy(source[key]))
  }
  const user = deepCopy(row.itemUserInfoVO ?? {})
  form.userOrgId = user.userOrgId
  form.userOrgName = user.userOrgName ?? ''
  form.userName = user.userName ?? ''
  form.userId = user.userId ?? ''
  form.phone = user.phone ?? ''

  const address: RowAddress = deepCopy({ ...(row.addressInfo || row.fixedDeliveryAddress || {}) })
  form.addressInfoVO = address
  form.areaId = present(address.id) ? String(address.id) : ''

  form.percent = row.personalConfig?.percent ?? undefined
  form.assetsCode = row.personalConfig?.assetsCode ?? ''

  for (const [key, entry] of Object.entries(row.flexField ?? {})) form.flexValues[key] = entry?.value ?? ''

  const accountingLater = isLater(flags.accountingLater, row.catalogingType)
  form.accountingSubjectOutsideCode = row.accountingSubjectOutsideCode ?? ''
  const accountSubSelectedData = present(form.accountingSubjectCode) ? [{ code: form.accountingSubjectCode, accountingSubjectName: form.accountingSubjectName }] : []

  form.innerFileList = rowFileList(row.innerFile as RowFile | RowFile[] | undefined, iconFolder)
  form.fileList = rowFileList(row.file as RowFile | RowFile[] | undefined, iconFolder)

  const selectedData = [{ id: form.userOrgId, name: form.userOrgName }]
  const costTypeSelectData = present(row.costId) ? [{ id: row.costId, name: row.costName ?? '' }] : []

  return { form, selectedData, costTypeSelectData, accountSubSelectedData, accountingLater }
}

export type ItemKind = 'required' | 'percent' | 'max500' | 'max400'

/** A shown item of the form, keyed by its model field, with the checks it runs on confirm. */
export interface RowItem {
  key: string
  required: boolean
  checks: ItemKind[]
}

export type ItemFlags = Pick<
  RuleFlags,
  | 'purLineType' | 'showDistributorPercent' | 'showProject' | 'showMaterialProp' | 'showCostCenter' | 'showBenefitObj' | 'showBudgetDetail'
  | 'showBudgetNum' | 'showAccountingSubject' | 'showSite' | 'isRequiredExpectDelieyDate' | 'assetsCode' | 'canUpload' | 'showSupplierRemark'
>

export interface ItemContext {
  flags: ItemFlags
  form: RowForm
  /** the head's `showCostType` */
  showCostType: boolean
  /** the row budget is shown */
  budgetShown: boolean
  /** its items are required (the row's budget is not filled in later) */
  budgetRequired: boolean
  accountingLater: boolean
  directionsRequired: boolean
}

export const showAssetsCode = (flags: Pick<ItemFlags, 'assetsCode' | 'showMaterialProp'>, form: Pick<RowForm, 'materielAttrCode'>): boolean =>
  flags.assetsCode !== 1 && flags.showMaterialProp && form.materielAttrCode === '2'

/** A list of shown items: `add` keeps an item only when it is shown, a required one checked for a value first. */
export function itemList(): { items: RowItem[]; add: (shown: boolean, key: string, required: boolean, checks?: ItemKind[]) => void } {
  const items: RowItem[] = []
  const add = (shown: boolean, key: string, required: boolean, checks: ItemKind[] = []) => {
    if (shown) items.push({ key, required, checks: required ? ['required', ...checks] : checks })
  }
  return { items, add }
}

/** The text of the row's line type, with its receiving type in brackets. */
export function lineTypeText(row: { lineTypeName?: unknown; receiveTypeName?: unknown } | undefined): string {
  const receive = typeof row?.receiveTypeName === 'string' && row.receiveTypeName ? `（${row.receiveTypeName}）` : ''
  return `${(typeof row?.lineTypeName === 'string' && row.lineTypeName) || '-'}${receive}`
}

/** The items in the order shown, custom-domain inputs aside (their own component); only these are validated. */
export function rowItems(ctx: ItemContext): RowItem[] {
  const { flags } = ctx
  const { items, add } = itemList()
  const budget = ctx.budgetShown
  add(flags.purLineType, 'lineTypeCode', false)
  add(true, 'userOrgId', true)
  add(true, 'userName', true)
  add(true, 'phone', true)
  add(true, 'areaId', true)
  add(flags.showDistributorPercent, 'percent', false, ['percent'])
  add(flags.showProject, 'projectId', true)
  add(flags.showMaterialProp, 'materielAttrCode', true)
  add(flags.showCostCenter, 'costCenterId', true)
  add(flags.showBenefitObj, 'stakeHolderId', true)
  add(ctx.showCostType, 'costId', true)
  add(budget, 'budgetTypeCode', ctx.budgetRequired)
  add(budget, 'cellCode', ctx.budgetRequired)
  add(budget && flags.showBudgetDetail, 'budgetPlanCode', ctx.budgetRequired)
  add(budget && flags.showBudgetNum, 'budgetShowName', false)
  add(budget, 'budgetDetailCode', ctx.budgetRequired)
  add(flags.showAccountingSubject, 'accountingSubjectCode', !ctx.accountingLater)
  add(flags.showSite, 'supplierSiteId', true)
  add(true, 'expectDelieyDate', flags.isRequiredExpectDelieyDate)
  add(showAssetsCode(flags, ctx.form), 'assetsCode', flags.assetsCode === 2)
  add(true, 'directions', ctx.directionsRequired, ['max500'])
  add(flags.canUpload, 'innerFileList', false)
  add(flags.showSupplierRemark, 'remark', false, ['max400'])
  add(flags.showSupplierRemark && flags.canUpload, 'fileList', false)
  return items
}

/** What the kit's field holds for its check: a missing value as none. */
export const fieldValue = (value: unknown): string | number | undefined => (typeof value === 'string' || typeof value === 'number' ? value : undefined)

/** Empty as the form kit counts it: nothing, the empty text or an empty list. */
export const isEmptyValue = (value: unknown): boolean => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)

const PERCENT = /^(?:100|(?:0|[1-9]\d?)(?:\.\d{1,2})?)$/

/** Empty, 100, or 0 to 99 without a leading zero with at most two decimals. */
export const isPercent = (value: unknown): boolean => isEmptyValue(value) || PERCENT.test(String(value))

export interface CheckTexts {
  required: string
  percent: string
  max500: string
  max400: string
}

export function checkTexts(pageText: PageTextBundle, required: string): CheckTexts {
  return {
    required,
    percent: `0-100${pageText.betweenDigitsDecimalPlaces ?? ''}`,
    max500: pageText.theLengthIsUpToCharacters ?? '',
    max400: pageText.theValueContainsAMaximumOfCharacters ?? '',
  }
}

/** The message of the first check an item fails, or undefined when it passes. */
export function checkItem(item: RowItem, value: unknown, texts: CheckTexts): string | undefined {
  for (const check of item.checks) {
    if (check === 'required' && isEmptyValue(value)) return texts.required
    if (check === 'percent' && !isPercent(value)) return texts.percent
    if (check === 'max500' && typeof value === 'string' && [...value].length > 500) return texts.max500
    if (check === 'max400' && typeof value === 'string' && [...value].length > 400) return texts.max400
  }
  return undefined
}

/** Every failing item's message, in the order shown. */
export function checkRow(items: RowItem[], form: RowForm, texts: CheckTexts): Array<{ key: string; message: string }> {
  return items.flatMap((item) => {
    const message = checkItem(item, Reflect.get(form, item.key), texts)
    return message === undefined ? [] : [{ key: item.key, message }]
  })
}

/**
 * The tenant switch: the tenant check, or "kordu" in the page's own address. Only the origin and
 * path count: a query or hash anyone can put in a link must not switch it.
 */
export function tenantSwitch(tenantIsZeb: boolean, location: Pick<Location, 'origin' | 'pathname'>): boolean {
  return tenantIsZeb || `${location.origin}${location.pathname}`.includes('kordu')
}

/** The address picker hides system addresses for attributes 2 and 3 while the switch is on. */
export const hideSystemAddress = (isKordu: boolean, attr: unknown): boolean => isKordu && ['2', '3'].includes(String(attr))
