/*
 * Checks that a messenger version, from either place it can stand, decides the container before
 * the user agent is read.
 */
import { describe, expect, it } from 'vitest'
import { detectContainer } from './dingtalk'

describe('container detection', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0', undefined, 'weixin'],
    ['Mozilla/5.0 MICROMESSENGER', undefined, 'weixin'],
    ['Mozilla/5.0 DingTalk MicroMessenger', { version: '7.0.1' }, 'dd'],
    ['Mozilla/5.0 DingTalk', { env: { version: '6.5' } }, 'dd'],
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120', undefined, 'mozilla/5.0 (linux; android 13) chrome/120'],
    ['Mozilla/5.0 Safari', {}, 'mozilla/5.0 safari'],
  ])('%s with %j is %s', (ua, dd, expected) => {
    // An empty `dd` object carries no version, so the user agent decides, just as without one.
    expect(detectContainer(ua, dd)).toBe(expected)
  })
})
