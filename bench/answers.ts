// Splitting a timed step into the network's part and the client's own.
import type { Resource, TapResult } from './scenarios'

// Files of the client and pictures are not service answers; "v" and "e" are the tracking beacons,
// which nothing waits for.
const NOT_AN_ANSWER = /\.(js|css|svg|png|jpe?g|webp|gif|woff2?|ttf)$/
const BEACONS = new Set(['v', 'e'])

/**
 * The end of the last service answer that had come in by `until` (ms on the same clock as the
 * resources), or 0 when none had. Answers that end after the drawn frame cannot have fed it.
 */
export function lastAnswerEnd(resources: readonly Resource[], until = Number.POSITIVE_INFINITY): number {
  return resources
    .filter((r) => !NOT_AN_ANSWER.test(r.name) && !BEACONS.has(r.name) && r.start + r.ms <= until)
    .reduce((end, r) => Math.max(end, r.start + r.ms), 0)
}

/** The client's own part of a timed step: from the last service answer it waited for to the drawn frame. */
export function clientPart(result: TapResult): number {
  return result.ms - lastAnswerEnd(result.resources, result.ms)
}
