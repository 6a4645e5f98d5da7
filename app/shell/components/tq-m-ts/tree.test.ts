/*
 * Tests the tree model without mounting a component: building nodes, carrying marks up and down,
 * turning keys into a selection, and composing the field text. Most cases start from wholeTree,
 * which builds a fresh root, a lookup by key and a selection over the same nodes. Keys or taps
 * then change the selection, and the results are read from simpleNodes, completeNodes and
 * pendingKeys. Cases about lazy loading call setChildren by hand, level by level, since a node
 * must exist before it can receive children.
 */
import { describe, expect, it } from 'vitest'
import {
  TreeSelection,
  buildTree,
  createRoot,
  defaultTreeProps,
  descendants,
  fieldText,
  mergeTreeProps,
  propagateMark,
  treeSelectTexts,
  type TreeNode,
  type TreeRecord,
} from './tree'
import { getPageText } from '@/fe-common/entrance/texts'

/**
 * Renames just the label and children fields; the other names keep their defaults, so keys are
 * still read from id.
 */
const keyNames = mergeTreeProps({ label: 'name', children: 'childList' })

// 华信 → 上海分公司 → 采购部 → (采购一组, 采购二组); 上海分公司 → 财务部; 北京分公司 (no children)
function orgData(): TreeRecord[] {
  // Building the tree writes a node id into each record, so every call returns new records.
  return [
    {
      id: 'sh',
      name: '上海分公司',
      childList: [
        { id: 'sh-1', name: '采购部', childList: [{ id: 'sh-1-1', name: '采购一组' }, { id: 'sh-1-2', name: '采购二组' }] },
        { id: 'sh-2', name: '财务部' },
      ],
    },
    { id: 'bj', name: '北京分公司' },
  ]
}

function wholeTree(multiple = false) {
  const root = createRoot(keyNames)
  buildTree(root, orgData())
  // Searches below the root only. The cast hides undefined for a key that is not in the tree.
  const byKey = (key: string) => descendants(root).find((node) => node.key === key) as TreeNode
  return { root, byKey, selection: new TreeSelection(root, multiple) }
}

const keysOf = (nodes: TreeNode[]) => nodes.map((node) => node.key)

describe('tree nodes', () => {
  it('merges key names over the defaults', () => {
    expect(mergeTreeProps(undefined)).toEqual(defaultTreeProps)
    expect(keyNames).toEqual({ key: 'id', label: 'name', children: 'childList', disabled: 'disabled', isLeaf: 'isLeaf' })
  })

  it('numbers nodes from one counter, writes the id into the record and builds the path labels', () => {
    const { root, byKey } = wholeTree()
    const team = byKey('sh-1-1')
    // The root is level 0, so sh is 1, sh-1 is 2 and the team is 3. The root adds nothing to the
    // path label.
    expect(team.level).toBe(3)
    expect(team.completeLabel).toBe('上海分公司/采购部/采购一组')
    expect(byKey('sh').completeLabel).toBe('上海分公司')
    expect(team.data.$treeNodeId).toBe(team.id)
    const ids = [root, ...descendants(root)].map((node) => node.id)
    expect(new Set(ids).size).toBe(ids.length)
    // The counter is shared by all trees: even a new root gets an id above those already given, so
    // ids do not clash between trees.
    expect(createRoot(keyNames).id).toBeGreaterThan(Math.max(...ids))
  })

  it('marks every node of a whole tree loaded, a leaf exactly when it has no children', () => {
    const { root } = wholeTree()
    const all = descendants(root)
    // Descendants come level by level, not branch by branch: bj precedes sh-1. The complete lists
    // expected further down follow the same order.
    expect(keysOf(all)).toEqual(['sh', 'bj', 'sh-1', 'sh-2', 'sh-1-1', 'sh-1-2'])
    expect(all.every((node) => node.loaded)).toBe(true)
    expect(all.filter((node) => node.isLeaf).map((node) => node.key)).toEqual(['bj', 'sh-2', 'sh-1-1', 'sh-1-2'])
  })

  it.each([
    [undefined, 0],
    [null, 0],
    [[], 0],
    [[{ id: 1, label: '采购部' }], 1],
  ])('a loaded list %j gives %i children and settles isLeaf', (records, count) => {
    const root = createRoot(defaultTreeProps)
    const [branch] = root.setChildren([{ id: 'b', label: '分公司' }])
    // Without isLeaf in its record, a node counts as a branch until a load proves it empty.
    expect(branch.isLeaf).toBe(false)
    branch.setChildren(records)
    expect(branch.loaded).toBe(true)
    expect(branch.childNodes).toHaveLength(count)
    // A missing list and an empty one both count as a finished load, so the node becomes a leaf.
    expect(branch.isLeaf).toBe(count === 0)
  })

  it('takes isLeaf from the record until the children are loaded', () => {
    const root = createRoot(defaultTreeProps)
    const [leaf] = root.setChildren([{ id: 'x', label: '组', isLeaf: true }])
    expect(leaf.isLeaf).toBe(true)
    // The record's isLeaf is a claim made in advance and does not count as a load.
    expect(leaf.loaded).toBe(false)
  })

  it.each([
    ['a record', { id: 1 }],
    ['text', 'abc'],
    ['a number', 3],
  ])('refuses %s as a child list', (_what, records) => {
    // Only null and undefined are accepted in place of an array; a lone record is refused, not
    // wrapped.
    expect(() => createRoot(defaultTreeProps).setChildren(records)).toThrow('load data should be Array')
  })

  it.each([[{ label: '无键' }], [{ id: null, label: '空键' }], [null]])('refuses a record without a key below the root: %j', (record) => {
    expect(() => createRoot(defaultTreeProps).setChildren([record])).toThrow('key should be exist')
  })

  it('starts a child marked when its parent is marked', () => {
    const root = createRoot(defaultTreeProps)
    const [parent] = root.setChildren([{ id: 'p' }])
    // The mark has to be set before setChildren, because a child takes its parent's mark when it
    // is created.
    parent.checked = true
    const [child] = parent.setChildren([{ id: 'c' }])
    expect(child.checked).toBe(true)
  })
})

describe('propagating marks', () => {
  type State = 'on' | 'off' | 'part'
  // checked is tested first, so a node counts as partly marked only when it is not fully marked.
  const stateOf = (node: TreeNode): State => (node.checked ? 'on' : node.indeterminate ? 'part' : 'off')

  // Taps run in order and each flips one node. In the fourth case, sh-1 marks both teams, then
  // sh-1-1 goes off: sh-1-2 stays on, so sh-1 and sh are both partly marked.
  it.each<[string, string[], Record<string, State>]>([
    ['one child of two', ['sh-1-1'], { 'sh-1': 'part', sh: 'part', 'sh-1-1': 'on', 'sh-1-2': 'off' }],
    ['both children', ['sh-1-1', 'sh-1-2'], { 'sh-1': 'on', sh: 'part', 'sh-2': 'off' }],
    ['a branch and the rest of its parent', ['sh-1', 'sh-2'], { sh: 'on', 'sh-1-1': 'on', 'sh-1-2': 'on', bj: 'off' }],
    ['a parent, then one child off', ['sh-1', 'sh-1-1'], { 'sh-1': 'part', 'sh-1-1': 'off', 'sh-1-2': 'on', sh: 'part' }],
    ['one child on and off again', ['sh-1-1', 'sh-1-1'], { 'sh-1': 'off', sh: 'off' }],
  ])('%s', (_name, taps, expected) => {
    const { root, byKey } = wholeTree(true)
    for (const key of taps) {
      const node = byKey(key)
      node.checked = !node.checked
      // The node's own mark is flipped first; propagateMark then carries it to the descendants and
      // recomputes the ancestors.
      propagateMark(node)
    }
    // The key is compared along with the state so that a failure names the node.
    for (const [key, state] of Object.entries(expected)) expect([key, stateOf(byKey(key))]).toEqual([key, state])
    // The root takes part as well: it is marked or half marked as soon as one of the listed nodes
    // is.
    expect(root.indeterminate || root.checked).toBe(Object.values(expected).some((s) => s !== 'off'))
  })
})

describe('selection from keys', () => {
  // Results follow tree order, not the order of the keys: sh-1-1, bj gives bj first. In single
  // selection with sh-1-2 and sh, sh is chosen and the other key is not left pending. In multiple
  // selection a full set of children collapses into its parent, but sh and bj together do not
  // collapse into the root.
  it.each<[boolean, string[], string[], string[], string[]]>([
    // multiple, keys, simple, complete, pending
    [false, ['sh-1'], ['sh-1'], ['sh-1', 'sh-1-1', 'sh-1-2'], []],
    [false, ['sh-1-2', 'sh'], ['sh'], ['sh', 'sh-1', 'sh-2', 'sh-1-1', 'sh-1-2'], []],
    [false, ['nowhere', 'sh-2'], ['sh-2'], ['sh-2'], ['nowhere']],
    [false, ['nowhere'], [], [], ['nowhere']],
    [true, ['sh-1-1', 'sh-1-2'], ['sh-1'], ['sh-1', 'sh-1-1', 'sh-1-2'], []],
    [true, ['sh-1-1', 'bj', 'gone'], ['bj', 'sh-1-1'], ['bj', 'sh-1-1'], ['gone']],
    [true, ['sh', 'bj'], ['sh', 'bj'], ['sh', 'bj', 'sh-1', 'sh-2', 'sh-1-1', 'sh-1-2'], []],
  ])('multiple %s, keys %j', (multiple, keys, simple, complete, pending) => {
    const { selection } = wholeTree(multiple)
    // The return value tells whether a node was chosen; a key that is merely pending gives false.
    expect(selection.applyKeys(keys)).toBe(simple.length > 0)
    expect(keysOf(selection.simpleNodes)).toEqual(simple)
    expect(keysOf(selection.completeNodes)).toEqual(complete)
    expect(selection.pendingKeys).toEqual(pending)
    expect(selection.reportedKeys()).toEqual([...simple, ...pending])
  })

  it.each([
    [false, ['a', 'b'], ['a']],
    [false, [], []],
    [true, ['a', 'b'], ['a', 'b']],
  ])('starts with the first key only in single selection (multiple %s)', (multiple, keys, start) => {
    expect(new TreeSelection(createRoot(defaultTreeProps), multiple).startKeys(keys)).toEqual(start)
  })

  it('compares host keys as a set against the chosen and the pending keys', () => {
    const { selection, byKey } = wholeTree()
    selection.applyKeys(['gone'])
    // Choosing bj leaves the pending gone in place, so both belong to what the host is expected to
    // hold.
    selection.choose(byKey('bj'))
    expect(selection.reportedKeys()).toEqual(['bj', 'gone'])
    expect(selection.differsFrom(['gone', 'bj'])).toBe(false)
    // A key too few and a key too many both count as a difference; order does not.
    expect(selection.differsFrom(['bj'])).toBe(true)
    expect(selection.differsFrom(['bj', 'gone', 'sh'])).toBe(true)
  })

  it('finds pending keys among a newly loaded level only', () => {
    const root = createRoot(defaultTreeProps)
    const selection = new TreeSelection(root, false)
    selection.pendingKeys = ['sh-1-1']
    const branches = root.setChildren([{ id: 'sh', label: '上海分公司' }, { id: 'bj', label: '北京分公司' }])
    // The key belongs two levels further down, so this level and the next leave it pending.
    expect(selection.applyPendingTo(branches)).toBe(false)
    const departments = branches[0].setChildren([{ id: 'sh-1', label: '采购部' }])
    expect(selection.applyPendingTo(departments)).toBe(false)
    const teams = departments[0].setChildren([{ id: 'sh-1-1', label: '采购一组' }, { id: 'sh-1-2', label: '采购二组' }])
    expect(selection.applyPendingTo(teams)).toBe(true)
    expect(keysOf(selection.simpleNodes)).toEqual(['sh-1-1'])
    expect(selection.pendingKeys).toEqual([])
    // The match above emptied the pending keys, so the same level has nothing left to apply.
    expect(selection.applyPendingTo(teams)).toBe(false)
  })
})

describe('picking', () => {
  it('chooses one node with its loaded descendants in single selection, never the root', () => {
    const { root, selection, byKey } = wholeTree()
    selection.choose(byKey('sh-1'))
    expect(keysOf(selection.completeNodes)).toEqual(['sh-1', 'sh-1-1', 'sh-1-2'])
    // Choosing the root is ignored and the earlier choice stands.
    selection.choose(root)
    expect(keysOf(selection.simpleNodes)).toEqual(['sh-1'])
  })

  // In the last case sh marks its whole branch and taking sh-2 off unmarks sh too. sh-1 is still
  // fully marked, so it becomes the topmost node that stands for the rest.
  it.each<[string, string[], string[], string[]]>([
    ['both children of a parent', ['sh-1-1', 'sh-1-2'], ['sh-1'], ['sh-1', 'sh-1-1', 'sh-1-2']],
    ['both children, then one off', ['sh-1-1', 'sh-1-2', 'sh-1-1'], ['sh-1-2'], ['sh-1-2']],
    ['every first-level node', ['sh', 'bj'], ['sh', 'bj'], ['sh', 'bj', 'sh-1', 'sh-2', 'sh-1-1', 'sh-1-2']],
    ['a child of a marked parent, off', ['sh', 'sh-2'], ['sh-1'], ['sh-1', 'sh-1-1', 'sh-1-2']],
  ])('multiple: %s', (_name, taps, simple, complete) => {
    const { selection, byKey } = wholeTree(true)
    for (const key of taps) selection.toggle(byKey(key))
    expect(keysOf(selection.simpleNodes)).toEqual(simple)
    expect(keysOf(selection.completeNodes)).toEqual(complete)
  })

  it('highlights chosen nodes and nodes of pending keys', () => {
    const { selection, byKey } = wholeTree()
    selection.applyKeys(['sh-1'])
    selection.pendingKeys = ['bj']
    // sh-1-1 is highlighted as a descendant of the chosen sh-1 and bj through its pending key,
    // while the parent sh is not.
    expect(['sh', 'sh-1', 'sh-1-1', 'bj', 'sh-2'].map((key) => selection.isHighlighted(byKey(key)))).toEqual([false, true, true, true, false])
  })
})

describe('field text', () => {
  // Each case overrides one or two of these settings, so the text differs for that reason alone.
  const options = { multiple: false, filterable: false, showComplete: false, showDivider: '/', props: keyNames }

  it.each<[string, Partial<typeof options>, string]>([
    ['the label', {}, '采购一组'],
    ['the path', { showComplete: true }, '上海分公司/采购部/采购一组'],
    ['the path with a divider', { showComplete: true, showDivider: ' > ' }, '上海分公司 > 采购部 > 采购一组'],
    ['nothing in multiple selection', { multiple: true }, ''],
    ['nothing while filterable', { filterable: true }, ''],
  ])('shows %s for a chosen node', (_name, extra, text) => {
    const { selection } = wholeTree()
    selection.applyKeys(['sh-1-1'])
    expect(fieldText(selection.shown([], keyNames), { ...options, ...extra })).toBe(text)
  })

  it('shows the record of the first pending key before the chosen node, and nothing without entries', () => {
    const { selection, byKey } = wholeTree()
    const records = [{ id: 'other', name: '别的' }, { id: 'gz-1', name: '广州分公司/采购部' }]
    selection.pendingKeys = ['gz-1']
    selection.choose(byKey('bj'))
    const shown = selection.shown(records, keyNames)
    // The record is picked by the pending key and not by its position, and other is left out
    // because no pending key asks for it.
    expect(shown.map((entry) => entry.record?.name ?? entry.node?.label)).toEqual(['广州分公司/采购部', '北京分公司'])
    expect(fieldText(shown, options)).toBe('广州分公司/采购部')
    // A record without a label field gives empty text rather than the word undefined.
    expect(fieldText([{ record: { id: 'gz-1' } }], options)).toBe('')
    expect(fieldText([], options)).toBe('')
  })
})

describe('texts', () => {
  it.each([
    ['zh-CN', '顶层', '展开', '请选择'],
    ['en', 'Top level', 'Unfold', 'Please select'],
    ['jp', '最上位', '展開', '選択してください'],
  ])('%s', (language, topCeil, open, selectTip) => {
    // Only three texts per language are compared, enough to show which table was used; jp has to
    // lead to the Japanese one.
    expect(getPageText(treeSelectTexts, language)).toMatchObject({ topCeil, open, selectTip })
  })
})
