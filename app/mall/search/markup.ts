// Server texts that may carry markup (goods, materiel, supplier and organisation names) are shown
// as markup only after the sanitiser's default cleaning, done once when a page of answers arrives.
import type { DOMPurify } from 'dompurify'
import { loadPurifier } from '@/app/shell/format/purifier'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The fields cleaned in place on every item; plain text passes without the sanitiser. */
export async function cleanMarkup<T extends object>(items: T[], fields: ReadonlyArray<keyof T>): Promise<T[]> {
  const marked: Array<{ item: T; field: keyof T; value: string }> = []
  for (const item of items) {
    for (const field of fields) {
      const value = item[field]
      if (typeof value === 'string' && /[<&]/.test(value)) marked.push({ item, field, value })
    }
  }
  if (!marked.length) return items
  let cleaned: string[]
  try {
    cleaned = cleanTogether(await loadPurifier(), marked.map((m) => m.value))
  } catch {
    // without the sanitiser the markup is shown as the text it is
    cleaned = marked.map((m) => escapeHtml(m.value))
  }
  marked.forEach((m, i) => ((m.item as Record<keyof T, unknown>)[m.field] = cleaned[i]))
  return items
}

/**
 * One sanitiser pass for a whole page of texts: each text is parsed into its own element of an inert
 * document (no script runs and nothing loads there), so one text's markup cannot reach into another's,
 * and the sanitiser with its default settings then cleans the tree in place. A pass per text would
 * parse a fresh document for every name of the page.
 */
export function cleanTogether(purify: Pick<DOMPurify, 'sanitize'>, texts: string[]): string[] {
  const doc = document.implementation.createHTMLDocument('')
  const root = doc.createElement('div')
  const slots = texts.map((text) => {
    const slot = doc.createElement('div')
    slot.innerHTML = text
    root.appendChild(slot)
    return slot
  })
  purify.sanitize(root, { IN_PLACE: true })
  return slots.map((slot) => slot.innerHTML)
}

/** Starts fetching the sanitiser beside the first request, so the answer does not wait for it. */
export function warmSanitiser(): void {
  void loadPurifier().catch(() => undefined)
}
