// Answers arrive untyped; these helpers narrow them once, at the service boundary.

export type UnknownRecord = Record<string, unknown>

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {}
}

export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A whole number from a number or numeric text; '' when the value is not numeric. */
export function asWholeNumber(value: unknown): number | '' {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Math.trunc(Number(value))
  return ''
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** Parses stored JSON; anything that is not a record counts as absent. */
export function parseStoredRecord(text: string | null): UnknownRecord | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}
