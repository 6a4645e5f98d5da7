import { getFe } from './fe'
import type { LanguageTexts, TextKey, TextRecord } from './text-types'

export type { LanguageTexts, TextKey, TextRecord } from './text-types'
export type PageLanguage = 'zh-CN' | 'en' | 'jp'

export interface LanguageRow {
  m: string
  pc: string
  fe: TextKey
}

export const i18nConfig: Record<PageLanguage, LanguageRow> = {
  'zh-CN': { m: 'zh-CN', pc: 'zh-CN', fe: 'zh-CN' },
  en: { m: 'en-Us', pc: 'en', fe: 'en' },
  jp: { m: 'ja-JP', pc: 'ja', fe: 'ja' },
}

/** The active row; a missing or unknown language counts as the default. */
export function activeLanguageRow(language: string | undefined = getFe().language): LanguageRow {
  return i18nConfig[(language ?? 'zh-CN') as PageLanguage] ?? i18nConfig['zh-CN']
}

export function getPageText<T extends TextRecord>(texts: LanguageTexts<T> | undefined | null, language?: string): T {
  if (!texts) return {} as T
  const entry = texts[activeLanguageRow(language).fe]
  if (entry) return entry as T
  if ('zh-CN' in texts) return texts['zh-CN'] as T
  return {} as T
}

/** A component's texts, resolved on first use: the language active then labels it for the page's life. */
export function componentTexts<T extends TextRecord>(texts: LanguageTexts<T>): () => T {
  let resolved: T | undefined
  return () => (resolved ??= getPageText(texts))
}

/** Fills each "{name}" whose value is present; the text is scanned once. */
export function variableReplace<T>(text: T, values: Record<string, unknown>): T {
  if (typeof text !== 'string') return text
  return text.replace(/\{([^{]*?)\}/g, (whole, name: string) =>
    values && Object.prototype.hasOwnProperty.call(values, name) && values[name] !== undefined ? String(values[name]) : whole,
  ) as T
}

/** The literal pieces around the placeholders ("{" at least one character "}"). */
export function templateVariableExtraction(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(/\{[^}]+\}/)
}

export const pictureTags: Record<string, string> = {
  noLowestPrice: '159791473223796385',
  selfEmployed: '161234241430320542',
  factoryStraight: '161234165584311554',
  benefitTheOld: '156619450448218451',
  requisition: '156878926633287779',
  certification: '160258251262555318',
  verified: '160258244493632481',
  reminders: '158927649375457403',
  orderChange: '158927649368362366',
  oneselfOfTable: '159834782684197491',
  invoiceChange: '157164591992446134',
}

export function getImgTag(code: string): string {
  const file = Object.prototype.hasOwnProperty.call(pictureTags, code) ? pictureTags[code] : undefined
  return file ? `${getFe().tqImgUrl ?? ''}${file}.svg` : ''
}
