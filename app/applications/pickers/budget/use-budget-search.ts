// The budget selects' remote search: a newer search voids an older one's answer, and only an answer
// that was asked last and came back sound replaces the options.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Narrowed } from '@/app/shell/api/call'
import { useLatest } from '@/app/shell/composables/use-latest'

export interface BudgetSearch<T> {
  options: ShallowRef<T[]>
  loading: Ref<boolean>
  /** the new options, or undefined when a newer search came first or the answer failed */
  search<R>(ask: () => Promise<Narrowed<R[]>>, option: (row: R) => T): Promise<T[] | undefined>
}

export function useBudgetSearch<T>(): BudgetSearch<T> {
  const options = shallowRef<T[]>([])
  const loading = ref(false)
  const searches = useLatest()
  async function search<R>(ask: () => Promise<Narrowed<R[]>>, option: (row: R) => T): Promise<T[] | undefined> {
    const turn = searches.next()
    loading.value = true
    const answer = await ask()
    if (!turn()) return undefined
    loading.value = false
    if (!answer.isOk) return undefined
    options.value = (answer.content ?? []).map(option)
    return options.value
  }
  return { options, loading, search }
}
