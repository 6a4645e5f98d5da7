// Requests on the user's folders; every answer goes through the response wrapper.
import { request } from '@/fe-common/modules/request-plugin/request'
import { callEndpoint } from '@/app/shell/api'
import { wrapResponse, type ResponseEnvelope } from '@/app/shell/request/response'
import { favoritesApi, readFavoriteFolders, type FavoriteFolder, type FolderId } from './api'

/** An id as the service gave it: the product page sends the record's own value back. */
export type SkuId = string | number

const { favorite, favoriteProducts } = favoritesApi

/** The user's folders, or undefined when the request failed (the wrapper has told the user). */
export async function loadFavoriteFolders(mallSkuIds?: SkuId[]): Promise<FavoriteFolder[] | undefined> {
  const answer = await wrapResponse(callEndpoint(request, favorite.favoriteList, mallSkuIds ? { mallSkuIds } : {}))
  return answer.isOk ? readFavoriteFolders(answer.content) : undefined
}

export async function createFavoriteFolder(name: string): Promise<boolean> {
  return (await wrapResponse(callEndpoint(request, favorite.createFavorite, { name }))).isOk
}

/** The whole envelope: the product page answers two codes with messages of its own. */
export function insertFavorite(mallSkuId: SkuId): Promise<ResponseEnvelope> {
  return wrapResponse(callEndpoint(request, favoriteProducts.insert, [{ mallSkuId }]))
}

export async function cancelFavorite(mallSkuIds: SkuId[]): Promise<boolean> {
  return (await wrapResponse(callEndpoint(request, favoriteProducts.cancel, { mallSkuIds }))).isOk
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
  return (await wrapResponse(callEndpoint(request, favoriteProducts.remove, { ...move }))).isOk
}
