/*
 * Calls the leaving guard directly with hand-made routes and counts its calls to a mocked cancel
 * function, so no router is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { getFe } from '@/fe-common/entrance/fe'
import { leavingGuard } from './index'

/**
 * The guard reads only the path and the number of matched records, so empty slots will do; 0
 * stands for the start, before any route.
 */
const at = (path: string, matched = 1) => ({ path, matched: Array.from({ length: matched }) }) as unknown as RouteLocationNormalized

describe('leaving a screen', () => {
  it.each([
    ['another screen', at('/cart-detail'), at('/cart'), 1],
    ['the same screen with another query', at('/cart-detail'), at('/cart-detail'), 0],
    ['the first navigation of the page', at('/cart'), at('/', 0), 0],
  ])('%s cancels the open requests %i time(s)', (_name, to, from, times) => {
    const cancel = vi.fn()
    getFe().cancelRequest = cancel
    leavingGuard(to, from)
    expect(cancel).toHaveBeenCalledTimes(times)
  })
})
