// Stylesheet recipe: empties dist, writes dist/mobile-kit.css (the kit's stylesheet and the cover rules),
// dist/main.js and copies the kit's compressed single-file build to dist/mobile-kit.js.
import { defineConfig } from 'vite'
import { assetsWithStylesheet, copyAfterBuild, SIZE_WARNING_KB } from '../../../module-build.ts'
import { KIT_SCRIPT, remForPreprocessed, root } from './recipes.ts'

export default defineConfig({
  root,
  base: './',
  logLevel: 'warn',
  publicDir: false,
  css: { postcss: { plugins: [remForPreprocessed()] } },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2015',
    assetsInlineLimit: 100_000,
    cssCodeSplit: false,
    chunkSizeWarningLimit: SIZE_WARNING_KB,
    rollupOptions: {
      input: { main: `${root}src/buildCss.ts` },
      output: {
        entryFileNames: 'main.js',
        assetFileNames: assetsWithStylesheet('mobile-kit.css'),
      },
    },
  },
  plugins: [copyAfterBuild([{ from: KIT_SCRIPT, to: 'mobile-kit.js' }])],
  server: { host: '127.0.0.1', port: 9000 },
  preview: { host: '127.0.0.1', port: 9000 },
})
