// The row editors' pickers and rule matches: users by name or work number and their organisations,
// the assets matrix, the accounting-subject tree, projects, the application upload, and the
// connection-rule matches of the application scene.
import { http, HttpResponse } from 'msw'
import type { ServiceState } from '../state'
import { bodyOf, withAccount } from '../context'
import { fail, isRecord, ok, paged } from '../envelope'
import { keepUpload } from './portal'
import { list, text } from '../read'

type Json = Record<string, unknown>

/**
 * Entries that fail isRecord are dropped, not refused, so handlers can read fields of each entry
 * unchecked, and an answer may be shorter than the list sent.
 */
const records = (value: unknown): Json[] => list(value).filter(isRecord)
/**
 * 52,428,800 bytes. The upload check uses a strict comparison, so a file of exactly this size
 * still passes.
 */
const FIFTY_MB = 50 * 1024 * 1024

export function editorPickerRoutes(state: ServiceState) {
  // Read through a function so that each request sees state.editor as it is then; a reference
  // taken once would go stale if the object were replaced after the routes were built.
  const ed = () => state.editor
  /** Organisations of a user: the seeded users', and the accounts' own from the engine seed. */
  const orgsOf = (userId: unknown): string[] => {
    // Ids are compared as text, so 10086 and '10086' match. A seeded user's list is final even
    // when it is empty; the account map is asked only for ids not found among the users.
    const user = ed().users.find((u) => text(u.id) === text(userId))
    if (user) return user.orgIds.map(String)
    return (state.userOrganizations[text(userId)] ?? []).map((o) => String(o.id))
  }
  // Follows child down the chain to its last node, because the organisation itself sits at the
  // bottom, below its parents. An id without a chain gives an empty name.
  const orgName = (id: number) => {
    let node = state.editor.orgChains[String(id)]
    while (node?.child) node = node.child
    return node?.name ?? ''
  }
  const subjectNode = (code: string) => {
    const node = ed().accountingSubjects.find((n) => n.code === code)
    if (!node) return undefined
    // A subject is a leaf when no other subject names it as parent. It is worked out from the
    // whole list on each call, so adding a child to the seed turns its parent into a branch by
    // itself.
    const leaf = !ed().accountingSubjects.some((n) => n.parentCode === node.code)
    return { code: node.code, name: node.accountingSubjectName, accountingSubjectName: node.accountingSubjectName, subjectCode: node.subjectCode, leaf }
  }

  return [
    http.post('*/mall/user/listByNameCode', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      const fields = isRecord(body) ? body : {}
      const search = text(fields.userNameCode).trim()
      // an organisation list limits the users to its organisations, an empty one to none
      const orgs = Array.isArray(fields.orgIds) ? fields.orgIds.map(text).filter((id) => id !== '') : undefined
      // A user passes the organisation filter with any one of its organisations, but the answer
      // shows the first of orgIds: someone in 201 and 202, found through 202, is listed under 201.
      return ok(ed().users
        .filter((u) => !search || u.name.includes(search) || u.workNumber.includes(search))
        .filter((u) => !orgs || u.orgIds.some((id) => orgs.includes(String(id))))
        .map((u) => ({ id: u.id, userId: u.id, name: u.name, workNumber: u.workNumber, mobile: u.mobile, email: u.email, orgId: u.orgIds[0], orgName: orgName(u.orgIds[0]) })))
    })),

    http.post('*/mall/user/match/org', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      return ok(records(isRecord(body) ? body.matchList : []).map((entry) => ({
        orgId: entry.orgId,
        userId: entry.userId,
        match: orgsOf(entry.userId).includes(text(entry.orgId)),
      })))
    })),

    http.get('*/mall/gravitation/template/index/columns', withAccount(state, ({ query }) =>
      ok(query.get('templateCode') ? ed().assetsColumns.map((c) => ({ ...c })) : []))),

    http.get('*/mall/gravitation/template/schema', withAccount(state, ({ query }) =>
      ok(query.get('templateCode') ? ed().assetsSchema.map((c) => ({ ...c })) : []))),

    http.post('*/mall/gravitation/entity/search', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || !text(body.templateCode)) return fail('PARAMS_ERROR', '矩阵模板不存在')
      // Conditions without a value are dropped, so a cleared search box does not narrow the rows.
      // The remaining ones must all hold, each as a substring of the column its code names; with
      // none left, all assets are returned.
      const conditions = records(body.searchColumns).filter((c) => text(c.data) !== '')
      const rows = ed().assets.filter((entry) => conditions.every((c) => text(entry[text(c.code)]).includes(text(c.data))))
      return paged(rows, Number(body.page) || 1, Number(body.pageSize) || 10)
    })),

    http.post('*/mall/finance/getAccountingSubject', withAccount(state, () =>
      ok(ed().accountingSubjects.filter((n) => n.parentCode === null).map((n) => subjectNode(n.code))))),

    http.post('*/mall/finance/getSubAccountingSubject', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const targets = list(body.targetCodes).map(text).filter((c) => c !== '')
      // Gives direct children only; deeper levels need another request with a child's code, until
      // leaf is true. An empty target list means no narrowing.
      return ok(ed().accountingSubjects
        .filter((n) => n.parentCode === text(body.code) && (!targets.length || targets.includes(n.code)))
        .map((n) => subjectNode(n.code)))
    })),

    http.post('*/mall/apply/getProjectList', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      const fields = isRecord(body) ? body : {}
      const search = text(fields.projectName || fields.searchContent).trim()
      const members = list(fields.memberIds).map(text).filter((id) => id !== '')
      // A project without members is open to everyone. For memberIds [5], projects with [] and [5,
      // 6] stay and one with [7] goes.
      const rows = ed().projects
        .filter((p) => !text(fields.purchaserCompanyId) || text(p.purchaserCompanyId) === text(fields.purchaserCompanyId))
        .filter((p) => !members.length || !p.memberIds.length || p.memberIds.some((id) => members.includes(String(id))))
        .filter((p) => !search || p.projectName.includes(search) || p.projectCode.includes(search))
        .map(({ id, projectName, projectCode }) => ({ id, projectName, projectCode }))
      return paged(rows, Number(fields.page) || 1, Number(fields.pageSize) || 10)
    })),

    http.post('*/mall/apply/uploadFile', withAccount(state, async ({ request }) => {
      // A body that cannot be parsed as a form becomes undefined and ends in the same refusal as a
      // form without a file.
      const form = await request.formData().catch(() => undefined)
      const file = form?.get('file')
      if (!file || typeof file === 'string') return fail('PARAM_ERROR', '请选择要上传的文件')
      if (file.size > FIFTY_MB) return HttpResponse.json({ code: 'FILE_TOO_LARGE', success: false, content: null, errorMessage: '文件大小50M以内' }, { status: 413 })
      if (ed().refusedUploads.includes(file.name)) return fail('UPLOAD_REFUSED', '文件未通过安全检查，请更换后重新上传')
      // The file is kept only here, after the checks, so a refused upload leaves nothing behind in
      // the state.
      return ok({ name: file.name, url: await keepUpload(state, 'apply', file), size: file.size })
    })),

    // the user rule: one result for every condition set
    http.post('*/mall/apply/demand/rule/config/result/match', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body) || !text(body.ruleCode)) return ok([])
      // resultValue is JSON text inside the JSON answer, so the reader has to parse it a second
      // time.
      return ok(text(body.ruleCode).startsWith('USER') ? [{ resultValue: JSON.stringify({ result: ed().userRuleResult }) }] : [])
    })),

    // custom-domain fields by the row's materiel attribute; the row number comes back as text
    http.post('*/mall/apply/demand/rule/config/result/batch/match', withAccount(state, async ({ request }) => {
      const body = await bodyOf(request)
      const entries = records(isRecord(body) ? body.batchDemandRuleMatchInParam : [])
      // Each entry gets an answer, with an empty result list when its attribute has no matches.
      // Callers pair answers with rows by requestFlag.
      return ok(entries.map((entry) => {
        const attribute = records(entry.conditions).find((c) => c.conditionCode === 'materielAttrCode')?.conditionValue
        const keys = ed().customDomainMatches[text(attribute)] ?? []
        return {
          requestFlag: text(entry.requestFlag),
          demandRuleResultVOS: keys
            .map((key) => state.applyCustomDomain.find((d) => d.key === key))
            .filter((d) => d !== undefined)
            .map((d) => ({ resultValue: JSON.stringify(d) })),
        }
      }))
    })),
  ]
}
