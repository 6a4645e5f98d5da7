/*
 * Runs the outcome handlers against a host that writes down each call, then compares the whole
 * list. That pins the order as well as the calls themselves: settling comes first, a warning
 * precedes the drop, and an accepted file is never dropped.
 */
import { describe, expect, it } from 'vitest'
import type { UploadedFile } from './upload'
import { useUploadOutcome, type UploadOutcomeHost } from './use-upload-outcome'

function host(accepts: boolean, refusal: string | undefined, failure: string | undefined) {
  const steps: string[] = []
  const h: UploadOutcomeHost = {
    settled: () => steps.push('settled'),
    // The comma expression logs the call and then returns the prepared verdict.
    accept: () => (steps.push('accept'), accepts),
    refusal: () => refusal,
    failure: () => failure,
    drop: (file) => steps.push(`drop ${file.name}`),
    warn: (message) => steps.push(`warn ${message}`),
  }
  return { steps, outcome: useUploadOutcome(h) }
}
const file: UploadedFile = { name: 'a.png', size: 3, item: {}, response: {} }

describe('useUploadOutcome', () => {
  // The two error rows set `accepts` to true, yet expect no "accept" step: a failed upload must
  // leave without the host being asked to take it in.
  it.each([
    ['an accepted file stays', 'success', true, undefined, undefined, ['settled', 'accept']],
    ['a refused file leaves after its warning', 'success', false, '格式不符', undefined, ['settled', 'accept', 'warn 格式不符', 'drop a.png']],
    ['a refusal without a warning leaves quietly', 'success', false, undefined, undefined, ['settled', 'accept', 'drop a.png']],
    ['a failed upload leaves after its warning', 'error', true, undefined, '网络异常请稍后重试', ['settled', 'warn 网络异常请稍后重试', 'drop a.png']],
    ['a failure the screen says nothing of leaves quietly', 'error', true, undefined, undefined, ['settled', 'drop a.png']],
  ] as const)('%s', (_name, event, accepts, refusal, failure, expected) => {
    const { steps, outcome } = host(accepts, refusal, failure)
    if (event === 'success') outcome.onFileSuccess(file)
    else outcome.onFileError(file)
    expect(steps).toEqual(expected)
  })
})
