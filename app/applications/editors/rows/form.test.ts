// The row editor's rules: priming from a row, the items shown, their checks and the tenant switch.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { defaultRuleFlags } from '@/app/applications/engine/use-rule-config'
import { isInclude } from '@/app/applications/engine/tenant'
import type { ApplicationRow } from '@/app/applications/records/application'
import { checkRow, emptyForm, isPercent, primeForm, rowItems, tenantSwitch, type ItemContext, type RowForm } from './form'

const texts = { required: '此项为必填项', percent: '0-100之间数字，2位小数', max500: '长度在500个字符以内', max400: '长度在400个字符以内' }

/**
 * Gives the plainest context: default flags, an empty form and no budget. Single flags go in the
 * second argument, where they are merged with the defaults; `flags` inside `over` would replace
 * the whole set.
 */
function context(over: Partial<ItemContext> = {}, flags: Partial<ItemContext['flags']> = {}): ItemContext {
  return {
    flags: { ...defaultRuleFlags(), ...flags },
    form: emptyForm(),
    showCostType: false,
    budgetShown: false,
    budgetRequired: true,
    accountingLater: false,
    directionsRequired: false,
    ...over,
  }
}

describe('dealer share', () => {
  // Empty values pass because a missing value is the business of the required check. A value such
  // as "05" fails on its leading zero and "1." on a point without decimals, while "0.5" passes as
  // a single 0 with one decimal.
  it.each([
    ['', true], [undefined, true], ['0', true], ['5.5', true], ['99.99', true], ['100', true], ['0.5', true],
    ['100.0', false], ['101', false], ['05', false], ['1.234', false], ['-1', false], ['1.', false],
  ])('%j passes: %j', (value, passes) => expect(isPercent(value)).toBe(passes))
})

describe('row items and checks', () => {
  it('a row failing several items lists them in the order shown, each with its own message', () => {
    // Each bad value sits just past its limit: 101 percent, 501 characters against 500, and 401
    // against 400. The phone is empty, and the other required items are filled so that they stay
    // out of the result.
    const form: RowForm = { ...emptyForm(), userOrgId: 201, userName: '张三', phone: '', areaId: '9006', percent: '101', directions: '长'.repeat(501), remark: '备'.repeat(401) }
    const items = rowItems(context({ form }, { showDistributorPercent: true, showSupplierRemark: true }))
    // The order comes from `rowItems`, not from the form's fields, so the first message belongs to
    // the topmost failing item on screen.
    expect(checkRow(items, form, texts)).toEqual([
      { key: 'phone', message: '此项为必填项' },
      { key: 'percent', message: '0-100之间数字，2位小数' },
      { key: 'directions', message: '长度在500个字符以内' },
      { key: 'remark', message: '长度在400个字符以内' },
    ])
  })

  it('budget items are required unless the row is budget-later, and the subject unless accounting-later', () => {
    // Collects the keys of the required items only; an item that is shown but optional does not
    // appear here.
    const keys = (ctx: ItemContext) => rowItems(ctx).filter((i) => i.required).map((i) => i.key)
    const budgetKeys = ['budgetTypeCode', 'cellCode', 'budgetPlanCode', 'budgetDetailCode']
    const flags = { showBudgetDetail: true, showBudgetNum: true, showAccountingSubject: true }
    expect(keys(context({ budgetShown: true }, flags))).toEqual(expect.arrayContaining([...budgetKeys, 'accountingSubjectCode']))
    const later = keys(context({ budgetShown: true, budgetRequired: false, accountingLater: true }, flags))
    expect(later.filter((k) => [...budgetKeys, 'accountingSubjectCode'].includes(k))).toEqual([])
    // shown, but optional
    expect(rowItems(context({ budgetShown: true, budgetRequired: false }, flags)).map((i) => i.key)).toEqual(expect.arrayContaining([...budgetKeys, 'budgetShowName']))
    // `budgetShown` outranks the single flags: with it off, the plan item stays hidden although
    // `showBudgetDetail` is on.
    expect(rowItems(context({ budgetShown: false }, flags)).some((i) => budgetKeys.includes(i.key))).toBe(false)
  })

  it.each([
    ['attribute 2, rule 2: shown and required', 2, '2', true, true],
    ['attribute 2, rule 0: shown, optional', 0, '2', true, false],
    ['attribute 2, rule 1: hidden', 1, '2', false, false],
    ['attribute 1: hidden', 2, '1', false, false],
  ])('assets code, %s', (_, rule, attr, shown, required) => {
    // `showMaterialProp` is on in each case, since the item is hidden without it whatever the rule
    // says. A hidden item is not in the list at all, so its missing `required` is read as false.
    const item = rowItems(context({ form: { ...emptyForm(), materielAttrCode: attr } }, { assetsCode: rule, showMaterialProp: true })).find((i) => i.key === 'assetsCode')
    expect([!!item, item?.required ?? false]).toEqual([shown, required])
  })

  it('date and description follow their rules; an empty optional item passes', () => {
    const items = rowItems(context({ directionsRequired: true }, { isRequiredExpectDelieyDate: true }))
    // Fills exactly the four items that are required under any rules: organisation, user, phone
    // and address. What still fails comes from the two rules switched on above, and with the
    // default rules the same form passes.
    const form = { ...emptyForm(), userOrgId: 1, userName: 'a', phone: '1', areaId: '2' }
    expect(checkRow(items, form, texts).map((f) => f.key)).toEqual(['expectDelieyDate', 'directions'])
    expect(checkRow(rowItems(context()), form, texts)).toEqual([])
  })
})

describe('priming from a row', () => {
  // Makes a new row for each call, so a test that edits one cannot affect another. It carries both
  // an own and a fixed address, and a custom-domain value of null, to show which address wins and
  // what an empty value becomes.
  const row = (): ApplicationRow => ({
    serNo: 3, mallItemId: 77, materielCode: 'WL-1', count: 4, catalogingType: 2,
    itemUserInfoVO: { userOrgId: 201, userOrgName: '行政部', userId: 11001, userName: '张三', phone: '13900001001' },
    addressInfo: { id: 9006, addressInfo: '上海市浦东新区', goodsName: '张三', goodsPhone: '139' },
    fixedDeliveryAddress: { id: 9999, addressInfo: '固定' },
    personalConfig: { percent: 20, assetsCode: 'ZC-1' },
    costId: 5, costName: '办公费', costCode: 'FY01', costRemark: '按月', accountingSubjectCode: 'AS6601', accountingSubjectName: '管理费用-办公费', accountingSubjectOutsideCode: '6602.01',
    flexField: { costOwner: { code: 'costOwner', name: '费用归属', value: '行政' }, projectPhase: { code: 'projectPhase', name: '项目阶段', value: null } },
    file: [{ name: '报价.pdf', url: '/files/a.pdf', size: 3 }],
    innerFile: { name: '图.png', url: '/mall/m/apply/viewFile?key=x.png', size: 2 },
    budgetInfo: { budgetTypeCode: 'BT03' },
  }) as unknown as ApplicationRow

  it('copies the row into the form without sharing a record, and keeps what confirm sends', () => {
    // The source is reactive, as the page's rows are, so the copying is checked on a proxy and not
    // only on a plain object.
    const source = reactive(row())
    const primed = primeForm(source as ApplicationRow, { accountingLater: [2] }, './img/')
    const { form } = primed
    // The address id 9006 turns into the text "9006", while the share stays the number 20. The
    // user fields come out of the nested user record and lie flat on the form.
    expect([form.userOrgId, form.userName, form.userId, form.phone, form.areaId, form.percent, form.assetsCode, form.count]).toEqual([201, '张三', 11001, '13900001001', '9006', 20, 'ZC-1', 4])
    expect([form.costCode, form.costRemark, form.accountingSubjectOutsideCode]).toEqual(['FY01', '按月', '6602.01'])
    // A stored null becomes an empty text, so the form's custom-domain values are all strings.
    expect([form.flexValues.costOwner, form.flexValues.projectPhase]).toEqual(['行政', ''])
    // The row's type 2 is in the accounting-later list passed above, so its subject may be filled
    // in later.
    expect(primed.accountingLater).toBe(true)
    expect(primed.costTypeSelectData).toEqual([{ id: 5, name: '办公费' }])
    // Changing the form's address and then reading the row shows that the nested record was copied
    // too, not just the outer object.
    form.addressInfoVO.addressInfo = '改了'
    expect(source.addressInfo?.addressInfo).toBe('上海市浦东新区')
    // a document shows its icon, a stored preview path stays, and the row's own file records are untouched
    expect(form.fileList.map((f) => [f.name, f._url, f.url])).toEqual([['报价.pdf', '/files/a.pdf', './img/157650214851214620.png']])
    expect(form.innerFileList.map((f) => f.url)).toEqual(['/mall/m/apply/viewFile?key=x.png'])
    expect((source.file as unknown as Array<{ url: string }>)[0].url).toBe('/files/a.pdf')
  })

  it('without its own address a row shows its fixed one; with neither the form has none', () => {
    // The fixed address counts only when the row has none of its own. With the own one taken away,
    // id 9999 becomes the form's area.
    const fixed = primeForm({ ...row(), addressInfo: undefined }, { accountingLater: [] }, '')
    expect([fixed.form.areaId, fixed.form.addressInfoVO.addressInfo]).toEqual(['9999', '固定'])
    // A row with only a serial number leaves the form at its starting values: empty texts, an
    // empty address record and a count of 1.
    const none = primeForm({ serNo: 1 }, { accountingLater: [] }, '')
    expect([none.form.areaId, none.form.addressInfoVO, none.form.userName, none.form.count]).toEqual(['', {}, '', 1])
  })
})

describe('tenant switch', () => {
  // Any one of three things switches it on: the word in the origin, the word in the path, or the
  // tenant flag alone, as the last case shows with an ordinary address.
  it.each([
    [false, { origin: 'https://mall.kordu.cn', pathname: '/m/' }, true],
    [false, { origin: 'https://mall.example.cn', pathname: '/kordu/index.html' }, true],
    // a query or hash anyone can add to a link does not switch it
    [false, { origin: 'https://mall.example.cn', pathname: '/m/index.html' }, false],
    [true, { origin: 'https://mall.example.cn', pathname: '/' }, true],
  ])('tenant %j at %j: %j', (zeb, location, on) => expect(tenantSwitch(zeb, location)).toBe(on))

  it('the switch reads the location without its query or hash', () => {
    // The word stands in the query and again behind the hash. A URL keeps both out of `origin` and
    // `pathname`, the only parts the switch reads, so the result stays false.
    const url = new URL('https://mall.example.cn/m/index.html?from=kordu#/pr/edit?x=kordu')
    expect(tenantSwitch(false, url)).toBe(false)
  })

  // An unknown tenant is in no list, so a tenant rule stays off until the tenant is known.
  it.each([
    [['zeb'], 'zeb', true],
    [['zeb'], 'abc', false],
    [['zeb'], undefined, false],
  ])('isInclude(%j) for tenant %j is %j', (codes, tenant, included) => expect(isInclude(codes, tenant)).toBe(included))
})
