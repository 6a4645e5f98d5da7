import { existsSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { signIn, standIn, useStandIn, SERVICE } from '@/app/shell/testing/stand-in'
import type { ApplyType, MasterDepartment } from '@/app/applications/records/lookups'
import { application, failOnce, flags, recordingFeedback, row } from './engine-fixture'
import { useExtendField } from './use-extend-field'
import { getFileIcon, getFileParam, isPicture, MAX_FILE_BYTES, usePrFile, type PickedFile } from './use-pr-file'
import { chooseApplyType, usePrEdit } from './use-pr-edit'
import type { ExtensionFieldBinding } from './records'
import type { Application } from '@/app/applications/records/application'

useStandIn()

/**
 * The host binds the first two fields; budgetOwner has no slot in extensionField and stands for a
 * field that is kept but not handled. Cases pass clones so that a change to the config cannot leak
 * into the next one.
 */
const CONFIG = [
  { fieldName: 'masterOrg', label: '主控部门' },
  { fieldName: 'purchaseAttribute', label: '采购属性', options: [{ value: '1', label: '常规采购' }, { value: '2', label: '专项采购' }] },
  { fieldName: 'budgetOwner', label: '预算负责人' },
]

function extendHost(app: Application) {
  const extensionField = reactive<ExtensionFieldBinding>({ masterOrg: null, purchaseAttribute: null })
  const listMasterDepartment = ref<MasterDepartment[]>([])
  const fullscreenLoading = ref(false)
  const validateField = vi.fn()
  return { extensionField, listMasterDepartment, fullscreenLoading, validateField, api: useExtendField({ purchaseData: ref(app), extensionField, listMasterDepartment, fullscreenLoading, validateField }) }
}

describe('extension fields', () => {
  it('appends what the application lacks, binds the handled fields and sends only those', () => {
    const app = application([[row(1)]], { extendFields: [{ fieldName: 'masterOrg', code: 'MD01', value: '采购中心' }] })
    const host = extendHost(app)
    // Runs before the binding because it appends the missing entries the binding then points to:
    // purchaseAttribute is added after masterOrg and is bound at index 1.
    host.api.handleInitExtendFiled(app, structuredClone(CONFIG))
    expect(app.extendFields.map((f) => f.fieldName)).toEqual(['masterOrg', 'purchaseAttribute', 'budgetOwner'])
    host.api.handleExtendFiled(structuredClone(CONFIG), app)
    expect(host.extensionField.purchaseAttribute).toMatchObject({ index: 1, value: '', code: '' })
    expect([host.fullscreenLoading.value, app.masterOrg]).toEqual([true, '采购中心'])
    // Option '2' stands at position 1 of the options. Its label becomes the value on the
    // application, and the field is validated again right away.
    host.api.changePurchaseAttribute('2', 1)
    expect([app.purchaseAttribute, host.validateField.mock.calls]).toEqual(['专项采购', [['purchaseAttribute']]])
    // budgetOwner was appended to the application but has no binding, so it is left out of what is
    // sent.
    expect(host.api.getExtensionFieldParameter()).toEqual([
      { fieldName: 'masterOrg', code: 'MD01', label: '主控部门', value: '采购中心' },
      { fieldName: 'purchaseAttribute', code: '2', label: '采购属性', value: '专项采购' },
    ])
  })

  it('binds at -1 when nothing is appended, and a change there appends its entry so it is sent', () => {
    // Two entries meet a config of two fields, and nothing is appended although no name matches.
    // Both fields are then bound at -1, meaning they have no entry.
    const app = application([[row(1)]], { extendFields: [{ fieldName: 'x' }, { fieldName: 'y' }] })
    const host = extendHost(app)
    const two = structuredClone(CONFIG.slice(0, 2))
    host.api.handleInitExtendFiled(app, two)
    host.api.handleExtendFiled(two, app)
    expect(app.extendFields).toHaveLength(2)
    expect([host.extensionField.masterOrg?.index, host.extensionField.purchaseAttribute?.index]).toEqual([-1, -1])
    host.api.changePurchaseAttribute('1', 0)
    expect(app.extendFields[2]).toMatchObject({ fieldName: 'purchaseAttribute', code: '1', value: '常规采购' })
    // masterOrg is still at -1 because nobody changed it, so only the entry just appended is sent.
    expect(host.api.getExtensionFieldParameter()).toEqual([{ fieldName: 'purchaseAttribute', code: '1', label: '采购属性', value: '常规采购' }])
  })

  it('drops a master department the new business unit lacks, and on a failed load', async () => {
    signIn()
    // MD01 was chosen earlier, but the list loaded for unit 8002 does not contain it. The load
    // then blanks code and value in the entry as well as the application's masterOrg.
    const app = application([[row(1)]], { businessUnitId: 8002, extendFields: [{ fieldName: 'masterOrg', code: 'MD01', value: '采购中心' }] })
    const host = extendHost(app)
    host.api.handleExtendFiled(structuredClone(CONFIG.slice(0, 1)), app)
    await host.api.getListMasterDepartment()
    expect(new URLSearchParams((await standIn.requests('/mall/m/apply/listMasterDepartment'))[0].query).get('orgId')).toBe('8002')
    expect([app.extendFields[0].code, app.extendFields[0].value, app.masterOrg]).toEqual(['', '', ''])
    app.businessUnitId = 8001
    await host.api.getListMasterDepartment()
    host.api.changeMasterOrg('MD02')
    expect(app.masterOrg).toBe('行政中心')
    // A valid choice, MD02, is in place before the failure, so the empty list and the empty
    // masterOrg below can only come from the failed load.
    await failOnce('/mall/m/apply/listMasterDepartment')
    await host.api.getListMasterDepartment()
    expect([host.listMasterDepartment.value, app.masterOrg]).toEqual([[], ''])
  })
})

describe('files', () => {
  const texts = { maxFileSize: '文件大小50M以内', noFileType: '暂不支持当前类型文件' }
  // The query defaults to an empty record, and the texts and feedback are fixed, so a case varies
  // just the application and the route query.
  function fileHost(app: Application = application([[row(1)]]), query: Record<string, unknown> = {}) {
    const { feedback, toasts } = recordingFeedback()
    return { toasts, api: usePrFile({ purchaseData: ref(app), pageText: () => texts, routeQuery: () => query, feedback, tqImgUrl: './img/' }) }
  }

  it('checks each picked file on its own: the size limit, then the ending in any case, with 1000 ms toasts', () => {
    const { api, toasts } = fileHost()
    // The first two files straddle the limit: exactly MAX_FILE_BYTES passes, one byte more is
    // refused. c.PDF and e.JPG pass because the ending is compared without regard to case, and
    // d.gif is refused for its type.
    const files: PickedFile[] = [
      { name: 'a.pdf', size: MAX_FILE_BYTES },
      { name: 'b.pdf', size: MAX_FILE_BYTES + 1 },
      { name: 'c.PDF', size: 10 },
      { name: 'd.gif', size: 10 },
      { name: 'e.JPG', size: 10 },
    ]
    api.filesAdded(files)
    expect(files.map((f) => !!f.ignore)).toEqual([false, true, false, true, false])
    // Two refusals give two toasts in file order, b.pdf for its size and d.gif for its ending; the
    // accepted files give none.
    expect(toasts).toEqual([{ message: texts.maxFileSize, type: 'warning', duration: 1000 }, { message: texts.noFileType, type: 'warning', duration: 1000 }])
  })

  // Unlike the check on picking, both functions here look at the ending as written. c.PDF misses
  // the pdf icon and gets the general one, and e.JPG does not count as a picture.
  it.each([
    ['c.PDF', false, './img/157650214855385421.png'],
    ['c.pdf', false, './img/157650214851214620.png'],
    ['e.JPG', false, './img/157650214855385421.png'],
    ['d.gif', true, './img/157650214855385421.png'],
    ['notes.docx', false, './img/157650214846697994.png'],
  ])('%s: picture %s, icon %s', (name, picture, icon) => {
    expect([isPicture(name), getFileIcon('./img/', name)]).toEqual([picture, icon])
  })

  it('every type icon is a picture the client ships', () => {
    const names = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'rar', 'zip', 'eml', 'unknown'].map((type) => `f.${type}`)
    // The paths are relative, so existsSync resolves them from the working directory and the test
    // has to run from the project root. The filter keeps the missing ones, which makes a failure
    // name them.
    expect(names.map((name) => getFileIcon('public/img/', name)).filter((path) => !existsSync(path))).toEqual([])
  })

  it('previews by the stored path as one query value and sends the stored path', () => {
    // The blank, & and = in the stored path would break a query string. They must arrive encoded
    // as %20, %26 and %3D, and the slash as %2F.
    const app = application([[row(1)]], { fileList: [{ name: 'p.png', url: 'up/a b&c=1.png', size: 3 }, { name: 'q.txt', url: 'up/q.txt' }] })
    const { api } = fileHost(app)
    api.initFileList(app)
    // initFileList rewrites the entries in place: _url keeps the stored path, while url becomes
    // the view address for a picture and the type icon for anything else.
    expect(app.fileList?.[0]).toMatchObject({ _url: 'up/a b&c=1.png', url: `${SERVICE}/mall/m/apply/viewFile?key=up%2Fa%20b%26c%3D1.png` })
    expect(app.fileList?.[1].url).toBe('./img/157683163011351671.png')
    // From a list the first entry is taken, and the stored path goes back into url, so the view
    // address is never sent.
    expect(getFileParam(app.fileList)).toEqual({ name: 'p.png', size: 3, url: 'up/a b&c=1.png' })
    expect([getFileParam({ url: 'x' }), getFileParam([]), getFileParam(null)]).toEqual([null, null, null])
    expect(api.initRowFileList({ name: 'r.zip', url: 'up/r.zip' })).toEqual([{ name: 'r.zip', url: './img/157683163006767503.png', _url: 'up/r.zip' }])
  })

  it('takes the delivery area from the address, else from the route query, else five nulls', () => {
    // The empty areaCode and the undefined streetCode both come out as null, and the remaining
    // codes pass unchanged.
    const withAddress = application([[row(1)]], { addressInfoVO: { id: 12, provinceCode: '310000', cityCode: '310100', areaCode: '', streetCode: undefined } })
    expect(fileHost(withAddress).api.getAreaDistributionAreaCode()).toEqual({ receiveAddressId: 12, provinceCode: '310000', cityCode: '310100', areaCode: null, streetCode: null })
    const fromQuery = fileHost(application([[row(1)]]), { provinceCode: '110000', countryCode: '110105', townCode: '110105001' }).api
    // The query uses other names: countryCode fills areaCode and townCode fills streetCode. The
    // absent cityCode gives null, and a query yields no address id.
    expect(fromQuery.getAreaDistributionAreaCode()).toEqual({ receiveAddressId: null, provinceCode: '110000', cityCode: null, areaCode: '110105', streetCode: '110105001' })
    expect(fileHost().api.getAreaDistributionAreaCode()).toEqual({ receiveAddressId: null, provinceCode: null, cityCode: null, areaCode: null, streetCode: null })
    // Follows child down to the innermost record, a to b to c, and returns that one.
    expect(fileHost().api.getBuyerOrg({ name: 'a', child: { name: 'b', child: { name: 'c' } } })).toEqual({ name: 'c' })
  })
})

describe('purchase right, apply types and row removal', () => {
  const TYPES: ApplyType[] = [{ code: 'AT01', name: '日常采购', personalField: {} }, { code: 'AT02', name: '项目采购', personalField: { defaultItem: true } }]
  const external = { value: '0', options: { code: 'AT09', name: '外部用户采购' } }
  // Columns are title, application head, rule flags, type list and expected choice. undefined
  // means the loaded type stays; an empty code and name mean no type is chosen. For userType 1,
  // value '0' picks the configured type AT09 over the marked AT02, and value '1' falls back to
  // AT02.
  it.each([
    ['keeps a loaded type', { applyTypeCode: 'AT01' }, { isShowApplyType: true }, TYPES, undefined],
    ['the marked default', {}, { isShowApplyType: true }, TYPES, { code: 'AT02', name: '项目采购' }],
    ['the external user\'s fixed type', { userType: 1 }, { isShowApplyType: true, externalApplyType: external }, TYPES, { code: 'AT09', name: '外部用户采购' }],
    ['options without a code', { userType: 1 }, { isShowApplyType: true, externalApplyType: { value: '0', options: {} } }, TYPES, { code: '', name: '' }],
    ['value "1": the default like everybody', { userType: 1 }, { isShowApplyType: true, externalApplyType: { ...external, value: '1' } }, TYPES, { code: 'AT02', name: '项目采购' }],
    ['no default marked', {}, { isShowApplyType: true }, TYPES.slice(0, 1), { code: '', name: '' }],
    ['switch off', {}, { isShowApplyType: false }, TYPES, { code: '', name: '' }],
  ])('%s', (_, head, rule, list, expected) => {
    expect(chooseApplyType(head, { ...flags(), ...rule }, list)).toEqual(expected)
  })

  // agree is the answer to every confirm of this host. userAuth starts as true, so a refused right
  // shows up as a change.
  function editHost(app: Application, agree = true) {
    const { feedback, toasts, confirms } = recordingFeedback(agree)
    const userAuth = ref(true)
    const applyTypeList = ref<ApplyType[]>([])
    const getAllFreight = vi.fn()
    const computedAmount = vi.fn()
    const texts = { delConfirm: '确认删除当前商品吗？', confirm: '确定', cancel: '取消', leastOne: '至少要保留一条商品' }
    const api = usePrEdit({ userAuth, applyTypeList, purchaseData: ref(app), initRuleObj: flags({ isShowApplyType: true }), pageText: () => texts, getAllFreight, computedAmount, feedback })
    return { api, userAuth, applyTypeList, getAllFreight, computedAmount, toasts, confirms }
  }

  it('checks the right with rule type 1, keeps it on a failure, and loads the apply types with their default', async () => {
    signIn()
    const app = application([[row(1)]])
    const host = editHost(app)
    await standIn.setState({ cartRules: { purchaseRight: false } })
    await host.api.validateUserAuth()
    expect(host.userAuth.value).toBe(false)
    expect((await standIn.requests('/mall/purRuleConfig/validateByRuleType'))[0].body).toEqual({ ruleType: 1 })
    // Set back by hand, because the refusal above left it false; the failed request must then
    // leave this true untouched.
    host.userAuth.value = true
    await failOnce('/mall/purRuleConfig/validateByRuleType')
    await host.api.validateUserAuth()
    expect(host.userAuth.value).toBe(true)
    await host.api.getApplyTypeList()
    expect([app.applyTypeCode, app.applyTypeName, host.applyTypeList.value.length]).toEqual(['AT02', '项目采购', 3])
  })

  it('removes rows on a two-group application until one is left', async () => {
    // Three rows in two groups allow two removals: row 1 leaves its group standing, then row 3
    // empties the second group.
    const app = application([[row(1), row(2)], [row(3)]])
    const host = editHost(app)
    const done = vi.fn()
    await host.api.deleteGoods(app.itemGroupList[0], 0, 0, done)
    expect([host.getAllFreight.mock.calls[0][0], done.mock.calls.length]).toEqual([[app.itemGroupList[0]], 1])
    await host.api.deleteGoods(app.itemGroupList[1], 0, 1, done)
    // Removing the last row of a group drops the group itself. That path recomputes the amount and
    // asks for no freight, so getAllFreight stays at its one call from the first removal.
    expect([app.itemGroupList.length, host.computedAmount.mock.calls.length, host.getAllFreight.mock.calls.length]).toEqual([1, 1, 1])
    await host.api.deleteGoods(app.itemGroupList[0], 0, 0, done)
    // Row 2 is the last one left and is refused with a toast; done stays at the two calls of the
    // successful removals.
    expect([host.api.getGoodsLength(), done.mock.calls.length, host.toasts.at(-1)]).toEqual([1, 2, { message: '至少要保留一条商品', type: 'error' }])
    // Three confirms for two removals: the question comes before the check for the last row.
    expect(host.confirms).toEqual(Array(3).fill('确认删除当前商品吗？'))
    const cancelled = editHost(app, false)
    // Only one row is left, yet no toast appears, because a declined confirm ends the removal
    // before that check.
    await cancelled.api.deleteGoods(app.itemGroupList[0], 0, 0, done)
    expect([cancelled.toasts, done.mock.calls.length]).toEqual([[], 2])
  })
})
