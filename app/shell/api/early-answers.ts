// Answers to requests the page sent before the screen framework had arrived, kept for the one
// caller that asks for the very same request: it takes the answer instead of asking again.
import type { ReplyBody, RequestParams, TransportResponse } from '@/fe-common/modules/request-plugin/request'

type Sent = Promise<TransportResponse<ReplyBody>>

interface Slot {
  /** the request as sent, or undefined when the early run decided not to send it */
  sent: Promise<Sent | undefined>
  /** kept past the first navigation's guard, for the screen it opens */
  forScreen: boolean
}

const slots = new Map<string, Slot>()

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
  let settle: (sent: Sent | undefined) => void = () => undefined
  const sent = new Promise<Sent | undefined>((resolve) => (settle = resolve))
  slots.set(signature, { sent, forScreen })
  return (value) => {
    // a rejection is the taker's to handle; left untaken it is nobody's
    value?.catch(() => undefined)
    settle(value)
  }
}

/** The early answer to this request, taken once; undefined when none was kept for it. */
export function takeEarlyAnswer(signature: string, send: () => Sent): Sent | undefined {
  const slot = slots.get(signature)
  if (!slot) return undefined
  slots.delete(signature)
  return slot.sent.then((sent) => sent ?? send())
}

/** Drops what is left (but the screen's, when it is still to come): those requests are asked anew. */
export function closeEarlyAnswers(keepScreen = false): void {
  for (const [signature, slot] of slots) if (!keepScreen || !slot.forScreen) slots.delete(signature)
}
