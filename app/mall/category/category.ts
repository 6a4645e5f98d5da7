// The category tree as the category page reads it, narrowed once from the service's answer.
import type { RouteLocationRaw } from 'vue-router'
import type { LanguageTexts } from '@/fe-common/entrance/texts'
import { asList, asText, isRecord } from '@/app/shell/api/narrow'

export interface LeafCategory {
  id: string
  name: string
}

export interface SubCategory extends LeafCategory {
  children: LeafCategory[]
}

export interface TopCategory {
  name: string
  children: SubCategory[]
}

const leaf = (value: Record<string, unknown>): LeafCategory => ({ id: asText(value.id), name: asText(value.name) })

/** Keeps entries that have a name; second and third levels also need an id, since a tap sends it. */
export function readCategoryTree(content: unknown): TopCategory[] {
  return asList(content)
    .filter(isRecord)
    .map((top) => ({
      name: asText(top.name),
      children: asList(top.children)
        .filter(isRecord)
        .map((sub) => ({ ...leaf(sub), children: asList(sub.children).filter(isRecord).map(leaf).filter((c) => c.id && c.name) }))
        .filter((sub) => sub.id && sub.name),
    }))
    .filter((top) => top.name)
}

/** The search list for one category, told that the search came from here. */
export function categoryListRoute(id: string): RouteLocationRaw {
  return { name: 'list', query: { id, source: 'category' } }
}

/**
 * The panel that holds the reading line: the last one whose top has reached it.
 * `tops` are the panels' offsets inside the scroll view, in order.
 */
export function currentPanel(tops: readonly number[], scrollTop: number): number {
  let current = 0
  for (let i = 0; i < tops.length; i += 1) {
    if (tops[i] <= scrollTop + 1) current = i
    else break
  }
  return current
}

export const categoryText: LanguageTexts<{ empty: string; failed: string; retry: string }> = {
  'zh-CN': { empty: '暂无商品分类', failed: '分类加载失败', retry: '重新加载' },
  en: { empty: 'No categories yet', failed: 'Categories could not be loaded', retry: 'Try again' },
  ja: { empty: '商品カテゴリはまだありません', failed: 'カテゴリを読み込めませんでした', retry: '再読み込み' },
}
