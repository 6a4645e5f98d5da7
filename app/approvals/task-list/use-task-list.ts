// The task rows of one tab, paged, and the procurement methods asked once after the first page.
import { ref, shallowRef, type Ref } from 'vue'
import { usePaginator, type Paginator } from '@/app/shell/composables/use-paginator'
import { getTaskPage, getTemplateSearch } from '../workbench/workbench-api'
import type { ProcurementMethod } from '../workbench/documents'
import { finishedOf, pagingBody, readTasks, tabOf, type ApprovalTask } from './task-list'

export interface TaskListHost {
  /** the query's `approvalStatus` as it came, or absent */
  approvalStatus: unknown
  /** the query's `status` */
  status: unknown
}

export interface TaskList {
  tab: Ref<number>
  paginator: Paginator<ApprovalTask>
  /** the last known number of pages, kept while a page is on its way */
  totalPage: Ref<number>
  methods: Ref<ProcurementMethod[]>
  /** whether the latest first page failed (the list offers to ask again) */
  firstFailed: Ref<boolean>
  start(): Promise<void>
  changeTab(value: number): Promise<boolean>
  refresh(): Promise<boolean>
  loadNext(): Promise<boolean>
}

export function useTaskList(host: TaskListHost): TaskList {
  const tab = ref(tabOf(host.status))
  const finished = finishedOf(host.approvalStatus)
  const totalPage = ref(0)
  const firstFailed = ref(false)
  const methods = shallowRef<ProcurementMethod[]>([])
  let methodsAsked = false

  const paginator = usePaginator<ApprovalTask>(
    async (page) => {
      const answer = await getTaskPage(pagingBody(tab.value, finished, page), readTasks)
      if (answer.code !== 'success') return undefined
      const total = typeof answer.totalPage === 'number' ? answer.totalPage : 0
      totalPage.value = total
      return { rows: answer.content ?? [], totalPage: total }
    },
    { key: (task) => task.id },
  )

  async function askMethods() {
    if (methodsAsked) return
    methodsAsked = true
    const answer = await getTemplateSearch()
    if (answer.isOk && answer.content) methods.value = answer.content
  }

  async function first(from: 0 | 1): Promise<boolean> {
    const ok = await paginator.refresh(from)
    firstFailed.value = !ok && paginator.failed.value
    return ok
  }

  async function start() {
    await first(1)
    // after the first answer, whatever it was
    await askMethods()
  }

  function changeTab(value: number) {
    tab.value = value
    return first(1)
  }

  return { tab, paginator, totalPage, methods, firstFailed, start, changeTab, refresh: () => first(0), loadNext: () => paginator.loadNext() }
}
