// Requests on the user's folders; every answer goes through the response wrapper.
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import { favoritesApi, readFavoriteFolders, type FavoriteFolder, type FolderId } from './api'

/** An id as the service gave it: the product page sends the record's own value back. */
export type SkuId = string | number

const { favorite, favoriteProducts } = favoritesApi

/** The user's folders, or undefined when the request failed (the wrapper has told the user). */
export async function loadFavoriteFolders(mallSkuIds?: SkuId[]): Promise<FavoriteFolder[] | undefined> {
  return (await callService(favorite.favoriteList, mallSkuIds ? { mallSkuIds } : {}, readFavoriteFolders)).content
}

export async function createFavoriteFolder(name: string): Promise<boolean> {
  return (await callService(favorite.createFavorite, { name }, ignoreContent)).isOk
}

/** The whole envelope: the product page answers two codes with messages of its own. */
export function insertFavorite(mallSkuId: SkuId): Promise<Narrowed<null>> {
  return callService(favoriteProducts.insert, [{ mallSkuId }], ignoreContent)
}

export async function cancelFavorite(mallSkuIds: SkuId[]): Promise<boolean> {
  return (await callService(favoriteProducts.cancel, { mallSkuIds }, ignoreContent)).isOk
}

export interface FolderMove {
  mallSkuIds: SkuId[]
  favoritesIds: FolderId[]
  /** the favourite records of the goods, in the order of `mallSkuIds` (the favourites page sends them) */
  ids?: Array<string | number>
  /** 0 while all folders are shown, 1 while one folder is */
  isDefault: 0 | 1
}

/** Puts the goods into exactly these folders. */
export async function moveToFolders(move: FolderMove): Promise<boolean> {
  return (await callService(favoriteProducts.remove, { ...move }, ignoreContent)).isOk
}
