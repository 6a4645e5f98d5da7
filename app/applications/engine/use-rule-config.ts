// The editors' rule switches: 31 rule keys turned into flags, and the mapping configurations turned
// into graph dependencies.
import { reactive } from 'vue'
import { prApi } from '@/app/shell/api/pr'
import { callService } from '@/app/shell/api/call'
import { asList, isRecord } from '@/app/shell/api/narrow'
import { readMappingDimensions } from '@/app/applications/records/lookups'
import type { PageTextBundle } from '@/app/texts/types'
import { defaultSharedFlags, eachRule, numberValue, readRuleValues, switchOn, type RuleValue, type SharedRuleFlags } from '../rules'
import type { Lookup } from './graph'
import { read, type Source } from './records'
import type { ApplicationRow } from '@/app/applications/records/application'
import { FIXED_EDGES, readMapping, type EditorGraph } from './nodes'

/** Cataloging values of catalogued rows, and of non-catalogued ones. */
export const CATALOGUED: readonly unknown[] = [undefined, 'undefined', null, 0, '', 2, 3]
/**
 * Kept apart from the catalogued values so that `appendLater` can add either set or both.
 */
export const NON_CATALOGUED: readonly unknown[] = [1]

export interface RuleFlags extends SharedRuleFlags {
  externalApplyType: RuleValue
  showAccountingSubject: boolean
  lastestOrgCheck: boolean
  initPersonAddress: boolean
  externalRemark: boolean
  isRequiredExpectDelieyDate: boolean
  openInventoryOrg: boolean
  disabledOrg: boolean
  /**
   * Holds cataloging values, not a switch: an empty list means that `isLater` is false for every
   * row.
   */
  budgetLater: unknown[]
  accountingLater: unknown[]
  /**
   * False until an answer brings the rule, then an object. Test its `value`, since the object is
   * truthy even when the switch is off.
   */
  assetsCodeMatrix: boolean | (Omit<RuleValue, 'value'> & { value: boolean })
  isControlRange: boolean
  materielAttrAddress: boolean
  basicProjectFlag: boolean
  /** set by no rule */
  isUserMustSytemUser: boolean
}

/** The rule keys in the order they are sent, each with its flag. */
export const getByRuleKey = [
  ['budget_header_detail_config', 'showBudgetDetail'],
  ['purchase_enable_apply_bill_type', 'isShowApplyType'],
  ['hide_purchase_enable_external_user_set_apply_bill_type', 'externalApplyType'],
  ['material_properties_show', 'showMaterialProp'],
  ['show_cost_center', 'showCostCenter'],
  ['recipients_enable_cost_type', 'showCostType'],
  ['pr_project_required', 'showProject'],
  ['show_benefit_object', 'showBenefitObj'],
  ['apply_item_show_apportion', 'showDistributorPercent'],
  ['show_supplier_site', 'showSite'],
  ['assets_code_config', 'assetsCode'],
  ['pr_limit_attachment_upload', 'canUpload'],
  ['accounting_subjects_config', 'showAccountingSubject'],
  ['pr_check_end_org', 'lastestOrgCheck'],
  ['purchase_enable_default_receipt_address', 'initPersonAddress'],
  ['pr_show_supplier_remark', 'showSupplierRemark'],
  ['pr_external_electricity_fill_remark', 'externalRemark'],
  ['purchaser_apply_instructions_config', 'applyInstructionsConfig'],
  ['purchaser_apply_explain_must', 'applyExplainMustRule'],
  ['pr_expected_delivery_must_fill', 'isRequiredExpectDelieyDate'],
  ['inventory_organization_site_config', 'openInventoryOrg'],
  ['functional_currency_config', 'functionalCurrencyCode'],
  ['purchase_enable_purchase_department_modify', 'disabledOrg'],
  ['budget_master_node_customization', 'budgetLater'],
  ['accounting_node_customization', 'accountingLater'],
  ['purchase_enable_assets_code_rel_matrix_info', 'assetsCodeMatrix'],
  ['purchase_enable_control_apply_department_choose_scope', 'isControlRange'],
  ['basic_purchaser_line_type_show_config', 'purLineType'],
  ['basic_enable_show_budget_name_and_budget_code', 'showBudgetNum'],
  ['pr_material_attr_affect_address', 'materielAttrAddress'],
  ['basic_enable_default_show_none_project', 'basicProjectFlag'],
] as const satisfies ReadonlyArray<readonly [string, keyof RuleFlags]>

/**
 * Derived from the table, so the keys requested and the keys applied cannot drift apart.
 */
export const RULE_KEYS: readonly string[] = getByRuleKey.map(([key]) => key)

/**
 * Keys for which `applyRuleAnswer` hands `switchOn` '1' instead of '0' as its second argument.
 */
const ON_AT_ONE = new Set(['pr_material_attr_affect_address', 'budget_master_node_customization', 'accounting_node_customization', 'purchaser_apply_explain_must'])

/**
 * Builds new arrays on each call. `appendLater` pushes into `budgetLater` and `accountingLater` in
 * place, so shared arrays would carry one editor's values into another.
 */
export function defaultRuleFlags(): RuleFlags {
  return {
    ...defaultSharedFlags(),
    externalApplyType: {}, showAccountingSubject: false, lastestOrgCheck: false, initPersonAddress: false, externalRemark: false,
    isRequiredExpectDelieyDate: false, openInventoryOrg: false, disabledOrg: false, budgetLater: [], accountingLater: [], assetsCodeMatrix: false,
    isControlRange: false, materielAttrAddress: true, basicProjectFlag: false, isUserMustSytemUser: false,
  }
}

/** `express` of the first `andExpress` entry of the first `rule` entry of the options. */
function expressOf(rule: RuleValue): unknown {
  // Gives undefined for anything but an array that starts with a record, so malformed options end
  // in undefined instead of throwing. Options of { rule: [{ andExpress: [{ express:
  // 'pr_cataloging' }] }] } yield 'pr_cataloging'.
  const first = (list: unknown) => (Array.isArray(list) && isRecord(list[0]) ? list[0] : undefined)
  return first(first(rule.options?.rule)?.andExpress)?.express
}

/**
 * A string matches by substring, a list by whole entry. The two words used here stay distinct even
 * as substrings, since 'pr_non_cataloging' does not contain 'pr_cataloging'.
 */
function names(express: unknown, word: string): boolean {
  if (typeof express === 'string') return express.includes(word)
  return asList(express).includes(word)
}

/**
 * Extends the flag's list in place, and only for the rule value '1'. With the express
 * 'pr_cataloging,pr_non_cataloging' an empty list gains the seven catalogued values and then 1,
 * eight entries in all.
 */
function appendLater(list: unknown[], rule: RuleValue): void {
  if (rule.value !== '1') return
  const express = expressOf(rule)
  if (express === undefined || express === null || express === '' || (Array.isArray(express) && express.length === 0)) return
  if (names(express, 'pr_cataloging')) list.push(...CATALOGUED)
  if (names(express, 'pr_non_cataloging')) list.push(...NON_CATALOGUED)
}

/** Applies a rule answer to the flags in table order; a key without a value keeps its flag. */
export function applyRuleAnswer(flags: RuleFlags, answer: Record<string, RuleValue>): void {
  eachRule(getByRuleKey, answer, (flag, rule, key) => {
    // Used only by the final branch, which assigns a plain boolean. Flags of another shape need
    // their own branch before it, or the boolean would overwrite their list, number or rule
    // object.
    const on = switchOn(rule, ON_AT_ONE.has(key) ? '1' : '0')
    // The spread comes first so that the boolean replaces the rule's raw value while its other
    // properties are kept.
    if (flag === 'assetsCodeMatrix') flags.assetsCodeMatrix = { ...rule, value: switchOn(rule) }
    else if (flag === 'assetsCode') flags.assetsCode = numberValue(rule)
    else if (flag === 'functionalCurrencyCode') flags.functionalCurrencyCode = rule.value ?? ''
    else if (flag === 'externalApplyType') flags.externalApplyType = rule
    else if (flag === 'budgetLater' || flag === 'accountingLater') appendLater(flags[flag], rule)
    else Object.assign(flags, { [flag]: on })
  })
}

/** Whether a row's cataloging class is in a "later" list (exact match). */
export function isLater(list: readonly unknown[], catalogingType: unknown): boolean {
  // `includes` also finds undefined, which the catalogued values contain, and converts no types: 2
  // matches there, '2' does not.
  return list.includes(catalogingType)
}

export interface FormField {
  modelKey?: string
  rules?: { required?: boolean }
}

/**
 * The loaders a screen must supply. Each is handed to the graph only when its rule flag or mapping
 * code calls for it.
 */
type LookupName = 'getMaterielAttr' | 'batchGetCostCenter' | 'batchGetBenifitObject' | 'batchGetCostType' | 'getAccountingSubject'

export interface RuleConfigHost extends Record<LookupName, Lookup<ApplicationRow>> {
  defaultValObj: Source<EditorGraph>
  fields: Source<FormField[]>
  costTypeCode?: string
  budgetSubjectCode?: string
  /** a screen without an accounting mapping leaves it out */
  accountingSubjectCode?: string
  pageText?: () => PageTextBundle
}

/**
 * Each call creates its own flags and mapping state. The flags hold their defaults until
 * `getConfigParm` succeeds, and `mappingRelAffected` starts empty and is filled by
 * `getMappingRelation`.
 */
export function useRuleConfig(host: RuleConfigHost) {
  const initRuleObj = reactive(defaultRuleFlags())
  const mappingRelAffected = reactive<Record<string, boolean>>({})
  const pageText = () => host.pageText?.() ?? {}

  /** Await before the screen loads anything else. */
  async function getConfigParm(): Promise<void> {
    const answer = await callService(prApi.edit.listByRuleKey, [...RULE_KEYS], readRuleValues)
    // A failed answer leaves the default flags, and none of the nodes or fixed edges below are set
    // up.
    if (!answer.isOk) return
    applyRuleAnswer(initRuleObj, answer.content ?? {})
    // Comes after the flags are applied because it copies one of them. Only `required` is
    // replaced; the field's other rules are kept, and a screen without this field is passed over.
    const described = read(host.fields).find((field) => field.modelKey === 'purchaseDescribe')
    if (described) described.rules = { ...described.rules, required: initRuleObj.applyInstructionsConfig }
    const graph = read(host.defaultValObj)
    if (initRuleObj.showMaterialProp) graph.getNodeByCode('materiel_attribute', host.getMaterielAttr)
    if (initRuleObj.showCostCenter) graph.getNodeByCode('cost_center', host.batchGetCostCenter)
    if (initRuleObj.showBenefitObj) graph.getNodeByCode('benefitObj', host.batchGetBenifitObject)
    // The fixed edges are added whichever flags are on, after the loaders have been handed over.
    for (const [node, dep] of FIXED_EDGES) graph.addDep(node, dep)
  }

  // Called once per mapping code. The code decides which loader is attached: the cost type's goes
  // to 'expense_type', the accounting subject's to 'accountingSubject'. Any other code attaches
  // none but still contributes its flags and edges.
  async function getMappingRelation(code: string): Promise<void> {
    const answer = await callService(prApi.edit.getConfigurationByCode, { code, scene: 'BUDGET' }, readMappingDimensions)
    if (!answer.isOk) return
    const graph = read(host.defaultValObj)
    if (code === host.costTypeCode) graph.getNodeByCode('expense_type', host.batchGetCostType)
    if (host.accountingSubjectCode !== undefined && code === host.accountingSubjectCode) graph.getNodeByCode('accountingSubject', host.getAccountingSubject)
    const { flags, deps } = readMapping(code, answer.content ?? [])
    // Merged into the existing state, so flags from codes loaded earlier stay unless this answer
    // carries the same key.
    Object.assign(mappingRelAffected, flags)
    for (const [target, dep] of deps) graph.addDep(target, dep)
  }

  return { getByRuleKey, initRuleObj, mappingRelAffected, pageText, getConfigParm, getMappingRelation }
}
