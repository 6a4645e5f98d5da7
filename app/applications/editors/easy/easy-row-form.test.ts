/*
 * Checks the two halves of the easy row editor's form: which items a row shows and requires, and
 * how the form is filled from a row. The item cases each change a little of one base context and
 * compare the whole ordered list, so an item that is extra, missing or moved fails too.
 */
import { describe, expect, it } from 'vitest'
import { defaultRuleFlags } from '@/app/applications/engine/use-rule-config'
import { easyRowItems, primeEasyForm, type EasyItemContext } from './easy-row-form'

const base = (): EasyItemContext => ({
  flags: { ...defaultRuleFlags(), showMaterialProp: true, assetsCode: 2 as never, applyExplainMustRule: true },
  showCostType: false,
  showRowBudget: true,
  budgetFlag: false,
  directionsRequired: true,
  storedAttr: '2',
})
/**
 * Writes each item as its key, with a star when required, so order, presence and requirement fit
 * in one list.
 */
const keys = (ctx: EasyItemContext) => easyRowItems(ctx).map((item) => `${item.key}${item.required ? '*' : ''}`)

describe('the easy row editor’s items', () => {
  it('budget item by the head type and the row’s budget-later flag; assets code by the stored attribute; description by the flags', () => {
    const cases: Array<[Omit<Partial<EasyItemContext>, 'flags'> & { flags?: Partial<EasyItemContext['flags']> }, string[]]> = [
      [{}, ['materielAttrCode*', 'budgetDetailCode*', 'expectDelieyDate', 'personalConfigAssetsCode*', 'purchaseDirections*']],
      [{ budgetFlag: true }, ['materielAttrCode*', 'budgetDetailCode', 'expectDelieyDate', 'personalConfigAssetsCode*', 'purchaseDirections*']],
      [{ showRowBudget: false, storedAttr: '1' }, ['materielAttrCode*', 'expectDelieyDate', 'purchaseDirections*']],
      [{ directionsRequired: false, flags: { assetsCode: 1 as never } }, ['materielAttrCode*', 'budgetDetailCode*', 'expectDelieyDate', 'purchaseDirections']],
    ]
    for (const [change, expected] of cases) {
      // Flags are merged on their own. Spreading the change alone would replace the whole flags
      // object, and a case that sets only `assetsCode` would lose the others.
      const ctx = { ...base(), ...change, flags: { ...base().flags, ...change.flags } }
      expect(keys(ctx)).toEqual(expected)
    }
  })

  it('priming keeps the row’s own personal configuration and address records, not copies', () => {
    const row = {
      serNo: 4, count: 3, directions: '急用', personalConfig: { percent: 10, assetsCode: 'ZC-1' }, addressInfo: { id: 9006 },
      itemUserInfoVO: { userOrgId: 201, userName: '张伟' }, budgetInfo: { budgetDetailCode: 'U1' }, flexField: { costOwner: { value: '王' } },
    }
    const { form, flexKeys } = primeEasyForm(row as never, '/img/')
    // Identity matters here: an assets code typed into the form's record must reach the row at
    // once.
    expect(form.personalConfig).toBe(row.personalConfig)
    expect(form.addressInfoVO).toBe(row.addressInfo)
    expect(form).toMatchObject({ serNo: 4, count: 3, purchaseDirections: '急用', personalConfigPercent: 10, personalConfigAssetsCode: 'ZC-1', areaId: '9006', budgetDetailCode: 'U1', flexValues: { costOwner: '王' } })
    expect(flexKeys).toEqual({ costOwner: true })
    // A row without a count starts at 1.
    expect(primeEasyForm({ serNo: 5 } as never, '/img/').form.count).toBe(1)
  })
})
