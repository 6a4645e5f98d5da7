// Service values read as text: one reader per meaning.

/** A text, or a number written out; "" for anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A text only; "" for anything else, numbers included. */
export const onlyText = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Any value as `String` writes it; "" for null and undefined. */
export const stringOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
