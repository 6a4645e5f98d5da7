/*
 * Builds one demonstration field per custom-field type by mapping over a list of types and labels.
 * Position in that list sets some properties and a lookup by type adds the choices.
 */
import type { ChoiceOption, PaasField } from './fields'

const INFO = '适用于在几个选项里选一个，如投票、“男/女”'
const sexes: ChoiceOption[] = [
  { choiceValue: { value: '男', choiceKey: 1 }, state: false, isDefaultChoice: false },
  { choiceValue: { value: '女', choiceKey: 2 }, state: false, isDefaultChoice: false },
]

/**
 * Order counts: the first three get region `custom` and no `info`; from index 3 on, region is 3
 * and `info` and `selectMaxLength` are added.
 */
const types: Array<[string, string]> = [
  ['paas-shortText', '单行文本'],
  ['paas-textArea', '多行文本'],
  ['paas-autoNumber', '自增编号'],
  ['paas-singleChoice', '选择类型'],
  ['paas-multipleChoices', '多选'],
  ['paas-boole', '布尔值'],
  ['paas-number', '数字'],
  ['paas-percentage', '百分比'],
  ['paas-currency', '金额'],
  ['paas-date', '日期'],
  ['paas-dateTime', '日期'],
]

/**
 * Two types point at the one `sexes` array, so a change made through one sample shows in the
 * other. `offeredOptions` drops the second multiple choice, whose `state` is true.
 */
const CHOICES: Record<string, ChoiceOption[]> = {
  'paas-singleChoice': sexes,
  'paas-boole': sexes,
  'paas-multipleChoices': [
    { choiceValue: { value: '示例选项', choiceKey: 'option_sample' }, state: false, isDefaultChoice: false },
    { choiceValue: { value: '示例选项2', choiceKey: 'option_sample3' }, state: true, isDefaultChoice: false },
  ],
}

/** One sample per type, in the order of the types. */
export function sampleFields(): PaasField[] {
  return types.map(([type, name], index) => ({
    name,
    type,
    apiName: '',
    version: 1,
    createdTime: '',
    creator: '',
    status: '',
    tip: '',
    placeholder: type === 'paas-shortText' ? '请输入333' : '请输入',
    repeated: true,
    required: false,
    isSearchable: false,
    region: index < 3 ? 'custom' : 3,
    maxLength: 50,
    minLength: 3,
    isShow: true,
    readOnly: type !== 'paas-dateTime',
    rowpoPageReadOnly: true,
    ...(index >= 3 ? { info: INFO, selectMaxLength: 5 } : {}),
    ...(CHOICES[type] ? { choiceValues: CHOICES[type] } : {}),
  }))
}
