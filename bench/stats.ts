// Figures of repeated runs: the median decides, the spread says how far to trust it.

export interface Summary {
  n: number
  median: number
  min: number
  max: number
  /** first and third quartile */
  q1: number
  q3: number
}

export type Unit = 'ms' | 'bytes' | 'count' | 'ratio'

export interface Budget {
  limit: number
  /** "at-most" passes on the limit itself, "under" only below it */
  comparison: 'at-most' | 'under'
}

export type Verdict = 'PASS' | 'OVER'

/** Linear interpolation between the closest ranks, as spreadsheets compute it. */
export function quantile(values: readonly number[], p: number): number {
  if (values.length === 0) throw new Error('quantile of no values')
  if (!(p >= 0 && p <= 1)) throw new Error(`quantile ${p} is outside 0..1`)
  const sorted = [...values].sort((a, b) => a - b)
  const at = (sorted.length - 1) * p
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low)
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5)
}

export function summarise(values: readonly number[]): Summary {
  const finite = values.filter((v) => Number.isFinite(v))
  if (finite.length === 0) throw new Error('no finite values to summarise')
  return {
    n: finite.length,
    median: median(finite),
    min: Math.min(...finite),
    max: Math.max(...finite),
    q1: quantile(finite, 0.25),
    q3: quantile(finite, 0.75),
  }
}

export function verdict(value: number, budget: Budget): Verdict {
  if (!Number.isFinite(value)) return 'OVER'
  return (budget.comparison === 'at-most' ? value <= budget.limit : value < budget.limit) ? 'PASS' : 'OVER'
}

export function formatValue(value: number, unit: Unit): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KB`
  if (unit === 'count') return String(Math.round(value))
  if (unit === 'ratio') return `${value.toFixed(2)}×`
  return value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${Math.round(value)} ms`
}

/** One line of the report: "median (min–max, IQR q1–q3)" and the verdict when there is a budget. */
export function formatSummary(name: string, summary: Summary, unit: Unit, budget?: Budget): string {
  const f = (v: number) => formatValue(v, unit)
  const spread = summary.n > 1 ? ` (n=${summary.n}, min–max ${f(summary.min)}–${f(summary.max)}, IQR ${f(summary.q1)}–${f(summary.q3)})` : ''
  const target = budget ? `  ${verdict(summary.median, budget)} ${budget.comparison === 'at-most' ? '≤' : '<'} ${f(budget.limit)}` : ''
  return `${name.padEnd(40)} ${f(summary.median).padStart(9)}${spread}${target}`
}
