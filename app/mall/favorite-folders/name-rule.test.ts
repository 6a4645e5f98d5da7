/*
 * Table-driven tests of the folder-name rule. One table runs `folderNameRefusal` over names with
 * the names already taken, and its rows pin both the limits and the order of the tests. The second
 * test drives `checkFavoriteName` with a fake screen, checking the toast's text and duration
 * beside the returned boolean.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkFavoriteName, folderNameRefusal } from './name-rule'
import { favoriteFolderText, type FavoriteFolderTexts } from './texts'

/**
 * Passed in explicitly, so the expected wording does not depend on the page's language.
 */
const zh = favoriteFolderText['zh-CN'] as FavoriteFolderTexts

describe('folder-name rule', () => {
  it.each([
    ['', [], 'enterFavorite'],
    ['办'.repeat(26), [], 'Charactertips'],
    ['办'.repeat(25), [], undefined],
    ['a'.repeat(26), [], 'Charactertips'],
    ['办公 用品', [], 'entryLan'],
    ['办公-用品', [], 'entryLan'],
    [' 办公', [], 'entryLan'],
    ['办公！', [], 'entryLan'],
    ['㐀', [], 'entryLan'], // an ideograph below U+4E00
    ['龦', [], 'entryLan'], // U+9FA6, just above the range
    ['龥', [], undefined], // U+9FA5, the last one allowed
    ['Office2024', [], undefined],
    ['办公用品', ['办公用品'], 'favoriteName'],
    ['Office', ['office'], undefined], // case-sensitive
    // the length test comes first: 26 units of a refused character still fail on length
    ['-'.repeat(26), ['-'.repeat(26)], 'Charactertips'],
    // an emoji counts as two units
    ['😀'.repeat(13), [], 'Charactertips'],
    ['😀', [], 'entryLan'],
  ])('%j with taken %j is refused by %s', (name, taken, refusal) => {
    expect(folderNameRefusal(name, taken)).toBe(refusal)
  })

  it('shows the failing test’s text for 2000 ms and answers false; a good name shows nothing', () => {
    const screen = { showErrorToast: vi.fn() }
    // The blank is refused before the taken names are compared, so 日常 plays no part here.
    expect(checkFavoriteName('办公 用品', new Set(['日常']), screen, zh)).toBe(false)
    expect(screen.showErrorToast).toHaveBeenCalledOnce()
    expect(screen.showErrorToast).toHaveBeenCalledWith('只支持输入中文、字母、数字', 2000)

    screen.showErrorToast.mockClear()
    expect(checkFavoriteName('日常', new Set(['日常']), screen, zh)).toBe(false)
    expect(screen.showErrorToast).toHaveBeenCalledWith('收藏夹名称已存在，不能重复', 2000)

    // Without this clear, the not-called check below would still see the previous toast.
    screen.showErrorToast.mockClear()
    // `undefined` selects the default empty list of taken names.
    expect(checkFavoriteName('日常2', undefined, screen, zh)).toBe(true)
    expect(screen.showErrorToast).not.toHaveBeenCalled()
  })
})
