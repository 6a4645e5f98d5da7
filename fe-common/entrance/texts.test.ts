/*
 * Checks the text helpers against small records: the language lookup with its zh-CN fallback, the
 * filling and splitting of placeholders, and picture addresses. Most cases are table rows that
 * pair an input with its exact result. The lookup default and the picture folder come from the
 * environment record, so window.fe has to be set before those helpers are called.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getImgTag, getPageText, templateVariableExtraction, variableReplace, type LanguageTexts } from './texts'

// A new record before every test keeps the language set by one test from reaching the next.
beforeEach(() => {
  window.fe = { tqImgUrl: './img/' }
})

describe('getPageText', () => {
  const zh = { hello: '你好' }
  const en = { hello: 'hi' }
  const ja = { hello: 'こんにちは' }

  it.each<[string, LanguageTexts | null | undefined, string, unknown]>([
    ['english entry', { 'zh-CN': zh, en }, 'en', en],
    ['"jp" reads the "ja" entry', { 'zh-CN': zh, en, ja }, 'jp', ja],
    ['zh-CN language', { 'zh-CN': zh, en }, 'zh-CN', zh],
    ['a record with no texts still counts', { 'zh-CN': zh, en: {} }, 'en', {}],
    ['empty text falls back to zh-CN', { 'zh-CN': zh, en: '' }, 'en', zh],
    ['missing entry falls back to zh-CN', { 'zh-CN': zh }, 'jp', zh],
    ['an empty zh-CN entry is still taken', { 'zh-CN': '', ja: '' }, 'jp', ''],
    ['neither entry', { ja }, 'en', {}],
    ['unknown language reads zh-CN', { 'zh-CN': zh, en }, 'fr', zh],
    ['null record', null, 'en', {}],
    ['no record', undefined, 'en', {}],
  ])('%s', (_name, record, language, expected) => {
    expect(getPageText(record, language)).toEqual(expected)
  })

  // No language argument is passed, so the default applies: "jp" picks the row whose text key is
  // "ja". toBe also proves that the entry is returned itself, not a copy.
  it('defaults to the page language of the environment record', () => {
    window.fe = { language: 'jp' }
    expect(getPageText({ 'zh-CN': zh, ja })).toBe(ja)
  })
})

describe('variableReplace', () => {
  // The "{toString}" row depends on the own-property test in variableReplace; a plain lookup would
  // find the method inherited from Object.prototype and print it.
  it.each<[string, Record<string, unknown>, string]>([
    ['共{count}种商品', { count: 3 }, '共3种商品'],
    ['{a}-{b}', { a: 1 }, '1-{b}'],
    ['{a}-{b}', { a: 'x', b: undefined }, 'x-{b}'],
    ['{a}{a}', { a: 'y' }, 'yy'],
    // inserted text is never scanned again
    ['{a}', { a: '{b}', b: 'x' }, '{b}'],
    ['[{}]', { '': 'e' }, '[e]'],
    ['{toString}', {}, '{toString}'],
    ['no placeholder', { a: 1 }, 'no placeholder'],
  ])('%s with %o gives %s', (text, values, expected) => {
    expect(variableReplace(text, values)).toBe(expected)
  })

  it('returns a non-text input unchanged', () => {
    expect(variableReplace(42, { a: 1 })).toBe(42)
  })
})

describe('templateVariableExtraction', () => {
  // "{}" stays in one piece because the split pattern needs a character between the braces, while
  // variableReplace accepts an empty name.
  it.each<[unknown, string[]]>([
    ['共{count}种商品', ['共', '种商品']],
    ['{x}', ['', '']],
    ['{}', ['{}']],
    ['a{x}b{y}c', ['a', 'b', 'c']],
    [7, []],
    [null, []],
  ])('%o gives %o', (text, expected) => {
    expect(templateVariableExtraction(text)).toEqual(expected)
  })
})

describe('getImgTag', () => {
  it('joins the picture folder, the file number and ".svg"', () => {
    expect(getImgTag('selfEmployed')).toBe('./img/161234241430320542.svg')
  })

  // "toString" must not resolve to the inherited method, and an empty code has no entry either.
  it.each(['unknown', 'toString', ''])('gives "" for %o', (code) => {
    expect(getImgTag(code)).toBe('')
  })
})
