// The folders of the favourites page: the panel, choosing the folder shown, the edit mode with its
// renames and deletions saved together, and the reload after a save or a creation.
import { ref } from 'vue'
import type { PageTextBundle } from '@/app/texts/types'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import { loadFavoriteFolders } from '@/app/mall/favorite-folders/folders'
import { favoriteFolderText } from '@/app/mall/favorite-folders/texts'
import { getPageText } from '@/fe-common/entrance/texts'
import { folderUpdates, saveRefusal, TIP_MS, type ShownFolder } from './favorites'
import { batchUpdateFolders } from './favorites-api'
import type { FavoriteListQuery } from './records'

export interface FoldersHost {
  search: FavoriteListQuery
  texts: PageTextBundle
  newSearch: () => Promise<unknown>
  /** asks before a folder is deleted; true to go on */
  confirmDelete: () => Promise<boolean>
}

/**
 * Edits stay local until `save`: `startEdit` takes the starting state, `remove` and the name
 * inputs change it, and `cancelEdit` or `save` ends the mode.
 */
export function useFolders(host: FoldersHost) {
  const favorites = ref<ShownFolder[]>([])
  const collectExpand = ref(false)
  const collectEditMode = ref(false)
  // Edited names, keyed by folder id as text.
  const editFavorites = ref<Record<string, string>>({})
  const delFavorites = ref<ShownFolder[]>([])
  let favoritesBackup: ShownFolder[] = []
  const saving = useSingleSubmit()
  const allFolder = (): ShownFolder => ({ id: '', name: host.texts.AllCollection ?? '', isAll: true })

  async function loadFolders() {
    const folders = await loadFavoriteFolders()
    // A failed load keeps the folders already shown. The pseudo folder is not in the answer, so it
    // is put in front again each time.
    if (folders) favorites.value = [allFolder(), ...folders]
  }

  function choose(folder: ShownFolder) {
    // `favoritesId` and `isDefault` must change together and before the search, which reads both
    // from the shared query.
    host.search.favoritesId = folder.isAll ? '' : folder.id
    host.search.isDefault = folder.isAll ? 0 : 1
    collectExpand.value = false
    void host.newSearch()
  }

  function startEdit() {
    // Filled with the current names, so an untouched folder compares equal and `folderUpdates`
    // leaves it out.
    editFavorites.value = Object.fromEntries(favorites.value.filter((f) => !f.isAll).map((f) => [String(f.id), f.name]))
    delFavorites.value = []
    // The spread turns each reactive proxy into a plain object, since `structuredClone` throws on
    // a proxy.
    favoritesBackup = structuredClone(favorites.value.map((f) => ({ ...f })))
    collectEditMode.value = true
  }

  async function remove(folder: ShownFolder) {
    if (!(await host.confirmDelete())) return
    // Compares by identity, so `folder` must be the element taken from `favorites`, not a copy.
    // Nothing is sent yet; the deletion waits in `delFavorites` for the save.
    favorites.value = favorites.value.filter((f) => f !== folder)
    delFavorites.value = [...delFavorites.value, folder]
  }

  function cancelEdit() {
    // Brings back removed folders too. The pending deletions and edited names are reset by the
    // next `startEdit`.
    favorites.value = favoritesBackup
    collectEditMode.value = false
  }

  function save(): Promise<void> {
    return saving.run(async () => {
      const updates = folderUpdates(favorites.value, delFavorites.value, editFavorites.value)
      // Checks only the remaining folders, so a deleted folder's name may be reused in the same
      // save.
      const refusal = saveRefusal(favorites.value, editFavorites.value)
      if (refusal) {
        showStyledToast(getPageText(favoriteFolderText)[refusal] ?? '', 'error', TIP_MS)
        return
      }
      // On failure the edit mode, names and deletions remain, so the user can save again.
      if (!(await batchUpdateFolders(updates))) return
      // Must be worked out before `delFavorites` is emptied below. The ids are compared as text,
      // so 1 and '1' match.
      const shownGone = delFavorites.value.some((f) => String(f.id) === String(host.search.favoritesId))
      showStyledToast(host.texts.saveSuccess ?? '', 'success', TIP_MS)
      collectEditMode.value = false
      delFavorites.value = []
      await loadFolders()
      // the folder being shown is gone: back to all favourites, searched again
      if (shownGone) {
        host.search.favoritesId = ''
        host.search.isDefault = 0
        // Not awaited, so the save finishes without waiting for the list.
        void host.newSearch()
      }
    }) as Promise<void>
  }

  function currentName(): string {
    // Falls back to the "all favourites" text when no folder is chosen or the chosen id is not in
    // the list.
    const chosen = favorites.value.find((f) => !f.isAll && host.search.favoritesId !== '' && String(f.id) === String(host.search.favoritesId))
    return chosen?.name ?? host.texts.AllCollection ?? ''
  }

  return { favorites, collectExpand, collectEditMode, editFavorites, delFavorites, saving: saving.busy, loadFolders, choose, startEdit, remove, cancelEdit, save, currentName }
}
