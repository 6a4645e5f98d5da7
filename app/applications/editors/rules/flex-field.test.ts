/*
 * Checks the plain functions behind the custom-domain fields without mounting anything or sending
 * a request. They cover one path: condition values are read from a row, answers are parsed into
 * results and match entries, matched results are merged into the row's flexField, and the submit
 * check looks at the merged map. initFlexField changes the row it is given, so the merge tests
 * look at the row afterwards and not at a return value.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { variableReplace } from '@/fe-common/entrance/texts'
import { conditionValue, flexFieldError, getConditions, initFlexField } from './flex-field'
import { readConfiguredResults, readFlexField, readMatchEntries, type ConfiguredResult } from './records'
import type { ApplicationRow, FlexFieldMap } from '@/app/applications/records/application'

/**
 * Only a and b are configured, so the merge may remove these two and no other key.
 */
const configured: ConfiguredResult[] = [{ resultValue: { key: 'a', name: 'A' } }, { resultValue: { key: 'b', name: 'B', result: 'show' } }]
const matched = (...keys: string[]): ConfiguredResult[] => keys.map((key) => ({ resultValue: { key, name: key.toUpperCase() } }))
/**
 * Leaves require out altogether unless it is given, as in an entry that the client made from a
 * match.
 */
const field = (key: string, value: string | null = null, require?: boolean) => ({ code: key, name: key.toUpperCase(), value, ...(require === undefined ? {} : { require }) })

describe('condition values', () => {
  it.each([
    ['materielAttrCode', { materielAttrCode: '2' }, '2'],
    ['materielAttrCode', {}, null],
    ['materielCategoryCode', { isCategoryCode: true }, 'yes'],
    ['materielCategoryCode', { isCategoryCode: 1 }, 'yes'],
    ['materielCategoryCode', { isCategoryCode: false }, 'no'],
    ['materielCategoryCode', {}, 'no'],
    // not the value of the condition before it
    ['supplierCode', { materielAttrCode: '2' }, null],
  ] as Array<[string, Partial<ApplicationRow>, unknown]>)('%s of %j sends %j', (code, row, expected) => {
    // isCategoryCode is judged by truthiness, so 1 sends yes and a missing flag sends no. Any
    // other absent value sends null.
    expect(conditionValue(row, code)).toEqual(expected)
  })

  it('one entry per condition, in the rule order', () => {
    const row = { materielAttrCode: '1', isCategoryCode: true }
    // The unknown code in the middle keeps its place with null, so a neighbour's value neither
    // shifts into it nor repeats.
    expect(getConditions(row, [{ conditionType: 't', conditionCode: 'materielCategoryCode' }, { conditionType: 't', conditionCode: 'other' }, { conditionType: 't', conditionCode: 'materielAttrCode' }])).toEqual([
      { conditionType: 't', conditionCode: 'materielCategoryCode', conditionValue: 'yes' },
      { conditionType: 't', conditionCode: 'other', conditionValue: null },
      { conditionType: 't', conditionCode: 'materielAttrCode', conditionValue: '1' },
    ])
  })
})

describe('merging matched results', () => {
  // Each case gives the map before, the matched keys and the map after. In the third, a and b are
  // held and only b is matched: a is configured, so it leaves with its text, while b keeps x.
  it.each([
    ['a new row takes its matches empty', undefined, ['a'], { a: field('a') }],
    ['a key matched again keeps its value and require', { a: field('a', 'typed', true) }, ['a', 'b'], { a: field('a', 'typed', true), b: field('b') }],
    ['a configured key no longer matched leaves', { a: field('a', 'typed'), b: field('b', 'x') }, ['b'], { b: field('b', 'x') }],
    ['a key not configured stays untouched', { z: field('z', 'old') }, ['b'], { z: field('z', 'old'), b: field('b') }],
  ] as Array<[string, FlexFieldMap | undefined, string[], FlexFieldMap]>)('%s', (_name, before, keys, after) => {
    const row: ApplicationRow = { serNo: 1, flexField: before }
    initFlexField(row, matched(...keys), configured)
    expect(row.flexField).toEqual(after)
  })

  it('adds and removes keys on the row\'s own reactive map', () => {
    const row = reactive<ApplicationRow>({ serNo: 1, flexField: { a: field('a', 'x') } })
    const map = row.flexField
    initFlexField(row, matched('b'), configured)
    // Identity is checked, not just content: the keys change in place, so whatever already holds
    // this map sees the change.
    expect(row.flexField).toBe(map)
    expect(Object.keys(map!)).toEqual(['b'])
  })

  it('without configured results nothing is removed', () => {
    const row: ApplicationRow = { flexField: { a: field('a', 'x') } }
    // The configured list is left out here, so a stays even though only b was matched.
    initFlexField(row, matched('b'))
    expect(Object.keys(row.flexField!)).toEqual(['a', 'b'])
  })
})

describe('readers', () => {
  it('parses results, keeps their order and leaves out what does not parse or names no key', () => {
    // Four entries go in and two come out: broken JSON and a result without a key are skipped
    // without failing the rest.
    const content = [{ resultValue: '{"key":"a","name":"A","result":"show"}' }, { resultValue: 'not json' }, { resultValue: '{"name":"no key"}' }, { resultValue: '{"key":"b","name":"B"}' }]
    expect(readConfiguredResults(content)).toEqual([{ resultValue: { key: 'a', name: 'A', result: 'show' } }, { resultValue: { key: 'b', name: 'B' } }])
  })

  it('a match entry\'s flag sent as text reads as a number', () => {
    // The flag has to become a number for the comparison with a numeric serNo to work; the results
    // inside the entry are parsed as well.
    expect(readMatchEntries([{ requestFlag: '3', demandRuleResultVOS: [{ resultValue: '{"key":"a","name":"A"}' }] }])).toEqual([{ requestFlag: 3, results: [{ resultValue: { key: 'a', name: 'A' } }] }])
  })

  it('a stored map keeps value and require', () => {
    // Empty text stays empty text and does not turn into null. An entry stored without a code
    // takes it from its key in the map, and a missing value reads as null.
    expect(readFlexField({ a: { code: 'a', name: 'A', value: '', require: true }, b: { name: 'B' } })).toEqual({ a: field('a', '', true), b: { code: 'b', name: 'B', value: null } })
  })
})

describe('the submit check', () => {
  // An entry is reported only when require is true and its value is null or empty text. An entry
  // without require passes here even when empty.
  it.each([
    ['a required entry without value', { a: field('a', null, true) }, '弹性域字段没有填写'],
    ['a required entry with empty text', { a: field('a', '', true) }, '弹性域字段没有填写'],
    ['a required entry filled', { a: field('a', 'x', true) }, undefined],
    ['an entry the client made: only the row editor asks for it', { a: field('a') }, undefined],
    ['no map', undefined, undefined],
  ] as Array<[string, FlexFieldMap | undefined, string | undefined]>)('%s', (_name, flexField, expected) => {
    expect(flexFieldError({ flexField })).toBe(expected)
  })

  it('reads as the row problem of the supplier and goods', () => {
    const tip = flexFieldError({ flexField: { a: field('a', null, true) } })
    // The tip is appended directly to the goods name, Pen here, so it has to read as the end of a
    // sentence and bring no name of its own.
    expect(variableReplace('供应商{supplierName}的商品{errTip}', { supplierName: 'S1', errTip: `Pen${tip}` })).toBe('供应商S1的商品Pen弹性域字段没有填写')
  })
})
