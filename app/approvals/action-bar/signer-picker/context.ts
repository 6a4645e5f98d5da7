// What the tree's rows share at every depth: the options, the more-row's text, the handle slot and
// the four events, which only the tree itself emits to its host.
import { inject, type InjectionKey, type Slot } from 'vue'
import type { OrgNode } from '../../records'
import type { TreeOptions } from './tree'

export type PlainNode = Omit<OrgNode, 'nodeTree'>

export interface SignerTreeContext {
  readonly options: TreeOptions
  readonly moreText: string
  /** the host's content beside each row */
  readonly handleSlot: Slot<{ node: OrgNode; depth: number }> | undefined
  handle(node: PlainNode): void
  move(node: PlainNode): void
  openNode(open: boolean, node: PlainNode): void
  showMore(node: PlainNode): void
}

export const signerTreeKey: InjectionKey<SignerTreeContext> = Symbol('signer-tree')

export function useSignerTreeContext(): SignerTreeContext {
  const context = inject(signerTreeKey)
  if (!context) throw new Error('a tree row needs its tree')
  return context
}
