// The application editors' form engine: default lookups answered per serNo, mappings, apply types,
// extension fields, budgets, organisations, cost types and cost centres.
import { http } from 'msw'
import type { ServiceState } from '../state'
import { bodyOf, withAccount } from '../context'
import { fail, isRecord, ok } from '../envelope'
import type { OrgNode } from '../seed/engine'
import { list, text } from '../read'

/**
 * Reads the body as a list of rows and drops whatever isn't a record. The batch lookups below
 * answer one object per remaining row and echo its serNo, which is how the caller pairs answers
 * with rows. A dropped entry gets no answer, so the reply can be shorter than the request.
 */
const entries = async (request: Request) => list(await bodyOf(request)).filter(isRecord)
/**
 * The part before the first hyphen: 'AB-01-2' gives 'AB', and a code without a hyphen comes back
 * whole. Both the attribute lookup and the expense rules are keyed by it.
 */
const prefixOf = (materielCode: unknown) => text(materielCode).split('-')[0]
/**
 * An empty search matches everything, so callers can pass an unfilled search box straight through.
 * The match is case-sensitive.
 */
const contains = (value: string, search: string) => !search || value.includes(search)

/** The items of a budget for one row's goods: those naming its materiel code, else those naming none. */
export function itemsFor(state: ServiceState, row: Record<string, unknown>) {
  // A row may carry its materiel code as a list, in which case the first element alone decides.
  const code = text(Array.isArray(row.materielCode) ? row.materielCode[0] : row.materielCode)
  const items = state.budgetItems.filter((i) => i.budgetTypeCode === text(row.budgetTypeCode) && i.budgetCode === text(row.budgetCode))
  // The empty-code guard sends a row without goods to the general items below.
  const named = items.filter((i) => code !== '' && i.materielCodes?.includes(code))
  // Named items replace the general ones rather than adding to them. With item A naming 'X-1' and
  // item B having no materielCodes, a row for 'X-1' gets A alone and a row for 'Y-2' gets B alone.
  // An item with an empty list counts as neither named nor general. materielCodes serves the
  // selection and is stripped from the answer.
  return (named.length ? named : items.filter((i) => !i.materielCodes)).map(({ materielCodes: _m, ...item }) => item)
}

/**
 * The handlers read state when a request arrives, not when the routes are built, so a change made
 * to the same state object shows in the next answer.
 */
export function engineRoutes(state: ServiceState) {
  // Two steps: the prefix gives attribute codes, and each code gives a list of attributes,
  // flattened into one. An unknown prefix or code contributes nothing.
  const attrsFor = (materielCode: unknown) =>
    (state.materielAttrByPrefix[prefixOf(materielCode)] ?? []).flatMap((code) => state.materielAttrs[code] ?? [])
  // Default expense types for a row, taken from the first rule that fits its prefix and attribute.
  const expenseFor = (row: Record<string, unknown>) => {
    // Without a cost centre there is no default, whatever the goods are.
    if (!text(row.costCenterId)) return []
    const prefix = prefixOf(row.materielCode)
    // find stops at the first hit, so the order of expenseDefaults matters: a '*' rule placed
    // before a specific one with the same prefix hides it.
    const rule = state.expenseDefaults.find((r) => r.prefix === prefix && (r.attr === '*' || r.attr === text(row.materielAttrCode)))
    // Keeps the order of the rule's codes and drops codes that no expense type carries.
    return (rule?.codes ?? []).map((code) => state.expenseTypes.find((t) => t.code === code)).filter((t) => t !== undefined)
  }
  // A pid of null selects the roots.
  const orgChildren = (pid: number | null) => state.orgTree.filter((node) => node.pid === pid)
  // nodeTree starts empty; the root answer below overrides it with the children.
  const orgRecord = (node: OrgNode) => ({ id: node.id, name: node.name, nodeTree: [], disabled: false })

  return [
    http.post('*/mall/apply/getMaterielAttr', withAccount(state, async ({ request }) => {
      // without a materiel code (a picker with nothing to narrow by) every attribute is offered
      return ok((await entries(request)).map((row) => ({
        serNo: row.serNo,
        attrs: text(row.materielCode) ? attrsFor(row.materielCode) : Object.values(state.materielAttrs).flat(),
      })))
    })),

    http.post('*/mall/finance/listCostCenter', withAccount(state, async ({ request }) =>
      ok((await entries(request)).map((row) => ({
        serNo: row.serNo,
        costCenterVOS: state.costCenters
          .filter((c) => text(c.orgId) === text(row.orgId) && text(c.companyId) === text(row.purchaseCompanyId))
          .map(({ id, name, code }) => ({ id, name, code })),
      }))))),

    http.post('*/mall/finance/listStakeHolder', withAccount(state, async ({ request }) =>
      ok((await entries(request)).map((row) => ({ serNo: row.serNo, stakeHolderVOS: state.stakeHolders[text(row.costCenterId)] ?? [] }))))),

    http.post('*/mall/finance/listExpenseType', withAccount(state, async ({ request }) =>
      ok((await entries(request)).map((row) => ({
        serNo: row.serNo,
        expenseTypeVOS: expenseFor(row).map(({ id, name, code, remark }) => ({ id, name, code, remark })),
      }))))),

    http.post('*/mall/finance/listAccountSubject', withAccount(state, async ({ request }) =>
      ok((await entries(request)).map((row) => ({ serNo: row.serNo, accountSubjectTreeVOS: state.accountSubjects[text(row.fianceExpenseTypeId)] ?? [] }))))),

    http.post('*/mall/budget/defaultDetail', withAccount(state, async ({ request }) =>
      ok((await entries(request)).map((row) => ({
        serNo: row.serNo,
        budgetDetailVOS: itemsFor(state, row),
      }))))),

    http.post('*/mall/apply/getSuppliersSite', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const sites = state.supplierSites[text(body.businessUnitId)] ?? {}
      // Suppliers without sites in this business unit are left out rather than failing the
      // request.
      const named = list(body.supplierIds).map(text).filter((id) => id in sites)
      // One single-key object per supplier, not one map: if '7' and '9' are asked for and '7'
      // alone is known, the result is [{ '7': … }].
      return ok({ result: named.map((id) => ({ [id]: sites[id] })) })
    })),

    // the purchase right shares its state with the mobile path of the cart
    http.post('*/mall/purRuleConfig/validateByRuleType', withAccount(state, () => ok(state.cartRules.purchaseRight))),

    http.get('*/mall/mapping/getConfigurationByCode', withAccount(state, ({ query }) => ok(state.mappings[query.get('code') ?? ''] ?? []))),

    http.post('*/mall/apply/dict/listBySceneAndStatus', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      // Any other scene or status still succeeds, with an empty list.
      return ok(isRecord(body) && body.scene === 'APPLY_TYPE' && body.status === 'ENABLE' ? state.applyTypes : [])
    })),

    http.get('*/mall/m/apply/getExtendFieldConfig', withAccount(state, () => ok({ basicInfo: state.extendFieldConfig }))),

    http.get('*/mall/m/apply/listMasterDepartment', withAccount(state, ({ query }) => ok(state.masterDepartments[query.get('orgId') ?? ''] ?? []))),

    http.post('*/mall/budget/budgetUnit', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const search = text(body.budgetUnitName)
      // A unit whose orgId or projectId is null is open to all organisations or projects;
      // otherwise it must match the request. The search may hit either the name or the code. The
      // three fields used for narrowing are removed from the answer.
      return ok(state.budgetUnits
        .filter((u) => u.budgetTypeCode === text(body.budgetTypeCode))
        .filter((u) => u.orgId === null || text(u.orgId) === text(body.orgId))
        .filter((u) => u.projectId === null || u.projectId === text(body.projectId))
        .filter((u) => contains(u.cellName, search) || contains(u.cellCode, search))
        .map(({ orgId: _o, projectId: _p, budgetTypeCode: _t, ...unit }) => unit))
    })),

    http.post('*/mall/budget/budgetItem', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const search = text(body.budgetPlanCode)
      // Answers from budgetPlans, keyed by cellCode; the entries of budgetItems are served by
      // budgetDetail below.
      return ok(state.budgetPlans
        .filter((p) => p.cellCode === text(body.cellCode) && contains(p.budgetPlanCode, search))
        .map(({ cellCode: _c, ...plan }) => plan))
    })),

    http.post('*/mall/budget/budgetDetail', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      // Same selection as defaultDetail, but for a single row and without the serNo wrapper.
      return ok(itemsFor(state, body))
    })),

    http.post('*/purchaser/user/listOrgByUserIds', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      const ids = isRecord(body) ? list(body.userIds).map(text) : []
      // Ids are compared as strings because they are object keys, then returned as numbers. Users
      // without an entry are skipped.
      return ok(ids.filter((id) => id in state.userOrganizations).map((id) => ({ userId: Number(id), organizations: state.userOrganizations[id] })))
    })),

    ...['*/purchaser/org/getbyPid', '*/purchaser/org/listOrgbyPid'].map((path) =>
      http.get(path, withAccount(state, ({ query }) => {
        const pid = query.get('pid')
        // A missing pid, an empty one and the literal string 'null' all mean the top of the tree.
        const top = !pid || pid === 'null'
        if (top && query.get('withRoot') !== '0') {
          // Goes two levels deep: the roots with their direct children, whose own nodeTree stays
          // empty even if they have children.
          const root = orgChildren(null)
          return ok({ orgTree: root.map((node) => ({ ...orgRecord(node), nodeTree: orgChildren(node.id).map(orgRecord) })) })
        }
        // With withRoot=0 the first root is skipped and its children are listed. For root 1 with
        // children 2 and 3, no pid gives 1 holding 2 and 3, withRoot=0 gives 2 and 3, and pid=2
        // gives the children of 2. Number is needed because pid is compared strictly.
        const parent = top ? state.orgTree.find((n) => n.pid === null)?.id ?? null : Number(pid)
        return ok({ orgTree: orgChildren(parent).map(orgRecord) })
      })),
    ),

    http.post('*/purchaser/org/listSysCodeByIds', withAccount(state, async ({ request }) => {
      // The body is a bare list of ids. The set makes duplicates harmless, and the answer follows
      // the order of the tree, not of the request.
      const ids = new Set(list(await bodyOf(request)).map(text))
      return ok(state.orgTree.filter((node) => ids.has(String(node.id))).map(({ id, name, code }) => ({ id, name, code })))
    })),

    http.post('*/purchaser/org/listByCase', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      const name = isRecord(body) ? text(body.name) : ''
      // A missing, zero or non-numeric pageSize falls back to 100.
      const size = isRecord(body) ? Number(body.pageSize) || 100 : 100
      // Unlike the searches that use contains, an empty name finds nothing here.
      return ok(state.orgTree.filter((node) => name && node.name.includes(name)).slice(0, size).map(({ id, name: n, customCode }) => ({ id, name: n, customCode })))
    })),

    http.post('*/mall/finance/getFirstLevelExpenseType', withAccount(state, () =>
      ok(state.expenseTypes.filter((t) => t.parentCode === null).map(({ parentCode: _p, ...t }) => ({ ...t, leaf: false }))))),

    http.post('*/mall/finance/getSubExpenseType', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const targets = list(body.targetCodes).map(text)
      // An empty targetCodes means no narrowing. leaf is worked out against the full list of
      // expense types, so a type whose children fall outside targetCodes is still not a leaf.
      return ok(state.expenseTypes
        .filter((t) => t.parentCode === text(body.code) && (!targets.length || targets.includes(t.code)))
        .map(({ parentCode: _p, ...t }) => ({ ...t, leaf: !state.expenseTypes.some((c) => c.parentCode === t.code) })))
    })),

    http.post('*/mall/apply/getCostCenter', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      // The company is mandatory here, while orgId below narrows the list only when given;
      // listCostCenter compares both.
      if (!isRecord(body) || !text(body.purchaseCompanyId)) return fail('PARAMS_ERROR', '请先选择采购公司')
      const search = text(body.searchContent)
      return ok(state.costCenters
        .filter((c) => text(c.companyId) === text(body.purchaseCompanyId) && (!text(body.orgId) || text(c.orgId) === text(body.orgId)))
        .filter((c) => contains(c.name, search) || contains(c.code, search))
        .map(({ id, name, code }) => ({ id, name, code })))
    })),
  ]
}
