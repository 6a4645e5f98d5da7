// npm run modules [name…]: builds the shared front-end modules in order (all of them without names).
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { build } from 'vite'
import { MODULES } from '../dev/modules/registry'

const root = fileURLToPath(new URL('..', import.meta.url))

export async function buildModules(names: string[] = []): Promise<void> {
  const chosen = names.length ? MODULES.filter((m) => names.includes(m.name)) : MODULES
  const unknown = names.filter((n) => !MODULES.some((m) => m.name === n))
  if (unknown.length) throw new Error(`unknown module(s): ${unknown.join(', ')}`)
  for (const module of chosen) {
    const t0 = Date.now()
    for (const step of module.builds) {
      const file = join(root, module.folder, step)
      if (step.endsWith('.mjs')) await import(pathToFileURL(file).href)
      else await build({ configFile: file, logLevel: 'warn' })
    }
    console.log(`  ${module.name.padEnd(20)} ${((Date.now() - t0) / 1000).toFixed(1)} s`)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildModules(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : String(error))
    process.exit(1)
  })
}
