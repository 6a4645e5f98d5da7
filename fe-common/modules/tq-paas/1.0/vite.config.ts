// Custom-field controls: dist/main.js and dist/main.css, dist/index.html from the page template. The framework,
// its router and the desktop kit are page globals (request plugin and desktop kit scripts), not part of the output.
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { assetsWithStylesheet, here, STATIC_URL, templatePage } from '../../../module-build.ts'

const root = here(import.meta.url)
const GLOBALS: Record<string, string> = { vue: 'Vue', 'vue-router': 'VueRouter', 'element-plus': 'ElementPlus' }

export default defineConfig({
  root,
  base: './',
  logLevel: 'warn',
  publicDir: false,
  plugins: [vue(), templatePage({ template: `${root}/index.html`, styles: ['main.css'], scripts: ['main.js'], vars: { STATIC_URL } })],
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2017',
    cssCodeSplit: false,
    rollupOptions: {
      input: { main: `${root}/src/main.ts` },
      external: Object.keys(GLOBALS),
      output: { format: 'iife', globals: GLOBALS, entryFileNames: 'main.js', assetFileNames: assetsWithStylesheet('main.css') },
    },
  },
  server: { host: '127.0.0.1', port: 9000 },
})
