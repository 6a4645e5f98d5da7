// Legacy redirect page: dist/index.html with its one script dist/index.js.
import { defineConfig } from 'vite'
import { here } from '../module-build.ts'

export default defineConfig({
  root: here(import.meta.url),
  // served at the old addresses, so the script is addressed from the root
  base: '/fe-common/redirect/dist/',
  logLevel: 'warn',
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2015',
    modulePreload: false,
    rollupOptions: { output: { entryFileNames: 'index.js' } },
  },
  server: { host: '127.0.0.1', port: 9000 },
})
