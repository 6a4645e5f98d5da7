// What the client's build carries of the shared modules: the old-browser notice at the path the bootstrap's tag
// names, the mobile reset stylesheet and the mobile kit's language packs, each at its path under the page.
import { spawnSync } from 'node:child_process'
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
    // the dev server's page links them too; unit runs never ask for them
    apply: (_config, env) => env.command === 'build' || !process.env.VITEST,
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    buildStart() {
      const missing = () => MODULE_PRODUCTS.filter((p) => !existsSync(join(ROOT, p.from))).map((p) => p.from)
      if (!missing().length) return
      // a fresh clone has none: a build builds what it needs
      console.log('> npm run modules (module products are missing)')
      const tsx = join(ROOT, 'node_modules', '.bin', 'tsx')
      const built = spawnSync(tsx, ['scripts/modules.ts'], { cwd: ROOT, stdio: 'inherit' })
      const still = missing()
      if (built.status !== 0 || still.length) this.error(`module products missing after npm run modules (exit ${built.status ?? built.signal}): ${still.join(', ')}`)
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
