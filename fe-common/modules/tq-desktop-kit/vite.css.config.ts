// Older copy's stylesheet recipe: the default theme as dist/desktop-kit.css, the kit script copied.
import { defineConfig } from 'vite'
import { assetsWithStylesheet, copyAfterBuild, here, STATIC_URL, templatePage } from '../../module-build.ts'

const root = here(import.meta.url)

/**
 * The single entry imports only the theme, so the kit's script has to be copied in beside it.
 * Unlike the 1.0 recipe, this one copies no locale scripts. The stylesheet name in the template's
 * styles must match the one given to assetFileNames.
 */
export default defineConfig({
  root,
  base: './',
  logLevel: 'warn',
  publicDir: false,
  plugins: [
    templatePage({ template: `${root}/index.html`, styles: ['desktop-kit.css'], scripts: ['main.js'], vars: { STATIC_URL } }),
    copyAfterBuild([{ from: here(import.meta.url, '../../../node_modules/element-plus/dist/index.full.min.js'), to: 'desktop-kit.js' }]),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2015',
    assetsInlineLimit: 100_000,
    cssCodeSplit: false,
    rollupOptions: {
      input: { main: `${root}/src/buildCss.ts` },
      output: { format: 'iife', entryFileNames: 'main.js', assetFileNames: assetsWithStylesheet('desktop-kit.css') },
    },
  },
  server: { host: '127.0.0.1', port: 9000 },
})
