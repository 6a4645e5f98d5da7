/*
 * Checks that a confirm promise settles whichever way its dialog ends: by a button, by a second
 * confirm or by a back gesture. The kit's dialog is replaced by a stub that queues its resolve and
 * reject, so a test presses a button by settling the newest showing.
 */
import { describe, expect, it, vi } from 'vitest'

// the kit's one dialog: each showing hands back a promise that only its own buttons settle
const showings = vi.hoisted(() => [] as Array<{ confirm(): void; cancel(): void }>)
vi.mock('vant', () => ({
  showToast: vi.fn(),
  showConfirmDialog: () =>
    new Promise<void>((resolve, reject) => {
      showings.push({ confirm: () => resolve(), cancel: () => reject(new Error('cancel')) })
    }),
}))
vi.mock('@/app/shell/feedback/feedback', () => ({ TOAST_LAYER: 2000 }))

const { confirmDialog } = await import('./notice')
const texts = { message: '确认退出登录？', confirmButtonText: '退出', cancelButtonText: '取消' }

describe('confirm dialogs', () => {
  it('answer true on confirm and false on cancel', async () => {
    const agreed = confirmDialog(texts)
    showings.at(-1)!.confirm()
    expect(await agreed).toBe(true)
    const refused = confirmDialog(texts)
    showings.at(-1)!.cancel()
    expect(await refused).toBe(false)
  })

  it('count a confirm as cancelled when another takes the dialog over, or a back gesture closes it', async () => {
    const logout = confirmDialog(texts)
    const upgrade = confirmDialog({ ...texts, message: '发现新版本' })
    // The second confirmDialog call settles the first with false before it opens its own dialog;
    // the stub promise of the first showing stays pending throughout.
    expect(await logout).toBe(false)
    showings.at(-1)!.confirm()
    expect(await upgrade).toBe(true)

    const closedByBack = confirmDialog(texts)
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(await closedByBack).toBe(false)
  })
})
