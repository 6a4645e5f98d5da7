// @vitest-environment node
import { mkdtempSync, cpSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildReset, compressedCss, fontHead, here, mergeCss } from './build-css.mjs'

describe('mergeCss', () => {
  it('writes one rule per glyph, in order, between the head and the reset', () => {
    const css = mergeCss('HEAD', { css_prefix_text: 'icon-', glyphs: [{ font_class: 'cart', unicode: 'e66a' }, { font_class: 'home', unicode: 'e65e' }] }, 'RESET')
    expect(css).toBe('HEAD\n.icon-cart:before {\n  content: "\\e66a";\n}\n.icon-home:before {\n  content: "\\e65e";\n}\nRESET')
  })

  it('an empty glyph list gives the head directly followed by the reset', () => {
    // With no rules the join has two parts, so one newline stands between them and no blank line
    // appears.
    expect(mergeCss('HEAD', { css_prefix_text: 'icon-', glyphs: [] }, 'RESET')).toBe('HEAD\nRESET')
  })
})

describe('compressedCss', () => {
  it('drops comments and white space and keeps glyph escapes in ASCII', () => {
    // The compressor writes the glyph as the character itself, so this also proves the step after
    // it that turns the character back into \e66a.
    const out = compressedCss('/* note */\n.icon-cart:before {\n  content: "\\e66a";\n}\n\na  {  color : red ; }\n')
    expect(out).toBe('.icon-cart:before{content:"\\e66a"}a{color:red}')
  })

  it('separates an escape from a following hex digit', () => {
    // All five digits belong to one escape here, U+E66A1. It lies beyond 16 bits and must come
    // back as one escape, not as two surrogate halves.
    expect(compressedCss('a:before{content:"\\e66a1"}')).toBe('a:before{content:"\\e66a1"}')
    // Here the space ends the escape, and the digit 1 is a character of its own. Without the space
    // the text would read as the single code point of the case above.
    expect(compressedCss('a:before{content:"\\e66a 1"}')).toBe('a:before{content:"\\e66a 1"}')
  })
})

describe('the two outputs', () => {
  const dir = mkdtempSync(join(tmpdir(), 'reset-'))
  // Leaves out the test and the built stylesheets at the top level, but keeps those in pc and m,
  // which are inputs. The reset.css read below can therefore only come from a build in this
  // directory.
  cpSync(here, dir, { recursive: true, filter: (src) => !/\.(test\.ts|css)$/.test(src) || /\/(pc|m)\/[^/]+\.css$/.test(src) })

  it('desktop: stamped woff2, woff and ttf links, no data address', () => {
    const css = buildReset('pc', { dir, stamp: 111 })
    expect(readFileSync(join(dir, 'reset.css'), 'utf8')).toBe(css)
    for (const ext of ['woff2', 'woff', 'ttf']) expect(css).toContain(`/fe-common/reset/pc/pc-iconfont/iconfont.${ext}?t=111`)
    expect(css).not.toContain('data:')
    expect(css).toMatch(/\.icon-cart:before\{content:"\\e672"\}/)
    expect(css).toContain('font-size:16px')
  })

  it('mobile: the woff embedded, stamped ttf and svg links, no woff link', () => {
    const css = buildReset('m', { dir, stamp: 222 })
    const woff = readFileSync(join(dir, 'm/m-iconfont/iconfont.woff')).toString('base64')
    expect(css).toContain(`data:application/x-font-woff;charset=utf-8;base64,${woff}`)
    expect(css).toContain('/fe-common/reset/m/m-iconfont/iconfont.ttf?t=222')
    expect(css).toContain('/fe-common/reset/m/m-iconfont/iconfont.svg?t=222#iconfont')
    // A link would have a query, quote or bracket straight after the name.
    expect(css).not.toMatch(/iconfont\.woff[?"')]/)
  })

  it('two builds differ only in their stamps', () => {
    const a = buildReset('pc', { dir, stamp: 1000 })
    const b = buildReset('pc', { dir, stamp: 2000 })
    expect(a).not.toBe(b)
    // Both builds write the same reset.css, so the returned texts are compared.
    expect(a.replaceAll('?t=1000', '?t=2000')).toBe(b)
  })

  it('the head declares the family and the base class', () => {
    expect(fontHead({ stamp: 1 })).toContain('font-family: "iconfont" !important;')
  })
})
