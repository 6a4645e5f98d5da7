// Each account's favourite folders and the goods it collected.
import { ENTERPRISE_ACCOUNT_ID } from './accounts'

export interface FavoriteFolderSeed {
  id: string
  name: string
}

export interface FavoriteItemSeed {
  mallSkuId: string
  /** folders holding the goods; empty: only in "all favourites" */
  folderIds: string[]
}

export interface FavoritesOfAccount {
  folders: FavoriteFolderSeed[]
  items: FavoriteItemSeed[]
}

export interface FavoritesSeed {
  /** by account id */
  favorites: Record<string, FavoritesOfAccount>
  favoriteFolderNextId: number
  /** most goods one account may collect */
  favoritesMaximum: number
}

export function seedFavorites(): FavoritesSeed {
  return {
    favorites: {
      [ENTERPRISE_ACCOUNT_ID]: {
        folders: [
          { id: '501', name: '日常办公' },
          { id: '502', name: '电脑数码' },
        ],
        items: [{ mallSkuId: '100104', folderIds: ['501'] }],
      },
    },
    favoriteFolderNextId: 503,
    favoritesMaximum: 200,
  }
}
