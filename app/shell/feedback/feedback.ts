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

export function showErrorToast(message: string): void {
  void toastKit().then((k) => k.showToast({ message, type: 'text', forbidClick: false, zIndex: TOAST_LAYER, className: 'm-error-toast' }))
}

export type ToastStyle = 'plain' | 'success' | 'error'

/** A screen's own message: plain text, the success look or the error look; the kit's duration when none is given. */
export function showStyledToast(message: string, style: ToastStyle = 'plain', duration?: number): void {
  void toastKit().then((k) =>
    k.showToast({
      message,
      type: style === 'success' ? 'success' : 'text',
      forbidClick: false,
      zIndex: TOAST_LAYER,
      className: style === 'error' ? 'm-error-toast' : style === 'success' ? 'm-success-toast' : 'm-plain-toast',
      ...(duration === undefined ? {} : { duration }),
    }),
  )
}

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
