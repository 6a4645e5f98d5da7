// Runs once, straight through, before any client module resolves its texts.
import { getFe } from './fe'
import { installTracking } from './tracking'
import { buildResourceLists, injectResourceTags } from './resources'
import { activeLanguageRow, getImgTag, getPageText, templateVariableExtraction, variableReplace } from './texts'

import { KIT_PACK_PREFIX } from './kit-pack'

export { KIT_PACK_PREFIX }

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
