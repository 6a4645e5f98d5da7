// The favourites list: the query with its folder and filters, the paged rows and the filter entries
// of the newest answer. Only the newest search's answers apply; a further page keeps the marks.
import { reactive, shallowRef } from 'vue'
import { usePaginator } from '@/app/shell/composables/use-paginator'
import { useLatest } from '@/app/shell/composables/use-latest'
import { cleanMarkup } from '@/app/mall/search/markup'
import { emptyFavoriteQuery, emptyFavoriteSearchList, markupOf, type FavoriteRow, type FavoriteSearchList } from './records'
import { fetchFavoritePage } from './favorites-api'
import { FAVORITE_PAGE_SIZE } from './favorites'

export interface FavoritesHost {
  /** a first page arrived: the marks are cleared */
  onFirstPage: () => void
}

const MARKUP = ['productName', 'materiel', 'supplierName', 'orgName'] as const

export function useFavorites({ onFirstPage }: FavoritesHost) {
  const search = reactive(emptyFavoriteQuery())
  const searchList = shallowRef<FavoriteSearchList>(emptyFavoriteSearchList())
  const turns = useLatest()

  const paginator = usePaginator<FavoriteRow>(async (page) => {
    const turn = page === 1 ? turns.next() : turns.current()
    search.page = page
    search.pageSize = FAVORITE_PAGE_SIZE
    const answer = await fetchFavoritePage({ ...search })
    if (!answer.content) return undefined
    const html = await cleanMarkup(answer.content.items.map(markupOf), MARKUP)
    if (turn()) searchList.value = answer.content.searchList
    return { rows: answer.content.items.map((item, i) => ({ item, html: html[i] })), totalPage: answer.content.totalPage }
  }, { key: (row) => String(row.item.mallSkuId) })

  async function newSearch(): Promise<boolean> {
    const arrived = await paginator.refresh()
    if (arrived) onFirstPage()
    return arrived
  }

  /** A filter entry: the chosen one again clears to null, another replaces it. */
  function onFilter(key: 'mallCategoryId' | 'supplierId', value: string | number) {
    search[key] = search[key] !== null && search[key] !== '' && String(search[key]) === String(value) ? null : value
    void newSearch()
  }

  function onReset() {
    search.supplierId = null
    search.mallCategoryId = null
    void newSearch()
  }

  return { search, searchList, paginator, newSearch, onFilter, onReset }
}
