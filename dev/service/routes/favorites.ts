// Favourite folders and collected goods, per account.
import { http } from 'msw'
import type { Account } from '../seed/accounts'
import type { FavoriteFolderSeed, FavoritesOfAccount } from '../seed/favorites'
import type { ServiceState } from '../state'
import { bodyOf, withAccount } from '../context'
import { fail, ok, isRecord } from '../envelope'

/**
 * Turns an id into text so that 12 and "12" compare equal. Objects, null and missing values become
 * '', which a list drops and a folder lookup fails to match.
 */
const idText = (value: unknown): string => (typeof value === 'number' || typeof value === 'string' ? String(value) : '')
/**
 * A value that is not an array gives an empty list, and entries without usable text are dropped:
 * [7, "8", null, ""] becomes ["7", "8"].
 */
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(idText).filter(Boolean) : [])
// folder ids go out as numbers, as the service's records have them; a move must send them back so
const onWire = (folder: FavoriteFolderSeed) => ({ ...folder, id: Number(folder.id) })

/**
 * Creates the account's record on first use and returns the stored object itself, so the handlers
 * below can change it in place or assign new lists to its fields.
 */
export function favoritesOf(state: ServiceState, account: Account): FavoritesOfAccount {
  state.favorites[account.id] ??= { folders: [], items: [] }
  return state.favorites[account.id]
}

/** Whether the account collected the goods (the product page's `isFavoritesProduct` is 0 then). */
export function isCollected(state: ServiceState, account: Account | undefined, mallSkuId: string): boolean {
  // Reads the state directly, since favoritesOf would create a record for an account that only
  // looked at a product. No account means not collected.
  return !!account && !!state.favorites[account.id]?.items.some((item) => item.mallSkuId === mallSkuId)
}

export function favoritesRoutes(state: ServiceState) {
  return [
    http.post('*/mall/m/favorites/list', withAccount(state, ({ account }) =>
      ok(favoritesOf(state, account).folders.map(onWire)))),

    http.post('*/mall/m/favorites/create', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const name = isRecord(body) && typeof body.name === 'string' ? body.name : ''
      if (!name) return fail('PARAMS_ERROR', '收藏夹名称不能为空')
      const mine = favoritesOf(state, account)
      // Folder names are unique within one account at creation; other accounts' folders are not
      // consulted.
      if (mine.folders.some((folder) => folder.name === name)) return fail('FAVORITES_NAME_EXIST', '收藏夹名称已存在，不能重复')
      // The counter belongs to the state and is shared by the accounts, and deleting a folder does
      // not lower it, so a deleted folder's id is not handed out again.
      const folder = { id: String(state.favoriteFolderNextId++), name }
      mine.folders.push(folder)
      return ok(onWire(folder))
    })),

    http.post('*/mall/m/favorites/batchUpdate', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!Array.isArray(body)) return fail('PARAMS_ERROR', '参数错误')
      const mine = favoritesOf(state, account)
      // Entries are applied in order and take effect at once; entries that are not records are
      // skipped without failing the batch.
      for (const entry of body.filter(isRecord)) {
        const id = idText(entry.id)
        if (entry.operate === 1) {
          mine.folders = mine.folders.filter((folder) => folder.id !== id)
          // Deleting a folder keeps its goods collected and only takes the folder's id off them,
          // so no item points to a folder that is gone.
          for (const item of mine.items) item.folderIds = item.folderIds.filter((f) => f !== id)
        } else if (entry.operate === 0 && typeof entry.name === 'string') {
          const folder = mine.folders.find((f) => f.id === id)
          if (folder) folder.name = entry.name
        }
      }
      return ok(null)
    })),

    http.post('*/mall/m/productFavorites/insert', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const ids = Array.isArray(body) ? body.filter(isRecord).map((entry) => idText(entry.mallSkuId)).filter(Boolean) : []
      if (!ids.length) return fail('PARAMS_ERROR', '请选择商品')
      const mine = favoritesOf(state, account)
      // One goods already collected refuses the whole batch before anything is stored.
      if (ids.some((id) => mine.items.some((item) => item.mallSkuId === id))) return fail('10001', '该商品已收藏')
      // The limit counts the whole batch: with a maximum of 100 and 98 stored, three ids are
      // refused and two are accepted.
      if (mine.items.length + ids.length > state.favoritesMaximum) return fail('10000', '收藏数量已达上限')
      for (const id of ids) mine.items.push({ mallSkuId: id, folderIds: [] })
      return ok(null)
    })),

    http.post('*/mall/m/productFavorites/cancel', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      const ids = isRecord(body) ? idList(body.mallSkuIds) : []
      if (!ids.length) return fail('PARAMS_ERROR', '请选择商品')
      const mine = favoritesOf(state, account)
      // Ids that were not collected are ignored, so cancelling twice still succeeds.
      mine.items = mine.items.filter((item) => !ids.includes(item.mallSkuId))
      return ok(null)
    })),

    http.post('*/mall/productFavorites/remove', withAccount(state, async ({ account, request }) => {
      const body = await bodyOf(request)
      if (!isRecord(body)) return fail('PARAMS_ERROR', '参数错误')
      const ids = idList(body.mallSkuIds)
      // Tested on the raw values, because idList turns numbers into text and the difference would
      // be lost afterwards.
      if (Array.isArray(body.favoritesIds) && body.favoritesIds.some((id) => typeof id !== 'number')) return fail('PARAMS_ERROR', '收藏夹编号有误')
      const folderIds = idList(body.favoritesIds)
      const mine = favoritesOf(state, account)
      if (!ids.length) return fail('PARAMS_ERROR', '请选择商品')
      // Folders are checked before the loop, so an unknown one leaves the items untouched.
      if (folderIds.some((id) => !mine.folders.some((folder) => folder.id === id))) return fail('PARAMS_ERROR', '收藏夹不存在')
      for (const id of ids) {
        const item = mine.items.find((entry) => entry.mallSkuId === id)
        // The list is replaced, not extended: goods in folders 1 and 2 sent with [3] end up in 3
        // alone, and an empty list takes them out of every folder. Goods not yet collected are
        // added by the same call.
        if (item) item.folderIds = [...folderIds]
        else mine.items.push({ mallSkuId: id, folderIds: [...folderIds] })
      }
      return ok(null)
    })),
  ]
}
