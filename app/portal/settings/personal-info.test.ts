/*
 * Checks the helpers behind the personal-information rows, the permission answers, the avatar
 * upload and the language description with literal inputs, so neither shell nor network is needed.
 */
import { describe, expect, it } from 'vitest'
import { avatarUploadAddress, birthdayText, permissionOutcome, sexText, uploadedAvatar } from './personal-info'
import { descOf } from './language'

describe('personal information', () => {
  // The comparison is strict: the string '1' gives '-' just as the unknown number 2 does.
  it.each([[0, '女'], [1, '男'], [2, '-'], [undefined, '-'], ['1', '-']])('sex %j', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  it.each([
    ['1988-06-15 00:00:00', '1988-06-15'],
    ['1988-06-15', '1988-06-15'],
    ['15/06/1988', '-'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('birthday %j', (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text)
  })

  // With granted ['a'] and deniedAlways ['b'] the outcome goes from 1 to -1, as the later check
  // overwrites it; a failed call hands its error through.
  it.each([
    [{ granted: ['p'] }, false, 1],
    [{ deniedPresent: ['p'] }, false, 0],
    [{ deniedAlways: ['p'] }, false, -1],
    [{ granted: ['a'], deniedAlways: ['b'] }, false, -1],
    [{}, false, undefined],
    [{ code: 1, message: 'x' }, true, { code: 1, message: 'x' }],
  ])('permission %j (failed %s)', (result, failed, outcome) => {
    expect(permissionOutcome(result, failed)).toEqual(outcome)
  })

  it('uploads to the service with the session query', () => {
    expect(avatarUploadAddress('http://svc', () => 'a=1&b=2')).toBe('http://svc/purchaser/upload/publicUploadImg?a=1&b=2')
  })

  // Status is checked before parsing, so a 500 with a usable url still gives undefined; '<html>'
  // makes JSON.parse throw, which is caught.
  it.each([
    [200, '{"content":{"url":"/f/a.png"}}', '/f/a.png'],
    [500, '{"content":{"url":"/f/a.png"}}', undefined],
    [200, '<html>', undefined],
    [200, '{"content":{}}', undefined],
  ])('status %s with %s', (status, text, url) => {
    expect(uploadedAvatar(status, text)).toBe(url)
  })

  it('the language description is the last option with the code, else the one kept', () => {
    const options = [{ code: 'en', desc: 'English' }, { code: 'en', desc: 'English (US)' }]
    expect(descOf(options, 'en', '')).toBe('English (US)')
    expect(descOf(options, 'fr', 'kept')).toBe('kept')
  })
})
