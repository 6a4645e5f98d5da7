/*
 * Pins the login rules as tables of input and result: where an answer's `sign` and `code` lead,
 * which login body an Apple result yields, and which `sign` values count as present. The functions
 * are pure, so the cases need no setup and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { appleLoginParam, appleNickName, hasSign, loginLanding } from './login'

describe('loginLanding', () => {
  // The code alone is not enough: with `sign` missing or 0 it passes the first check of
  // `loginLanding` but fails `hasSign`, and ends at the portal. With 7 it passes both, giving home
  // without the tourist mark.
  it.each([
    [{}, { tourist: false, onestoplogin: false, to: 'portal' }],
    [{ sign: 1 }, { tourist: false, onestoplogin: false, to: 'portal' }],
    [{ sign: 3 }, { tourist: true, onestoplogin: false, to: 'home' }],
    [{ sign: 3, code: 'onestoplogin' }, { tourist: true, onestoplogin: true, to: 'home' }],
    // a text "3" is not the number 3
    [{ sign: '3' }, { tourist: false, onestoplogin: false, to: 'portal' }],
    [{ code: 'onestoplogin' }, { tourist: false, onestoplogin: false, to: 'portal' }],
    [{ sign: 0, code: 'onestoplogin' }, { tourist: false, onestoplogin: false, to: 'portal' }],
    [{ sign: 7, code: 'onestoplogin' }, { tourist: false, onestoplogin: true, to: 'home' }],
  ] as const)('%j → %j', (result, landing) => {
    expect(loginLanding(result)).toEqual(landing)
  })
})

describe('appleLoginParam', () => {
  // `u-777777` is cut to `u-7777` for the nickname. An empty `userInfo` is still an object, so it
  // gets past the first guard and is turned down for its missing `openid`.
  it.each([
    [{ appleInfo: { user: '001234.abcdef', identityToken: 'tok' } }, { openId: '001234.abcdef', nickName: 'ke_001234', identityToken: 'tok' }],
    [{ userInfo: { openid: 'abcd' } }, { openId: 'abcd', nickName: 'ke_abcd' }],
    // the user record wins over the Apple part for the id; the token still comes from the Apple part
    [{ userInfo: { openid: 'u-777777' }, appleInfo: { user: 'other', identityToken: 't' } }, { openId: 'u-777777', nickName: 'ke_u-7777', identityToken: 't' }],
    [{}, undefined],
    [undefined, undefined],
    [{ userInfo: {} }, undefined],
  ])('%j → %j', (target, param) => {
    expect(appleLoginParam(target)).toEqual(param)
  })

  it('takes the first six characters of the id, or the whole of a shorter one', () => {
    expect(appleNickName('1234567890')).toBe('ke_123456')
    expect(appleNickName('1234')).toBe('ke_1234')
  })

  // The text "0" is non-empty and therefore counts, unlike the number 0.
  it.each([[3, true], [7, true], ['0', true], [0, false], [undefined, false], ['', false], [null, false]])('sign %j present: %s', (sign, present) => {
    expect(hasSign(sign)).toBe(present)
  })
})
