// Types of size.mjs for the TypeScript callers (the bench).
export const BUDGET: number

export interface CriticalFile {
  file: string
  why: string
}

export function criticalFiles(distDir: string): { files: CriticalFile[]; missing: string[]; external: string[] }

export function checkSize(options?: { distDir?: string; log?: (line: string) => void }): { ok: boolean; total: number }
