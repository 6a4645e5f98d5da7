// Every text table of the three languages: no Chinese text merely marked or copied as another
// language, no full-width placeholder braces, and every placeholder of the Chinese text kept in each
// language. The page-text tables are read from their folders; the components' three-language
// records are found in the client's source, so a new one is checked without being listed here.
import { describe, expect, it } from 'vitest'
import type { PageTextBundle } from './types'
import { ZH_ONLY_KEYS } from '@/app/approvals/vocabulary'

type Table = Record<string, string>
const LANGUAGES = [
  ['en', 'en'],
  ['jp', 'ja'],
] as const

const pageTables = import.meta.glob<{ default: PageTextBundle }>('./*/*.ts', { eager: true })
const pageFolders = [...new Set(Object.keys(pageTables).map((path) => path.split('/')[1]))]

const sources = import.meta.glob<string>(['/app/**/*.{ts,vue}', '!/app/**/*.test.ts', '!/app/**/*.bench.ts', '!/app/texts/**'], { query: '?raw', import: 'default', eager: true })
const modules = import.meta.glob<Record<string, unknown>>(['/app/**/*.ts', '!/app/**/*.test.ts', '!/app/**/*.bench.ts', '!/app/texts/**'])

/** The files that write a three-language record: a "zh-CN" key beside an "en" one. */
const recordFiles = Object.entries(sources)
  .filter(([, source]) => /['"]zh-CN['"]\s*:/.test(source) && /\ben\s*:/.test(source))
  .map(([path]) => path)

const isTextRecord = (value: unknown): value is Partial<Record<'zh-CN' | 'en' | 'ja', Table>> =>
  typeof value === 'object' && value !== null && typeof (value as Record<string, unknown>)['zh-CN'] === 'object' && typeof (value as Record<string, unknown>).en === 'object'

/** [file, exported name, record] of every record the client's source exports. */
async function exportedRecords(): Promise<Array<[string, string, Partial<Record<'zh-CN' | 'en' | 'ja', Table>>]>> {
  const found: Array<[string, string, Partial<Record<'zh-CN' | 'en' | 'ja', Table>>]> = []
  for (const file of recordFiles) {
    const load = modules[file]
    if (!load) continue
    for (const [name, value] of Object.entries(await load())) if (isTextRecord(value)) found.push([file, name, value])
  }
  return found
}

const placeholders = (text: string): string[] => [...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]).sort()
const HAN = /\p{Script=Han}/u

/** Keys that a record gives in Chinese only, by the record's name. */
const CHINESE_ONLY: Record<string, readonly string[]> = { approvalPageText: ZH_ONLY_KEYS }

/** The faults of one table against its Chinese one; empty when sound. */
function tableFaults(zh: Table, other: Table, language: 'en' | 'ja', chineseOnly: readonly string[] = []): string[] {
  const faults: string[] = []
  for (const key of Object.keys(zh)) if (!(key in other) && !chineseOnly.includes(key)) faults.push(`${key}: missing`)
  for (const [key, text] of Object.entries(other)) {
    const chinese = zh[key] ?? ''
    if (/_(en|ja|jp)$/.test(text.trim())) faults.push(`${key}: marked copy ${JSON.stringify(text)}`)
    else if (chinese && text !== chinese && text.startsWith(chinese) && !HAN.test(text.slice(chinese.length))) faults.push(`${key}: marked copy ${JSON.stringify(text)}`)
    else if (chinese && !text.trim()) faults.push(`${key}: empty in place of ${JSON.stringify(chinese)}`)
    else if (language === 'en' && HAN.test(text)) faults.push(`${key}: Chinese in English ${JSON.stringify(text)}`)
    if (/[｛｝]/.test(text)) faults.push(`${key}: full-width braces ${JSON.stringify(text)}`)
    const wanted = placeholders(chinese)
    const missing = wanted.filter((name) => !placeholders(text).includes(name))
    if (missing.length) faults.push(`${key}: lacks {${missing.join('}, {')}} in ${JSON.stringify(text)}`)
  }
  return faults
}

describe('text tables', () => {
  it('finds the page-text folders', () => {
    expect(pageFolders).toEqual(expect.arrayContaining(['cart', 'cart-detail', 'info', 'main', 'list', 'favorite']))
  })

  it.each(pageFolders.flatMap((folder) => LANGUAGES.map(([file, language]) => [`app/texts/${folder} ${file}`, folder, file, language] as const)))(
    '%s holds no marked copy, full-width brace or lost placeholder',
    (_name, folder, file, language) => {
      expect(tableFaults(pageTables[`./${folder}/zh-CN.ts`].default, pageTables[`./${folder}/${file}.ts`].default, language)).toEqual([])
    },
  )

  it('every three-language record of the client is exported from a script, where this test reads it', async () => {
    const records = await exportedRecords()
    const files = new Set(records.map(([file]) => file))
    expect(recordFiles.filter((file) => !files.has(file))).toEqual([])
    expect(records.map(([, name]) => name)).toEqual(expect.arrayContaining(['approvalPageText', 'accessoryTexts', 'pageHeaderTexts', 'portalOwnTexts']))
  })

  it('no record of the client holds a marked copy, full-width brace or lost placeholder', async () => {
    // a record that hands every language the Chinese table itself shows the system's own Chinese texts on purpose
    const faults = (await exportedRecords()).flatMap(([file, name, record]) =>
      LANGUAGES.filter(([, language]) => record[language] !== record['zh-CN']).flatMap(([, language]) =>
        tableFaults(record['zh-CN'] ?? {}, record[language] ?? {}, language, CHINESE_ONLY[name]).map((fault) => `${file} ${name} ${language}: ${fault}`),
      ),
    )
    expect(faults).toEqual([])
  })

  it.each([
    ['a marked copy', { back: '返回' }, { back: '返回_en' }, 'back: marked copy'],
    ['a copy with a suffix', { back: '返回' }, { back: '返回 (en)' }, 'back: marked copy'],
    ['an empty text', { more: '更多' }, { more: '' }, 'more: empty in place of'],
    ['a missing key', { more: '更多' }, {}, 'more: missing'],
    ['full-width braces', { day: '每月{m}日' }, { day: '毎月｛m｝日' }, 'day: full-width braces'],
    ['a lost placeholder', { free: '满{num}免运费' }, { free: 'numいっぱいで送料無料です' }, 'free: lacks {num}'],
  ])('reports %s', (_name, zh, table, fault) => {
    expect(tableFaults(zh, table, 'ja')[0]).toContain(fault)
  })

  it('reports Chinese left in English', () => {
    expect(tableFaults({ file: '下载附件' }, { file: 'Download 附件' }, 'en')[0]).toContain('file: Chinese in English')
  })
})
