// The labelled lines of the basic tab and of the line popup, each with the switch that shows it.
import { present } from '@/app/shell/format/empty'
import type { PageTextBundle } from '@/app/texts/types'
import type { ApplyItemVO, BudgetInfo, FileRecord, PurchaseApplyVO } from '@/app/applications/records/wire'
import { dateText, innermostName, percentText, taxText } from '../amounts'
import type { DetailRuleFlags } from '../rules'
import type { CustomDomainField } from '../records/list'

/**
 * Turns an application, or one of its rows, into an ordered list of labelled lines for display.
 * basicLines covers the application as a whole and popupLines a single row; both push lines
 * through a local add that drops those whose condition is false, so the order of the calls is the
 * order on screen. Conditions combine the rule switches with the editor kind, read from
 * pageSourceType. A line carries a text value, an attachment list or the price mark, and its id is
 * what tells it apart from the others.
 */
export interface InfoLine {
  id: string
  label: string
  value?: string
  /** an attachment list instead of a value */
  files?: FileRecord[]
  /** the unit-price line, drawn with its currencies */
  price?: true
}

/**
 * Tests for the empty cases by name, so a text such as "0" is kept.
 */
const dash = (value: string | undefined | null): string => (value === undefined || value === null || value === '' ? '-' : value)

/** "code/" when a code is present, then the name, else "-". */
export function codeAndName(code: string | undefined, name: string | undefined): string {
  // The dash replaces only the name: K with 科目 gives K/科目, K without a name gives K/-, and neither
  // gives "-".
  return `${code ? `${code}/` : ''}${dash(name)}`
}

export const budgetUnitText = (budget: BudgetInfo | undefined) => codeAndName(budget?.cellCode, budget?.cellName)

export interface LineTexts {
  texts: PageTextBundle
  /** the label of the site row, which the page texts do not hold */
  siteLabel: string
}

export function basicLines(detail: PurchaseApplyVO, flags: DetailRuleFlags, { texts, siteLabel }: LineTexts): InfoLine[] {
  // A key the bundle lacks gives an empty label instead of undefined; the extend fields below rely
  // on this to drop fields without a text.
  const t = (key: string) => texts[key] ?? ''
  // Adds a fixed full-width colon, whereas maohao below adds the bundle's own text for that key,
  // or nothing when it has none.
  const colon = (key: string) => `${t(key)}：`
  const maohao = (key: string) => `${t(key)}${t('maohao')}`
  const easy = present(detail.pageSourceType)
  // The head budget belongs to the easy editor only, and a missing purposeConfigVO hides it as
  // well.
  const budgets = easy && detail.purposeConfigVO?.showPurpose === true
  const head = detail.prBudgetHeadVO
  const lines: InfoLine[] = []
  // The line is built before shown is looked at, so its value must cope with missing records even
  // when the line is dropped; hence the optional chaining on head.
  const add = (shown: boolean, line: InfoLine) => {
    if (shown) lines.push(line)
  }
  add(flags.isShowApplyType, { id: 'applyType', label: t('applyType'), value: dash(detail.applyTypeName) })
  add(flags.showBusinessType, { id: 'businessType', label: t('businessType'), value: dash(detail.splitLabelName) })
  add(true, { id: 'applyPeron', label: t('applyPeron'), value: `${dash(detail.buyer)}${detail.buyerWorkNumber ? `（${detail.buyerWorkNumber}）` : ''}` })
  add(true, { id: 'buyerOrg', label: colon('buyerOrg'), value: dash(innermostName(detail.buyOrgVO)) })
  add(true, { id: 'businessUnits', label: t('businessUnits'), value: dash(detail.businessUnitName) })
  add(true, { id: 'purchaseCompanys', label: t('purchaseCompanys'), value: dash(detail.purchaseCompanyName) })
  // Both tests are strict, so a missing setting or user type hides the line. trimEnd removes the
  // blank left over when there is no site code.
  add(detail.purchaserPersonalVO?.purchaseApplyShowSite === true && detail.userType === 1, {
    id: 'site',
    label: siteLabel,
    value: `${dash(detail.siteName)} ${detail.siteCode ? `(${detail.siteCode})` : ''}`.trimEnd(),
  })
  // The index is the field's place in the full list, so ids do not shift when a field without a
  // label is dropped: if the first is dropped, the second is still extend-1.
  for (const [index, field] of (detail.extendFields ?? []).entries()) {
    const label = field.fieldName ? t(field.fieldName) : ''
    add(label !== '', { id: `extend-${index}`, label: `${label}：`, value: dash(field.value) })
  }
  add(budgets, { id: 'budgetType', label: t('budgetType'), value: dash(head?.budgetTypeShowName) })
  add(budgets, { id: 'budgetUnits', label: t('budgetUnits'), value: budgetUnitText(head) })
  add(budgets && flags.showBudgetDetail, { id: 'budgetPlan', label: t('budgetPlan'), value: dash(head?.budgetPlanCode) })
  add(budgets && flags.showBudgetNum, { id: 'budgetName', label: maohao('budgetName'), value: dash(head?.budgetShowName) })
  add(easy && flags.showProject, { id: 'theProjects', label: t('theProjects'), value: dash(detail.projectName) })
  add(true, { id: 'description', label: t('purchaseRequisitionDescriptions'), value: dash(detail.purchaseDescribe) })
  add(flags.canUpload, { id: 'appendix', label: t('appendix'), files: detail.fileList ?? [] })
  // Only the easy editor has one address for the whole application; with the full editor the popup
  // shows it per row.
  if (easy) {
    const address = detail.addressInfoVO
    // The address parts are joined without blanks, the larger pieces with one. Receiver and phone
    // get a dash when missing, so they keep their place, while absent stock names are filtered
    // out.
    const value = address
      ? [
          [address.provinceName, address.cityName, address.areaName, address.streetName, address.addressInfo].filter(present).join(''),
          `${dash(detail.receiveUserName)} 收`,
          dash(detail.receiveUserPhone),
          detail.stockOrganizationName,
          detail.stockSiteName,
        ]
          .filter(present)
          .join(' ')
      : '-'
    lines.push({ id: 'receiveAddress', label: t('receiveAddress'), value })
  }
  return lines
}

export function popupLines(row: ApplyItemVO, detail: PurchaseApplyVO, flags: DetailRuleFlags, texts: PageTextBundle, customDomain: readonly CustomDomainField[]): InfoLine[] {
  const t = (key: string) => texts[key] ?? ''
  const maohao = (label: string) => `${label}${t('maohao')}`
  // The opposite of easy in basicLines: what that editor states once for the application is left
  // out of its rows.
  const full = !present(detail.pageSourceType)
  const user = row.itemUserInfoVO
  const budget = row.budgetInfo
  const percent = row.personalConfig?.percent
  const lines: InfoLine[] = []
  const add = (shown: boolean, line: InfoLine) => {
    if (shown) lines.push(line)
  }
  // Tests for null and undefined rather than falsiness, so a count of 0 shows as "0".
  add(true, { id: 'buyNum', label: maohao(t('buyNum')), value: row.count === undefined || row.count === null ? '-' : String(row.count) })
  // Unlike most lines, a missing code leaves the value empty, with no dash.
  add(true, { id: 'materielCode', label: t('materielCode'), value: row.materielCode ?? '' })
  for (const [index, attr] of (row.mallItemSkuGroup ?? []).entries()) add(true, { id: `attr-${index}`, label: maohao(attr.name ?? ''), value: dash(attr.value) })
  add(row.materielCategory !== undefined, { id: 'category', label: t('caotegorys'), value: innermostName(row.materielCategory) ?? '' })
  // Has no value of its own; the price mark tells the display to draw the amount from the row.
  add(true, { id: 'purPrice', label: maohao(t('purPrice')), price: true })
  add(true, { id: 'taxPoints', label: maohao(t('taxPoints')), value: taxText(row.taxPoint) })
  add(flags.purLineType, { id: 'purLineType', label: maohao(t('purLineType')), value: `${dash(row.lineTypeName)}${row.receiveTypeName ? `（${row.receiveTypeName}）` : ''}` })
  add(full, { id: 'userOrg', label: maohao(t('userOrg')), value: dash(user?.userOrgName) })
  add(full, { id: 'userName', label: maohao(t('userName')), value: dash(user?.userName) })
  add(full, { id: 'userPhone', label: maohao(t('userPhone')), value: dash(user?.phone) })
  add(full, {
    id: 'receiveAddress',
    label: t('receiveAddress'),
    value: [`${dash(row.addressInfo?.addressDetail)}${dash(row.receiveUserName)} 收`, dash(row.receiveUserPhone), row.stockOrganizationName, row.stockSiteName].filter(present).join(' '),
  })
  add(flags.showDistributorPercent, { id: 'percent', label: t('distributorAllocationRatio'), value: percentText(percent) })
  // Uses || so that an empty project name also falls through to the no-project text, and to the
  // fixed wording if the bundle lacks that too.
  add(flags.showProject && full, { id: 'theProjects', label: t('theProjects'), value: row.projectName || t('noProject') || '无项目' })
  add(flags.showMaterialProp, { id: 'materielAttr', label: t('materialPropertiess'), value: dash(row.materielAttrName) })
  add(flags.showCostCenter, { id: 'costCenter', label: t('costCenters'), value: dash(row.costCenterName) })
  add(flags.showBenefitObj, { id: 'benefitObject', label: t('benefitObject'), value: dash(row.stakeHolderName) })
  add(detail.showCostType === true, { id: 'costType', label: t('costType'), value: dash(row.costName) })
  // The row's own budget needs the full editor, but the budget item further down asks only for
  // openBudget and so shows in the easy editor too.
  const budgets = row.openBudget === true && full
  add(budgets, { id: 'budgetType', label: t('budgetType'), value: dash(budget?.budgetTypeShowName) })
  add(budgets, { id: 'budgetUnits', label: t('budgetUnits'), value: budgetUnitText(budget) })
  add(budgets && flags.showBudgetDetail, { id: 'budgetPlan', label: maohao(t('budgetPlan')), value: dash(budget?.budgetPlanCode) })
  add(budgets && flags.showBudgetNum, { id: 'budgetName', label: maohao(t('budgetName')), value: dash(budget?.budgetShowName) })
  add(row.openBudget === true, { id: 'budgetItems', label: t('budgetItems'), value: codeAndName(budget?.usageCode, budget?.usageName) })
  // This switch has no default and may be undefined, so the comparison turns it into the boolean
  // that add takes.
  add(flags.showAccountingSubject === true && full, { id: 'accountingSubject', label: t('accountingSubTit'), value: dash(row.accountingSubjectName) })
  add(flags.showSite, { id: 'supplierSite', label: t('supplierLocation'), value: dash(row.supplierSiteName) })
  add(true, { id: 'expectDate', label: t('expectedDeliveryDate'), value: dateText(row.expectDelieyDate) })
  // The value 1 hides the line whatever the other switch says; with any other value it follows
  // showMaterialProp.
  add(flags.assetsCode !== 1 && flags.showMaterialProp, { id: 'assetsCode', label: t('assetsEncoding'), value: dash(row.personalConfig?.assetsCode) })
  // Each configured field gets a line even when the row holds no value under its key. The id
  // prefix keeps such keys from clashing with the fixed ids.
  for (const field of customDomain) add(true, { id: `custom-${field.key}`, label: maohao(field.name), value: dash(row.flexField?.[field.key]?.value) })
  add(true, { id: 'directions', label: t('purchaseSpecification'), value: dash(row.directions) })
  // The row holds a single file, wrapped in a list because InfoLine takes one.
  add(flags.canUpload, { id: 'innerFile', label: t('purchaseInstructionsAttachment'), files: row.innerFile ? [row.innerFile] : [] })
  add(flags.showSupplierRemark, { id: 'remark', label: t('remarksToSuppliers'), value: dash(row.remark) })
  add(flags.showSupplierRemark && flags.canUpload, { id: 'supplierFile', label: maohao(t('attachmentsToSuppliers')), files: row.file ? [row.file] : [] })
  return lines
}
