// One paged order list: its rows and paging through the shell's paginator, the body of each page
// given by the screen (the tab on the list, the route's conditions on the results).
import { computed, ref } from 'vue'
import { usePaginator } from '@/app/shell/composables/use-paginator'
import { fetchOrderPage, fetchSubscribed } from './order-api'
import type { OrderListItem, OrderListQuery } from './records'

export function useOrderList(bodyOf: (page: number) => OrderListQuery | undefined) {
  const paginator = usePaginator<OrderListItem>(async (page) => {
    const body = bodyOf(page)
    if (!body) return undefined
    const answer = await fetchOrderPage(body)
    if (!answer.content) return undefined
    const totalPage = typeof answer.totalPage === 'number' ? answer.totalPage : 0
    // a further page that comes empty ends the list, whatever the count says
    return { rows: answer.content, totalPage: page > 1 && !answer.content.length ? page : totalPage }
  })

  const state = paginator.state
  /** the empty state may show: an answer has come since the last first page was asked */
  const answered = computed(() => state.value.phase === 'ready' || state.value.phase === 'done')
  /** the first page failed: the screen shows why, with a retry */
  const firstFailed = computed(() => state.value.phase === 'failed' && state.value.received === 0)
  /** a first page is on its way */
  const firstLoading = computed(() => state.value.phase === 'loading' && state.value.received === 0)
  /** the page count the list shell pages against: one more than received while one is asked */
  const knownTotal = computed(() => {
    const now = state.value
    if (now.phase === 'ready' || now.phase === 'done') return now.totalPage
    if (now.phase === 'loading' || now.phase === 'failed') return Math.max(now.asking, now.received + 1)
    return 0
  })

  const isSubscribed = ref(false)
  async function checkSubscription() {
    isSubscribed.value = await fetchSubscribed()
  }

  return {
    rows: paginator.rows,
    page: paginator.page,
    knownTotal,
    answered,
    firstFailed,
    firstLoading,
    isSubscribed,
    checkSubscription,
    refresh: paginator.refresh,
    loadNext: paginator.loadNext,
    reset: paginator.reset,
  }
}

export type OrderList = ReturnType<typeof useOrderList>
