import { createLogger, type Plugin } from 'vite'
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

const SKIN_STYLESHEET = './img/theme/160552152939157637.css'

/**
 * The constants script and the skin are files of the deployment, read at run time: they are written
 * into the page as they are, the constants first and the skin after the kit's stylesheets, so that
 * the skin's colours win.
 */
function runtimeHostFiles(): Plugin {
  return {
    name: 'mmall-runtime-host-files',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => ({
        html: html.replace('<!-- deployment constants -->', '<script src="./config.js"></script>'),
        tags: [{ tag: 'link', attrs: { rel: 'stylesheet', href: SKIN_STYLESHEET }, injectTo: 'head' }],
      }),
    },
  }
}

/**
 * The entry's first module starts the client with a dynamic import, so that the first requests can
 * leave before the framework is in. The page still asks for the client's code and styles at once,
 * beside the entry: what the first screen needs is fetched in parallel, not after the entry ran.
 */
function clientAlongsideEntry(clientModule: string): Plugin {
  return {
    name: 'mmall-client-alongside-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const bundle = ctx.bundle
        if (!bundle) return []
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const client = chunks.find((c) => c.facadeModuleId?.endsWith(clientModule))
        if (!entry || !client) throw new Error(`the client module ${clientModule} is not a chunk of its own`)
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const scripts: string[] = []
        const styles = new Set<string>()
        const visit = (fileName: string) => {
          const chunk = byName.get(fileName)
          if (!chunk || fileName === entry.fileName || scripts.includes(fileName)) return
          scripts.push(fileName)
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css))
          chunk.imports.forEach(visit)
        }
        visit(client.fileName)
        return [
          ...scripts.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
          ...[...styles].map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` }, injectTo: 'head' as const })),
        ]
      },
    },
  }
}

// The chunk list is printed only when asked for (MMALL_BUILD_REPORT=1).
const logger = createLogger()
const chunkLine = /^\S*dist[^\s]*\/\S+\s+[\d.]+ kB/
const info = logger.info.bind(logger)
logger.info = (message, options) => {
  if (!process.env.MMALL_BUILD_REPORT && chunkLine.test(message.replace(/\x1b\[[\d;]*m/g, ''))) return
  info(message, options)
}

export default defineConfig({
  customLogger: logger,
  base: './',
  // every component is written with setup: the options-API half of the framework stays out
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [vue(), deployConfig(), runtimeHostFiles(), moduleProducts(), clientAlongsideEntry('app/shell/startup.ts')],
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
