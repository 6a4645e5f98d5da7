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

export async function cancelFavorite(mallSkuId: SkuId): Promise<boolean> {
  return (await wrapResponse(callEndpoint(request, favoriteProducts.cancel, { mallSkuIds: [mallSkuId] }))).isOk
}

/** Puts the product into exactly these folders. */
export async function moveToFolders(mallSkuId: SkuId, favoritesIds: FolderId[]): Promise<boolean> {
  const body = { mallSkuIds: [mallSkuId], favoritesIds, isDefault: 0 }
  return (await wrapResponse(callEndpoint(request, favoriteProducts.remove, body))).isOk
}
