// The items both row editors share, mounted with each editor's model keys: which fields they
// write, what they check and where the editors differ.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Form } from 'vant'
import { createShellStore, storeKey } from '@/app/shell/store'
import zhEdit from '@/app/texts/pr-edit/zh-CN'
import { itemList } from '../form'
import RowFormItems, { type RowItemsForm } from './RowFormItems.vue'
import { EASY_ITEM_KEYS, FULL_ITEM_KEYS, useRowItems, type RowItemKeys } from './row-items'
import { defaultRuleFlags } from '@/app/applications/engine/use-rule-config'
import { editorContextFor, withEditorContext } from '../../context-fixture'

/**
 * The page texts are spread first, so these two entries win over page texts of the same key. The
 * percent assertion below looks for the first of them behind its 0-100 range.
 */
const texts = { ...zhEdit, betweenDigitsDecimalPlaces: '之间数字，2位小数', theLengthIsUpToCharacters: '长度在500个字符以内' }

/**
 * Mounts the items inside a real vant form, because rules run on the form's submit. The wrapper is
 * attached to the document body, so each caller has to unmount it before the next mount.
 */
function mountItems(keys: RowItemKeys, goods: Record<string, unknown> = {}, externalRemark = false) {
  const store = createShellStore()
  store.commit('SET_PAGE_TEXT', texts)
  const form = reactive<RowItemsForm>({ serNo: 1, mallItemId: 610101, innerFileList: [], fileList: [], flexValues: {} })
  const { items, add } = itemList()
  add(true, keys.percent, false, ['percent'])
  // The benefit object is required and gets no value in these tests, so every submit ends in the
  // failed handler.
  add(true, keys.benefit, true)
  add(true, keys.directions, true, ['max500'])
  add(true, 'innerFileList', false)
  add(true, 'remark', false, ['max400'])
  let submitted = 0
  let failed: string[] = []
  const wrapper = mount(
    defineComponent(() => {
      const view = useRowItems(() => items, () => texts, () => '此项为必填项')
      return () =>
        h(Form, { onSubmit: () => submitted++, onFailed: (e: { errors: Array<{ name?: string }> }) => (failed = e.errors.map((x) => x.name ?? '')) }, () =>
          h(RowFormItems, { form, goods: { serNo: 1, ...goods }, view, keys, budgetInfo: {}, costTypeSelected: [] }),
        )
    }),
    { global: { plugins: [[store, storeKey]], provide: withEditorContext(editorContextFor({ texts, initRuleObj: reactive({ ...defaultRuleFlags(), externalRemark }) })) }, attachTo: document.body },
  )
  const input = (name: string) => wrapper.find<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
  // Meant for one call per mount: `submitted` and `failed` are not reset, so a second call could
  // return before its own validation has ended.
  const submit = async () => {
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Validation ends asynchronously in one of the two handlers. A pass raises `submitted`, a
    // failure fills `failed`, so the sum leaves 0 either way.
    await vi.waitFor(() => expect(submitted + failed.length).toBeGreaterThan(0))
    return { submitted, failed }
  }
  return { wrapper, form, input, submit }
}

describe('the row items both editors share', () => {
  it.each([
    ['full', FULL_ITEM_KEYS, '附件（给采购员）（选填）'],
    ['easy', EASY_ITEM_KEYS, '附件（选填）'],
  ] as const)('%s editor: typed values go into its own keys, and its items check them', async (_, keys, buyerFiles) => {
    const { wrapper, form, input, submit } = mountItems(keys)
    // The percent check refuses this text, yet the model takes it: a check reports a value and
    // does not hold it back from the form.
    await input(keys.percent).setValue('100.0')
    await input(keys.directions).setValue('急用')
    expect([form[keys.percent], form[keys.directions]]).toEqual(['100.0', '急用'])
    expect(wrapper.find('[data-item="innerFileList"]').text()).toContain(buyerFiles)
    // the dealer share is refused while typed; the benefit object is required
    expect(wrapper.text()).toContain('0-100之间数字，2位小数')
    // The directions are required too but hold a text by now, so only the refused share and the
    // empty benefit object are named.
    expect((await submit()).failed).toEqual([keys.percent, keys.benefit])
    wrapper.unmount()
  })

  it('the remark is closed for goods holding pre-occupied stock unless the rule opens it', () => {
    // Each case is the goods, the rule flag and the expected disabled state. Only pre-occupied
    // stock without the flag closes the remark.
    const cases: Array<[Record<string, unknown>, boolean, boolean]> = [
      [{ preOccupyStock: true }, false, true],
      [{ preOccupyStock: true }, true, false],
      [{}, false, false],
    ]
    for (const [goods, externalRemark, disabled] of cases) {
      const { wrapper, input } = mountItems(FULL_ITEM_KEYS, goods, externalRemark)
      expect(input('remark').element.disabled).toBe(disabled)
      wrapper.unmount()
    }
  })
})
