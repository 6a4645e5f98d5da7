// The organisation tree's rules: which rows start open, how a label is cut, and what events carry.
import type { LanguageTexts } from '@/fe-common/entrance/texts'
import type { OrgNode } from '../../records'

/** The tree's own words: the text of a more-row. */
export const treeTexts: LanguageTexts<{ more: string }> = { 'zh-CN': { more: '更多' }, en: { more: 'More' }, ja: { more: 'もっと見る' } }

export interface TreeOptions {
  label?: string
  depthOpen?: number
  labelToggleClass?: boolean
}

export const LABEL_LIMIT = 50

export function isFolder(node: OrgNode): boolean {
  return node.nodeTree.length > 0 || node.hasChild === true
}

/**
 * Whether a row starts open. A node that says so decides; otherwise a folder above `depthOpen`
 * opens when its children are there, or, after its record was replaced, whether or not they are.
 */
export function startsOpen(node: OrgNode, depth: number, depthOpen: number, replaced = false): boolean {
  if (node.isOpen === true) return true
  if (node.isOpen === false) return false
  if (!isFolder(node) || depth >= depthOpen) return false
  return replaced || node.nodeTree.length > 0
}

export function labelOf(node: OrgNode, field = 'name'): string {
  const value = (node as unknown as Record<string, unknown>)[field]
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

export function cutLabel(label: string): string {
  return label.length > LABEL_LIMIT ? `${label.slice(0, LABEL_LIMIT)}...` : label
}

export function isHighlighted(node: OrgNode): boolean {
  return node.isEdit === true || node.isAddChild === true || node.isSelect === true
}

/** The node as events hand it on: a copy without its children. */
export function withoutChildren(node: OrgNode): Omit<OrgNode, 'nodeTree'> {
  const { nodeTree: _children, ...rest } = node
  return { ...rest }
}
