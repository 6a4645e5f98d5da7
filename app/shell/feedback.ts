// Toasts of the shell and the one way out of the client.
type ToastKit = typeof import('./toast-kit')

export const TOAST_LAYER = 2000

let kit: Promise<ToastKit> | undefined
function toastKit(): Promise<ToastKit> {
  kit ??= import('./toast-kit')
  return kit
}

/** Shows the masked loading toast; the returned function removes it, whenever the kit arrives. */
export function showLoading(message: string): () => void {
  let closed = false
  let close: (() => void) | undefined
  void toastKit().then((k) => {
    if (closed) return
    const toast = k.showLoadingToast({ message, forbidClick: true, duration: 0, zIndex: TOAST_LAYER, className: 'm-loading-toast' })
    close = () => toast.close()
  })
  return () => {
    closed = true
    close?.()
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

/** Leaves the client for another page (the single-sign-on page). */
export function loadWholePage(address: string): void {
  window.location.assign(address)
}
