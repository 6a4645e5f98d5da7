/*
 * Checks the preparation of a loaded application together with the goods summary and the head
 * form's text rules. Raw answers go through readEditApplication first, so the steps run on records
 * of the shape the editor uses. Each step changes the application in place, and the tests then
 * read the head, groups and rows back. Where a step depends on an earlier one, the test calls them
 * in that order: placeHead comes before the row steps that copy the applicant or the organisation.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { readEditApplication } from '../page-state'
import { applyFixedAddresses, giveRowsHeadAddress, initEmptyAddress, initProject, initRowInfo, initSupplierNo, placeHead } from './rows'
import { goodsSummary } from './summary'
import { meaningful, rulesOf } from './head-form'
import type { Application } from '@/app/applications/records/application'

/**
 * The organisation is nested, 1 with child 201, so a test can tell the deepest level from the top
 * one. The mobile and the phone differ so that a mix-up of the two would show.
 */
const HEAD = {
  buyer: '张伟', buyerId: 501, mobile: '13800000001', phone: '021-1', status: 0,
  buyOrgVO: { id: 1, name: '华信科技', child: { id: 201, name: '行政部' } },
}

/**
 * The outer array stands for supplier groups and the inner one for their rows; `[[a], [b, c]]`
 * gives group S1 with one row and S2 with two. Keys in `head` override those of HEAD.
 */
function loaded(rows: Array<Array<Record<string, unknown>>>, head: Record<string, unknown> = {}): Application {
  return readEditApplication({
    ...HEAD,
    ...head,
    itemGroupList: rows.map((itemVO, i) => ({ supplierId: `S${i + 1}`, supplierName: `供应商${i + 1}`, itemVO })),
  })
}

describe('placing the application', () => {
  it('takes the deepest organisation, copies the applicant and picks the head consignee', () => {
    // Each case holds the head address, then the expected consignee name and phone.
    const cases: Array<[Record<string, unknown> | undefined, string | undefined, string | undefined]> = [
      [{ id: 9, goodsName: '李四', goodsPhone: '139' }, '李四', '139'],
      // one of the two missing: the applicant
      [{ id: 9, goodsName: '李四' }, '张伟', '13800000001'],
      [undefined, '张伟', '13800000001'],
    ]
    for (const [address, name, phone] of cases) {
      const app = loaded([[{ mallItemName: 'Pen' }]], address ? { addressInfoVO: address } : {})
      expect(placeHead(app)).toEqual({ id: 201, name: '行政部' })
      expect([app.buyerOrgId, app.userOrgId, app.userOrgName, app.userName, app.userPhone]).toEqual([201, 201, '行政部', '张伟', '021-1'])
      // The second case has an id but no phone: the area is still 9, while name and phone both
      // fall back to the applicant, so a name is never paired with someone else's number.
      expect([app.receiveUserName, app.receiveUserPhone, app.areaId]).toEqual([name, phone, address ? 9 : null])
    }
  })

  it('numbers groups and rows page-wide, keeping numbers already held; add mode empties custom fields', () => {
    const app = loaded([[{ flexField: { a: { value: 'x' } } }, {}], [{ serNo: 7 }, {}]])
    const counters = { serNo: 1, supplierNo: 1 }
    initSupplierNo(app, counters, true)
    const rows = app.itemGroupList.flatMap((group) => group.itemVO)
    // Row three already holds 7 and takes nothing from the counter, so row four gets 3 and not 8.
    expect(rows.map((row) => row.serNo)).toEqual([1, 2, 7, 3])
    // The group's number is copied only along with a new row number, so the row that came with 7
    // has none.
    expect(rows.map((row) => row.supplierNo)).toEqual([1, 1, undefined, 2])
    expect(app.itemGroupList.map((group) => group.supplierNo)).toEqual([1, 2])
    expect(rows[0].flexField).toEqual({})
    // The counters hold the next free numbers: three rows and two groups were numbered, both
    // starting from 1.
    expect(counters).toEqual({ serNo: 4, supplierNo: 3 })
  })

  it('add mode gives every row the applicant and a project by the flags; edit mode keeps what is stored', () => {
    const stored = { userName: '王五', phone: '137', userOrgId: 301 }
    // Columns are edit mode, the flags, and the expected project id and name. In add mode they are
    // checked on the second row, which came without a project; in edit mode on the first, which
    // has one stored.
    const table: Array<[boolean, { showProject: boolean; basicProjectFlag: boolean }, unknown, string | undefined]> = [
      [false, { showProject: true, basicProjectFlag: true }, 0, '无项目'],
      [false, { showProject: true, basicProjectFlag: false }, undefined, ''],
      [false, { showProject: false, basicProjectFlag: true }, -1, undefined],
      [true, { showProject: true, basicProjectFlag: true }, 12, '项目A'],
    ]
    for (const [isEdit, flags, projectId, projectName] of table) {
      const app = loaded([[{ itemUserInfoVO: stored, projectId: 12, projectName: '项目A', materielCategory: { id: 3, child: { id: 33 } } }, { projectId: null }]])
      placeHead(app)
      initRowInfo(app, isEdit, flags, '无项目')
      const [first, second] = app.itemGroupList[0].itemVO
      // The materiel category is nested like the organisation, and its deepest id, 33, wins over
      // 3.
      expect(first.materielCategoryId).toBe(33)
      expect(first.userOrgId).toBe(201)
      if (isEdit) {
        expect(first.itemUserInfoVO).toEqual(stored)
        expect(second.itemUserInfoVO).toEqual({})
        expect([first.projectId, first.projectName]).toEqual([projectId, projectName])
      } else {
        expect(first.itemUserInfoVO).toEqual({ userOrgId: 201, userOrgName: '行政部', userName: '张伟', userId: 501, phone: '13800000001' })
        expect([second.projectId, second.projectName]).toEqual([projectId, projectName])
        // a row with a project keeps it
        expect(first.projectId).toBe(12)
      }
    }
  })
})

describe('delivery addresses of add mode', () => {
  it('each row holds its own copy of the head address: a fixed address writes neither the head nor another row', () => {
    // Wrapped in `reactive` so that the copying is tested on proxies, where a shared address
    // object would pass writes on to the head.
    const app = reactive(loaded([[{ materielCode: 'WL-1' }, { materielCode: 'WL-2' }]], { addressInfoVO: { id: 5, addressInfo: '上海', goodsName: '李四', goodsPhone: '139', stockOrgName: '仓A' } })) as Application
    placeHead(app)
    giveRowsHeadAddress(app, app.addressInfoVO!)
    const [first, second] = app.itemGroupList[0].itemVO
    expect(first.addressInfo).toEqual(app.addressInfoVO)
    expect([first.receiveUserName, first.stockOrganizationName]).toEqual(['李四', '仓A'])

    // Only WL-1 has an entry, so one call covers both a row with a fixed address and a row
    // without.
    applyFixedAddresses(app, { 'WL-1': { addressId: 77, addressInfo: '北京仓', receiveUserName: '赵六', receiveUserPhone: '136', stockSiteCode: 'BJ' } })
    expect(first.addressInfo).toMatchObject({ id: 77, addressInfo: '北京仓', addressDetail: '', goodsName: '赵六', goodsPhone: '136' })
    expect(first.fixedDeliveryAddress).toEqual({ id: 77, addressInfo: '北京仓', goodsName: '赵六', goodsPhone: '136' })
    // The stock organisation was 仓A from the head address; the fixed address names none, so it is
    // emptied and not carried over.
    expect([first.receiveUserName, first.stockSiteCode, first.stockOrganizationName]).toEqual(['赵六', 'BJ', ''])
    // a row without a fixed address is emptied of it, but the head keeps its own
    expect(second.addressInfo).toMatchObject({ id: '', addressInfo: '', goodsName: '' })
    // With no fixed consignee the row falls back to the applicant, not to the head address's 李四.
    expect(second.receiveUserName).toBe('张伟')
    expect(app.addressInfoVO).toMatchObject({ id: 5, addressInfo: '上海', goodsName: '李四' })
  })

  it('rows of materiel attribute "1" lose delivery and stock site; projects reset to the default entry', () => {
    const app = loaded([[{ materielAttrCode: '1', receiveUserName: 'a', stockSiteName: 's', fixedDeliveryAddress: { id: 1 }, addressInfo: { id: 1 } }, { materielAttrCode: '2', receiveUserName: 'b' }]])
    initEmptyAddress(app)
    const [one, two] = app.itemGroupList[0].itemVO
    expect([one.addressInfo, one.receiveUserName, one.stockSiteName, one.fixedDeliveryAddress]).toEqual([{}, '', '', null])
    expect(two.receiveUserName).toBe('b')
    initProject(app, { showProject: true, basicProjectFlag: false }, { id: 0, name: '无项目' })
    // With basicProjectFlag off the given entry is not used: the id is cleared and the name
    // becomes empty.
    expect([one.projectId, one.projectName]).toEqual([undefined, ''])
  })
})

describe('summary and head rules', () => {
  it('"等商品" only with more than one row; the count of all groups', () => {
    const texts = { moreProduct: '等商品', totalProduct: '共{selectCount}种商品' }
    const one = goodsSummary(loaded([[{ mallItemName: 'Pen', mallItemImgUrl: 'https://img/pen.png' }]]), texts)
    expect(one).toEqual({ picture: 'https://img/pen.png', name: 'Pen', countLine: '共1种商品' })
    // One row in the first group and two in the second make three, which shows that the count
    // spans groups while the name comes from the first row alone.
    const three = goodsSummary(loaded([[{ mallItemName: 'Pen' }], [{}, {}]]), texts)
    expect([three.name, three.countLine]).toEqual(['Pen等商品', '共3种商品'])
    // The first row has no picture here, so the default path is used; only a part of the address
    // is compared because the host is added around it.
    expect(three.picture).toContain('/mall/image/getDefaultImage?status=0')
  })

  // Blanks and double quotes do not count as content, alone or mixed; `  "x" ` passes because of
  // the x.
  it.each([
    ['A', true], ['  "x" ', true], ['   ', false], ['""', false], [' " "', false], ['', false], [undefined, false],
  ])('a text %j counts as filled: %s', (value, expected) => {
    expect(meaningful(value)).toBe(expected)
  })

  it('an optional description may stay empty but not be only blanks and quotes', () => {
    const [rule] = rulesOf({ modelKey: 'purchaseDescribe', rules: { required: false } }, true)
    // The empty text passes because it is not filled, `ok` because it is meaningful; a quoted
    // blank is filled without being meaningful, so it fails.
    expect(['', 'ok', '" "'].map((value) => rule.validator?.(value))).toEqual([true, true, false])
    // A required item that is not a text uses the plain filled test, which rejects null.
    expect(rulesOf({ modelKey: 'businessUnitId', rules: { required: true } }, false)[0].validator?.(null)).toBe(false)
  })
})
