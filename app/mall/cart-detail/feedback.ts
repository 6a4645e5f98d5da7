// The cart screens' toasts and confirmation, from the UI kit.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style/index'
import { loadWholePage, showStyledToast } from '@/app/shell/feedback/feedback'
import { namedDialog } from '@/app/shell/components/layer-names/layer-names'
import type { CartFeedback } from './context'

export const kitFeedback: CartFeedback = {
  info: (message) => showStyledToast(message),
  success: (message) => showStyledToast(message, 'success'),
  error: (message) => showStyledToast(message, 'fail'),
  // The dialog's promise rejects when the user cancels; mapping both outcomes to a boolean lets
  // callers await it without a try. The class and button colour follow the spread, so they win
  // over the same keys in the options.
  confirm: (options) =>
    showConfirmDialog(namedDialog({ ...options, className: 'cart-confirm', confirmButtonColor: 'var(--theme-primary, #1d6ff2)' })).then(
      () => true,
      () => false,
    ),
  loadPage: loadWholePage,
}
