// Runs once, straight through, before any client module resolves its texts.
import { getFe } from './fe'
import { installTracking } from './tracking'
import { buildResourceLists, injectResourceTags } from './resources'
import { activeLanguageRow, getImgTag, getPageText, templateVariableExtraction, variableReplace } from './texts'

/** Page-global name prefix under which the mobile kit's language packs are published. */
export const KIT_PACK_PREFIX = 'vantLocale_'

export type KitLanguageSwitch = (kitCode: string, pack: unknown) => void

export function runBootstrap(switchKitLanguage?: KitLanguageSwitch): void {
  const fe = getFe()
  installTracking()

  const lists = buildResourceLists(fe.project)
  const row = activeLanguageRow()
  if (row.fe !== 'zh-CN' && lists.type === 'm' && switchKitLanguage) {
    const pack = (window as unknown as Record<string, unknown>)[`${KIT_PACK_PREFIX}${row.fe}`]
    if (pack) switchKitLanguage(row.m, pack)
  }

  fe.getPageText = getPageText
  fe.getImgTag = getImgTag
  fe.variableReplace = variableReplace
  fe.templateVariableExtraction = templateVariableExtraction

  injectResourceTags(lists)
}
