// Answers to requests the page sent before the screen framework had arrived, kept for the one
// caller that asks for the very same request: it takes the answer instead of asking again.
import type { ReplyBody, RequestParams, TransportResponse } from '@/fe-common/modules/request-plugin/request'

type Sent = Promise<TransportResponse<ReplyBody>>

interface Slot {
  /**
   * The request as sent, or undefined when the early run decided not to send it. Boxed: a promise
   * settled with the request itself would take on its rejection, unhandled until someone takes it.
   */
  sent: Promise<{ request: Sent | undefined }>
  /** kept past the first navigation's guard, for the screen it opens */
  forScreen: boolean
}

const slots = new Map<string, Slot>()
/** Set once every early answer has been dropped: the early run sends nothing more. */
let dropped = false
let opened = 0

/** Method, address, fields and headers: what makes two requests the same request. */
export function requestSignature(method: string, url: string, params: RequestParams, headers?: Record<string, string>): string {
  return JSON.stringify([method.toLowerCase(), url, params ?? {}, headers ?? {}])
}

/**
 * Holds a place for a request the early run will send once the answers before it are in. The
 * returned function hands over the request, or nothing when it is not sent after all. A place held
 * for the screen outlives the first navigation's guard: the screen asks only once it is created.
 */
export function reserveEarlyAnswer(signature: string, forScreen = false): (sent: Sent | undefined) => void {
  let settle: (box: { request: Sent | undefined }) => void = () => undefined
  const sent = new Promise<{ request: Sent | undefined }>((resolve) => (settle = resolve))
  slots.set(signature, { sent, forScreen })
  return (request) => {
    // a rejection is the taker's to handle; left untaken it is nobody's
    request?.catch(() => undefined)
    settle({ request })
  }
}

/** The early answer to this request, taken once; undefined when none was kept for it. */
export function takeEarlyAnswer(signature: string, send: () => Sent): Sent | undefined {
  const slot = slots.get(signature)
  if (!slot) return undefined
  slots.delete(signature)
  return slot.sent.then(({ request }) => request ?? send())
}

/** Drops what is left (but the screen's, when it is still to come): those requests are asked anew. */
export function closeEarlyAnswers(keepScreen = false): void {
  if (!keepScreen) dropped = true
  for (const [signature, slot] of slots) if (!keepScreen || !slot.forScreen) slots.delete(signature)
}

/**
 * Starts the page's one early run; the function returned tells whether it may still send: not once
 * its answers were all dropped (nobody would take them).
 */
export function openEarlyAnswers(): () => boolean {
  slots.clear()
  dropped = false
  const run = ++opened
  return () => run === opened && !dropped
}
