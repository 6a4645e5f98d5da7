// A popup whose code is fetched on its first opening: made then, shown once it is here.
import { nextTick, ref, shallowRef } from 'vue'

const RETRY_MS = 20

export function useLazyPopup<T extends { show(): void }>() {
  const made = ref(false)
  const instance = shallowRef<T>()

  async function open() {
    made.value = true
    await nextTick()
    const show = () => (instance.value ? instance.value.show() : setTimeout(show, RETRY_MS))
    show()
  }

  return { made, instance, open }
}
