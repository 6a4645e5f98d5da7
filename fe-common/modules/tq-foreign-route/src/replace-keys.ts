import type { QueryPairs } from './relay'

/** New pairs in the same order with the listed keys renamed; a later pair's value wins, the key keeps its first place. */
export function replaceKeys(pairs: QueryPairs, replacement: Record<string, string>): QueryPairs {
  const out: QueryPairs = new Map()
  for (const [key, value] of pairs) {
    const name = Object.prototype.hasOwnProperty.call(replacement, key) ? replacement[key] : key
    out.set(name, value)
  }
  return out
}
