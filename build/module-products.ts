// What the client's build carries of the shared modules: the old-browser notice at the path the bootstrap's tag
// names, the mobile reset stylesheet and the mobile kit's language packs, each at its path under the page.
import { copyFileSync, existsSync, mkdirSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PICTURES = 'fe-common/modules/browser-tips/img'

export const MODULE_PRODUCTS: Array<{ from: string; to: string }> = [
  { from: 'fe-common/modules/browser-tips/dist/index.js', to: 'fe-common/modules/browser-tips/dist/index' },
  { from: 'fe-common/reset/m-reset.css', to: 'fe-common/reset/m-reset.css' },
  { from: 'fe-common/modules/tq-mobile-kit/1.0/dist/locale/en.js', to: 'fe-common/modules/tq-mobile-kit/1.0/dist/locale/en.js' },
  { from: 'fe-common/modules/tq-mobile-kit/1.0/dist/locale/ja.js', to: 'fe-common/modules/tq-mobile-kit/1.0/dist/locale/ja.js' },
]

export function moduleProducts(): Plugin {
  let outDir = ''
  return {
    name: 'mmall-module-products',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    buildStart() {
      const missing = MODULE_PRODUCTS.filter((p) => !existsSync(join(ROOT, p.from))).map((p) => p.from)
      if (missing.length) this.error(`module products missing (npm run modules): ${missing.join(', ')}`)
    },
    writeBundle() {
      const copies = [...MODULE_PRODUCTS, ...readdirSync(join(ROOT, PICTURES)).map((name) => ({ from: `${PICTURES}/${name}`, to: `img/${name}` }))]
      for (const { from, to } of copies) {
        mkdirSync(dirname(join(outDir, to)), { recursive: true })
        copyFileSync(join(ROOT, from), join(outDir, to))
      }
    },
  }
}
