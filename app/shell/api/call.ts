// The one road to the service: a catalogue entry, its body, and a reader that narrows the answer.
import { request, type RequestFn, type RequestParams } from '@/fe-common/modules/request-plugin/request'
import { isRecord } from './narrow'
import { wrapResponse, type ResponseEnvelope, type ResponseOptions } from '../request/response'
import type { EndpointEntry } from './types'
import { requestSignature, takeEarlyAnswer } from './early-answers'

/** An envelope whose content has been narrowed; content is undefined unless the answer is ok. */
export type Narrowed<T> = Omit<ResponseEnvelope, 'content'> & { content: T | undefined }

export interface CallOptions extends ResponseOptions {
  headers?: Record<string, string>
  /** the address to call instead of the entry's own (paths that carry an id) */
  url?: string
  /** the request function to send with; start-up code passes the root's so the plugin loads lazily */
  requestFn?: RequestFn
  /**
   * Reads that only fill a choice go past the response wrapper: no loading toast, no error toast,
   * no redirect, and the content is read as the answer body holds it, whatever its code.
   */
  quiet?: boolean
}

/** The reader of answers whose content no one reads. */
export const ignoreContent = (): null => null

/** Leaves the content unknown, for answers a later reader narrows together with their code. */
export const unreadContent = (content: unknown): unknown => content

/** Sends one catalogue entry through the response wrapper; it never rejects. */
export async function callService<T>(
  entry: EndpointEntry,
  body: RequestParams,
  read: (content: unknown) => T,
  options: CallOptions = {},
): Promise<Narrowed<T>> {
  const { headers, url = entry.url, requestFn = request, quiet = false, ...responseOptions } = options
  const send = () => requestFn(entry.type, url, body, headers)
  // the page's first guard requests left before this code arrived: their answers stand for a new ask
  const sent = (options.requestFn ? undefined : takeEarlyAnswer(requestSignature(entry.type, url, body, headers), send)) ?? send()
  if (quiet) return sendQuietly(sent, read)
  const answer = await wrapResponse(sent, responseOptions)
  return { ...answer, content: answer.isOk ? read(answer.content) : undefined }
}

async function sendQuietly<T>(sent: Promise<{ data?: unknown }>, read: (content: unknown) => T): Promise<Narrowed<T>> {
  try {
    const reply = await sent
    const body = isRecord(reply?.data) ? reply.data : {}
    const code = typeof body.code === 'string' ? body.code : undefined
    return { code, isOk: code === 'success', content: read(body.content) }
  } catch (error) {
    return { isOk: false, transportError: error, content: undefined }
  }
}
