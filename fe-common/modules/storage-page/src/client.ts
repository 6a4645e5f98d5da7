// fe.storage: the storage page held in a hidden frame, asked through messages.

export interface StorageClient {
  setValue(key: string, value: unknown): void
  getValue(key: string, callback: (key: string, value: unknown) => void): void
}

export function createStorageClient(pageUrl: string, doc: Document = document): StorageClient {
  const url = new URL(pageUrl, doc.baseURI)
  const origin = url.origin
  const frame = doc.createElement('iframe')
  frame.hidden = true
  frame.title = 'storage'
  frame.src = url.href
  const waiting = new Map<number, { key: string; callback: (key: string, value: unknown) => void }>()
  let nextId = 1
  let ready = false
  const queue: string[] = []

  const post = (text: string) => {
    if (ready) frame.contentWindow?.postMessage(text, origin)
    else queue.push(text)
  }
  frame.addEventListener('load', () => {
    ready = true
    for (const text of queue.splice(0)) frame.contentWindow?.postMessage(text, origin)
  })
  window.addEventListener('message', (event) => {
    // only the frame's own answers
    if (event.origin !== origin || event.source !== frame.contentWindow || typeof event.data !== 'string') return
    // only read answers carry an id first; echoed writes, deletes and clears are not parsed
    if (!event.data.startsWith('{"id":')) return
    let answer: unknown
    try {
      answer = JSON.parse(event.data)
    } catch {
      return
    }
    if (typeof answer !== 'object' || answer === null || !('id' in answer) || typeof answer.id !== 'number') return
    const entry = waiting.get(answer.id)
    if (!entry || 'op' in answer) return
    waiting.delete(answer.id)
    entry.callback(entry.key, 'error' in answer ? undefined : (answer as { value?: unknown }).value)
  })
  doc.body.appendChild(frame)

  return {
    setValue(key, value) {
      post(JSON.stringify({ op: 'W', key, value }))
    },
    getValue(key, callback) {
      const id = nextId++
      waiting.set(id, { key, callback })
      post(JSON.stringify({ op: 'R', key, id }))
    },
  }
}
