// Storage page (dist/index.html, dist/index.js) and its test page (dist/test.html, dist/test.js): classic scripts in
// ES3, since the storage page serves old browsers too; storage-config.js is the deployment setting, loaded as it is.
// One page per step (STORAGE_PAGE=index, then test): a classic script is one file, which one build cannot make twice.
import { defineConfig } from 'vite'
import { here, legacyScripts, templatePage } from '../../module-build.ts'

const root = here(import.meta.url)
const PAGES = {
  index: { entry: 'src/page.ts', template: 'index.html' },
  test: { entry: 'src/test-page.ts', template: 'test.html' },
}
const name = (process.env.STORAGE_PAGE ?? 'index') as keyof typeof PAGES
const page = PAGES[name]
if (!page) throw new Error(`STORAGE_PAGE must be one of ${Object.keys(PAGES).join(', ')}`)

export default defineConfig({
  root,
  logLevel: 'warn',
  // storage-config.js, copied with the first page
  publicDir: name === 'index' ? 'public' : false,
  build: {
    outDir: 'dist',
    emptyOutDir: name === 'index',
    target: 'es2015',
    minify: true,
    lib: { entry: `${root}/${page.entry}`, formats: ['iife'], name: 'storagePage', fileName: () => `${name}.js` },
  },
  plugins: [legacyScripts(), templatePage({ template: `${root}/${page.template}`, fileName: `${name}.html`, scripts: [`./${name}.js`] })],
  server: { host: '127.0.0.1', port: 9000 },
})
