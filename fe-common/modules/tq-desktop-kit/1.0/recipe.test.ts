// @vitest-environment node
import { createHash } from 'node:crypto'
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { build } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'

const CONFIG = new URL('./vite.css.config.ts', import.meta.url).pathname
const folders: string[] = []

/**
 * Maps each file's path relative to the folder to a hash of its bytes, so two output folders
 * compare by name and content wherever they lie.
 */
function files(dir: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const path = join(entry.parentPath, entry.name)
    out[relative(dir, path)] = createHash('sha256').update(readFileSync(path)).digest('hex')
  }
  return out
}

async function runRecipe(outDir: string): Promise<Record<string, string>> {
  // These inline options win over the config file, so the output goes to the temporary folder and
  // not to dist. Emptying is asked for outright because Vite does not by default empty a folder
  // outside its root.
  await build({ configFile: CONFIG, logLevel: 'silent', build: { outDir, emptyOutDir: true } })
  return files(outDir)
}

afterAll(() => {
  for (const dir of folders) rmSync(dir, { recursive: true, force: true })
})

describe('desktop kit stylesheet recipe', () => {
  it('run twice yields the same output, locale folder included, and leaves nothing of an older one', async () => {
    const [first, second] = [0, 1].map(() => mkdtempSync(join(tmpdir(), 'desktop-kit-')))
    folders.push(first, second)
    // Only the second folder gets a leftover: if the build did not empty it, stale.js would appear
    // in b and break the equality.
    writeFileSync(join(second, 'stale.js'), 'left from before')
    const a = await runRecipe(first)
    const b = await runRecipe(second)
    expect(Object.keys(a)).toEqual(expect.arrayContaining(['desktop-kit.js', 'desktop-kit.css', 'main.js', 'index.html', 'locale/en.js', 'locale/ja.js']))
    expect(b).toEqual(a)
  }, 60_000)
})
