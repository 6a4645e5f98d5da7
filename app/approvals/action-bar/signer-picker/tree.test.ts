/*
 * Checks the pure row rules of the signer tree without mounting a component. Two builders supply
 * the nodes: one folder with a child already there, and one that only claims to have children
 * through hasChild. Tables of cases then run the opening rule and the label cut, and a last test
 * checks the copy that events carry.
 */
import { describe, expect, it } from 'vitest'
import { cutLabel, startsOpen, withoutChildren } from './tree'
import type { OrgNode } from '../../records'

/**
 * The spread comes last, so a case can override a default, as the isOpen cases do.
 */
const folder = (fields: Partial<OrgNode> = {}): OrgNode => ({ id: 1, name: 'n', nodeTree: [{ id: 2, name: 'c', nodeTree: [] }], ...fields })
const unloaded = (fields: Partial<OrgNode> = {}): OrgNode => ({ id: 1, name: 'n', nodeTree: [], hasChild: true, ...fields })

describe('tree rows', () => {
  it.each([
    ['a loaded folder at depth 0', folder(), 0, false, true],
    ['a loaded folder at depth 1', folder(), 1, false, true],
    ['a loaded folder at depth 2', folder(), 2, false, false],
    ['an unloaded folder at creation', unloaded(), 0, false, false],
    ['an unloaded folder after replacement', unloaded(), 0, true, true],
    ['isOpen true deep down', folder({ isOpen: true }), 5, false, true],
    ['isOpen false at the top', folder({ isOpen: false }), 0, false, false],
    ['a leaf', { id: 3, name: 'leaf', nodeTree: [] }, 0, false, false],
  ])('%s', (_name, node, depth, replaced, open) => {
    // The fixed 2 is depthOpen: depth 1 is below it and opens, depth 2 is not and stays shut.
    expect(startsOpen(node, depth, 2, replaced)).toBe(open)
  })

  it.each([
    ['x'.repeat(50), 'x'.repeat(50)],
    ['x'.repeat(51), `${'x'.repeat(50)}...`],
  ])('label %#', (label, shown) => {
    expect(cutLabel(label)).toBe(shown)
  })

  it('events carry a copy without children', () => {
    const node = folder()
    const copy = withoutChildren(node)
    expect(copy).toEqual({ id: 1, name: 'n' })
    expect(node.nodeTree).toHaveLength(1)
  })
})
