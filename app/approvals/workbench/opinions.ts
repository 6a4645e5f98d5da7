// The workbench's opinion list: every task record of every node that is not in approval.
import type { ProcessNode, TaskRecord } from '../records'

export interface Opinion extends TaskRecord {
  nodeName: string
}

export function buildOpinions(nodes: readonly ProcessNode[] | undefined): Opinion[] {
  const out: Opinion[] = []
  for (const node of nodes ?? []) {
    if (node.state === 0) continue
    for (const record of node.taskPrecessRecordVO) out.push({ ...record, nodeName: node.nodeName })
  }
  return out
}

/** The last two characters of the name, the whole of a shorter one. */
export const badgeOf = (name: string | undefined): string => (name ?? '').slice(-2)
