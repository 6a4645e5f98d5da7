// Default values of application rows looked up in batches: a value is written only when the service
// offers exactly one candidate. Each lookup is a node of the host's default-value graph.
import type { Ref } from 'vue'
import { prDefaultApi } from '@/app/shell/api/pr-default'
import { callService, type Narrowed } from '@/app/shell/api/call'
import type { EndpointEntry } from '@/app/shell/api/types'
import type { Id } from '@/app/shell/api/narrow'
import { useLatest } from '@/app/shell/composables/use-latest'
import {
  readAccountSubjectEntries, readBudgetDetailEntries, readCostCenterEntries, readExpenseTypeEntries, readMaterielAttrEntries, readStakeHolderEntries,
  readSupplierSites, type AccountSubject, type BudgetDetail, type CostCenter, type ExpenseType, type LookupEntry, type MaterielAttr, type StakeHolder,
} from '@/app/applications/records/lookups'
import { ALL_ROWS, rowKey, rowScope, type LookupRun } from './graph'
import { present, read, type ConnectionConfig, type Source } from './records'
import type { RuleFlags } from './use-rule-config'
import { rowsOf, type Application, type ApplicationRow, type BudgetRecord } from '@/app/applications/records/application'
import type { EditorGraph, NodeCode } from './nodes'

/**
 * What the lookups need from the screen or row editor that uses them. Sources are read at the time
 * of use, so a record replaced during a request is seen by the next read. Optional members may be
 * left out: a missing callback is skipped, a missing checkInitEmptyAddress counts as false, and a
 * missing connectionConfig as one without conditions.
 */
export interface DefaultValueHost {
  purchaseData: Source<Application>
  defaultValObj: Source<EditorGraph>
  /**
   * showSite decides whether supplier sites are looked up at all, and showBudgetDetail whether a
   * budget needs its plan code before its detail is.
   */
  initRuleObj: Source<Pick<RuleFlags, 'showSite' | 'showBudgetDetail'>>
  /** "add" or "edit"; a row editor has none */
  status?: Source<string | undefined>
  connectionConfig?: Source<ConnectionConfig | undefined>
  checkInitEmptyAddress?: Source<boolean>
  initFlexFieldAdd?: (rows: ApplicationRow[]) => void
  initAddress?: (row: ApplicationRow) => void
  /**
   * The options of the cost type select; each write replaces them with the value written, or with
   * none when it was cleared.
   */
  costTypeSelectData?: Ref<Array<{ id?: Id; name?: string }>>
  accountSubSelectedData?: Ref<Array<{ code?: string; accountingSubjectName?: string }>>
}

/** A candidate as the pickers hand it over as well (the cost centre select's own field names). */
export type CostCenterChoice = CostCenter & { costCenterName?: string | null; costCenterCode?: string | null }
export type CostTypeChoice = ExpenseType & { costId?: Id; costName?: string; costCode?: string }

/** Rows by key, built once per answer: entries are matched through it, never entries by rows. */
function indexRows(rows: ApplicationRow[], key: (serNo: unknown) => unknown): Map<unknown, ApplicationRow[]> {
  // Rows that share a key are kept together, so one entry reaches all of them.
  const index = new Map<unknown, ApplicationRow[]>()
  for (const row of rows) {
    const k = key(row.serNo)
    const list = index.get(k)
    if (list) list.push(row)
    else index.set(k, [row])
  }
  return index
}

/**
 * The text "2" and the number 2 give the same key, so an answer may send serNo in either form.
 */
const asNumberKey = (serNo: unknown) => rowKey(serNo)
/**
 * Here "2" and 2 stay different keys, and an entry matches only a row whose serNo has the same
 * type.
 */
const unchanged = (serNo: unknown) => serNo

/**
 * The organisation of the item's own user comes first; the row's is the fallback when that is
 * absent.
 */
const userOrgOf = (record: ApplicationRow) => (present(record.itemUserInfoVO?.userOrgId) ? record.itemUserInfoVO?.userOrgId : record.userOrgId)

/**
 * How a lookup treats the rows of a batch answer that do not get exactly one candidate. The
 * lookups differ in these rules, so a change in one set must not be copied to another without
 * checking.
 */
interface BatchRules<C> {
  /** an entry without a candidate list clears its row */
  missingListClears: boolean
  /** an empty answer clears every row */
  emptyClears: boolean
  /**
   * Applied to the serNo of rows and entries alike, so both sides are compared in the same form.
   */
  key: (serNo: unknown) => unknown
  /** a named row without exactly one candidate is cleared */
  clearNamed?: () => boolean
  write: (row: ApplicationRow, candidate: C | undefined) => void
  /** after every write or clear of a named row */
  after?: (row: ApplicationRow, candidates: C[] | undefined) => void
}

/**
 * Writes a batch answer to the rows it names. With rows 1, 2 and 3 and an answer giving row 1 one
 * candidate and row 2 two, row 1 is written, row 2 is cleared unless clearNamed forbids it, and
 * row 3 is left alone because no entry names it.
 */
function applyBatch<C>(rows: ApplicationRow[], entries: LookupEntry<C>[], run: LookupRun, rules: BatchRules<C>): void {
  if (entries.length === 0) {
    // Even a general clear respects newer runs, so a row looked up again in the meantime keeps its
    // newer value.
    if (rules.emptyClears) for (const row of rows) if (run.covers(row.serNo)) rules.write(row, undefined)
    return
  }
  const index = indexRows(rows, rules.key)
  for (const entry of entries) {
    for (const row of index.get(rules.key(entry.serNo)) ?? []) {
      // The check is made per row because a newer single-row run takes over just its own row, and
      // the rest of this answer still counts.
      if (!run.covers(row.serNo)) continue
      // This concerns an entry with no list at all. An empty list passes and clears the row like
      // any other answer without a single candidate.
      if (!entry.candidates && !rules.missingListClears) continue
      const only = entry.candidates?.length === 1 ? entry.candidates[0] : undefined
      // Without a clearNamed rule the row is always written. With one that returns false, a single
      // candidate is still written but anything else leaves the stored value.
      if (only || !rules.clearNamed || rules.clearNamed()) rules.write(row, only)
      rules.after?.(row, entry.candidates)
    }
  }
}

/**
 * Gives undefined for a missing entry, a missing or empty list and several candidates alike, which
 * the writers take as an order to clear.
 */
const onlyCandidate = <C>(entry: LookupEntry<C> | undefined): C | undefined => (entry?.candidates?.length === 1 ? entry.candidates[0] : undefined)

/**
 * Builds the lookups and writers over one host. A lookup starts a run on its node, sends one body
 * per row, writes the answer to the rows the run still covers, then finishes the run and triggers
 * the graph so that dependent lookups start. With a record it works on that record, without one on
 * all rows of the application.
 */
export function useDefaultValue(host: DefaultValueHost) {
  const app = () => read(host.purchaseData)
  const graph = () => read(host.defaultValObj)
  const status = () => (host.status === undefined ? undefined : read(host.status))
  // Supplier sites have no node in the graph and so no runs; overlapping requests are told apart
  // by turns instead.
  const siteTurns = useLatest()

  // writers: each clears when given no candidate

  function setMaterielAttr(record: ApplicationRow, attr?: MaterielAttr): void {
    record.materielAttrCode = attr?.code ?? ''
    record.materielAttrName = attr?.name ?? ''
  }

  function setCostCenterVal(record: ApplicationRow, node?: CostCenterChoice): void {
    // A cleared cost center is null in all three fields, while the materiel attribute and the cost
    // type are cleared to empty strings.
    record.costCenterId = node ? (node.id ?? null) : null
    // The service's field name is preferred, and the picker's own is read when that one is null or
    // undefined.
    record.costCenterName = node ? (node.name ?? node.costCenterName ?? null) : null
    record.costCenterCode = node ? (node.code ?? node.costCenterCode ?? null) : null
  }

  function setStakeHolderVal(record: ApplicationRow, node?: StakeHolder): void {
    record.stakeHolderId = node ? (node.id ?? null) : null
    record.stakeHolderName = node ? (node.name ?? null) : null
  }

  function setCostTypeVal(record: ApplicationRow, node?: CostTypeChoice): void {
    record.costId = node ? (node.id ?? node.costId ?? '') : ''
    record.costName = node ? (node.name ?? node.costName ?? '') : ''
    record.costCode = node ? (node.code ?? node.costCode ?? '') : ''
    record.costRemark = node?.remark ?? ''
    // The options are rebuilt from the record after it is written, so the select can show the new
    // value without loading a list.
    if (host.costTypeSelectData) host.costTypeSelectData.value = present(record.costId) ? [{ id: record.costId, name: record.costName }] : []
  }

  function initAccountSub(record: ApplicationRow, node?: AccountSubject): void {
    record.accountingSubjectCode = node?.code ?? ''
    record.accountingSubjectName = node?.accountingSubjectName ?? ''
    record.accountingSubjectOutsideCode = node?.subjectCode ?? ''
    if (host.accountSubSelectedData) {
      host.accountSubSelectedData.value = present(record.accountingSubjectCode)
        ? [{ code: record.accountingSubjectCode, accountingSubjectName: record.accountingSubjectName }]
        : []
    }
  }

  /** Writes the item (or clears), then looks up again what depends on the budget item, for `triggerWith`. */
  function setBudgetDetails(target: ApplicationRow | BudgetRecord, item?: BudgetDetail, triggerWith: ApplicationRow = target as ApplicationRow): void {
    // The target may be the row itself or its budget record. In the second case the caller must
    // pass the row as triggerWith, because the dependent lookups need a whole row.
    target.budgetDetailCode = item?.budgetDetailCode ?? ''
    target.usageCode = item?.usageCode ?? ''
    target.usageName = item?.usageName ?? ''
    target.usageAmt = item?.usageAmt ?? ''
    target.budgetSubjectCode = item?.budgetSubjectCode ?? ''
    // trigger starts only nodes that are notFetch, so without this reset a dependant already
    // fetched would keep a value based on the old budget item. The budget node keeps its own
    // status and must be fetched for its dependants to start.
    graph().initRelateNodeStatusOnly('budgetDetailCode')
    graph().trigger(triggerWith)
  }

  /** Single mode works on the record; batch mode on every row. */
  async function runLookup<C>(
    node: NodeCode,
    entry: EndpointEntry,
    record: ApplicationRow | undefined,
    rows: ApplicationRow[],
    body: (row: ApplicationRow) => Record<string, unknown>,
    readAnswer: (content: unknown) => LookupEntry<C>[],
  ): Promise<{ run: LookupRun; entries: LookupEntry<C>[] } | undefined> {
    // The run starts before the request is awaited, so the node is already fetching when a second
    // trigger arrives, and runs are numbered in the order they were sent.
    const run = graph().startRun(node, record ? rowScope(record.serNo) : ALL_ROWS)
    const answer: Narrowed<LookupEntry<C>[]> = await callService(entry, rows.map(body), readAnswer)
    // On a failure the run is never finished: the rows keep their values, and the node stays
    // fetching and holds back its dependants until it is reset or run again.
    if (!answer.isOk) return undefined
    // A successful answer without content is treated as an empty one, which clears rows where the
    // lookup's rules say so.
    return { run, entries: answer.content ?? [] }
  }

  const targetsOf = (record?: ApplicationRow) => (record ? [record] : rowsOf(app()))

  function finish(run: LookupRun, record?: ApplicationRow): void {
    // An older run may still write rows it covers, but only the newest one marks the node fetched
    // and starts the dependants.
    if (run.finish()) graph().trigger(record)
  }

  // the materiel attribute's after-effects on a record it wrote or cleared
  function afterMaterielAttr(record: ApplicationRow, candidates: MaterielAttr[] | undefined, batch: boolean): void {
    // Reads the code that was just written, so this has to run after the writer. The address is
    // emptied only outside edit mode and when the host asks for it.
    if (status() !== 'edit' && record.materielAttrCode === '1' && read(host.checkInitEmptyAddress ?? false)) {
      record.addressInfoVO = {}
      record.areaId = ''
    }
    const conditions = read(host.connectionConfig)?.customDomain?.conditions ?? []
    // The flex fields are set up again only when the attribute was clearly determined and a custom
    // domain condition depends on it.
    if (candidates?.length === 1 && conditions.some((c) => c.conditionCode === 'materielAttrCode')) host.initFlexFieldAdd?.([record])
    // This comes after the emptying above, so the host starts from the emptied address.
    if (batch && status() !== 'edit') host.initAddress?.(record)
  }

  async function getMaterielAttr(record?: ApplicationRow): Promise<void> {
    const rows = targetsOf(record)
    // Leaving before a run starts keeps the node notFetch, so a later trigger can still pick it up
    // once there are rows.
    if (!rows.length) return
    const done = await runLookup('materiel_attribute', prDefaultApi.getMaterielAttr, record, rows,
      (row) => ({ serNo: row.serNo, mallSkuId: present(row.mallItemId) ? row.mallItemId : 0, materielCode: row.materielCode }), readMaterielAttrEntries)
    if (!done) return
    if (record) {
      if (done.run.covers(record.serNo)) {
        // Single mode takes the first entry without comparing its serNo, as just one row was sent.
        const first = done.entries[0]
        setMaterielAttr(record, onlyCandidate(first))
        afterMaterielAttr(record, first?.candidates, false)
      }
    } else {
      // An entry without a candidate list leaves its row untouched and skips the after-effects
      // too, while a wholly empty answer clears the rows without running them.
      applyBatch(rows, done.entries, done.run, {
        missingListClears: false, emptyClears: true, key: asNumberKey, write: setMaterielAttr,
        after: (row, candidates) => afterMaterielAttr(row, candidates, true),
      })
    }
    // Finishing comes last because dependent lookups build their requests from the fields just
    // written; the cost type request, for example, sends materielAttrCode.
    finish(done.run, record)
  }

  // single mode: the first entry whatever its serNo, one candidate written, anything else cleared
  function applySingle<C>(record: ApplicationRow, done: { run: LookupRun; entries: LookupEntry<C>[] }, write: (r: ApplicationRow, c?: C) => void): void {
    if (done.run.covers(record.serNo)) write(record, onlyCandidate(done.entries[0]))
  }

  async function batchGetCostCenter(record?: ApplicationRow): Promise<void> {
    const purchaseCompanyId = app().purchaseCompanyId
    const rows = targetsOf(record)
    // Without a purchasing company no run starts, so the node keeps its status and benefitObj goes
    // on waiting for it.
    if (!present(purchaseCompanyId) || !rows.length) return
    const done = await runLookup('cost_center', prDefaultApi.batchGetCostCenter, record, rows,
      (row) => ({ serNo: row.serNo, orgId: userOrgOf(row), purchaseCompanyId }), readCostCenterEntries)
    if (!done) return
    if (record) applySingle(record, done, setCostCenterVal)
    else applyBatch(rows, done.entries, done.run, { missingListClears: true, emptyClears: true, key: asNumberKey, write: setCostCenterVal })
    finish(done.run, record)
  }

  async function batchGetBenifitObject(record?: ApplicationRow): Promise<void> {
    const rows = targetsOf(record)
    if (!rows.length) return
    // The request carries the row's cost center, which is why benefitObj waits on cost_center in
    // the graph.
    const done = await runLookup('benefitObj', prDefaultApi.batchGetBenifitObject, record, rows,
      (row) => ({ serNo: row.serNo, costCenterId: row.costCenterId }), readStakeHolderEntries)
    if (!done) return
    // Here a named row without a candidate list is cleared in single mode but keeps its
    // beneficiary in batch mode.
    if (record) applySingle(record, done, setStakeHolderVal)
    else applyBatch(rows, done.entries, done.run, { missingListClears: false, emptyClears: true, key: asNumberKey, write: setStakeHolderVal })
    finish(done.run, record)
  }

  // Shared with the accounting subject lookup, so a field changed here changes both requests. The
  // cost center and materiel attribute are results of other lookups and must be on the row by
  // then.
  const costTypeBody = (row: ApplicationRow) => ({
    serNo: row.serNo, mallSkuId: row.mallItemId, materielCode: row.materielCode, materielCategoryId: row.materielCategoryId,
    costCenterId: row.costCenterId, materielAttrCode: row.materielAttrCode,
  })

  async function batchGetCostType(record?: ApplicationRow): Promise<void> {
    const rows = targetsOf(record)
    if (!rows.length) return
    const done = await runLookup('expense_type', prDefaultApi.batchGetCostType, record, rows, costTypeBody, readExpenseTypeEntries)
    if (!done) return
    // The status matters in batch mode alone: a single record is cleared in any status. An empty
    // batch answer also clears every covered row, because that branch does not ask clearNamed.
    if (record) applySingle(record, done, setCostTypeVal)
    else {
      // outside add mode a row keeps its stored cost type on an ambiguous answer
      applyBatch(rows, done.entries, done.run, {
        missingListClears: true, emptyClears: true, key: asNumberKey, write: setCostTypeVal, clearNamed: () => status() === 'add',
      })
    }
    finish(done.run, record)
  }

  async function getAccountingSubject(record?: ApplicationRow): Promise<void> {
    // Such a record starts no run, so the status of the node stays as it was.
    if (record?.accountingLater) return
    const rows = targetsOf(record)
    const done = await runLookup('accountingSubject', prDefaultApi.batchGetAccountingSubject, record, rows,
      (row) => ({ ...costTypeBody(row), fianceExpenseTypeId: row.costId, budgetSubjectCode: row.budgetSubjectCode }), readAccountSubjectEntries)
    if (!done) return
    if (record) {
      const first = done.entries[0]
      if (done.run.covers(record.serNo)) {
        // An empty answer clears the record, but a first entry for another row changes nothing:
        // for record 4, an entry with serNo "4" is applied and one with 5 is ignored.
        if (!first) initAccountSub(record)
        else if (rowKey(first.serNo) === rowKey(record.serNo)) initAccountSub(record, onlyCandidate(first))
      }
    } else {
      // An empty batch answer leaves all rows as they are, unlike in single mode.
      applyBatch(rows, done.entries, done.run, { missingListClears: true, emptyClears: false, key: asNumberKey, write: initAccountSub })
    }
    finish(done.run, record)
  }

  // A budget can be looked up once it has a type and a code, and also a plan code when
  // showBudgetDetail is on.
  const budgetReady = (budget: { budgetTypeCode?: string; budgetCode?: string; budgetPlanCode?: string } | undefined) =>
    !!budget && present(budget.budgetTypeCode) && present(budget.budgetCode) && (!read(host.initRuleObj).showBudgetDetail || present(budget.budgetPlanCode))

  async function budgetDetailInit(record?: ApplicationRow): Promise<void> {
    // In single mode the record carries the budget fields itself, while in batch mode they sit in
    // the row's budgetInfo. Rows whose budget is not ready are left out of the request and stay
    // unchanged.
    const rows = record ? (budgetReady(record) ? [record] : []) : rowsOf(app()).filter((row) => budgetReady(row.budgetInfo))
    if (!rows.length) return
    const body = (row: ApplicationRow) => ({
      serNo: row.serNo,
      orgId: record ? userOrgOf(row) : row.itemUserInfoVO?.userOrgId,
      budgetTypeCode: record ? row.budgetTypeCode : row.budgetInfo?.budgetTypeCode,
      budgetCode: record ? row.budgetCode : row.budgetInfo?.budgetCode,
      mallSkuId: row.mallItemId, materielCode: row.materielCode, materielCategoryId: row.materielCategoryId,
      costCenterId: row.costCenterId, materielAttrCode: row.materielAttrCode, fianceExpenseTypeId: row.costId,
    })
    const done = await runLookup('budgetDetailCode', prDefaultApi.defaultDetail, record, rows, body, readBudgetDetailEntries)
    if (!done) return
    // it triggers from every record it writes, not once at the end
    done.run.finish()
    // The run was finished before any write because setBudgetDetails triggers the dependants
    // itself, and they start only when the budget node is already fetched.
    if (record) {
      if (done.run.covers(record.serNo)) setBudgetDetails(record, onlyCandidate(done.entries[0]))
      return
    }
    // the service's serNo is compared as it comes
    const index = indexRows(rows, unchanged)
    for (const entry of done.entries) {
      for (const row of index.get(entry.serNo) ?? []) {
        // The result of finish is not consulted, so this check alone keeps an older answer away
        // from rows that a newer run covers.
        if (!done.run.covers(row.serNo)) continue
        // The row had a budgetInfo when the request was sent; this covers one that was removed
        // while waiting.
        row.budgetInfo = row.budgetInfo ?? {}
        const item = onlyCandidate(entry)
        // the accounting-subject default reads the row's own subject
        row.budgetSubjectCode = item?.budgetSubjectCode ?? ''
        // The budget record takes the values and the row drives the trigger. For rows 1 and 2 the
        // dependants are reset and started twice, once per row; their runs have different row
        // scopes, so the second does not void the answer for row 1.
        setBudgetDetails(row.budgetInfo, item, row)
      }
    }
  }

  // Looks up the sites of all suppliers in one request and writes a site to every row of a
  // supplier's group. No node waits on it, so nothing is triggered at the end.
  async function batchGetSupplierSite(): Promise<void> {
    const application = app()
    const groups = application.itemGroupList
    if (!groups.length || !present(application.businessUnitId) || !read(host.initRuleObj).showSite) return
    // The turn is taken before the request is sent, so an answer that arrives after a newer call
    // has begun can be dropped as a whole.
    const turn = siteTurns.next()
    const answer = await callService(
      prDefaultApi.batchGetSupplierSite,
      { businessUnitId: application.businessUnitId, supplierIds: groups.map((group) => group.supplierId) },
      readSupplierSites,
    )
    if (!answer.isOk || !turn()) return
    const sites = new Map<string, Array<{ id?: Id; name?: string }>>()
    // The answer is a list of objects keyed by supplier id, merged into one map; if an id appears
    // twice, the later list wins.
    for (const result of answer.content ?? []) for (const [id, list] of Object.entries(result)) sites.set(id, list)
    for (const group of groups) {
      // Object keys are strings, so a numeric supplierId must be converted to find its list.
      const list = sites.get(String(group.supplierId))
      // A supplier missing from the answer keeps its rows unchanged, while one with an empty list
      // or several sites has them cleared.
      if (!list) continue
      const only = list.length === 1 ? list[0] : undefined
      for (const row of group.itemVO) {
        row.supplierSiteId = only ? (only.id ?? null) : null
        row.supplierSiteName = only?.name ?? ''
      }
    }
  }

  return {
    getMaterielAttr, batchGetCostCenter, batchGetBenifitObject, batchGetCostType, getAccountingSubject, budgetDetailInit, batchGetSupplierSite,
    setMaterielAttr, setCostCenterVal, setStakeHolderVal, setCostTypeVal, initAccountSub, setBudgetDetails,
  }
}

/** The lookups a row editor puts in place of the screen's, by node code; `budgetDetailCode` keeps the screen's. */
const REBOUND = [
  ['materiel_attribute', 'getMaterielAttr'],
  ['cost_center', 'batchGetCostCenter'],
  ['benefitObj', 'batchGetBenifitObject'],
  ['expense_type', 'batchGetCostType'],
  ['accountingSubject', 'getAccountingSubject'],
] as const

/** A row editor binds its own lookups to the nodes that exist; it creates none. */
export function rebindLookups(graph: EditorGraph, lookups: ReturnType<typeof useDefaultValue>): void {
  // Replacing a lookup leaves the node's status and dependencies as they are, so nothing starts
  // until the next trigger.
  for (const [code, name] of REBOUND) {
    // The existence check is needed because getNodeByCode would otherwise create the missing node,
    // and trigger would then run a lookup this graph had not registered.
    if (graph.nodes.some((node) => node.code === code)) graph.getNodeByCode(code, lookups[name])
  }
}
