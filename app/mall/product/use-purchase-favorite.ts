// The favourite toggle and the folder bubble of the cart bars.
import { ref, type Ref } from 'vue'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import { ALREADY_COLLECTED, COLLECTION_MAXIMUM, type FavoriteFolder, type FolderId } from '@/app/mall/favorite-folders/api'
import { cancelFavorite, insertFavorite, loadFavoriteFolders, moveToFolders } from '@/app/mall/favorite-folders/folders'
import type { PurchaseHost, PurchaseItem } from './use-purchase'

export function usePurchaseFavorite(host: Pick<PurchaseHost, 'texts' | 'isLogin'>, item: Ref<PurchaseItem>) {
  const { texts } = host
  const favoriteStatus = ref(false)
  const favoritesList = ref<FavoriteFolder[]>([])
  const checkList = ref<FolderId[]>([])
  const bubbleVisible = ref(false)
  const createFavoriteVisible = ref(false)
  // the toggle and the folder confirmation share one request at a time
  const favoriteOnce = useSingleSubmit()

  // Needs a product id. A falsy result from loadFavoriteFolders leaves the list already held in
  // place, so a failed reload does not empty the bubble.
  async function reloadFolders() {
    const id = item.value.mallSkuId
    if (id === undefined) return
    const folders = await loadFavoriteFolders([id])
    if (folders) favoritesList.value = folders
  }

  // Login is checked before the product id, so a visitor who is not logged in gets the prompt even
  // while no goods are loaded.
  async function onFavoriteTap() {
    if (!host.isLogin.value) {
      showStyledToast(texts.pleaseLogin ?? '')
      return
    }
    const id = item.value.mallSkuId
    if (id === undefined) return
    await favoriteOnce.run(async () => {
      // The direction is chosen inside the run, from the mark as it stands when the request
      // starts. The mark flips only after the server agrees, so a failed cancel leaves it set.
      if (favoriteStatus.value) {
        if (await cancelFavorite([id])) favoriteStatus.value = false
        return
      }
      const answer = await insertFavorite(id)
      if (answer.isOk) {
        favoriteStatus.value = true
        bubbleVisible.value = true
        // Awaited inside the run, so the block stays busy until the folders have answered. The
        // bubble is already open by then and shows the former list meanwhile.
        await reloadFolders()
      } else if (answer.code === ALREADY_COLLECTED) {
        showStyledToast(texts.ArticleBeenCollected ?? '', 'error')
      } else if (answer.code === COLLECTION_MAXIMUM) {
        showStyledToast(texts.CollectionMaximum ?? '', 'error')
      }
    })
  }

  async function onFolderConfirm() {
    const id = item.value.mallSkuId
    // Busy is tested before the selection, so a second tap during a running move ends silently
    // instead of asking for a folder.
    if (id === undefined || favoriteOnce.busy.value) return
    if (!checkList.value.length) {
      showStyledToast(texts.pleaseSelectFavorites ?? '', 'error')
      return
    }
    await favoriteOnce.run(async () => {
      // The ids are copied, so the request does not share the array the bubble edits. Selection
      // and bubble are reset only on success; after a failure the user can confirm again.
      if (await moveToFolders({ mallSkuIds: [id], favoritesIds: [...checkList.value], isDefault: 0 })) {
        bubbleVisible.value = false
        showStyledToast(texts.favoritesMovedTips ?? '', 'success')
        checkList.value = []
      }
    })
  }

  return { favoriteStatus, favoritesList, checkList, bubbleVisible, createFavoriteVisible, reloadFolders, onFavoriteTap, onFolderConfirm }
}

export type PurchaseFavorite = ReturnType<typeof usePurchaseFavorite>
