// Markup reaches the page only as a sanitiser's output: the type refuses a plain string, the
// directive is the one way to bind markup, and only the sanitisers name their output clean.
import { describe, expect, it } from 'vitest'
import type { DirectiveBinding } from 'vue'
import { vCleanHtml } from '@/app/shell/directives/clean-html'
import { NO_HTML, sanitizeHtml, type CleanHtml } from './clean-html'

const sources = import.meta.glob<string>(['/app/**/*.{ts,vue}', '!/app/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
/** The sanitisers: the only files that may name a text clean. */
const SANITISERS = ['/app/shell/format/clean-html.ts', '/app/mall/search/markup.ts', '/app/mall/product/fragments.ts']

describe('clean markup', () => {
  it('the type refuses a plain string, at an assignment and at the directive', () => {
    const server = '<img src=x onerror=alert(1)>'
    // @ts-expect-error a server text is not clean markup
    const raw: CleanHtml = server
    const binding = (value: CleanHtml | undefined) => ({ value, oldValue: undefined }) as DirectiveBinding<CleanHtml | undefined>
    const el = document.createElement('span')
    // @ts-expect-error the directive takes only clean markup
    vCleanHtml.mounted?.(el, binding(server), null!, null!)
    expect(raw).toBe(server)
    vCleanHtml.mounted?.(el, binding(NO_HTML), null!, null!)
    expect(el.innerHTML).toBe('')
  })

  it('the default sanitiser drops handlers and scripts', async () => {
    expect(await sanitizeHtml('<b onclick="x()">中标</b><script>alert(1)</script>')).toBe('<b>中标</b>')
  })

  it('no template binds markup past the directive, and only the sanitisers name a text clean', () => {
    const vHtml = Object.entries(sources).filter(([, source]) => /\sv-html=/.test(source)).map(([file]) => file)
    expect(vHtml).toEqual([])
    const naming = Object.entries(sources).filter(([, source]) => /\bsanitiserOutput\(|as CleanHtml\b/.test(source)).map(([file]) => file)
    expect(naming.filter((file) => !SANITISERS.includes(file))).toEqual([])
    expect(naming).toEqual(expect.arrayContaining(SANITISERS))
  })
})
