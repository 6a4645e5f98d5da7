// Server texts that may carry markup (goods, materiel, supplier and organisation names) are shown
// as markup only after the sanitiser's default cleaning, done once when a page of answers arrives.
import type { DOMPurify } from 'dompurify'
import { loadPurifier } from '@/app/shell/format/purifier'
import { sanitiserOutput, type CleanHtml } from '@/app/shell/format/clean-html'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The record with its named text fields as clean markup. */
export type Cleaned<T, K extends keyof T> = Omit<T, K> & { [P in K]: CleanHtml | Exclude<T[P], string> }

/** Copies of the items with the named text fields as clean markup; plain text passes without the sanitiser. */
export async function cleanMarkup<T extends object, K extends keyof T>(items: readonly T[], fields: readonly K[]): Promise<Array<Cleaned<T, K>>> {
  const marked: Array<{ at: number; field: K; value: string }> = []
  items.forEach((item, at) => {
    for (const field of fields) {
      const value = item[field]
      if (typeof value === 'string' && /[<&]/.test(value)) marked.push({ at, field, value })
    }
  })
  let cleaned: CleanHtml[] = []
  if (marked.length) {
    try {
      cleaned = cleanTogether(await loadPurifier(), marked.map((m) => m.value))
    } catch {
      // without the sanitiser the markup is shown as the text it is
      cleaned = marked.map((m) => sanitiserOutput(escapeHtml(m.value)))
    }
  }
  return items.map((item, at) => {
    const own: Partial<Record<K, CleanHtml>> = {}
    for (const field of fields) {
      const value = item[field]
      // a text without "<" or "&" holds no markup: it is clean as it stands
      if (typeof value === 'string') own[field] = sanitiserOutput(value)
    }
    marked.forEach((m, i) => {
      if (m.at === at) own[m.field] = cleaned[i]
    })
    return { ...item, ...own } as Cleaned<T, K>
  })
}

/**
 * One sanitiser pass for a whole page of texts: each text is parsed into its own element of an inert
 * document (no script runs and nothing loads there), so one text's markup cannot reach into another's,
 * and the sanitiser with its default settings then cleans the tree in place. A pass per text would
 * parse a fresh document for every name of the page.
 */
export function cleanTogether(purify: Pick<DOMPurify, 'sanitize'>, texts: string[]): CleanHtml[] {
  const doc = document.implementation.createHTMLDocument('')
  const root = doc.createElement('div')
  const slots = texts.map((text) => {
    const slot = doc.createElement('div')
    slot.innerHTML = text
    root.appendChild(slot)
    return slot
  })
  purify.sanitize(root, { IN_PLACE: true })
  return slots.map((slot) => sanitiserOutput(slot.innerHTML))
}

/** Starts fetching the sanitiser beside the first request, so the answer does not wait for it. */
export function warmSanitiser(): void {
  void loadPurifier().catch(() => undefined)
}
