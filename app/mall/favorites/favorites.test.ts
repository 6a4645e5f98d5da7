/*
 * Checks the favourites' rules as plain functions, with no component and no request. The fixtures
 * feed `cartChoice`, `cartRecordOf` and `moveBody` with goods, and `folderUpdates` and
 * `saveRefusal` with folders and edited names. One case starts from a raw record and passes
 * through `readFavoriteItems` first, so that reading and copying are tested together.
 */
import { describe, expect, it } from 'vitest'
import { cartChoice, cartRecordOf, folderUpdates, moveBody, saveRefusal, type ShownFolder } from './favorites'
import { readFavoriteItems, type FavoriteItem } from './records'

/**
 * Gives each item three different ids, so a mix-up shows: `item(1)` has record id 2, mall id 1 and
 * item id 9001.
 */
const item = (mallSkuId: number, status = 1, isTemplate = 0): FavoriteItem => {
  const fields = { id: mallSkuId + 1, mallSkuId, itemSkuId: mallSkuId + 9000, status, isTemplate, protocolId: 7, protocolItemId: 70 }
  return { ...fields, imageUrl: '', received: fields }
}
/**
 * Goods 1 and 2 can be added, 3 fails on its status, and 4 and 5 are templates.
 */
const lists = [item(1), item(2), item(3, 2), item(4, 1, 1), item(5, 1, 1)]

describe('adding favourites to the cart', () => {
  // The last column holds the expected mall ids, or the message key when the kind is `none`.
  it.each<[string, Array<string | number>, ReturnType<typeof cartChoice>['kind'], number[] | string]>([
    ['all addable', ['1', '2'], 'all', [1, 2]],
    ['one off the shelf among three, no template', [1, 2, 3], 'some', [1, 2]],
    ['a template among goods on sale', [4, 1], 'confirm', [1]],
    ['only templates', [4, 5], 'none', 'addShoppingCartTips'],
    ['only goods off the shelf', [3], 'none', 'soldOut'],
    ['an id not in the list', [1, 99], 'some', [1]],
  ])('%s', (_name, ids, kind, result) => {
    // For ids 1 and 99 only item 1 is found. It can be added, but 99 matches nothing, so the
    // choice is not `all`; with no template among the chosen it is `some`.
    const choice = cartChoice(ids, lists)
    expect(choice.kind).toBe(kind)
    if (choice.kind === 'none') expect(choice.message).toBe(result)
    else expect(choice.items.map((i) => i.mallSkuId)).toEqual(result)
  })

  it('builds the cart record with the ids swapped, the cart spelling of the agreement and the site codes', () => {
    const record = cartRecordOf(item(1), { provinceCode: '310000', cityCode: '310100', countyCode: '310115', townCode: '' })
    expect(record).toMatchObject({ mallSkuId: 9001, itemSkuId: 1, protocolId: 7, protocalId: 7, protocalItemId: 70, provinceCode: '310000', townCode: '' })
  })

  it('copies the favourite as received: unread fields, text status and the picture path as they came, no cleaned markup', () => {
    // `mallSkuId` and `status` are text here, and `warehouseCode` and `extension` have no reader,
    // so a record built from the narrowed fields would differ.
    const received = {
      id: 11, mallSkuId: '1', itemSkuId: 9001, status: '1', isTemplate: 0, imageUrl: 'goods/a.png', productName: '<b>笔</b>',
      protocolId: '7', protocolItemId: 70, warehouseCode: 'W-3', extension: { level: 2 },
    }
    const [favourite] = readFavoriteItems([received])
    const record = cartRecordOf(favourite, { provinceCode: '310000' })
    // `toEqual` treats an undefined property like an absent one, so the three undefined codes only
    // show that no value was set.
    expect(record).toEqual({
      ...received,
      mallSkuId: 9001, itemSkuId: '1', protocalId: '7', protocalItemId: 70,
      provinceCode: '310000', cityCode: undefined, countyCode: undefined, townCode: undefined,
    })
    // a copy: the cart record shares nothing with the list's record
    expect(record.extension).not.toBe(received.extension)
  })
})

describe('saving folders', () => {
  const all: ShownFolder = { id: '', name: '全部收藏', isAll: true }
  const a: ShownFolder = { id: 1, name: '日常' }
  const b: ShownFolder = { id: 2, name: '数码' }

  it('lists the deletions first, then the renamed folders, never the pseudo folder', () => {
    // The edit under the empty key would rename the pseudo folder if `isAll` were not tested.
    expect(folderUpdates([all, b], [a], { '2': '电脑', '': 'x' })).toEqual([
      { id: 1, name: '日常', operate: 1 },
      { id: 2, name: '电脑', operate: 0 },
    ])
    // Edits equal to the stored names produce no update.
    expect(folderUpdates([all, a, b], [], { '1': '日常', '2': '数码' })).toEqual([])
  })

  // Edits are keyed by folder id as text. In the first case folder 1 passes and its name becomes
  // taken, so folder 2 is the one refused.
  it.each<[string, ShownFolder[], Record<string, string>, ReturnType<typeof saveRefusal>]>([
    ['two folders of one name', [all, a, b], { '1': '同名', '2': '同名' }, 'favoriteName'],
    ['a name of 26 characters', [all, a], { '1': 'a'.repeat(26) }, 'Charactertips'],
    ['a blank in a name', [all, a], { '1': '日 常' }, 'entryLan'],
    ['an empty name', [all, a], { '1': '' }, 'enterFavorite'],
    ['a stored name that breaks the rule, though only another changed', [all, { id: 3, name: 'a-b' }, b], { '3': 'a-b', '2': '电脑' }, 'entryLan'],
    ['the name of a folder deleted in the same save', [all, b], { '2': '日常' }, undefined],
    ['no change at all', [all, a, b], { '1': '日常', '2': '数码' }, undefined],
  ])('%s', (_name, folders, edits, refusal) => {
    expect(saveRefusal(folders, edits)).toBe(refusal)
  })
})

describe('moving favourites', () => {
  it.each([
    ['', 0],
    [501, 1],
  ])('while folder %j is shown, sends isDefault %i and the records in the order of the keys', (shown, isDefault) => {
    // Key 2 finds record id 3 and key 1 finds record id 2, giving 3, 2 although the list holds
    // item 1 first.
    expect(moveBody(['2', '1'], [502], lists, shown)).toEqual({ mallSkuIds: ['2', '1'], favoritesIds: [502], ids: [3, 2], isDefault })
  })
})
