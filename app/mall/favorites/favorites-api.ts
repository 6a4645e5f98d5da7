// The favourites page's requests, each through the one service call with its answer narrowed.
import { cartApi } from '@/app/shell/api/cart'
import { goodsApi } from '@/app/shell/api/goods'
import { optNumber } from '@/app/shell/api/narrow'
import { callService, ignoreContent, type Narrowed } from '@/app/shell/api/call'
import { readUserSite, type UserSite } from '@/app/shell/store/modules/area'
import { favoritesApi } from '@/app/mall/favorite-folders/api'
import { readFavoriteItems, readFavoriteTitles, type FavoriteItem, type FavoriteListQuery, type FavoriteSearchList } from './records'
import type { FolderUpdate } from './favorites'

/**
 * `items` comes from the answer's content, while `totalPage` and `searchList` are read from fields
 * beside it.
 */
export interface FavoritePage {
  items: FavoriteItem[]
  totalPage: number
  searchList: FavoriteSearchList
}

/**
 * Posts a shallow copy of the query. A failed answer keeps its other envelope fields and loses
 * only its content, so callers test `content` alone. An empty list is still an array and therefore
 * counts as a page that arrived.
 */
export async function fetchFavoritePage(query: FavoriteListQuery): Promise<Narrowed<FavoritePage>> {
  const answer = await callService(favoritesApi.favoriteProducts.list, { ...query }, readFavoriteItems)
  if (!answer.isOk || !answer.content) return { ...answer, content: undefined }
  // A page count that is missing or not readable as a number becomes 0.
  return { ...answer, content: { items: answer.content, totalPage: optNumber(answer.totalPage) ?? 0, searchList: readFavoriteTitles(answer) } }
}

export function fetchUserSite(): Promise<Narrowed<UserSite>> {
  return callService(goodsApi.getSite, undefined, readUserSite)
}

export async function batchAddCart(records: Array<Record<string, unknown>>): Promise<boolean> {
  return (await callService(cartApi.batchAddCart, records, ignoreContent)).isOk
}

/**
 * Deletions and renames travel in one request, in the order `folderUpdates` gave them.
 */
export async function batchUpdateFolders(updates: FolderUpdate[]): Promise<boolean> {
  return (await callService(favoritesApi.favorite.batchUpdate, updates, ignoreContent)).isOk
}
