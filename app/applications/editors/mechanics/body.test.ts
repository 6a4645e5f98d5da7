/*
 * Pins down the request body that both editors send: which keys go out, in what order, and which
 * value wins when several could fill one. Each case builds an application from the fixture, wraps
 * it in a host for the full or the easy editor and reads the body that sent returns. The key lists
 * serve the two order cases, while the others check single values and their fallbacks. The easy
 * editor follows different rules for addresses, budgets and projects, so it has cases of its own.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { requestChannel } from './body'
import { application, bodyHost, group, row, sent } from './mechanics-fixture'
import type { ApplicationRow } from '@/app/applications/records/application'

/**
 * The order of this list is part of what is tested; a new key has to be entered at the place where
 * the body sends it.
 */
const FULL_HEAD = [
  'applyTypeCode', 'applyTypeName', 'name', 'purchaseCompanyId', 'purchaseDescribe', 'receiveAddress', 'receiveUserPhone', 'receiveUserName', 'remark', 'requestChannel',
  'buyerOrgId', 'applyUnitId', 'businessUnitId', 'buyerId', 'extendFields', 'groupList', 'fileUrls', 'id', 'code', 'cartKey', 'ignoreCheck', 'pageSourceType', 'nonCatalogingList',
]
/**
 * Holds keys the easy rows do not send, such as those for project, stock and accounting subject.
 */
const FULL_ROW = [
  'supplierId', 'buyerId', 'protocolItemId', 'expectDelieyDate', 'supplierSiteName', 'supplierSiteId', 'assetsCode', 'costId', 'costRemark', 'accountingSubjectCode',
  'accountingSubjectName', 'accountingSubjectOutsideCode', 'stakeHolderName', 'stakeHolderId', 'costCenterId', 'costCenterName', 'materielAttrCode', 'projectId', 'projectName',
  'projectCode', 'stockOrganizationName', 'stockOrganizationCode', 'stockSiteName', 'stockSiteCode', 'receiveUserName', 'receiveUserPhone', 'receiveAddress', 'personalConfig',
  'userInfo', 'budgetInfo', 'mallSkuId', 'count', 'serNo', 'remark', 'lineTypeName', 'lineTypeCode', 'receiveType', 'receiveTypeName', 'purchaseDirections', 'fileUrl', 'innerFile',
  'flexField', 'taxPoint', 'platform', 'materielCode', 'extendContent', 'taxIncludedPrice', 'referencePrice', 'dataId', 'marketId', 'electronicSkuId', 'supplierChannelId',
  'untaxedPrice', 'originalCurrencyCode', 'functionalCurrencyCode', 'rate', 'rateTime', 'rateCode', 'protocolId',
]
/**
 * Eleven keys of its own come first, then the full head without pageSourceType, which the easy
 * editor sends near the end instead. Because the full list is spread in, a key added there is
 * expected from the easy editor too.
 */
const EASY_HEAD = [
  'subType', 'applyDate', 'applicant', 'applicantPhone', 'procurementType', 'investmentEstimation', 'procurementMethod', 'biddingMethod', 'basicInformation',
  'requirementDescription', 'reasonsForSelection', ...FULL_HEAD.filter((key) => key !== 'pageSourceType'),
  'budgetShowName', 'budgetShowCode', 'projectId', 'budgetDetailCode', 'budgetCode', 'budgetUnitCode', 'budgetTypeShowName', 'departmentCode', 'budgetTypeCode', 'budgetType',
  'cellCode', 'cellName', 'usageCode', 'usageName', 'projectCode', 'projectName', 'budgetDetailShowCode', 'budgetDetailShowName', 'budgetInfo', 'pageSourceType', 'purchaseDirections',
]
/**
 * Written out in full and not derived from the full row, because both the selection and the order
 * differ.
 */
const EASY_ROW = [
  'supplierId', 'buyerId', 'protocolItemId', 'mallSkuId', 'count', 'serNo', 'remark', 'flexField', 'lineTypeName', 'lineTypeCode', 'receiveType', 'receiveTypeName', 'taxPoint',
  'platform', 'receiveAddress', 'receiveUserName', 'receiveUserPhone', 'materielCode', 'materielAttrCode', 'costCenterId', 'costCenterName', 'userInfo', 'budgetInfo',
  'extendContent', 'purchaseDirections', 'costId', 'taxIncludedPrice', 'referencePrice', 'untaxedPrice', 'originalCurrencyCode', 'functionalCurrencyCode', 'rate', 'rateTime',
  'rateCode', 'protocolId', 'fileUrl', 'innerFile', 'expectDelieyDate', 'personalConfig', 'stakeHolderName', 'stakeHolderId', 'supplierSiteName', 'supplierSiteId',
]

/** A row with every field the body reads, so that none is left out. */
const fullRow = (serNo: number, fields: Partial<ApplicationRow> = {}): ApplicationRow =>
  row(serNo, {
    protocolItemId: 5, expectDelieyDate: '2027-01-10', supplierSiteName: '北京站', supplierSiteId: 3, assetsCode: 'A1', costId: 4, costRemark: '办公', accountingSubjectCode: 'AC',
    accountingSubjectName: '办公费', accountingSubjectOutsideCode: 'OUT', stakeHolderName: '研发', stakeHolderId: 6, costCenterId: 7, costCenterName: '成本一', materielAttrCode: '2',
    projectId: 0, projectName: '无项目', projectCode: 'P0', stockOrganizationName: '库存', stockOrganizationCode: 'SO', stockSiteName: '仓', stockSiteCode: 'SS', receiveUserName: '李四',
    receiveUserPhone: '139', addressInfo: { id: 31 }, personalConfig: { percent: 5, assetsCode: 'A1' }, budgetInfo: { budgetTypeCode: 'T' }, remark: ' 备注 ', lineTypeName: '标准',
    lineTypeCode: 'STD', receiveType: 1, receiveTypeName: '收货', directions: ' 说明 ', file: [{ name: 'a.pdf', size: 3, url: 'icon', _url: 'f/a.pdf' }, { name: 'b.pdf', url: 'f/b.pdf' }],
    innerFile: { name: 'c.png', size: 4, url: 'f/c.png' }, flexField: {}, taxPoint: 13, platform: 'JD', extendFields: [{ fieldName: 'x', value: '1' }],
    taxIncludedPrice: '11.3', dataId: 9, marketId: 'M', electronicSkuId: 'E', supplierChannelId: 8, untaxedPrice: '10', originalCurrencyCode: 'CNY', functionalCurrencyCode: 'CNY',
    rate: 1, rateTime: '2026-12-01', rateCode: 'R', protocolId: 77, ...fields,
  })

/**
 * The file carries a display url and a stored path in _url, so that a case can tell which of the
 * two was sent.
 */
const fullHead = {
  applyTypeCode: 'T1', applyTypeName: '日常', purchaseApplyName: ' 办公用品 ', purchaseDescribe: ' 说明 ', addressInfoVO: { id: 30 }, receiveUserPhone: '138', receiveUserName: '王五', remark: 'r',
  applyUnitId: 1, pageSourceType: 1, fileList: [{ name: 'h.pdf', size: 1, url: 'icon.png', _url: 'f/h.pdf' }], id: 12, purchaseApplyCode: 'PR1',
}

describe('request body', () => {
  it('sends the full editor head and rows in the service field order', () => {
    const body = sent(bodyHost('full', application([group('S1', [fullRow(1)])], fullHead)))
    // Comparing the arrays of keys is strict about order, so two swapped keys fail just as a
    // missing one does.
    expect(Object.keys(body)).toEqual(FULL_HEAD)
    // A group is reduced to three keys, with its rows sent under applyItems.
    expect(Object.keys(body.groupList[0])).toEqual(['supplierId', 'protocolId', 'applyItems'])
    expect(Object.keys(body.groupList[0].applyItems[0])).toEqual(FULL_ROW)
  })

  it('sends the easy editor head and rows in its own order', () => {
    // Fills the head fields that only the easy editor sends, on top of those both share.
    const head = { ...fullHead, applyTime: '2026-12-28', basicInformation: 'b', requirementDescription: 'r', reasonsForSelection: 's', cellName: '单元', cellCode: 'C', usageCode: 'U', usageName: '科目', projectCode: 'P', purchaseDirections: 'd', budgetInfo: { budgetTypeCode: 'T' } }
    const host = bodyHost('easy', application([group('S1', [fullRow(1)])], head), { userInfo: { name: '张三', mobile: '138' } })
    const body = sent(host)
    // Ten keys of the list are absent from this body, cellCode, cellName, usageCode and usageName
    // among them although the head holds values for them.
    expect(Object.keys(body)).toEqual(EASY_HEAD.filter((key) => !['budgetDetailCode', 'budgetCode', 'budgetUnitCode', 'budgetTypeShowName', 'departmentCode', 'budgetType', 'cellCode', 'cellName', 'usageCode', 'usageName'].includes(key)))
    expect(Object.keys(body.groupList[0].applyItems[0])).toEqual(EASY_ROW)
    // The applicant comes from the user info of the host, not from the receiver 王五 in the head.
    // Project -1 with an empty name is what goes out when projects are not in use.
    expect(body).toMatchObject({ subType: 'MOBILE', applicant: '张三', applicantPhone: '138', procurementType: '4', procurementMethod: '2', biddingMethod: '14', projectId: -1, projectName: '' })
  })

  it('leaves the fields of a new application without code, keeps the cart key after the first draft', () => {
    const app = application([group('S1', [row(1)])])
    // A ref, so the same host can be asked again after the code has appeared, as happens when the
    // first draft is saved.
    const code = ref<string | undefined>(undefined)
    const host = bodyHost('full', app, { purchaseApplyCode: code })
    expect(sent(host)).toMatchObject({ cartKey: 'K1', ignoreCheck: 0, nonCatalogingList: [] })
    // The key itself must be missing; an id that is present but undefined would fail here.
    expect(sent(host)).not.toHaveProperty('id')
    expect(sent(host)).not.toHaveProperty('code')
    code.value = 'PR9'
    // The code is now sent, and the cart key stays beside it instead of being replaced by it.
    expect(sent(host)).toMatchObject({ code: 'PR9', cartKey: 'K1' })
    expect(sent(host)).not.toHaveProperty('id')
  })

  // Each entry holds the case name, the head fields, the row fields, the expected head values and
  // the expected row values. The address cases together give the order for a full editor row: its
  // own record, then the fixed address, then the head address, with an empty id counting as no
  // address.
  it.each([
    ['blank title and description go as empty text', { purchaseApplyName: '  ', purchaseDescribe: ' \t' }, {}, { name: '', purchaseDescribe: '' }, {}],
    ['a blank row remark goes as empty text', {}, { remark: '   ' }, {}, { remark: '' }],
    ['a text tax point goes as none', {}, { taxPoint: '13' as unknown as number }, {}, { taxPoint: undefined }],
    ['no address anywhere gives no row address', { addressInfoVO: undefined }, { addressInfo: undefined, fixedDeliveryAddress: undefined }, { receiveAddress: undefined }, { receiveAddress: undefined }],
    ['a head record without id is sent as empty text', { addressInfoVO: {} }, {}, { receiveAddress: '' }, { receiveAddress: undefined }],
    ['the row record comes before the fixed and the head address', { addressInfoVO: { id: 1 } }, { addressInfo: { id: 2 }, fixedDeliveryAddress: { id: 3 } }, {}, { receiveAddress: 2 }],
    ['an empty row id falls through to the fixed address', { addressInfoVO: { id: 1 } }, { addressInfo: { id: '' }, fixedDeliveryAddress: { id: 3 } }, {}, { receiveAddress: 3 }],
    ['then the head address', { addressInfoVO: { id: 1 } }, { addressInfo: { id: '' } }, {}, { receiveAddress: 1 }],
    ['only the first of two files is sent, by its stored path', {}, { file: [{ name: 'a.pdf', size: 2, url: 'icon', _url: 'f/a' }, { name: 'b.pdf', url: 'f/b' }] }, {}, { fileUrl: { name: 'a.pdf', size: 2, url: 'f/a' } }],
    ['a single attachment record counts as a list of one', {}, { innerFile: { name: 'c.png', url: 'f/c' } }, {}, { innerFile: { name: 'c.png', size: 0, url: 'f/c' } }],
    ['empty codes go as none or empty text', {}, { costId: '', materielAttrCode: '', dataId: undefined, marketId: undefined }, {}, { costId: undefined, materielAttrCode: undefined, dataId: 0, marketId: '' }],
    ['extension fields as JSON text', {}, { extendFields: [{ fieldName: 'x', value: '1' }] }, {}, { extendContent: '[{"fieldName":"x","value":"1"}]' }],
  ] as const)('%s', (_name, head, rowFields, wantHead, wantRow) => {
    // The fields of the entry are laid over the fixture's row, so a field set to undefined takes
    // the fixture's value away.
    const body = sent(bodyHost('full', application([group('S1', [row(1, rowFields as Partial<ApplicationRow>)])], head)))
    // Only the named keys are compared. An expected undefined is met both by a missing key and by
    // one without a value, so these entries do not tell the two apart.
    for (const [key, value] of Object.entries(wantHead)) expect(body[key]).toEqual(value)
    for (const [key, value] of Object.entries(wantRow)) expect(body.groupList[0].applyItems[0][key]).toEqual(value)
  })

  it('sends attachments by their stored paths and the extension fields the host configures', () => {
    // The extension fields are produced by a function of the host, so the body takes them as
    // handed over and does not read them from the application here.
    const host = bodyHost('full', application([group('S1', [row(1)])], fullHead), { getExtensionFieldParameter: () => [{ fieldName: 'masterOrg', code: 'MD', label: '主控部门', value: '中心' }] })
    const body = sent(host)
    // The stored path f/h.pdf replaces the display address icon.png in url and is also kept in
    // _url.
    expect(body.fileUrls).toEqual([{ name: 'h.pdf', size: 1, url: 'f/h.pdf', _url: 'f/h.pdf' }])
    expect(body.extendFields).toEqual([{ fieldName: 'masterOrg', code: 'MD', label: '主控部门', value: '中心' }])
  })

  // Anything but the two known containers, a missing one included, falls into channel 3.
  it.each([
    ['weixin', 1],
    ['dd', 2],
    ['other', 3],
    [undefined, 3],
  ] as const)('a container %s sends request channel %i', (container, channel) => {
    expect(requestChannel(container)).toBe(channel)
  })

  it('easy: the investment estimate is the exact sum of the subtotals, as a number', () => {
    const app = application([group('S1', [row(1)], { subtotal: '0.1' }), group('S2', [row(2)], { subtotal: '0.2' })])
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004, which toBe would
    // reject, so the sum has to be made in decimal arithmetic and turned into a number last.
    expect(sent(bodyHost('easy', app)).investmentEstimation).toBe(0.3)
  })

  it('easy: a stored row with an empty cost type goes without it, its cost centre as stored', () => {
    const stored = row(1, { costId: '', costCenterId: '', costCenterName: '' })
    // The two rows differ in an empty text against the number 0; a plain truth test would treat
    // them alike and drop the cost type 0.
    const [empty, zero] = sent(bodyHost('easy', application([group('S1', [stored, row(2, { costId: 0 })])]))).groupList[0].applyItems
    // For the cost type an empty text means that the key is left out, while the cost centre of the
    // same row goes out as the empty text it holds.
    expect(empty).not.toHaveProperty('costId')
    expect([empty.costCenterId, empty.costCenterName, zero.costId]).toEqual(['', '', 0])
  })

  it('easy: rows take the head address, then their fixed one; users and directions fall back', () => {
    // The first row has an address of its own, 5, next to the fixed 6, and lacks its user and
    // usable directions. The head's address id is empty, so it cannot fill the rows yet.
    const app = application(
      [group('S1', [row(1, { addressInfo: { id: 5 }, fixedDeliveryAddress: { id: 6 }, itemUserInfoVO: undefined, purchaseDirections: '  ', directions: ' 用途 ' }), row(2, { fixedDeliveryAddress: { id: 6 } })])],
      { addressInfoVO: { id: '' }, userOrgId: 201, userOrgName: '采购部', userName: '张三', userPhone: '138' },
    )
    const [first, second] = sent(bodyHost('easy', app)).groupList[0].applyItems
    // The row's own address 5 is passed over in favour of the fixed 6, unlike in the full editor.
    // The user is put together from the head, and the blank purchaseDirections gives way to the
    // trimmed directions.
    expect(first).toMatchObject({ receiveAddress: 6, userInfo: { userOrgId: 201, userOrgName: '采购部', userName: '张三', phone: '138' }, purchaseDirections: '用途' })
    expect(second.receiveAddress).toBe(6)
    // Once the head has an id it wins over the fixed 6 in both rows. The body is built anew at
    // each call, so the change shows without a new application.
    app.addressInfoVO = { id: 4 }
    expect(sent(bodyHost('easy', app)).groupList[0].applyItems.map((r) => r.receiveAddress)).toEqual([4, 4])
    expect(sent(bodyHost('easy', app))).toMatchObject({ receiveAddress: 4 })
  })

  it('easy: with budgets in use the rows take the head budget and keep it', () => {
    const head = { purposeConfigVO: { showPurpose: true }, budgetType: '费用', budgetTypeShowName: '费用预算', cellName: '单元', cellCode: 'C', budgetUnitCode: 'BU', budgetDetailCode: 'D' }
    // Three situations in one record: a type that differs from the head, a cell code of the row's
    // own, and an empty detail code.
    const withBudget = row(1, { budgetInfo: { budgetType: '旧', cellCode: 'MINE', budgetDetailCode: '' } })
    const without = row(2, { budgetInfo: undefined })
    const app = application([group('S1', [withBudget, without])], head)
    const [first, second] = sent(bodyHost('easy', app)).groupList[0].applyItems
    // The type is overwritten by the head's, the row's cell code MINE stays although the head has
    // C, and the empty detail code is filled with D. Fields the row lacked, such as the cell name,
    // come from the head.
    expect(first.budgetInfo).toEqual({ budgetType: '费用', budgetTypeShowName: '费用预算', cellCode: 'MINE', cellName: '单元', budgetUnitCode: 'BU', budgetDetailCode: 'D' })
    // A row without a budget record does not get one from the head.
    expect(second).not.toHaveProperty('budgetInfo')
    // Building the body also writes the merged budget into the application's own row, so sending
    // is not free of side effects on the page's data.
    expect(app.itemGroupList[0].itemVO[0].budgetInfo?.cellName).toBe('单元')
  })

  // Two different values mean that there is no project: -1 with an empty name when projects are
  // off, and 0 with the name 无项目 when they are on but none is chosen.
  it.each([
    ['projects off', false, {}, { projectId: -1, projectName: '' }],
    ['no project chosen', true, {}, { projectId: 0, projectName: '无项目' }],
    ['a chosen project', true, { projectId: 42, projectName: '工程' }, { projectId: 42, projectName: '工程' }],
  ] as const)('easy head project: %s', (_name, showProject, head, want) => {
    // The switch comes from the host's rules and the chosen project from the head, so each entry
    // sets both.
    const host = bodyHost('easy', application([group('S1', [row(1)])], head), { initRuleObj: { showProject } })
    expect(sent(host)).toMatchObject(want)
  })
})
