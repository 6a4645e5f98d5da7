/*
 * Checks the alert dialog through a small host component that mounts it, holds its exposed `open`
 * and `close`, and counts its close events. The dialog is rendered outside the host, so the tests
 * look for it in the document rather than in the wrapper. Vue updates the DOM asynchronously, so
 * each opening or closing is followed by `nextTick` before the page is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import AlertWrapper from './AlertWrapper.vue'

type Exposed = { open: (content?: string) => void; close: () => void }

/**
 * Properties and slots go straight to the dialog. `box` is filled during mounting, so a test can
 * call `open` as soon as this returns.
 */
function host(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  const box = ref<Exposed>()
  const closed = ref(0)
  const Host = defineComponent({
    setup: () => () =>
      h('main', { class: 'screen' }, [h(AlertWrapper, { ...props, ref: box, onClose: () => closed.value++ }, slots)]),
  })
  // Attached to the real body, so that `document` queries find the host's `.screen` too.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, box, closed }
}

const part = (name: string) => document.body.querySelector(`[data-part="${name}"]`)

describe('AlertWrapper', () => {
  // The dialog sits directly in the body, so the whole body is cleared; a leftover root could
  // otherwise answer the next test's query.
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('lives at the end of the body, outside the screen', () => {
    host()
    const root = document.getElementById('alertWrapper')
    expect(root?.parentElement).toBe(document.body)
    expect(document.querySelector('.screen #alertWrapper')).toBeNull()
  })

  it('opens with the given content, replacing the property, and closes from the footer', async () => {
    const { box, closed } = host({ title: '运费规则', content: '旧说明' }, { footer: () => h('span', '我知道了') })
    // Before `open` there is no dialog element at all, not just a hidden one.
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    box.value?.open('满99元包邮')
    await nextTick()
    expect(document.querySelector('.alert-wrapper__title')?.textContent).toBe('运费规则')
    expect(part('content')?.textContent).toBe('满99元包邮')
    expect(part('footer')?.textContent).toBe('我知道了')
    ;(part('footer') as HTMLElement).click()
    await nextTick()
    expect(document.querySelector('[role="dialog"]')).toBeNull()
    expect(closed.value).toBe(1)
  })

  it('opened without content shows only the slots', async () => {
    const { box } = host({ content: '旧说明' }, { content: () => h('p', { class: 'rule' }, '偏远地区加收运费') })
    box.value?.open()
    await nextTick()
    // `open()` without content does not fall back to the `content` property: the old text must not
    // appear.
    expect(part('content')).toBeNull()
    expect(document.querySelector('.alert-wrapper__title')).toBeNull()
    expect(document.querySelector('.rule')?.textContent).toBe('偏远地区加收运费')
  })

  it('closes on a tap on the mask and by close()', async () => {
    const { box, closed } = host()
    box.value?.open('a')
    await nextTick()
    ;(part('mask') as HTMLElement).click()
    await nextTick()
    expect(part('mask')).toBeNull()
    box.value?.open('b')
    await nextTick()
    box.value?.close()
    await nextTick()
    expect(part('mask')).toBeNull()
    // One event from the mask and one from `close()`, so each way of closing reports once.
    expect(closed.value).toBe(2)
  })

  it('shows the content as plain text', async () => {
    const { box } = host()
    box.value?.open('<b>粗体</b>')
    await nextTick()
    // `innerHTML` gives back escaped characters, which proves that the tags became text and not a
    // bold element.
    expect(part('content')?.innerHTML).toBe('&lt;b&gt;粗体&lt;/b&gt;')
  })
})
