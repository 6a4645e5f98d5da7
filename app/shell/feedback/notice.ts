// The screens' own toasts and confirm dialogs (the response wrapper shows its own).
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { namedDialog } from '@/app/shell/components/layer-names/layer-names'

export const TOAST_MS = 1500

export function textToast(message: string, duration: number = TOAST_MS): void {
  showStyledToast(message, 'text', duration)
}

export interface ConfirmTexts {
  title?: string
  message: string
  confirmButtonText: string
  cancelButtonText: string
}

// The kit has one dialog: a second confirm takes it over, and a back gesture closes it, both
// without answering the confirm that stood there. That one counts as cancelled, so a caller
// waiting on it (a button kept busy meanwhile) is not left waiting for good.
let settleStanding: ((agreed: boolean) => void) | undefined

/** Resolves true on confirm and false on cancel; the confirm button is the highlighted one. */
export function confirmDialog(texts: ConfirmTexts): Promise<boolean> {
  settleStanding?.(false)
  return new Promise((resolve) => {
    const settle = (agreed: boolean) => {
      if (settleStanding !== settle) return
      settleStanding = undefined
      window.removeEventListener('popstate', onBack)
      resolve(agreed)
    }
    const onBack = () => settle(false)
    settleStanding = settle
    window.addEventListener('popstate', onBack)
    showConfirmDialog(namedDialog({ ...texts, confirmButtonColor: 'var(--theme-primary, #1d6ff2)', className: 'm-confirm-dialog' })).then(
      () => settle(true),
      () => settle(false),
    )
  })
}
