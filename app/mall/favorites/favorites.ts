// The favourites' rules, free of any component: which goods an add to the cart takes, their cart
// records, the folder save list and its name checks, and the move's body.
import type { Id } from '@/app/shell/api/narrow'
import type { FavoriteFolder, FolderId } from '@/app/mall/favorite-folders/api'
import { folderNameRefusal, type FolderNameRefusal } from '@/app/mall/favorite-folders/name-rule'
import type { FavoriteItem } from './records'

export const FAVORITE_PAGE_SIZE = 20
/** How long the screen's own error and tip toasts stay. */
export const TIP_MS = 2000

const isAddable = (item: FavoriteItem) => item.status === 1 && item.isTemplate === 0

export type CartChoice =
  /** nothing can be added: the message key says why */
  | { kind: 'none'; message: 'addShoppingCartTips' | 'soldOut' }
  /** every chosen item is added */
  | { kind: 'all'; items: FavoriteItem[] }
  /** some are added once the user agrees (a template item is among the chosen) */
  | { kind: 'confirm'; items: FavoriteItem[] }
  /** some are added, the others skipped without a message */
  | { kind: 'some'; items: FavoriteItem[] }

/** What an add to the cart of these ids does; the ids are read as whole numbers. */
export function cartChoice(ids: ReadonlyArray<Id>, lists: readonly FavoriteItem[]): CartChoice {
  const wanted = new Set(ids.map((id) => Math.trunc(Number(id))))
  const chosen = lists.filter((item) => wanted.has(Math.trunc(Number(item.mallSkuId))))
  const addable = chosen.filter(isAddable)
  const hasTemplate = chosen.some((item) => item.isTemplate === 1)
  if (addable.length === 0) return { kind: 'none', message: hasTemplate ? 'addShoppingCartTips' : 'soldOut' }
  if ([...wanted].every((id) => addable.some((item) => Math.trunc(Number(item.mallSkuId)) === id))) return { kind: 'all', items: addable }
  return hasTemplate ? { kind: 'confirm', items: addable } : { kind: 'some', items: addable }
}

export interface SiteCodes {
  provinceCode?: string
  cityCode?: string
  countyCode?: string
  townCode?: string
}

/**
 * The cart record of a favourite: a copy of it as received (fields the screen never reads and the
 * received picture path included) in which the goods' cart key and its mall id change places, with
 * the agreement under the cart's spelling (`protocalId`) beside its own, and the site's codes.
 */
export function cartRecordOf(item: Pick<FavoriteItem, 'received'>, site: SiteCodes): Record<string, unknown> {
  const copy = structuredClone(item.received)
  return {
    ...copy,
    mallSkuId: copy.itemSkuId,
    itemSkuId: copy.mallSkuId,
    protocalId: copy.protocolId,
    protocalItemId: copy.protocolItemId,
    provinceCode: site.provinceCode,
    cityCode: site.cityCode,
    countyCode: site.countyCode,
    townCode: site.townCode,
  }
}

export interface FolderUpdate {
  id: FolderId
  name: string
  /** 1 delete, 0 rename */
  operate: 0 | 1
}

/** The pseudo folder "all favourites": never sent, never renamed, never deleted. */
export interface ShownFolder extends FavoriteFolder {
  isAll?: true
}

/** Deletions first, in their order, then the renamed folders in folder order. */
export function folderUpdates(folders: readonly ShownFolder[], deleted: readonly ShownFolder[], edits: Readonly<Record<string, string>>): FolderUpdate[] {
  const removed = deleted.map((folder): FolderUpdate => ({ id: folder.id, name: folder.name, operate: 1 }))
  const renamed = folders
    .filter((folder) => !folder.isAll && edits[String(folder.id)] !== undefined && edits[String(folder.id)] !== folder.name)
    .map((folder): FolderUpdate => ({ id: folder.id, name: edits[String(folder.id)], operate: 0 }))
  return [...removed, ...renamed]
}

/**
 * The first refusal of a save: every remaining folder's name as edited, changed or not, in folder
 * order; the names taken are those tested before it (a deleted folder's name is free again).
 */
export function saveRefusal(folders: readonly ShownFolder[], edits: Readonly<Record<string, string>>): FolderNameRefusal | undefined {
  const taken: string[] = []
  for (const folder of folders) {
    if (folder.isAll) continue
    const name = edits[String(folder.id)] ?? folder.name
    const refusal = folderNameRefusal(name, taken)
    if (refusal) return refusal
    taken.push(name)
  }
  return undefined
}

/** The move's body: the checked goods, the chosen folders, the goods' favourite records in order. */
export function moveBody(selected: readonly string[], favoritesIds: FolderId[], lists: readonly FavoriteItem[], favoritesId: FolderId | '') {
  return {
    mallSkuIds: [...selected],
    favoritesIds,
    ids: selected.flatMap((key) => {
      const id = lists.find((item) => String(item.mallSkuId) === key)?.id
      return id === undefined ? [] : [id]
    }),
    isDefault: (favoritesId === '' ? 0 : 1) as 0 | 1,
  }
}
