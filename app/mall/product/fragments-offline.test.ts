/*
 * Covers the sanitiser failing to load: the first call must give an empty string, and later calls
 * must work without a reset.
 */
import { describe, expect, it, vi } from 'vitest'
import { sanitizeInline, sanitizeFragment } from './fragments'

// the sanitiser's chunk cannot be fetched once (a dropped connection, a redeployed chunk)
const fetches = vi.hoisted(() => ({ failing: 1 }))
// The counter starts at 1, so only the first import throws; the assertions below therefore depend
// on their order.
vi.mock('dompurify', async () => {
  if (fetches.failing > 0) {
    fetches.failing -= 1
    throw new Error('Failed to fetch dynamically imported module')
  }
  return vi.importActual('dompurify')
})

describe('a sanitiser that cannot be loaded', () => {
  it('shows nothing of the text, and the next caller loads it again', async () => {
    expect(await sanitizeInline('<b>3 天</b><img src=x onerror=alert(1)>')).toBe('')
    expect(await sanitizeInline('<b>3 天</b><img src=x onerror=alert(1)>')).toBe('<b>3 天</b><img src="x">')
    expect(await sanitizeFragment('<p>描述</p>', 'https://img.example.com/')).toBe('<p>描述</p>')
  })
})
