/*
 * Pins the lookups and text cutters of the approval vocabulary to exact outputs, with no component
 * mounted. Each state row runs one value through all five state converters, so word, colours and
 * pictures are checked together, and values that are no state must give empty text everywhere. The
 * last case compares the language tables.
 */
import { describe, expect, it } from 'vitest'
import { approvalConverters as c, approvalTextsFor } from './vocabulary'

const zh = approvalTextsFor('zh-CN')

describe('state vocabulary', () => {
  it.each([
    [0, '审批中', '#FFA513', 'rgba(255,165,19,.12)', 'b/162027035154157635.svg', ''],
    [1, '审批通过', '#00C787', 'rgba(0,199,135,.12)', 'b/162027034386637173.svg', 'b/162027030282048750.svg'],
    [2, '审批驳回', '#E61111', 'rgba(230,17,17,.12)', 'b/162027035662381395.svg', 'b/162027030761423335.svg'],
    [3, '审批撤回', '#E61111', 'rgba(230,17,17,.12)', 'b/162027033925893590.svg', ''],
    [4, '审批异常', '#E61111', 'rgba(230,17,17,.12)', 'b/162027036086269143.svg', 'b/162027031180555247.svg'],
    [5, '加签', '#FFA513', 'rgba(255,165,19,.12)', 'b/162027032632367066.svg', ''],
    [6, '', '', '', '', ''],
    [undefined, '', '', '', '', ''],
    ['1', '', '', '', '', ''],
  ])('state %j', (state, word, color, tint, img, icon) => {
    expect(c.convertState(state, zh)).toBe(word)
    expect(c.convertColor(state)).toBe(color)
    expect(c.convertColorRgb(state)).toBe(tint)
    expect(c.convertImg(state, 'b/')).toBe(img)
    expect(c.convertIcon(state, 'b/')).toBe(icon)
  })

  // The cut goes by position: five characters off the front and three off the end. A time without
  // seconds therefore loses its minutes.
  it.each([
    ['2021-05-07 14:03:59', '05-07 14:03'],
    ['2021-05-07 14:03', '05-07 14'],
    ['', ''],
  ])('timeSlice %j', (time, shown) => {
    expect(c.timeSlice(time)).toBe(shown)
  })

  it.each([
    ['部门负责人审', '部门负责人审'],
    ['部门负责人审批', '部门负...人审批'],
    ['12345678', '123...678'],
  ])('nameSubStr %j', (name, shown) => {
    expect(c.nameSubStr(name)).toBe(shown)
  })

  // Fourteen characters still pass whole; at fifteen the first three and the last six remain.
  it.each([
    ['abcdefghij.doc', 'abcdefghij.doc'],
    ['abcdefghijk.doc', 'abc...jk.doc'],
  ])('annexSubStr %j', (name, shown) => {
    expect(c.annexSubStr(name)).toBe(shown)
  })

  it('en and ja carry their own texts and leave the five transfer texts empty', () => {
    const en = approvalTextsFor('en')
    // The code jp leads to the ja table.
    const ja = approvalTextsFor('jp')
    expect(c.convertState(3, en)).toBe('Withdrawn')
    expect(c.convertState(0, ja)).toBe('承認中')
    expect(en.initiateApprove).toBe('Started {n} approval')
    expect(ja.initiateApprove).toBe('{n}承認を開始')
    for (const key of ['determine', 'temporaryAssignmentTransfer', 'transferOrderNo', 'assignmentContentBy', 'transferTo'] as const) {
      expect(en[key]).toBe('')
      expect(ja[key]).toBe('')
      expect(zh[key]).not.toBe('')
    }
    // 43 keys in Chinese, of which the other two tables translate 38. A new text changes this
    // number.
    expect(Object.keys(zh)).toHaveLength(43)
  })
})
