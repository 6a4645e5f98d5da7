// @vitest-environment node
import postcss from 'postcss'
import type { UserConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { moduleNamed } from '../../../../dev/modules/registry'
import { remForPreprocessed } from './recipes'

describe('px to rem', () => {
  // `from` is just a label for the `exclude` test; the CSS is given inline, so neither path has to
  // exist.
  const convert = (from: string) => postcss([remForPreprocessed()]).process('.a { width: 150px; height: 100px; border: 1px solid; }', { from }).css

  it('converts a preprocessed source at 75 px per rem, two decimals', () => {
    // 150 / 75 = 2, 100 / 75 = 1.333 rounds to 1.33, and 1 / 75 = 0.0133 to 0.01; the border
    // changes too because `propList` is `*`.
    expect(convert('/x/theme.scss')).toBe('.a { width: 2rem; height: 1.33rem; border: 0.01rem solid; }')
  })

  it('leaves a plain stylesheet as it is', () => {
    expect(convert('/x/cover.css')).toBe('.a { width: 150px; height: 100px; border: 1px solid; }')
  })
})

describe('recipe order', () => {
  it('the stylesheet recipe empties dist, the language recipe writes inside it without emptying, and they run in that order', async () => {
    const css = (await import('./vite.css.config')).default as UserConfig
    // Importing evaluates the recipe, which reads `KIT_PACK` at that moment; the `locale/en.js`
    // expected below holds while it is unset or `en`.
    const locale = (await import('./vite.locale.config')).default as UserConfig
    expect([css.build?.outDir, css.build?.emptyOutDir]).toEqual(['dist', true])
    expect([locale.build?.outDir, locale.build?.emptyOutDir]).toEqual(['dist', false])
    const lib = locale.build?.lib
    expect(lib && typeof lib.fileName === 'function' ? lib.fileName('umd', 'en') : '').toBe('locale/en.js')
    // Text after `?` is dropped so that the language recipe's builds compare equal; three are
    // expected, as many as `PACKS` has entries.
    const steps = moduleNamed('tq-mobile-kit')?.builds.map((b) => b.split('?')[0]) ?? []
    expect(steps.indexOf('vite.css.config.ts')).toBeLessThan(steps.indexOf('vite.locale.config.ts'))
    expect(steps.filter((b) => b === 'vite.locale.config.ts')).toHaveLength(3)
  })
})
