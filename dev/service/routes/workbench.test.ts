// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, useStandIn } from '../test-call'

useStandIn()

type Task = { id: number; projectName: string }
const page = (p: number) => call('POST', '/workFlow/task/paging', { page: p, pageSize: 10, finished: 0 })

describe('long task list control', () => {
  it('adds pending tasks of their own ids until the reset', async () => {
    const before = await page(1)
    // Kept to compare with the page count after the reset.
    const seeded = before.totalPage ?? 0
    expect((await call('POST', '/__control/seed-tasks', { count: 300 })).code).toBe('success')
    const first = await page(1)
    // 300 added rows at ten a page fill 30 pages before the seeded ones are counted.
    expect(first.totalPage).toBeGreaterThanOrEqual(30)
    // A set counts a repeated id once, so copies that shared an id would leave it short of 300.
    const ids = new Set<number>()
    for (let p = 1; p <= (first.totalPage ?? 0); p++) for (const task of (await page(p)).content as Task[]) ids.add(task.id)
    expect(ids.size).toBeGreaterThanOrEqual(300)
    await call('POST', '/__control/reset', {})
    expect((await page(1)).totalPage).toBe(seeded)
  })
})
