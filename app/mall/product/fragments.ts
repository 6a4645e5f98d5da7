// The description and parameter fragments: fetched beside the request road, the picture host filled in, sanitised.
import type { Config } from 'dompurify'
import { loadPurifier } from '@/app/shell/format/purifier'
import { plainHttp } from '@/fe-common/modules/request-plugin/request'
import { NO_HTML, sanitiserOutput, type CleanHtml } from '@/app/shell/format/clean-html'
import { getFe, type FeRecord } from '@/fe-common/entrance/fe'

export const IMG_HOST_PLACEHOLDER = '$$imgHost$$'
// a fragment that never answers must not hold the product page
export const FRAGMENT_TIMEOUT_MS = 15000

/** The catalogue picture host, or the deployment's fallback when it is empty. */
export function pictureHost(fe: FeRecord = getFe()): string {
  return fe.imgHost || fe.fallbackImgHost || ''
}

/** The linked-picture host the fragments are stored on, or the fallback when it is empty. */
export function fragmentHost(fe: FeRecord = getFe()): string {
  return fe.linkImgHost || fe.fallbackImgHost || ''
}

export function fillImgHost(body: string, host: string): string {
  return body.split(IMG_HOST_PLACEHOLDER).join(host)
}

function absolute(address: string): URL | undefined {
  try {
    return new URL(address, document.baseURI)
  } catch {
    return undefined
  }
}

/**
 * A `link` survives only as a stylesheet under the picture host: any other relation (preload,
 * icon, import, prefetch) or host would let a fragment reach outside its own box.
 */
export function isAllowedLink(link: Element, host: string): boolean {
  const rel = (link.getAttribute('rel') ?? '').trim().toLowerCase().split(/\s+/)
  if (rel.length !== 1 || rel[0] !== 'stylesheet') return false
  const href = absolute(link.getAttribute('href') ?? '')
  const base = host ? absolute(host) : undefined
  if (!href || !base || (href.protocol !== 'https:' && href.protocol !== 'http:')) return false
  const folder = base.href.endsWith('/') ? base.href : `${base.href}/`
  return href.origin === base.origin && href.href.startsWith(folder)
}

// Attributes that raise an element into the browser's top layer, above any containment of its box.
const TOP_LAYER_ATTR = ['popover', 'popovertarget', 'popovertargetaction', 'command', 'commandfor']

// The sanitiser's default list, plus `link`. A `style` element or a form would restyle or leave the
// whole client, not just the description; ids and names are prefixed so none can shadow a page global
// (or one of the host page's hidden session inputs).
const FRAGMENT_CONFIG: Config = {
  ADD_TAGS: ['link'],
  ADD_ATTR: ['href'],
  FORBID_TAGS: ['style', 'form', 'template', 'dialog'],
  FORBID_ATTR: ['action', 'formaction', ...TOP_LAYER_ATTR],
  SANITIZE_NAMED_PROPS: true,
  // keeps a leading <link> in the fragment instead of losing it to the document head
  FORCE_BODY: true,
}

// The delivery time is part of a line of text, in no box of its own: the same rules, no link and no
// form control, and no inline style that could lift it out of its line.
const INLINE_CONFIG: Config = {
  FORBID_TAGS: ['style', 'form', 'template', 'dialog', 'link', 'input', 'button', 'select', 'textarea'],
  FORBID_ATTR: ['action', 'formaction', ...TOP_LAYER_ATTR],
  SANITIZE_NAMED_PROPS: true,
}

// Script addresses inside an inline style run nowhere today, but they have no business in a description.
const SCRIPTED_STYLE = /javascript:|vbscript:|expression\s*\(|-moz-binding|behavior\s*:/i
const POSITIONED_STYLE = /position\s*:/i

function dropStyles(fragment: DocumentFragment, ...patterns: RegExp[]): void {
  for (const styled of Array.from(fragment.querySelectorAll('[style]'))) {
    const style = styled.getAttribute('style') ?? ''
    if (patterns.some((pattern) => pattern.test(style))) styled.removeAttribute('style')
  }
}

function htmlOf(fragment: DocumentFragment): string {
  // held in the sanitiser's own inert document: a holder of the page's would fetch every picture of
  // a description nobody sees yet, on the line the product's own requests need
  const holder = (fragment.ownerDocument ?? document).createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}

/** Sanitises a filled fragment: default allow-list, plus stylesheet links under the picture host. */
export async function sanitizeFragment(html: string, host: string = pictureHost()): Promise<CleanHtml> {
  const purify = await loadPurifier()
  const fragment = purify.sanitize(html, { ...FRAGMENT_CONFIG, RETURN_DOM_FRAGMENT: true })
  if (!fragment) return NO_HTML
  for (const link of Array.from(fragment.querySelectorAll('link'))) {
    if (!isAllowedLink(link, host)) link.remove()
  }
  dropStyles(fragment, SCRIPTED_STYLE)
  return sanitiserOutput(htmlOf(fragment))
}

/** The delivery-time text: inline markup only; "" when the sanitiser cannot be had. */
export async function sanitizeInline(html: string): Promise<CleanHtml> {
  try {
    const fragment = (await loadPurifier()).sanitize(html, { ...INLINE_CONFIG, RETURN_DOM_FRAGMENT: true })
    if (!fragment) return NO_HTML
    dropStyles(fragment, SCRIPTED_STYLE, POSITIONED_STYLE)
    return sanitiserOutput(htmlOf(fragment))
  } catch {
    // without the sanitiser nothing of it is shown
    return NO_HTML
  }
}

/** The fragment's body text; a failed or late fetch counts as an empty body. */
export async function fetchFragment(path: string, host: string = fragmentHost()): Promise<string> {
  try {
    const reply: unknown = await plainHttp(`${host}${path}`, { parseResponse: (text: string) => text, timeout: FRAGMENT_TIMEOUT_MS })
    return typeof reply === 'string' ? reply : ''
  } catch {
    return ''
  }
}

/** Fetch, fill, sanitise: the HTML to show, "" when the body is empty or could not be had. */
export async function prepareFragment(path: string, fe: FeRecord = getFe()): Promise<CleanHtml> {
  return cleanFragment(await fetchFragment(path, fragmentHost(fe)), fe)
}

/** Fill and sanitise a fetched body: the HTML to show, "" when the body is empty or cannot be cleaned. */
export async function cleanFragment(body: string, fe: FeRecord = getFe()): Promise<CleanHtml> {
  if (!body) return NO_HTML
  const host = pictureHost(fe)
  try {
    return await sanitizeFragment(fillImgHost(body, host), host)
  } catch {
    // the sanitiser could not be loaded: the section stays empty, and the goods still show
    return NO_HTML
  }
}
