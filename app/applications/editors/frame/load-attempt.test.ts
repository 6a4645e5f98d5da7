/*
 * Pins that an attempt's outcome is read from the loading flag once the run has ended, so a quiet
 * stop and a rejected run count alike as failed.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useLoadAttempt } from './load-attempt'

describe('an editor load attempt', () => {
  it.each([
    ['placed the application', async (loading: { value: boolean }) => void (loading.value = false), false],
    ['stopped with the page still loading', async () => undefined, true],
    ['broke off in a step', async () => Promise.reject(new Error('step')), true],
  ] as const)('a run that %s failed: %s', async (_, run, failed) => {
    const loading = ref(true)
    const load = useLoadAttempt(() => run(loading), loading)
    await load.attempt()
    expect(load.failed.value).toBe(failed)
  })

  it('a retry starts with no failure shown and runs the load again', async () => {
    const loading = ref(true)
    let runs = 0
    let seenFailed: boolean | undefined
    // The callback reads `failed` from inside the run, so it sees the reset made before the run
    // starts. Run 1 leaves loading true and fails; run 2 clears it, giving 2, false, false.
    const load = useLoadAttempt(async () => {
      runs += 1
      seenFailed = load.failed.value
      if (runs === 2) loading.value = false
    }, loading)
    await load.attempt()
    expect(load.failed.value).toBe(true)
    await load.attempt()
    expect([runs, seenFailed, load.failed.value]).toEqual([2, false, false])
  })
})
