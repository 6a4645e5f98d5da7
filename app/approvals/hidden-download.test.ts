/*
 * Checks the download that posts a hidden form to a new window. The browser's own submit is
 * replaced by a recorder, so nothing is sent and the form can be examined at the moment it would
 * go out. A second test checks that an unsupported method triggers neither a link click nor a form
 * submit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hiddenDownload } from './hidden-download'

afterEach(() => {
  vi.restoreAllMocks()
  window.fe = {}
})

describe('hiddenDownload', () => {
  it('posts an invisible multipart form to a new window, one hidden field per entry, then removes it', () => {
    window.fe = { baseUrl: 'https://svc.example.cn' }
    const sent: Array<{ action: string; target: string; enctype: string; fields: Array<[string, string]>; connected: boolean }> = []
    // A plain function is needed here, since an arrow function would not receive the form as this.
    vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      // Values are copied during submit because the form is gone from the page afterwards.
      // connected matters, as browsers do not submit a form that is outside the document.
      sent.push({
        action: this.action,
        target: this.target,
        enctype: this.enctype,
        fields: [...this.querySelectorAll('input')].map((input) => [input.name, input.value]),
        connected: this.isConnected,
      })
    })
    hiddenDownload('post', '/purchaser/upload/downloadFile', { key: 'wf/a&b.pdf', name: 'a&b.pdf', size: 12 })
    // The number 12 arrives as the text '12', since input values are strings.
    expect(sent).toEqual([
      { action: 'https://svc.example.cn/purchaser/upload/downloadFile', target: '_blank', enctype: 'multipart/form-data', fields: [['key', 'wf/a&b.pdf'], ['name', 'a&b.pdf'], ['size', '12']], connected: true },
    ])
    expect(document.querySelector('form')).toBeNull()
  })

  it('does nothing for another method', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit')
    hiddenDownload('put', '/x', { key: 'k' })
    expect(click).not.toHaveBeenCalled()
    expect(submit).not.toHaveBeenCalled()
  })
})
