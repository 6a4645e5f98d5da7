// Legacy redirect page: dist/index.html with its one classic script dist/index.js, in ES3 for old browsers.
import { defineConfig } from 'vite'
import { here, legacyScripts, templatePage } from '../module-build.ts'

const root = here(import.meta.url)

export default defineConfig({
  root,
  logLevel: 'warn',
  publicDir: false,
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2015',
    minify: true,
    lib: { entry: `${root}/main.ts`, formats: ['iife'], name: 'redirect', fileName: () => 'index.js' },
  },
  plugins: [
    legacyScripts(),
    // served at the old addresses, so the script is addressed from the root
    templatePage({ template: `${root}/index.html`, scripts: ['/fe-common/redirect/dist/index.js'] }),
  ],
  server: { host: '127.0.0.1', port: 9000 },
})
