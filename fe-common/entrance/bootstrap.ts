// Runs once, straight through, before any client module resolves its texts.
import { getFe } from './fe'
import { installTracking } from './tracking'
import { buildResourceLists, injectResourceTags } from './resources'
import { activeLanguageRow, getImgTag, getPageText, templateVariableExtraction, variableReplace } from './texts'

import { KIT_PACK_PREFIX } from './kit-pack'

export { KIT_PACK_PREFIX }

export type KitLanguageSwitch = (kitCode: string, pack: unknown) => void

const pageGlobal = (name: string): unknown => (window as unknown as Record<string, unknown>)[name]

/** The mobile kit's pack of a language, as its script published it. */
export const kitPack = (key: string): unknown => pageGlobal(`${KIT_PACK_PREFIX}${key}`)

/** The desktop kit's locale script of a language publishes one global ("en" → ElementPlusLocaleEn). */
export const desktopKitLocale = (code: string): unknown => pageGlobal(`ElementPlusLocale${code.charAt(0).toUpperCase()}${code.slice(1)}`)

/**
 * `placeTags` receives the injection of the resource tags; the client's start-up calls it once its
 * first service requests are out, so that those get the first connections.
 */
export function runBootstrap(switchKitLanguage?: KitLanguageSwitch, placeTags: (inject: () => void) => void = (inject) => inject()): void {
  const fe = getFe()
  installTracking()

  const lists = buildResourceLists(fe.project)
  const row = activeLanguageRow()
  if (row.fe !== 'zh-CN' && switchKitLanguage) {
    const pack = lists.type === 'm' ? kitPack(row.fe) : lists.type === 'pc' ? desktopKitLocale(row.pc) : undefined
    if (pack) switchKitLanguage(lists.type === 'm' ? row.m : row.pc, pack)
  }

  fe.getPageText = getPageText
  fe.getImgTag = getImgTag
  fe.variableReplace = variableReplace
  fe.templateVariableExtraction = templateVariableExtraction

  placeTags(() => injectResourceTags(lists))
}
