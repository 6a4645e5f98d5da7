// One request per tap: while a submit runs, further taps send nothing.
import { readonly, ref, type Ref } from 'vue'

export interface SingleSubmit {
  /** true while a submit runs (for the button's loading state) */
  busy: Readonly<Ref<boolean>>
  /** runs the task unless one is running; undefined when the tap was ignored */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function useSingleSubmit(): SingleSubmit {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
