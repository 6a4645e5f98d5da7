// One run of an editor's load, and whether it failed: a run that ends with the page still loading
// never placed its application, whichever step stopped it, so the page offers to run it again.
import { ref, type Ref } from 'vue'

export interface LoadAttempt {
  /** the last run ended without placing the application */
  failed: Ref<boolean>
  /** runs the load from its first step */
  attempt: () => Promise<void>
}

export function useLoadAttempt(run: () => Promise<unknown>, loading: Ref<boolean>): LoadAttempt {
  const failed = ref(false)
  async function attempt(): Promise<void> {
    failed.value = false
    try {
      await run()
    } catch {
      // the page's own steps have told what went wrong
    }
    failed.value = loading.value
  }
  return { failed, attempt }
}
