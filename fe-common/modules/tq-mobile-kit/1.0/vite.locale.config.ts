// Language recipe: one self-registering pack per language in dist/locale (KIT_PACK names it; all three by default
// through npm run modules). The global is the bootstrap's prefix and the pack name; the value is the kit's record itself.
import { defineConfig } from 'vite'
import { KIT_PACK_PREFIX } from '../../../entrance/kit-pack.ts'
import { PACKS, root } from './recipes.ts'

const pack = process.env.KIT_PACK ?? 'en'
if (!Object.prototype.hasOwnProperty.call(PACKS, pack)) throw new Error(`no pack ${pack}; one of ${Object.keys(PACKS).join(', ')}`)

export default defineConfig({
  root,
  logLevel: 'warn',
  publicDir: false,
  build: {
    outDir: 'dist',
    // the stylesheet recipe owns dist and runs first
    emptyOutDir: false,
    target: 'es2015',
    lib: { entry: `${root}${PACKS[pack]}`, formats: ['umd'], name: `${KIT_PACK_PREFIX}${pack}`, fileName: () => `locale/${pack}.js` },
    rollupOptions: { output: { exports: 'default', extend: true } },
  },
})
