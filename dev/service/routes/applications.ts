// Purchase applications: the search, the detail, delete and close, and the connection rules of the
// application scene. The rule switches come from the rule handler of the cart routes.
import { http } from 'msw'
import dayjs from 'dayjs'
import type { ServiceState } from '../state'
import { accountOf, bodyOf, withAccount } from '../context'
import { fail, ok, paged } from '../envelope'
import { bulkApplication, largeApplication, STATUS_DESC, type StoredApplication } from '../seed/applications'
import { text } from '../read'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The start of a day text, or a time in ms; undefined when neither. */
function timeOf(value: unknown, endOfDay: boolean): number | undefined {
  // A number is used unchanged and endOfDay has no effect on it, so the client must send the exact
  // last moment it wants included.
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return undefined
  // "2026-05-05" as an end becomes 23:59:59.999 of that day in local time, so applications from
  // that whole day are still found.
  const day = dayjs(value)
  return (endOfDay ? day.endOf('day') : day.startOf('day')).valueOf()
}

function rowsOf(app: StoredApplication) {
  // Rows of both group lists, itemGroupList first. The list picture, the count and the goods
  // searches all build on this, so they cover punchOutList too.
  return [...app.itemGroupList, ...app.punchOutList].flatMap((g) => g.itemVO)
}

function listRow(app: StoredApplication) {
  // Undefined when the application has no goods; mallItem is then null.
  const first = rowsOf(app)[0]
  return {
    purchaseApplyId: app.id,
    purchaseApplyName: app.purchaseApplyName,
    purchaseApplyCode: app.purchaseApplyCode,
    mallItem: first ? { imagePath: text(first.mallItemImgUrl), itemName: text(first.mallItemName) } : null,
    applyTime: app.applyTime,
    count: rowsOf(app).length,
    status: app.status,
    statusDesc: STATUS_DESC[app.status] ?? '',
    modifyStatusReason: app.modifyStatusReason,
  }
}

function matches(app: StoredApplication, query: Record<string, unknown>): boolean {
  const status = query.status
  // Null or undefined means no status filter. A list matches any of its members, so an empty list
  // matches nothing; a single value is compared as a number, so "4" finds status 4.
  if (Array.isArray(status) ? !status.map(Number).includes(app.status) : status !== null && status !== undefined && Number(status) !== app.status) return false
  // An empty search text matches everything; otherwise it must occur somewhere inside the value,
  // with upper and lower case kept apart.
  const has = (field: unknown, value: string) => text(field) === '' || value.includes(text(field))
  if (!has(query.purchaseApplyCode, app.purchaseApplyCode) || !has(query.purchaseApplyName, app.purchaseApplyName)) return false
  const rows = rowsOf(app)
  // Each goods filter needs some row that fits, but not the same row: a name may match one row and
  // a material code another.
  if (text(query.itemName) && !rows.some((r) => has(query.itemName, text(r.mallItemName)))) return false
  if (text(query.materielCode) && !rows.some((r) => has(query.materielCode, text(r.materielCode)))) return false
  if (text(query.materielName) && !rows.some((r) => has(query.materielName, text(r.materielName)))) return false
  const start = timeOf(query.applyStartTime, false)
  const end = timeOf(query.applyEndTime, true)
  if (start !== undefined || end !== undefined) {
    // With either bound set, an application without an apply time drops out, since it cannot lie
    // in the range.
    if (!app.applyTime) return false
    const at = dayjs(app.applyTime).valueOf()
    // Both bounds are inclusive: a time equal to start or end stays in.
    if ((start !== undefined && at < start) || (end !== undefined && at > end)) return false
  }
  return true
}

/**
 * The nested parts are cloned, so the answer shares no objects with the stored application. The
 * head is spread first, which lets the application's own current fields, such as status, win over
 * equal names in it.
 */
export function detailOf(app: StoredApplication) {
  return {
    ...structuredClone(app.head),
    id: app.id,
    purchaseApplyCode: app.purchaseApplyCode,
    purchaseApplyName: app.purchaseApplyName,
    status: app.status,
    statusDesc: STATUS_DESC[app.status] ?? '',
    applyTime: app.applyTime,
    modifyStatusReason: app.modifyStatusReason,
    itemGroupList: structuredClone(app.itemGroupList),
    punchOutList: structuredClone(app.punchOutList),
  }
}

/** A finished approval settles the application: passed 3, rejected back to be dealt with (4). */
export function settleApplication(state: ServiceState, businessKey: string, instanceState: number, comment: string): void {
  const app = state.applications.find((a) => String(a.id) === businessKey)
  // Only status 2 can be settled. An unknown key or an application in another status is left
  // alone, so settling twice changes nothing the second time.
  if (!app || app.status !== 2) return
  if (instanceState === 1) app.status = 3
  // The approval comment becomes the reason shown in the list and the detail. Instance states
  // other than 1 and 2 change nothing.
  if (instanceState === 2) {
    app.status = 4
    app.modifyStatusReason = comment
  }
}

/** A withdrawn approval puts the application back to be dealt with. */
export function withdrawApplication(state: ServiceState, businessKey: string): void {
  const app = state.applications.find((a) => String(a.id) === businessKey)
  // Limited to status 2 as well, so an application already settled as 3 or 4 keeps its result.
  if (app && app.status === 2) app.status = 0
}

export function applicationRoutes(state: ServiceState) {
  // Filters state.applications anew on each call. Delete and seeding assign a new array, so a list
  // kept from an earlier call would go stale.
  const own = (accountId: string) => state.applications.filter((a) => a.ownerId === accountId)
  const find = (accountId: string, id: string) => own(accountId).find((a) => String(a.id) === id)

  // Finds the account's own application only if no applyOrder document in the workflow carries its
  // id. Undefined covers both "no such application" and "has an approval"; the two handlers below
  // then pass the request on.
  const withoutApproval = (accountId: string, match: (app: StoredApplication) => boolean) => {
    const app = own(accountId).find(match)
    if (!app) return undefined
    return state.workflow.documents.some((d) => d.business === 'applyOrder' && d.businessKey === String(app.id)) ? undefined : app
  }

  return [
    // an application that never went to approval has a token but no instance
    http.post('*/purchaser/apply/audit/info/tokenByApply', async ({ request }) => {
      // The session is looked up by hand and not through withAccount, because a request this
      // handler cannot answer should fall through to later handlers instead of ending here.
      const account = accountOf(state, request)
      const body = await bodyOf(request)
      if (!account || !isRecord(body)) return undefined
      const app = withoutApproval(account.id, (a) => a.purchaseApplyCode === text(body.purchaseApplyCode))
      // The token is built from the id, so application 3014 gets bt-applyOrder-3014.
      return app ? ok(`bt-applyOrder-${app.id}`) : undefined
    }),
    http.post('*/workFlow/instance/exist', async ({ request }) => {
      const account = accountOf(state, request)
      const body = await bodyOf(request)
      if (!account || !isRecord(body) || body.business !== 'applyOrder') return undefined
      // ok(null) is a real answer, "no instance exists", while undefined lets msw try the next
      // matching handler.
      return withoutApproval(account.id, (a) => String(a.id) === text(body.businessKey)) ? ok(null) : undefined
    }),

    http.post('*/mall/m/apply/search', withAccount(state, async ({ request, account }) => {
      const body = await bodyOf(request)
      const query = isRecord(body) ? body : {}
      // Newest apply time first. One without a time sorts as "9999" and so comes on top; equal
      // times fall back to the higher id. The sort works on filtered copies of the array, so the
      // stored order stays.
      const rows = own(account.id)
        .filter((a) => matches(a, query))
        .sort((a, b) => (b.applyTime || '9999').localeCompare(a.applyTime || '9999') || b.id - a.id)
        .map(listRow)
      // page 0 is answered like page 1
      return paged(rows, Math.max(1, Number(query.page) || 1), Number(query.pageSize) || 10)
    })),

    http.get('*/mall/m/apply/detail', withAccount(state, ({ query, account }) => {
      // The search is limited to the account's own applications, so someone else's id gives
      // NOT_FOUND as well.
      const app = find(account.id, query.get('id') ?? '')
      return app ? ok(detailOf(app)) : fail('NOT_FOUND', '采购申请单不存在')
    })),

    http.get('*/mall/apply/delete', withAccount(state, ({ query, account }) => {
      const app = find(account.id, query.get('id') ?? '')
      if (!app) return fail('NOT_FOUND', '采购申请单不存在')
      // Existence is checked first, then the status: only 0 may be deleted.
      if (app.status !== 0) return fail('STATUS_ERROR', '当前状态的申请单不可删除')
      state.applications = state.applications.filter((a) => a !== app)
      return ok(null)
    })),

    http.post('*/mall/apply/close', withAccount(state, async ({ request, account }) => {
      const body = await bodyOf(request)
      // text() accepts the id as a number or a text, so 3016 and "3016" find the same application.
      // A body that is no record ends as NOT_FOUND.
      const app = isRecord(body) ? find(account.id, text(body.id)) : undefined
      if (!app) return fail('NOT_FOUND', '采购申请单不存在')
      // Only status 4 can be closed, and since closing sets 5, a second close is refused.
      if (app.status !== 4) return fail('STATUS_ERROR', '当前状态的申请单不可关闭')
      app.status = 5
      return ok(null)
    })),

    http.post('*/mall/apply/demand/rule/condition', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      // Another scene gets an empty list with success, not an error.
      if (!isRecord(body) || body.sceneCode !== 'apply') return ok([])
      return ok([
        { typeCode: 'customDomain', ruleCode: 'CD-APPLY-01', ruleName: '自定义字段', conditions: [{ conditionType: 'field', conditionCode: 'materielAttrCode' }] },
        { typeCode: 'user', ruleCode: 'USER-APPLY-01', ruleName: '使用人规则', conditions: [] },
      ])
    })),

    http.post('*/mall/apply/demand/rule/result', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || body.typeCode !== 'customDomain' || body.sceneCode !== 'apply') return ok([])
      // Each entry is sent as JSON text that the client has to parse. Ids are positions counted
      // from 1, so they change when the list is reordered.
      return ok(state.applyCustomDomain.map((entry, index) => ({ id: index + 1, typeCode: 'customDomain', resultValue: JSON.stringify(entry) })))
    })),

    // Test control: a large application and a long list of the enterprise user's.
    http.post('*/__control/seed-applications', async ({ request }) => {
      const body = await bodyOf(request)
      const options = isRecord(body) ? body : {}
      // A missing, zero or non-numeric option takes its default; listSize defaults to 0, which
      // adds no list.
      const rows = Number(options.rows) || 120
      const suppliers = Number(options.suppliers) || 12
      const listSize = Number(options.listSize) || 0
      const cart = { cartSkus: state.cartSkus, cartSuppliers: state.cartSuppliers } as Parameters<typeof largeApplication>[0]
      const large = largeApplication(cart, 9001, rows, suppliers)
      // Any earlier application with the same id is dropped before the new one goes to the front,
      // so seeding again replaces the large application instead of doubling it.
      state.applications = [large, ...state.applications.filter((a) => a.id !== large.id)]
      // Ids start at 20000, apart from the fixed 9001: a listSize of 50 adds 20000 to 20049.
      for (let i = 0; i < listSize; i++) state.applications.push(bulkApplication(cart, 20000 + i, i))
      return ok({ id: large.id, applications: state.applications.length })
    }),
  ]
}
