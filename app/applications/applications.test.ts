// The application screens' rules: status codes, the filter's body, the switches, amounts and display texts.
import { describe, expect, it } from 'vitest'
import { computeTotals, dateText, innermostName, percentText, priceShow, rateDate, taxText, ybAmountOf } from './amounts'
import { applyDetailRules, defaultDetailFlags, DETAIL_RULE_KEYS, readRuleValues } from './rules'
import { dayMs, defaultQuery, filterBody, formFromC, formToC, listBody, listStatus } from './status'
import { readCustomDomainResults } from './records/list'
import { shownPrice } from './goods-item/goods-item'
import { prepareApplication } from './detail/use-pr-detail'
import { readPurchaseApply } from '@/app/applications/records/wire'

// the dates are local times: fix the zone so the figures hold on any machine
process.env.TZ = 'Asia/Shanghai'

// Checks the pure rules behind the application screens by calling them directly with small partial
// records, mostly through tables of input and expected result. The groups follow the data: the
// query form goes out as a request body and comes back from c, rule values become switches, and
// row amounts become totals and display texts. The last group runs raw content through its reader
// and then through the preparation the detail uses. The date figures rest on the time zone set
// above.
describe('status codes', () => {
  // Columns are the chosen status, what the list sends and what the filter sends. The two differ
  // for 0, which the list widens to 0 and 4, and for 4, which the list sends as 5; -1 stands for
  // no status and becomes null in both.
  it.each([
    [-1, null, null],
    [0, [0, 4], 0],
    [2, 2, 2],
    [3, 3, 3],
    [4, 5, 4],
    [5, 5, 5],
  ])('%s goes out as %j from the list and %j from the filter results', (status, fromList, fromFilter) => {
    expect(listStatus(status)).toEqual(fromList)
    // The whole body must carry the same converted status as listStatus alone.
    expect(listBody({ ...defaultQuery(), status }).status).toEqual(fromList)
    expect(filterBody({ ...defaultQuery(), status }).status).toEqual(fromFilter === -1 ? null : fromFilter)
  })

  it('the body keeps the ten fields in their order', () => {
    // Comparing the key array, not the object, makes the order count: toEqual on two objects
    // ignores it.
    expect(Object.keys(listBody(defaultQuery()))).toEqual(['applyStartTime', 'applyEndTime', 'itemName', 'page', 'pageSize', 'purchaseApplyCode', 'purchaseApplyName', 'materielCode', 'materielName', 'status'])
  })
})

describe('the filter form from c', () => {
  it('local ms of the first and of 23:59:59.000 of each day', () => {
    // Date.UTC counts months from 0, so 1 is February. Shanghai is eight hours ahead, so its
    // midnight of 9 February is 16:00 UTC on the 8th, and 23:59:59 of the 10th is 15:59:59 UTC the
    // same day.
    expect(dayMs('2023-02-09', false)).toBe(Date.UTC(2023, 1, 8, 16, 0, 0, 0))
    expect(dayMs('2023-02-10', true)).toBe(Date.UTC(2023, 1, 10, 15, 59, 59, 0))
    const body = filterBody({ ...defaultQuery(), applyStartTime: '2023-02-09', applyEndTime: '2023-02-10' })
    expect([body.applyStartTime, body.applyEndTime]).toEqual([Date.UTC(2023, 1, 8, 16), Date.UTC(2023, 1, 10, 15, 59, 59)])
    expect(filterBody(defaultQuery())).toMatchObject({ applyStartTime: null, applyEndTime: null })
  })

  it.each([
    ['page 5 still starts at 1, pageSize comes along', { page: 5, pageSize: 20 }, { page: 1, pageSize: 20 }],
    ['fields outside the ten are not taken', { status: 3, extra: 'x', token: 'y' }, { status: 3 }],
    ['a missing field keeps its default', { purchaseApplyName: 'A' }, { purchaseApplyName: 'A', materielName: '' }],
    ['a field of the wrong kind keeps its default', { page: 'x', status: '2', itemName: 7 }, { status: -1, itemName: '' }],
  ])('%s', (_name, c, expected) => {
    const form = formFromC(JSON.stringify(c))
    expect(form).toMatchObject(expected)
    // toMatchObject passes over surplus keys, so only this comparison would notice that extra or
    // token had slipped into the form.
    expect(Object.keys(form)).toEqual(Object.keys(defaultQuery()))
  })

  it('an unreadable or missing c leaves the defaults; two visits do not share a form', () => {
    expect(formFromC('{not json')).toEqual(defaultQuery())
    expect(formFromC(undefined)).toEqual(defaultQuery())
    const first = formFromC(JSON.stringify({ materielName: 'M' }))
    // Changes the first form after it was read; if the defaults were one shared object, the next
    // two forms would show M or changed instead of empty texts.
    first.itemName = 'changed'
    expect(formFromC(JSON.stringify({})).materielName).toBe('')
    expect(formFromC(JSON.stringify({})).itemName).toBe('')
  })

  it('the list hands on all ten fields, status unconverted', () => {
    // Status 4 must stay 4 here, although the list's request body turns it into 5.
    expect(JSON.parse(formToC({ ...defaultQuery(), status: 4 }))).toEqual({ ...defaultQuery(), status: 4 })
  })
})

describe('the detail switches', () => {
  it('sends the 18 keys in order; on at "0", the asset code as a number, a missing key keeps its default', () => {
    expect(DETAIL_RULE_KEYS).toHaveLength(18)
    // Each entry pairs a rule key with the flag it sets; checking one in the middle catches a
    // shifted order that the length alone would miss.
    expect(DETAIL_RULE_KEYS[11]).toEqual(['purchaser_apply_allowed_back', 'applyBack'])
    // Only the value "0" switches a flag on, so show_cost_center at "1" ends up false. The plain
    // text under unknown shows that an entry of another shape does no harm.
    const rules = readRuleValues({
      material_properties_show: { value: '0' },
      show_cost_center: { value: '1' },
      assets_code_config: { value: '1' },
      purchaser_apply_explain_must: { value: '1' },
      purchaser_apply_allowed_back: { value: '0' },
      unknown: 'x',
    })
    // showProject starts as true and has no rule in the answer, so it must come out unchanged.
    const flags = applyDetailRules({ ...defaultDetailFlags(), showProject: true }, rules)
    expect(flags).toMatchObject({ showMaterialProp: true, showCostCenter: false, assetsCode: 1, applyExplainMustRule: false, applyBack: true, showProject: true })
    expect(flags.showAccountingSubject).toBeUndefined()
  })
})

describe('amounts', () => {
  // The 0.1 row guards the decimal arithmetic: with plain numbers 0.1 × 3 gives
  // 0.30000000000000004.
  it.each([
    [{ referencePrice: '12.5', count: 3 }, '37.5'],
    [{ referencePrice: 0.1, count: 3 }, '0.3'],
    [{ referencePrice: '12.5' }, '12.5'],
    [{ referencePrice: '12.5', count: 0 }, '12.5'],
    [{ count: 4 }, '0'],
    [{ referencePrice: null, count: 2 }, '0'],
  ])('line amount of %j is %s', (row, expected) => {
    expect(ybAmountOf(row)).toBe(expected)
  })

  it('subtotals, freight, total and the rows that are not disabled', () => {
    const groups = [
      { itemVO: [{ amount: '0.1' }, { amount: 0.2, isDisable: true }], freightPrice: '10' },
      { itemVO: [{}], freightPrice: null },
    ]
    // A disabled row still adds its amount, so 0.1 + 0.2 gives 0.3, but it is left out of
    // selectCount, which counts the first row and the empty one. The null freight adds 0, so the
    // total is 10 + 0.3.
    expect(computeTotals(groups)).toEqual({ allAmount: '0.3', allFreight: '10', allTotal: '10.3', selectCount: 2 })
    expect(groups.map((g) => (g as { subtotal?: string }).subtotal)).toEqual(['0.3', '0'])
  })

  // null and undefined part ways: null stays null, undefined is shown as 0.00. 0.004 would round
  // to 0.00 and is kept whole, while 0.005 rounds up to 0.01.
  it.each([
    [null, 2, null],
    [undefined, 2, '0.00'],
    [0.004, 2, '0.004'],
    [0.005, 2, '0.01'],
    [12, 2, '12.00'],
    ['1.2345', 3, '1.235'],
  ])('priceShow(%j, %i) is %j', (value, digits, expected) => {
    expect(priceShow(value as never, digits)).toBe(expected)
  })

  it('a price kept unrounded is handed on without decimals to round to', () => {
    expect(shownPrice(0.004, 2)).toEqual({ value: '0.004', ratio: undefined })
    expect(shownPrice(12, 2)).toEqual({ value: '12.00', ratio: 2 })
    expect(shownPrice(null, 2)).toEqual({ value: null, ratio: 2 })
  })
})

describe('display texts', () => {
  // The functions run while the table is built, so each row already holds the result. Note that a
  // missing tax rate reads 0% but a missing percentage reads "-".
  it.each([
    [taxText(null), '-'],
    [taxText(undefined), '0%'],
    [taxText(0), '0%'],
    [taxText(13), '13%'],
    [percentText(0), '0%'],
    [percentText(undefined), '-'],
    [percentText(null), '-'],
    [percentText('12.5'), '12.5%'],
    [dateText('2023-05-06 00:00:00'), '2023-05-06'],
    [dateText('2023-05-06'), '2023-05-06'],
    [dateText('06/05/2023'), '-'],
    [dateText(undefined), '-'],
    [rateDate('2026-05-06 10:00:00'), '2026-05-06'],
    [rateDate(undefined), ''],
    [innermostName({ name: 'a', child: { name: 'b', child: { name: 'c' } } }), 'c'],
    [innermostName(undefined), undefined],
  ])('%j is %j', (shown, expected) => {
    expect(shown).toBe(expected)
  })
})

describe('reading an application', () => {
  it('punch-out groups go last with cataloging type 3; null tax and count stay null', () => {
    const vo = readPurchaseApply({
      id: 7,
      itemGroupList: [{ supplierName: 'A', itemVO: [{ referencePrice: '2', count: null, taxPoint: null, functionalCurrencyCode: 'CNY' }] }],
      punchOutList: [{ supplierName: 'P', itemVO: [{ referencePrice: '3', count: 2 }] }],
    })
    const { vo: prepared, functionalCurrencyCode } = prepareApplication(vo)
    expect(prepared.itemGroupList.map((g) => [g.supplierName, g.catalogingType])).toEqual([['A', undefined], ['P', 3]])
    // The null count stays null on the row, yet counts as 1 for the amount: 2 × 1 gives 2.
    expect(prepared.itemGroupList[0].itemVO[0]).toMatchObject({ count: null, taxPoint: null, ybAmount: '2' })
    expect(prepared.itemGroupList[1].itemVO[0].ybAmount).toBe('6')
    // The currency comes from the first row of the first group, the only one here that has it.
    expect(functionalCurrencyCode).toBe('CNY')
    expect(prepareApplication(readPurchaseApply({ itemGroupList: [] })).vo.itemGroupList).toEqual([])
  })

  it('custom-domain results: each parsed, or none when one does not parse', () => {
    expect(readCustomDomainResults([{ resultValue: '{"key":"k","name":"N"}' }])).toEqual([{ key: 'k', name: 'N' }])
    expect(readCustomDomainResults([{ resultValue: '{"key":"k","name":"N"}' }, { resultValue: '{bad' }])).toEqual([])
    expect(readCustomDomainResults(null)).toEqual([])
  })
})
