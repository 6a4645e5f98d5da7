// The chain the first screen's largest paint waits for, one step after another, and its floor: each
// step's round trip and its own bytes at the link's rate. What downloads beside the chain (the
// framework while the guard requests are out) shares the link but does not lengthen it.
import { DEVICE } from './config'

/** One download as the page timed it, on the page's clock. */
export interface Timing {
  /** the address's path, or "document" for the host page */
  path: string
  start: number
  end: number
  /** bytes on the wire: headers and the encoded body */
  bytes: number
}

export interface ChainStep {
  step: string
  bytes: number
  /** its round trip and its bytes at the link's rate */
  floor: number
  /** from its request's start to its last byte */
  measured: number
  /** from the previous step's last byte to this one's start: the client's time between them */
  gap: number
}

/** What the first load of "#/main" waits for, in order; `entry` and `picture` are the run's own files. */
export const FIRST_SCREEN_CHAIN = [
  { step: 'host page', path: 'document' },
  { step: 'entry', path: 'entry' },
  { step: 'logged-in user', path: '/purchaser/user/getLoginUser' },
  { step: 'site', path: '/mall/m/home/index/getUserSite' },
  { step: 'page record', path: '/mall/m/home/index/getPurPageByCode' },
  { step: 'picture groups', path: '/mall/m/home/index/getShoppingGuideCategory' },
  { step: 'first slide', path: 'picture' },
] as const

type Link = Pick<typeof DEVICE.network, 'downloadThroughput'> & { latency: number }

/** A step's floor: one latency and its bytes at the download rate. */
export function stepFloor(bytes: number, network: Link = DEVICE.network): number {
  return network.latency + (bytes / network.downloadThroughput) * 1000
}

/**
 * The chain of one run, from the page's timings: the first download of each step's path, the entry
 * script and the largest paint's picture standing for "entry" and "picture". Undefined when a step
 * is missing (the run did not wait for that chain).
 */
export function chainOf(timings: readonly Timing[], files: { entry: string; picture: string | undefined }, network: Link = DEVICE.network): ChainStep[] | undefined {
  const steps: ChainStep[] = []
  let previousEnd = 0
  for (const { step, path } of FIRST_SCREEN_CHAIN) {
    const wanted = path === 'entry' ? files.entry : path === 'picture' ? files.picture : path
    const found = wanted === undefined ? undefined : timings.find((t) => t.path === wanted)
    if (!found) return undefined
    steps.push({ step, bytes: found.bytes, floor: stepFloor(found.bytes, network), measured: found.end - found.start, gap: steps.length ? found.start - previousEnd : 0 })
    previousEnd = found.end
  }
  return steps
}

export const chainFloor = (steps: readonly ChainStep[]): number => steps.reduce((sum, step) => sum + step.floor, 0)
