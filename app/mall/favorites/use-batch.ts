// Cancelling favourites, adding to the cart and moving into folders, one item at a time or in batch
// mode with the checked goods. Each runs one request per tap; the marks equal the `selected` keys.
import { ref, watch, type Ref } from 'vue'
import type { Router } from 'vue-router'
import type { PageTextBundle } from '@/app/texts/types'
import type { Id } from '@/app/shell/api/narrow'
import { showStyledToast } from '@/app/shell/feedback/feedback'
import { useSingleSubmit } from '@/app/shell/composables/use-single-submit'
import type { UserSite } from '@/app/shell/store/modules/area'
import { cancelFavorite, moveToFolders } from '@/app/mall/favorite-folders/folders'
import type { FolderId } from '@/app/mall/favorite-folders/api'
import { cartChoice, cartRecordOf, moveBody, TIP_MS } from './favorites'
import { batchAddCart, fetchUserSite } from './favorites-api'
import type { FavoriteItem, FavoriteListQuery } from './records'

export interface BatchHost {
  texts: PageTextBundle
  router: Router
  search: FavoriteListQuery
  lists: Readonly<Ref<FavoriteItem[]>>
  newSearch: () => Promise<unknown>
  /** asks before a mixed choice is added; true to go on */
  confirmMixed: () => Promise<boolean>
}

/**
 * Holds the marks and the batch mode, and runs the three actions through one shared submit guard.
 * An action that changes the list ends with `host.newSearch()`; an add to the cart leaves the list
 * as it is.
 */
export function useBatch(host: BatchHost) {
  const { texts } = host
  const selected = ref<string[]>([])
  const allSelected = ref(false)
  const batchMode = ref(false)
  // Kept after the first successful fetch for as long as this composable lives.
  let userSite: UserSite | undefined
  const submit = useSingleSubmit()

  function onSelectedChange(keys: string[]) {
    selected.value = keys
    // The length test keeps an empty list from counting as fully selected.
    allSelected.value = keys.length > 0 && keys.length === host.lists.value.length
  }

  const none = () => showStyledToast(texts.selectGoods ?? '', 'error', TIP_MS)

  function cancel(ids: Id[]) {
    if (!ids.length) return none()
    return submit.run(async () => {
      // On failure the list and the marks stay as they are, and no success toast appears.
      if (!(await cancelFavorite(ids))) return
      showStyledToast(texts.cancelcollectionTips ?? '', 'success')
      await host.newSearch()
    })
  }

  // A failed fetch stores nothing, so the next add asks again.
  async function siteOf(): Promise<UserSite | undefined> {
    if (!userSite) {
      const answer = await fetchUserSite()
      if (answer.content) userSite = answer.content
    }
    return userSite
  }

  // Without a site no cart request is sent, because the cart records need its codes.
  async function add(items: FavoriteItem[]) {
    const site = await siteOf()
    if (!site) return
    if (!(await batchAddCart(items.map((item) => cartRecordOf(item, site))))) return
    showStyledToast(texts.addShopCartSuccess ?? '', 'success')
    // Only a batch add leads to the cart; a single add stays on the page.
    if (batchMode.value) void host.router.push('/cart')
  }

  function addToCart(ids: Id[]) {
    if (!ids.length) return none()
    // Chosen before the guard starts, so a choice with nothing to add ends in a toast without
    // occupying it.
    const choice = cartChoice(ids, host.lists.value)
    if (choice.kind === 'none') return showStyledToast(texts[choice.message] ?? '', 'error', TIP_MS)
    return submit.run(async () => {
      // The question is asked inside the guarded run, so `busy` can cover the dialog as well as
      // the request.
      if (choice.kind === 'confirm' && !(await host.confirmMixed())) return
      await add(choice.items)
    })
  }

  // Works on the checked goods, not on ids passed in, and does not test for an empty selection
  // itself; `none` is returned for callers to use.
  function move(favoritesIds: FolderId[]) {
    return submit.run(async () => {
      if (!(await moveToFolders(moveBody(selected.value, favoritesIds, host.lists.value, host.search.favoritesId)))) return
      showStyledToast(texts.TransferSuccess ?? '')
      await host.newSearch()
    })
  }

  // a further page brings unchecked rows: the select-all box follows the marks, not the last tap
  watch(
    () => host.lists.value.length,
    () => {
      // With 20 of 20 rows marked, a further page of 20 makes it 20 of 40 and clears the box.
      allSelected.value = selected.value.length > 0 && selected.value.length === host.lists.value.length
    },
  )

  return { selected, allSelected, batchMode, busy: submit.busy, onSelectedChange, cancel, addToCart, move, none }
}
