// The engine's toasts and confirms on the screen: the shell's styled toast and its confirm dialog,
// both loaded on first use so the engine itself carries no kit.
import { showStyledToast } from '@/app/shell/feedback/feedback'
import type { EngineFeedback } from './engine/records'

export const engineFeedback: EngineFeedback = {
  toast(message, options = {}) {
    const style = options.type === 'success' ? 'success' : options.type === 'error' || options.type === 'warning' ? 'error' : 'plain'
    showStyledToast(message, style, options.duration)
  },
  async confirm(texts) {
    const { confirmDialog } = await import('@/app/shell/feedback/notice')
    return confirmDialog(texts)
  },
}
