/*
 * Checks the workbench's reading functions on plain values: the route, the panes chosen from a
 * task title, and the opinions with their badges. Nothing is mounted and no request is sent.
 * Tables pair inputs with expected results and put the edge cases beside the ordinary ones.
 */
import { describe, expect, it } from 'vitest'
import { documentTypeOf, workbenchRowOf } from './labels'
import { badgeOf, buildOpinions } from './opinions'
import { backTarget, carriedMethods, queryText } from './workbench'
import { readApprovalDetail } from '../records'

describe('the route', () => {
  // Only an exact string passes: the trailing slash of '/news/' and the array ['/news'] both fall
  // back to ''.
  it.each([
    ['/myApprove', '/myApprove'],
    ['/news', '/news'],
    ['/news/', ''],
    ['https://example.invalid/', ''],
    ['/cart', ''],
    [undefined, ''],
    [['/news'], ''],
  ])('back target of path %j is %j', (path, expected) => {
    expect(backTarget(path)).toBe(expected)
  })

  // column4 goes in as the number 2 and comes out as the text '2'. A list held as a JSON string is
  // not parsed, so it counts as no list.
  it.each([
    [{ isProcurementMethodList: [{ column2: '询比价', column4: 2 }] }, [{ column2: '询比价', column4: '2' }]],
    [{ isProcurementMethodList: '[{"column4":"2"}]' }, []],
    [{}, []],
    [null, []],
  ])('methods carried in the state %j', (state, expected) => {
    expect(carriedMethods(state)).toEqual(expected)
  })

  it('reads the first of repeated query values as text', () => {
    expect(queryText(['a', 'b'])).toBe('a')
    expect(queryText(null)).toBe('')
  })

  it.each([
    ['采购申请单', 'PurchaseApply', 'GoodsList', '商品列表', 'purchase'],
    ['采购文件审批单', 'PurchaseApprove', 'GoodsList', '商品列表', 'purchase'],
    ['寻源审批', 'SourceApprove', 'supplierInfo', '供应商信息', 'sourcing'],
    ['定标审批', 'ScalingApprove', 'SupplierScalingInfo', '供应商信息', 'award'],
    ['合同审批', 'ContractApprove', 'ContractApprove', '', 'contract'],
    ['供应商认证审批', 'SupplierApprove', 'SupplierApprove', '', 'supplier'],
    ['供应商变更审批', 'SupplierChange', 'SupplierChange', '', 'supplier'],
  ])('title %s selects %s and %s', (title, left, right, rightTitle, loader) => {
    expect(workbenchRowOf(title)).toEqual({ left, right, rightTitle, loader })
  })

  // A bare property read on an object literal would find 'toString', so the look-up must not reach
  // inherited names.
  it('selects nothing for another title, nor for a name of the object prototype', () => {
    expect(workbenchRowOf('寻源发布')).toBeUndefined()
    expect(workbenchRowOf('toString')).toBeUndefined()
    expect(documentTypeOf('', '')).toBeUndefined()
  })
})

describe('the opinions', () => {
  // Raw nodes go through readApprovalDetail first, so buildOpinions gets nodes in the shape that
  // reader produces.
  const node = (state: number, nodeName: string, records: Array<Record<string, unknown>>) => readApprovalDetail({ processNodes: [{ state, nodeName, taskPrecessRecordVO: records }] }).processNodes![0]

  // State 0 is the one left out. The node of state 3 is let through but has no records, so it adds
  // nothing.
  it('takes every record of every node not in approval, in order, with its node name', () => {
    const opinions = buildOpinions([
      node(1, '发起', [{ approverName: '李娜' }]),
      node(0, '审批中', [{ approverName: '张伟' }]),
      node(2, '会签', [{ approverName: 'A' }, { approverName: 'B' }, { approverName: 'C' }]),
      node(3, '空', []),
    ])
    expect(opinions.map((o) => [o.approverName, o.nodeName])).toEqual([
      ['李娜', '发起'],
      ['A', '会签'],
      ['B', '会签'],
      ['C', '会签'],
    ])
    expect(buildOpinions([node(0, 'x', [{ approverName: 'y' }])])).toEqual([])
    expect(buildOpinions(undefined)).toEqual([])
  })

  // The badge is the last two characters; a one-character name is kept whole and a missing one
  // gives ''.
  it.each([
    ['欧阳明月', '明月'],
    ['王', '王'],
    ['', ''],
    [undefined, ''],
  ])('badge of %j is %j', (name, badge) => {
    expect(badgeOf(name)).toBe(badge)
  })
})
