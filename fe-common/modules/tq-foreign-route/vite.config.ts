// Relay page: dist/index.html and dist/index.js (development mode, source map inside the script),
// and the test page dist/test.html.
import { defineConfig } from 'vite'
import { here } from '../../module-build.ts'

const root = here(import.meta.url)
/** The development host of the service's blank page, and the base the dev server's relay uses. */
const DEV_HOST = process.env.RELAY_DEV_HOST ?? 'http://127.0.0.1:4174'

export default defineConfig(({ command }) => ({
  root,
  base: './',
  mode: 'development',
  logLevel: 'warn',
  publicDir: false,
  define: {
    __RELAY_DEV_BASE__: command === 'serve' ? JSON.stringify(DEV_HOST) : 'undefined',
    'import.meta.env.VITE_RELAY_DEV_HOST': JSON.stringify(DEV_HOST),
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2017',
    minify: false,
    sourcemap: 'inline',
    modulePreload: false,
    rollupOptions: {
      input: { index: `${root}/index.html`, test: `${root}/test.html` },
      output: { entryFileNames: '[name].js', chunkFileNames: '[name].js' },
    },
  },
  server: { host: '127.0.0.1', port: 9000 },
}))
