/*
 * Collects the styles and scripts a project needs and turns them into link and script tags.
 * buildResourceLists joins the common set with the project's own, and injectResourceTags passes
 * each path through supplementUrl, which reads the page-wide record; its clientType and staticUrl
 * must be set before injection.
 */
import { getFe } from './fe'

export interface ScriptEntry {
  url: string
  options?: Record<string, string>
  success?: () => void
  error?: () => void
}

export interface ResourceSet {
  type?: 'pc' | 'm'
  combinedStyles: string[]
  styles: string[]
  combinedScripts: string[]
  scripts: ScriptEntry[]
}

const none = (type: 'pc' | 'm'): ResourceSet => ({ type, combinedStyles: [], styles: [], combinedScripts: [], scripts: [] })

export const commonResources: ResourceSet = {
  combinedStyles: [],
  styles: [],
  combinedScripts: [],
  scripts: [
    { url: 'fe-common/modules/browser-tips/dist/index', options: { async: 'async' } },
    { url: 'fe-common/reset/pc/pc-iconfont/iconfont', options: { async: 'async' } },
  ],
}

export const projectResources: Record<string, ResourceSet> = {
  mall: none('pc'),
  purchaser: none('pc'),
  supplier: none('pc'),
  'supplier-home': none('pc'),
  'm-mall': none('m'),
  'm-supplier': none('m'),
}

/**
 * The own-property test keeps inherited names such as 'toString' from passing as projects.
 */
export function projectSet(project: string | undefined): ResourceSet | undefined {
  const key = (project ?? '').toLowerCase()
  return Object.prototype.hasOwnProperty.call(projectResources, key) ? projectResources[key] : undefined
}

/**
 * Builds new arrays, so adding to a result leaves the shared sets unchanged; type is undefined for
 * an unknown project.
 */
export function buildResourceLists(project: string | undefined): ResourceSet {
  const own = projectSet(project)
  return {
    type: own?.type,
    combinedStyles: [...commonResources.combinedStyles, ...(own?.combinedStyles ?? [])],
    styles: [...commonResources.styles, ...(own?.styles ?? [])],
    combinedScripts: [...commonResources.combinedScripts, ...(own?.combinedScripts ?? [])],
    scripts: [...commonResources.scripts, ...(own?.scripts ?? [])],
  }
}

export function supplementUrl(path: string, isScript: boolean): string {
  const fe = getFe()
  if (isScript && fe.clientType === 'app') return `./${path}`
  const prefix = fe.staticUrl ?? ''
  if (!prefix) return path
  if (/^(https?:)?\/\//.test(path)) return path
  // A prefix without a closing slash selects the combining form: 'a.js,b.js' becomes prefix +
  // '/??a.js,b.js'.
  return prefix.endsWith('/') ? `${prefix}${path}` : `${prefix}/??${path}`
}

export function injectResourceTags(lists: ResourceSet, doc: Document = document): void {
  const styles = [lists.combinedStyles.join(','), ...lists.styles]
  for (const href of styles) {
    // Joining an empty list gives empty text, which must not produce a tag.
    if (!href) continue
    const link = doc.createElement('link')
    link.rel = 'stylesheet'
    link.href = supplementUrl(href, false)
    doc.head.appendChild(link)
  }
  // The combined scripts form one entry placed before the single ones.
  const scripts: ScriptEntry[] = [{ url: lists.combinedScripts.join(',') }, ...lists.scripts]
  for (const entry of scripts) {
    if (!entry.url) continue
    const script = doc.createElement('script')
    for (const [name, value] of Object.entries(entry.options ?? {})) script.setAttribute(name, value)
    script.src = supplementUrl(entry.url, true)
    script.onload = () => entry.success?.()
    // a missing optional resource fails without effect
    script.onerror = () => entry.error?.()
    doc.body.appendChild(script)
  }
}
