// Old-browser notice: dist/index.js, a compressed UMD script in ES3 that carries its style rules; the test page beside it.
import { defineConfig } from 'vite'
import { copyAfterBuild, here, legacyScripts } from '../../module-build.ts'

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
    // the entry exports nothing, so the wrapper publishes no global of its own
    lib: { entry: `${root}/src/index.ts`, formats: ['umd'], name: 'browserTips', fileName: () => 'index.js' },
  },
  plugins: [legacyScripts(), copyAfterBuild([{ from: `${root}/test.html`, to: 'test.html' }, { from: `${root}/img/`, to: 'img' }])],
  server: { host: '127.0.0.1', port: 9999, open: '/test.html' },
})
