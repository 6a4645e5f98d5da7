import { markRaw } from 'vue'
import { componentTexts, type LanguageTexts } from '@/fe-common/entrance/texts'

export interface TreeSelectTexts extends Record<string, string> {
  topCeil: string
  open: string
  selectTip: string
  search: string
}

export const treeSelectTexts: LanguageTexts<TreeSelectTexts> = {
  'zh-CN': { topCeil: '顶层', open: '展开', selectTip: '请选择', search: '搜索' },
  en: { topCeil: 'Top level', open: 'Unfold', selectTip: 'Please select', search: 'Search' },
  ja: { topCeil: '最上位', open: '展開', selectTip: '選択してください', search: '検索' },
}

export const resolveTreeSelectTexts = componentTexts(treeSelectTexts)

export type TreeKey = string | number
export type TreeRecord = Record<string, unknown>

/** Key names under which the host's records hold each field. */
export interface TreeProps {
  key: string
  label: string
  children: string
  disabled: string
  isLeaf: string
}

export const defaultTreeProps: TreeProps = { key: 'id', label: 'label', children: 'children', disabled: 'disabled', isLeaf: 'isLeaf' }

export function mergeTreeProps(props: Partial<TreeProps> | undefined): TreeProps {
  return { ...defaultTreeProps, ...(props ?? {}) }
}

// One counter for every tree of the page, so a node id never repeats.
let nodeCounter = 0

function displayText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export class TreeNode {
  readonly id: number
  readonly level: number
  readonly data: TreeRecord
  readonly parent: TreeNode | null
  readonly props: TreeProps
  readonly key: TreeKey | undefined
  readonly label: string
  readonly completeLabel: string
  readonly childNodes: TreeNode[] = []
  loaded = false
  isLeaf: boolean
  readonly disabled: boolean
  checked: boolean
  indeterminate = false

  constructor(data: TreeRecord, parent: TreeNode | null, props: TreeProps) {
    this.parent = parent
    this.props = props
    this.level = parent ? parent.level + 1 : 0
    const key = data[props.key]
    if (parent && (key === null || key === undefined)) throw new Error('key should be exist')
    this.id = nodeCounter++
    this.data = data
    data.$treeNodeId = this.id
    this.key = key as TreeKey | undefined
    this.label = displayText(data[props.label])
    this.completeLabel = parent?.completeLabel ? `${parent.completeLabel}/${this.label}` : this.label
    this.isLeaf = data[props.isLeaf] === true
    this.disabled = data[props.disabled] === true
    this.checked = parent ? parent.checked : false
    // Nodes are compared by identity; a reactive wrapper would make two of each.
    markRaw(this)
  }

  get isRoot(): boolean {
    return this.parent === null
  }

  /** Takes a loaded list of child records; a node whose list is empty is a leaf from then on. */
  setChildren(records: unknown): TreeNode[] {
    const list = records === undefined || records === null ? [] : records
    if (!Array.isArray(list)) throw new Error('load data should be Array')
    const added = list.map((record: unknown) => {
      if (!record || typeof record !== 'object') throw new Error('key should be exist')
      return new TreeNode(record as TreeRecord, this, this.props)
    })
    this.childNodes.push(...added)
    this.loaded = true
    this.isLeaf = this.childNodes.length === 0
    return added
  }

  /** The path from the root down to this node, root first. */
  path(): TreeNode[] {
    return this.parent ? [...this.parent.path(), this] : [this]
  }
}

/** Hands the child records of a node to the tree; nothing counts as an empty list. */
export type TreeLoadResolve = (records?: unknown) => void
/** The host's loader of one level (lazy trees). */
export type TreeLoad = (node: TreeNode, resolve: TreeLoadResolve) => unknown

export function createRoot(props: TreeProps): TreeNode {
  return new TreeNode({}, null, props)
}

/** Every loaded node below `node`, breadth first. */
export function descendants(node: TreeNode): TreeNode[] {
  const out: TreeNode[] = []
  const queue = [...node.childNodes]
  while (queue.length) {
    const next = queue.shift() as TreeNode
    out.push(next)
    queue.push(...next.childNodes)
  }
  return out
}

/** A whole tree: the root takes `data`, then breadth first every node takes its children. */
export function buildTree(root: TreeNode, data: unknown): void {
  const queue = root.setChildren(data)
  while (queue.length) {
    const node = queue.shift() as TreeNode
    queue.push(...node.setChildren(node.data[node.props.children] ?? []))
  }
}

/** Marks or unmarks `node`, settles its ancestors from their children and hands the mark down. */
export function propagateMark(node: TreeNode): void {
  node.indeterminate = false
  for (let up = node.parent; up; up = up.parent) {
    const kids = up.childNodes
    if (kids.every((kid) => kid.checked)) {
      up.checked = true
      up.indeterminate = false
    } else if (kids.every((kid) => !kid.checked && !kid.indeterminate)) {
      up.checked = false
      up.indeterminate = false
    } else {
      up.checked = false
      up.indeterminate = true
    }
  }
  for (const below of descendants(node)) {
    below.checked = node.checked
    below.indeterminate = false
  }
}

export interface SelectedNodes {
  completeNodes: TreeNode[]
  simpleNodes: TreeNode[]
  complete: TreeRecord[]
  simple: TreeRecord[]
  unInitSelectedKeys: TreeKey[]
  selectedData: TreeRecord[]
}

/** One entry of the field: a found node, or a host record naming a key not loaded yet. */
export type ShownEntry = { node: TreeNode; record?: undefined } | { node?: undefined; record: TreeRecord }

export function sameKeySet(a: readonly TreeKey[], b: readonly TreeKey[]): boolean {
  const left = new Set(a)
  const right = new Set(b)
  return left.size === right.size && [...left].every((key) => right.has(key))
}

/**
 * The selection over one tree: the chosen nodes and the keys still waiting for their node
 * ("pending keys": given by the host, not found in any level loaded so far).
 */
export class TreeSelection {
  readonly root: TreeNode
  readonly multiple: boolean
  simpleNodes: TreeNode[] = []
  completeNodes: TreeNode[] = []
  pendingKeys: TreeKey[] = []

  constructor(root: TreeNode, multiple: boolean) {
    this.root = root
    this.multiple = multiple
  }

  /** The keys a selection starts with: all of them, or only the first in single selection. */
  startKeys(keys: readonly TreeKey[]): TreeKey[] {
    return this.multiple ? [...keys] : keys.slice(0, 1)
  }

  /** Keys of `simpleNodes` followed by the pending keys: what `update:selectedKeys` reports. */
  reportedKeys(): TreeKey[] {
    return [...this.simpleNodes.map((node) => node.key as TreeKey), ...this.pendingKeys]
  }

  /** Whether keys from the host mean another selection than the one held. */
  differsFrom(keys: readonly TreeKey[]): boolean {
    return !sameKeySet(keys, this.reportedKeys())
  }

  isHighlighted(node: TreeNode): boolean {
    return this.completeNodes.includes(node) || (node.key !== undefined && this.pendingKeys.includes(node.key))
  }

  /** Applies keys over the whole loaded tree; returns whether any of them was found. */
  applyKeys(keys: readonly TreeKey[]): boolean {
    this.pendingKeys = [...keys]
    this.simpleNodes = []
    this.completeNodes = []
    return this.takePending(descendants(this.root))
  }

  /** Looks the pending keys up among newly loaded nodes only; returns whether any was found. */
  applyPendingTo(nodes: readonly TreeNode[]): boolean {
    if (!this.pendingKeys.length) return false
    return this.takePending(nodes)
  }

  private takePending(nodes: readonly TreeNode[]): boolean {
    const found = nodes.filter((node) => node.key !== undefined && this.pendingKeys.includes(node.key))
    if (!found.length) return false
    const foundKeys = new Set(found.map((node) => node.key))
    this.pendingKeys = this.pendingKeys.filter((key) => !foundKeys.has(key))
    if (this.multiple) {
      for (const node of found) {
        node.checked = true
        propagateMark(node)
      }
      this.recompute()
    } else {
      this.choose(found[0])
    }
    return true
  }

  /** Single selection: the node and everything loaded below it. */
  choose(node: TreeNode): void {
    if (node.isRoot) return
    this.simpleNodes = [node]
    this.completeNodes = [node, ...descendants(node)]
  }

  /** Multiple selection: flips the node's mark and carries it up and down the tree. */
  toggle(node: TreeNode): void {
    if (node.isRoot) return
    node.checked = !node.checked
    propagateMark(node)
    this.recompute()
  }

  recompute(): void {
    this.completeNodes = descendants(this.root).filter((node) => node.checked)
    this.simpleNodes = this.completeNodes.filter((node) => node.level === 1 || !node.parent?.checked)
  }

  snapshot(selectedData: TreeRecord[]): SelectedNodes {
    return {
      completeNodes: [...this.completeNodes],
      simpleNodes: [...this.simpleNodes],
      complete: this.completeNodes.map((node) => node.data),
      simple: this.simpleNodes.map((node) => node.data),
      unInitSelectedKeys: [...this.pendingKeys],
      selectedData,
    }
  }

  /** The host's records for the pending keys, then the chosen nodes. */
  shown(selectedData: readonly TreeRecord[], props: TreeProps): ShownEntry[] {
    const records: ShownEntry[] = []
    for (const key of this.pendingKeys) {
      const record = selectedData.find((item) => item[props.key] === key)
      if (record) records.push({ record })
    }
    return [...records, ...this.simpleNodes.map((node) => ({ node }))]
  }
}

/** A node's text in the field: its label, or with `complete` the labels from the first level down. */
export function nodeFieldText(node: TreeNode, complete: boolean, divider: string): string {
  if (!complete) return node.label
  return node
    .path()
    .filter((step) => !step.isRoot)
    .map((step) => step.label)
    .join(divider)
}

export interface FieldTextOptions {
  multiple: boolean
  filterable: boolean
  showComplete: boolean
  showDivider: string
  props: TreeProps
}

/** The text of the field (`inputValue`); empty means the placeholder shows. */
export function fieldText(entries: readonly ShownEntry[], options: FieldTextOptions): string {
  if (options.multiple || options.filterable) return ''
  const first = entries[0]
  if (!first) return ''
  if (first.node) return nodeFieldText(first.node, options.showComplete, options.showDivider)
  return displayText(first.record[options.props.label])
}
