// The custom-domain inputs of a row editor: which of them the open row shows, and the form values
// that follow the row's map while the editor is open.
import { computed, reactive, watch } from 'vue'
import { rowKey } from '@/app/applications/engine/graph'
import { read, type ConnectionConfig, type Source } from '@/app/applications/engine/records'
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'
import { configuredResultsOf, customDomainRule } from './records'
import type { ApplicationRow } from '@/app/applications/records/application'

export interface CustomDomainItem {
  key: string
  name: string
  required: boolean
}

/** The inputs a row shows: configured results in their order whose key the row holds. */
export function shownItems(config: ConnectionConfig | undefined, marks: Readonly<Record<string, true>> | undefined): CustomDomainItem[] {
  const results = customDomainRule(config) ? configuredResultsOf(config) : undefined
  if (!results?.length || !marks) return []
  return results.filter((r) => marks[r.resultValue.key]).map(({ resultValue: r }) => ({ key: r.key, name: r.name, required: r.result !== 'show' }))
}

export const MAX_LENGTH = 50

export const customDomainTexts: LanguageTexts<{ required: string }> = {
  'zh-CN': { required: '请填写{name}' },
  en: { required: 'Please fill in {name}' },
  ja: { required: '{name}を入力してください' },
}
export const resolveCustomDomainTexts = componentTexts(customDomainTexts)

/** The custom-domain values of a row editor's form, by their keys. */
export interface CustomDomainForm {
  flexValues: Record<string, string>
}

export interface CustomDomainFormHost {
  /** the open row: the application's own record, so that re-evaluations reach the editor */
  goods: Source<ApplicationRow | ApplicationRow | undefined>
  /** the row editor's form; each shown key is a field of its custom-domain values */
  form: Source<CustomDomainForm>
  connectionConfig: Source<ConnectionConfig | undefined>
}

const keysOf = (row: ApplicationRow | undefined) => (row?.flexField ? Object.keys(row.flexField) : [])

export function useCustomDomainForm(host: CustomDomainFormHost) {
  /** per row number, the keys the row holds */
  const flexFieldFlag = reactive<Record<string, Record<string, true>>>({})
  const goods = () => {
    const row = read(host.goods)
    return row ? row : undefined
  }
  const items = computed(() => {
    const row = goods()
    return row ? shownItems(read(host.connectionConfig), flexFieldFlag[rowKey(row.serNo)]) : []
  })

  /**
   * A row opened: every key takes the row's value. A later change of the open row's map: keys that
   * arrive take the row's value, keys that leave are dropped, and text typed for a key still there stays.
   */
  function follow(row: ApplicationRow | undefined, form: CustomDomainForm, opened: boolean): void {
    if (!row) return
    const serNo = rowKey(row.serNo)
    const before = opened ? {} : (flexFieldFlag[serNo] ?? {})
    const marks: Record<string, true> = {}
    for (const key of keysOf(row)) {
      if (!before[key]) form.flexValues[key] = row.flexField?.[key]?.value ?? ''
      marks[key] = true
    }
    for (const key of Object.keys(before)) if (!marks[key]) delete form.flexValues[key]
    flexFieldFlag[serNo] = marks
  }

  watch(
    () => [goods(), read(host.form), keysOf(goods()).join('\u0000')] as const,
    ([row, form], previous) => follow(row, form, !previous || previous[0] !== row || previous[1] !== form),
    { immediate: true },
  )

  function setValue(key: string, value: string): void {
    read(host.form).flexValues[key] = value
  }

  return { flexFieldFlag, items, setValue }
}
