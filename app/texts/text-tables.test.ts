// Every text table of the three languages: no Chinese text merely marked as another language, no
// full-width placeholder braces, and every placeholder of the Chinese text kept in each language.
import { describe, expect, it } from 'vitest'
import type { PageTextBundle } from './types'
import { pageHeaderTexts } from '@/app/shell/components/page-header/page-header'
import { searchBarText } from '@/app/mall/components/search-bar/search-bar'
import { searchDrawerTexts } from '@/app/shell/components/seearch-drawer/seearch-drawer'
import { listTexts } from '@/app/shell/components/list/list'
import { notFindTexts } from '@/app/shell/components/not-find/not-find'
import { treeSelectTexts } from '@/app/shell/components/tq-m-ts/tree'
import { treeDemoTexts } from '@/app/shell/components/tq-m-ts/demo-data'
import { addressManagerText } from '@/app/shell/components/tq-address/address'
import { uploadTexts } from '@/app/shell/components/upload/upload'
import { stepperText } from '@/app/shell/components/tqmo-stepper/stepper'
import { areaPickerText } from '@/app/shell/components/area-com/area-com'
import { responseMessages } from '@/app/shell/request/response'
import { tabTexts } from '@/app/shell/layout/tabs'
import { categoryText } from '@/app/mall/category/category'
import { favoriteFolderText } from '@/app/mall/favorite-folders/texts'
import { infoScreenText } from '@/app/mall/product/info-screen-text'
import { cartStateText } from '@/app/mall/cart-detail/state-texts'
import { loginTexts } from '@/app/member/login/texts'
import { passwordTexts } from '@/app/member/password/texts'
import { registerTexts } from '@/app/member/register/texts'
import { privacyTexts } from '@/app/member/privacy/texts'
import { bindingTexts, visitorHomeTexts } from '@/app/member/visitor-home/texts'

type Table = Record<string, string>
const LANGUAGES = [
  ['en', 'en'],
  ['jp', 'ja'],
] as const

const pageTables = import.meta.glob<{ default: PageTextBundle }>('./*/*.ts', { eager: true })
const pageFolders = [...new Set(Object.keys(pageTables).map((path) => path.split('/')[1]))]

const records: Record<string, Partial<Record<'zh-CN' | 'en' | 'ja', unknown>>> = {
  pageHeaderTexts,
  searchBarText,
  searchDrawerTexts,
  listTexts,
  notFindTexts,
  treeSelectTexts,
  treeDemoTexts,
  addressManagerText,
  uploadTexts,
  stepperText,
  areaPickerText,
  responseMessages,
  tabTexts,
  categoryText,
  favoriteFolderText,
  infoScreenText,
  cartStateText,
  loginTexts,
  passwordTexts,
  registerTexts,
  privacyTexts,
  visitorHomeTexts,
  bindingTexts,
}

/** [name, zh-CN table, other language, its table] for every table there is. */
const cases: Array<[string, Table, string, Table]> = [
  ...pageFolders.flatMap((folder) =>
    LANGUAGES.map(([file]) => [`app/texts/${folder}`, pageTables[`./${folder}/zh-CN.ts`].default, file, pageTables[`./${folder}/${file}.ts`].default] as [string, Table, string, Table]),
  ),
  ...Object.entries(records).flatMap(([name, record]) => LANGUAGES.map(([, key]) => [name, record['zh-CN'] as Table, key, record[key] as Table] as [string, Table, string, Table])),
]

const placeholders = (text: string): string[] => [...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]).sort()

/** The faults of one table against its Chinese one; empty when sound. */
function tableFaults(zh: Table, other: Table): string[] {
  const faults: string[] = []
  for (const [key, text] of Object.entries(other)) {
    if (/_(en|ja)$/.test(text.trim())) faults.push(`${key}: marked copy ${JSON.stringify(text)}`)
    if (/[｛｝]/.test(text)) faults.push(`${key}: full-width braces ${JSON.stringify(text)}`)
    const wanted = placeholders(zh[key] ?? '')
    const missing = wanted.filter((name) => !placeholders(text).includes(name))
    if (missing.length) faults.push(`${key}: lacks {${missing.join('}, {')}} in ${JSON.stringify(text)}`)
  }
  return faults
}

describe('text tables', () => {
  it('finds the page-text folders', () => {
    expect(pageFolders).toEqual(expect.arrayContaining(['cart', 'cart-detail', 'info', 'main', 'list', 'favorite']))
  })

  it.each(cases.map(([name, zh, language, table]) => [`${name} ${language}`, zh, table] as const))('%s holds no marked copy, full-width brace or lost placeholder', (_name, zh, table) => {
    expect(tableFaults(zh, table)).toEqual([])
  })

  it.each([
    ['a marked copy', { back: '返回' }, { back: '返回_en' }, 'back: marked copy'],
    ['full-width braces', { day: '每月{m}日' }, { day: '毎月｛m｝日' }, 'day: full-width braces'],
    ['a lost placeholder', { free: '满{num}免运费' }, { free: 'numいっぱいで送料無料です' }, 'free: lacks {num}'],
  ])('reports %s', (_name, zh, table, fault) => {
    expect(tableFaults(zh, table)[0]).toContain(fault)
  })
})
