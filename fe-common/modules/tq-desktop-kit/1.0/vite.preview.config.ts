// Preview recipe (development mode): the gallery in preview-dist/, every font written to preview-dist/fonts/.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { assetsWithStylesheet, here, STATIC_URL, templatePage } from '../../../module-build.ts'

const root = here(import.meta.url)

/**
 * An inline limit of 1 keeps fonts and pictures as separate files, unlike the stylesheet recipe.
 * Since preview-dist is not emptied, files that a later build no longer writes stay there. The
 * define entries put fixed values in place of names a browser does not have, such as
 * process.env.NODE_ENV, which reads "production" here although the mode is development.
 */
export default defineConfig({
  root,
  base: './',
  mode: 'development',
  logLevel: 'warn',
  publicDir: false,
  css: { preprocessorOptions: { scss: { quietDeps: true, silenceDeprecations: ['import', 'global-builtin'] } } },
  plugins: [vue(), templatePage({ template: `${root}/index.html`, styles: ['main.css'], scripts: ['main.js'], vars: { STATIC_URL } })],
  define: { 'process.env.NODE_ENV': '"production"', __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false', __INTLIFY_PROD_DEVTOOLS__: 'false', __VUE_I18N_FULL_INSTALL__: 'true', __VUE_I18N_LEGACY_API__: 'false' },
  build: {
    outDir: 'preview-dist',
    emptyOutDir: false,
    target: 'es2018',
    minify: false,
    cssMinify: true,
    assetsInlineLimit: 1,
    cssCodeSplit: false,
    rollupOptions: {
      input: { main: `${root}/src/index.ts` },
      output: { format: 'iife', entryFileNames: 'main.js', assetFileNames: assetsWithStylesheet('main.css') },
    },
  },
  server: { host: '127.0.0.1', port: 9000 },
})
