/*
 * Pins the task list's rules as plain functions, with no component or request involved. The first
 * group covers what is sent: how a tab number and the address's query values become the paging
 * body. The second turns raw tasks into row texts through `readTask`, so narrowing and wording are
 * checked together. The last covers what the workbench receives, split between the query and the
 * history state.
 */
import { describe, expect, it } from 'vitest'
import { finishedOf, methodsState, pagingBody, readTask, rowView, routeQueryOf, showsReason, stateWordOf, tabOf, tabTexts } from './task-list'

describe('the paging body', () => {
  it.each([
    [0, '', ''],
    [1, 'applyOrder', 'commit'],
    [2, 'applyTenderOrder', 'commit'],
    [3, 'tenderOrder', 'publish'],
    [4, 'tenderOrder', 'fixed'],
    [5, 'contractInfo', 'commit'],
    [6, 'txOrder', 'auth'],
    [7, 'txOrder', 'infoChange'],
  ])('tab %i asks for %j / %j', (tab, business, action) => {
    // The whole body is compared, so the constant fields count as much as the tab's pair;
    // `finished` and `page` must come through as given.
    expect(pagingBody(tab, '1', 2)).toEqual({
      startTimeE: '',
      startTimeS: '',
      startTimeEV: '',
      startTimeSV: '',
      business,
      action,
      businessCode: '',
      page: 2,
      pageSize: 10,
      starter: '',
      state: '',
      selectStarterObj: {},
      finished: '1',
      total: 6,
    })
  })

  it('labels the tabs from the workbench table', () => {
    expect(tabTexts).toEqual(['全部', '采购申请单', '采购文件审批单', '寻源发布', '寻源定标', '合同审批', '供应商认证', '供应商变更'])
  })

  // A text stays a text: '0' is returned as '0', while the number 0 appears only when the value is
  // missing. Of a repeated key the first value counts.
  it.each([
    [undefined, 0],
    [null, 0],
    ['0', '0'],
    ['1', '1'],
    [['1', '0'], '1'],
  ])('finished of approvalStatus %j is %j, unchanged', (status, expected) => {
    expect(finishedOf(status)).toBe(expected)
  })

  // '8' is a number but no tab, and 'x' is no number; both fall back to tab 0.
  it.each([
    [undefined, 0],
    ['3', 3],
    [['7'], 7],
    ['8', 0],
    ['x', 0],
  ])('tab of status %j is %i', (status, expected) => {
    expect(tabOf(status)).toBe(expected)
  })
})

describe('the row', () => {
  // 4 has no word and reads as empty, while a missing state is treated as 1 and reads as passed.
  it.each([
    [0, '未处理'],
    [1, '审批通过'],
    [2, '审批驳回'],
    [6, '待审批'],
    [4, ''],
    [undefined, '审批通过'],
  ])('state %j reads %j', (state, word) => {
    expect(stateWordOf(state)).toBe(word)
  })

  // The last case pairs a business with no known type, so the general document name and the
  // default caption appear; empty texts become dashes.
  it.each([
    [{ business: 'applyOrder', action: 'commit', businessCode: 'PR1', projectName: '采购' }, { documentName: '采购申请单', code: 'PR1', caption: '项目名称', name: '采购' }],
    [{ business: 'contractInfo', action: 'commit', businessCode: '', projectName: '' }, { documentName: '合同审批', code: '--', caption: '合同名称', name: '--' }],
    [{ business: 'txOrder', action: 'infoChange', businessCode: 'GY1', projectName: '恒通' }, { documentName: '供应商变更', caption: '供应商名称' }],
    [{ business: 'inquiryOrder', action: 'commit', businessCode: 'XJ1', projectName: '询价' }, { documentName: '单据', caption: '项目名称' }],
  ])('%j', (task, view) => {
    expect(rowView(readTask(task))).toMatchObject(view)
  })

  it('shows the reason line only for status 0 with a reason, a number or its text', () => {
    expect(showsReason(readTask({ status: 0, modifyStatusReason: '缺页' }))).toBe(true)
    // The text '0' counts because `readTask` turns it into a number before the strict comparison
    // with 0.
    expect(showsReason(readTask({ status: '0', modifyStatusReason: '缺页' }))).toBe(true)
    expect(showsReason(readTask({ status: 0, modifyStatusReason: '' }))).toBe(false)
    expect(showsReason(readTask({ status: 1, modifyStatusReason: '缺页' }))).toBe(false)
  })
})

describe('opening the workbench', () => {
  it('carries the task in the query and the methods in the history state', () => {
    const task = readTask({ id: 9004, business: 'tenderOrder', action: 'publish', businessKey: 4002, businessCode: 'ZB1', businessToken: 'bt' })
    expect(routeQueryOf(task, '/news', 3)).toEqual({
      showButton: 1,
      hideWithdraw: 'true',
      business: 'tenderOrder',
      businessToken: 'bt',
      businessKey: 4002,
      businessCode: 'ZB1',
      title: '寻源审批',
      id: 4002,
      codeId: 9004,
      path: '/news',
      status: 3,
    })
    // An unknown pair has no title, and missing ids become empty texts, so the query holds no
    // undefined values here.
    expect(routeQueryOf(readTask({ business: 'x', action: 'y' }), '/myApprove', 0)).toMatchObject({ title: '', businessKey: '', codeId: '' })
    const methods = [{ column2: '询比价', column4: '2', extra: { nested: true } }]
    const state = methodsState(methods)
    expect(state).toEqual({ isProcurementMethodList: methods })
    // Equal content but another array: the history gets a copy detached from the caller's list,
    // nested values included.
    expect(state.isProcurementMethodList).not.toBe(methods)
  })
})
