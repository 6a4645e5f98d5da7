// Performs storage requests from other origins on this origin's local storage and answers the asker.

export interface StorageMessage {
  op?: unknown
  key?: unknown
  value?: unknown
  id?: unknown
}

export interface StorageEventLike {
  origin: string
  data: unknown
  source: { postMessage(message: string, targetOrigin: string): void } | null
}

export interface HandlerOptions {
  /** exact origins; empty answers nobody */
  allowedOrigins: readonly string[]
  storage: Storage
}

// IE 8 has no Array.isArray
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.prototype.toString.call(value) !== '[object Array]'

function keyOf(message: StorageMessage): string {
  if (typeof message.key !== 'string') throw new Error('key must be a text')
  return message.key
}

/** The answer text for one request text. */
export function answerFor(data: string, storage: Storage): string {
  let message: unknown
  try {
    message = JSON.parse(data)
  } catch {
    return data
  }
  const request: StorageMessage = isRecord(message) ? message : {}
  try {
    if (!isRecord(message)) throw new Error('request must be a JSON object')
    switch (request.op) {
      case 'W':
        // an absent value is stored as null, so the read gives JSON back
        storage.setItem(keyOf(request), JSON.stringify(request.value ?? null))
        return data
      case 'D':
        storage.removeItem(keyOf(request))
        return data
      case 'X':
        storage.clear()
        return data
      default: {
        const stored = storage.getItem(keyOf(request))
        return JSON.stringify({ id: request.id, key: request.key, value: stored === null ? null : JSON.parse(stored) })
      }
    }
  } catch (error) {
    // not the request text: echoed, a failed write would read as done
    return JSON.stringify({ id: request.id, key: request.key, error: error instanceof Error ? error.message : String(error) })
  }
}

// a plain loop: IE 8 has neither includes nor indexOf on lists
function isAllowed(origins: readonly string[], origin: string): boolean {
  for (let i = 0; i < origins.length; i++) if (origins[i] === origin) return true
  return false
}

export function createStorageHandler({ allowedOrigins, storage }: HandlerOptions): (event: StorageEventLike) => void {
  return (event) => {
    if (!isAllowed(allowedOrigins, event.origin) || !event.source) return
    const answer = typeof event.data === 'string' ? answerFor(event.data, storage) : JSON.stringify({ error: 'request must be a text' })
    event.source.postMessage(answer, event.origin)
  }
}
