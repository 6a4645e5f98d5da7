/*
 * Pins how raw service answers are narrowed: which login answers yield a result, which contents
 * count as present, and when a mobile number is read. The functions are pure, so each row stands
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { isTruthyContent } from '@/app/shell/api/narrow'
import { readLoginMobile, readLoginResult } from './answers'

describe('answers', () => {
  // Code and success must both confirm: the third row has a token and the right code but no
  // success flag, and still reads as undefined.
  it.each([
    [{ code: 'success', success: true, content: { token: 't', pCommonWord: 'w', sign: 3 } }, { token: 't', pCommonWord: 'w', sign: 3 }],
    [{ code: 'success', success: true, content: { token: 't', pCommonWord: 'w', code: 'onestoplogin' } }, { token: 't', pCommonWord: 'w', code: 'onestoplogin' }],
    [{ code: 'success', content: { token: 't' } }, undefined],
    [{ code: 'success', success: true, content: null }, undefined],
    [{ code: 'LOGIN_ERROR', success: false, content: { token: 't' } }, undefined],
  ])('a login answer %j reads as %j', (answer, result) => {
    expect(readLoginResult({ isOk: answer.code === 'success', ...answer })).toEqual(result)
  })

  // An empty object counts as absent although it is truthy in JavaScript.
  it.each([[undefined, false], [null, false], ['', false], [false, false], [0, false], [{}, false], [true, true], [1, true], ['x', true], [{ a: 1 }, true]])(
    'content %j is present: %s',
    (content, present) => {
      expect(isTruthyContent(content)).toBe(present)
    },
  )

  // The last answer carries a number, yet its code makes the result ''.
  it('reads the login mobile only from a successful answer with content', () => {
    expect(readLoginMobile({ isOk: true, code: 'success', content: { mobile: '13800138000' } })).toBe('13800138000')
    expect(readLoginMobile({ isOk: true, code: 'success', content: null })).toBe('')
    expect(readLoginMobile({ isOk: false, code: 'NO_LOGIN', content: { mobile: '13800138000' } })).toBe('')
  })
})
