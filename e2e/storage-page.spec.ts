/*
 * Checks a page that keeps values in its own origin's localStorage for pages of other origins,
 * which embed it in an iframe and talk to it by postMessage. The first test goes through the
 * `fe.storage` client, the second sends raw message text to fix the exact answers, and the third
 * uses the client from an origin that must be ignored. The hosts fixture supplies the separate
 * origins, and values are checked both through answers and directly in the frame's storage.
 */
import type { Page } from '@playwright/test'
import { test, expect, STORAGE_PAGE, STORAGE_TEST_PAGE } from './module-hosts'

type Fe = { storage: { setValue(k: string, v: unknown): void; getValue(k: string, cb: (k: string, v: unknown) => void): void } }
/**
 * Turns the callback into a promise and hands back the key along with the value, so a test also
 * sees which key the answer was for. Without an answer the promise stays open until the test times
 * out.
 */
const read = (page: Page, key: string) =>
  page.evaluate(
    (k) => new Promise<[string, unknown]>((done) => (window as unknown as { fe: Fe }).fe.storage.getValue(k, (key, value) => done([key, value]))),
    key,
  )

test.describe('cross-domain storage page', () => {
  test('a page of another origin writes and reads through fe.storage', async ({ page, hosts }) => {
    await page.goto(`${hosts.a.url}${STORAGE_TEST_PAGE}`)
    await page.evaluate(() => (window as unknown as { fe: Fe }).fe.storage.setValue('k', { a: 1 }))
    expect(await read(page, 'k')).toEqual(['k', { a: 1 }])
    // A key that was never written still gets an answer, with null as its value.
    expect(await read(page, 'never')).toEqual(['never', null])
    // through the test page's own controls
    await page.getByLabel('key').fill('word')
    await page.getByLabel('value').fill('你好')
    await page.getByRole('button', { name: 'setValue' }).click()
    await page.getByRole('button', { name: 'getValue' }).click()
    await expect(page.locator('#result')).toHaveText('word: "你好"')
    // the value lives on the storage page's origin
    const frame = page.frameLocator('iframe[title=storage]')
    // Code evaluated through the frame runs in the storage page's origin, so this reads its
    // localStorage and not the embedding page's. The value is held as JSON text.
    expect(await frame.locator('body').evaluate(() => localStorage.getItem('k'))).toBe('{"a":1}')
  })

  test('W, D, X and reads answer as the table says', async ({ page, hosts }) => {
    // Opened as a document, the script is shown and not run, which gives a page of origin A with
    // no storage client on it. setContent then replaces the markup and keeps that origin.
    await page.goto(`${hosts.a.url}/fe-common/modules/storage-page/dist/storage-config.js`)
    // a bare page of origin A drives the frame with raw messages
    await page.setContent(`<iframe src="${hosts.b.url}${STORAGE_PAGE}" title="s"></iframe>`)
    // Index 0 is the main frame, so 1 is the iframe.
    const frame = page.frames()[1]
    await frame.waitForLoadState()
    const answers = await page.evaluate(async (origin) => {
      const target = document.querySelector('iframe')!.contentWindow!
      // Echoed writes carry no id to match them by, so questions go out one at a time and the next
      // message from the frame counts as the answer. The listener removes itself, or it would also
      // hear later answers.
      const ask = (text: string) =>
        new Promise<string>((done) => {
          const on = (e: MessageEvent) => {
            if (e.source !== target) return
            window.removeEventListener('message', on)
            done(e.data as string)
          }
          window.addEventListener('message', on)
          target.postMessage(text, origin)
        })
      const out: string[] = []
      for (const text of [
        '{"op":"W","key":"k","value":[1,"二"]}',
        '{"key":"k","id":7}',
        '{"op":"D","key":"k"}',
        '{"key":"k","id":8}',
        '{"op":"D","key":"absent"}',
        'not json',
        '{"op":"W","key":"k2","value":1}',
        '{"op":"X"}',
        '{"key":"k2","id":"z"}',
      ])
        out.push(await ask(text))
      return out
    }, hosts.b.url)
    // Compared as text, so property order counts. Writes, deletes, X and unreadable text come back
    // unchanged, while reads return their id, number or string, with the value. Null follows both
    // the delete of k and the X after k2 was written.
    expect(answers).toEqual([
      '{"op":"W","key":"k","value":[1,"二"]}',
      '{"id":7,"key":"k","value":[1,"二"]}',
      '{"op":"D","key":"k"}',
      '{"id":8,"key":"k","value":null}',
      '{"op":"D","key":"absent"}',
      'not json',
      '{"op":"W","key":"k2","value":1}',
      '{"op":"X"}',
      '{"id":"z","key":"k2","value":null}',
    ])
  })

  test('a third origin gets nothing and changes nothing', async ({ page, hosts }) => {
    await page.goto(`${hosts.c.url}${STORAGE_TEST_PAGE}`)
    const frame = page.frames()[1]
    await frame.waitForLoadState()
    // the storage page's own handler runs first; once it has seen both requests, a marker follows any answer
    await frame.evaluate(() => {
      // The client sends two requests, one for setValue and one for getValue. Posting the marker
      // at the second shows that both reached the frame, so an empty list means silence and not a
      // message still on its way.
      let seen = 0
      window.addEventListener('message', () => {
        if (++seen === 2) window.parent.postMessage('__marker', '*')
      })
    })
    const received = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          // Collects stray messages and a call of the getValue callback alike, so either kind of
          // answer would make the list non-empty.
          const got: string[] = []
          window.addEventListener('message', (e) => {
            if (e.data === '__marker') done(got)
            else got.push(String(e.data))
          })
          const fe = (window as unknown as { fe: Fe }).fe
          fe.storage.setValue('c', 1)
          fe.storage.getValue('c', () => got.push('callback'))
        }),
    )
    expect(received).toEqual([])
    // Silence alone would not show that the write was dropped, so the frame's storage is checked
    // as well.
    expect(await frame.evaluate(() => localStorage.getItem('c'))).toBeNull()
  })
})
