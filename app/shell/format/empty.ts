/** What the display filters show as "no value". */
export type Empty = null | undefined | '' | 0 | false

export function isEmpty(value: unknown): value is Empty {
  return value === null || value === undefined || value === '' || value === 0 || value === false
}

/** A value the service gave: anything but undefined, null and "" (0 and false count). */
export const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
