// Storage page (dist/index.html) and its test page (dist/test.html); storage-config.js is the deployment setting.
import { defineConfig } from 'vite'
import { here } from '../../module-build.ts'

const root = here(import.meta.url)

export default defineConfig({
  root,
  base: './',
  logLevel: 'warn',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2017',
    modulePreload: false,
    rollupOptions: {
      input: { index: `${root}/index.html`, test: `${root}/test.html` },
      output: { entryFileNames: '[name].js', chunkFileNames: '[name].js' },
    },
  },
  server: { host: '127.0.0.1', port: 9000 },
})
