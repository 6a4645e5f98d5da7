// Standalone build of the request plugin: dist/index.js, a plain script.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { here } from '../../module-build.ts'

const root = here(import.meta.url)

export default defineConfig({
  root,
  logLevel: 'warn',
  publicDir: false,
  // the plugin shares the client's answer readers
  resolve: { alias: { '@': fileURLToPath(new URL('../../../', import.meta.url)) } },
  define: { 'process.env.NODE_ENV': '"production"', __VUE_OPTIONS_API__: 'true', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2017',
    lib: { entry: `${root}/standalone.ts`, formats: ['iife'], name: 'requestPluginModule', fileName: () => 'index.js' },
  },
})
