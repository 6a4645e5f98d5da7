/*
 * Checks the page-wide memo of service answers: when a stored promise is shared, when the handler
 * is called again, and how entries are updated and removed. Time comes from a hand-moved clock, so
 * the limits are tested to the millisecond without waiting. Most cases install one group `g` and
 * count the handler's calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FAILED_KEEP_MS, RequestCache } from './request-cache'

let clock = 1_000_000
const now = () => clock

/**
 * A promise settled from outside, so a request can be held pending while other getters arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

// The entries live in a registry shared by all instances, so a fresh cache can clear what a test
// left there. Without this, entries of one test would still be in the group when the next installs
// it.
afterEach(() => {
  const cache = new RequestCache()
  for (const group of ['g', 'other']) cache.remove(group)
  clock = 1_000_000
})

function install(handle: (params?: unknown) => unknown, timeout?: number) {
  const cache = new RequestCache(now)
  cache.install({ g: { methods: { load: timeout === undefined ? handle : { handle, timeout } }, state: { word: 'hello' } } })
  return cache.group('g')!
}

describe('RequestCache', () => {
  it('shares one pending request between every concurrent getter', async () => {
    const answer = deferred<string>()
    const handle = vi.fn(() => answer.promise)
    const group = install(handle)
    const calls = Array.from({ length: 50 }, () => group('load').getter())
    expect(handle).toHaveBeenCalledTimes(1)
    // The very same promise is expected, not just an equal answer: it is stored before the first
    // getter returns.
    expect(calls.every((p) => p === calls[0])).toBe(true)
    answer.resolve('rates')
    expect(await Promise.all(calls)).toEqual(Array(50).fill('rates'))
  })

  it('reuses a settled result for later getters', async () => {
    const handle = vi.fn(() => Promise.resolve({ currencyList: ['CNY'] }))
    const group = install(handle)
    await group('load').getter()
    await group('load').getter()
    expect(handle).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['nothing', () => Promise.resolve(undefined)],
    ['null', () => Promise.resolve(null)],
    ['a rejection', () => Promise.reject(new Error('down'))],
    ['a throw', () => {
      throw new Error('bad')
    }],
  ])('keeps %s for a short while only: a getter after that asks again', async (_label, failure) => {
    const handle = vi.fn<() => unknown>(failure)
    const group = install(handle)
    const first = group('load').getter()
    const during = group('load').getter()
    expect(during).toBe(first)
    await first.catch(() => undefined)
    // Gives the cache's own handlers a turn to stamp the failure before the clock moves, as the
    // keep time counts from that stamp.
    await Promise.resolve()
    handle.mockImplementation(() => Promise.resolve('ok'))
    // At 9,999 ms the failure still stands and the same promise comes back; one more millisecond
    // reaches the 10,000 limit and the handler is asked again.
    clock += FAILED_KEEP_MS - 1
    expect(group('load').getter()).toBe(first)
    clock += 1
    await expect(group('load').getter()).resolves.toBe('ok')
    expect(handle).toHaveBeenCalledTimes(2)
  })

  it('is stale after its time-out only', async () => {
    const handle = vi.fn((params?: unknown) => Promise.resolve(`${clock}:${JSON.stringify(params)}`))
    const group = install(handle, 10)
    const first = await group('load').getter()
    // The time-out is in seconds, so 10 means 10,000 ms. The answer contains the clock, so a new
    // call gives a different text.
    clock += 9_999
    expect(await group('load').getter()).toBe(first)
    clock += 1
    expect(await group('load').getter()).not.toBe(first)
    expect(handle).toHaveBeenCalledTimes(2)
  })

  it('asks again for other parameters, a force flag or a refresh', async () => {
    const handle = vi.fn(() => Promise.resolve('x'))
    const group = install(handle)
    await group('load').getter()
    // `{}` is stored as the text '{}' and a call without parameters as undefined, so these two do
    // not share an answer.
    await group('load').getter({})
    expect(handle).toHaveBeenCalledTimes(2)
    await group('load').getter({})
    expect(handle).toHaveBeenCalledTimes(2)
    await group('load').getter({ page: 2 })
    await group('load').getter({ page: 2 }, true)
    expect(handle).toHaveBeenCalledTimes(4)
    // The flag is cleared by the next call, so of the two getters below only the first reaches the
    // handler: 4 calls become 5.
    group('load').refresh()
    await group('load').getter({ page: 2 })
    await group('load').getter({ page: 2 })
    expect(handle).toHaveBeenCalledTimes(5)
    expect(handle).toHaveBeenLastCalledWith({ page: 2 })
  })

  it('serves and updates state entries; a method entry refuses update', async () => {
    const group = install(() => 'm')
    await expect(group('word').getter()).resolves.toBe('hello')
    // An object with a `handle` is read as a specification: the stored value is 'bye', good for 5
    // seconds, not the object itself.
    group('word').update({ handle: 'bye', timeout: 5 })
    await expect(group('word').getter()).resolves.toBe('bye')
    // The refusal comes before anything is written, so the method still answers afterwards.
    expect(() => group('load').update('x')).toThrow('Invalid operation')
    await expect(group('load').getter()).resolves.toBe('m')
  })

  it('installs a group once per instance and removes entries or groups', async () => {
    const first = vi.fn(() => 'first')
    const cache = new RequestCache(now)
    cache.install({ g: { methods: { load: first } } })
    // `g` already has an accessor in this instance and is skipped whole, while `other` is new and
    // gets installed.
    cache.install({ g: { methods: { load: () => 'second' } }, other: { state: { a: 1 } } })
    await expect(cache.group('g')!('load').getter()).resolves.toBe('first')
    await expect(cache.group('other')!('a').getter()).resolves.toBe(1)
    cache.remove('g', 'load')
    // Removing one entry leaves the group's accessor in place, so the loss shows as a rejected
    // getter.
    await expect(cache.group('g')!('load').getter()).rejects.toThrow('Unknown cache entry g.load')
    cache.remove('other')
    expect(cache.group('other')).toBeUndefined()
  })
})
