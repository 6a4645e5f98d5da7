// The editors' pickers before the editors exist: their chunks from a build of the pickers' own
// entry, and their drawing figures from the component benchmark.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { tmpdir } from 'node:os'
import { build } from 'vite'
import { closure, gzipOf, type Manifest } from './bytes'

const ENTRY = 'app/applications/pickers/index.ts'

export interface PickerChunk {
  source: string
  /** the picker's own chunk */
  own: number
  /** with the chunks it shares with other pickers, beyond the libraries and the shell */
  firstUse: number
}

export async function pickerChunks(root: string): Promise<PickerChunk[]> {
  const outDir = join(root, 'dist-bench-pickers')
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: {
        input: { pickers: join(root, ENTRY) },
        preserveEntrySignatures: 'strict',
        // in the client the libraries and the shell's components come with the screens that load
        // them first; apart from them a picker's chunk is its own code
        output: { manualChunks: (id: string) => (id.includes('node_modules') ? 'libraries' : id.includes('/app/shell/') || id.includes('/fe-common/') ? 'shell' : undefined) },
      },
    },
  })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
  const entryFiles = new Set(closure(manifest, ENTRY, new Set(), false))
  // the mobile select is one of the shell's components, counted with them
  const shared = (source: string) => ['shell', 'libraries'].includes(manifest[source]?.name ?? '') || source.startsWith('app/shell/')
  return (manifest[ENTRY]?.dynamicImports ?? []).filter((source) => !shared(source)).map((source) => {
    const files = closure(manifest, source, entryFiles, false)
    return { source, own: gzipOf(join(outDir, manifest[source].file)), firstUse: files.reduce((n, f) => n + gzipOf(join(outDir, f)), 0) }
  })
}

export interface PickerDrawing {
  /** a unit search answering 300 units: answer to the options drawn */
  unit300: number[]
  /** a level of 200 organisation children: answer to the rows drawn */
  level200: number[]
}

export function pickerDrawing(root: string): PickerDrawing | undefined {
  const file = join(tmpdir(), `mmall-picker-figures-${process.pid}.json`)
  rmSync(file, { force: true })
  const vitest = join(root, 'node_modules', '.bin', 'vitest')
  // the build before it set NODE_ENV to production, which would make Vitest resolve for a browser
  spawnSync(vitest, ['bench', '--run', 'app/applications/pickers/pickers.bench.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'test', MMALL_PICKER_FIGURES: file } })
  if (!existsSync(file)) return undefined
  const figures = JSON.parse(readFileSync(file, 'utf8')) as PickerDrawing
  rmSync(file, { force: true })
  return figures
}
