// The three recipes' shared settings.
import { fileURLToPath } from 'node:url'
import pxtorem from 'postcss-pxtorem'

export const root = fileURLToPath(new URL('.', import.meta.url))
export const KIT_SCRIPT = fileURLToPath(new URL('../../../../node_modules/vant/lib/vant.min.js', import.meta.url))

/** Pack name → source. */
export const PACKS: Record<string, string> = { en: 'src/i18n/en.ts', 'zh-CN': 'src/i18n/zh-cn.ts', ja: 'src/i18n/ja.ts' }

const PREPROCESSED = /\.(s[ac]ss|less|styl(us)?)(\?|$)/

/** px → rem at 75 px per rem, two decimals, for preprocessed sources only; plain stylesheets pass unchanged. */
export function remForPreprocessed() {
  return pxtorem({ rootValue: 75, unitPrecision: 2, propList: ['*'], exclude: (file: string) => !PREPROCESSED.test(file) })
}
