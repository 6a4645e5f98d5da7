/*
 * Drives the storage handler with hand-made events against the test environment's localStorage, so
 * reply texts and stored entries can both be checked. A fake source window records each posted
 * reply with its target origin in the shared answers list. Storage and list are emptied before
 * each test, because one handler and one storage serve the whole suite.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createStorageHandler } from './handler'

const ALLOWED = 'http://a.test:1'
let answers: Array<[string, string]>
const source = { postMessage: (message: string, origin: string) => answers.push([message, origin]) }
const handle = createStorageHandler({ allowedOrigins: [ALLOWED], storage: window.localStorage })
const send = (data: unknown, origin = ALLOWED) => handle({ origin, data, source })
/**
 * A text goes out unchanged, so malformed JSON can be tried; anything else is stringified first.
 * The list restarts here, so the result holds the replies to this request alone.
 */
const ask = (request: unknown) => {
  answers = []
  const text = typeof request === 'string' ? request : JSON.stringify(request)
  send(text)
  return answers.map(([message]) => message)
}

beforeEach(() => {
  localStorage.clear()
  answers = []
})

describe('storage handler', () => {
  it('writes the JSON text of a value and reads it back with id and key', () => {
    const write = JSON.stringify({ op: 'W', key: 'k', value: { a: 1 } })
    // A successful write is answered with the very text that came in, not with a rebuilt one.
    expect(ask(write)).toEqual([write])
    expect(localStorage.getItem('k')).toBe('{"a":1}')
    // Without an op the handler falls through to its read branch.
    expect(ask({ key: 'k', id: 7 }).map((a) => JSON.parse(a))).toEqual([{ id: 7, key: 'k', value: { a: 1 } }])
  })

  // Replies are parsed before comparing: JSON.stringify leaves out undefined fields, so the
  // request 5, which has neither id nor key, yields just an error.
  it.each<[string, unknown, unknown]>([
    ['a key never written reads null', { op: 'R', key: 'none', id: 'x' }, { id: 'x', key: 'none', value: null }],
    ['a stored value that is not JSON answers an error', { key: 'raw', id: 2 }, { id: 2, key: 'raw', error: expect.any(String) }],
    ['a request without a key answers an error', { op: 'W', id: 3, value: 1 }, { id: 3, error: expect.any(String) }],
    ['a JSON text that is not a record answers an error', 5, { error: expect.any(String) }],
  ])('%s', (_name, request, expected) => {
    localStorage.setItem('raw', 'not json')
    expect(ask(request).map((a) => JSON.parse(a))).toEqual([expected])
  })

  it('answers delete of a missing key and a text that is not JSON with the request unchanged', () => {
    const del = JSON.stringify({ op: 'D', key: 'missing' })
    expect(ask(del)).toEqual([del])
    expect(ask('not json {')).toEqual(['not json {'])
  })

  it('a storage failure on write answers an error, not the request', () => {
    // The handler looks up setItem at call time, so a spy on the prototype reaches the storage it
    // was given earlier.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    expect(ask({ op: 'W', key: 'k', value: 1, id: 9 }).map((a) => JSON.parse(a))).toEqual([{ id: 9, key: 'k', error: 'quota' }])
    spy.mockRestore()
  })

  it('"X" clears entries that other code of the origin wrote', () => {
    localStorage.setItem('other', '1')
    ask({ op: 'X' })
    expect(localStorage.length).toBe(0)
  })

  // Origins are compared as whole texts, so another host, another port or a trailing slash is
  // enough to be ignored.
  it.each(['http://b.test:1', 'http://a.test:2', 'null', 'http://a.test:1/'])('ignores %s: no storage access, no answer', (origin) => {
    send(JSON.stringify({ op: 'W', key: 'k', value: 1 }), origin)
    send(JSON.stringify({ op: 'X' }), origin)
    expect(answers).toEqual([])
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('answers only to the asking window, addressed to its origin', () => {
    ask({ key: 'k', id: 1 })
    send(JSON.stringify({ key: 'k', id: 1 }))
    expect(answers.at(-1)?.[1]).toBe(ALLOWED)
  })

  it('an empty list answers nobody', () => {
    const none = createStorageHandler({ allowedOrigins: [], storage: localStorage })
    none({ origin: ALLOWED, data: '{"op":"X"}', source })
    expect(answers).toEqual([])
  })
})
