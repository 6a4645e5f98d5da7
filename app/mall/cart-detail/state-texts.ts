import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

// States of the screen that its page table has no words for.
export const cartStateText: LanguageTexts<{ checkFailed: string }> = {
  'zh-CN': { checkFailed: '配送校验失败，商品暂不可提交' },
  en: { checkFailed: 'The delivery check failed; the goods cannot be submitted for now' },
  ja: { checkFailed: '配送チェックに失敗したため、商品は今は提出できません' },
}

/** Resolved once, in the language active on first use. */
export const resolveCartStateTexts = componentTexts(cartStateText)
