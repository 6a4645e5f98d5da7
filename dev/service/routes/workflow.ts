// The workflow area: business tokens, instance look-up and detail, the actions that change them,
// reject candidates, instruction words, the organisation tree and its users, the action upload
// and the attachment downloads.
import { http, HttpResponse } from 'msw'
import type { ServiceState } from '../state'
import { bodyOf, queryOf, withAccount } from '../context'
import { fail, isRecord, ok, paged } from '../envelope'
import type { WfDocument, WfInstance } from '../seed/workflow'
import { keepUpload } from './portal'
import { settleApplication, withdrawApplication } from './applications'
import { workbenchRoutes } from './workbench'
import { clockTime } from '../clock'
import { text } from '../read'

/**
 * The limit itself is already too large: a file of exactly 5 MB is refused.
 */
const FIVE_MB = 5 * 1024 * 1024
const TOKEN_REFUSED = 'NO_BUSINESS_AUTH'


// One picture (a 1×1 blue pixel) for every preview.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPhfDwAEhAHhBQ4WKwAAAABJRU5ErkJggg==', 'base64')

/**
 * Each path signs tokens only for its own businesses. The field names the body entry that holds
 * the document's id: businessKey is compared with the key, purchaseApplyCode with the document's
 * code.
 */
const TOKEN_PATHS: Record<string, { businesses: string[]; field: string }> = {
  '/purchaser/src/sourceOrder/businessToken/sign': { businesses: ['inquireOrder', 'tenderOrder', 'auctionOrder'], field: 'businessKey' },
  '/purchaser/src/strategyOrder/businessToken/sign': { businesses: ['strategyOrder'], field: 'businessKey' },
  '/purchaser/pro/businessToken/sign': { businesses: ['protocolApproval'], field: 'businessKey' },
  '/purchaser/supplier/businessToken/sign': { businesses: ['txOrder'], field: 'businessKey' },
  '/purchaser/apply/audit/info/tokenByApply': { businesses: ['applyOrder'], field: 'purchaseApplyCode' },
}
/**
 * These share one token route, which takes the business from the body and answers with an object
 * instead of a bare text.
 */
const TRADE = ['order', 'confirmOrder', 'receiveOrder', 'invoiceOrder', 'settleOrder']

export function workflowRoutes(state: ServiceState) {
  // Looked up at each request, so the handlers follow state.workflow even when it is replaced.
  const wf = () => state.workflow
  // The instance holds business and key joined by a colon, such as "order:5001".
  const documentOf = (instance: WfInstance) => wf().documents.find((d) => `${d.business}:${d.businessKey}` === instance.document)
  // an empty header is let through; a token that is not the document's is refused
  const tokenRefused = (request: Request, document: WfDocument | undefined) => {
    const sent = request.headers.get('businessToken') ?? ''
    // With no document the right side is undefined, so any non-empty token is refused.
    return sent !== '' && sent !== document?.token
  }
  const refuse = () => fail(TOKEN_REFUSED, '业务授权无效，请重新打开单据')
  // The account's open task in this instance, if it has one. It decides the buttons and is the
  // unfinishedTaskId that the client is given.
  const pendingTask = (instance: WfInstance, accountId: string) => wf().tasks.find((t) => t.instanceId === instance.id && t.approverId === accountId && t.status === 0)
  // An open task comes before having started the instance: an account that is both gets 7, a
  // starter without a task gets 1, anyone else 0.
  const buttonsFor = (instance: WfInstance, accountId: string) => {
    // Once the instance has passed, been rejected or been withdrawn, nobody gets buttons.
    if (instance.state !== 0) return 0
    if (pendingTask(instance, accountId)) return 7
    return instance.starterId === accountId ? 1 : 0
  }
  // Closes the task and moves one from the account's unfinished count to its finished count. The
  // caller must first make sure the task was still open, or the counts would move twice for one
  // task.
  const finishTask = (taskId: number, accountId: string) => {
    const task = wf().tasks.find((t) => t.id === taskId)
    if (task) task.status = 1
    const account = state.accounts[accountId]
    if (account) {
      // Held at 0, so the count cannot turn negative.
      account.workbench.unfinished = Math.max(0, account.workbench.unfinished - 1)
      account.workbench.finished += 1
    }
  }

  // Builds one handler for each path in the table, so a new token path needs only a new entry
  // there.
  const tokenRoutes = Object.entries(TOKEN_PATHS).map(([path, { businesses, field }]) =>
    http.post(
      `*${path}`,
      withAccount(state, async ({ request }) => {
        const body = await bodyOf(request)
        if (!isRecord(body) || body.targetBusiness !== 'workflow_detail') return fail('PARAM_ERROR', '参数错误')
        const id = text(body[field])
        // "PR20260507001" sent to tokenByApply is compared with businessCode and finds the
        // applyOrder document with key 3001. The business must match as well, since the same id
        // may occur under another one.
        const document = wf().documents.find((d) => businesses.includes(d.business) && (field === 'businessKey' ? d.businessKey : d.businessCode) === id)
        // A document that has no token is answered as if it did not exist.
        if (!document || !document.token) return fail('NOT_FOUND', '单据不存在')
        // A caller that already sends a token must send the right one; a wrong one is not
        // exchanged for the right one.
        if (tokenRefused(request, document)) return refuse()
        return ok(document.token)
      }),
    ),
  )

  return [
    ...tokenRoutes,
    ...workbenchRoutes(state),
    http.post(
      '*/purchaser/trade/data_auth/token',
      withAccount(state, async ({ request }) => {
        const body = await bodyOf(request)
        if (!isRecord(body) || !TRADE.includes(text(body.business))) return fail('PARAM_ERROR', '参数错误')
        // Trade documents are found by their code, never by their key.
        const document = wf().documents.find((d) => d.business === body.business && d.businessCode === text(body.code))
        if (!document) return fail('NOT_FOUND', '单据不存在')
        if (tokenRefused(request, document)) return refuse()
        return ok({ token: document.token })
      }),
    ),
    http.post(
      '*/workFlow/instance/exist',
      withAccount(state, async ({ request, account }) => {
        const body = await bodyOf(request)
        const business = isRecord(body) ? text(body.business) : ''
        const key = isRecord(body) ? text(body.businessKey) : ''
        const document = wf().documents.find((d) => d.business === business && d.businessKey === key)
        if (!document) return fail('NOT_FOUND', '未找到审批实例')
        if (tokenRefused(request, document)) return refuse()
        const mine = wf().instances.filter((i) => i.document === `${business}:${key}`)
        // The last match in the list counts as the current instance, so a later round must stand
        // after the earlier ones. The id, buttons and state below come from it alone, while
        // instances lists the whole history.
        const current = mine[mine.length - 1]
        if (!current) return fail('NOT_FOUND', '未找到审批实例')
        return ok({
          id: current.id,
          unfinishedTaskId: pendingTask(current, account.id)?.id,
          auditType: current.auditType,
          buttons: buttonsFor(current, account.id),
          state: current.state,
          instances: mine.map((i) => ({ id: i.id, starterName: i.starterName, actionName: i.actionName, startTime: i.startTime, state: i.state })),
        })
      }),
    ),
    http.post(
      '*/workFlow/instance/detail',
      withAccount(state, async ({ request }) => {
        const body = await bodyOf(request)
        // A body that is not an object matches no instance and ends as not found.
        const instance = wf().instances.find((i) => isRecord(body) && String(i.id) === text(body.id))
        if (!instance) return fail('NOT_FOUND', '审批实例不存在')
        // The token belongs to the document, so it is compared through the instance's document.
        if (tokenRefused(request, documentOf(instance))) return refuse()
        // Renamed because state already means the service's state here.
        const { state: instanceState, name, starterName, modifyTime } = instance
        // Only these four fields of the instance go out. The nodes are cloned deeply, since
        // task/complete changes the stored ones in place.
        return ok({ instanceVO: { state: instanceState, name, starterName, modifyTime }, processNodes: structuredClone(instance.processNodes) })
      }),
    ),
    http.post(
      '*/workFlow/task/complete',
      withAccount(state, async ({ request, account }) => {
        const body = await bodyOf(request)
        if (!isRecord(body)) return fail('PARAM_ERROR', '参数错误')
        // The approver is part of the search, so another account's task gets the same answer as a
        // handled or unknown one.
        const task = wf().tasks.find((t) => String(t.id) === text(body.id) && t.approverId === account.id)
        // Without this a second call would write over the record and move the workbench counts
        // again.
        if (!task || task.status !== 0) return fail('TASK_HANDLED', '任务已处理或不存在')
        const instance = wf().instances.find((i) => i.id === task.instanceId)
        if (!instance) return fail('NOT_FOUND', '审批实例不存在')
        const comment = text(body.comment)
        // A comment is required for every action, passing included; 200 characters are accepted,
        // 201 are not.
        if (!comment || comment.length > 200) return fail('PARAM_ERROR', '审批意见不合法')
        // The actions are 1 pass, 2 reject, 5 add signers and 7 reject to a chosen node. A missing
        // state becomes NaN and fails the list check below. All checks come before the first
        // write, so a refused call changes nothing.
        const action = Number(body.state)
        if (action === 7 && !text(body.flowElementId)) return fail('PARAM_ERROR', '请选择驳回节点')
        if (action === 5 && !(Array.isArray(body.addAuditApprovers) && body.addAuditApprovers.length > 0)) return fail('PARAM_ERROR', '请添加加签审批人')
        if (![1, 2, 5, 7].includes(action)) return fail('PARAM_ERROR', '审批状态不合法')
        // The first waiting node with a waiting record of this account. The index is kept because
        // an added node must go right behind it.
        const nodeIndex = instance.processNodes.findIndex((n) => n.state === 0 && n.taskPrecessRecordVO.some((r) => r.approverId === account.id && r.state === 0))
        // When nothing is found the index is -1, which gives undefined here and skips the block
        // below.
        const node = instance.processNodes[nodeIndex]
        const record = node?.taskPrecessRecordVO.find((r) => r.approverId === account.id && r.state === 0)
        const accessory = isRecord(body.attachmentParam) ? { attachmentName: text(body.attachmentParam.attachmentName), url: text(body.attachmentParam.url) } : null
        // Read once, so that the record, its node and an added node carry the same time.
        const now = clockTime()
        if (record && node) {
          record.comment = comment
          record.accessory = accessory
          record.modifyTime = now
          // Records do not keep 7: a rejection to a node is stored as an ordinary rejection, 2.
          record.state = action === 7 ? 2 : action
          node.modifyTime = now
          if (action === 1) {
            node.state = 1
            // The node must be closed before this test, or it would count itself as waiting. Any
            // other waiting node keeps the instance running.
            if (!instance.processNodes.some((n) => n.state === 0)) instance.state = 1
          } else if (action === 2 || action === 7) {
            node.state = 2
            // One rejection ends the whole instance, even when later nodes are still waiting.
            instance.state = 2
          } else {
            // Each chosen signer becomes a waiting record; entries that are not objects are
            // dropped. The instance's state is left alone, so it goes on running.
            const added = (body.addAuditApprovers as unknown[]).filter(isRecord).map((u) => ({ approverName: text(u.name), state: 0, comment: '', accessory: null, modifyTime: now }))
            // Put straight after the handled node, ahead of the nodes that follow it; nothing is
            // removed.
            instance.processNodes.splice(nodeIndex + 1, 0, { nodeKey: `added-${Date.now()}`, type: 1, state: 0, nodeName: '加签审批', modifyTime: now, taskPrecessRecordVO: added })
          }
        }
        finishTask(task.id, account.id)
        const document = documentOf(instance)
        // Must come after the changes above, because it passes on the instance's new state: 1
        // passed, 2 rejected, or 0 while nodes are still waiting. Only applyOrder documents have
        // an application to settle.
        if (document?.business === 'applyOrder') settleApplication(state, document.businessKey, instance.state, comment)
        return ok(null)
      }),
    ),
    http.post(
      '*/workFlow/instance/cancel',
      withAccount(state, async ({ request, account }) => {
        const body = await bodyOf(request)
        const instance = wf().instances.find((i) => isRecord(body) && String(i.id) === text(body.id))
        if (!instance || !isRecord(body)) return fail('NOT_FOUND', '审批实例不存在')
        // Only the starter may withdraw, and only while the instance is running.
        if (instance.state !== 0 || instance.starterId !== account.id) return fail('NO_PERMISSION_CANCEL', '当前审批不可撤回')
        if (!text(body.reason)) return fail('PARAM_ERROR', '请填写撤回原因')
        instance.state = 3
        if (documentOf(instance)?.business === 'applyOrder') withdrawApplication(state, documentOf(instance)?.businessKey ?? '')
        for (const node of instance.processNodes) {
          // Nodes that have already passed or been rejected keep their result.
          if (node.state !== 0) continue
          node.state = 3
          // A waiting node may hold records that are already decided; those stay as they are.
          for (const record of node.taskPrecessRecordVO) if (record.state === 0) record.state = 3
        }
        // The open tasks must be closed too: task/complete checks the task's status but not the
        // instance's state, so an approver could otherwise still act on a withdrawn instance.
        for (const task of wf().tasks) if (task.instanceId === instance.id && task.status === 0) task.status = 1
        return ok(null)
      }),
    ),
    http.post(
      '*/workFlow/task/searchTaskNodeKey',
      withAccount(state, async ({ request }) => {
        const body = await bodyOf(request)
        const task = wf().tasks.find((t) => isRecord(body) && String(t.id) === text(body.id))
        // An unknown task and a task without candidates both give an empty list.
        return ok(task ? task.candidates.map((c) => ({ ...c })) : [])
      }),
    ),
    http.post('*/purchaser/common/word/list', withAccount(state, () => ok(wf().words.map((w) => ({ ...w }))))),
    http.get(
      '*/purchaser/org/permission/orglist',
      withAccount(state, ({ query }) => (query.get('mode') === '1' ? ok({ orgTree: structuredClone(wf().orgTree) }) : fail('PARAM_ERROR', '参数错误'))),
    ),
    http.post(
      '*/purchaser/user/paging',
      withAccount(state, async ({ request }) => {
        const body = await bodyOf(request)
        // Without a usable body the filters are empty, so users of every organisation are listed.
        const fields = isRecord(body) ? body : {}
        const orgId = text(fields.orgId)
        const vague = text(fields.vagueName)
        // Both filters must hold, and an empty one lets everyone through. The name filter matches
        // any part of the name, and orgId is left out of the answer.
        const rows = wf()
          .users.filter((u) => (orgId === '' || String(u.orgId) === orgId) && (vague === '' || u.name.includes(vague)))
          .map(({ orgId: _org, ...user }) => user)
        return paged(rows, Number(fields.page), Number(fields.pageSize) || 10)
      }),
    ),
    http.post(
      '*/purchaser/supplier/upload',
      withAccount(state, async ({ request }) => {
        // A body that cannot be read as a form ends in the same error as a missing file.
        const form = await request.formData().catch(() => undefined)
        const file = form?.get('file')
        if (!file || typeof file === 'string') return fail('PARAM_ERROR', '请选择要上传的文件')
        // Built by hand to give status 413 while keeping the envelope's fields for the client.
        if (file.size >= FIVE_MB) return HttpResponse.json({ code: 'FILE_TOO_LARGE', success: false, content: null, errorMessage: '文件过大' }, { status: 413 })
        // Names listed in the workflow state are refused by exact match, after the size check.
        if (wf().refusedNames.includes(file.name)) return fail('UPLOAD_REFUSED', '该文件不允许上传')
        // kept and served: shipment pictures are shown again
        return ok({ name: file.name, url: await keepUpload(state, 'supplier', file) })
      }),
    ),
    ...['*/purchaser/upload/downloadFile', '*/mall/m/apply/downloadFile'].map((path) =>
      http.get(path, ({ request }) => {
        const query = queryOf(request)
        const key = query.get('key') ?? ''
        // Without a name the last part of the key is used: "wf/a&b.pdf" gives "a&b.pdf", and a key
        // ending in a slash gives "file".
        const name = query.get('name') ?? (key.split('/').pop() || 'file')
        if (!key) return new HttpResponse('missing key', { status: 400 })
        // The body is a short text naming the key, so a caller can tell which file was asked for.
        // The name is percent-encoded because a header cannot carry Chinese characters as they
        // are.
        return new HttpResponse(`stand-in file ${key}`, {
          headers: { 'Content-Type': 'application/octet-stream', 'Content-Disposition': `attachment; filename*=UTF-8''${encodeURIComponent(name)}` },
        })
      }),
    ),
    http.get('*/mall/m/apply/viewFile', () => new HttpResponse(PIXEL, { headers: { 'Content-Type': 'image/png' } })),
  ]
}

