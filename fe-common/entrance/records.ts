// A record as an untyped answer or body may hold one; the request plugin and the client's answer readers share it.

export type UnknownRecord = Record<string, unknown>

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}
