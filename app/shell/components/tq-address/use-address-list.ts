// One paged address list (system or personal): its rows, its paging state and the requests that feed them.
import { computed, reactive, ref } from 'vue'
import { asAddressRecords, fetchAddressPage, PAGE_SIZE, pagingOf, type AddressKind, type AddressRecord, type Paging } from './address'

export function useAddressList(kind: AddressKind, searchText: () => string | undefined = () => undefined) {
  const rows = ref<AddressRecord[]>([])
  const paging = reactive<Paging>({ page: 0, pageSize: PAGE_SIZE, count: 0, totalPage: 0 })
  /** the pull-up in progress (the kit's list sets it when it asks for more) */
  const loading = ref(false)
  /** a next page failed: the kit's list stops asking until the user taps to retry */
  const failed = ref(false)
  const loaded = ref(false)
  const finished = computed(() => paging.page >= paging.totalPage)
  // Every first page starts a new generation; answers of an older one are dropped, so the list
  // never ends on a search that the text in the field has moved past.
  let generation = 0

  function take(next: Paging) {
    Object.assign(paging, next)
  }

  async function loadFirst(text: string | undefined = searchText()) {
    const ticket = ++generation
    const answer = await fetchAddressPage(kind, 1, text)
    if (ticket !== generation) return
    const list = answer.isOk ? asAddressRecords(answer.content) : undefined
    if (!list) return
    rows.value = list
    take(pagingOf(answer, { ...paging, page: 1 }))
    failed.value = false
    loaded.value = true
  }

  /** The page after the last one loaded; a failure leaves the page number where it was. */
  async function loadNext() {
    if (finished.value) {
      loading.value = false
      return
    }
    const ticket = generation
    const page = paging.page + 1
    const answer = await fetchAddressPage(kind, page, searchText(), paging.pageSize)
    loading.value = false
    if (ticket !== generation) return
    const list = answer.isOk ? asAddressRecords(answer.content) : undefined
    if (!list) {
      failed.value = true
      return
    }
    rows.value = [...rows.value, ...list]
    take(pagingOf(answer, { ...paging, page }))
  }

  return { kind, rows, paging, loading, failed, loaded, finished, loadFirst, loadNext }
}

export type AddressList = ReturnType<typeof useAddressList>
