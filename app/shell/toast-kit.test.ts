/*
 * Checks that showings in a row reuse one mounted toast element and that its text follows both the
 * handle and the next call's options.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { showLoadingToast } from './toast-kit'

const options = { message: '加载中', forbidClick: true, zIndex: 2000, className: 'm-loading-toast' }

describe('the shared loading toast', () => {
  it('is mounted once and shown again, with the text it is given, for every showing', async () => {
    const first = showLoadingToast(options)
    // Vue updates the document asynchronously, so each change needs a tick before it can be read.
    await nextTick()
    const toasts = () => document.querySelectorAll('.m-loading-toast')
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0].textContent).toContain('加载中')

    first.message = '稍等'
    await nextTick()
    expect(toasts()[0].textContent).toContain('稍等')

    first.close()
    await nextTick()
    const second = showLoadingToast({ ...options, message: '提交中' })
    await nextTick()
    // Closing only hides the toast; a second mount would make this two.
    expect(toasts()).toHaveLength(1)
    expect(toasts()[0].textContent).toContain('提交中')
    expect(second.message).toBe('提交中')
    second.close()
  })
})
