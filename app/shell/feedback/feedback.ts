// Toasts of the shell and the one way out of the client.
import { afterNextPaint } from './frames'

type ToastKit = typeof import('./toast-kit')
type LoadingKit = typeof import('./loading-toast')

export const TOAST_LAYER = 2000

/** Loads a module on first use; a failed fetch (a dropped connection) is tried again by the next call. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
}
const toastKit = onFirstUse<ToastKit>(() => import('./toast-kit'))
// the loading toast is plain markup: it comes without the kit's toast code
const loadingKit = onFirstUse<LoadingKit>(() => import('./loading-toast'))
let kitLoaded: LoadingKit | undefined

/** Fetches the kit's toasts ahead of need: an error toast after a dropped connection could not fetch them. */
export function warmToastKit(): void {
  void toastKit().catch(() => undefined)
}

// Requests that overlap share one loading toast showing the newest open call's text, as stacked
// toasts would. A toast per request meant a mounted app and two transitions each, and every
// transition forces a layout of the whole page: on a long cart that was seconds of work.
interface LoadingCall {
  message: string
}
const openCalls: LoadingCall[] = []
let loadingToast: { message: string | number; close(): void } | undefined
let toastComing = false

function syncLoading(): void {
  const newest = openCalls[openCalls.length - 1]
  if (!newest) {
    loadingToast?.close()
    loadingToast = undefined
    return
  }
  if (loadingToast) {
    loadingToast.message = newest.message
    return
  }
  if (toastComing) return
  toastComing = true
  const arriving = kitLoaded === undefined
  loadingKit().then(
    (k) => {
      kitLoaded = k
      // A kit that has just arrived is mounted after the next frame is out: at start-up it lands
      // with the guards' answers, and mounting it first held up the first screen's paint.
      if (arriving) afterNextPaint(() => mountLoading(k))
      else mountLoading(k)
    },
    () => {
      toastComing = false
    },
  )
}

function mountLoading(k: LoadingKit): void {
  toastComing = false
  const current = openCalls[openCalls.length - 1]
  if (!current || loadingToast) return
  loadingToast = k.showLoadingToast({ message: current.message, forbidClick: true, zIndex: TOAST_LAYER, className: 'm-loading-toast' })
}

/** Shows the masked loading toast; the returned function removes it, whenever the kit arrives. */
export function showLoading(message: string): () => void {
  const call: LoadingCall = { message }
  openCalls.push(call)
  syncLoading()
  return () => {
    const at = openCalls.indexOf(call)
    if (at < 0) return
    openCalls.splice(at, 1)
    syncLoading()
  }
}

/**
 * Forgets the open calls and takes the loading toast down at once: what a document about to go away
 * (the end of a test file) calls. A call's closing or the toast's code arriving later then finds
 * nothing to show or hide, so neither touches a document that is gone.
 */
export function settleLoading(): void {
  openCalls.length = 0
  syncLoading()
}

/** The looks of a toast: text alone (the screens' plain and text messages, the error message) or with the kit's success or fail icon. */
export type ToastStyle = 'plain' | 'text' | 'success' | 'fail' | 'error'

const TOAST_TYPES = { plain: 'text', text: 'text', success: 'success', fail: 'fail', error: 'text' } as const
// markers the tests find each kind by
const TOAST_CLASSES: Record<ToastStyle, string> = { plain: 'm-plain-toast', text: 'm-text-toast', success: 'm-success-toast', fail: 'm-fail-toast', error: 'm-error-toast' }

export interface ToastOptions {
  /** taps on the page wait until the toast is gone */
  forbidClick?: boolean
  /** a marker of the screen's own, in place of the kind's */
  className?: string
  /** above the usual toast layer (over a screen's own layers) */
  raised?: boolean
}

/** The one way to show a toast of the kit: the kit's duration when none is given. */
export function showStyledToast(message: string, style: ToastStyle = 'plain', duration?: number, options: ToastOptions = {}): void {
  void toastKit().then((k) =>
    k.showToast({
      message,
      type: TOAST_TYPES[style],
      forbidClick: options.forbidClick ?? false,
      zIndex: options.raised ? TOAST_LAYER + 1 : TOAST_LAYER,
      className: options.className ?? TOAST_CLASSES[style],
      ...(duration === undefined ? {} : { duration }),
    }),
  )
}

/** The response wrapper's message for a failed request. */
export const showErrorToast = (message: string): void => showStyledToast(message, 'error')

/**
 * Loads another page afresh (the single-sign-on page, the portal in a new language). An address that
 * differs from the current one only in its hash would be a move inside this page, which starts
 * nothing anew: the page is loaded again at it.
 */
export function loadWholePage(address: string): void {
  const target = new URL(address, window.location.href)
  const here = new URL(window.location.href)
  const samePage = target.origin === here.origin && target.pathname === here.pathname && target.search === here.search
  window.location.assign(address)
  if (samePage) window.location.reload()
}
