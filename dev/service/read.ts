// Reading fields of a request body or query the client sent: one reader per meaning.

/** A text or a number as text; anything else is "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** As `text`, with the blanks around a text taken off (search words, form fields). */
export const trimmedText = (value: unknown): string => (typeof value === 'string' ? value.trim() : text(value))

/** A text only: a number in its place is "" (names and codes typed by the user). */
export const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Any value as `String` gives it (ids of any kind, flags); none for null or undefined. */
export const anyText = (value: unknown): string => (value === null || value === undefined ? '' : String(value))

/** A list, or an empty one for anything else. */
export const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
