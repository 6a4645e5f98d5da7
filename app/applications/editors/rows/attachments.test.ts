// Editor attachments: a refused upload takes that one file off the list; the others stay.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { signIn, standIn, useStandIn } from '@/app/shell/testing/stand-in'
import zhEdit from '@/app/texts/pr-edit/zh-CN'
import type { TqUploadFile } from '@/app/shell/components/upload/upload'
import { recordingFeedback } from '@/app/applications/engine/engine-fixture'
import EditorUpload from './EditorUpload.vue'
import { editorContextFor, withEditorContext } from '../context-fixture'
import { takeUploadAnswer } from './attachments'

useStandIn()

/**
 * Each call makes a new object with a four-byte file. The tests pass that same object back as
 * item, the way an answer is tied to its entry.
 */
const entry = (name: string): TqUploadFile => ({ name, file: new File([new Uint8Array(4)], name), status: 'uploading' })

describe('upload answers', () => {
  it('two refusals with the same code each take their own file off, never a stored one', () => {
    // Stands for a file already on the server: it has a stored path but no File and no status, and
    // must survive both refusals.
    const stored: TqUploadFile = { name: '旧.pdf', url: 'icon', _url: '/files/old.pdf' }
    const a = entry('a.pdf')
    const b = entry('b.pdf')
    let list = [stored, a, b]
    const refusal = { success: false, code: 'UPLOAD_REFUSED', errorMessage: '文件已存在' }
    // b is refused first although a comes before it in the list, so removing the first uploading
    // entry, or matching by the shared code, would fail here.
    const first = takeUploadAnswer(list, { name: 'b.pdf', size: 4, item: b, response: refusal })
    list = first.list
    expect([list.map((f) => f.name), first.warning]).toEqual([['旧.pdf', 'a.pdf'], '文件已存在'])
    // This refusal has no message of its own, so the general network warning is expected in its
    // place.
    const second = takeUploadAnswer(list, { name: 'a.pdf', size: 4, item: a, response: { ...refusal, errorMessage: undefined } })
    expect([second.list.map((f) => f.name), second.warning]).toEqual([['旧.pdf'], '网络异常请稍后重试'])
  })

  it('an accepted file keeps the stored path and size of the answer', () => {
    const a = entry('a.pdf')
    const outcome = takeUploadAnswer([a], { name: 'a.pdf', size: 4, item: a, response: { success: true, code: 'success', content: { url: '/files/k/a.pdf', size: 2048 } } })
    // The assertions read a itself, not the returned list, so the entry must be updated in place:
    // its size goes from 4 to the answer's 2048.
    expect([outcome.warning, a._url, a.size, a.status]).toEqual([undefined, '/files/k/a.pdf', 2048, 'done'])
  })
})

describe('editor upload field', () => {
  it('posts to the editors path one file at a time, and a refusal removes only that file', async () => {
    signIn()
    // The delay on the first answer is what makes the order visible: uploads sent side by side
    // would arrive almost together.
    await standIn.override({ path: '/mall/apply/uploadFile', content: { url: '/files/k/a.pdf', size: 9 }, delayMs: 150, times: 1 })
    await standIn.override({ path: '/mall/apply/uploadFile', code: 'UPLOAD_REFUSED', errorMessage: '文件名不合规', times: 1 })
    const { feedback, toasts } = recordingFeedback()
    const files = ref<TqUploadFile[]>([{ name: '旧.pdf', url: 'icon', _url: '/files/old.pdf' }])
    // The host feeds each emitted list back in as modelValue, as a parent using v-model would. One
    // stored file and three picks make four, so max is not exceeded.
    const host = defineComponent(() => () => h(EditorUpload, { modelValue: files.value, 'onUpdate:modelValue': (v: TqUploadFile[]) => (files.value = v), label: '附件', max: 4 }))
    const wrapper = mount(host, { global: { provide: withEditorContext(editorContextFor({ texts: zhEdit, feedback })) }, attachTo: document.body })
    const input = wrapper.find('input[type="file"]')
    expect(input.attributes('aria-label')).toBe('附件')
    // A file input's files cannot be filled by script with a plain array, so the property is
    // redefined on the element before change is fired.
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(8)], 'a.pdf'), new File([new Uint8Array(8)], 'b.pdf'), new File([new Uint8Array(8)], 'c.exe')], configurable: true })
    await input.trigger('change')
    // Three files were picked but two requests are expected, because c.exe is turned away before
    // posting.
    await vi.waitFor(async () => expect(await standIn.requests('/mall/apply/uploadFile')).toHaveLength(2), { timeout: 3000 })
    // The order counts: the type warning comes at once, the refusal of b.pdf only after its
    // answer.
    await vi.waitFor(() => expect(toasts.map((t) => t.message)).toEqual(['暂不支持当前类型文件', '文件名不合规']), { timeout: 3000 })
    await flushPromises()
    // The gap is checked against 140 for a delay of 150, which leaves a little room for timer
    // rounding.
    const sent = await standIn.requests('/mall/apply/uploadFile')
    // the second waited for the first answer
    expect(sent[1].at - sent[0].at).toBeGreaterThanOrEqual(140)
    expect(files.value.map((f) => [f.name, f._url])).toEqual([['旧.pdf', '/files/old.pdf'], ['a.pdf', '/files/k/a.pdf']])
    // The wrapper was attached to document.body, so it has to be taken off again or it would stay
    // there for later tests.
    wrapper.unmount()
  })
})
