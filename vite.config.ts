import { createLogger, type Plugin } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { existsSync } from 'node:fs'
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http'
import { browserVariant, cookieLanguage, renderConfigScript, settingsFromEnv } from './build/deploy-config.ts'
import { moduleProducts } from './build/module-products.ts'

/** What the dev server serves itself: the project's own folders and files, the public folder and its own paths. */
function servedByDevServer(path: string): boolean {
  const first = decodeURIComponent(path.split('/')[1] ?? '')
  if (!first || first.startsWith('@') || first.startsWith('__vite')) return true
  const root = fileURLToPath(new URL('.', import.meta.url))
  return existsSync(join(root, first)) || existsSync(join(root, 'public', first))
}

/** Hands a request to the stand-in service unchanged and its answer back. */
function forward(service: URL, req: IncomingMessage, res: ServerResponse): void {
  const upstream = httpRequest({ host: service.hostname, port: service.port, path: req.url, method: req.method, headers: { ...req.headers, host: service.host } }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, answer.headers)
    answer.pipe(res)
  })
  upstream.on('error', (error) => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end(`the stand-in service did not answer: ${error.message}`)
  })
  req.pipe(upstream)
}

function deployConfig(): Plugin {
  const settings = settingsFromEnv(process.env)
  // npm run dev: the service answers on the dev server's own origin, as a deployment's does
  const service = process.env.MMALL_DEV_SERVICE ? new URL(process.env.MMALL_DEV_SERVICE) : undefined
  return {
    name: 'mmall-deploy-config',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (path !== '/config.js' && path !== '/config-browser.js') {
          if (service && !servedByDevServer(path)) forward(service, req, res)
          else next()
          return
        }
        const own = service ? { ...settings, language: cookieLanguage(req.headers.cookie) } : settings
        const s = path === '/config.js' ? own : browserVariant(own)
        res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
        res.setHeader('Cache-Control', 'no-store')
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
        const client = chunks.find((c) => c.facadeModuleId?.endsWith(clientModule) || c.moduleIds.some((id) => id.endsWith(clientModule)))
        if (!entry || !client) throw new Error(`the client module ${clientModule} is in no chunk`)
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

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null }

/**
 * The first screen's code in few files: on a line of six connections per host each further file of
 * the first load waits its turn and pays a round trip. Whatever the client module reaches statically
 * (beyond the entry's own) becomes one chunk, fetched beside the entry. What a start screen reaches
 * beyond that becomes three chunks: the code only it uses, the code it shares with screens of its
 * own area only, and the code it shares with screens elsewhere. Everything else keeps the default
 * split.
 */
function firstLoadChunks(entryModule: string, clientModule: string, startScreens: Record<string, string>) {
  const file = (path: string) => fileURLToPath(new URL(path, import.meta.url))
  let groups: Map<string, string> | undefined
  const reach = (graph: ModuleGraph, root: string, skip: ReadonlySet<string>, throughIndexes = false): Set<string> => {
    const seen = new Set<string>()
    const stack = [root]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id) || skip.has(id)) continue
      seen.add(id)
      // a package's index re-exports all of it: what is used of it is reached through its parts
      if (!throughIndexes && /\/(vant\/es|app\/shell\/api)\/index\.(mjs|ts)$/.test(id)) continue
      stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    }
    return seen
  }
  // every module loaded on demand somewhere, as the start of what it brings
  const lazyRoots = (graph: ModuleGraph, from: string): Set<string> => {
    const roots = new Set<string>()
    const seen = new Set<string>()
    const stack = [from]
    while (stack.length) {
      const id = stack.pop()!
      if (seen.has(id)) continue
      seen.add(id)
      const info = graph.getModuleInfo(id)
      if (!info) continue
      for (const lazy of info.dynamicallyImportedIds) roots.add(lazy)
      stack.push(...info.importedIds, ...info.dynamicallyImportedIds)
    }
    return roots
  }
  return (id: string, graph: ModuleGraph): string | null => {
    if (!groups) {
      // what the entry or the client may use is counted wide, so that neither waits for a screen's chunk
      const entry = reach(graph, file(entryModule), new Set(), true)
      const client = reach(graph, file(clientModule), entry)
      const taken = new Set([...entry, ...reach(graph, file(clientModule), entry, true)])
      groups = new Map([...client].map((m) => [m, 'client']))
      // what the entry reaches stays in the entry's own file: a shared piece of it as a file of its own
      // would be one more request for the host page's six connections, and the entry waits for it
      for (const m of reach(graph, file(entryModule), new Set())) groups.set(m, 'index')
      const roots = lazyRoots(graph, file(entryModule))
      for (const [name, screen] of Object.entries(startScreens)) {
        const own = reach(graph, file(screen), taken)
        // Code it shares with screens of its own area comes as one more chunk, and code that screens
        // elsewhere use too as a third: on six connections a dozen small files of shared code kept
        // the screen waiting in line. Counted through package indexes, so that nothing another
        // screen reaches is missed.
        const area = dirname(dirname(file(screen))) + '/'
        const neighbours = new Set<string>()
        const others = new Set<string>()
        for (const root of roots) {
          if (root === file(screen) || own.has(root)) continue
          const users = root.startsWith(area) ? neighbours : others
          for (const m of reach(graph, root, taken, true)) if (own.has(m)) users.add(m)
        }
        // the screen's own module stays the facade of its chunk
        own.delete(file(screen))
        for (const m of own) groups.set(m, others.has(m) ? `${name}-common` : neighbours.has(m) ? `${name}-shared` : name)
      }
    }
    return groups.get(id) ?? null
  }
}

/** The client's own split; a build of other entries with a split of its own keeps that one. */
function firstLoadSplit(): Plugin {
  return {
    name: 'mmall-first-load-split',
    apply: 'build',
    outputOptions(options) {
      if (options.manualChunks || options.codeSplitting !== undefined) return null
      const name = firstLoadChunks('./app/shell/main.ts', './app/shell/startup.ts', { home: './app/mall/home/MainScreen.vue' })
      return { ...options, codeSplitting: { includeDependenciesRecursively: false, groups: [{ debugName: 'first load', name }] } }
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
  plugins: [vue(), deployConfig(), runtimeHostFiles(), moduleProducts(), clientAlongsideEntry('app/shell/startup.ts'), firstLoadSplit()],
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
    // on a busy machine a test's first import of a screen with the kit takes seconds
    testTimeout: 20_000,
    hookTimeout: 20_000,
  },
})
