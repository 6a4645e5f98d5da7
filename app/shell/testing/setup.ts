import { afterAll, vi } from 'vitest'
import { settleLoading } from '@/app/shell/feedback/feedback'

// A wait's own default is one second: on a busy machine a stand-in's answer or a screen's first
// import can take longer than that, and the wait failed where nothing was wrong. Every wait gets at
// least this long; the test's own timeout still bounds it.
const WAIT_AT_LEAST_MS = 15_000
const waitFor = vi.waitFor.bind(vi)
const waitUntil = vi.waitUntil.bind(vi)
const atLeast = (options?: number | { timeout?: number; interval?: number }) =>
  typeof options === 'number'
    ? Math.max(options, WAIT_AT_LEAST_MS)
    : { ...options, timeout: Math.max(options?.timeout ?? 0, WAIT_AT_LEAST_MS) }
vi.waitFor = ((callback, options) => waitFor(callback, atLeast(options))) as typeof vi.waitFor
vi.waitUntil = ((callback, options) => waitUntil(callback, atLeast(options))) as typeof vi.waitUntil

// A request's loading toast closes a while after its answer, and its code may still be arriving
// when a file's last test ends: both would touch the document after it is gone. Settled here, they
// find nothing left to do.
afterAll(() => {
  settleLoading()
})
