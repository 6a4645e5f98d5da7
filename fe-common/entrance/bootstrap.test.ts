/*
 * Checks that runBootstrap hands the right language pack to the kit switch and leaves the moment
 * of tag injection to its caller. Each case sets window.fe and the pack globals first, because the
 * bootstrap reads them as it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KIT_PACK_PREFIX, runBootstrap } from './bootstrap'

const page = window as unknown as Record<string, unknown>

// Packs are page globals and would otherwise leak into the next case; clearing the body removes
// the injected scripts.
afterEach(() => {
  for (const name of [`${KIT_PACK_PREFIX}en`, `${KIT_PACK_PREFIX}ja`, 'ElementPlusLocaleEn', 'ElementPlusLocaleJa']) delete page[name]
  document.body.innerHTML = ''
})

describe('the kit language switch', () => {
  it.each<[string, string, string, string, string]>([
    ['m-mall', 'en', `${KIT_PACK_PREFIX}en`, 'en-Us', 'mobile pack'],
    ['m-mall', 'jp', `${KIT_PACK_PREFIX}ja`, 'ja-JP', 'mobile pack'],
    ['mall', 'en', 'ElementPlusLocaleEn', 'en', 'desktop locale'],
    ['mall', 'jp', 'ElementPlusLocaleJa', 'ja', 'desktop locale'],
  ])('%s in %s reads %s and switches the kit to %s', (project, language, global, code, pack) => {
    // The marker text in the pack reveals which global was read.
    page[global] = { pack }
    window.fe = { project, language }
    const switchKit = vi.fn()
    runBootstrap(switchKit)
    expect(switchKit).toHaveBeenCalledWith(code, { pack })
  })

  it.each([
    ['zh-CN', true],
    ['en', false],
  ])('nothing is switched in %s (pack on the page: %s) unless a pack is there', (language, withPack) => {
    // With zh-CN a pack is present yet ignored; with en the language qualifies but no pack exists.
    if (withPack) page[`${KIT_PACK_PREFIX}en`] = {}
    window.fe = { project: 'm-mall', language }
    const switchKit = vi.fn()
    runBootstrap(switchKit)
    expect(switchKit).not.toHaveBeenCalled()
  })

  it('places its resource tags when the start-up says so, not before', () => {
    window.fe = { project: 'm-mall', language: 'zh-CN' }
    const scripts = () => document.querySelectorAll('script[src]').length
    const before = scripts()
    let inject: (() => void) | undefined
    runBootstrap(undefined, (place) => (inject = place))
    expect(scripts()).toBe(before)
    inject?.()
    expect(scripts()).toBeGreaterThan(before)
  })
})
