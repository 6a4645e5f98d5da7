import type { Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { browserVariant, renderConfigScript, settingsFromEnv } from './build/deploy-config.ts'
import { moduleProducts } from './build/module-products.ts'

function deployConfig(): Plugin {
  const settings = settingsFromEnv(process.env)
  return {
    name: 'mmall-deploy-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path !== '/config.js' && path !== '/config-browser.js') return next()
        const s = path === '/config.js' ? settings : browserVariant(settings)
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.end(renderConfigScript(s))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'config.js', source: renderConfigScript(settings) })
      this.emitFile({ type: 'asset', fileName: 'config-browser.js', source: renderConfigScript(browserVariant(settings)) })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [vue(), deployConfig(), moduleProducts()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('.', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    rollupOptions: {
      output: {
        // page-text tables are named after their folder and language, so a request tells which was read
        chunkFileNames(chunk) {
          const table = chunk.facadeModuleId?.match(/app\/texts\/([^/]+)\/([^/]+)\.ts$/)
          return table ? `assets/texts-${table[1]}-${table[2]}-[hash].js` : 'assets/[name]-[hash].js'
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'jsdom',
    include: ['app/**/*.test.ts', 'fe-common/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts'],
    setupFiles: ['./app/shell/testing/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: true,
  },
})
