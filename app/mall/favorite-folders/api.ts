// The favourites endpoints, kept apart from the catalogue: the product page and the favourites screen share them.
import type { EndpointEntry } from '@/app/shell/api/types'
import { asList, asText, isRecord } from '@/app/shell/api/narrow'

export const favoritesApi = {
  favorite: {
    favoriteList: { url: '/mall/m/favorites/list', type: 'post' },
    createFavorite: { url: '/mall/m/favorites/create', type: 'post', parameter: { name: 'text' } },
    batchUpdate: { url: '/mall/m/favorites/batchUpdate', type: 'post' },
  },
  favoriteProducts: {
    insert: { url: '/mall/m/productFavorites/insert', type: 'post' },
    cancel: { url: '/mall/m/productFavorites/cancel', type: 'post', parameter: { mallSkuIds: 'list' } },
    // no "/m" segment, unlike its neighbours
    remove: { url: '/mall/productFavorites/remove', type: 'post', parameter: { mallSkuIds: 'list', favoritesIds: 'list', isDefault: 'number' } },
    searchAggregation: { url: '/mall/m/productFavorites/aggregation', type: 'get' },
    list: { url: '/mall/m/productFavorites/list', type: 'post' },
  },
} as const satisfies Record<string, Record<string, EndpointEntry>>

/** A folder's id as the list gave it: moves send it back unchanged, number or text. */
export type FolderId = string | number

/** One of the user's folders. */
export interface FavoriteFolder {
  id: FolderId
  name: string
}

function folderIdOf(value: unknown): FolderId | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  return typeof value === 'string' && value !== '' ? value : undefined
}

/** The folder list answer; entries without an id are left out, since nothing could be sent for them. */
export function readFavoriteFolders(content: unknown): FavoriteFolder[] {
  return asList(content)
    .filter(isRecord)
    .flatMap((entry) => {
      const id = folderIdOf(entry.id)
      return id === undefined ? [] : [{ id, name: asText(entry.name) }]
    })
}

/** Result codes of `insert` that the product page answers with its own message. */
export const ALREADY_COLLECTED = '10001'
export const COLLECTION_MAXIMUM = '10000'
