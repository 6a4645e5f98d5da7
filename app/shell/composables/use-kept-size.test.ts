/*
 * Hands hand-built observer entries to `keptHeightOf` and checks the height it returns, so nothing
 * is mounted and no real observer runs.
 */
import { describe, expect, it } from 'vitest'
import { keptHeightOf } from './use-kept-size'

const connected = { isConnected: true } as Element
const detached = { isConnected: false } as Element

describe('keptHeightOf', () => {
  // The first row's two sources disagree on purpose: 281.5 from the box size must win over the
  // rect's 1. An empty size list falls through to the rect.
  it.each([
    ['the content box of a drawn box', { target: connected, contentBoxSize: [{ blockSize: 281.5, inlineSize: 351 }], contentRect: { height: 1 } }, 281.5],
    ['the content rect where no box sizes are given', { target: connected, contentBoxSize: [], contentRect: { height: 240 } }, 240],
    ['nothing for a box taken out of the page (a kept screen put away)', { target: detached, contentBoxSize: [{ blockSize: 300, inlineSize: 351 }], contentRect: { height: 300 } }, undefined],
    ['nothing for a box of no height', { target: connected, contentBoxSize: [{ blockSize: 0, inlineSize: 0 }], contentRect: { height: 0 } }, undefined],
  ])('%s', (_name, entry, expected) => {
    expect(keptHeightOf(entry as unknown as ResizeObserverEntry)).toBe(expected)
  })
})
