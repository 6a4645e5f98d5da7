/*
 * Mounts the two dialogs that answer a submit and checks their wording and what their buttons
 * emit. Each case goes through open(), which fills a fresh store with a text table, mounts the
 * dialog and shows it. The assertions then look the parts up in the document body by their
 * data-part attribute. The amount dialog only informs, while the freight dialog emits confirm for
 * its parent to act on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createShellStore, storeKey, typed } from '@/app/shell/store'
import zh from '@/app/texts/pr-edit/zh-CN'
import jp from '@/app/texts/pr-edit/jp'
import type { SubmitMessage } from '@/app/applications/records/wire'
import CheckAmountDialog from './CheckAmountDialog.vue'
import CheckFreightDialog from './CheckFreightDialog.vue'

async function open(component: typeof CheckAmountDialog | typeof CheckFreightDialog, list: SubmitMessage[], table = zh) {
  const store = createShellStore()
  typed(store).commit('SET_PAGE_TEXT', table)
  // Attached to the body because visible() searches there. Each case unmounts at its end, or the
  // next lookup could find the earlier dialog.
  const wrapper = mount(component, { props: { list }, attachTo: document.body, global: { plugins: [[store, storeKey]] } })
  ;(wrapper.vm as unknown as { show: () => void }).show()
  await flushPromises()
  return wrapper
}

const visible = (part: string) => document.body.querySelector<HTMLElement>(`[data-part="${part}"]`)

describe('submit dialogs', () => {
  it('tell each order short of its minimum and close on confirm', async () => {
    const wrapper = await open(CheckAmountDialog, [{ supplierName: '得力', addressDesc: '上海市浦东新区', startPurchaseAmount: 200 }])
    const text = visible('check-amount-dialog')?.textContent ?? ''
    expect(text).toContain('订单起购金额校验')
    expect(text).toContain('供应商：得力')
    expect(text).toContain('配送地址：上海市浦东新区')
    expect(text).toContain('原因：起购额不满 200 元')
    visible('check-amount-confirm')?.click()
    await flushPromises()
    expect(wrapper.emitted()).not.toHaveProperty('confirm')
    // The closed dialog stays in the document, so its display style is checked and not its
    // absence.
    expect(visible('check-amount-dialog')?.style.display).toBe('none')
    wrapper.unmount()
  })

  it('tell the freight and resubmit only on confirm', async () => {
    const wrapper = await open(CheckFreightDialog, [{ supplierName: '得力', addressDesc: '上海', freight: 15, freeFreight: 99 }], jp)
    const text = visible('check-freight-dialog')?.textContent ?? ''
    expect(text).toContain('送料:¥15')
    expect(text).toContain('¥99')
    visible('check-freight-cancel')?.click()
    expect(wrapper.emitted('confirm')).toBeUndefined()
    ;(wrapper.vm as unknown as { show: () => void }).show()
    await flushPromises()
    visible('check-freight-confirm')?.click()
    // The cancel click before it added nothing, so exactly one event is expected.
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    wrapper.unmount()
  })
})
