// Every icon the client draws in the `iconfont` family must be in a face it ships: the reset's own
// font or one of the areas' faces. A missing glyph shows as an empty box, so a close control
// drawn that way leaves the user no way out.
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'

const ROOT = resolve(__dirname, '../../..')
const APP = join(ROOT, 'app')
const RESET_FONT = join(ROOT, 'fe-common/reset/m/m-iconfont/iconfont.woff')

/**
 * Walks the folder recursively. Tests and benches are left out because they are not shipped; this
 * very file writes private-use escapes that would otherwise count as drawn.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) && !/\.(test|bench)\.ts$/.test(entry.name) ? [path] : []
  })
}

/**
 * The private-use block of the basic plane, and everything from 0xf0000 up, where the two
 * private-use planes lie.
 */
const isPrivateUse = (code: number) => (code >= 0xe000 && code <= 0xf8ff) || code >= 0xf0000

/** The private-use code points a source writes: markup entities, script escapes, style escapes or the characters themselves. */
function privateUseCodes(source: string): number[] {
  const codes = [
    ...[...source.matchAll(/&#x([0-9a-f]+);/gi)].map((m) => parseInt(m[1], 16)),
    ...[...source.matchAll(/&#(\d+);/g)].map((m) => parseInt(m[1], 10)),
    ...[...source.matchAll(/\\u\{([0-9a-f]+)\}|\\u([0-9a-f]{4})/gi)].map((m) => parseInt(m[1] ?? m[2], 16)),
    ...[...source.matchAll(/\\([0-9a-f]{1,6})(?![0-9a-f])/gi)].map((m) => parseInt(m[1], 16)),
    ...[...source].map((char) => char.codePointAt(0) ?? 0),
  ]
  return [...new Set(codes.filter(isPrivateUse))]
}

/** The sfnt tables of a woff or a plain TrueType file. */
function fontTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>()
  const woff = font.toString('latin1', 0, 4) === 'wOFF'
  // The table count sits at a different offset in the two containers, and so do the directory
  // entries: the third entry starts at 44 + 40 = 84 in a woff and at 12 + 32 = 44 in a TrueType
  // file.
  const count = font.readUInt16BE(woff ? 12 : 4)
  for (let i = 0; i < count; i++) {
    const at = woff ? 44 + i * 20 : 12 + i * 16
    const tag = font.toString('latin1', at, at + 4)
    if (woff) {
      const [offset, compressed, original] = [font.readUInt32BE(at + 4), font.readUInt32BE(at + 8), font.readUInt32BE(at + 12)]
      const body = font.subarray(offset, offset + compressed)
      // Equal lengths mean the table is stored uncompressed, and inflating it would throw.
      tables.set(tag, compressed < original ? inflateSync(body) : body)
    } else {
      const [offset, length] = [font.readUInt32BE(at + 8), font.readUInt32BE(at + 12)]
      tables.set(tag, font.subarray(offset, offset + length))
    }
  }
  return tables
}

/** The code points a font maps to a glyph other than the missing one (cmap formats 4 and 12). */
function fontCodes(font: Buffer): Set<number> {
  const cmap = fontTables(font).get('cmap')
  const codes = new Set<number>()
  if (!cmap) return codes
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    // Each eight-byte record ends with its subtable's offset, counted from the start of cmap:
    // record 1 has it at byte 16.
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4))
    const format = sub.readUInt16BE(0)
    if (format === 4) {
      // The field holds twice the number of segments. With 3 segments the ends start at 14, the
      // starts at 22 after two padding bytes, the deltas at 28 and the ranges at 34.
      const segments = sub.readUInt16BE(6) / 2
      const ends = 14
      const starts = ends + segments * 2 + 2
      const deltas = starts + segments * 2
      const ranges = deltas + segments * 2
      for (let s = 0; s < segments; s++) {
        const [end, start, delta, range] = [sub.readUInt16BE(ends + s * 2), sub.readUInt16BE(starts + s * 2), sub.readInt16BE(deltas + s * 2), sub.readUInt16BE(ranges + s * 2)]
        for (let code = start; code <= end && code !== 0xffff; code++) {
          // A nonzero range is a byte distance from its own entry to the glyph numbers, hence the
          // repeated ranges + s * 2; with zero the code itself is the base.
          const indexed = range ? sub.readUInt16BE(ranges + s * 2 + range + (code - start) * 2) : code
          // The sum wraps at 16 bits: code 58947 with delta 6594 gives 65541, which is glyph 5. A
          // base or result of 0 is the missing glyph and is not counted.
          if (indexed && (indexed + delta) & 0xffff) codes.add(code)
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const at = 16 + g * 12
        const [start, end, glyph] = [sub.readUInt32BE(at), sub.readUInt32BE(at + 4), sub.readUInt32BE(at + 8)]
        // Glyphs rise with the codes in a group, so only a group that starts at glyph 0 has a code
        // to skip, its first.
        for (let code = start; code <= end; code++) if (glyph + code - start) codes.add(code)
      }
    }
  }
  return codes
}

/** The area faces of the family: each font's code points, within its `unicode-range` when it has one. */
function areaFaces(files: string[]): Array<{ file: string; codes: Set<number> }> {
  return files.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/@font-face\s*\{([^}]*)\}/g)]
      .map((m) => m[1])
      .filter((body) => /font-family:\s*['"]?iconfont['"]?\s*;/.test(body))
      .map((body) => {
        // A quote or the bracket must follow the extension, so a woff2 source is passed over in
        // favour of a woff or ttf one.
        const url = /url\(['"]?([^'")]+\.(?:woff|ttf))['"]?\)/.exec(body)?.[1] ?? ''
        const codes = fontCodes(readFileSync(resolve(dirname(file), url)))
        const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1]
        if (!range) return { file, codes }
        // "U+E600-E6FF, U+E701" becomes the pairs [0xe600, 0xe6ff] and [0xe701]; the default in
        // the next line makes the lone code its own end.
        const allowed = range.split(',').map((part) => part.trim().replace(/^U\+/i, '').split('-').map((hex) => parseInt(hex, 16)))
        return { file, codes: new Set([...codes].filter((code) => allowed.some(([from, to = from]) => code >= from && code <= to))) }
      }),
  )
}

describe('icon glyphs', () => {
  const files = sourceFiles(APP)
  // The reset font lies outside the app folder, so the file walk cannot find it and it is added by
  // path.
  const faces = [{ file: RESET_FONT, codes: fontCodes(readFileSync(RESET_FONT)) }, ...areaFaces(files)]

  it('reads the shipped faces', () => {
    // More than one face means that at least one area face was recognised beside the reset's own.
    expect(faces.length).toBeGreaterThan(1)
    for (const face of faces) expect(face.codes.size, relative(ROOT, face.file)).toBeGreaterThan(0)
  })

  it('every private-use code point the client draws is in a face it ships', () => {
    const shipped = new Set(faces.flatMap((face) => [...face.codes]))
    const drawn = files.flatMap((file) => privateUseCodes(readFileSync(file, 'utf8')).map((code) => ({ file: relative(ROOT, file), code })))
    // Guards the next check, which would pass with nothing found if the patterns stopped matching.
    expect(drawn.length).toBeGreaterThan(0)
    const missing = drawn.filter(({ code }) => !shipped.has(code)).map(({ file, code }) => `${file}: U+${code.toString(16).toUpperCase()}`)
    expect(missing).toEqual([])
  })

  // The first five rows write the same code, 58947 being 0xe643 in decimal. The last feeds
  // ordinary characters and "\d", which the style pattern reads as code 13 and the filter drops.
  it.each([
    ['a markup entity', '<i>&#xe643;</i>', [0xe643]],
    ['a decimal entity', '<i>&#58947;</i>', [0xe643]],
    ['a script escape', "const CLOSE = '\\ue643'", [0xe643]],
    ['a style escape', ".x::before { content: '\\e643'; }", [0xe643]],
    ['the character itself', '<i>\ue643</i>', [0xe643]],
    ['no private use', "'\\u00a0' &#x4e2d; \\d", []],
  ])('finds %s', (_name, source, codes) => {
    expect(privateUseCodes(source)).toEqual(codes)
  })
})
