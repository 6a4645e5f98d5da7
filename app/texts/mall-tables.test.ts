// The mall's tables: every language holds its folder's keys, and the texts the screens join or compare.
import { describe, expect, it } from 'vitest'
import type { PageTextBundle } from './types'

/**
 * Eager loading puts the modules at hand without awaiting them. The keys are relative paths such
 * as ./main/en.ts, the same form that table() builds.
 */
const tables = import.meta.glob<{ default: PageTextBundle }>('./{main,favorite,list,list-back-up,info}/*.ts', { eager: true })
/**
 * A folder or language without a file gives undefined here, so reading default throws and the test
 * fails.
 */
const table = (folder: string, language: string): PageTextBundle => tables[`./${folder}/${language}.ts`].default

describe('mall page-text tables', () => {
  it.each([
    ['main', 8],
    ['favorite', 42],
    ['list', 42],
    ['list-back-up', 3],
    ['info', 77],
  ])('%s holds %i keys in each language, the same keys everywhere, none empty', (folder, count) => {
    // Both sides are sorted before comparing, so the languages may order their keys differently
    // here; only the set of keys counts.
    const keys = Object.keys(table(folder, 'zh-CN')).sort()
    expect(keys).toHaveLength(count)
    for (const language of ['en', 'jp']) {
      expect(Object.keys(table(folder, language)).sort()).toEqual(keys)
    }
    for (const language of ['zh-CN', 'en', 'jp']) {
      // Trimming makes a text of blanks count as empty, while "Sold " still passes.
      for (const text of Object.values(table(folder, language))) expect(text.trim()).not.toBe('')
    }
  })

  it.each([
    ['main', 'jp', 'NeedPosition', 'あなたの位置情報を使用する必要があります。'],
    ['main', 'jp', 'recommendCommodities', '配送可能な商品をお勧めします。'],
    ['list', 'en', 'back', 'Back'],
    ['list', 'en', 'SearchKeywords', 'Search product keywords'],
    ['list', 'jp', 'loginSee', 'ログイン後に表示'],
    ['list', 'en', 'soldOut', 'Sold '],
    ['favorite', 'en', 'outPrint', 'Sold '],
    ['favorite', 'jp', 'jDLogistics', 'JDロジスティクス'],
    ['list', 'jp', 'jDLogistics', 'JDロジスティクス'],
    ['list-back-up', 'en', 'entrySearchKeywords', 'Please input search keywords!'],
    ['info', 'en', 'fullfreePostage', 'Free postage for {m}'],
    ['info', 'jp', 'fullfreePostage', '満{m}は送料無料です'],
    ['info', 'en', 'beijing', 'Beijing'],
    ['info', 'jp', 'chongqing', '重慶'],
    ['info', 'en', 'expectedDeliveryCycle', 'Expected delivery cycle:'],
    ['info', 'jp', 'loginSee', 'ログイン後に表示'],
    ['info', 'zh-CN', 'fullfreePostage', '满{m}免邮费'],
  ])('%s %s %s reads %j', (folder, language, key, text) => {
    // toBe compares every character, so "Sold " must keep its trailing space and {m} must stay
    // unfilled in the table.
    expect(table(folder, language)[key]).toBe(text)
  })

  it('holds one placeholder in the info tables, in fullfreePostage only', () => {
    for (const language of ['zh-CN', 'en', 'jp']) {
      // The pattern needs at least one character between the braces: {m} counts, {} does not.
      const withPlaceholder = Object.entries(table('info', language)).filter(([, text]) => /\{[^}]+\}/.test(text))
      // Comparing the whole list of keys catches a placeholder lost from fullfreePostage as well
      // as a stray one in another text.
      expect(withPlaceholder.map(([key]) => key)).toEqual(['fullfreePostage'])
    }
  })
})
