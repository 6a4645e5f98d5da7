// Bytes on the wire: the first screen's critical path and what each screen fetches on first use.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, posix, relative, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { criticalFiles } from '../scripts/size.mjs'

export interface FileSize {
  name: string
  raw: number
  gzip: number
}

export interface ScreenChunk {
  /** manifest key of the screen's source */
  source: string
  routes: string[]
  /** the screen's own script and stylesheets */
  own: number
  /** plus the shared chunks it imports that the entry has not loaded */
  firstUse: number
  files: string[]
}

export interface ByteReport {
  criticalPath: { total: number; files: FileSize[]; missing: string[] }
  screens: ScreenChunk[]
}

interface ManifestChunk {
  file: string
  name?: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

/**
 * The source file behind each route of the route table, read from its text so the bench needs no
 * browser build of the router: a route line's `component: () => import('…')`, or a loader constant
 * (`placeholder`, `listScreen`) that stands for one.
 */
export function screenSources(routesSource: string, routesFile: string, root: string): Map<string, string> {
  const loaders = new Map<string, string>()
  for (const m of routesSource.matchAll(/const (\w+)\b[^=]*=\s*\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)/g)) loaders.set(m[1], m[2])
  for (const m of routesSource.matchAll(/const (\w+)\b[^=]*=\s*(\w+)\s*$/gm)) {
    const target = loaders.get(m[2])
    if (target) loaders.set(m[1], target)
  }
  const toKey = (specifier: string) => {
    const full = specifier.startsWith('@/') ? join(root, specifier.slice(2)) : resolve(dirname(routesFile), specifier)
    return relative(root, full).split('\\').join(posix.sep)
  }
  const out = new Map<string, string>()
  for (const m of routesSource.matchAll(/^  \{ name: '([\w-]+)'.*component: (?:(\w+)|\(\)\s*=>\s*import\(\s*['"]([^'"]+)['"]\s*\)) \},$/gm)) {
    const specifier = m[3] ?? loaders.get(m[2] ?? '')
    if (specifier) out.set(m[1], toKey(specifier))
  }
  return out
}

function chunkFiles(manifest: Manifest, key: string, skip: Set<string>, seen = new Set<string>()): string[] {
  const chunk = manifest[key]
  if (!chunk || seen.has(key)) return []
  seen.add(key)
  const files = [chunk.file, ...(chunk.css ?? [])].filter((f) => !skip.has(f))
  for (const imported of chunk.imports ?? []) files.push(...chunkFiles(manifest, imported, skip, seen))
  return [...new Set(files)]
}

export interface LazyChunk {
  source: string
  /** its script and stylesheets plus the imports not yet loaded before it */
  firstUse: number
  /** of that, the general-purpose libraries' chunks (named in `libraries`) */
  libraryBytes: number
  /** whether `watch` is among what it fetches on first use */
  reachesWatched: boolean
  files: string[]
}

/** Files of a chunk and of what it imports, statically or also on demand, leaving out `skip`. */
export function closure(manifest: Manifest, key: string, skip: Set<string>, onDemand: boolean, seen = new Set<string>()): string[] {
  const chunk = manifest[key]
  if (!chunk || seen.has(key) || skip.has(chunk.file)) return []
  seen.add(key)
  const next = [...(chunk.imports ?? []), ...(onDemand ? (chunk.dynamicImports ?? []) : [])]
  return [...new Set([chunk.file, ...(chunk.css ?? []).filter((f) => !skip.has(f)), ...next.flatMap((n) => closure(manifest, n, skip, onDemand, seen))])]
}

/**
 * What a screen loaded after the entry fetches on first use, counted after `before` (the screens
 * that lead to it), without what it loads on demand; and each of its on-demand parts after it,
 * with what they load on demand in turn.
 */
export function measureLazy(
  distDir: string,
  before: readonly string[],
  host: string,
  parts: readonly string[],
  watch: string,
  libraries: readonly string[] = [],
): { host: LazyChunk; parts: LazyChunk[] } | undefined {
  const manifestFile = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(manifestFile)) return undefined
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
  const loaded = new Set(criticalFiles(distDir).files.map(({ file }) => relative(distDir, file).split('\\').join('/')))
  for (const screen of before) for (const f of closure(manifest, screen, loaded, false)) loaded.add(f)
  const size = (list: string[]) => list.reduce((n, f) => n + gzipOf(join(distDir, f)), 0)
  const watched = manifest[watch]?.file
  const libraryFiles = new Set(Object.values(manifest).filter((c) => c.name !== undefined && libraries.includes(c.name)).map((c) => c.file))
  const chunkOf = (source: string, onDemand: boolean, skip: Set<string>): LazyChunk => {
    const files = closure(manifest, source, skip, onDemand)
    return { source, firstUse: size(files), libraryBytes: size(files.filter((f) => libraryFiles.has(f))), reachesWatched: watched !== undefined && files.includes(watched), files }
  }
  const hostChunk = chunkOf(host, false, loaded)
  const afterHost = new Set([...loaded, ...hostChunk.files])
  return { host: hostChunk, parts: parts.filter((part) => manifest[part]).map((part) => chunkOf(part, true, afterHost)) }
}

export function measureBytes(distDir: string, root: string): ByteReport {
  const { files, missing } = criticalFiles(distDir)
  const critical = files.map(({ file }) => ({ name: relative(distDir, file), raw: readFileSync(file).length, gzip: gzipOf(file) }))
  const loaded = new Set(critical.map((f) => f.name.split('\\').join('/')))

  const manifestFile = join(distDir, '.vite', 'manifest.json')
  const screens: ScreenChunk[] = []
  if (existsSync(manifestFile)) {
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest
    const routesFile = join(root, 'app', 'shell', 'router', 'routes.ts')
    const bySource = new Map<string, string[]>()
    for (const [route, source] of screenSources(readFileSync(routesFile, 'utf8'), routesFile, root)) {
      bySource.set(source, [...(bySource.get(source) ?? []), route])
    }
    for (const [source, routes] of bySource) {
      const chunk = manifest[source]
      if (!chunk) continue
      const own = [chunk.file, ...(chunk.css ?? [])]
      const firstUse = chunkFiles(manifest, source, loaded)
      const size = (list: string[]) => list.reduce((n, f) => n + gzipOf(join(distDir, f)), 0)
      screens.push({ source, routes, own: size(own), firstUse: size(firstUse), files: firstUse })
    }
    screens.sort((a, b) => b.firstUse - a.firstUse)
  }
  return { criticalPath: { total: critical.reduce((n, f) => n + f.gzip, 0), files: critical, missing }, screens }
}
