// The head form's items and their rules; a failing rule shows the editors' one required message.
import type { FormField } from '@/app/applications/engine/use-rule-config'
import { requiredMessage } from '../mechanics/form-texts'

export const DESCRIBE_MAX = 400


/** The items in the order shown; the rule reading sets the description's `required`. */
export function buildHeadFields(): FormField[] {
  return [
    { modelKey: 'purchaseApplyName', rules: { required: true } },
    { modelKey: 'applyTypeCode', rules: { required: true } },
    { modelKey: 'buyerOrgId', rules: { required: true } },
    { modelKey: 'businessUnitId', rules: { required: true } },
    { modelKey: 'purchaseAttribute', rules: { required: true } },
    { modelKey: 'purchaseCompanyId', rules: { required: true } },
    // required until the rule answers arrive
    { modelKey: 'purchaseDescribe', rules: { required: true } },
    { modelKey: 'masterOrg', rules: { required: false } },
    { modelKey: 'fileList', rules: { required: false } },
  ]
}

/** A text counts as filled when it holds a character that is neither a blank nor a double quote. */
export const meaningful = (value: unknown): boolean => typeof value === 'string' && /[^\s"]/.test(value)

export const filled = (value: unknown): boolean => {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (Array.isArray(value)) return value.length > 0
  return true
}

export interface KitRule {
  required?: boolean
  message: string
  validator?: (value: unknown) => boolean
}

/** The kit's rules of one item: required, and for the two texts the filled-text test. */
export function rulesOf(field: FormField | undefined, text: boolean): KitRule[] {
  const message = requiredMessage()
  const required = field?.rules?.required === true
  const rules: KitRule[] = []
  if (required) rules.push({ message, validator: text ? meaningful : filled })
  else if (text) rules.push({ message, validator: (value) => !filled(value) || meaningful(value) })
  return rules
}

/** The rule readers of a form's items by model key: the kit's rules, and whether an item is required. */
export function itemRules(fields: () => readonly FormField[]) {
  const field = (key: string) => fields().find((entry) => entry.modelKey === key)
  return {
    rules: (key: string, text = false) => rulesOf(field(key), text),
    required: (key: string) => field(key)?.rules?.required === true,
  }
}
