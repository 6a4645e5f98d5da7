/*
 * Checks which answer contents mean "registered" and what the registration body holds.
 */
import { describe, expect, it } from 'vitest'
import { isRegistered, registerParam } from './register'

describe('registration', () => {
  // Only `true` and the text "true" count; other truthy values such as 1 or "yes" do not.
  it.each([[true, true], ['true', true], [false, false], [undefined, false], ['false', false], ['yes', false], [1, false]])('content %j counts as registered: %s', (content, registered) => {
    expect(isRegistered(content)).toBe(registered)
  })

  it('names the account by its mobile number and leaves the password out without a cipher text', () => {
    expect(registerParam('15012345678', 'C')).toEqual({ loginName: '15012345678', mobile: '15012345678', password: 'C' })
    expect(registerParam('15012345678', undefined)).toEqual({ loginName: '15012345678', mobile: '15012345678' })
  })
})
