// Page-wide memo of service facts that many components need at once (currencies, rules).
import { isRecord } from '../api/narrow'

export type CacheMethod = (params?: unknown) => unknown

export interface CacheSpec<H = unknown> {
  handle: H
  /** seconds after which a stored result is stale; none means never */
  timeout?: number
}

export interface CacheEntry {
  type: 'state' | 'method'
  handle: unknown
  timeout?: number
  /** JSON text of the stored call's parameters; undefined for a call without any */
  params?: string
  promise?: Promise<unknown>
  lastTime?: number
  /** when the stored call failed (nothing, a rejection or a throw) */
  failedAt?: number
  refresh: boolean
}

/** How long a failed call stands for the calls after it before one asks again. */
export const FAILED_KEEP_MS = 10_000

export interface CacheDefinitionGroup {
  state?: Record<string, unknown>
  methods?: Record<string, CacheMethod | CacheSpec<CacheMethod>>
}

export type CacheDefinitions = Record<string, CacheDefinitionGroup>

export interface CacheAccess<T = unknown> {
  getter(params?: unknown, force?: boolean): Promise<T>
  update(value: unknown): void
  refresh(): void
}

export type GroupAccessor = <T = unknown>(name: string) => CacheAccess<T>

// One registry for the page, whichever cache instance reaches it.
const registry = new Map<string, Map<string, CacheEntry>>()

function isSpec(value: unknown): value is CacheSpec {
  return isRecord(value) && 'handle' in value
}

function paramsKey(params: unknown): string | undefined {
  return params === undefined ? undefined : JSON.stringify(params)
}

/** Nothing: what a failed request yields. */
function isNothing(value: unknown): boolean {
  return value === undefined || value === null
}

export class RequestCache {
  private readonly accessors = new Map<string, GroupAccessor>()

  constructor(private readonly now: () => number = () => Date.now()) {}

  install(definitions: CacheDefinitions): void {
    for (const [group, definition] of Object.entries(definitions)) {
      if (this.accessors.has(group)) continue
      let entries = registry.get(group)
      if (!entries) {
        entries = new Map()
        registry.set(group, entries)
      }
      for (const [name, value] of Object.entries(definition.state ?? {})) entries.set(name, this.register('state', value))
      for (const [name, value] of Object.entries(definition.methods ?? {})) entries.set(name, this.register('method', value))
      this.accessors.set(group, <T>(name: string) => this.access<T>(group, name))
    }
  }

  /** The accessor of an installed group; undefined before `install`. */
  group(name: string): GroupAccessor | undefined {
    return this.accessors.get(name)
  }

  remove(group: string, name?: string): void {
    if (name === undefined) {
      registry.delete(group)
      this.accessors.delete(group)
    } else {
      registry.get(group)?.delete(name)
    }
  }

  private register(type: CacheEntry['type'], value: unknown): CacheEntry {
    const given = isSpec(value) ? value : { handle: value }
    return { type, handle: given.handle, timeout: given.timeout, params: undefined, promise: undefined, lastTime: undefined, refresh: false }
  }

  private entry(group: string, name: string): CacheEntry | undefined {
    return registry.get(group)?.get(name)
  }

  private access<T>(group: string, name: string): CacheAccess<T> {
    return {
      getter: (params, force = false) => this.get(group, name, params, force) as Promise<T>,
      update: (value) => {
        const current = this.entry(group, name)
        if (current?.type === 'method') throw new Error('Invalid operation')
        let entries = registry.get(group)
        if (!entries) {
          entries = new Map()
          registry.set(group, entries)
        }
        entries.set(name, this.register('state', value))
      },
      refresh: () => {
        const current = this.entry(group, name)
        if (current) current.refresh = true
      },
    }
  }

  private isFresh(entry: CacheEntry): boolean {
    if (entry.failedAt !== undefined) return this.now() - entry.failedAt < FAILED_KEEP_MS
    if (entry.timeout === undefined || entry.timeout === null) return true
    return this.now() - (entry.lastTime ?? 0) < entry.timeout * 1000
  }

  // Synchronous up to the stored promise: every call made while a request is pending shares it.
  private get(group: string, name: string, params: unknown, force: boolean): Promise<unknown> {
    const entry = this.entry(group, name)
    if (!entry) return Promise.reject(new Error(`Unknown cache entry ${group}.${name}`))
    const key = paramsKey(params)
    if (entry.promise && !force && !entry.refresh && this.isFresh(entry) && entry.params === key) return entry.promise

    let promise: Promise<unknown>
    if (entry.type === 'state') {
      promise = Promise.resolve(entry.handle)
    } else {
      try {
        promise = Promise.resolve((entry.handle as CacheMethod)(params))
      } catch (error) {
        promise = Promise.reject(error)
      }
    }
    entry.promise = promise
    entry.params = key
    entry.lastTime = this.now()
    entry.refresh = false
    entry.failedAt = undefined
    // A failed request is kept for a short while only. Kept for good, it would hide its fact for the
    // rest of the page's life; dropped at once, every amount drawn later (a long list's next rows)
    // would ask again, each time behind the loading mask and with its own error toast.
    const failed = () => {
      if (entry.promise === promise) entry.failedAt = this.now()
    }
    promise.then((result) => {
      if (isNothing(result)) failed()
    }, failed)
    return promise
  }
}

export const requestCache = new RequestCache()
