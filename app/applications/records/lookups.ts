// Answers of the form engine and its pickers, narrowed once here.
import { asList, asRecord, isRecord, optAmount, optId, optText, pick, type Amount, type FieldReader, type Id, type UnknownRecord } from '@/app/shell/api/narrow'

/** One entry of a batch lookup answer; `candidates` is undefined when the entry has no list. */
export interface LookupEntry<C> {
  serNo?: Id
  candidates?: C[]
}

/**
 * Builds one reader per lookup from the list's key and a field table. `C` is not tied to `fields`
 * by the type checker, so a property added to an entry type stays unread until its table names it
 * too.
 */
export function readLookupEntries<C>(listField: string, fields: Record<string, FieldReader>): (content: unknown) => LookupEntry<C>[] {
  return (content) =>
    asList(content)
      .filter(isRecord)
      .map((entry) => {
        const serNo = optId(entry.serNo)
        // The list sits under a different key for each lookup, so it is taken by name here and
        // checked with Array.isArray before any candidate is read.
        const list = entry[listField]
        // The conditional spreads leave a key out altogether instead of setting it to undefined.
        // An empty list still gives `candidates: []`, so no matches can be told from no list at
        // all; candidates that are not records are dropped.
        return { ...(serNo !== undefined ? { serNo } : {}), ...(Array.isArray(list) ? { candidates: list.filter(isRecord).map((c) => pick<C>(c, fields)) } : {}) }
      })
}

export interface MaterielAttr {
  code?: string
  name?: string
}
export interface CostCenter {
  id?: Id
  name?: string
  code?: string
}
export interface StakeHolder {
  id?: Id
  name?: string
}
export interface ExpenseType {
  id?: Id
  name?: string
  code?: string
  remark?: string
}
export interface AccountSubject {
  code?: string
  accountingSubjectName?: string
  subjectCode?: string
}
export interface BudgetDetail {
  budgetDetailCode?: string
  budgetTypeCode?: string
  budgetCode?: string
  usageCode?: string
  usageName?: string
  usageAmt?: Amount
  budgetSubjectCode?: string
}

/**
 * These tables are evaluated while the module loads, so they must stay above the readers that are
 * built from them.
 */
const materielAttrFields = { code: optText, name: optText }
/**
 * Shared by the batch reader and by readCostCenters, so a change here alters both answers.
 */
const costCenterFields = { id: optId, name: optText, code: optText }
/**
 * Also used by readSupplierSites, whose sites have the same id and name shape; a field added for
 * stakeholders would be read on sites as well.
 */
const stakeHolderFields = { id: optId, name: optText }
const expenseFields = { id: optId, name: optText, code: optText, remark: optText }
const subjectFields = { code: optText, accountingSubjectName: optText, subjectCode: optText }
const budgetDetailFields = {
  budgetDetailCode: optText, budgetTypeCode: optText, budgetCode: optText, usageCode: optText, usageName: optText, usageAmt: optAmount, budgetSubjectCode: optText,
}

/**
 * The first argument has to match the key in the answer exactly. A wrong key raises no error: the
 * entries come back with their `serNo` but without `candidates`.
 */
export const readMaterielAttrEntries = readLookupEntries<MaterielAttr>('attrs', materielAttrFields)
export const readCostCenterEntries = readLookupEntries<CostCenter>('costCenterVOS', costCenterFields)
export const readStakeHolderEntries = readLookupEntries<StakeHolder>('stakeHolderVOS', stakeHolderFields)
export const readExpenseTypeEntries = readLookupEntries<ExpenseType>('expenseTypeVOS', expenseFields)
export const readAccountSubjectEntries = readLookupEntries<AccountSubject>('accountSubjectTreeVOS', subjectFields)
export const readBudgetDetailEntries = readLookupEntries<BudgetDetail>('budgetDetailVOS', budgetDetailFields)

/** A list answer read entry by entry through the given field readers. */
export const listOf =
  <T>(fields: Record<string, FieldReader>) =>
  (content: unknown): T[] =>
    asList(content).filter(isRecord).map((entry) => pick<T>(entry, fields))

export const readCostCenters = listOf<CostCenter>(costCenterFields)
export const readBudgetDetails = listOf<BudgetDetail>(budgetDetailFields)

export interface SupplierSite {
  id?: Id
  name?: string
}

/** `result`: records from a supplier id to that supplier's sites. */
export function readSupplierSites(content: unknown): Array<Record<string, SupplierSite[]>> {
  // Each record may hold several supplier ids, and the records stay separate in the array. To find
  // one supplier's sites, a caller has to look through the records, since nothing here merges
  // them.
  return asList(asRecord(content).result)
    .filter(isRecord)
    .map((entry) => Object.fromEntries(Object.entries(entry).map(([id, sites]) => [id, listOf<SupplierSite>(stakeHolderFields)(sites)])))
}

// The plan and unit answers carry exactly the fields of their level in the budget cascade.
export const textFields = (fields: readonly string[]): Record<string, FieldReader> => Object.fromEntries(fields.map((field) => [field, optText]))

/**
 * The tuple drives both the type and the reader below it, so adding a name here extends the two
 * together. `as const` is needed for that: without it the names would widen to plain strings and
 * the mapped type would lose its exact keys.
 */
export const BUDGET_PLAN_FIELDS = ['budgetPlanCode', 'budgetShowName', 'budgetCode'] as const
export type BudgetPlan = { [K in (typeof BUDGET_PLAN_FIELDS)[number]]?: string }
export const readBudgetPlans = listOf<BudgetPlan>(textFields(BUDGET_PLAN_FIELDS))

export const BUDGET_UNIT_FIELDS = ['budgetCode', 'budgetUnitCode', 'cellCode', 'cellName', 'budgetOutsideCode', 'budgetShowName'] as const
export type BudgetUnit = { [K in (typeof BUDGET_UNIT_FIELDS)[number]]?: string }
export const readBudgetUnits = listOf<BudgetUnit>(textFields(BUDGET_UNIT_FIELDS))

export interface MappingDimension {
  code?: string
  name?: string
}
export const readMappingDimensions = listOf<MappingDimension>({ code: optText, name: optText })

export interface ExtendFieldOption {
  value?: string
  label?: string
}
/** A configured extension field; binding adds its position and value. */
export interface ExtendFieldConfig {
  /**
   * Only this, `label` and `options` come from the answer; readExtendFieldConfig leaves the other
   * properties unset.
   */
  fieldName?: string
  label?: string
  options?: ExtendFieldOption[]
  index?: number
  value?: string | null
  code?: string
}
/**
 * Reads the list under `basicInfo`. A field whose `options` is not an array gets no `options` key,
 * while an empty array stays an empty array.
 */
export function readExtendFieldConfig(content: unknown): ExtendFieldConfig[] {
  return asList(asRecord(content).basicInfo)
    .filter(isRecord)
    .map((entry) => ({
      ...pick<ExtendFieldConfig>(entry, { fieldName: optText, label: optText }),
      ...(Array.isArray(entry.options) ? { options: listOf<ExtendFieldOption>({ value: optText, label: optText })(entry.options) } : {}),
    }))
}

export interface MasterDepartment {
  code?: string
  name?: string
}
export const readMasterDepartments = listOf<MasterDepartment>({ code: optText, name: optText })

export interface ApplyType {
  code?: string
  name?: string
  /**
   * `defaultItem` is handed on unnarrowed, so whoever uses it has to check its shape first.
   */
  personalField?: { defaultItem?: unknown }
}
export const readApplyTypes = listOf<ApplyType>({ code: optText, name: optText, personalField: (v) => (isRecord(v) ? { defaultItem: v.defaultItem } : undefined) })

/**
 * Accepts real booleans only, with no conversion: the text "true" or the number 1 gives undefined.
 * Callers can therefore tell a refusal (false) from an answer that says nothing.
 */
export const readPurchaseRight = (content: unknown): boolean | undefined => (typeof content === 'boolean' ? content : undefined)

export interface UserOrganizations {
  userId?: Id
  organizations: Array<{ id?: Id; names: string[] }>
}
/**
 * An organisation without a readable id is kept here, unlike in readOrg. Names that do not read as
 * text are removed, so an index into `names` need not match the position in the answer.
 */
export function readUserOrganizations(content: unknown): UserOrganizations[] {
  return asList(content)
    .filter(isRecord)
    .map((entry) => ({
      ...pick<{ userId?: Id }>(entry, { userId: optId }),
      organizations: asList(entry.organizations)
        .filter(isRecord)
        .map((org) => ({ ...pick<{ id?: Id }>(org, { id: optId }), names: asList(org.names).map((n) => optText(n)).filter((n): n is string => n !== undefined) })),
    }))
}

export interface OrgRecord {
  id: Id
  name: string
  nodeTree?: OrgRecord[]
  disabled?: boolean
  code?: string
}
/**
 * Reads one organisation and, through readOrgs, everything below it; the two functions call each
 * other, with `depth` counting the levels.
 */
function readOrg(value: UnknownRecord, depth: number): OrgRecord | undefined {
  const id = optId(value.id)
  // Without an id the node is dropped together with its whole subtree. The depth limit ends the
  // recursion on very deep input: the roots are depth 0, so depths 0 to 30 are kept, 31 levels in
  // all.
  if (id === undefined || depth > 30) return undefined
  const org: OrgRecord = { id, name: optText(value.name) ?? '' }
  // The key is set only when the answer holds an array, so an absent `nodeTree` stays distinct
  // from an empty one. A node at depth 30 that has children ends up with an empty list, because
  // they are all refused at depth 31.
  if (Array.isArray(value.nodeTree)) org.nodeTree = readOrgs(value.nodeTree, depth + 1)
  if (typeof value.disabled === 'boolean') org.disabled = value.disabled
  const code = optText(value.code)
  if (code !== undefined) org.code = code
  return org
}
function readOrgs(list: unknown, depth = 0): OrgRecord[] {
  // The arrow passes `depth` explicitly; handing readOrg straight to map would pass the array
  // index as the depth and cut off long lists.
  return asList(list).filter(isRecord).map((v) => readOrg(v, depth)).filter((v): v is OrgRecord => v !== undefined)
}
/** A level of the organisation tree: `content.orgTree`. */
export const readOrgLevel = (content: unknown): OrgRecord[] => readOrgs(asRecord(content).orgTree)
/** Looked-up organisations with their system codes. */
export const readOrgCodes = (content: unknown): OrgRecord[] => readOrgs(content)

export interface OrgMatch {
  id?: Id
  name?: string
  customCode?: string
}
export const readOrgMatches = listOf<OrgMatch>({ id: optId, name: optText, customCode: optText })

export interface CostTypeNode {
  id: Id
  name: string
  code?: string
  remark?: string
  /** a cost type with no finer types below it */
  leaf: boolean
}
export const readCostTypeLevel = (content: unknown): CostTypeNode[] =>
  asList(content)
    .filter(isRecord)
    .flatMap((entry) => {
      const id = optId(entry.id)
      // Returning an empty array makes flatMap skip the entry, so each node that comes out has an
      // id.
      if (id === undefined) return []
      // `leaf` is true only for a literal true; a missing value, 1 or "true" counts as having
      // finer types below it.
      return [{ ...pick<Omit<CostTypeNode, 'id' | 'name' | 'leaf'>>(entry, { code: optText, remark: optText }), id, name: optText(entry.name) ?? '', leaf: entry.leaf === true }]
    })
