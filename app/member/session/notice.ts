// The member screens' own toasts and confirm dialogs (the response wrapper shows its own).
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { TOAST_LAYER } from '@/app/shell/feedback'

export const TOAST_MS = 1500

export function textToast(message: string, duration: number = TOAST_MS): void {
  showToast({ message, type: 'text', duration, zIndex: TOAST_LAYER, className: 'm-text-toast' })
}

export interface ConfirmTexts {
  message: string
  confirmButtonText: string
  cancelButtonText: string
}

/** Resolves true on confirm and false on cancel; the confirm button is the highlighted one. */
export async function confirmDialog(texts: ConfirmTexts): Promise<boolean> {
  try {
    await showConfirmDialog({ ...texts, confirmButtonColor: 'var(--theme-primary, #1d6ff2)', className: 'm-confirm-dialog' })
    return true
  } catch {
    return false
  }
}
