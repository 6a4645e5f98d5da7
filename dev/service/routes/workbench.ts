// The task list and the workbench's document reads: task paging, procurement methods, purchase
// documents, sourcing and award projects, contracts (with their four fixed headers) and suppliers.
import { http } from 'msw'
import type { ServiceState } from '../state'
import { bodyOf, withAccount } from '../context'
import { fail, isRecord, ok, paged } from '../envelope'
import { text } from '../read'

/**
 * The three contract reads below compare these four values with the request, and one that is
 * missing or different refuses the call.
 */
export const CONTRACT_HEADERS: Record<string, string> = {
  'APAAS-TENANT-TYPE': 'pur',
  'APAAS-OBJECT-API-NAME': 'contractInfo',
  'APAAS-LAYOUT-API-NAME': 'page_contract_info_sign_detail',
  'APAAS-OPERATION-API-NAME': 'contractInfoDetail',
}

export function workbenchRoutes(state: ServiceState) {
  // A function rather than a stored value, so each request sees the present workflow object even
  // if state.workflow has been replaced.
  const wf = () => state.workflow
  const bench = () => state.workflow.workbench
  const notFound = () => fail('NOT_FOUND', '单据不存在')
  const contractRefused = (request: Request) => Object.entries(CONTRACT_HEADERS).some(([name, value]) => request.headers.get(name) !== value)
  // an empty or absent header is let through; another document's token is refused
  const tokenRefused = (request: Request, business: string, key: string) => {
    const sent = request.headers.get('businessToken') ?? ''
    const document = wf().documents.find((d) => d.business === business && d.businessKey === key)
    // For an unknown document the right side is undefined, so any non-empty token is refused.
    return sent !== '' && sent !== document?.token
  }

  return [
    http.post(
      '*/workFlow/task/paging',
      withAccount(state, async ({ request, account }) => {
        const body = await bodyOf(request)
        if (!isRecord(body)) return fail('PARAM_ERROR', '参数错误')
        // the list sends the query's text or its own number
        const finished = text(body.finished) === '1' ? 1 : 0
        // An empty business or action means no filter on that field.
        const business = text(body.business)
        const action = text(body.action)
        // Each row is joined in three steps: the row's id finds its task, the task's instanceId
        // finds the instance, and the instance's document text finds the document. The row itself
        // holds only what the task list shows beyond these.
        const rows = bench()
          .rows.map((row) => {
            const task = wf().tasks.find((t) => t.id === row.id)
            const instance = task && wf().instances.find((i) => i.id === task.instanceId)
            // An instance names its document as business and key in one text: "applyOrder:3002"
            // matches the document with business applyOrder and businessKey 3002.
            const document = instance && wf().documents.find((d) => `${d.business}:${d.businessKey}` === instance.document)
            // Drops rows whose chain is broken, tasks of other approvers, and tasks in the other
            // half of the list. The undefined results are filtered out before paging, so the
            // totals count only what this account may see.
            if (!task || !document || task.approverId !== account.id || task.status !== finished) return undefined
            if ((business && document.business !== business) || (action && row.action !== action)) return undefined
            const out: Record<string, unknown> = {
              id: row.id,
              business: document.business,
              action: row.action,
              businessKey: Number(document.businessKey),
              businessCode: document.businessCode,
              businessToken: document.token,
              projectName: row.projectName,
            }
            // Optional fields are set only when the row has them. reasonStatus goes out as status,
            // which is not the task's own pending or finished status.
            if (row.state !== undefined) out.state = row.state
            if (row.reasonStatus !== undefined) out.status = row.reasonStatus
            if (row.modifyStatusReason !== undefined) out.modifyStatusReason = row.modifyStatusReason
            return out
          })
          .filter((row) => row !== undefined)
        // A missing, zero or non-numeric page size becomes 10.
        return paged(rows, Number(body.page), Number(body.pageSize) || 10)
      }),
    ),
    http.post(
      '*/purchaser/gravitation/template/getTemplateSearch',
      withAccount(state, async ({ request }) => {
        const body = await bodyOf(request)
        // Any other template code is answered with an empty list, not an error.
        if (!isRecord(body) || body.templateCode !== 'apply_bidding_code') return ok([])
        return ok(bench().methods.map((m) => ({ ...m })))
      }),
    ),
    http.get(
      '*/purchaser/apply/purchaseApplyDetail',
      withAccount(state, ({ query }) => {
        const found = bench().applies[query.get('purchaseApplyCode') ?? '']
        const type = query.get('type')
        // A known code with a type outside these two gets the same answer as an unknown code.
        if (!found || (type !== 'applyOrder' && type !== 'applyTenderOrder')) return notFound()
        // A deep copy, so the answer shares no nested object with the state.
        return ok(structuredClone(found))
      }),
    ),
    http.get(
      '*/purchaser/src/tenderOrder/detail',
      withAccount(state, ({ request, query }) => {
        const key = query.get('code') ?? ''
        const found = bench().tenders[key]
        if (!found) return notFound()
        // Checked after the look-up: an unknown code gives NOT_FOUND whatever token was sent.
        if (tokenRefused(request, 'tenderOrder', key)) return fail('NO_BUSINESS_AUTH', '业务授权无效，请重新打开单据')
        return ok(structuredClone(found))
      }),
    ),
    http.get(
      '*/purchaseContract/contractHistory/getApprovalDetail',
      withAccount(state, ({ request, query }) => {
        if (contractRefused(request)) return fail('APAAS_HEADER', '缺少业务对象信息')
        // First step of opening a contract: the scene id is exchanged for the sysCode by which
        // contractInfo/detail finds the contract.
        const sysCode = bench().contractCodes[query.get('sceneObjectId') ?? '']
        return sysCode ? ok({ sysCode }) : notFound()
      }),
    ),
    http.post(
      '*/purchaseContract/contractInfo/detail',
      withAccount(state, async ({ request }) => {
        if (contractRefused(request)) return fail('APAAS_HEADER', '缺少业务对象信息')
        const body = await bodyOf(request)
        // A body that is not an object ends as not found here, not as a parameter error.
        const found = isRecord(body) ? bench().contracts[text(body.sysCode)] : undefined
        return found ? ok(structuredClone(found)) : notFound()
      }),
    ),
    http.post(
      '*/purchaseContract/contractSignInfo/detail',
      withAccount(state, async ({ request }) => {
        if (contractRefused(request)) return fail('APAAS_HEADER', '缺少业务对象信息')
        const body = await bodyOf(request)
        // Parties are kept under the contract's code, sent here as sysContractCode rather than
        // sysCode.
        const found = isRecord(body) ? bench().parties[text(body.sysContractCode)] : undefined
        return found ? ok(structuredClone(found)) : notFound()
      }),
    ),
    http.post(
      '*/purchaser/supplier/txOrder/detail',
      withAccount(state, async ({ request }) => {
        const body = await bodyOf(request)
        // The types are strict: an id sent as the text "12" is refused, and so is isNewApplyAuth
        // sent as "true".
        if (!isRecord(body) || typeof body.id !== 'number' || body.transactionalType !== 'applyAuth' || body.isNewApplyAuth !== true) return fail('PARAM_ERROR', '参数错误')
        const purchaserSupplierId = bench().supplierOrders[String(body.id)]
        // Only the supplier's id is returned; the supplier itself and its users are read by the
        // two routes below.
        return purchaserSupplierId ? ok({ id: body.id, supplier: { purchaserSupplierId } }) : notFound()
      }),
    ),
    http.get(
      '*/purchaser/supplier/get',
      withAccount(state, ({ query }) => {
        const found = bench().suppliers[query.get('id') ?? '']
        return found ? ok(structuredClone(found)) : notFound()
      }),
    ),
    http.get(
      '*/purchaser/supplier/user/listEncrypt',
      withAccount(state, ({ query }) => {
        const found = bench().supplierUsers[query.get('supplierId') ?? '']
        // An empty user list still counts as found and is answered as an empty list; only an
        // unknown supplier is not found.
        return found ? ok(found.map((u) => ({ ...u }))) : notFound()
      }),
    ),

    // Test control: a long task list, copies of the first pending task with ids of their own.
    http.post('*/__control/seed-tasks', async ({ request }) => {
      const body = await bodyOf(request)
      // Brings the count to a whole number of at least 0: 2.7 gives 2, while -5, "abc" and a
      // missing count give 0.
      const count = isRecord(body) ? Math.max(0, Math.floor(Number(body.count) || 0)) : 0
      // The model must have both a pending task and a row, because paging starts from the rows and
      // drops those without a task.
      const task = wf().tasks.find((t) => t.status === 0 && bench().rows.some((row) => row.id === t.id))
      const row = task && bench().rows.find((r) => r.id === task.id)
      if (!task || !row) return fail('NOT_FOUND', '没有待办任务')
      // Starts above the highest task id so that no copy meets an existing one: with 50 as the
      // highest, a count of 3 gives 51, 52 and 53.
      const from = Math.max(...wf().tasks.map((t) => t.id)) + 1
      for (let i = 0; i < count; i++) {
        // Row and task must be added as a pair under the same id, since paging joins them by it.
        // The copied task keeps its instanceId and approverId, so the copy leads to the same
        // document and shows in the same account's list.
        bench().rows.push({ ...row, id: from + i, projectName: `${row.projectName}（${i + 1}）` })
        wf().tasks.push({ ...task, id: from + i })
      }
      // Answers the total number of rows, not the number added.
      return ok(bench().rows.length)
    }),
  ]
}
