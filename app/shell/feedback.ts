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

/** Leaves the client for another page (the single-sign-on page). */
export function loadWholePage(address: string): void {
  window.location.assign(address)
}
