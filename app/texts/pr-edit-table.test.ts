// The editors' table: 127 keys in one order in every language, and the texts that carry behaviour.
import { describe, expect, it } from 'vitest'
import { getPageText, variableReplace } from '@/fe-common/entrance/texts'
import { formRuleTexts } from '@/app/applications/editors/mechanics/form-texts'
import zh from './pr-edit/zh-CN'
import en from './pr-edit/en'
import jp from './pr-edit/jp'

/**
 * Keyed by the language codes that the cases below use as their first column.
 */
const tables = { 'zh-CN': zh, en, jp }

describe('pr-edit page texts', () => {
  it('hold the same 127 keys in the same order, none empty', () => {
    const keys = Object.keys(zh)
    expect(keys).toHaveLength(127)
    expect(keys.slice(0, 4)).toEqual(['taxPoint', 'cancel', 'reason', 'submiting'])
    expect(keys.at(-1)).toBe('pleaseEnterCharactersOrLess')
    // Arrays are compared position by position, so a key that moved in one language fails just
    // like a missing one.
    for (const table of [en, jp]) expect(Object.keys(table)).toEqual(keys)
    for (const table of Object.values(tables)) for (const text of Object.values(table)) expect(text.trim()).not.toBe('')
  })

  // "as const" keeps the codes and keys as literal types, which lets tables[language] be indexed
  // without a cast.
  it.each([
    ['zh-CN', 'supplierProductErr', { supplierName: 'S1', errTip: 'Pen预算科目没有填写' }, '供应商S1的商品Pen预算科目没有填写'],
    ['en', 'supplierProductErr', { supplierName: 'S1', errTip: 'Pen' }, 'Product Pen of supplier S1'],
    ['jp', 'supplierProductErr', { supplierName: 'S1', errTip: 'Pen' }, 'サプライヤーS1の商品Pen'],
    ['zh-CN', 'moreDescFee', { freeFreight: 99 }, ' (满¥99免运费）'],
    ['zh-CN', 'noMoreThan', { startPurchaseAmount: 200 }, '起购额不满 200 元'],
    // a value not given leaves its placeholder as written
    ['zh-CN', 'totalProduct', {}, '共{selectCount}种商品'],
  ] as const)('%s %s fills as %j', (language, key, values, text) => {
    // Values are matched by name, not by position: the English case expects errTip before
    // supplierName, the Chinese one the reverse. A number goes in as plain digits, so 99 gives
    // ¥99.
    expect(variableReplace(tables[language][key], values)).toBe(text)
  })

  // Object.keys is typed as plain strings, hence the cast back to the language codes.
  it.each(Object.keys(tables) as Array<keyof typeof tables>)('%s counts three rows in totalProduct', (language) => {
    // Looks for the digit alone, so each language may place the count where its grammar wants it.
    expect(variableReplace(tables[language].totalProduct, { selectCount: 3 })).toContain('3')
  })

  it.each([
    ['zh-CN', 'maohao', '：'],
    ['en', 'maohao', '：'],
    ['jp', 'maohao', ':'],
    ['jp', 'budgetPlan', '预算明细'],
    ['jp', 'budgetNumber', '预算编号'],
    ['zh-CN', 'submiting', '提交中'],
    ['en', 'dataError', 'Abnormal data acquisition, please refresh and try again'],
  ] as const)('%s %s is %j', (language, key, text) => {
    // An exact comparison tells the full-width colon from the ASCII one, which is the difference
    // between the Japanese maohao and the other two.
    expect(tables[language][key]).toBe(text)
  })

  it('has a required-item message in each language', () => {
    // formRuleTexts comes from the editors' form module, not from the tables above; getPageText
    // picks the language.
    expect(getPageText(formRuleTexts, 'zh-CN').required).toBe('此项为必填项')
    expect(getPageText(formRuleTexts, 'jp').required).toBe('この項目は必須です')
    expect(getPageText(formRuleTexts, 'en').required).toBe('This field is required')
  })
})
