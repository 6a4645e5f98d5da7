// The cart screens' toasts and confirmation, from the UI kit.
import { showConfirmDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import { loadWholePage, TOAST_LAYER } from '@/app/shell/feedback/feedback'
import { namedDialog } from '@/app/shell/components/layer-names/layer-names'
import type { CartFeedback } from './context'

export const kitFeedback: CartFeedback = {
  info: (message) => void showToast({ message, zIndex: TOAST_LAYER }),
  success: (message) => void showSuccessToast({ message, zIndex: TOAST_LAYER }),
  error: (message) => void showFailToast({ message, zIndex: TOAST_LAYER }),
  confirm: (options) =>
    showConfirmDialog(namedDialog({ ...options, className: 'cart-confirm', confirmButtonColor: 'var(--theme-primary, #1d6ff2)' })).then(
      () => true,
      () => false,
    ),
  loadPage: loadWholePage,
}
