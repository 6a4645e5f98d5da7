// Preview recipe (development mode): preview-dist/index.html from src/index.html with main.css and main.js,
// every font written to preview-dist/fonts/.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { assetsWithStylesheet, templatePage } from '../../../module-build.ts'
import { root } from './recipes.ts'

/**
 * An inline limit of 1 byte keeps fonts as separate files. The `iife` format and unsplit CSS give
 * the page one script and one stylesheet, matching the names passed to `templatePage`.
 * `process.env.NODE_ENV` is replaced by text because a browser has no `process`. `root` ends in a
 * slash, so paths join without adding one.
 */
export default defineConfig({
  root,
  base: './',
  mode: 'development',
  logLevel: 'warn',
  publicDir: false,
  plugins: [vue(), templatePage({ template: `${root}src/index.html`, styles: ['main.css'], scripts: ['main.js'] })],
  define: { 'process.env.NODE_ENV': '"production"', __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    outDir: 'preview-dist',
    emptyOutDir: false,
    target: 'es2017',
    minify: true,
    assetsInlineLimit: 1,
    cssCodeSplit: false,
    rollupOptions: {
      input: { main: `${root}src/main.ts` },
      output: { format: 'iife', entryFileNames: 'main.js', assetFileNames: assetsWithStylesheet('main.css') },
    },
  },
  server: { host: '127.0.0.1', port: 9000 },
})
