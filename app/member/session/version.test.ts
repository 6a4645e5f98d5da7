/*
 * Checks the version helpers as pure functions: the part-by-part comparison, the reading of a
 * lookup answer and the store address.
 */
import { describe, expect, it } from 'vitest'
import { appStorePage, lookupVersions, versionSizeComparison } from './version'

describe('versionSizeComparison', () => {
  // The remote part is tested for absence first, so '1.0.0' against '1.0' gives 1 at the third
  // part. Letters become NaN and decide nothing: '1.a.1' against '1.b.2' falls through to 1 < 2,
  // hence -1.
  it.each([
    ['1.0', '1.0.1', -1],
    ['1.0.0', '1.0', 1],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['2.0', '2.0', 0],
    ['', '1.0', -1],
    ['1.0', '', 1],
    [undefined, '1.0', -1],
    ['1.0.0', '1.0.0', 0],
    ['1.2.0', '1.10.0', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.a', '1.b', 0],
    ['1.a.1', '1.b.2', -1],
    ['1.0.0', '1.0.0.1', -1],
  ] as const)('%j against %j gives %i', (local, remote, result) => {
    expect(versionSizeComparison(local, remote)).toBe(result)
  })
})

describe('lookupVersions', () => {
  // The count caps the list and may be numeric text; without one the results are ignored.
  it.each([
    [{ resultCount: 1, results: [{ version: '2.1.0' }] }, ['2.1.0']],
    [{ resultCount: 1, results: [{ version: '2.1.0' }, { version: '3.0.0' }] }, ['2.1.0']],
    [{ resultCount: 0, results: [{ version: '2.1.0' }] }, []],
    [{ results: [{ version: '2.1.0' }] }, []],
    [{ resultCount: '2', results: [{ version: '1' }, { version: 2 }] }, ['1', '2']],
    ['<html>', []],
    [null, []],
  ])('%j → %j', (answer, versions) => {
    expect(lookupVersions(answer)).toEqual(versions)
  })
})

it('builds the store page address of the itms-apps scheme for the us store', () => {
  expect(appStorePage('orvane', '1580000000')).toBe('itms-apps://itunes.apple.com/us/app/orvane/id1580000000')
})
