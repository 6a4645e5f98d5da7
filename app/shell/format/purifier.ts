// The HTML sanitiser, fetched on first use so that it stays out of every first paint.
import type { DOMPurify } from 'dompurify'

let purifier: Promise<DOMPurify> | undefined

export function loadPurifier(): Promise<DOMPurify> {
  // a failed fetch (a dropped connection, a redeployed chunk) is tried again by the next caller
  purifier ??= import('dompurify').then(
    (module) => module.default,
    (error: unknown) => {
      purifier = undefined
      throw error
    },
  )
  return purifier
}
