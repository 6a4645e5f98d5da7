// Rows never share a record: every user, address, configuration and budget record a row editor takes
// is copied with this. Reactive proxies are unwrapped at every level, so the copy holds plain values
// only (structuredClone of the top-level raw object throws on a nested proxy).
import { isRef, toRaw } from 'vue'

export function deepCopy<T>(value: T): T {
  return copy(value, new WeakMap()) as T
}

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  const raw: unknown = isRef(value) ? toRaw(value.value) : toRaw(value)
  if (raw === null || typeof raw !== 'object') return raw
  const known = seen.get(raw)
  if (known !== undefined) return known
  if (raw instanceof Date) return new Date(raw.getTime())
  if (Array.isArray(raw)) {
    const out: unknown[] = []
    seen.set(raw, out)
    for (const item of raw) out.push(copy(item, seen))
    return out
  }
  const out: Record<string, unknown> = {}
  seen.set(raw, out)
  for (const [key, item] of Object.entries(raw)) out[key] = copy(item, seen)
  return out
}
