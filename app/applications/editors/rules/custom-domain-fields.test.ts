/*
 * Mounts the custom-domain inputs inside a real vant form and checks what a row editor shows,
 * stores and lets through. The goods, form and connection config are refs, so a test can change a
 * row's map, deliver results late or swap the row and watch the inputs follow. Labels show which
 * keys are visible, the form's flexValues show what was typed or loaded, and validating the form
 * stands for the confirm. Changes reach the page only after a tick, which is why each one is
 * followed by an await before the next check.
 */
import { describe, expect, it } from 'vitest'
import { computed, defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Form, type FormInstance } from 'vant'
import { createShellStore, storeKey } from '@/app/shell/store'
import type { ConnectionConfig } from '@/app/applications/engine/records'
import CustomDomainFields from './CustomDomainFields.vue'
import { initFlexField } from './flex-field'
import type { CustomDomainForm } from './custom-domain-form'
import { editorContextFor, withEditorContext } from '../context-fixture'
import type { ConfiguredResult } from './records'
import type { ApplicationRow } from '@/app/applications/records/application'

/**
 * Only b carries result show, which makes its input optional; a and c are required.
 */
const results: ConfiguredResult[] = [
  { resultValue: { key: 'a', name: '项目阶段' } },
  { resultValue: { key: 'b', name: '费用归属', result: 'show' } },
  { resultValue: { key: 'c', name: '成本中心号' } },
]
const matched = (...keys: string[]): ConfiguredResult[] => keys.map((key) => ({ resultValue: { key, name: key } }))
const entry = (key: string, value: string | null = null) => ({ code: key, name: key, value })

function editor(row: ApplicationRow, config: ConnectionConfig) {
  const goods = ref(row)
  const form = ref<CustomDomainForm>({ flexValues: {} })
  const connectionConfig = ref(config)
  const formRef = ref<FormInstance>()
  const store = createShellStore()
  // The inputs take their placeholder from the store's page texts, so this must be set before
  // mounting.
  store.commit('SET_PAGE_TEXT', { pleaseEnterThe: '请输入' })
  const wrapper = mount(defineComponent({
    setup: () => () => h(Form, { ref: formRef }, () => h(CustomDomainFields, { goods: goods.value, form: form.value })),
  }), { global: { plugins: [[store, storeKey]], provide: withEditorContext(editorContextFor({ connectionConfig })) }, attachTo: document.body })
  const labels = () => wrapper.findAll('.van-field__label').map((l) => l.text())
  // validate() rejects when a rule fails; both outcomes are turned into a boolean so that a test
  // can compare them.
  const confirm = () => formRef.value!.validate().then(() => true, () => false)
  // the form's custom-domain values
  const values = computed(() => form.value.flexValues)
  return { wrapper, goods, form: values, connectionConfig, labels, confirm }
}

/**
 * Called without an argument it gives a flagged rule whose results have not arrived yet.
 */
const config = (resultValue?: ConfiguredResult[]): ConnectionConfig => ({ customDomain: { flag: true, typeCode: 'customDomain', conditions: [{ conditionCode: 'materielAttrCode' }], resultValue } })

describe('custom-domain inputs of a row editor', () => {
  it('shows the inputs of the keys the row holds, 50 characters at most; a required one stops the confirm until filled', async () => {
    const row = reactive<ApplicationRow>({ serNo: 1, flexField: { a: entry('a', 'stored'), b: entry('b') } })
    const view = editor(row, config(results))
    await nextTick()
    expect(view.labels()).toEqual(['项目阶段', '费用归属'])
    const inputs = view.wrapper.findAll('input')
    expect(inputs.map((i) => [i.attributes('placeholder'), i.element.value])).toEqual([['请输入', 'stored'], ['请输入', '']])
    // 60 characters go in and 50 are kept in the form value, so the limit cuts the text instead of
    // reporting an error.
    await inputs[1].setValue('x'.repeat(60))
    expect(view.form.value.b).toBe('x'.repeat(50))
    await inputs[1].setValue('')
    // Both inputs are now empty, but only a is required, so a alone accounts for the failed
    // confirm.
    await inputs[0].setValue('')
    expect(await view.confirm()).toBe(false)
    expect(view.wrapper.text()).toContain('请填写项目阶段')
    await inputs[0].setValue('二期')
    // "show" is optional: b may stay empty
    expect(await view.confirm()).toBe(true)
    expect(view.form.value).toEqual({ a: '二期', b: '' })
    view.wrapper.unmount()
  })

  it('a re-evaluation keeps text typed for a key still held; a key that leaves goes, one that arrives comes empty', async () => {
    const row = reactive<ApplicationRow>({ serNo: 1, flexField: { a: entry('a', 'stored') } })
    const view = editor(row, config(results))
    await nextTick()
    await view.wrapper.find('input').setValue('typed')
    // Changes the keys on the row's own map from a to a and c. Key a was held before, so its typed
    // text stays although the row still stores another value; c is new and its null becomes empty
    // text.
    initFlexField(row, matched('a', 'c'), results)
    await nextTick()
    expect(view.labels()).toEqual(['项目阶段', '成本中心号'])
    expect(view.form.value).toEqual({ a: 'typed', c: '' })
    // Both a and c are configured and no longer matched, so they leave the map, and their form
    // values go with them.
    initFlexField(row, matched('b'), results)
    await nextTick()
    expect(view.labels()).toEqual(['费用归属'])
    expect(view.form.value).toEqual({ b: '' })
    view.wrapper.unmount()
  })

  it('results that arrive after the editor was built bring their inputs; another row loads its own values', async () => {
    const first = reactive<ApplicationRow>({ serNo: 1, flexField: { a: entry('a', 'one') } })
    const view = editor(first, config())
    await nextTick()
    expect(view.labels()).toEqual([])
    // The row and its keys are unchanged; the arrival of the results alone has to make the input
    // for a appear.
    view.connectionConfig.value.customDomain.resultValue = results
    await nextTick()
    expect(view.labels()).toEqual(['项目阶段'])
    // A different row object counts as newly opened, so c takes the value stored on that row.
    view.goods.value = reactive<ApplicationRow>({ serNo: 2, flexField: { c: entry('c', 'two') } })
    await flushPromises()
    expect(view.labels()).toEqual(['成本中心号'])
    expect(view.form.value).toMatchObject({ c: 'two' })
    view.wrapper.unmount()
  })

  it('nothing shows without the rule, its flag, or a map on the row', async () => {
    // The cases are no rule at all, a rule whose flag is false although results are there, and a
    // row without a map.
    for (const [row, cfg] of [
      [{ serNo: 1, flexField: { a: entry('a') } }, {}],
      [{ serNo: 1, flexField: { a: entry('a') } }, { customDomain: { flag: false, resultValue: results } }],
      [{ serNo: 1 }, config(results)],
    ] as Array<[ApplicationRow, ConnectionConfig]>) {
      const view = editor(reactive(row), cfg)
      await nextTick()
      expect(view.labels()).toEqual([])
      // Key a would be required if it were shown; an input that is not shown must not hold up the
      // confirm.
      expect(await view.confirm()).toBe(true)
      view.wrapper.unmount()
    }
  })
})
