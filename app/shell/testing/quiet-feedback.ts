// The feedback module with its loading and toasts made silent: a toast fetches the kit's code lazily,
// and that can arrive after the test file has ended. `onToast` hears each message a toast would show.
// Used from a mock's factory, which runs before the file's imports:
//   vi.mock('@/app/shell/feedback/feedback', async (original) => (await import('@/app/shell/testing/quiet-feedback')).quietFeedback(original))
import type * as Feedback from '@/app/shell/feedback/feedback'

export async function quietFeedback(original: () => Promise<typeof Feedback>, onToast: (message: string) => void = () => undefined): Promise<typeof Feedback> {
  return {
    ...(await original()),
    showLoading: () => () => undefined,
    showErrorToast: (message: string) => onToast(message),
    showStyledToast: (message: string) => onToast(message),
  }
}
