// Options of the selects that load their whole list once and narrow it on the client.
import type { Id } from '@/app/shell/api/narrow'

export interface NamedOption {
  id?: Id
  name?: string
  value: Id | undefined
  label: string
}

export const namedOption = (entry: { id?: Id; name?: string }): NamedOption => ({ ...entry, value: entry.id, label: entry.name ?? '' })

/** The current choice as the only option until the list is loaded. */
export function currentOption(id: Id | null | undefined, name: string | null | undefined): NamedOption[] {
  return id === undefined || id === null || id === '' ? [] : [namedOption({ id, name: name ?? '' })]
}

/** Options whose label holds the typed text; all of them for an empty text. */
export function narrowed<T extends { label: string }>(options: T[], text: unknown): T[] {
  const typed = typeof text === 'string' ? text.trim() : ''
  return typed ? options.filter((option) => option.label.includes(typed)) : options
}
