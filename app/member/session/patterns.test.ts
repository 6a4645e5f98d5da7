/*
 * Tables of accepted and refused inputs for the mobile number and the two password rules. The same
 * text can fare differently under the two password rules, so a change to either pattern should be
 * checked against its own table.
 */
import { describe, expect, it } from 'vitest'
import { loosePasswordPattern, mobilePattern, strictPasswordPattern } from './patterns'

describe('mobilePattern', () => {
  // Length, prefix and surroundings are each tested: 10 and 12 digits fail, and so does a leading
  // blank, since the pattern is anchored at both ends.
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14712345678', true],
    ['14012345678', true],
    ['14212345678', false],
    ['14312345678', false],
    ['15412345678', false],
    ['15512345678', true],
    ['16212345678', true],
    ['16312345678', false],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19912345678', true],
    ['19412345678', false],
    ['12012345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['1391234567a', false],
    [' 13912345678', false],
  ])('%s → %s', (mobile, accepted) => {
    expect(mobilePattern.test(mobile)).toBe(accepted)
  })
})

describe('loosePasswordPattern', () => {
  // Seven characters open the second alternative: "abcdef" fails as all letters, but "abcdefg"
  // passes because its tail "bcdefg" is not all digits. "1234567" fails both ways, its tail being
  // digits.
  it.each([
    ['123456', false],
    ['1234567', false],
    ['123456789012', false],
    ['abcdef', false],
    ['abcdefg', true],
    ['ABCdefg', true],
    ['abcd1', false],
    ['a#1', false],
    ['_#@_#@', false],
    ['_#@_#@_', true],
    ['abc123', true],
    ['ab c12', true],
    ['a123456', true],
    ['1a23456', true],
    ['密码密码密码', true],
  ])('%j → %s', (password, accepted) => {
    expect(loosePasswordPattern.test(password)).toBe(accepted)
  })
})

describe('strictPasswordPattern', () => {
  // Ten letters and ten digits make the longest accepted text, 20 characters; one more digit is
  // refused.
  it.each([
    ['abc123', true],
    ['Abc12345', true],
    ['abc#12', true],
    ['a'.repeat(10) + '1'.repeat(10), true],
    ['a'.repeat(10) + '1'.repeat(11), false],
    ['abc12', false],
    ['abc 123', false],
    ['123456', false],
    ['abcdef', false],
    ['#@!%&*', false],
    ['abc123密', false],
    ['abc#$%', true],
    ['12#$%^', true],
  ])('%j → %s', (password, accepted) => {
    expect(strictPasswordPattern.test(password)).toBe(accepted)
  })
})
