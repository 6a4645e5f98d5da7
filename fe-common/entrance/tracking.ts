/*
 * Reports page views and clicks on marked elements by loading images whose addresses carry the
 * data. installTracking creates the shared state and the listeners; after that spm runs on each
 * navigation, updates the current codes and sends the page view. On a first navigation the source
 * codes come from the address in MSIE 9, or are asked of the opener window by message, in which
 * case the page view waits for the answer. Key events build their code from the DOM around the
 * marked element, using the body mark that spm left there.
 */
import { getFe, type RouteLike, type SpmCodes } from './fe'

interface SpmRequest { type: 'spm-req'; cbId: string }
interface SpmAnswer { type: 'spm-res'; spm: SpmCodes; cbId: string }

const enc = encodeURIComponent

/** Runtime state of the tracking, one per page. */
export interface Tracking {
  /**
   * a is fixed at install; spm replaces b on every navigation, before anything is sent.
   */
  current: SpmCodes
  /**
   * Page views waiting for the opener's answer, keyed by the cbId sent with the question.
   */
  pending: Map<string, (source: SpmCodes) => void>
  pageViewBase: string
}

/**
 * Undefined before the install and after a failed one; spm and onMessage then return without doing
 * anything.
 */
let tracking: Tracking | undefined

function isMsie9(): boolean {
  return navigator.userAgent.includes('MSIE 9')
}

/**
 * The handlers are attached before src is set, so the image removes itself after success and
 * failure alike.
 */
function appendImage(src: string): void {
  const img = document.createElement('img')
  const drop = () => img.remove()
  img.onload = drop
  img.onerror = drop
  img.src = src
  document.head.appendChild(img)
}

/** Address of a page view; every field is a URI component, so no value can rewrite the query. */
export function pageViewUrl(base: string, cur: string, from: string, screen: string, url: string): string {
  return `${base}/v?cur=${enc(cur)}&from=${enc(from)}&screen=${enc(screen)}&url=${enc(url)}`
}

export function keyEventUrl(base: string, code: string, url: string): string {
  return `${base}/e?code=${enc(code)}&url=${enc(url)}`
}

/**
 * Needs both halves of the current code, so a screen without spmB is not reported. A null source
 * gives an empty from, while a source with two empty halves gives ".".
 */
function sendPageView(state: Tracking, source: SpmCodes | null): void {
  const { a, b } = state.current
  if (!a || !b) return
  const from = source ? `${source.a ?? ''}.${source.b ?? ''}` : ''
  const screen = `${window.innerWidth}*${window.innerHeight}`
  appendImage(pageViewUrl(state.pageViewBase, `${a}.${b}`, from, screen, location.href))
}

/**
 * Reads the query behind the last "#": "#/cart?id=1&spm=mall.b100" gives a "mall" and b "b100".
 * Without a "#", lastIndexOf returns -1 and the search starts at the beginning of the address.
 * Parts after the second dot-separated one are dropped.
 */
function spmFromAddress(): SpmCodes {
  const href = location.href
  const afterHash = href.slice(href.lastIndexOf('#') + 1)
  const query = afterHash.slice(afterHash.lastIndexOf('?') + 1)
  for (const field of query.split('&')) {
    const [name, value = ''] = field.split('=')
    if (name === 'spm') {
      const [a = '', b = ''] = value.split('.')
      return { a, b }
    }
  }
  return { a: '', b: '' }
}

export function spm(to: RouteLike, from: RouteLike): void {
  const state = tracking
  if (!state) return
  const b = typeof to.meta?.spmB === 'string' ? to.meta.spmB : ''
  state.current = { a: state.current.a, b }
  document.body?.setAttribute('data-spm-b', b)

  // A real "/" screen has a matched record; the empty list marks the state before any navigation.
  const first = from.path === '/' && from.matched.length === 0
  if (!first) {
    const fromB = typeof from.meta?.spmB === 'string' ? from.meta.spmB : ''
    sendPageView(state, { a: state.current.a, b: fromB })
    return
  }
  // onLegacyLinkClick writes the codes into link addresses in this browser, so they are read back
  // from there instead of being asked for by message.
  if (isMsie9()) {
    sendPageView(state, spmFromAddress())
    return
  }
  const opener = window.opener as Window | null
  if (opener && typeof opener.postMessage === 'function') {
    const cbId = `${Date.now()}${Math.floor(Math.random() * 1000)}`
    // Registered before the question goes out, so that an answer finds its callback. This callback
    // is what sends the page view; the branch itself sends none.
    state.pending.set(cbId, (source) => sendPageView(state, source))
    // Only configured origins may learn our codes; a mismatched target origin drops the message.
    for (const origin of (getFe().trackingOrigins ?? []).filter((o) => o !== '*')) {
      try {
        opener.postMessage({ type: 'spm-req', cbId } satisfies SpmRequest, origin)
      } catch {
        // a closed opener or a malformed origin: that origin goes unasked
      }
    }
    return
  }
  sendPageView(state, null)
}

/**
 * Climbs from the parent of the marked element to the body and puts each block in front, so the
 * outermost comes first: blocks c1 around c2 around d1 on screen b306 give "m-mall.b306.c1.c2.d1".
 */
function keyEventCode(marked: Element): string {
  const state = tracking
  const d = marked.getAttribute('data-spm-d') ?? ''
  const blocks: string[] = []
  for (let el = marked.parentElement; el && el !== document.body; el = el.parentElement) {
    const c = el.getAttribute('data-spm-c')
    if (c) blocks.unshift(c)
  }
  const b = document.body.getAttribute('data-spm-b') ?? ''
  return `${state?.current.a ?? getFe().project ?? ''}.${b}.${blocks.join('.')}.${d}`
}

function sendKeyEvent(marked: Element): void {
  appendImage(keyEventUrl(getFe().baseUrl ?? '', keyEventCode(marked), location.href))
}

/**
 * Compares attribute values instead of building a selector from the code, so quotes or brackets in
 * it need no escaping. The first match in document order is reported.
 */
export function spmD(code: string): void {
  const el = Array.from(document.querySelectorAll('[data-spm-d]')).find((e) => e.getAttribute('data-spm-d') === code)
  if (el) sendKeyEvent(el)
}

/**
 * The nearest marked element wins and ends the climb, so nested marks send one event. The body
 * itself is not tested.
 */
function onBodyClick(event: Event): void {
  for (let el = event.target as Element | null; el && el !== document.body; el = el.parentElement) {
    if (el.hasAttribute?.('data-spm-d')) {
      sendKeyEvent(el)
      return
    }
  }
}

function isSpmMessage(data: unknown): data is SpmRequest | SpmAnswer {
  return typeof data === 'object' && data !== null && typeof (data as { cbId?: unknown }).cbId === 'string'
}

/**
 * The origin is checked before the data is looked at, and the same list serves requests and
 * answers.
 */
function onMessage(event: MessageEvent): void {
  const state = tracking
  const origins = getFe().trackingOrigins ?? []
  if (!state || !origins.includes(event.origin) || !isSpmMessage(event.data)) return
  const data = event.data
  if (data.type === 'spm-req') {
    const source = event.source as Window | null
    source?.postMessage({ type: 'spm-res', spm: { ...state.current }, cbId: data.cbId } satisfies SpmAnswer, event.origin)
  } else if (data.type === 'spm-res') {
    const callback = state.pending.get(data.cbId)
    if (!callback) return
    // Removed before the callback runs, so a repeated answer cannot send the page view twice.
    state.pending.delete(data.cbId)
    callback(data.spm ?? { a: '', b: '' })
  }
}

/**
 * Changes the link before the browser follows it: on screen b304 of "m-mall", "#/cart" becomes
 * "#/cart?spm=m-mall.b304", and "#/cart?id=1" gets "&spm=" instead. Links without a "#" are left
 * alone.
 */
function onLegacyLinkClick(event: Event): void {
  const link = (event.target as Element | null)?.closest?.('a')
  if (!link) return
  const href = link.getAttribute('href') ?? ''
  const at = href.lastIndexOf('#')
  if (at < 0) return
  const hashPart = href.slice(at + 1)
  const joiner = hashPart.includes('?') ? '&' : '?'
  const { a, b } = tracking?.current ?? { a: '', b: '' }
  link.setAttribute('href', `${href}${joiner}spm=${a}.${b}`)
}

export function installTracking(): void {
  const fe = getFe()
  try {
    tracking = {
      current: { a: fe.project ?? '', b: '' },
      pending: new Map(),
      pageViewBase: fe.baseUrl ?? '',
    }
    fe.spm = spm
    fe.spmD = spmD
  } catch {
    tracking = undefined
  }
  // The flag lives on the environment record, not in the state, so installing again on the same
  // record adds no second listener.
  if (!fe.spmListened && typeof window.postMessage === 'function') {
    if (isMsie9()) window.addEventListener('click', onLegacyLinkClick)
    else window.addEventListener('message', onMessage)
    fe.spmListened = true
  }
  // The script may run before the body exists; the click listener is then added once the document
  // has been parsed.
  const listenClicks = () => document.body.addEventListener('click', onBodyClick)
  if (document.body) listenClicks()
  else document.addEventListener('DOMContentLoaded', listenClicks, { once: true })
}

/** For tests: forget the installed tracking. */
export function resetTracking(): void {
  tracking = undefined
}
