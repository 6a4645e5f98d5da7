// Going back from an approval screen: the task list learns whether to show pending or handled tasks.
import type { LocationQueryRaw } from 'vue-router'
import { backAction, type BackInputs } from '@/app/shell/components/page-header/page-header'

/** 1 when the instance passed or was rejected, else 0. */
export function approvalStatusOf(state: unknown): 0 | 1 {
  return state === 1 || state === 2 ? 1 : 0
}

export type ApprovalBack = { kind: 'fun' } | { kind: 'push'; path: string; query: LocationQueryRaw } | { kind: 'history' }

/**
 * The shell header's order (host action, then `backUrl`, then history), with `approvalStatus`
 * added to the query; a `backUrl` that names no route goes back in the history instead.
 */
export function approvalBack(inputs: BackInputs & { state?: unknown }, isRoute: (path: string) => boolean): ApprovalBack {
  const action = backAction(inputs)
  if (action.kind !== 'push') return action
  if (!isRoute(action.path)) return { kind: 'history' }
  return { kind: 'push', path: action.path, query: { ...action.query, approvalStatus: approvalStatusOf(inputs.state) } }
}
