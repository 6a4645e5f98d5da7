// npm run modules [name…]: builds the shared front-end modules in order (all of them without names).
import { fileURLToPath, pathToFileURL } from 'node:url'
import { spawn } from 'node:child_process'
import { join } from 'node:path'
import { build } from 'vite'
import { MODULES } from '../dev/modules/registry'

const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * Filtering the registry means builds run in registry order, whatever the order of the names, and
 * a repeated name builds once.
 */
export async function buildModules(names: string[] = []): Promise<void> {
  const chosen = names.length ? MODULES.filter((m) => names.includes(m.name)) : MODULES
  const unknown = names.filter((n) => !MODULES.some((m) => m.name === n))
  // Checked before the first build, so a mistyped name leaves nothing half done.
  if (unknown.length) throw new Error(`unknown module(s): ${unknown.join(', ')}`)
  for (const module of chosen) {
    const t0 = Date.now()
    for (const step of module.builds) {
      // A step is a file name with optional environment settings: 'a.mjs?MODE=x' runs a.mjs with
      // MODE set to x.
      const [name, query = ''] = step.split('?')
      const file = join(root, module.folder, name)
      const env = Object.fromEntries(new URLSearchParams(query))
      const saved = Object.fromEntries(Object.keys(env).map((k) => [k, process.env[k]]))
      Object.assign(process.env, env)
      try {
        if (name.endsWith('.mjs')) await import(pathToFileURL(file).href)
        else await build({ configFile: file, logLevel: 'warn' })
      } finally {
        // Restores the environment even after a failed step. Variables that were unset must be
        // deleted, since assigning undefined would store the text 'undefined'.
        for (const [k, v] of Object.entries(saved)) {
          if (v === undefined) delete process.env[k]
          else process.env[k] = v
        }
      }
    }
    console.log(`  ${module.name.padEnd(20)} ${((Date.now() - t0) / 1000).toFixed(1)} s`)
  }
}

// Chains that depend on nothing of each other build side by side, each in its own process.
const CHAINS = [
  ['reset', 'tq-desktop-kit', 'tq-paas'],
  ['tq-desktop-kit-old', 'request-plugin', 'redirect'],
  ['tq-mobile-kit', 'storage-page', 'tq-foreign-route', 'browser-tips'],
]

async function buildAll(): Promise<void> {
  const t0 = Date.now()
  // Guards against a module that is registered but in no chain, which would otherwise be skipped
  // silently.
  const left = MODULES.filter((m) => !CHAINS.flat().includes(m.name)).map((m) => m.name)
  if (left.length) throw new Error(`module(s) in no build chain: ${left.join(', ')}`)
  const codes = await Promise.all(
    CHAINS.map(
      (chain) =>
        new Promise<number>((done) => {
          // Starts this same script with the chain's names, which leads to buildModules. Separate
          // processes keep the process.env changes of parallel builds apart, and execArgv passes
          // on Node's own flags.
          const child = spawn(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url), ...chain], { stdio: 'inherit' })
          // The code is null when a signal ended the child, and that counts as failure.
          child.on('exit', (code) => done(code ?? 1))
        }),
    ),
  )
  if (codes.some((c) => c !== 0)) throw new Error('a module build failed')
  console.log(`  modules built in ${((Date.now() - t0) / 1000).toFixed(1)} s`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const names = process.argv.slice(2)
  ;(names.length ? buildModules(names) : buildAll()).catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error))
    process.exit(1)
  })
}
