// Answers arrive untyped; these helpers narrow them once, at the service boundary.

import { isRecord, type UnknownRecord } from '@/fe-common/entrance/records'

export { isRecord, type UnknownRecord }

/** An id or code as the service sends it: a number or a text. */
export type Id = string | number
/** An amount or quantity as the service sends it; arithmetic goes through decimal.js. */
export type Amount = string | number

export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {}
}

export function asText(value: unknown, fallback = ''): string {
  return optText(value) ?? fallback
}

/** A whole number from a number or numeric text; '' when the value is not numeric. */
export function asWholeNumber(value: unknown): number | '' {
  const number = optNumber(value)
  return number === undefined ? '' : Math.trunc(number)
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The texts of a list; entries that are not text or a number are left out. */
export function asTexts(value: unknown): string[] {
  return asList(value).flatMap((v) => optText(v) ?? [])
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

export function optText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A number from a number or numeric text. */
export function optNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return undefined
}

export function optId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return undefined
}

/** Amounts stay as they came (text keeps its digits); anything else counts as absent. */
export const optAmount: (value: unknown) => Amount | undefined = optId

export type FieldReader = (value: unknown) => unknown

// a field table's entries, listed once: a long cart's answers read the same tables hundreds of times
const listed = new WeakMap<Record<string, FieldReader>, Array<[string, FieldReader]>>()

/** Copies the listed fields that read as present. */
export function pick<T>(record: UnknownRecord, fields: Record<string, FieldReader>): T {
  let entries = listed.get(fields)
  if (!entries) {
    entries = Object.entries(fields)
    listed.set(fields, entries)
  }
  const out: UnknownRecord = {}
  for (const [name, read] of entries) {
    if (!(name in record)) continue
    const value = read(record[name])
    if (value !== undefined) out[name] = value
  }
  return out as T
}


/** Present in the strict sense of the member answers: not absent, not empty, not false and not zero. */
export function isTruthyContent(value: unknown): boolean {
  return value !== false && value !== 0 && isFilledContent(value)
}

/** Present as the site refresh reads it: not absent, not empty text and not an empty record; false and 0 count. */
export function isFilledContent(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  if (isRecord(value)) return Object.keys(value).length > 0
  return true
}
