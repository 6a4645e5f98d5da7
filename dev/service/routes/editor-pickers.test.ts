// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, content, useStandIn } from '../test-call'
import { seedCart } from '../seed/cart'
import { seedEngine } from '../seed/engine'

useStandIn()

type Json = Record<string, unknown>

describe('row pickers', () => {
  it('users by name or work number, limited to organisations; memberships for the organisation match', async () => {
    const users = (body: Json) => content<Array<{ name: string; workNumber: string; userId: number; mobile: string }>>('POST', '/mall/user/listByNameCode', body)
    // The name matches by part, so the shorter name also finds the longer one that contains it.
    expect((await users({ userNameCode: '张三' })).map((u) => [u.name, u.workNumber])).toEqual([['张三', '1001'], ['张三丰', '1002']])
    // The same field accepts a work number in place of a name.
    expect((await users({ userNameCode: '1001' }))[0]).toMatchObject({ name: '张三', userId: 11001, mobile: expect.any(String) })
    // Limiting the search to organisation 202 drops the user numbered 1001, who belongs to 201.
    expect((await users({ userNameCode: '张三', orgIds: [202], orgType: 1 })).map((u) => u.name)).toEqual(['张三丰'])
    // A null organisation id matches nobody; it must not be taken as no limit, which together with
    // the empty name would list everyone.
    expect(await users({ userNameCode: '', orgIds: [null], orgType: 1 })).toEqual([])
    const matches = await content<Array<{ match: boolean }>>('POST', '/mall/user/match/org', { matchList: [{ orgId: 201, userId: 11001, orgType: 1 }, { orgId: 202, userId: 11001, orgType: 1 }, { orgId: 202, userId: 10086, orgType: 1 }] })
    // Answers come back in the order asked: user 11001 is in 201 but not in 202, and user 10086 is
    // in 202.
    expect(matches.map((m) => m.match)).toEqual([true, false, true])
  })

  it('every seeded goods can be completed: a materiel attribute to pick, and accounting subjects for every leaf cost type', async () => {
    // Goods without a materiel code have no attributes to look up, so they are left out.
    const goods = Object.values(seedCart().cartSkus).filter((sku) => sku.materielCode)
    // serNo is the position in goods, which lets an answer be traced back to its SKU below.
    const answer = await content<Array<{ serNo: number; attrs: unknown[] }>>('POST', '/mall/apply/getMaterielAttr', goods.map((sku, serNo) => ({ materielCode: sku.materielCode, mallSkuId: sku.itemSkuId, serNo })))
    const bare = answer.filter((entry) => entry.attrs.length === 0).map((entry) => goods[entry.serNo].materielCode)
    // Comparing the list of codes with an empty one, rather than checking a flag, makes a failure
    // name the goods that lack attributes.
    expect(bare).toEqual([])
    const { expenseTypes } = seedEngine()
    // A leaf is a type that no other type names as its parent; parents are not asked about.
    const leaves = expenseTypes.filter((t) => !expenseTypes.some((c) => c.parentCode === t.code))
    const subjects = await content<Array<{ serNo: number; accountSubjectTreeVOS: unknown[] }>>('POST', '/mall/finance/listAccountSubject', leaves.map((t, serNo) => ({ serNo, fianceExpenseTypeId: t.id })))
    // As above, a failure lists the names of the cost types that have no subjects.
    expect(subjects.filter((entry) => entry.accountSubjectTreeVOS.length === 0).map((entry) => leaves[entry.serNo].name)).toEqual([])
  })

  it('the assets matrix: its first column searchable, 25 entries in pages of 10, searched by several columns', async () => {
    const columns = await content<Array<{ code: string }>>('GET', '/mall/gravitation/template/index/columns', undefined, '&templateCode=ASSET_MATRIX')
    expect(columns[0].code).toBe('assetName')
    expect(await content<unknown[]>('GET', '/mall/gravitation/template/schema', undefined, '&templateCode=ASSET_MATRIX')).toHaveLength(4)
    // Uses call and not content because totalPage stands beside the content in the answer.
    const search = (page: number, searchColumns: Json[] = []) => call('POST', '/mall/gravitation/entity/search', { templateCode: 'ASSET_MATRIX', page, pageSize: 10, searchColumns })
    const third = await search(3)
    // 25 entries in pages of 10 fill two pages and leave 5 on the third, which is also the last.
    expect([(third.content as unknown[]).length, third.totalPage]).toEqual([5, 3])
    // The two conditions must hold together, and each matches part of the value: '0004' finds the
    // code that ends with it.
    const found = await search(1, [{ title: '资产名称', code: 'assetName', data: '投影仪' }, { title: '资产编码', code: 'assetCode', data: '0004' }])
    expect(found.content).toEqual([expect.objectContaining({ assetCode: 'ZC-2026-0004', assetName: expect.stringContaining('投影仪') })])
  })

  it('the accounting tree level by level; projects by company and member', async () => {
    const top = await content<Array<{ code: string; leaf: boolean }>>('POST', '/mall/finance/getAccountingSubject', { serNo: 1, mallSkuId: 610101 })
    // The order is checked as well, and no top node is a leaf, so each has to be opened with the
    // next request.
    expect(top.map((n) => [n.code, n.leaf])).toEqual([['AS66', false], ['AS16', false], ['AS51', false]])
    const sub = await content<Array<Json>>('POST', '/mall/finance/getSubAccountingSubject', { code: 'AS66', targetCodes: [] })
    expect(sub[0]).toEqual({ code: 'AS6601', name: '管理费用-办公费', accountingSubjectName: '管理费用-办公费', subjectCode: '6602.01', leaf: true })
    // targetCodes narrows the children to those named, while the empty list in the request above
    // does not restrict them.
    expect(await content<unknown[]>('POST', '/mall/finance/getSubAccountingSubject', { code: 'AS66', targetCodes: ['AS6603'] })).toHaveLength(1)
    // The body is spread last, so a test could also override the page settings.
    const projects = (body: Json) => content<Array<{ id: number }>>('POST', '/mall/apply/getProjectList', { page: 1, pageSize: 10, ...body })
    expect((await projects({ purchaserCompanyId: 9001, memberIds: [10086] })).map((p) => p.id)).toEqual([1101, 1102, 1103, 1104])
    // Project 1102 is missing for this member although the company is the same, so membership
    // filters within a company.
    expect((await projects({ purchaserCompanyId: 9001, memberIds: [11001] })).map((p) => p.id)).toEqual([1101, 1103, 1104])
    // Another company gives a separate set of projects, here asked for without naming members.
    expect((await projects({ purchaserCompanyId: 9002 })).map((p) => p.id)).toEqual([1201])
    // supplier sites and benefit objects are the batch lookups asked for one supplier or one cost centre
    expect(await content('POST', '/mall/apply/getSuppliersSite', { businessUnitId: 8001, supplierIds: ['S1004'] })).toEqual({ result: [{ S1004: [{ id: 4301, name: '京东上海亚洲一号仓' }] }] })
    // Even for one cost centre the request and the answer are lists, tied together by serNo.
    expect(await content('POST', '/mall/finance/listStakeHolder', [{ serNo: 1, costCenterId: 3102 }])).toEqual([{ serNo: 1, stakeHolderVOS: [{ id: 5201, name: '运维一组' }, { id: 5202, name: '运维二组' }] }])
  })

  it('the application upload keeps a file and refuses the seeded name', async () => {
    // Content and type are the same for each upload, so only the file name can cause the refusal.
    const upload = (name: string) => {
      const form = new FormData()
      form.append('file', new File(['报价'], name, { type: 'application/pdf' }))
      return call('POST', '/mall/apply/uploadFile', form)
    }
    // The size is in bytes, not characters: the content is two Chinese characters of three UTF-8
    // bytes each, which makes 6.
    expect(await upload('采购清单.pdf')).toMatchObject({ code: 'success', content: { name: '采购清单.pdf', url: expect.stringMatching(/^\/files\/uploads\/apply\//), size: 6 } })
    expect(await upload('供应商报价单（未盖章）.pdf')).toMatchObject({ code: 'UPLOAD_REFUSED', errorMessage: expect.any(String) })
  })
})

describe('connection rules', () => {
  it('custom-domain fields by materiel attribute, the row number as text; the user rule result', async () => {
    // conditionValue is text or null, where null stands for a row that has no materiel attribute.
    const condition = (value: string | null) => [{ conditionType: 'field', conditionCode: 'materielAttrCode', conditionValue: value }]
    const matched = await content<Array<{ requestFlag: string; demandRuleResultVOS: Array<{ resultValue: string }> }>>('POST', '/mall/apply/demand/rule/config/result/batch/match', {
      batchDemandRuleMatchInParam: [1, 3, null].map((value, i) => ({ requestFlag: i + 1, ruleCode: 'CD-APPLY-01', conditions: condition(value === null ? null : String(value)) })),
    })
    // Flags go out as the numbers 1 to 3 and must come back as text. They follow the row and not
    // the attribute, so attribute 3 answers under flag '2'. The row without an attribute still
    // gets an entry, with no results.
    expect(matched.map((m) => [m.requestFlag, m.demandRuleResultVOS.map((r) => (JSON.parse(r.resultValue) as { key: string }).key)])).toEqual([['1', ['costOwner']], ['2', ['projectPhase']], ['3', []]])
    const user = await content<Array<{ resultValue: string }>>('POST', '/mall/apply/demand/rule/config/result/match', { ruleCode: 'USER-APPLY-01', conditions: [] })
    // resultValue is JSON held as text, so it has to be parsed before it can be compared.
    expect(JSON.parse(user[0].resultValue)).toEqual({ result: '1' })
  })
})
