// A fixed script workload timed in a throttled page: the host's own speed, so that figures of runs
// made at different times (or on a shared machine under other load) can be compared.
import type { Browser } from '@playwright/test'
import { openPage } from './browser'

const WORKLOAD = `(() => {
  const from = performance.now()
  const rows = []
  let sum = 0
  for (let i = 0; i < 200000; i++) {
    rows.push({ id: i, name: 'line-' + i, amount: i % 97 })
    sum += rows[i].name.length + rows[i].amount
  }
  const copy = JSON.parse(JSON.stringify(rows.slice(0, 20000)))
  return { ms: performance.now() - from, check: sum + copy.length }
})()`

/** The median time of the workload over `runs` tries, in ms at the bench's CPU throttling. */
export async function calibrate(browser: Browser, runs = 3): Promise<number> {
  const { context, page } = await openPage(browser)
  try {
    await page.goto('about:blank')
    const times: number[] = []
    for (let i = 0; i < runs; i++) times.push((await page.evaluate<{ ms: number }>(WORKLOAD)).ms)
    times.sort((a, b) => a - b)
    return times[Math.floor(times.length / 2)]
  } finally {
    await context.close()
  }
}
