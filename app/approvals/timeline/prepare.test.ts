/*
 * Follows approval nodes from the raw answer to the drawn row. Test data passes through
 * `readApprovalDetail` first, then `prepareTimeline` settles each node's comment, attachment,
 * transfers and record states, and `rowView` turns a prepared node into texts and badges.
 * Expanding is checked last, because it works on prepared nodes and shows its effect through the
 * row view.
 */
import { describe, expect, it } from 'vitest'
import { readApprovalDetail, type ProcessNode } from '../records'
import { approvalTextsFor } from '../vocabulary'
import { prepareTimeline, rowView, toggleRecords } from './prepare'

const zh = approvalTextsFor('zh-CN')
const file = (name: string) => ({ attachmentName: name, url: `k/${name}` })
/**
 * Transfer fields go in through `extra`, since the reader treats a present `transferInfo` key
 * differently from a missing one.
 */
const rec = (approverName: string, state: number, comment = '', accessory: unknown = null, extra: Record<string, unknown> = {}) => ({ approverName, state, comment, accessory, ...extra })
/**
 * The time is fixed so that the row tests can expect its shortened form.
 */
const node = (type: number, state: number, records: unknown[], nodeName = '部门审批') => ({ type, state, nodeName, modifyTime: '2026-05-07 10:20:31', taskPrecessRecordVO: records })

/**
 * `isState` asks for the starter row, which takes its names from this fixed `instanceVO`.
 */
function prepared(nodes: unknown[], isState = false) {
  return prepareTimeline(readApprovalDetail({ instanceVO: { state: 0, name: '采购申请审批', starterName: '张伟', modifyTime: '2026-05-07 08:30:00' }, processNodes: nodes }), isState)
}

describe('timeline preparation', () => {
  // Type, state and number of records together choose the outcome. In the state 2 countersign the
  // later comment wins, giving "赵敏:有误", and the empty one of 孙丽 does not replace it. In the state
  // 4 or-sign, comment and attachment come from different records: "已审" from the first, null from
  // the last.
  it.each<[string, unknown, string, unknown]>([
    ['countersign, one record', node(1, 1, [rec('李娜', 1, '同意', file('a.pdf'))]), '同意', file('a.pdf')],
    ['countersign, one record without comment keeps its null attachment', node(1, 1, [rec('李娜', 1, '', null)]), '', null],
    ['countersign, several, state 2: last named comment', node(1, 2, [rec('王强', 1, '核对无误', file('x.pdf')), rec('赵敏', 2, '有误', file('y.pdf')), rec('孙丽', 0)]), '赵敏:有误', file('y.pdf')],
    ['countersign, several, state 1: nothing', node(1, 1, [rec('王强', 1, '好'), rec('赵敏', 1, '好')]), '', null],
    ['or-sign, several, state 4: the last attachment even without comment', node(2, 4, [rec('周杰', 1, '已审', file('c.pdf')), rec('吴芳', 0)]), '已审', null],
    ['or-sign, several, state 0: nothing', node(2, 0, [rec('周杰', 1, '已审'), rec('吴芳', 0)]), '', null],
    ['type 3: attachment without comment', node(3, 1, [rec('冯雪', 1, '', file('归档.pdf'))]), '', file('归档.pdf')],
    ['other type: nothing', node(9, 1, [rec('冯雪', 1, '好', file('归档.pdf'))]), '', null],
  ])('%s', (_name, input, comment, accessory) => {
    const [prepared0] = prepared([input]).nodes
    expect(prepared0.comment).toBe(comment)
    expect(prepared0.accessory).toEqual(accessory)
    // However the comment was chosen, preparation leaves all records folded.
    expect(prepared0.taskPrecessRecordVO.every((r) => r.isShow === false)).toBe(true)
  })

  it('state 4 with several records turns every record to 4, type 3 keeps them', () => {
    const { nodes } = prepared([node(1, 4, [rec('a', 1), rec('b', 0)]), node(2, 4, [rec('a', 1), rec('b', 0)]), node(3, 4, [rec('a', 1), rec('b', 0)])])
    // Types 1 and 2 overwrite the records' own 1 and 0 with 4; type 3 leaves them as sent.
    expect(nodes.map((n) => n.taskPrecessRecordVO.map((r) => r.state))).toEqual([[4, 4], [4, 4], [1, 0]])
  })

  it('collects transfers in record order and puts the starter row first', () => {
    const transfer = (code: string) => ({ temporaryTransferCode: code, transferInfo: { code, sourceUser: { name: '刘洋' }, targetUser: { name: '陈晨' } } })
    // With the starter asked for, the service's only node moves from index 0 to index 1.
    const { nodes } = prepared([node(1, 1, [rec('陈晨', 1, '', null, transfer('ZP1')), rec('黄磊', 1, '', null, transfer('ZP2'))])], true)
    expect(nodes[0]).toMatchObject({ type: 3, flag: true, nodeName: '采购申请审批', transferArr: [], comment: '', accessory: null })
    expect(nodes[0].taskPrecessRecordVO[0]).toMatchObject({ approverName: '张伟', name: '采购申请审批' })
    expect(nodes[1].transferArr.map((t) => t.code)).toEqual(['ZP1', 'ZP2'])
  })

  it('an answer without a node list has no rows and no starter', () => {
    // The starter is asked for in both calls, yet a missing list gives no rows, while the empty
    // list in the next line gives exactly one, the starter.
    expect(prepareTimeline(readApprovalDetail({ instanceVO: { state: 1 } }), true)).toMatchObject({ nodes: [], hasNodes: false })
    expect(prepareTimeline(readApprovalDetail({ instanceVO: { state: 1 }, processNodes: [] }), true).nodes).toHaveLength(1)
  })
})

describe('timeline rows', () => {
  // With `isState` true, index 0 is the starter row and not the node passed in.
  const view = (n: unknown, isState = false, index = 0) => rowView(prepared([n], isState).nodes[index], zh, 'b/')

  // Each case names only the fields it is about. The time loses its year and seconds, and the
  // eight-character node name keeps its first three and last three characters around the dots.
  // `namesText` is filled when no name has a badge and is empty when the names are drawn singly.
  it.each<[string, unknown, Partial<ReturnType<typeof rowView>>]>([
    ['countersign with one record: time, no label', node(1, 1, [rec('李娜', 1, '同意')]), { signLabel: '', expandable: false, time: '05-07 10:20', nodeLabel: '部门审批' }],
    ['countersign with several: label and expand', node(1, 1, [rec('a', 1), rec('b', 0)]), { signLabel: '会签', expandable: true }],
    ['or-sign with several in state 1: label, time, no badges, the names as one text', node(2, 1, [rec('a', 1), rec('b', 3)]), { signLabel: '或签', expandable: false, names: [{ name: 'a', badge: '' }, { name: 'b', badge: '' }], namesText: 'a,b' }],
    ['or-sign in state 4: badges, the names one by one', node(2, 4, [rec('a', 1), rec('b', 0)]), { names: [{ name: 'a', badge: 'b/162027031180555247.svg' }, { name: 'b', badge: 'b/162027031180555247.svg' }], namesText: '' }],
    ['state 3: no node name', node(1, 3, [rec('a', 3)]), { nodeLabel: '', stateWord: '审批撤回' }],
    ['a long node name is shortened', node(1, 1, [rec('a', 1)], '采购总监审批节点'), { nodeLabel: '采购总...批节点' }],
  ])('%s', (_name, n, expected) => {
    expect(view(n)).toMatchObject(expected)
  })

  it('the starter row shows the passed marker and the start text', () => {
    // The node passed in has state 0 and no records, so the passed marker can't come from it; it
    // belongs to the starter row.
    expect(view(node(1, 0, []), true, 0)).toMatchObject({ marker: 'b/162027034386637173.svg', stateWord: '', nodeLabel: '', starterText: '发起 采购申请审批 审批' })
  })

  it('expanding flips every record of the node into a new list', () => {
    const { nodes } = prepared([node(1, 1, [rec('a', 1), rec('b', 1)])])
    // The old list is read again further down and must still be folded, so toggling may not change
    // its records in place.
    const next = toggleRecords(nodes, 0)
    expect(next).not.toBe(nodes)
    expect(next[0].taskPrecessRecordVO.map((r) => r.isShow)).toEqual([true, true])
    // A second toggle starts from `next` and folds the records again.
    expect((toggleRecords(next, 0)[0] as ProcessNode).taskPrecessRecordVO.map((r) => r.isShow)).toEqual([false, false])
    // the row of the flipped node lists its records; the folded one lists none
    expect(rowView(nodes[0], zh, 'b/')).toMatchObject({ recordsShown: false, shownRecords: [] })
    expect(rowView(next[0], zh, 'b/')).toMatchObject({ recordsShown: true, shownRecords: [{ approverName: 'a', stateWord: '审批通过' }, { approverName: 'b' }] })
  })
})
