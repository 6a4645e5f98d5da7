// The search page's search: the record of choices, the channel's conditions, the paged goods and the
// facet lists of the newest answer. Only the newest search's answers apply.
import { reactive, ref, shallowRef } from 'vue'
import { usePaginator } from '@/app/shell/composables/use-paginator'
import { useLatest } from '@/app/shell/composables/use-latest'
import type { ShellStore } from '@/app/shell/store'
import type { UserSite } from '@/app/shell/store/modules/area'
import { emptyAreaData, siteAreaData, siteText, type cityAreaData } from '@/app/shell/components/area-com/area-com'
import { isCompleteSite } from '@/app/mall/home/home'
import { searchTextsOf, type PurPage, type SearchItem } from './records'
import { cleanMarkup } from './markup'
import { fetchChannelPage, fetchConditions, fetchJdConfig, fetchSearchPage } from './search-api'
import {
  areaOfSite,
  emptySearch,
  emptySearchList,
  isSilentChannel,
  SEARCH_PAGE_SIZE,
  searchBody,
  type SearchList,
} from './search'

export const MARKUP_FIELDS = ['name', 'materiel', 'supplierName', 'orgName'] as const

export interface SearchHost {
  store: ShellStore
  /** the name of the JD facet's one entry */
  jdName: string
}

export function useSearch({ store, jdName }: SearchHost) {
  const search = reactive(emptySearch())
  const conditions = shallowRef<Record<string, unknown>>({})
  const pageInfo = shallowRef<PurPage>({})
  const searchList = shallowRef<SearchList>(emptySearchList(jdName))
  const isShowList = ref(false)
  const hasJDConfig = ref(false)
  const selectArea = ref('')
  const cityAreaData = shallowRef<cityAreaData>(emptyAreaData())
  // the facet lists follow the same turns as the rows: a new search voids older answers
  const facetTurn = useLatest()

  const paginator = usePaginator<SearchItem>(async (page) => {
    const turn = page === 1 ? facetTurn.next() : facetTurn.current()
    const answer = await fetchSearchPage(searchBody(search, conditions.value, page, SEARCH_PAGE_SIZE), jdName)
    if (!answer.content) return undefined
    // each received item gets its own reactive record, so its collected mark redraws when tapped
    const html = await cleanMarkup(answer.content.items.map(searchTextsOf), MARKUP_FIELDS)
    const items = answer.content.items.map((item, i) => reactive({ ...item, html: html[i] }) as SearchItem)
    if (turn()) searchList.value = answer.content.searchList
    return { rows: items, totalPage: answer.content.totalPage }
  }, { key: (item) => String(item.mallSkuId) })

  function applySite(site: Partial<UserSite>) {
    search.area = areaOfSite(site)
    selectArea.value = siteText(site)
    cityAreaData.value = siteAreaData(site)
  }

  async function takeSite() {
    const site = store.state.area.site
    if (isCompleteSite(site)) {
      applySite(site as UserSite)
      return
    }
    const answer = await store.dispatch('getSite')
    if (answer.code === 'success' && answer.success === true && answer.content) applySite(answer.content)
  }

  async function loadChannel(code: string) {
    const page = await fetchChannelPage(code)
    pageInfo.value = page.isOk ? (page.content ?? {}) : {}
    const found = await fetchConditions(pageInfo.value.sysPurPageCode)
    conditions.value = found.isOk ? (found.content ?? {}) : {}
  }

  async function loadJdConfig() {
    const answer = await fetchJdConfig()
    if (answer.content === true) {
      hasJDConfig.value = true
      search.inStock = 1
    }
  }

  /** A search from the first page; a "006" channel without conditions sends nothing. */
  async function newSearch(): Promise<boolean> {
    if (isSilentChannel(pageInfo.value, conditions.value)) {
      isShowList.value = true
      return false
    }
    // shown once the rows are in: before, an empty list would flash the empty state
    const arrived = await paginator.refresh()
    if (arrived) isShowList.value = true
    return arrived
  }

  return { search, conditions, pageInfo, searchList, isShowList, hasJDConfig, selectArea, cityAreaData, paginator, applySite, takeSite, loadChannel, loadJdConfig, newSearch }
}

export type SearchState = ReturnType<typeof useSearch>
