// Brings a scroll area back to its top in the list shell's time, with its easing.
import { onBeforeUnmount, type Ref } from 'vue'
import { scrollTopAt, TO_TOP_MS } from '../components/list/list'

export function useScrollToTop(area: Readonly<Ref<HTMLElement | undefined>>): () => void {
  let frame = 0
  onBeforeUnmount(() => cancelAnimationFrame(frame))
  return function toTop() {
    const el = area.value
    if (!el) return
    cancelAnimationFrame(frame)
    const from = el.scrollTop
    // already at the top: no animation to hold the area against the user's own scroll
    if (from === 0) return
    const start = performance.now()
    const step = () => {
      const elapsed = performance.now() - start
      el.scrollTop = scrollTopAt(from, elapsed, TO_TOP_MS)
      if (elapsed < TO_TOP_MS) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }
}
