// What a paged screen hands the list shell: its rows and paging, and the answers to the shell's pulls.
import { computed, type ComputedRef, type Ref } from 'vue'
import type { Paginator } from '../../composables/use-paginator'
import type { NextPageRequest, RefreshRequest } from './list'

/** The paging a screen lists through the shell: the shell's paginator, or a screen's own steps over one. */
export type ListShellSource<T> = Pick<Paginator<T>, 'rows' | 'page' | 'loadNext'> & {
  totalPage: Readonly<Ref<number>>
  /** the pull-down's request: the first page anew */
  refresh: () => Promise<boolean>
}

export interface ListShellBinding<T> {
  list: T[]
  page: number
  totalPage: number
  onRefreshList: (request: RefreshRequest) => void
  onRequestNextPage: (request: NextPageRequest) => void
}

/** `v-bind` it on the shell: the pulls end when their page has come, or failed. */
export function listShellBinding<T>(source: ListShellSource<T>): ComputedRef<ListShellBinding<T>> {
  function onRefreshList(request: RefreshRequest) {
    void source.refresh().then(request.done)
  }
  function onRequestNextPage(request: NextPageRequest) {
    void source.loadNext().then(request.done)
  }
  return computed(() => ({
    list: source.rows.value,
    page: source.page.value,
    totalPage: source.totalPage.value,
    onRefreshList,
    onRequestNextPage,
  }))
}
