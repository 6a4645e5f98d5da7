// The default values of a row that depend on one another: each lookup is a node, and a node runs
// once every node it depends on has its value. Plain data without Vue: hosts hold it markRaw.

export const NODE_STATUS = { NON_FETCH: 'notFetch', FETCHING: 'fetching', FETCHED: 'fetched' } as const
export type NodeStatus = (typeof NODE_STATUS)[keyof typeof NODE_STATUS]

/** A lookup: with a record it works on that record alone, without on every row. */
export type Lookup<R> = (record?: R) => unknown

export interface DefaultValueNode<R, C extends string = string> {
  code: C
  status: NodeStatus
  deps: DefaultValueNode<R, C>[]
  fetchFn?: Lookup<R>
}

/** The rows a run of a lookup works on: every row, or the one row with this key. */
export type RunScope = { all: true } | { all: false; row: string }

export const ALL_ROWS: RunScope = { all: true }

/** The key of a row as the runs compare it: `serNo` read as a number where it is one. */
export function rowKey(serNo: unknown): string {
  const n = typeof serNo === 'string' && serNo.trim() !== '' ? Number(serNo) : serNo
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : String(serNo)
}

export function rowScope(serNo: unknown): RunScope {
  return { all: false, row: rowKey(serNo) }
}

/** One sent lookup of a node. */
export interface LookupRun {
  /** whether its answer may still be written to this row: no newer run of the node covers it */
  covers(serNo: unknown): boolean
  /** whether no run of the node has started since */
  isNewest(): boolean
  /** marks the node fetched when this is the newest run; true then, so the caller triggers */
  finish(): boolean
}

/** A graph by node code `C`; a code not yet in it gets its node on first use. */
export interface DefaultValueGraph<R, C extends string = string> {
  nodes: DefaultValueNode<R, C>[]
  getNodeByCode(code: C, fetchFn?: Lookup<R>): DefaultValueNode<R, C>
  /** false when the dependency is refused: on itself, or closing a cycle */
  addDep(code: C, depCode: C): boolean
  changeNodeStatus(code: C, status?: NodeStatus): void
  /** the node and every node after it start again; `all` starts every node again */
  initRelateNodeStatus(code: C, all?: boolean): void
  /** every node after it starts again, the node itself keeps its status */
  initRelateNodeStatusOnly(code: C): void
  initNodeFinished(): void
  trigger(record?: R): void
  /** marks the node fetching and returns the run whose answer the lookup applies through */
  startRun(code: C, scope: RunScope): LookupRun
}

interface RunLedger {
  newest: number
  /** the newest run over every row */
  rowsOf: number
  /** the newest single-row run, by row key */
  byRow: Map<string, number>
}

export function createDefaultValueGraph<R, C extends string = string>(): DefaultValueGraph<R, C> {
  const nodes: DefaultValueNode<R, C>[] = []
  const ledgers = new Map<C, RunLedger>()

  const find = (code: C) => nodes.find((node) => node.code === code)

  function getNodeByCode(code: C, fetchFn?: Lookup<R>): DefaultValueNode<R, C> {
    const existing = find(code)
    if (existing) {
      if (fetchFn) existing.fetchFn = fetchFn
      return existing
    }
    const node: DefaultValueNode<R, C> = { code, status: NODE_STATUS.NON_FETCH, deps: [], fetchFn }
    nodes.push(node)
    return node
  }

  function dependsOn(node: DefaultValueNode<R, C>, target: DefaultValueNode<R, C>): boolean {
    const seen = new Set<DefaultValueNode<R, C>>()
    const stack = [node]
    while (stack.length) {
      const current = stack.pop()!
      if (current === target) return true
      if (seen.has(current)) continue
      seen.add(current)
      stack.push(...current.deps)
    }
    return false
  }

  function addDep(code: C, depCode: C): boolean {
    const node = getNodeByCode(code)
    const dep = getNodeByCode(depCode)
    // a node on a cycle could never start, and would keep its dependants waiting with it
    if (node === dep || dependsOn(dep, node)) return false
    node.deps.push(dep)
    return true
  }

  function changeNodeStatus(code: C, status: NodeStatus = NODE_STATUS.NON_FETCH): void {
    getNodeByCode(code).status = status
  }

  // visited codes end the walk on any graph, cyclic or not
  function resetFrom(code: C, all: boolean, visited: Set<C>): void {
    if (visited.has(code) && !all) return
    visited.add(code)
    const remembered: C[] = []
    for (const node of nodes) {
      if (node.code === code || all) node.status = NODE_STATUS.NON_FETCH
      if (node.deps.some((dep) => dep.code === code)) {
        node.status = NODE_STATUS.NON_FETCH
        remembered.push(node.code)
      }
    }
    for (const next of remembered) resetFrom(next, false, visited)
  }

  function initRelateNodeStatus(code: C, all = false): void {
    resetFrom(code, all, new Set())
  }

  function initRelateNodeStatusOnly(code: C): void {
    const visited = new Set<C>([code])
    const remembered: C[] = []
    for (const node of nodes) {
      if (node.deps.some((dep) => dep.code === code)) {
        node.status = NODE_STATUS.NON_FETCH
        remembered.push(node.code)
      }
    }
    for (const next of remembered) resetFrom(next, false, visited)
  }

  function initNodeFinished(): void {
    for (const node of nodes) node.status = NODE_STATUS.FETCHED
  }

  function trigger(record?: R): void {
    for (const node of nodes) {
      if (node.status !== NODE_STATUS.NON_FETCH || !node.fetchFn) continue
      if (node.deps.every((dep) => dep.status === NODE_STATUS.FETCHED)) node.fetchFn(record)
    }
  }

  function startRun(code: C, scope: RunScope): LookupRun {
    const node = getNodeByCode(code)
    let ledger = ledgers.get(code)
    if (!ledger) {
      ledger = { newest: 0, rowsOf: 0, byRow: new Map() }
      ledgers.set(code, ledger)
    }
    const mine = ++ledger.newest
    if (scope.all) ledger.rowsOf = mine
    else ledger.byRow.set(scope.row, mine)
    node.status = NODE_STATUS.FETCHING
    const own = ledger
    return {
      covers: (serNo) => mine >= own.rowsOf && mine >= (own.byRow.get(rowKey(serNo)) ?? 0),
      isNewest: () => mine === own.newest,
      finish() {
        if (mine !== own.newest) return false
        node.status = NODE_STATUS.FETCHED
        return true
      },
    }
  }

  return { nodes, getNodeByCode, addDep, changeNodeStatus, initRelateNodeStatus, initRelateNodeStatusOnly, initNodeFinished, trigger, startRun }
}
