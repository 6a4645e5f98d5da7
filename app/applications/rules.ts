// Rule values as the rule service answers them, the switches every reader shares, and the detail page's own table of 18 switches.
import { asRecord, isRecord, optText, type UnknownRecord } from '@/app/shell/api/narrow'

/** One rule's answer: its value text and rule-specific options. */
export interface RuleValue {
  value?: string
  options?: UnknownRecord
}

export function readRuleValues(content: unknown): Record<string, RuleValue> {
  const out: Record<string, RuleValue> = {}
  for (const [key, entry] of Object.entries(asRecord(content))) {
    if (!isRecord(entry)) continue
    const value = optText(entry.value)
    out[key] = { ...(value !== undefined ? { value } : {}), ...(isRecord(entry.options) ? { options: entry.options } : {}) }
  }
  return out
}

/** A switch is on when its value is the on-value ("0" for most keys). */
export function switchOn(rule: RuleValue | undefined, onValue: '0' | '1' = '0'): boolean {
  return rule?.value === onValue
}

/** A value read as a whole number (NaN when it is none, as the service's number reading gives). */
export function numberValue(rule: RuleValue | undefined): number {
  return Number(rule?.value)
}

/** The switches the detail page and the editors both read, under the same names. */
export interface SharedRuleFlags {
  showBudgetDetail: boolean
  isShowApplyType: boolean
  showMaterialProp: boolean
  showCostCenter: boolean
  showCostType: boolean
  showProject: boolean
  showBenefitObj: boolean
  showDistributorPercent: boolean
  showSite: boolean
  assetsCode: number
  canUpload: boolean
  showSupplierRemark: boolean
  applyExplainMustRule: boolean
  applyInstructionsConfig: boolean
  functionalCurrencyCode: string
  purLineType: boolean
  showBudgetNum: boolean
}

export function defaultSharedFlags(): SharedRuleFlags {
  return {
    showBudgetDetail: false,
    showBudgetNum: false,
    isShowApplyType: false,
    showMaterialProp: false,
    showCostCenter: false,
    showCostType: false,
    showProject: false,
    showBenefitObj: false,
    showDistributorPercent: false,
    showSite: false,
    assetsCode: 0,
    canUpload: false,
    showSupplierRemark: false,
    applyExplainMustRule: false,
    applyInstructionsConfig: false,
    functionalCurrencyCode: '',
    purLineType: false,
  }
}

/** Walks a key table over a rule answer in table order; a key without an entry is passed over. */
export function eachRule<F>(table: ReadonlyArray<readonly [string, F]>, rules: Record<string, RuleValue>, apply: (flag: F, rule: RuleValue, key: string) => void): void {
  for (const [key, flag] of table) {
    const rule = rules[key]
    if (rule) apply(flag, rule, key)
  }
}

export interface DetailRuleFlags extends SharedRuleFlags {
  applyBack: boolean
  showAccountingSubject?: boolean
  showBusinessType: boolean
}

/** The detail page's rule keys in the order they are sent, each with the flag it sets. */
export const DETAIL_RULE_KEYS = [
  ['budget_header_detail_config', 'showBudgetDetail'],
  ['purchase_enable_apply_bill_type', 'isShowApplyType'],
  ['material_properties_show', 'showMaterialProp'],
  ['show_cost_center', 'showCostCenter'],
  ['recipients_enable_cost_type', 'showCostType'],
  ['pr_project_required', 'showProject'],
  ['show_benefit_object', 'showBenefitObj'],
  ['apply_item_show_apportion', 'showDistributorPercent'],
  ['show_supplier_site', 'showSite'],
  ['assets_code_config', 'assetsCode'],
  ['pr_limit_attachment_upload', 'canUpload'],
  ['purchaser_apply_allowed_back', 'applyBack'],
  ['pr_show_supplier_remark', 'showSupplierRemark'],
  ['purchaser_apply_explain_must', 'applyExplainMustRule'],
  ['accounting_subjects_config', 'showAccountingSubject'],
  ['purchase_enable_show_business_type', 'showBusinessType'],
  ['basic_purchaser_line_type_show_config', 'purLineType'],
  ['basic_enable_show_budget_name_and_budget_code', 'showBudgetNum'],
] as const satisfies ReadonlyArray<readonly [string, keyof DetailRuleFlags]>

export function defaultDetailFlags(): DetailRuleFlags {
  return { ...defaultSharedFlags(), showBusinessType: false, applyBack: false }
}

/** Applies a rule answer: a key without an entry keeps its flag; every switch here is on at "0". */
export function applyDetailRules(flags: DetailRuleFlags, rules: Record<string, RuleValue>): DetailRuleFlags {
  const next = { ...flags }
  eachRule(DETAIL_RULE_KEYS, rules, (flag, rule) => {
    if (flag === 'assetsCode') next.assetsCode = numberValue(rule)
    else next[flag] = switchOn(rule)
  })
  return next
}
