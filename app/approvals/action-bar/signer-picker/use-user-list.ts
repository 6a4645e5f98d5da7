// The signer picker's user list: the filter, the search, one paginator and the choice.
import { computed, reactive, ref } from 'vue'
import { usePaginator } from '@/app/shell/composables/use-paginator'
import type { Id } from '@/app/shell/api/narrow'
import { getUserPage } from '../../approvals-api'
import type { PickedUser } from '../../records'

export const PAGE_SIZE = 10

export interface UserListHost {
  /** the opinion form's current signers */
  selected: PickedUser[]
  /** no user in this organisation or search */
  onEmpty(): void
  /** a page with users arrived */
  onUsers(): void
}

const FILTER_FIELDS = ['userCode', 'userName', 'orgId', 'mobile', 'loginName', 'userStatus', 'createStartTime', 'createEndTime', 'selectOrgId'] as const

export function userListBody(filter: Record<string, unknown>, page: number, vagueName: string): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const field of FILTER_FIELDS) body[field] = filter[field] ?? ''
  body.page = page
  body.pageSize = PAGE_SIZE
  body.vagueName = vagueName
  return body
}

export function useUserList(host: UserListHost) {
  const filter = reactive<Record<string, Id>>(Object.fromEntries(FILTER_FIELDS.map((field) => [field, ''])))
  const searchText = ref('')
  const searched = ref(false)
  const choice = ref<PickedUser[]>(host.selected.map((user) => ({ ...user })))
  const ticked = reactive(new Set<string>())
  // after a pull-down the service is asked from page 0, so every later page number is one lower
  let offset = 0

  const paginator = usePaginator<PickedUser>(
    async (pageNo) => {
      const sent = pageNo - offset
      const answer = await getUserPage(userListBody(filter, sent, searched.value ? searchText.value : ''))
      if (!answer.isOk || !answer.content) return undefined
      if (!((answer.count ?? 0) > 0)) {
        host.onEmpty()
        return undefined
      }
      return { rows: answer.content, totalPage: (answer.totalPage ?? 0) + offset }
    },
    { key: (user) => user.code },
  )

  function tickChosen() {
    const chosen = new Set(choice.value.map((user) => user.code))
    for (const user of paginator.rows.value) if (chosen.has(user.code)) ticked.add(user.code)
  }

  async function ask(run: () => Promise<boolean>, replace: boolean): Promise<boolean> {
    const arrived = await run()
    if (arrived) {
      // a replaced list arrives unticked
      if (replace) ticked.clear()
      tickChosen()
      host.onUsers()
    }
    return arrived
  }

  function firstPage(fromPullDown = false) {
    offset = fromPullDown ? 1 : 0
    return ask(() => paginator.refresh(), true)
  }

  return {
    filter,
    searchText,
    paginator,
    choice,
    ticked,
    chosenCount: computed(() => choice.value.length),
    pickOrganisation(id: Id | undefined) {
      filter.orgId = id ?? ''
      return firstPage()
    },
    search() {
      searched.value = true
      return firstPage()
    },
    pullDown: () => firstPage(true),
    loadNext: () => ask(() => paginator.loadNext(), false),
    toggle(user: PickedUser, on: boolean) {
      if (on) ticked.add(user.code)
      else ticked.delete(user.code)
    },
    /** adds the ticked users not yet chosen, in list order; unticking never removes a chosen one */
    confirmTicked() {
      const chosen = new Set(choice.value.map((user) => user.code))
      for (const user of paginator.rows.value) {
        if (!ticked.has(user.code) || chosen.has(user.code)) continue
        chosen.add(user.code)
        choice.value.push({ ...user, checked: true })
      }
    },
    clear() {
      choice.value = []
    },
  }
}
