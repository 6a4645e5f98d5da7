// One paged address list (system or personal): its rows, its paging state and the requests that feed them.
import { computed, ref } from 'vue'
import { usePaginator, type PageAnswer, type Paginator } from '../../composables/use-paginator'
import { fetchAddressPage, PAGE_SIZE, pagingOf, type AddressKind, type AddressRecord, type Paging } from './address'

interface AddressPage extends PageAnswer<AddressRecord> {
  paging: Paging
}

export function useAddressList(kind: AddressKind, searchText: () => string | undefined = () => undefined) {
  // the text of the newest first page; a first page asked again (its retry) repeats that search
  let firstText: string | undefined
  const paginator: Paginator<AddressRecord, AddressPage> = usePaginator(async (page): Promise<AddressPage | undefined> => {
    // further pages ask with the page size of the last answer
    const answer = await (page === 1
      ? fetchAddressPage(kind, 1, firstText)
      : fetchAddressPage(kind, page, searchText(), paginator.last.value?.paging.pageSize))
    if (!answer.isOk || !answer.content) return undefined
    const paging = pagingOf(answer, { page, pageSize: PAGE_SIZE, count: 0, totalPage: 0 })
    return { rows: answer.content, totalPage: paging.totalPage, paging }
  })
  const { rows, loading, failed } = paginator
  // nothing asked yet counts as the end: the kit's list asks for no page before the first one
  const finished = computed(() => paginator.finished.value || paginator.state.value.phase === 'idle')
  /** a first page has arrived: from then on an empty list says so */
  const loaded = ref(false)
  const paging: Readonly<Paging> = {
    get page() {
      return paginator.page.value
    },
    get pageSize() {
      return paginator.last.value?.paging.pageSize ?? PAGE_SIZE
    },
    get count() {
      return paginator.last.value?.paging.count ?? 0
    },
    get totalPage() {
      return paginator.totalPage.value
    },
  }

  /** A newer first page drops every answer of the older list, so it never ends on a search the field has moved past. */
  async function loadFirst(text: string | undefined = searchText()) {
    firstText = text
    if (await paginator.refresh()) loaded.value = true
  }

  /** The page after the last one received; after a failure the failed page again, never the one after it. */
  async function loadNext() {
    if (await paginator.loadNext()) loaded.value = true
  }

  return { kind, rows, paging, loading, failed, loaded, finished, loadFirst, loadNext }
}

export type AddressList = ReturnType<typeof useAddressList>
