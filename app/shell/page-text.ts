import type { RouteLocationNormalized } from 'vue-router'
import type { PageTextBundle } from '@/app/texts/types'
import { getFe } from '@/fe-common/entrance/fe'
import type { ShellStore } from './store'

type TableModule = { default: PageTextBundle }

// Each table is its own small chunk: a screen only pays for its own texts.
const tables = import.meta.glob<TableModule>('../texts/*/*.ts')

export const PAGE_LANGUAGES = ['zh-CN', 'en', 'jp'] as const

function tableKey(folder: string, language: string): string {
  return `../texts/${folder}/${language}.ts`
}

/** The folder a route reads, or undefined when it reads none. */
export function pageTextFolder(route: Pick<RouteLocationNormalized, 'name' | 'meta'>): string | undefined {
  if (route.meta.noTranslation) return undefined
  const folder = route.meta.i18nCode || (typeof route.name === 'string' ? route.name : undefined)
  return folder || undefined
}

export function hasPageTextTable(folder: string, language: string): boolean {
  return tableKey(folder, language) in tables
}

/** The compiled table a route reads in a language, or undefined when it reads none. */
export function pageTextKey(route: Pick<RouteLocationNormalized, 'name' | 'meta'>, language: string): string | undefined {
  const folder = pageTextFolder(route)
  const key = folder ? tableKey(folder, language) : undefined
  return key && key in tables ? key : undefined
}

export async function pageTextTable(route: Pick<RouteLocationNormalized, 'name' | 'meta'>, language = getFe().language ?? 'zh-CN'): Promise<PageTextBundle> {
  const key = pageTextKey(route, language)
  return key ? (await tables[key]()).default : {}
}

export async function loadPageText(store: ShellStore, route: RouteLocationNormalized): Promise<void> {
  store.commit('SET_PAGE_TEXT', await pageTextTable(route))
}
