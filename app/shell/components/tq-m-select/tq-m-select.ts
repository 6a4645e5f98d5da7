import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

/** The caller's record with its `value` and `label` set; its other fields stay on it. */
export interface SelectOption {
  value: unknown
  label: string
}

export interface TqMSelectTexts extends Record<string, string> {
  search: string
  empty: string
  loading: string
  create: string
  placeholder: string
}

export const tqMSelectTexts: LanguageTexts<TqMSelectTexts> = {
  'zh-CN': { search: '搜索', empty: '暂无数据', loading: '加载中…', create: '使用“{text}”', placeholder: '请选择' },
  en: { search: 'Search', empty: 'No data', loading: 'Loading…', create: 'Use "{text}"', placeholder: 'Please select' },
  ja: { search: '検索', empty: 'データがありません', loading: '読み込み中…', create: '「{text}」を使う', placeholder: '選択してください' },
}

export const resolveTqMSelectTexts = componentTexts(tqMSelectTexts)

/** The search pause before the remote search is asked. */
export const SEARCH_PAUSE_MS = 300

/** Local filtering of the options when no remote search is given. */
export function filterOptions(options: readonly SelectOption[], text: string): readonly SelectOption[] {
  const wanted = text.trim()
  return wanted ? options.filter((option) => option.label.includes(wanted)) : options
}
