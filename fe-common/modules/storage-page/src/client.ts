// fe.storage: the storage page held in a hidden frame, asked through messages.
// Written without Map, for-of or startsWith, so that its ES3 build needs nothing newer than the page it runs in.
import { listen } from '../../../legacy-dom'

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
  const waiting: Record<number, { key: string; callback: (key: string, value: unknown) => void } | undefined> = {}
  let nextId = 1
  let ready = false
  const queue: string[] = []

  const post = (text: string) => {
    if (ready) frame.contentWindow?.postMessage(text, origin)
    else queue.push(text)
  }
  listen(frame, 'load', () => {
    ready = true
    const queued = queue.splice(0, queue.length)
    for (let i = 0; i < queued.length; i++) frame.contentWindow?.postMessage(queued[i], origin)
  })
  listen<MessageEvent>(window, 'message', (event) => {
    // only the frame's own answers
    if (event.origin !== origin || event.source !== frame.contentWindow || typeof event.data !== 'string') return
    // only read answers carry an id first; echoed writes, deletes and clears are not parsed
    if (event.data.indexOf('{"id":') !== 0) return
    let answer: unknown
    try {
      answer = JSON.parse(event.data)
    } catch {
      return
    }
    if (typeof answer !== 'object' || answer === null || !('id' in answer) || typeof answer.id !== 'number') return
    const entry = waiting[answer.id]
    if (!entry || 'op' in answer) return
    waiting[answer.id] = undefined
    entry.callback(entry.key, 'error' in answer ? undefined : (answer as { value?: unknown }).value)
  })
  doc.body.appendChild(frame)

  return {
    setValue(key, value) {
      post(JSON.stringify({ op: 'W', key, value }))
    },
    getValue(key, callback) {
      const id = nextId++
      waiting[id] = { key, callback }
      post(JSON.stringify({ op: 'R', key, id }))
    },
  }
}
