// Stylesheet recipe: empties dist, writes the themed dist/desktop-kit.css, dist/main.js, dist/index.html, and
// copies the kit's complete library build (dist/desktop-kit.js) and its locale scripts (dist/locale/).
import { defineConfig } from 'vite'
import { assetsWithStylesheet, copyAfterBuild, here, SIZE_WARNING_KB, STATIC_URL, templatePage } from '../../../module-build.ts'

const root = here(import.meta.url)
/**
 * The installed kit's prebuilt files, in the node_modules folder beside fe-common; the copy step
 * takes them as they are, without bundling.
 */
const kit = here(import.meta.url, '../../../../node_modules/element-plus/dist')

/**
 * The entry imports nothing but styles, so main.js carries no kit code. The name desktop-kit.css
 * stands both in the template's styles and in assetFileNames, and the two must agree or the page
 * links a missing file. Assets below 100,000 bytes are embedded in the stylesheet, and the
 * relative base lets the output sit under any path.
 */
export default defineConfig({
  root,
  base: './',
  logLevel: 'warn',
  publicDir: false,
  css: { preprocessorOptions: { scss: { quietDeps: true, silenceDeprecations: ['import', 'global-builtin'] } } },
  plugins: [
    templatePage({ template: `${root}/index.html`, styles: ['desktop-kit.css'], scripts: ['main.js'], vars: { STATIC_URL } }),
    copyAfterBuild([
      { from: `${kit}/index.full.min.js`, to: 'desktop-kit.js' },
      { from: `${kit}/locale/`, to: 'locale' },
    ]),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2015',
    assetsInlineLimit: 100_000,
    cssCodeSplit: false,
    chunkSizeWarningLimit: SIZE_WARNING_KB,
    rollupOptions: {
      input: { main: `${root}/src/buildCss.ts` },
      output: { format: 'iife', entryFileNames: 'main.js', assetFileNames: assetsWithStylesheet('desktop-kit.css') },
    },
  },
  server: { host: '127.0.0.1', port: 9000 },
})
