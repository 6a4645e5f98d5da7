// Serving files from a folder: content types and path safety, shared by the service and the client servers.
import { readFile, stat } from 'node:fs/promises'
import { extname, resolve, sep } from 'node:path'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.webmanifest': 'application/manifest+json',
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file a URL path names inside root, or undefined when the path is malformed or
 * leaves root (also through encoded "..", "/" or "\").
 */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const base = resolve(root)
  const target = resolve(base, `.${sep}${decoded.replace(/^[/\\]+/, '')}`)
  return target === base || target.startsWith(base + sep) ? target : undefined
}

export interface FoundFile {
  body: Buffer
  contentType: string
}

/** Reads a regular file; undefined when absent or a folder. */
export async function readFileAt(path: string): Promise<FoundFile | undefined> {
  try {
    if (!(await stat(path)).isFile()) return undefined
    return { body: await readFile(path), contentType: contentTypeOf(path) }
  } catch {
    return undefined
  }
}
