// Markup that may reach the page: only what a sanitiser gave back. A plain string is refused by the
// type check wherever markup is bound, so a server text cannot be bound uncleaned by mistake.
import { loadPurifier } from './purifier'

declare const cleaned: unique symbol

/** A sanitiser's output, or text escaped so that it holds no markup. */
export type CleanHtml = string & { readonly [cleaned]: true }

/** The empty markup. */
export const NO_HTML = '' as CleanHtml

/** For the sanitisers' own functions only: names their output as clean. */
export function sanitiserOutput(html: string): CleanHtml {
  return html as CleanHtml
}

/** One server text through the sanitiser with its default settings. */
export async function sanitizeHtml(html: string): Promise<CleanHtml> {
  return sanitiserOutput((await loadPurifier()).sanitize(html))
}
