/*
 * Each test draws a real layer of the kit with the naming helpers applied, waits for it to settle,
 * then reads roles and labels from the document. Layers are looked up in the document and not in
 * the wrapper, because a teleported or called one lies outside it. Layers written in a template go
 * through draw, while called dialogs are opened directly and closed by the shared cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, withDirectives } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ActionSheet, Dialog, Picker, Popover, Popup, showConfirmDialog, closeDialog } from 'vant'
import { namedDialog, namedFixedLayer, namedLayer, vPickerColumns, vPopoverContent } from './layer-names'

// The names are checked on what the kit really draws, so that a kit update that moves its
// attributes elsewhere shows here.
let mounted: VueWrapper | undefined

// A called dialog belongs to no wrapper, so unmounting does not remove it and closeDialog has to.
// Left open, it could be found by the next test's query.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  closeDialog()
})

async function draw(render: () => ReturnType<typeof h>) {
  mounted = mount(defineComponent({ render }), { attachTo: document.body })
  await nextTick()
  await nextTick()
}

const layer = () => document.querySelector<HTMLElement>('[role="dialog"]')
const shade = () => document.querySelector<HTMLElement>('.van-overlay')

describe('layer names', () => {
  it.each([
    ['popup', () => h(Popup, { show: true, ...namedLayer('选择日期') })],
    ['sheet', () => h(ActionSheet, { show: true, title: '选择日期', actions: [{ name: 'a' }], ...namedLayer('选择日期') })],
  ])('a %s whose shade closes it: the layer and the shade are named, the shade is a button', async (_kind, render) => {
    await draw(render)
    expect(layer()?.getAttribute('aria-label')).toBe('选择日期')
    expect(shade()?.getAttribute('role')).toBe('button')
    expect(shade()?.getAttribute('aria-label')).toBe('关闭')
  })

  it('a dialog whose shade stays put: named by its title, not by the kit\'s label pointing at no element; the plain shade takes no name', async () => {
    await draw(() => h(Dialog, { show: true, title: '新建文件夹', teleport: 'body', ...namedFixedLayer('新建文件夹') }))
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    expect(dialog?.getAttribute('aria-label')).toBe('新建文件夹')
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
    expect(shade()?.hasAttribute('role')).toBe(false)
    expect(shade()?.hasAttribute('aria-label')).toBe(false)
  })

  // Without a title the message becomes the name, as in the second case.
  it.each([
    [{ title: '提示', message: '确认删除？' }, '提示'],
    [{ message: '预算不足' }, '预算不足'],
  ])('a called dialog %o is named %s', async (options, name) => {
    // The promise settles only when the dialog is answered or closed, so it is not awaited; the
    // catch keeps a rejection from surfacing as an unhandled error.
    void showConfirmDialog(namedDialog(options)).catch(() => undefined)
    await nextTick()
    await nextTick()
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    expect(dialog?.getAttribute('aria-label')).toBe(name)
    expect(dialog?.hasAttribute('aria-labelledby')).toBe(false)
  })

  it('the picker\'s columns are frames, not lists, also once its columns change', async () => {
    // Returns a list holding one column of n options, so two results can be spread into a
    // two-column picker.
    const columns = (n: number) => [Array.from({ length: n }, (_, i) => ({ text: `${i}`, value: `${i}` }))]
    mounted = mount(
      defineComponent({
        props: { count: { type: Number, default: 1 } },
        render() {
          return withDirectives(h(Picker, { columns: this.count === 1 ? columns(3) : [...columns(3), ...columns(2)] }), [[vPickerColumns]])
        },
      }),
      { attachTo: document.body },
    )
    await nextTick()
    const wrappers = () => [...document.querySelectorAll('.van-picker-column__wrapper')].map((el) => el.getAttribute('role'))
    expect(wrappers()).toEqual(['none'])
    // The second column does not exist when the directive is mounted, so it gets its role only
    // through the updated hook.
    await mounted.setProps({ count: 2 })
    await nextTick()
    expect(wrappers()).toEqual(['none', 'none'])
  })

  it('a popover holding content of its own: named, and its frame is no menu without items', async () => {
    await draw(() =>
      h(Popover, { show: true, teleport: 'body', ...namedFixedLayer('选择收藏夹') }, {
        // The directive sits on the outermost element of the content, because it changes the role
        // of that element's direct parent only.
        default: () => withDirectives(h('div', [h('button', '确定')]), [[vPopoverContent]]),
        reference: () => h('button', '收藏'),
      }),
    )
    expect(document.querySelector('.van-popover')?.getAttribute('aria-label')).toBe('选择收藏夹')
    expect(document.querySelector('.van-popover__content')?.getAttribute('role')).toBe('none')
  })
})
