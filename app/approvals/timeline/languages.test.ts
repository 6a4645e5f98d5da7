// The transfer popup in English and Japanese: the five transfer texts exist in Chinese only.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'

// The popup is looked up through `document`, so anything left in the body would be found by the
// next language's run.
afterEach(() => {
  window.fe = {}
  document.body.innerHTML = ''
})

describe.each(['en', 'jp'])('the transfer popup in %s', (language) => {
  it('shows codes and names without the Chinese prefixes and without a title', async () => {
    window.fe = { language }
    // The module cache is cleared after the language is set and before the import, so the
    // component and its texts are evaluated anew for each language.
    vi.resetModules()
    const { default: ApprovalAlert } = await import('./ApprovalAlert.vue')
    const wrapper = mount(ApprovalAlert, { attachTo: document.body })
    ;(wrapper.vm as unknown as { open(list: unknown[]): void }).open([{ code: 'ZP1', sourceUser: { name: '刘洋' }, targetUser: { name: '陈晨' } }])
    await nextTick()
    await vi.waitFor(() => expect(document.querySelector('.approval-alert [data-part="transfer"]')).not.toBeNull())
    expect(document.querySelector('.approval-alert__title')).toBeNull()
    // Runs of whitespace are collapsed first, so the markup's line breaks don't decide the result.
    expect(document.querySelector('.approval-alert [data-part="transfer"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('ZP1 刘洋 陈晨')
    expect(document.querySelector('.approval-alert [data-part="close"]')?.textContent).toBe('')
    wrapper.unmount()
  })
})
