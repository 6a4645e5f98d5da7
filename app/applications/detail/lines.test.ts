// Which lines the basic tab and the line popup show, by switch and by editor.
import { describe, expect, it } from 'vitest'
import zh from '@/app/texts/pr-detail/zh-CN'
import type { ApplyItemVO, PurchaseApplyVO } from '@/app/applications/records/wire'
import { defaultDetailFlags, type DetailRuleFlags } from '../rules'
import { basicLines, popupLines } from './lines'

/**
 * Checks which lines the basic tab and the line popup build, and in what order, by comparing their
 * ids with full expected lists. Every case starts from the default switches and turns on only
 * those it names, so a line that appears without its switch fails as surely as one that is
 * missing. Two base applications stand for the two editors: one without pageSourceType and one
 * with it. Separate cases check the values, above all those shown for missing data.
 */
const flags = (on: Partial<DetailRuleFlags> = {}): DetailRuleFlags => ({ ...defaultDetailFlags(), ...on })
const ids = (lines: Array<{ id: string }>) => lines.map((l) => l.id)
/**
 * masterOrg has a label in the Chinese texts and nope has none, so only extend-0 is expected in
 * the lists below.
 */
const full: PurchaseApplyVO = { itemGroupList: [], buyer: '张伟', extendFields: [{ fieldName: 'masterOrg', value: '行政中心' }, { fieldName: 'nope', value: 'x' }] }
/**
 * A present pageSourceType is what makes it the easy editor; showPurpose lets the head budget
 * lines through.
 */
const easy: PurchaseApplyVO = { ...full, pageSourceType: 'easy', purposeConfigVO: { showPurpose: true }, prBudgetHeadVO: { cellName: '单元' } }
const texts = { texts: zh, siteLabel: '经销商子账号：' }

describe('basic tab', () => {
  // Each row gives a name, the application, its switches and the expected ids; toEqual on arrays
  // also checks their order.
  it.each([
    ['a full-editor application, no switches', full, flags(), ['applyPeron', 'buyerOrg', 'businessUnits', 'purchaseCompanys', 'extend-0', 'description']],
    ['type, business type and attachments by switch', full, flags({ isShowApplyType: true, showBusinessType: true, canUpload: true }), ['applyType', 'businessType', 'applyPeron', 'buyerOrg', 'businessUnits', 'purchaseCompanys', 'extend-0', 'description', 'appendix']],
    ['the easy editor: head budget, project and address', easy, flags({ showBudgetDetail: true, showBudgetNum: true, showProject: true }), ['applyPeron', 'buyerOrg', 'businessUnits', 'purchaseCompanys', 'extend-0', 'budgetType', 'budgetUnits', 'budgetPlan', 'budgetName', 'theProjects', 'description', 'receiveAddress']],
    ['the easy editor without the budget switch', { ...easy, purposeConfigVO: { showPurpose: false } }, flags({ showProject: true }), ['applyPeron', 'buyerOrg', 'businessUnits', 'purchaseCompanys', 'extend-0', 'theProjects', 'description', 'receiveAddress']],
    ['the site of an external user', { ...full, userType: 1, purchaserPersonalVO: { purchaseApplyShowSite: true }, extendFields: [] }, flags(), ['applyPeron', 'buyerOrg', 'businessUnits', 'purchaseCompanys', 'site', 'description']],
  ])('%s', (_name, detail, on, expected) => {
    expect(ids(basicLines(detail, on, texts))).toEqual(expected)
  })

  it('values: work number in parentheses, deepest organisation, "-" for what is missing', () => {
    const lines = basicLines({ ...full, buyerWorkNumber: 'E1', buyOrgVO: { name: 'A', child: { name: 'B' } }, userType: 1, purchaserPersonalVO: { purchaseApplyShowSite: true }, siteName: 'S' }, flags(), texts)
    const value = (id: string) => lines.find((l) => l.id === id)?.value
    // The organisation chain A > B shows B, its deepest node. businessUnits was never set and
    // shows "-", and the site has no code, so S stands without a trailing blank.
    expect([value('applyPeron'), value('buyerOrg'), value('businessUnits'), value('site'), value('extend-0')]).toEqual(['张伟（E1）', 'B', '-', 'S', '行政中心'])
    // Without an address record the whole line is a single "-", not a row of dashes.
    expect(basicLines({ ...easy, addressInfoVO: undefined }, flags(), texts).find((l) => l.id === 'receiveAddress')?.value).toBe('-')
    expect(basicLines(easy, flags(), texts).find((l) => l.id === 'budgetUnits')?.value).toBe('单元')
  })
})

describe('line popup', () => {
  // openBudget is true here, so the budget item line is expected in every case below, and the
  // single SKU attribute gives exactly one attr line.
  const row: ApplyItemVO = { count: 2, openBudget: true, mallItemSkuGroup: [{ name: '颜色' }], materielCategory: { name: 'a', child: { name: 'b' } }, budgetInfo: { usageName: '办公' } }
  // Lines that no switch or editor governs; attr-0 and category are among them only because the
  // row above carries an attribute and a category.
  const always = ['buyNum', 'materielCode', 'attr-0', 'category', 'purPrice', 'taxPoints']

  // In the case with every switch on, costType is still absent, because it hangs on the
  // application's showCostType and not on a flag. assetsCode is absent there because the value 1
  // hides it, while 2 lets it show once showMaterialProp is on.
  it.each([
    ['full editor, no switches', full, flags(), [...always, 'userOrg', 'userName', 'userPhone', 'receiveAddress', 'budgetType', 'budgetUnits', 'budgetItems', 'expectDate', 'directions']],
    ['easy editor keeps only the budget item of the per-row budget', easy, flags(), [...always, 'budgetItems', 'expectDate', 'directions']],
    [
      'every switch on (asset code 1 hides it)',
      full,
      flags({ purLineType: true, showDistributorPercent: true, showProject: true, showMaterialProp: true, showCostCenter: true, showBenefitObj: true, showBudgetDetail: true, showBudgetNum: true, showAccountingSubject: true, showSite: true, assetsCode: 1, canUpload: true, showSupplierRemark: true }),
      [...always, 'purLineType', 'userOrg', 'userName', 'userPhone', 'receiveAddress', 'percent', 'theProjects', 'materielAttr', 'costCenter', 'benefitObject', 'budgetType', 'budgetUnits', 'budgetPlan', 'budgetName', 'budgetItems', 'accountingSubject', 'supplierSite', 'expectDate', 'directions', 'innerFile', 'remark', 'supplierFile'],
    ],
    ['the asset code follows the materiel switch unless it is 1', full, flags({ showMaterialProp: true, assetsCode: 2 }), [...always, 'userOrg', 'userName', 'userPhone', 'receiveAddress', 'materielAttr', 'budgetType', 'budgetUnits', 'budgetItems', 'expectDate', 'assetsCode', 'directions']],
    ['cost type follows the application, not the rule', { ...easy, showCostType: true }, flags({ showCostType: false }), [...always, 'costType', 'budgetItems', 'expectDate', 'directions']],
  ])('%s', (_name, detail, on, expected) => {
    expect(ids(popupLines(row, detail, on, zh, []))).toEqual(expected)
  })

  it('values: "-" for missing records, no project text, code and name joined, custom fields', () => {
    // The row has no count, user or address, and holds a value for custom field a but none for b,
    // so b must still get a line, with "-".
    const lines = popupLines({ budgetInfo: { cellName: '单元', usageCode: 'K', usageName: '科目' }, openBudget: true, flexField: { a: { value: 'v' } } }, full, flags({ showProject: true, purLineType: true }), zh, [{ key: 'a', name: 'A' }, { key: 'b', name: 'B' }])
    const value = (id: string) => lines.find((l) => l.id === id)?.value
    expect([value('buyNum'), value('userOrg'), value('theProjects'), value('budgetUnits'), value('budgetItems'), value('purLineType'), value('expectDate')]).toEqual(['-', '-', '无项目', '单元', 'K/科目', '-', '-'])
    expect(lines.filter((l) => l.id.startsWith('custom-')).map((l) => [l.label, l.value])).toEqual([['A：', 'v'], ['B：', '-']])
    // Missing address and missing receiver each give a dash with no blank between them, then comes
    // the dash for the phone; the absent stock names leave nothing behind.
    expect(value('receiveAddress')).toBe('-- 收 -')
  })
})
