import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface SelectTipTexts extends Record<string, string> {
  seleteTip: string
  inputTip: string
}

export const selectTipTexts: LanguageTexts<SelectTipTexts> = {
  'zh-CN': { seleteTip: '请选择', inputTip: '请输入' },
  en: { seleteTip: 'Please select', inputTip: 'Please enter' },
  ja: { seleteTip: '選択してください', inputTip: '入力してください' },
}

export const resolveSelectTips = componentTexts(selectTipTexts)

/** Any record; the select reads the fields it is told to. */
export type PickerOption = object

export const fieldOf = (option: PickerOption | undefined, key: string): unknown => (option as Record<string, unknown> | undefined)?.[key]

/** The option whose value field equals the value, or undefined for none. */
export function shownOption(options: readonly PickerOption[], valueKey: string, value: unknown): PickerOption | undefined {
  return options.find((option) => fieldOf(option, valueKey) === value)
}

export const optionText = (option: PickerOption | undefined, textKey: string): string => {
  const text = fieldOf(option, textKey)
  return typeof text === 'string' ? text : typeof text === 'number' ? String(text) : ''
}

/** A date field's value as a day; the service's texts begin with the day. */
export function dayText(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  const day = value.slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : ''
}
