/*
 * Checks when the browser notice appears, from the user agent text to the decision. Each case
 * parses a real-looking user agent, passes the resulting record to isShow together with a small
 * in-memory store and a chosen time, and compares both the answer and what the store holds
 * afterwards. Since time and storage are arguments, no clock or browser storage has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { isShow, PERIOD, STORAGE_KEY, type BrowserRecord } from './decide'
import { parseUserAgent } from './ua'

/**
 * Several entries contain the mark of another browser: 360EE also says Chrome, Chrome also says
 * Safari, and wpIe says MSIE 7.0 although it is a phone. They show that the order of the parser's
 * tests matters.
 */
const UA = {
  chrome: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  headless: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/156.0.0.0 Safari/537.36',
  chromium: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/120.0.0.0 Chrome/120.0.0.0 Safari/537.36',
  ee360: 'Mozilla/5.0 (Windows NT 10.0; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/86.0.4240.198 Safari/537.36 QIHU 360EE',
  ie8: 'Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 6.1; Trident/4.0)',
  ie9: 'Mozilla/5.0 (compatible; MSIE 9.0; Windows NT 6.1; Trident/5.0)',
  ie11: 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko',
  firefox: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  wpIe: 'Mozilla/4.0 (compatible; MSIE 7.0; Windows Phone OS 7.0; Trident/3.1; IEMobile/7.0; Nokia;N70)',
}

/**
 * Offers the two storage methods isShow is given; getItem returns null for an absent key, as Web
 * Storage does. The map is handed out too, so a test can see whether anything was written.
 */
function memory(initial?: string) {
  const data = new Map<string, string>()
  if (initial !== undefined) data.set(STORAGE_KEY, initial)
  return { data, getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => void data.set(k, v) }
}

/**
 * A fixed start time; the rows add to it or subtract from it, so results do not depend on the day
 * of the run.
 */
const T0 = 1_700_000_000_000

describe('parseUserAgent', () => {
  // The expected records are partial and compared with toMatchObject, so a row names just the
  // fields it is about.
  it.each<[keyof typeof UA, Partial<BrowserRecord>]>([
    ['chrome', { browser: 'Chrome', device: 'Desktop' }],
    ['headless', { browser: 'Chrome', version: '156.0.0.0' }],
    ['chromium', { browser: 'Chrome' }],
    ['ee360', { browser: '360EE' }],
    ['ie8', { browser: 'IE', version: '8.0' }],
    ['ie11', { browser: 'IE', version: '11.0' }],
    ['iphone', { device: 'Mobile' }],
    ['ipad', { device: 'Tablet' }],
  ])('%s', (name, expected) => {
    expect(parseUserAgent(UA[name])).toMatchObject(expected)
  })
})

describe('isShow: user agent × stored time × now', () => {
  // The columns are user agent, stored time, now, whether the notice shows, and the stored time
  // afterwards. The limit is exclusive: at T0 + PERIOD nothing shows, one millisecond later it
  // does and that moment is stored. IE 8 shows even 1 ms after the stored time and leaves it as it
  // was, while IE 9 stays silent with a time two periods old.
  it.each<[string, keyof typeof UA, string | undefined, number, boolean, string | undefined]>([
    ['Chrome never', 'chrome', undefined, T0, false, undefined],
    ['360EE never', 'ee360', undefined, T0, false, undefined],
    ['IE 9 never', 'ie9', String(T0 - PERIOD * 2), T0, false, String(T0 - PERIOD * 2)],
    ['IE 11 never', 'ie11', undefined, T0, false, undefined],
    ['IE 8 every load, time untouched', 'ie8', String(T0), T0 + 1, true, String(T0)],
    ['IE 8 without a stored time', 'ie8', undefined, T0, true, undefined],
    ['other desktop browser, first visit', 'firefox', undefined, T0, true, String(T0)],
    ['other desktop browser inside the period', 'firefox', String(T0), T0 + 1000, false, String(T0)],
    ['at exactly the period: nothing', 'firefox', String(T0), T0 + PERIOD, false, String(T0)],
    ['one millisecond later: again, period anew', 'firefox', String(T0), T0 + PERIOD + 1, true, String(T0 + PERIOD + 1)],
    ['a phone never', 'iphone', undefined, T0, false, undefined],
    ['a tablet never', 'ipad', undefined, T0, false, undefined],
    ['a phone reported as old IE never', 'wpIe', undefined, T0, false, undefined],
  ])('%s', (_name, ua, stored, now, shown, after) => {
    // A new store for every row, so no time written by one case can reach the next.
    const store = memory(stored)
    expect(isShow(parseUserAgent(UA[ua]), store, now)).toBe(shown)
    // Undefined here means that the key was never written, which matters as much as the answer: a
    // visit without a notice must not start a period.
    expect(store.data.get(STORAGE_KEY)).toBe(after)
  })

  // The version has no number to compare with the old IE limit, so the record is treated like any
  // other desktop browser. The second call, 1 ms later, gives false because the first one stored
  // T0 in the same store.
  it('"IE" without a leading number falls under the period rule', () => {
    const store = memory()
    expect(isShow({ browser: 'IE', version: 'x', device: 'Desktop' }, store, T0)).toBe(true)
    expect(isShow({ browser: 'IE', version: 'x', device: 'Desktop' }, store, T0 + 1)).toBe(false)
  })
})
