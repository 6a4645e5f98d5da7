// The application screens' tables: the same keys in the same order in every language, and the texts the screens rely on.
import { describe, expect, it } from 'vitest'
import type { PageTextBundle } from './types'

const tables = import.meta.glob<{ default: PageTextBundle }>('./{pr-list,pr-filter,pr-detail}/*.ts', { eager: true })
const table = (folder: string, language: string): PageTextBundle => tables[`./${folder}/${language}.ts`].default

describe('application page-text tables', () => {
  it.each([
    ['pr-list', 20],
    ['pr-filter', 3],
    ['pr-detail', 94],
  ])('%s holds %i keys, in the same order in each language, none empty', (folder, count) => {
    const keys = Object.keys(table(folder, 'zh-CN'))
    expect(keys).toHaveLength(count)
    for (const language of ['en', 'jp']) expect(Object.keys(table(folder, language))).toEqual(keys)
    for (const language of ['zh-CN', 'en', 'jp']) for (const text of Object.values(table(folder, language))) expect(text.trim()).not.toBe('')
  })

  it.each([
    ['pr-list', 'zh-CN', 'allProduct', '共{count}种商品'],
    // the Japanese count keeps its number like every other language
    ['pr-list', 'jp', 'allProduct', '合計{count}種類の商品'],
    ['pr-filter', 'jp', 'applyListCode', '申請書番号：'],
    ['pr-detail', 'zh-CN', 'delApplyListConfirm', '确认删除当前申请单吗？'],
    ['pr-detail', 'jp', 'maohao', ':'],
    ['pr-detail', 'jp', 'budgetName', '预算名称'],
    ['pr-detail', 'en', 'applyTime', 'Application time:'],
  ])('%s %s %s is %j', (folder, language, key, text) => {
    expect(table(folder, language)[key]).toBe(text)
  })
})
