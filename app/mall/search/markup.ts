// Server texts that may carry markup (goods, materiel, supplier and organisation names) are shown
// as markup only after the sanitiser's default cleaning, done once when a page of answers arrives.
import { loadPurifier } from '@/app/mall/product/fragments'

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The fields cleaned in place on every item; plain text passes without the sanitiser. */
export async function cleanMarkup<T extends object>(items: T[], fields: ReadonlyArray<keyof T>): Promise<T[]> {
  const needs = items.some((item) => fields.some((field) => /[<&]/.test(String(item[field] ?? ''))))
  if (!needs) return items
  let clean: (html: string) => string
  try {
    const purify = await loadPurifier()
    clean = (html) => purify.sanitize(html)
  } catch {
    // without the sanitiser the markup is shown as the text it is
    clean = escapeHtml
  }
  for (const item of items) {
    for (const field of fields) {
      const value = item[field]
      if (typeof value === 'string' && /[<&]/.test(value)) (item as Record<keyof T, unknown>)[field] = clean(value)
    }
  }
  return items
}

/** Starts fetching the sanitiser beside the first request, so the answer does not wait for it. */
export function warmSanitiser(): void {
  void loadPurifier().catch(() => undefined)
}
