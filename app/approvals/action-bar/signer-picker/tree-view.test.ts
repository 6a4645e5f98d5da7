// The tree mounted alone: rows at any depth reach the tree through its context, and only the tree
// itself emits the four events to its host.
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import type { OrgNode } from '../../records'
import TreeView from './TreeView.vue'

/**
 * Four nodes over three depths. With depthOpen 2 the root opens by its depth and node 2 by its own
 * isOpen, so the depth 2 rows are drawn without a click. Node 4 has an empty name because a
 * more-row shows fixed text instead.
 */
const tree: OrgNode[] = [
  {
    id: 1,
    name: '总部',
    nodeTree: [
      { id: 2, name: '采购管理部', isOpen: true, nodeTree: [{ id: 3, name: '采购一组', nodeTree: [] }, { id: 4, name: '', isMore: true, nodeTree: [] }] },
    ],
  },
]

function mountTree() {
  return mount(TreeView, {
    props: { treeData: tree, options: { depthOpen: 2, labelToggleClass: true } },
    slots: { 'tree-handle': ({ node, depth }: { node: OrgNode; depth: number }) => h('span', { 'data-part': 'handle' }, `${node.name}:${depth}`) },
  })
}

describe('signer tree', () => {
  it('draws every depth with the host slot beside each row and the more-row text', () => {
    const wrapper = mountTree()
    // Four nodes give three handles: the more-row gets no host slot.
    expect(wrapper.findAll('[data-part="handle"]').map((s) => s.text())).toEqual(['总部:0', '采购管理部:1', '采购一组:2'])
    expect(wrapper.find('.tree-item__more').text()).toBe('更多')
  })

  it('a row two levels down reaches the host as the tree’s own events, each node without its children', async () => {
    const wrapper = mountTree()
    const deep = wrapper.findAll('[data-part="label"]').find((label) => label.text() === '采购一组')!
    await deep.trigger('click')
    await deep.trigger('dblclick')
    await wrapper.find('.tree-item__more').trigger('click')
    // Toggles come in document order, so index 1 belongs to node 2. It started open, hence the
    // false in the open-node event below.
    await wrapper.findAll('[data-part="toggle"]')[1].trigger('click')
    // One entry means one emission. trigger sends just the named event, so the dblclick above adds
    // no further click.
    expect(wrapper.emitted('handle')).toEqual([[{ id: 3, name: '采购一组' }]])
    expect(wrapper.emitted('move')).toEqual([[{ id: 3, name: '采购一组' }]])
    expect(wrapper.emitted('open-node')).toEqual([[false, { id: 2, name: '采购管理部', isOpen: true }]])
    expect(wrapper.emitted('show-more')).toEqual([[{ id: 4, name: '', isMore: true }]])
  })
})
